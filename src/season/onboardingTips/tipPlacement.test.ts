/*
 * Checks tip placement as plain arithmetic, with no page drawn: a screen, a bubble width and an
 * anchor go in, exact pixels come out. The first group covers the usual place and the arrow's
 * alignment. The second adds a target box and a rule for blocked places to the same base input,
 * and checks where the bubble moves. The expected numbers derive from these shared sizes, so a
 * change to them means working the rows out again.
 */
import { describe, expect, it } from "vitest";
import { arrowAlignmentOf, placeTip, placeTipClear } from "./tipPlacement";

/**
 * Half the height is 422, where the two halves meet; a 200 px bubble can start no further right
 * than 390 - 200 = 190.
 */
const screen = { width: 390, height: 844 };
const base = { screen, width: 200, hasConfirm: false, wobbleModifier: 1 };

describe("tip placement", () => {
  // Sideways, the bubble starts half its width before the anchor: 195 - 100 = 95. At x 30 that
  // gives -70, so it stops at 0 and the arrow takes the -70. Downwards, 100 + 10 + 10 = 120 in the
  // upper half and 600 - 90 = 510 in the lower.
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
      "right edge, even by a little: stops at W - width, arrow shifted right",
      { x: 300, y: 100 },
      {},
      { left: 190, top: 120, arrow: { x: 0, y: -1 }, arrowShift: 10 },
    ],
    [
      "right edge by far: stops at W - width",
      { x: 380, y: 100 },
      {},
      { left: 190, top: 120, arrow: { x: 0, y: -1 }, arrowShift: 90 },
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
    // The arrow's track is 200 - 20 = 180 px, so a shift of -70 gives -140 / 180, which is -70 /
    // 90. A shift of -500 would give about -5.6 and is held at -1.
    expect(arrowAlignmentOf(p, 200).x).toBeCloseTo(-70 / 90);
    expect(arrowAlignmentOf({ ...p, arrowShift: -500 }, 200).x).toBe(-1);
  });
});

describe("a tip's free place", () => {
  // A 60 × 40 target low on a 390 × 844 screen, a 200 × 70 bubble; the primary place is above it.
  const target = { left: 300, top: 780, right: 360, bottom: 820 };
  // The usual place here is 190, 710: 330 - 100 = 230 is past the limit of 190, and 800 - 90 =
  // 710. With a height of 70 the bubble ends at 780, exactly on the target's top edge.
  const input = { ...base, anchor: { x: 330, y: 800 }, target, heightAt: () => 70 };
  // A control reduced to one point; a bubble whose edge merely touches it counts as covering it.
  const over = (x: number, y: number) => (b: { left: number; top: number; right: number; bottom: number }) =>
    x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;

  // For the control at 380, 740 the top becomes 780 - 6 - 70 = 704. The first four slides all end
  // at left 190 and still cover it; the last gives 330 - 0.88 × 200 = 154, whose right edge, 354,
  // clears it.
  it.each([
    ["nothing in the way: the usual place", () => false, { left: 190, top: 710, arrow: { x: 0, y: 1 } }],
    // A control under the usual place's right part: the bubble slides left along the target's top edge.
    ["a control under it: slid along the edge", over(380, 740), { left: 154, top: 704, arrow: { x: 0, y: 1 } }],
    ["every place covers a control: it waits", () => true, null],
  ] as const)("%s", (_, blocked, expected) => {
    const placed = placeTipClear({ ...input, blocked });
    if (expected === null) expect(placed).toBeNull();
    else expect(placed).toMatchObject(expected);
  });

  it("keeps the arrow on the target wherever the bubble moves, and the bubble on the screen", () => {
    for (const x of [0, 100, 200, 300, 389])
      for (const y of [0, 300, 600, 843]) {
        const placed = placeTipClear({ ...input, blocked: over(x, y) });
        // Finding no free place is a valid answer, so such a point has nothing to measure.
        if (placed === null) continue;
        expect(placed.left).toBeGreaterThanOrEqual(0);
        expect(placed.left + 200).toBeLessThanOrEqual(390);
        expect(placed.top + 70).toBeLessThanOrEqual(844);
        const arrowX = placed.left + 100 + placed.arrowShift;
        // An arrow with x 0 sits on the top or bottom edge, where its shift counts; beside the
        // target it points sideways instead.
        if (placed.arrow.x === 0) expect(arrowX).toBeGreaterThanOrEqual(target.left);
        if (placed.arrow.x === 0) expect(arrowX).toBeLessThanOrEqual(target.right);
      }
  });

  it("goes beside a target when neither above nor below is free", () => {
    const side = { left: 20, top: 400, right: 80, bottom: 440 };
    // Rules out bubbles that start left of the target's right edge, or lie wholly above or below
    // it. What remains is the right side, at 80 + 6 = 86.
    const blocked = (b: { top: number; bottom: number; left: number }) => b.left < 80 || b.bottom < 400 || b.top > 440;
    expect(placeTipClear({ ...input, anchor: { x: 50, y: 420 }, target: side, blocked })).toMatchObject({
      left: 86,
      arrow: { x: -1 },
    });
  });
});
