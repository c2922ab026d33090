import { useState, type CSSProperties, type MouseEvent, type PointerEvent } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { defaultScaleEasing } from "./CurveSpring";
import { classes, type KitButtonProps } from "./kitButtonProps";
import { useLongPress } from "./useLongPress";
import styles from "./ButtonBase.module.css";

/**
 * What a press does to the whole button: `none` leaves it to the member's look (a pill's sink, an icon's shrink on
 * `:active`), `shrink` scales it to 95 % while a pointer holds it, `spring` shrinks it to `pressScale` on the press
 * spring and dims it, and brings it back from wherever it got to.
 */
export type PressEffect = "none" | "shrink" | "spring";

/**
 * The ink drawn over the button while pressed: `dark` a dark wash, `ripple` a wash spreading from the centre,
 * `rippleIcon` the same in a disc of `--splash-size` around an icon, `splash` a grey disc of `--splash-size` that
 * also shows on hover, `white` a white wash.
 */
export type InkEffect = "none" | "dark" | "ripple" | "rippleIcon" | "splash" | "white";

export type ButtonBaseProps = KitButtonProps & {
  readonly press?: PressEffect;
  /** The scale a `spring` press reaches (0.95 unless told). */
  readonly pressScale?: number;
  /** Which pointers show the press: any (the default), or only a mouse holding its primary button alone. */
  readonly pressBy?: "any" | "primaryMouse";
  readonly ink?: InkEffect;
  readonly onLongPress?: () => void;
  /**
   * `hold`: held for the long-press time, and the click that ends it is no tap; `contextMenu`: the platform's
   * own long press (a right click, a touch held until the menu would open).
   */
  readonly longPressBy?: "hold" | "contextMenu";
  readonly clock?: Clock;
  /** As the pointer lands, before any action (the haptic tick). */
  readonly onPressStart?: () => void;
};

const INK: Record<InkEffect, string | undefined> = {
  none: undefined,
  dark: styles.inkDark,
  ripple: styles.inkRipple,
  rippleIcon: classes(styles.inkRipple, styles.inkRippleIcon),
  splash: styles.inkSplash,
  white: styles.inkWhite,
};

const PRESSED_OPACITY = 0.9;

/**
 * The one `<button>` of the kit's button family: every member renders through it. It carries the native
 * button's attributes, the focus ring, the disabled cursor, the press effect and its ink, and the long press;
 * the member adds its look through `className`. The action runs on release, as the browser's click.
 */
export function ButtonBase({
  press = "none",
  pressScale = 0.95,
  pressBy = "any",
  ink = "none",
  onLongPress,
  longPressBy = "hold",
  clock = systemClock,
  onPressStart,
  type = "button",
  className,
  style,
  disabled,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onContextMenu,
  onClick,
  ...rest
}: ButtonBaseProps) {
  const [pressed, setPressed] = useState(false);
  const held = useLongPress(clock, longPressBy === "hold" ? onLongPress : undefined);
  const tracks = press !== "none" || onPressStart !== undefined;

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(e);
    if (disabled) return;
    held.start();
    onPressStart?.();
    const shows = pressBy === "any" || (e.pointerType === "mouse" && e.buttons === 1);
    if (tracks && shows) setPressed(true);
  };
  const release =
    (handler: ((e: PointerEvent<HTMLButtonElement>) => void) | undefined) =>
    (e: PointerEvent<HTMLButtonElement>) => {
      handler?.(e);
      held.stop();
      setPressed(false);
    };
  const click = (e: MouseEvent<HTMLButtonElement>) => {
    if (held.consumeClick()) return;
    onClick?.(e);
  };
  const contextMenu = (e: MouseEvent<HTMLButtonElement>) => {
    onContextMenu?.(e);
    if (!onLongPress) return;
    e.preventDefault();
    if (longPressBy === "contextMenu") onLongPress();
  };

  const springStyle: CSSProperties | undefined =
    press === "spring"
      ? {
          ...style,
          transform: `scale(${pressed ? pressScale : 1})`,
          opacity: pressed ? PRESSED_OPACITY : 1,
          transitionTimingFunction: `${defaultScaleEasing()}, ease`,
        }
      : style;
  return (
    <button
      type={type}
      className={classes(
        styles.base,
        press === "shrink" && styles.shrink,
        press === "spring" && styles.spring,
        INK[ink],
        className,
      )}
      style={springStyle}
      disabled={disabled}
      data-pressed={pressed || undefined}
      onPointerDown={down}
      onPointerUp={release(onPointerUp)}
      onPointerCancel={release(onPointerCancel)}
      onPointerLeave={release(onPointerLeave)}
      onContextMenu={onLongPress || onContextMenu ? contextMenu : undefined}
      onClick={click}
      {...rest}
    />
  );
}
