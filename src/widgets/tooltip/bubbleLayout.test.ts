/*
 * Checks the bubble's width fallback and its placement on a phone-sized and a very narrow window.
 */
import { describe, expect, it } from "vitest";
import { BUBBLE_BOB, bubbleWidth, placeBubble } from "./bubbleLayout";

describe("bubble width", () => {
  it.each([
    [200, 200],
    [null, 200],
    [Infinity, 200],
    [140, 140],
  ])("constraints of %s make a bubble %s wide", (max, width) => {
    expect(bubbleWidth(max)).toBe(width);
  });
});

describe("placing a bubble against its target", () => {
  const phone = { width: 390, height: 844 };
  const bubble = { width: 200, height: 60 };
  const target = (left: number, top: number) => ({ left, top, width: 60, height: 40 });

  // At the left edge the target's centre is 30, so the bubble stops at 8 and the arrow would need
  // (30 - 8 - 100) / 90, about -0.87, which is cut to -0.85. Near the bottom, 844 + 60 + 10 passes
  // the limit of 836, so the bubble goes above.
  it.each([
    ["in the middle", target(165, 300), -1, 0],
    ["at the left edge", target(0, 300), -1, -0.85],
    ["at the right edge", target(330, 300), -1, 0.85],
    ["near the bottom", target(165, 800), 1, 0],
  ])("%s: inside the window, the arrow pointing at it", (_, t, edge, arrowX) => {
    const p = placeBubble(t, bubble, phone);
    expect(p.left).toBeGreaterThanOrEqual(0);
    expect(p.left + bubble.width).toBeLessThanOrEqual(phone.width);
    expect(p.top).toBeGreaterThanOrEqual(0);
    // The bob moves the bubble down after placement, so its lowest point must fit too.
    expect(p.top + bubble.height + BUBBLE_BOB).toBeLessThanOrEqual(phone.height);
    expect(p.arrow.y).toBe(edge);
    expect(p.arrow.x).toBeCloseTo(arrowX, 2);
    // The arrow's centre is over the target's centre unless it had to stop short of a corner.
    const arrowCentre = p.left + 10 + ((bubble.width - 20) * (1 + p.arrow.x)) / 2;
    if (Math.abs(arrowX) < 0.85) expect(arrowCentre).toBeCloseTo(t.left + t.width / 2, 5);
  });

  it("narrows to the window when the window is narrower than the bubble", () => {
    const p = placeBubble(target(10, 100), { width: 300, height: 60 }, { width: 240, height: 500 });
    // The width shrinks to 240 - 16 = 224, which leaves 8 as the one position with both margins
    // kept.
    expect(p.left).toBe(8);
  });
});
