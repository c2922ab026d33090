/*
 * Checks that an effect interpolates inside its time window, holds its edge values outside it, and
 * refuses a controller without a duration.
 */
import { describe, expect, it } from "vitest";
import { MetaAnimation, linear } from "./MetaAnimation";

describe("MetaAnimation", () => {
  const controller = { durationMs: 2000, progress: 0 };
  const count = MetaAnimation.fromController(controller, 0, 100, 500, 1500, linear);

  it.each([
    [0, 0],
    [250, 0],
    [500, 0],
    [1000, 50],
    [1250, 75],
    [1500, 100],
    [1800, 100],
    [2000, 100],
  ])("at %i ms of a 2000 ms run over 500-1500 ms is %d", (ms, value) => {
    // The effect reads the shared controller live: 1250 ms is progress 0.625, three quarters
    // through the 0.25 to 0.75 window, hence 75.
    controller.progress = ms / 2000;
    expect(count.value).toBeCloseTo(value);
  });

  it("needs a controller with a duration", () => {
    expect(() => MetaAnimation.fromController({ durationMs: 0, progress: 0 }, 0, 1, 0, 1)).toThrow(
      RangeError,
    );
  });
});
