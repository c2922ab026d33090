/*
 * Draws a button whose enabled state comes from one source, whether `onPressed` was given. That
 * flag picks the label style, the background, the `aria-disabled` mark and the callback a click
 * reaches. `absorbing` works apart from it and is the one prop that sets the native `disabled`.
 */
import type { CSSProperties, ReactNode } from "react";
import { ButtonBase } from "../buttons/ButtonBase";
import { ButtonIcon, ButtonLabel } from "../buttons/ButtonParts";
import styles from "./pressables.module.css";

export interface IconActionButtonProps {
  readonly title: string;
  readonly icon?: ReactNode;
  readonly textColor?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly textShadow?: string;
  readonly padding?: string;
  /** Background while enabled: a theme gradient token. */
  readonly gradient?: string;
  readonly disabledColor?: string;
  /** Enabled when given. */
  readonly onPressed?: () => void;
  /** Hears taps while the button is disabled. */
  readonly onDisabledPressed?: () => void;
  readonly centered?: boolean;
  /**
   * Together with an icon this also gives the label its expanded class and adds an empty spacer
   * after it; without an icon only the button's own class changes.
   */
  readonly expanded?: boolean;
  readonly borderRadius?: string;
  readonly border?: string;
  readonly boxShadow?: string;
  readonly whiteSplash?: boolean;
  /** Swallows every input: the button reacts to nothing. */
  readonly absorbing?: boolean;
}

/** A gradient label button with an optional leading icon; disabled, it greys out but still reports taps. */
export function IconActionButton(props: IconActionButtonProps) {
  const enabled = props.onPressed !== undefined;
  // The caller's colour and shadow hold only while enabled; disabled, the label takes the kit's
  // grey and no shadow, whatever was passed.
  const labelStyle: CSSProperties = enabled
    ? {
        color: props.textColor ?? "var(--kit-on-accent)",
        fontSize: props.fontSize,
        fontWeight: props.fontWeight,
        letterSpacing: props.letterSpacing,
        textShadow: props.textShadow,
      }
    : {
        color: "var(--kit-disabled-label)",
        fontSize: props.fontSize,
        fontWeight: props.fontWeight,
        textShadow: "none",
      };
  const style: CSSProperties = {
    background: enabled
      ? (props.gradient ?? "var(--kit-gradient-action)")
      : (props.disabledColor ?? "var(--kit-disabled-background)"),
    border: props.border,
    boxShadow: props.boxShadow,
    borderRadius: props.borderRadius ?? "30px",
    padding: props.padding,
    justifyContent: props.centered ? "center" : "flex-start",
  };
  const label = (
    <ButtonLabel
      clamp
      className={`${styles.actionLabel} ${props.expanded && props.icon ? styles.actionLabelExpanded : ""}`}
      style={labelStyle}
    >
      {props.title}
    </ButtonLabel>
  );
  // The disabled look uses `aria-disabled` instead of the native attribute, because a natively
  // disabled button gets no click and `onDisabledPressed` would stay silent. `|| undefined` leaves
  // the attribute out altogether while enabled.
  return (
    <ButtonBase
      press="shrink"
      ink={props.whiteSplash ? "white" : "none"}
      className={[styles.action, props.expanded ? styles.actionExpanded : ""].join(" ")}
      style={style}
      disabled={props.absorbing}
      aria-disabled={!enabled || undefined}
      onClick={() => (enabled ? props.onPressed!() : props.onDisabledPressed?.())}
    >
      {props.icon && <ButtonIcon>{props.icon}</ButtonIcon>}
      {label}
      {props.icon && props.expanded && <span className={styles.actionSpacer} aria-hidden />}
    </ButtonBase>
  );
}
