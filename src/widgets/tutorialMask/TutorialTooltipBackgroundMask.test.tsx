/*
 * Checks the tutorial overlays at two levels: the pure geometry functions on plain numbers, then
 * the rendered components in a DOM. The mask test drives the whole path from key to measured box
 * to clear area, with a stubbed bounding box in place of real layout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { clearArea } from "./maskGeometry";
import { placeTierTooltip } from "./tierTooltipLayout";
import { TutorialTierTooltip } from "./TutorialTierTooltip";
import { TutorialTooltipBackgroundMask } from "./TutorialTooltipBackgroundMask";

describe("the mask's clear area", () => {
  // Left and top move out by the insets, but width grows only by extraWidth. In the goals case 16
  // - 5 = 11 while the width stays 358, so the right edge moves from 374 to 369; the height is 90
  // + 2 * 5 + 1 = 101.
  it.each([
    ["the worked example", { left: 100, top: 200, width: 40, height: 20 }, [5, 5, 10, 1], [95, 195, 50, 31]],
    ["no insets", { left: 0, top: 0, width: 10, height: 10 }, [0, 0, 0, 0], [0, 0, 10, 10]],
    [
      "the tooltips' goals mask",
      { left: 16, top: 120, width: 358, height: 90 },
      [5, 5, 0, 1],
      [11, 115, 358, 101],
    ],
  ])(
    "%s",
    (
      _name,
      target,
      [horizontalInset, verticalInset, extraWidth, extraHeight],
      [left, top, width, height],
    ) => {
      expect(clearArea(target, { horizontalInset, verticalInset, extraWidth, extraHeight })).toEqual({
        left,
        top,
        width,
        height,
      });
    },
  );

  it("is none while the target is not laid out", () => {
    expect(
      clearArea(null, { horizontalInset: 5, verticalInset: 5, extraWidth: 0, extraHeight: 1 }),
    ).toBeNull();
  });
});

describe("TutorialTooltipBackgroundMask", () => {
  const props = {
    horizontalInset: 5,
    verticalInset: 5,
    extraWidth: 10,
    extraHeight: 1,
    radius: 5,
    opacity: 0.8,
  };

  it("dims the whole screen with nothing to tap while the target is not there, and cuts it out once it mounts", () => {
    const key = new GlobalKey<HTMLElement>("target");
    let taps = 0;
    render(<TutorialTooltipBackgroundMask targetKey={key} {...props} onTap={() => taps++} />);
    expect(screen.getByTestId("tutorial-mask")).toBeDefined();
    expect(screen.queryByTestId("tutorial-mask-clear-area")).toBeNull();

    const target = document.createElement("div");
    // Must be in the document before the key gets it, since a detached element is measured as
    // null.
    document.body.appendChild(target);
    // The stub gives the element a size; a box of zero width and height counts as not laid out and
    // would leave the screen fully dimmed.
    target.getBoundingClientRect = () => new DOMRect(100, 200, 40, 20);
    act(() => key.ref(target));
    const area = screen.getByTestId("tutorial-mask-clear-area");
    expect([area.style.left, area.style.top, area.style.width, area.style.height]).toEqual([
      "95px",
      "195px",
      "50px",
      "31px",
    ]);
    fireEvent.click(area);
    expect(taps).toBe(1);
    target.remove();
  });
});

describe("TutorialTierTooltip", () => {
  it('confirms with "Got it" unless told otherwise', () => {
    const key = new GlobalKey<HTMLElement>("target");
    render(
      <TutorialTierTooltip
        targetKey={key}
        text="Hello"
        indicatorPosition={1}
        x={0}
        y={0}
        maxWidth={150}
        maxHeight={105}
      />,
    );
    expect(screen.getByText("Got it", { selector: "button" })).toBeDefined();
  });

  // Above needs a top of at least 8. For a target at 200 it is 200 - 6 - 10 - 80 = 104; at 40 it
  // would be -56, so the bubble placement's own result, 54, is kept. Asking for below adds 2 to
  // that result: 214 becomes 216.
  it.each([
    ["below when asked and it fits", false, 200, 216],
    ["above when asked and it fits", true, 200, 200 - 6 - 10 - 80],
    ["below when there is no room above", true, 40, 54],
  ])("goes %s", (_name, preferAbove, targetTop, top) => {
    const placed = placeTierTooltip(
      { left: 100, top: targetTop, width: 40, height: 10 },
      { width: 200, height: 80 },
      { width: 390, height: 844 },
      preferAbove,
    );
    expect(placed.top).toBe(top);
    expect(placed.left).toBeGreaterThanOrEqual(8);
  });
});
