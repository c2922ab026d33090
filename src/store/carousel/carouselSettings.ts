import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The store carousel shows at most this many offers. */
export const CAROUSEL_MAX_ITEMS = 8;
export const CAROUSEL_SLIDE_INTERVAL_MS = 7000;
export const CAROUSEL_SLIDE_ANIMATION_MS = 800;
/** Shortly after the store opens the carousel goes back to its first offer. */
export const CAROUSEL_BACK_TO_FIRST_AFTER_MS = 2000;
export const CAROUSEL_BACK_TO_FIRST_ANIMATION_MS = 1200;
/** A carousel of one offer draws itself once more after this, when its offer's picture has had time to load. */
export const CAROUSEL_SINGLE_REBUILD_AFTER_MS = 5000;

export interface CarouselSettings {
  readonly viewportFraction: number;
  readonly aspectRatio: number;
  readonly shrinkFactor: number;
}

/** The wide layout shows more of the neighbouring offers and shrinks them more. */
export function carouselSettings(mode: ScreenSizeMode): CarouselSettings {
  const wide = mode === ScreenSizeMode.LongScape;
  const viewportFraction = wide ? 0.7 : 0.9;
  return { viewportFraction, aspectRatio: 2 / viewportFraction + 0.2, shrinkFactor: wide ? 0.5 : 0.4 };
}
