/*
 * Checks the path from a decoded picture to a byte mask, and from the mask to a spot's outline and
 * to the spot under a tap. The pictures are painted by small functions and the masks written out
 * by hand, so each expected value can be worked out from coordinates.
 */
import { describe, expect, it } from "vitest";
import { createOutlineFromMask, downscale, PixelBuffer8, indexMapSpotAt, type RgbaPicture } from "./indexMapMask";

/** A picture whose red value at (x, y) is paint(x, y). */
function picture(width: number, height: number, paint: (x: number, y: number) => number): RgbaPicture {
  // A byte array keeps painted values modulo 256, so paint functions must stay below that; the
  // largest used here is 10 + 10 × 5 = 60.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      data[(y * width + x) * 4] = paint(x, y);
      data[(y * width + x) * 4 + 3] = 255;
    }
  return { width, height, data };
}

/** The mask as rows of digits, for reading failures at a glance. */
const rows = (m: PixelBuffer8) =>
  Array.from({ length: m.height }, (_, r) => [...m.bytes.subarray(r * m.width, (r + 1) * m.width)].join(""));

const outlineRows = (spot: number | null, m: PixelBuffer8) => {
  // Views the four bytes of each pixel as one word. Opaque white is 0xffffffff in either byte
  // order, so the comparison does not depend on the platform.
  const words = new Uint32Array(createOutlineFromMask(spot, m).buffer);
  return Array.from({ length: m.height }, (_, r) =>
    [...words.subarray(r * m.width, (r + 1) * m.width)].map((w) => (w === 0xffffffff ? "#" : ".")).join(""),
  );
};

describe("downscale", () => {
  it.each([
    ["even width", 8, 4],
    ["odd width", 9, 5],
    ["odd width, one more column", 11, 6],
  ])("keeps every row aligned with the picture (%s)", (_name, width, height) => {
    // Column x of the picture holds x; row y adds 10 × y, so a drifting stride shows at once.
    const mask = downscale(picture(width, height, (x, y) => x + 10 * y))!;
    // The last column of an odd width is dropped: 9 × 5 becomes 4 × 2, although each source row is
    // still 9 pixels long.
    expect(mask.width).toBe(Math.floor(width / 2));
    expect(mask.height).toBe(Math.floor(height / 2));
    for (let r = 0; r < mask.height; r++)
      for (let c = 0; c < mask.width; c++) expect(mask.bytes[r * mask.width + c]).toBe(2 * c + 20 * r);
  });

  it.each([
    ["no pixel data", { width: 4, height: 4, data: new Uint8Array(0) }],
    ["fewer bytes than pixels", { width: 4, height: 4, data: new Uint8Array(12) }],
  ])("gives no mask for a picture with %s", (_name, pic) => {
    // A 4 × 4 picture needs 64 bytes, so 12 are refused just as none are.
    expect(downscale(pic)).toBeNull();
  });

  it("gives a mask without bytes for a picture one pixel wide", () => {
    // Half of one pixel rounds down to width 0. The mask is still an object, not null, so the tap
    // lookup has to handle the empty bytes itself.
    const mask = downscale(picture(1, 6, () => 3))!;
    expect(mask.bytes.length).toBe(0);
    expect(indexMapSpotAt(mask, 0.5, 0.5)).toBeNull();
  });
});

describe("createOutlineFromMask", () => {
  // A 14 × 12 mask: spot 5 fills columns 2..11 of rows 2..9; spot 1 is everything else.
  const mask = new PixelBuffer8(
    Uint8Array.from({ length: 14 * 12 }, (_, k) => {
      const r = Math.floor(k / 14);
      const c = k % 14;
      return r >= 2 && r <= 9 && c >= 2 && c <= 11 ? 5 : 1;
    }),
    14,
    12,
  );

  // Column 4 is drawn because column 1, three to its left, is outside the spot; column 5 reaches
  // column 2, still inside, and stays clear. The spot's own edge at row and column 2 falls in the
  // margin that is never drawn.
  it("draws a band up to three pixels wide inside the spot's border, never on the outer three rows", () => {
    expect(outlineRows(5, mask)).toEqual([
      "..............",
      "..............",
      "..............",
      "...########...",
      "...########...",
      "...##....##...",
      "...##....##...",
      "...########...",
      "...########...",
      "..............",
      "..............",
      "..............",
    ]);
  });

  it("outlines the whole of a spot narrower than seven pixels", () => {
    const narrow = new PixelBuffer8(
      Uint8Array.from({ length: 12 * 12 }, (_, k) => (k % 12 >= 3 && k % 12 <= 8 ? 7 : 0)),
      12,
      12,
    );
    // In columns 3 to 8, each pixel has a neighbour three away outside the spot: 5 reaches 2, and
    // 6 reaches 9. The slice leaves out the clear outer rows, and the set holds one entry only if
    // the remaining rows are alike.
    const drawn = outlineRows(7, narrow).slice(3, 9);
    expect(new Set(drawn)).toEqual(new Set(["...######..."]));
  });

  it.each([
    ["a number no pixel holds", 9],
    ["no selection", null],
  ])("is fully transparent for %s", (_name, spot) => {
    expect(createOutlineFromMask(spot, mask).every((b) => b === 0)).toBe(true);
  });

  it("works on the mask of an odd-width index map", () => {
    // The floor (1) below row 10 of a 31 × 24 picture, the walls (2) above it.
    const m = downscale(picture(31, 24, (_x, y) => (y >= 10 ? 1 : 2)))!;
    expect(rows(m)[4]).toBe("222222222222222");
    expect(rows(m)[5]).toBe("111111111111111");
    // Picture row 10 becomes mask row 5. Rows 5 to 7 have a wall within three rows above, while
    // row 8 looks up at row 5, already floor, so the band ends there.
    const band = outlineRows(1, m);
    expect(band[5]).toBe("...#########...");
    expect(band[7]).toBe("...#########...");
    expect(band[8]).toBe("...............");
  });
});

describe("indexMapSpotAt", () => {
  const mask = new PixelBuffer8(Uint8Array.from([1, 2, 3, 4, 5, 6]), 3, 2);

  it.each([
    [0.1, 0.1, 1],
    [0.5, 0.2, 2],
    [0.99, 0.99, 6],
    [0.4, 0.6, 5],
    [0, 0.5, null],
    [0.5, 0, null],
    [1, 0.5, null],
    [0.5, 1.2, null],
  ])("at (%f, %f) reads %s", (u, v, expected) => {
    // For (0.4, 0.6) on the 3 × 2 mask, row and column both truncate from 1.2 to 1, giving index 3
    // × 1 + 1 = 4 and the value 5.
    expect(indexMapSpotAt(mask, u, v)).toBe(expected);
  });

  it("reads nothing before the mask is there, nor past the bytes of a short mask", () => {
    expect(indexMapSpotAt(null, 0.5, 0.5)).toBeNull();
    const short = new PixelBuffer8(Uint8Array.from([1, 2, 3, 4]), 3, 2);
    expect(indexMapSpotAt(short, 0.1, 0.6)).toBe(4);
    // This tap falls on index 4 of a four-byte array, where the read is undefined and must come
    // back as null.
    expect(indexMapSpotAt(short, 0.5, 0.6)).toBeNull();
  });
});
