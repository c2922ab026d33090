import { describe, expect, it } from "vitest";
import { arrowAlignmentOf, placeTip } from "./tipPlacement";

const screen = { width: 390, height: 844 };
const base = { screen, width: 200, hasConfirm: false, wobbleModifier: 1 };

describe("tip placement", () => {
  it.each([
    [
      "upper half, centre: below, arrow on top",
      { x: 195, y: 100 },
      {},
      { left: 95, top: 120, arrow: { x: 0, y: -1 }, arrowShift: 0 },
    ],
    [
      "lower half: above, arrow at the bottom",
      { x: 195, y: 600 },
      {},
      { left: 95, top: 510, arrow: { x: 0, y: 1 }, arrowShift: 0 },
    ],
    [
      "exactly half way counts as the upper half",
      { x: 195, y: 422 },
      {},
      { left: 95, top: 442, arrow: { x: 0, y: -1 }, arrowShift: 0 },
    ],
    [
      "lower half with a confirm line: 120 above",
      { x: 195, y: 600 },
      { hasConfirm: true },
      { left: 95, top: 480, arrow: { x: 0, y: 1 }, arrowShift: 0 },
    ],
    [
      "twice the wobble: further below",
      { x: 195, y: 100 },
      { wobbleModifier: 2 },
      { left: 95, top: 130, arrow: { x: 0, y: -1 }, arrowShift: 0 },
    ],
    [
      "left edge: at 0, arrow shifted left",
      { x: 30, y: 100 },
      {},
      { left: 0, top: 120, arrow: { x: 0, y: -1 }, arrowShift: -70 },
    ],
    [
      "right edge within the overhang: not moved",
      { x: 300, y: 100 },
      {},
      { left: 200, top: 120, arrow: { x: 0, y: -1 }, arrowShift: 0 },
    ],
    [
      "right edge beyond it: stops at W - a",
      { x: 380, y: 100 },
      {},
      { left: 190, top: 120, arrow: { x: 0, y: -1 }, arrowShift: 80 },
    ],
    [
      "a given alignment is used as is",
      { x: 195, y: 600 },
      { indicatorAlignment: "bottomRight" },
      { left: 95, top: 600, arrow: { x: 1, y: 1 }, arrowShift: 0 },
    ],
    [
      "a given indicator position replaces the shift",
      { x: 30, y: 100 },
      { indicatorPosition: -40 },
      { left: 0, top: 120, arrow: { x: 0, y: -1 }, arrowShift: -40 },
    ],
  ])("%s", (_, anchor, extra, expected) => {
    expect(placeTip({ ...base, ...extra, anchor })).toEqual(expected);
  });

  it.each([[null], [{ x: Number.NaN, y: 10 }], [{ x: 10, y: Number.POSITIVE_INFINITY }]])(
    "draws nothing for a target that cannot be measured (%j)",
    (anchor) => {
      expect(placeTip({ ...base, anchor })).toBeNull();
    },
  );

  it("turns the arrow's shift into the kit bubble's alignment, kept on the edge", () => {
    const p = placeTip({ ...base, anchor: { x: 30, y: 100 } })!;
    expect(arrowAlignmentOf(p, 200).x).toBeCloseTo(-70 / 90);
    expect(arrowAlignmentOf({ ...p, arrowShift: -500 }, 200).x).toBe(-1);
  });
});
