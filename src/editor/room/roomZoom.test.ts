/*
 * Checks the pan and zoom arithmetic for a viewport of side 400, where a shift may run from 400 *
 * (1 - scale) up to 0.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, panBy, UNZOOMED, zoomAbout } from "./roomZoom";

describe("room zoom", () => {
  // At scale 2 the least shift is 400 * (1 - 2) = -400, so -900 and -500 both stop there. Scale 5
  // is cut to 3, whose least shift is -800, so -50 stays.
  it.each([
    ["below the least zoom", { scale: 0.5, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    ["above the greatest zoom", { scale: 5, x: -50, y: -50 }, { scale: 3, x: -50, y: -50 }],
    ["shifted past the left and top edges", { scale: 2, x: 30, y: 5 }, { scale: 2, x: 0, y: 0 }],
    [
      "shifted past the right and bottom edges",
      { scale: 2, x: -900, y: -500 },
      { scale: 2, x: -400, y: -400 },
    ],
  ])("keeps the room covering the viewport when %s", (_name, zoom, expected) => {
    expect(clampZoom(zoom, 400)).toEqual(expected);
  });

  it("zooms about the point under the fingers", () => {
    // The ratio is 2, so x = 100 - 100 * 2 = -100 and y = 300 - 300 * 2 = -300, both within the
    // limits.
    const z = zoomAbout(UNZOOMED, 2, 100, 300, 400);
    expect(z).toEqual({ scale: 2, x: -100, y: -300 });
    // The room point under (100, 300) is still (100, 300) of the room.
    expect((100 - z.x) / z.scale).toBe(100);
    expect((300 - z.y) / z.scale).toBe(300);
  });

  it("cannot pan an unzoomed room, and pans a zoomed one only to its edges", () => {
    expect(panBy(UNZOOMED, 40, -40, 400)).toEqual(UNZOOMED);
    expect(panBy({ scale: 2, x: -200, y: -200 }, 150, -150, 400)).toEqual({ scale: 2, x: -50, y: -350 });
    expect(panBy({ scale: 2, x: -200, y: -200 }, 500, -500, 400)).toEqual({ scale: 2, x: 0, y: -400 });
  });

  it("zooming back out to 1 brings the room back into place", () => {
    // The formula gives x = -160 and y = -60, but at scale 1 the one shift allowed is 0.
    expect(zoomAbout({ scale: 3, x: -500, y: -200 }, 1, 10, 10, 400)).toEqual(UNZOOMED);
  });
});
