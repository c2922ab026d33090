/*
 * Checks the default press spring: the corrected curve's two end points, and the overshoot of the
 * raw spring position.
 */
import { describe, expect, it } from "vitest";
import { curveSpring, DEFAULT_SCALE_SPRING, springPosition } from "./CurveSpring";

describe("the press spring", () => {
  const curve = curveSpring(DEFAULT_SCALE_SPRING);

  it("starts at 0 and ends exactly at 1", () => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBeCloseTo(1, 12);
  });

  it("overshoots by about 4.6 % before it settles", () => {
    // Samples the first second every millisecond; the peak falls near 0.53 s, well inside that
    // range.
    const peak = Math.max(
      ...Array.from({ length: 1001 }, (_, i) => springPosition(DEFAULT_SCALE_SPRING, i / 1000)),
    );
    expect(peak - 1).toBeCloseTo(0.046, 3);
  });
});
