// The index map of a view paints every spot's area with the spot's number. It is read once into a byte mask at
// half resolution; the outline of a spot and the spot under a tap are then plain passes over that mask.

/** One unsigned byte per pixel, row after row. */
export class PixelBuffer8 {
  constructor(
    readonly bytes: Uint8Array,
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `PixelBuffer8{width: ${this.width}, height: ${this.height}}`;
  }
}

/** Decoded RGBA pixels of a picture. */
export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/**
 * The red value of every second pixel of every second row. The row stride is the picture's real width, so a
 * picture of odd width keeps its rows aligned (stepping by twice the halved width would drift one pixel per
 * row). A picture that yields no pixel data gives null.
 */
export function downscale(picture: RgbaPicture): PixelBuffer8 | null {
  const { width, height, data } = picture;
  if (data.length === 0 || data.length < width * height * 4) return null;
  const w = Math.floor(width / 2);
  const h = Math.floor(height / 2);
  const bytes = new Uint8Array(w * h);
  for (let r = 0; r < h; r++) {
    const source = 2 * r * width * 4;
    const target = r * w;
    for (let c = 0; c < w; c++) bytes[target + c] = data[source + 8 * c]!;
  }
  return new PixelBuffer8(bytes, w, h);
}

/** Border of the band: a pixel is on the outline when one of these neighbours lies outside the spot. */
const REACH = 3;

/**
 * The outline of spot s as RGBA pixels of the mask's size: opaque white in a band up to three mask pixels wide
 * along the inside of the spot's border, transparent elsewhere. The three outer rows and columns stay clear.
 */
export function createOutlineFromMask(
  spot: number | null,
  mask: PixelBuffer8,
): Uint8ClampedArray<ArrayBuffer> {
  const { bytes, width: w, height: h } = mask;
  const out = new Uint8ClampedArray(w * h * 4);
  if (spot === null) return out;
  const words = new Uint32Array(out.buffer);
  for (let r = REACH; r < h - REACH; r++) {
    for (let c = REACH; c < w - REACH; c++) {
      const k = r * w + c;
      if (bytes[k] !== spot) continue;
      if (
        bytes[k - 1] !== spot ||
        bytes[k + 1] !== spot ||
        bytes[k - REACH] !== spot ||
        bytes[k + REACH] !== spot ||
        bytes[k - w] !== spot ||
        bytes[k + w] !== spot ||
        bytes[k - REACH * w] !== spot ||
        bytes[k + REACH * w] !== spot
      )
        words[k] = 0xffffffff;
    }
  }
  return out;
}

/**
 * The spot number under a tap at (u, v), both shares of the layer's size; null outside the open square
 * (0, 1) × (0, 1) or on a mask without bytes.
 */
export function indexMapSpotAt(mask: PixelBuffer8 | null, u: number, v: number): number | null {
  if (!mask || mask.bytes.length === 0) return null;
  if (!(u > 0 && u < 1 && v > 0 && v < 1)) return null;
  return mask.bytes[mask.width * Math.trunc(v * mask.height) + Math.trunc(u * mask.width)] ?? null;
}
