import { ButtonBase } from "./ButtonBase";
import styles from "./kitButtons.module.css";
import { classes, type KitButtonProps } from "./kitButtonProps";

/**
 * What the pill's fill says: `primary` the screen's main action, `action` and `success` the kit's friendly
 * gradients (play, claim), `confirm` a quiet yes inside a tip, `attention` the first-time pop-ups' call, `enter`
 * and `claim` a challenge's way in and its prize, `seasonPass`/`seasonPassHolder` the way in with the pass,
 * `tutorial` a tutorial bubble's answer, `secondary` the lesser choice beside a primary, `outline` a choice
 * drawn on the page.
 */
export type PillTone =
  | "primary"
  | "action"
  | "success"
  | "confirm"
  | "attention"
  | "enter"
  | "claim"
  | "seasonPass"
  | "seasonPassHolder"
  | "tutorial"
  | "secondary"
  | "outline";

export type PillSize = "small" | "medium" | "large";

export type PillButtonProps = KitButtonProps & {
  readonly tone: PillTone;
  /** 40, 44 or 52 px high (`medium` unless told). */
  readonly size?: PillSize;
};

/**
 * The kit's labelled action: a rounded pill in a tone of the theme. It sinks a little while pressed; disabled (or
 * `aria-disabled`) it turns grey and drops its shadow.
 */
export function PillButton({ tone, size = "medium", className, ...rest }: PillButtonProps) {
  return <ButtonBase className={classes(styles.pill, styles[size], styles[tone], className)} {...rest} />;
}
