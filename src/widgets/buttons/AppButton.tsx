/*
 * Turns one `type` prop into one of three press hosts: `ScaleTap`, `XButton` or `ButtonBase`.
 * `AppButton` first works out whether the button has an action, then wraps the result of `body` in
 * the pointer cursor when it has. `body` switches on `type`, which also narrows the props to that
 * variant's own fields, and fills in the defaults. Nothing here holds state; press tracking and
 * long presses belong to the hosts.
 */
import type { CSSProperties, ReactNode } from "react";
import { ButtonBase } from "./ButtonBase";
import { ScaleTap } from "./ScaleTap";
import { XButton, type XButtonTheme } from "./XButton";
import styles from "./AppButton.module.css";

export type AppButtonType = "ripple" | "rippleIcon" | "scale" | "scaleHaptic" | "xClose";

interface Common {
  readonly onPressed?: () => void;
  readonly "aria-label"?: string;
  /** For a ripple button that shows and hides a part below it. */
  readonly "aria-expanded"?: boolean;
}

/**
 * A union discriminated by `type`: a prop such as `childSize` or `onLongPress` is accepted only on
 * the variants that declare it.
 */
export type AppButtonProps =
  | (Common & {
      readonly type: "ripple";
      readonly children: ReactNode;
      readonly onLongPress?: () => void;
      readonly borderRadius?: string;
    })
  | (Common & {
      readonly type: "rippleIcon";
      /** The icon. */
      readonly children: ReactNode;
      readonly iconPadding?: number;
      readonly splashRadius?: number;
    })
  | (Common & {
      readonly type: "scale";
      readonly children: ReactNode;
      readonly onLongPress?: () => void;
      readonly borderRadius?: string;
    })
  | (Common & {
      readonly type: "scaleHaptic";
      readonly children: ReactNode;
      /** The least size of the decorated box (40 x 48 unless told). */
      readonly childSize?: { readonly width: number; readonly height: number };
      /** A theme colour or gradient token, e.g. "var(--kit-gradient-action)". */
      readonly background?: string;
      readonly border?: string;
      readonly borderRadius?: string;
      readonly padding?: string;
    })
  | (Common & {
      readonly type: "xClose";
      readonly xButtonTheme: XButtonTheme;
      readonly isDisabled?: boolean;
      readonly opacity?: number;
      readonly splashRadius?: number;
    });

/** A pointer cursor for buttons that do something; others keep the default. */
export function CursorWrapper({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  return enabled ? <ButtonCursor>{children}</ButtonCursor> : <>{children}</>;
}

export function ButtonCursor({ children }: { readonly children: ReactNode }) {
  return <span className={styles.cursor}>{children}</span>;
}

/**
 * The kit's general button; `type` picks its press behaviour on the family's base: `ripple` and `rippleIcon` the
 * ripple ink (round, around an icon), `scale` the spring (`ScaleTap`), `scaleHaptic` the spring over a filled
 * box, `xClose` the close cross (`XButton`).
 */
export function AppButton(props: AppButtonProps) {
  // Only some variants declare `onLongPress`, so the `in` test is needed before reading it. A long
  // press alone is enough to enable the button.
  const enabled = Boolean(props.onPressed || ("onLongPress" in props && props.onLongPress));
  // `xClose` gets the cursor even without `onPressed`; its disabled state travels separately, as
  // `isDisabled`.
  return <CursorWrapper enabled={enabled || props.type === "xClose"}>{body(props, enabled)}</CursorWrapper>;
}

/**
 * `enabled` is read only by the two ripple cases, since `ScaleTap` derives the same answer from
 * the handlers it is given.
 */
function body(props: AppButtonProps, enabled: boolean): ReactNode {
  switch (props.type) {
    // Without `scaleOnAnyPointer`, `ScaleTap` would animate only for a mouse holding its primary
    // button, and a finger would see no press. With `ink` left out it would draw its dark wash.
    case "scale":
      return (
        <ScaleTap
          onPressed={props.onPressed}
          onLongPress={props.onLongPress}
          borderRadius={props.borderRadius}
          ink="none"
          scaleOnAnyPointer
          aria-label={props["aria-label"]}
        >
          {props.children}
        </ScaleTap>
      );
    case "scaleHaptic": {
      const { width, height } = props.childSize ?? { width: 40, height: 48 };
      // Half the height rounds the ends fully: the default 40 x 48 box gets "24px". The same
      // radius goes to the wrapper and the box so their corners agree.
      const radius = props.borderRadius ?? `${height / 2}px`;
      // The width is only a minimum, so wide content stretches the box, while the height is fixed
      // and does not grow with the content.
      const style: CSSProperties = {
        minWidth: width,
        minHeight: height,
        height,
        background: props.background,
        border: props.border,
        padding: props.padding,
        borderRadius: radius,
      };
      return (
        <ScaleTap
          onPressed={props.onPressed}
          borderRadius={radius}
          ink="none"
          scaleOnAnyPointer
          aria-label={props["aria-label"]}
        >
          <span className={styles.decorated} style={style} data-testid="scale-haptic-box">
            {props.children}
          </span>
        </ScaleTap>
      );
    }
    // `??` replaces only a missing value, so an opacity of 0 is passed on as 0.
    case "xClose":
      return (
        <XButton
          theme={props.xButtonTheme}
          opacity={props.opacity ?? 1}
          isDisabled={props.isDisabled}
          splashRadius={props.splashRadius ?? 17}
          onPressed={props.onPressed}
          label={props["aria-label"]}
        />
      );
    // The stylesheet takes a diameter, so the radius is doubled: 17 becomes "34px". The unit is
    // written out because React adds no px to custom properties, and the key is cast because
    // `CSSProperties` does not list it.
    case "rippleIcon":
      return (
        <ButtonBase
          ink="rippleIcon"
          className={`${styles.ripple} ${styles.rippleIcon}`}
          style={{
            padding: props.iconPadding ?? 8,
            ["--splash-size" as string]: `${(props.splashRadius ?? 17) * 2}px`,
          }}
          disabled={!enabled}
          aria-label={props["aria-label"]}
          onClick={props.onPressed}
        >
          {props.children}
        </ButtonBase>
      );
    // With `contextMenu`, the long press comes from the browser's context menu event, and
    // `ButtonBase` hands no callback to its hold timer.
    case "ripple":
      return (
        <ButtonBase
          ink="ripple"
          className={styles.ripple}
          style={{ borderRadius: props.borderRadius }}
          disabled={!enabled}
          aria-label={props["aria-label"]}
          aria-expanded={props["aria-expanded"]}
          onClick={props.onPressed}
          onLongPress={props.onLongPress}
          longPressBy="contextMenu"
        >
          {props.children}
        </ButtonBase>
      );
  }
}
