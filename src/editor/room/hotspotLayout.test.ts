/*
 * Checks the marker geometry and timing as pure functions, with no DOM and no clock: elapsed times
 * are passed in as numbers. The placement cases scale a scene point to the layer and then test the
 * bottom corners, and the timing cases all use five markers.
 */
import { describe, expect, it } from "vitest";
import {
  appearDuration,
  markerAnimation,
  markerAppearance,
  markerInterval,
  placeMarker,
} from "./hotspotLayout";

describe("placeMarker", () => {
  it.each([
    // scene point, layer width, expected point
    ["in the open room", 1024, 1024, 400, 200, 200],
    ["bottom-left, nearer the left zone's edge: moves right", 20, 2040, 400, 60, 398.4375],
    ["bottom-left, nearer the band's edge: moves up", 100, 1900, 400, 19.53125, 340],
    ["bottom-right, nearer the band's edge: moves up", 2000, 1900, 400, 390.625, 340],
    ["bottom-right, nearer the zone's edge: moves left", 1800, 2040, 400, 340, 398.4375],
    ["bottom middle stays", 1024, 2040, 400, 200, 398.4375],
  ])("%s", (_name, sx, sy, w, x, y) => {
    // With width 400 the corners start at 340. Scene (100, 1900) scales to (19.5, 371.1): 31.1
    // into the band but 40.5 into the left zone, so y drops back to 340.
    const placed = placeMarker(sx, sy, w);
    expect(placed.x).toBeCloseTo(x, 6);
    expect(placed.y).toBeCloseTo(y, 6);
  });

  it("a spot at scene (20, 2040) in a layer 400 wide starts at (3.9, 398.4)", () => {
    // Before the correction: 58.4 into the band and 56.1 into the left zone, so it leaves by the right.
    expect(placeMarker(20, 2040, 400)).toEqual({ x: 60, y: 398.4375, nearBottom: true });
  });

  it.each([
    [1000, 300, false],
    [1800, 300, true],
  ])("scene y %d in a layer 300 wide is near the bottom: %s", (sy, w, near) => {
    // Scene y 1800 scales to 263.7, which leaves 36.3 below it, under the limit of 42; y 1000
    // leaves 153.5. The x of 150 lies between the corners, so no correction interferes.
    expect(placeMarker(1024, sy, w).nearBottom).toBe(near);
  });

  it("takes the width of the view's own picture when it is given", () => {
    expect(placeMarker(512, 256, 390, 1024)).toMatchObject({ x: 195, y: 97.5 });
  });
});

describe("marker appearance", () => {
  it("five spots appear over 1100 ms, the fifth from 600 ms to 1100 ms", () => {
    expect(appearDuration(5)).toBe(1100);
    expect(markerInterval(4, 5)).toEqual({ begin: 600 / 1100, end: 1 });
    expect(markerAppearance(4, 5, 599)).toEqual({ opacity: 0, scale: 2.4 });
    // 850 ms is halfway through the fifth marker's 600 to 1100 ms, and the easing curve is
    // symmetric, so the opacity is one half there.
    expect(markerAppearance(4, 5, 850).opacity).toBeCloseTo(0.5, 2);
    expect(markerAppearance(4, 5, 1100)).toEqual({ opacity: 1, scale: 1 });
  });

  it("each marker starts 150 ms after the one before and takes 500 ms", () => {
    for (let i = 0; i < 5; i++) {
      expect(markerAppearance(i, 5, i * 150).opacity).toBe(0);
      expect(markerAppearance(i, 5, i * 150 + 500).opacity).toBeCloseTo(1, 6);
    }
  });

  it.each([
    ["at the start", 2, 0, { delayMs: 300, durationMs: 500 }],
    ["part way", 2, 400, { delayMs: -100, durationMs: 500 }],
    ["after the end", 2, 1100, null],
  ])("a marker built %s gets its CSS timing", (_name, i, elapsed, expected) => {
    // Marker 2 is due at 300 ms, so one built at 400 ms gets a delay of -100 and joins its
    // animation 100 ms in.
    expect(markerAnimation(i, 5, elapsed)).toEqual(expected);
  });
});
