/**
 * What the asset service chooses variants by: the platform and the window's shape. Fixed when the asset
 * service is created.
 */
export class SegmentationContext {
  constructor(
    readonly platformId: number,
    readonly aspectRatio: number,
  ) {}

  /**
   * The context of a window: platform id 3 on Android and 1 elsewhere; width over height of the physical size
   * (infinity for a zero height under a positive width, 0 when both are 0).
   */
  static of(isAndroid: boolean, width: number, height: number): SegmentationContext {
    return new SegmentationContext(isAndroid ? 3 : 1, aspectRatioOf(width, height));
  }
}

function aspectRatioOf(width: number, height: number): number {
  if (height === 0) return width > 0 ? Infinity : 0;
  return width / height;
}
