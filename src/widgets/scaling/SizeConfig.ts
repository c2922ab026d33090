import { StateError } from "@/core/errors";
import { ScreenSizeMode, type Size } from "../layout/ScreenSizeMode";

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The metrics that scaled content sees in place of the window's. */
export interface ScaledMetrics {
  readonly viewInsets: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly padding: EdgeInsets;
}

/** The wide layout is drawn for 1680 x 1050; the others count in hundredths of the window. */
const LONG_SCAPE_DESIGN: Size = { width: 1680, height: 1050 };
const PERCENT_DESIGN: Size = { width: 100, height: 100 };

/** The current scale factors of scaled screens, set by the home screen at each of its renders. */
export class SizeConfig {
  private blockSizeHorizontal: number | null = null;
  private blockSizeVertical: number | null = null;

  get isSet(): boolean {
    return this.blockSizeHorizontal !== null;
  }

  widthBlocks(value: number): number {
    return value * this.block(this.blockSizeHorizontal);
  }

  heightBlocks(value: number): number {
    return value * this.block(this.blockSizeVertical);
  }

  /** @internal set by updateScreenScale */
  setBlocks(horizontal: number, vertical: number): void {
    this.blockSizeHorizontal = horizontal;
    this.blockSizeVertical = vertical;
  }

  private block(value: number | null): number {
    if (value === null) throw new StateError("SizeConfig is read before updateScreenScale set its blocks");
    return value;
  }
}

export function updateScreenScale(config: SizeConfig, mode: ScreenSizeMode, window: Size): void {
  const design = mode === ScreenSizeMode.LongScape ? LONG_SCAPE_DESIGN : PERCENT_DESIGN;
  config.setBlocks(window.width / design.width, window.height / design.height);
}

/** Content is never wider than 2.1 times the height of a landscape window. */
export function maxContentWidth(window: Size): number {
  return window.width > window.height ? 2.1 * window.height : window.width;
}

/** The window as the shop's column arithmetic sees it: width capped, height at least 480. */
export function clampedScreenSize(window: Size): Size {
  return { width: Math.min(window.width, maxContentWidth(window)), height: Math.max(window.height, 480) };
}

function scaleInsets(config: SizeConfig, e: EdgeInsets): EdgeInsets {
  return {
    left: config.widthBlocks(e.left),
    right: config.widthBlocks(e.right),
    top: config.heightBlocks(e.top),
    bottom: config.heightBlocks(e.bottom),
  };
}

/** Insets and paddings in the scaled content's own units; padding is what the view padding leaves beyond the insets. */
export function scaledMediaData(
  config: SizeConfig,
  viewInsets: EdgeInsets,
  viewPadding: EdgeInsets,
): ScaledMetrics {
  const insets = scaleInsets(config, viewInsets);
  const paddings = scaleInsets(config, viewPadding);
  const side = (k: keyof EdgeInsets) => Math.max(0, paddings[k] - insets[k]);
  return {
    viewInsets: insets,
    viewPadding: paddings,
    padding: { top: side("top"), right: side("right"), bottom: side("bottom"), left: side("left") },
  };
}

/** A design-space height turned into the window's, for phone-designed screens; wide windows keep the value. */
export function scaleToScreenHeight(mode: ScreenSizeMode, screenHeight: number, value: number): number {
  return mode === ScreenSizeMode.LongScape ? value : (value * screenHeight) / 812;
}

/** The scale at which content of its natural size fits the space; 1 when the space holds the fit size. */
export function scalingDownFactor(space: Size, fitSize: Size, natural: Size): number {
  // NaN comparisons count as fitting.
  const tooNarrow = space.width < fitSize.width;
  const tooLow = space.height < fitSize.height;
  if (!tooNarrow && !tooLow) return 1;
  const factor = Math.min(space.width / natural.width, space.height / natural.height);
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}

/** The width of a column taking flex / flexTotal of its parent, kept between the bounds. */
export function constrainedFlexibleWidth(
  parentMaxWidth: number,
  flex: number,
  flexTotal: number,
  minWidth: number,
  maxWidth = Infinity,
): number {
  return Math.min(Math.max((parentMaxWidth * flex) / flexTotal, minWidth), maxWidth);
}

/**
 * The same rule as a CSS width, for a column whose row the browser lays out: `100%` is the row's width, so the
 * column keeps its share through every resize without being measured first.
 */
export function constrainedFlexibleWidthCss(
  flex: number,
  flexTotal: number,
  minWidth: number,
  maxWidth = Infinity,
): string {
  const share = `max(${minWidth}px, calc(100% * ${flex} / ${flexTotal}))`;
  return Number.isFinite(maxWidth) ? `min(${share}, ${maxWidth}px)` : share;
}
