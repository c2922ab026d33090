/*
 * Checks the clip outlines as pure geometry, without rendering. Point tests ask whether a spot
 * stays visible, and one exact string pins the notched tile's path. The contains functions and the
 * path builders are separate code, so a change to one shape must be made in both.
 */
import { describe, expect, it } from "vitest";
import {
  myCustomClipperContains,
  myCustomClipperPath,
  newShopItemOutline,
  roundedRectContains,
  shopViewOutline,
} from "./clipOutlines";

describe("clip outlines", () => {
  // Points near the corners decide these cases. (59, 59) lies 7.07 from the notch corner's centre
  // (54, 54), beyond the radius of 6, so the fillet shows; (58, 58) lies 5.66 away and is cut.
  it.each([
    [30, 80, true],
    [30, 30, false],
    [59, 59, true],
    [58, 58, false],
    [0.5, 60.5, false],
    [100, 50, true],
    [199.5, 0.5, false],
  ])("the notched tile on 200 × 100 shows (%s, %s): %s", (x, y, shown) => {
    expect(myCustomClipperContains(200, 100, x, y)).toBe(shown);
  });

  it("the notched tile's path starts past the notch and turns around it", () => {
    expect(myCustomClipperPath(200, 100)).toBe(
      "M66 0 L194 0 A6 6 0 0 1 200 6 L200 94 A6 6 0 0 1 194 100 L6 100 A6 6 0 0 1 0 94 L0 66 A6 6 0 0 1 6 60 L54 60 A6 6 0 0 0 60 54 L60 6 A6 6 0 0 1 66 0 Z",
    );
  });

  it.each([
    ["new store card on 270 × 300", newShopItemOutline(270, 300), { left: 10, right: 260, radius: 27 }],
    ["shop view on 400 × 600", shopViewOutline(400, 600), { left: 15, right: 385, radius: 12 }],
    ["shop view on 400 × 90", shopViewOutline(400, 90), { left: 15, right: 385, radius: 12 }],
  ])("%s", (_, outline, expected) => {
    // The card's numbers follow its width: 270 / 27 = 10 and 270 / 10 = 27.
    expect(outline).toMatchObject(expected);
    expect(roundedRectContains(outline, expected.left - 0.5, outline.bottom / 2)).toBe(false);
    expect(roundedRectContains(outline, expected.left + 0.5, outline.bottom / 2)).toBe(true);
    // One unit inside the left edge and one below the top is still outside the rounding: with
    // radius 12 it lies 15.6 from the corner's centre.
    expect(roundedRectContains(outline, expected.left + 1, 1)).toBe(false);
  });
});
