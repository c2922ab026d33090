/**
 * The wavy bottom edge: straight down the left, then cubic waves between h and h - 5 with a period of 20, starting
 * half the width's remainder of 10 to the left so the wave sits symmetrically, and back up the right edge.
 */
export function sinewavePath(w: number, h: number): string {
  const e0 = -(w % 10) / 2;
  const parts = [`M0 0`, `L0 ${h}`];
  for (let x = e0; x < w + 10; x += 20) {
    parts.push(`C${x + 5} ${h} ${x + 5} ${h - 5} ${x + 10} ${h - 5}`);
    parts.push(`C${x + 15} ${h - 5} ${x + 15} ${h} ${x + 20} ${h}`);
  }
  parts.push(`L${w} 0`, "Z");
  return parts.join(" ");
}

export type CollapseMode = "pin" | "parallax" | "none";
export type StretchMode = "zoomBackground" | "blurBackground";

export interface BarExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  /** The height the bar is given; above the maximum extent when the bar is over-stretched. */
  readonly available: number;
}

export interface FlexibleSpaceLayout {
  /** 1 fully open, 0 collapsed. */
  readonly expansion: number;
  readonly top: number;
  readonly height: number;
  /** The blur of an over-stretched bar, or 0. */
  readonly blurSigma: number;
}

/** Where a collapsing bar puts its background, which never fades. */
export function flexibleSpaceLayout(
  { minExtent, maxExtent, currentExtent, available }: BarExtents,
  collapseMode: CollapseMode,
  stretchModes: readonly StretchMode[],
): FlexibleSpaceLayout {
  const range = maxExtent - minExtent;
  const raw = range === 0 ? 1 : 1 - (currentExtent - minExtent) / range;
  const t = Math.min(1, Math.max(0, raw));
  const top =
    collapseMode === "pin"
      ? -(maxExtent - currentExtent)
      : collapseMode === "parallax"
        ? (-t * range) / 4
        : 0;
  const height = stretchModes.includes("zoomBackground") ? Math.max(available, maxExtent) : maxExtent;
  const blurSigma =
    stretchModes.includes("blurBackground") && available > maxExtent ? (available - maxExtent) / 10 : 0;
  return { expansion: 1 - t, top: top === 0 ? 0 : top, height, blurSigma };
}
