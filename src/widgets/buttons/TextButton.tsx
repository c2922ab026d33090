import { ButtonBase } from "./ButtonBase";
import styles from "./kitButtons.module.css";
import { classes, type KitButtonProps } from "./kitButtonProps";

/**
 * `accent` an action in a dialog's button row, `link` a row of an action sheet, `muted` an underlined way out
 * ("Play without signing in"), `onDark` a prompt on a dark overlay.
 */
export type TextTone = "accent" | "link" | "muted" | "onDark";

export type TextButtonProps = KitButtonProps & {
  readonly tone: TextTone;
  /**
   * `inline` a word-sized button at least 44 px high; `row` a full-width row of a sheet with a hairline above it;
   * `caps` a dialog action in capitals.
   */
  readonly shape?: "inline" | "row" | "caps";
  /** Bold label (the default, except in a row, where only the main action is bold). */
  readonly strong?: boolean;
};

/** A button that is only its label: no fill until hovered or pressed, when a soft wash shows behind it. */
export function TextButton({
  tone,
  shape = "inline",
  strong = shape !== "row",

  className,
  ...rest
}: TextButtonProps) {
  return (
    <ButtonBase
      className={classes(
        styles.text,
        styles[`text_${shape}`],
        styles[`text_${tone}`],
        strong && styles.strong,
        className,
      )}
      {...rest}
    />
  );
}
