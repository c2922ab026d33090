import type { ButtonHTMLAttributes, Ref } from "react";

export type PlainButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & {
  /** "button" unless the button sends its form. */
  readonly type?: "button" | "submit";
  readonly ref?: Ref<HTMLButtonElement>;
};

/**
 * The kit's pressable surface with no look of its own: a marker, a tile, a card or a text link that the screen
 * draws through its `className`. It is a real `<button>` (type "button" unless told), so keyboard, focus and the
 * disabled state are the browser's; for a labelled action, use `AppButton` or `BaseButton` instead.
 */
export function PlainButton({ type = "button", ...rest }: PlainButtonProps) {
  return <button type={type} {...rest} />;
}
