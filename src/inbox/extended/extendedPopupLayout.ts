import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";

export const POPUP_MIN_WIDTH = 355;
export const POPUP_MIN_HEIGHT = 361;

/** The wide popup only in the wide landscape layout while the window lies on its side. */
export function usesWebPopup(mode: ScreenSizeMode | null, window: Size): boolean {
  return mode === ScreenSizeMode.LongScape && window.width > window.height;
}

/** The phone and tablet popup's panel: 80 narrower than the screen, never smaller than 355 × 361. */
export function extendedPopupBox(window: Size): { width: number; minHeight: number; maxHeight: number } {
  return {
    width: Math.max(POPUP_MIN_WIDTH, window.width - 80),
    minHeight: POPUP_MIN_HEIGHT,
    maxHeight: Math.max(window.height, POPUP_MIN_HEIGHT),
  };
}

/** The wide popup's panel limits: at most half the screen wide unless the caller (the video popup) lifts them. */
export interface PopupLimits {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly maxWidth: number | null;
}

export function webPopupLimits(window: Size): PopupLimits {
  return { minWidth: POPUP_MIN_WIDTH, minHeight: POPUP_MIN_HEIGHT, maxWidth: Math.max(POPUP_MIN_WIDTH, window.width / 2) };
}

export const VIDEO_POPUP_LIMITS: PopupLimits = { minWidth: POPUP_MIN_WIDTH, minHeight: POPUP_MIN_HEIGHT, maxWidth: null };
