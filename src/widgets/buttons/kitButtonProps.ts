import type { ButtonHTMLAttributes, Ref } from "react";

/**
 * What every kit button takes: the native button's attributes and events, a `ref`, and a `className` that places
 * the button (margins, grid area, absolute position) and never changes its look; the look is the variant's.
 */
export type KitButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & {
  /** "button" unless the button sends its form. */
  readonly type?: "button" | "submit";
  readonly ref?: Ref<HTMLButtonElement>;
};

export const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(" ");
