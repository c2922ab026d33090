import { ButtonBase } from "./ButtonBase";
import type { KitButtonProps } from "./kitButtonProps";

export type PlainButtonProps = KitButtonProps;

/**
 * The kit's pressable surface with no look of its own: a marker, a tile, a card or a text link that the screen
 * draws through its `className`. It is the family's base with no press effect (type "button" unless told), so
 * keyboard, focus and the disabled state are the browser's; for a labelled action, use `AppButton` or
 * `BaseButton` instead.
 */
export function PlainButton(props: PlainButtonProps) {
  return <ButtonBase {...props} />;
}
