/*
 * Checks the timing curve against sampled values, beyond its two ends and by symmetry; the cases
 * share nothing.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier } from "./cubicBezier";

describe("a cubic Bézier timing curve", () => {
  it.each([
    // CSS's named curves at a few times, against values read off their definitions.
    ["linear", [0, 0, 1, 1], 0.5, 0.5],
    ["ease-in-out", [0.42, 0, 0.58, 1], 0.5, 0.5],
    ["ease-in-out", [0.42, 0, 0.58, 1], 0.25, 0.129],
    ["ease", [0.25, 0.1, 0.25, 1], 0.5, 0.802],
  ] as const)("%s %j at %f is %f", (_name, [x1, y1, x2, y2], t, expected) => {
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(expected, 2);
  });

  it("starts at 0, ends at 1 and holds there outside its time", () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
  });

  it("draws a symmetric curve symmetrically", () => {
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    // The control points mirror each other through (0.5, 0.5), since 0.42 + 0.58 = 1 and 0 + 1 =
    // 1, so the progress at t and at 1 - t must add up to 1.
    for (const t of [0.1, 0.3, 0.45]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
  });
});
