/** The step of the slider's buttons and arrow keys: a quarter of the range. */
export const SLIDER_STEP = 0.25;

/** Two decimals, written and read back, so a value reads the same as its text form. */
export function roundToHundredths(value: number): number {
  return Number(value.toFixed(2));
}

/**
 * The value under a pointer. `x` is measured from the left edge of the touch area, `maxWidth` is that area's
 * width and `padding` the sum of its left and right touch paddings: value 0 and 1 sit half a padding inside the
 * area's edges, and anything beyond them counts as the end it passed.
 */
export function positionToValue(x: number, maxWidth: number, padding: number): number {
  const span = maxWidth - padding;
  if (span <= 0) return 0;
  const inside = Math.min(Math.max(x - padding / 2, 0), span);
  return roundToHundredths(inside / span);
}

// A value such as 0.75 is a whole number of quarters; the small tolerance keeps values that went through
// floating-point arithmetic (0.1 + 0.2 and the like) from being taken for a value between quarters.
function quarters(value: number): { whole: number; onQuarter: boolean } {
  const exact = value / SLIDER_STEP;
  const nearest = Math.round(exact);
  if (Math.abs(exact - nearest) < 1e-9) return { whole: nearest, onQuarter: true };
  return { whole: Math.floor(exact), onQuarter: false };
}

/** The next quarter above a value between quarters, else one quarter more; never above 1. */
export function increaseValue(value: number): number {
  const q = quarters(value);
  return Math.min(1, (q.whole + 1) * SLIDER_STEP);
}

/** The quarter below a value between quarters, else one quarter less; never below 0. */
export function decreaseValue(value: number): number {
  const q = quarters(value);
  return Math.max(0, (q.onQuarter ? q.whole - 1 : q.whole) * SLIDER_STEP);
}

/** The sizes of a slider in its narrow and wide layout. */
export interface SliderMetrics {
  /** Diameter of the mark and height of the track area. */
  readonly markSize: number;
  /** Height of the black panel. */
  readonly height: number;
  /** The outer spacer beside each button. */
  readonly outerSpacer: number;
  /** The spacer between a button and the track area. */
  readonly innerSpacer: number;
  /** Side of the white circle of a step button. */
  readonly buttonSize: number;
  /** The track box's width when wide; narrow sliders give the track what the row leaves. */
  readonly trackWidth: number | null;
  /** Line thickness and label size of the scale and rotation tracks. */
  readonly lineThickness: number;
  readonly labelSize: number;
}

export function sliderMetrics(isWide: boolean): SliderMetrics {
  const markSize = isWide ? 16 : 12;
  const outerSpacer = isWide ? 25 : 9;
  return {
    markSize,
    height: isWide ? 92 : 80,
    outerSpacer,
    innerSpacer: outerSpacer - markSize / 2,
    buttonSize: isWide ? 32 : 24,
    trackWidth: isWide ? 440 : null,
    lineThickness: isWide ? 6 : 4,
    labelSize: isWide ? 11 : 9,
  };
}

/** The host width from which the slider host asks for the wide layout. */
export const WIDE_SLIDER_HOST_WIDTH = 578;
