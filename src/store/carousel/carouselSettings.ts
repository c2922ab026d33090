import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The store carousel shows at most this many offers. */
export const CAROUSEL_MAX_ITEMS = 8;
export const CAROUSEL_SLIDE_INTERVAL_MS = 7000;
export const CAROUSEL_SLIDE_ANIMATION_MS = 800;
/** Shortly after the store opens the carousel goes back to its first offer. */
export const CAROUSEL_BACK_TO_FIRST_AFTER_MS = 2000;
export const CAROUSEL_BACK_TO_FIRST_ANIMATION_MS = 1200;

export interface CarouselSettings {
  readonly viewportFraction: number;
  readonly aspectRatio: number;
  readonly shrinkFactor: number;
}

/** The side margin of the store's sections on phones and tablets. */
export const STORE_SECTION_MARGIN = 20;
/** The margin of each card on its carousel page. */
export const CAROUSEL_ITEM_MARGIN = 7;

/**
 * The wide layout shows more of the neighbouring offers and shrinks them more. On phones and tablets the middle
 * card lines up with the sections above and below it (their 20 px margins), the neighbours peeking in beside it;
 * without a measured width the page is nine tenths of it.
 */
export function carouselSettings(mode: ScreenSizeMode, contentWidth = 0): CarouselSettings {
  const wide = mode === ScreenSizeMode.LongScape;
  const nominal = wide ? 0.7 : 0.9;
  const aligned = (contentWidth - 2 * (STORE_SECTION_MARGIN - CAROUSEL_ITEM_MARGIN)) / contentWidth;
  const viewportFraction = !wide && contentWidth > 0 && aligned > 0 ? aligned : nominal;
  return { viewportFraction, aspectRatio: 2 / nominal + 0.2, shrinkFactor: wide ? 0.5 : 0.4 };
}
