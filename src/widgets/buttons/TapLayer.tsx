import { ButtonBase } from "./ButtonBase";
import { classes, type KitButtonProps } from "./kitButtonProps";
import styles from "./TapLayer.module.css";

export type TapLayerProps = KitButtonProps;

/**
 * A press area laid over content the screen draws beside it (a video, a bubble): a button with no look, reset to
 * nothing but its focus ring, that the screen sizes and places through `className` and `style`. It holds no
 * content, so what it covers may be any block; its name comes from `aria-label`.
 */
export function TapLayer({ className, ...props }: TapLayerProps) {
  return <ButtonBase {...props} className={classes(styles.layer, className)} />;
}
