/** The width of one step card of the kit's home screen. */
export const STEP_CARD_WIDTH = 86.52380952380953;
const SIDE = 32;

/** How the step cards sit: a centred row with a gap, or a row that scrolls sideways (16 before and after). */
export type StepRowLayout =
  { readonly kind: "centred"; readonly gap: number } | { readonly kind: "scroll"; readonly gap: number };

/**
 * The step row for n cards in a row `width` wide: 6 between cards while they fit with room to spare; a smaller
 * even gap (at least 2) while they still fit; else a scrolling row whose gap leaves a part of the next card in
 * view. A row of one card or none, or too narrow for one, never divides by zero: its gap is the smallest one.
 */
export function stepRowLayout(n: number, width: number): StepRowLayout {
  const count = Math.max(0, Math.floor(n));
  const w = STEP_CARD_WIDTH;
  if (width - (6 * (count - 1) + w * count) - SIDE > 0) return { kind: "centred", gap: 6 };
  if (count > 1) {
    const gap = (width - (w * count + SIDE)) / (count - 1);
    if (gap >= 2) return { kind: "centred", gap };
  }
  const x = (width - 33.304761904761904) / 88.52380952380953;
  const gap = 2 + ((x - Math.floor(x)) * w) / x;
  return { kind: "scroll", gap: Number.isFinite(gap) && x > 0 ? gap : 2 };
}
