import { ButtonBase } from "./ButtonBase";
import styles from "./kitButtons.module.css";
import { classes, type KitButtonProps } from "./kitButtonProps";

export type TileButtonProps = KitButtonProps & {
  /** `surface` a white card of stacked lines; `shade` a dark veil filling its cell ("+ 3 more"). */
  readonly tone: "surface" | "shade";
};

/** A pressable card: its content is text laid out in a column, drawn on the tone's surface. */
export function TileButton({ tone, className, ...rest }: TileButtonProps) {
  return <ButtonBase className={classes(styles.tile, styles[`tile_${tone}`], className)} {...rest} />;
}
