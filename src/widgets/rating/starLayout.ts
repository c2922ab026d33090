/** The stars of a real-valued rating: full ones, the partial star at `whole` and its filled fraction. */
export function starFill(rating: number): readonly number[] {
  const whole = Math.trunc(rating);
  const part = Math.abs(rating - whole);
  return Array.from({ length: 5 }, (_, i) => (i < whole ? 1 : i === whole ? part : 0));
}

/** The placement of star i in a rating that is not flat: lifted by 2·i and shrinking from 1.0 to 0.2. */
export function starTransform(i: number, isFlat: boolean): { readonly lift: number; readonly scale: number } {
  return isFlat ? { lift: 0, scale: 1 } : { lift: 2 * i, scale: 0.2 * (5 - i) };
}
