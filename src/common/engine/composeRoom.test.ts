/*
 * Checks how composeRoom draws a placed object at different turn angles, using pictures small
 * enough to work out by hand. The helpers build a two-column sprite and a flat grey room, compose
 * them into a fresh buffer and read pixels back. Image cases judge colour, width and mirroring
 * from that buffer; the last group calls turnWidth directly.
 */
import { describe, expect, it } from "vitest";
import { composeRoom, turnWidth, type Pixels, type RoomComposition } from "./composeRoom";

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const GREY = [128, 128, 128];

/** A 2 × 4 sprite: red on top, green below; its left column's top pixel blue, so a mirror shows. */
function sprite(): Pixels {
  const data = new Uint8Array(2 * 4 * 4);
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 2; x++) {
      const c = y === 0 && x === 0 ? BLUE : y < 2 ? RED : GREEN;
      data.set([...c, 255], (y * 2 + x) * 4);
    }
  return { width: 2, height: 4, data };
}

function flat(size: number, c: number[]): Pixels {
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) data.set([...c, 255], i * 4);
  return { width: size, height: size, data };
}

/** A 100 px room with the sprite 40 wide (80 tall) standing at (50, 90), turned by the angle. */
function roomWith(rotation: number): Pixels {
  // Output and base are both 100 px, so view and output pixels coincide. The sprite is 0.4 × 100 =
  // 40 wide and 40 × 4 / 2 = 80 tall; anchored at its bottom centre, it covers x 30 to 69 and y 10
  // to 89 when unturned.
  const room: RoomComposition = {
    base: flat(100, GREY),
    indexmap: flat(100, [0, 0, 0]),
    surfaces: new Map(),
    glows: [],
    sprites: [{ sprite: sprite(), x: 50, y: 90, width: 0.4, anchorX: 0.5, anchorY: 1, scale: 1, rotation }],
  };
  const out: Pixels = { width: 100, height: 100, data: new Uint8Array(100 * 100 * 4) };
  composeRoom(room, out);
  return out;
}

/**
 * Alpha is dropped so the result compares directly with the three-channel colours.
 */
const at = (p: Pixels, x: number, y: number) => [
  ...p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 3),
];

/** The columns of a row that are not the grey floor. */
function drawnColumns(p: Pixels, y: number): number[] {
  const xs: number[] = [];
  for (let x = 0; x < p.width; x++) if (at(p, x, y).join() !== GREY.join()) xs.push(x);
  return xs;
}

describe("a placed object turned about its vertical axis", () => {
  it.each([0, 45, 90, 135, 180, -60, -180, 270])(
    "stays upright at %s degrees: red on top, green below",
    (angle) => {
      const room = roomWith(angle);
      // Row 40 falls in the sprite's second pixel row, clear of the blue corner, so mirrored
      // angles read red too.
      expect(at(room, 50, 40)).toEqual(RED);
      expect(at(room, 50, 80)).toEqual(GREEN);
      expect(at(room, 50, 5)).toEqual(GREY);
    },
  );

  it.each([
    [0, 40],
    [60, 20],
    [-60, 20],
    [180, 40],
    [120, 20],
  ])("at %s degrees shows %s of its 40 pixels' width", (angle, width) => {
    const columns = drawnColumns(roomWith(angle), 60);
    // Precision -0.5 tolerates a difference of about 1.58 columns, which absorbs rounding at the
    // edges.
    expect(columns.length).toBeCloseTo(width, -0.5);
    // The turn keeps the object on its spot: centred on the hotspot.
    expect((columns[0]! + columns.at(-1)!) / 2).toBeCloseTo(49.5, 0);
  });

  it("shows its picture mirrored past a quarter turn", () => {
    expect(at(roomWith(0), 35, 20)).toEqual(BLUE);
    expect(at(roomWith(0), 65, 20)).toEqual(RED);
    expect(at(roomWith(180), 35, 20)).toEqual(RED);
    expect(at(roomWith(180), 65, 20)).toEqual(BLUE);
  });

  // At ±90 the cosine is a tiny positive number, so the minimum 0.2 applies unmirrored; NaN falls
  // back to full width.
  it.each([
    [0, 1],
    [60, 0.5],
    [90, 0.2],
    [-90, 0.2],
    [180, -1],
    [135, -Math.SQRT1_2],
    [Number.NaN, 1],
  ])("turnWidth(%s) is %s: the cosine, never thinner than a sliver", (angle, expected) => {
    expect(turnWidth(angle)).toBeCloseTo(expected, 6);
  });
});
