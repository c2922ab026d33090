import { ScreenSizeMode, type Size } from "../layout/ScreenSizeMode";

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** 10 on every side, plus the status bar on top. */
export function defaultDialogMargin(topViewPadding = 0): Insets {
  return { top: 10 + topViewPadding, right: 10, bottom: 10, left: 10 };
}

export const LONG_SCAPE_DIALOG_MARGIN: Insets = { top: 58, right: 33, bottom: 58, left: 33 };

export interface MultiPlatformDialogOptions {
  readonly mobileSize?: Size;
  readonly tabletSize?: Size;
  readonly longScapeSize?: Size;
  readonly mobileMargin?: Insets;
  readonly tabletMargin?: Insets;
  /** In the wide layout (and on desktop) draw the content at its size and scale it to fit. */
  readonly useScalingForLongScape?: boolean;
  readonly isDesktop?: boolean;
}

/** Where a dialog's content goes: its outer margin, its size, and the scale when it is scaled to fit. */
export interface DialogFrame {
  readonly margin: Insets;
  readonly size: Size;
  /** Null when the content is only bounded by `size`, not scaled. */
  readonly scale: number | null;
}

/** The frame of a dialog for the layout mode (null: no mode is known) and the window. */
export function multiPlatformDialogFrame(
  mode: ScreenSizeMode | null,
  window: Size,
  o: MultiPlatformDialogOptions = {},
  topViewPadding = 0,
): DialogFrame {
  let size: Size;
  let margin: Insets;
  switch (mode) {
    case ScreenSizeMode.Mobile:
      size = o.mobileSize ?? { width: 440, height: 660 };
      margin = o.mobileMargin ?? defaultDialogMargin(topViewPadding);
      break;
    case ScreenSizeMode.Tablet:
      size = o.tabletSize ?? { width: 440, height: 760 };
      margin = o.tabletMargin ?? defaultDialogMargin(topViewPadding);
      break;
    case ScreenSizeMode.LongScape:
      size = o.longScapeSize ?? { width: 454, height: 872 };
      margin = LONG_SCAPE_DIALOG_MARGIN;
      break;
    default:
      size = o.mobileSize ?? { width: window.width * 0.8, height: window.height * 0.55 };
      margin = o.mobileMargin ?? defaultDialogMargin(topViewPadding);
  }
  const scaled =
    (o.useScalingForLongScape ?? true) && (mode === ScreenSizeMode.LongScape || o.isDesktop === true);
  return { margin, size, scale: scaled ? fitScale(spaceInside(window, margin), size) : null };
}

export function spaceInside(window: Size, margin: Insets): Size {
  return {
    width: Math.max(0, window.width - margin.left - margin.right),
    height: Math.max(0, window.height - margin.top - margin.bottom),
  };
}

/** The uniform scale that fits a box of `size` into `space`, larger or smaller. */
export function fitScale(space: Size, size: Size): number {
  return Math.min(space.width / size.width, space.height / size.height);
}

/**
 * Width bounds of a small popup card: at least 280 and at most 90 % of the window, capped at 320. On windows
 * narrower than about 311 the two contradict; the minimum gives way so the card never leaves the window.
 */
export function constrainedPopupWidth(windowWidth: number): { readonly min: number; readonly max: number } {
  const max = Math.min(windowWidth * 0.9, 320);
  return { min: Math.min(280, max), max };
}

/** The in-app popup: a 335 x 500 design scaled into at most 435.5 x 650 inside margins of 20 and 40. */
export function inAppPopupScale(window: Size): number {
  const space = spaceInside(window, { top: 40, right: 20, bottom: 40, left: 20 });
  let width = Math.min(space.width, 435.5);
  let height = width / 0.67;
  const maxHeight = Math.min(space.height, 650);
  if (height > maxHeight) {
    height = maxHeight;
    width = height * 0.67;
  }
  return fitScale({ width, height }, { width: 335, height: 500 });
}
