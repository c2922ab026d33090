import { ButtonBase } from "./ButtonBase";
import styles from "./kitButtons.module.css";
import { classes, type KitButtonProps } from "./kitButtonProps";

/**
 * `plain` the icon alone, `surface` a white disc under it, `glass` a faint white disc on a dark backdrop, `onDark`
 * the icon alone on a dark bar.
 */
export type IconTone = "plain" | "surface" | "glass" | "onDark";

export type IconButtonProps = KitButtonProps & {
  readonly tone: IconTone;
  /** 36 or 48 px round (`large` unless told); the touch area is 44 px or more either way. */
  readonly size?: "small" | "large";
  /** The icon is the only content, so the button is named by its label. */
  readonly "aria-label": string;
};

/**
 * A round button holding an icon (its children: an SVG, a picture, a counter beside it). It shrinks a little while
 * pressed; `aria-disabled` lets it keep focus while it ignores pointers.
 */
export function IconButton({ tone, size = "large", className, ...rest }: IconButtonProps) {
  return (
    <ButtonBase
      className={classes(styles.icon, styles[`icon_${size}`], styles[`icon_${tone}`], className)}
      {...rest}
    />
  );
}
