/*
 * Checks the progress drawings at their limits. The two indicators are rendered and read back
 * through the DOM, while the painter is run against a recording canvas, and the arcs it records
 * are fed to arcPath to check the SVG path they become. The two indicators differ on bad input:
 * the percent indicator throws for a value out of range, the loading indicator clamps it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { CircularPercentIndicator, PERCENT_RANGE_MESSAGE } from "./CircularPercentIndicator";
import { arcPath, CirclePainter } from "./CirclePainter";
import { clampProgress, LoadingIndicator } from "./LoadingIndicator";

describe("CircularPercentIndicator", () => {
  // NaN has its own case because it is neither below 0 nor above 1, so a check made of those two
  // comparisons alone would let it through.
  it.each([-0.01, 1.0000001, NaN])("refuses a percent of %d", (percent) => {
    expect(() => render(<CircularPercentIndicator diameter={55} lineWidth={5} percent={percent} />)).toThrow(
      new ArgumentError(PERCENT_RANGE_MESSAGE),
    );
  });

  it("draws the full arc at 1 and keeps its box one line taller than wide", () => {
    // With diameter 114 and line width 6, the expected height is 114 + 6 = 120 while the width
    // stays 114.
    render(<CircularPercentIndicator diameter={114} lineWidth={6} percent={1} />);
    const ring = screen.getByRole("progressbar");
    expect(ring.getAttribute("aria-valuenow")).toBe("100");
    expect([ring.style.width, ring.style.height]).toEqual(["114px", "120px"]);
    // A whole turn is two half arcs back to twelve o'clock, on the circle of radius 57 - 3 around (57, 57).
    expect(screen.getByTestId("percent-arc").getAttribute("d")).toBe(
      "M 57 3 A 54 54 0 1 1 57 111 A 54 54 0 1 1 57 3",
    );
  });
});

describe("CirclePainter", () => {
  const background = { color: "var(--kit-progress-track)", strokeWidth: 4 };
  const progress = { color: "var(--kit-progress-ring)", strokeWidth: 4 };

  function painted(sweep: number) {
    // The canvas stores each call with its name in front, so a test can check the order of drawing
    // as well as the arguments. A size of 100 by 120 puts the centre at (50, 60), and radius 40
    // then gives the rect at left 10, top 20, 80 wide and high.
    const calls: unknown[][] = [];
    new CirclePainter(background, progress, 40, sweep).paint(
      {
        drawCircle: (...args) => calls.push(["circle", ...args]),
        drawArc: (...args) => calls.push(["arc", ...args]),
      },
      100,
      120,
    );
    return calls;
  }

  it("paints the full background circle first, then an open arc from twelve o'clock clockwise", () => {
    const rect = { left: 10, top: 20, width: 80, height: 80 };
    expect(painted(90)).toEqual([
      ["circle", 50, 60, 40, background],
      ["arc", rect, -Math.PI / 2, Math.PI / 2, false, progress],
    ]);
    // A quarter: from twelve (50, 20) to three o'clock (90, 60), the short way round.
    const [, , start, sweep] = painted(90)[1] as [string, typeof rect, number, number];
    // The last two numbers of the path are the end point of the arc. They are rounded before
    // comparing because sine and cosine leave tiny floating-point remainders.
    const d = arcPath(rect, start, sweep);
    const [x, y] = d.split(" ").slice(-2).map(Number);
    expect(d.startsWith("M 50 20 A 40 40 0 0 1")).toBe(true);
    expect([x, y].map((n) => Math.round(n))).toEqual([90, 60]);
  });

  // At 270 degrees the first arc flag is 1, as the sweep is more than half a turn; the quarter
  // above has 0 there.
  it.each([
    [0, ""],
    [270, "M 50 20 A 40 40 0 1 1"],
  ])("draws a sweep of %i degrees as %j", (degrees, start) => {
    const [, rect, from, sweep] = painted(degrees)[1] as [string, never, number, number];
    expect(arcPath(rect, from, sweep).startsWith(start)).toBe(true);
    // Every string starts with the empty string, so the zero sweep needs this exact comparison to
    // prove that nothing is drawn.
    if (start === "") expect(arcPath(rect, from, sweep)).toBe("");
  });
});

describe("LoadingIndicator", () => {
  // NaN has to be handled apart from the limits, since Math.min and Math.max pass it on instead of
  // clamping it.
  it.each([
    [-1, 0],
    [0.4, 0.4],
    [3, 1],
    [NaN, 0],
  ])("clamps a progress of %d to %d when drawing", (progress, drawn) => {
    expect(clampProgress(progress)).toBe(drawn);
  });

  it("draws nothing filled at 0", () => {
    render(<LoadingIndicator progress={0} />);
    expect(screen.getByTestId("loading-fill").style.width).toBe("0%");
  });
});
