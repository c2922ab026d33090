import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { CircularPercentIndicator, PERCENT_RANGE_MESSAGE } from "./CircularPercentIndicator";
import { clampProgress, LoadingIndicator } from "./LoadingIndicator";

describe("CircularPercentIndicator", () => {
  it.each([-0.01, 1.0000001, NaN])("refuses a percent of %d", (percent) => {
    expect(() => render(<CircularPercentIndicator diameter={55} lineWidth={5} percent={percent} />)).toThrow(
      new ArgumentError(PERCENT_RANGE_MESSAGE),
    );
  });

  it("draws the full arc at 1 and keeps its box one line taller than wide", () => {
    render(<CircularPercentIndicator diameter={114} lineWidth={6} percent={1} />);
    const ring = screen.getByRole("progressbar");
    expect(ring.getAttribute("aria-valuenow")).toBe("100");
    expect([ring.style.width, ring.style.height]).toEqual(["114px", "120px"]);
    const r = 114 / 2 - 3;
    const [filled] = screen
      .getByTestId("percent-arc")
      .getAttribute("stroke-dasharray")!
      .split(" ")
      .map(Number);
    expect(filled).toBeCloseTo(2 * Math.PI * r);
  });
});

describe("LoadingIndicator", () => {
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
