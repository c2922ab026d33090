/*
 * Checks the wave path and the bar layout as plain functions with exact numbers, and the
 * components by rendering them and reading their roles, labels and inline styles. The layout cases
 * and the listener test share one half-collapsed bar, so both expect the same expansion of 0.5.
 */
import { render, screen, fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flexibleSpaceLayout, sinewavePath } from "./decorationRules";
import { ShadowWidget } from "./GradientOverlay";
import { NoFadeFlexibleSpaceBar } from "./NoFadeFlexibleSpaceBar";
import { PageViewIndicator } from "./PageViewIndicator";

describe("sinewavePath", () => {
  // The start is minus half of the width modulo 10: 105 leaves 5, so the wave begins at -2.5 and
  // its first control point is at 2.5.
  it.each([
    [100, "C5 40 5 35 10 35"],
    [105, "C2.5 40 2.5 35 7.5 35"],
  ])("a box %d wide starts its wave at the half remainder", (w, firstCurve) => {
    const path = sinewavePath(w, 40);
    expect(path.startsWith(`M0 0 L0 40 ${firstCurve}`)).toBe(true);
    expect(path.endsWith(`L${w} 0 Z`)).toBe(true);
  });

  it("covers the width with whole periods", () => {
    const curves = sinewavePath(100, 40).match(/C/g)!.length;
    // x = 0, 20, …, 100 (below 110): six periods of two curves.
    expect(curves).toBe(12);
  });
});

describe("flexibleSpaceLayout", () => {
  // Halfway through a range of 200: parallax moves the background by a quarter of the 100 already
  // collapsed, which gives -25, and pin moves it by the whole 100.
  const extents = { minExtent: 100, maxExtent: 300, currentExtent: 200, available: 200 };
  it.each([
    ["parallax", "parallax", [], { expansion: 0.5, top: -25, height: 300, blurSigma: 0 }],
    ["pin", "pin", [], { expansion: 0.5, top: -100, height: 300, blurSigma: 0 }],
    ["none", "none", [], { expansion: 0.5, top: 0, height: 300, blurSigma: 0 }],
  ] as const)("%s mode", (_n, mode, stretch, layout) => {
    expect(flexibleSpaceLayout(extents, mode, stretch)).toEqual(layout);
  });

  it("an over-stretched bar zooms and blurs its background", () => {
    // 100 above the maximum extent: the expansion is held at 1, the height follows the available
    // 400, and the blur is a tenth of the excess.
    const over = { minExtent: 100, maxExtent: 300, currentExtent: 400, available: 400 };
    expect(flexibleSpaceLayout(over, "parallax", ["zoomBackground", "blurBackground"])).toEqual({
      expansion: 1,
      top: 0,
      height: 400,
      blurSigma: 10,
    });
  });

  it("reports the expansion to its listener", () => {
    const onExpansion = vi.fn();
    render(
      <NoFadeFlexibleSpaceBar
        extents={extents}
        background={<img alt="" />}
        onExpansionChanged={onExpansion}
      />,
    );
    // `render` flushes effects before it returns, so the first report has already been made.
    expect(onExpansion).toHaveBeenCalledWith(0.5);
  });
});

describe("PageViewIndicator", () => {
  // 3 is one past the last page and -1 one before the first, so no dot matches.
  it.each([
    [1, [false, true, false]],
    [3, [false, false, false]],
    [-1, [false, false, false]],
  ])("with index %d marks the current dot only when it is a page", (index, current) => {
    render(
      <PageViewIndicator
        count={3}
        currentIndex={index}
        activeColor="red"
        inactiveColor="pink"
        dotSize={10}
      />,
    );
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-current") === "page")).toEqual(
      current,
    );
  });

  it("a tap on a dot asks for its page", () => {
    const onTap = vi.fn();
    render(
      <PageViewIndicator
        count={2}
        currentIndex={0}
        activeColor="red"
        inactiveColor="pink"
        dotSize={10}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Page 2 of 2" }));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe("ShadowWidget", () => {
  it("with opacity 0 draws only the child", () => {
    render(
      <ShadowWidget offset={{ dx: 0, dy: 2 }} blurSigma={3} opacity={0}>
        <span>Close</span>
      </ShadowWidget>,
    );
    // The parent is the widget's own span; an undefined filter sets no inline style, which reads
    // back as an empty string.
    expect(screen.getByText("Close").parentElement!.style.filter).toBe("");
  });
});
