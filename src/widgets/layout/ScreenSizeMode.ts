/** The three layouts of the app. The order is a contract: an index below 2 means "not LongScape", below 1 "Mobile". */
export const ScreenSizeMode = { Mobile: 0, Tablet: 1, LongScape: 2 } as const;
export type ScreenSizeMode = (typeof ScreenSizeMode)[keyof typeof ScreenSizeMode];

const NAMES = ["Mobile", "Tablet", "LongScape"] as const;
export type ScreenSizeModeName = (typeof NAMES)[number];

export function screenSizeModeName(mode: ScreenSizeMode): ScreenSizeModeName {
  return NAMES[mode];
}

/** "ScreenSizeMode.Mobile" and so on. */
export function screenSizeModeText(mode: ScreenSizeMode): string {
  return `ScreenSizeMode.${NAMES[mode]}`;
}

/** The root class a screen sets for its mode; children style by it instead of their own media queries. */
export function screenSizeModeClass(mode: ScreenSizeMode): "mobile" | "tablet" | "longScape" {
  return mode === ScreenSizeMode.Mobile ? "mobile" : mode === ScreenSizeMode.Tablet ? "tablet" : "longScape";
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Nearly square windows (longer side under 1.55 times the shorter) get the tablet layout. */
export function isSquare(size: Size): boolean {
  const longer = Math.max(size.width, size.height);
  const shorter = Math.min(size.width, size.height);
  // 0 x 0 gives NaN and a zero side gives Infinity; both compare false.
  return longer / shorter < 1.55;
}

/** A window whose shorter side is over 600 is a large screen, held either way. */
export function isWideScreenSize(size: Size): boolean {
  return Math.min(Math.abs(size.width), Math.abs(size.height)) > 600;
}

/**
 * The layout for a window. Comparisons are strict, and one against a value that is not a number is false, so
 * such a size falls through to the next test.
 */
export function deriveScreenSizeMode(size: Size, isWideScreen: boolean): ScreenSizeMode {
  if (size.width > 1024) return ScreenSizeMode.LongScape;
  if (size.width > size.height) return ScreenSizeMode.LongScape;
  if (isSquare(size)) return ScreenSizeMode.Tablet;
  if (isWideScreen) return ScreenSizeMode.Tablet;
  return ScreenSizeMode.Mobile;
}

/** Small screens: at most 320 wide, or, for the height test, at most 480 high. */
export const isSmallByWidth = (size: Size): boolean => size.width <= 320;
export const isSmallByHeight = (size: Size): boolean => size.height <= 480;

/** A spacing (or any value) declared for small and for normal screens. */
export class ResponsiveLayoutValues<T> {
  constructor(
    readonly small: T,
    readonly normal: T,
  ) {}

  /** By width: `small` on a window at most 320 wide. */
  resolve(size: Size): T {
    return isSmallByWidth(size) ? this.small : this.normal;
  }

  /** By height: `small` on a window at most 480 high. */
  resolveByHeight(size: Size): T {
    return isSmallByHeight(size) ? this.small : this.normal;
  }
}

export function pickByScreenWidth<T>(size: Size, normal: T, small: T): T {
  return isSmallByWidth(size) ? small : normal;
}

export function pickByScreenHeight<T>(size: Size, normal: T, small: T): T {
  return isSmallByHeight(size) ? small : normal;
}
