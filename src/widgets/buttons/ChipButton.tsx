import { ButtonBase } from "./ButtonBase";
import styles from "./kitButtons.module.css";
import { classes, type KitButtonProps } from "./kitButtonProps";

export type ChipButtonProps = KitButtonProps & {
  /** The chip on: a raised white pill. The screen says which state this is (`aria-selected`, `aria-pressed`). */
  readonly selected: boolean;
};

/** A small rounded choice in a row of them: tabs of a panel, filters. Its touch area is 44 px high. */
export function ChipButton({ selected, className, ...rest }: ChipButtonProps) {
  return <ButtonBase className={classes(styles.chip, selected && styles.chipOn, className)} {...rest} />;
}
