// Composes a room picture from plain pixel data: the base picture, each surface spot filled with its texture
// through the index map, placed objects as sprites, lights as glows. Both the browser's canvas fallback and the
// sandbox's remote render draw with it, so the two give the same picture.
import type { Rgb } from "./materialConvention";

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8Array | Uint8ClampedArray;
}

export interface SurfaceFill {
  readonly texture: Pixels;
  readonly tint: Rgb;
  /** One texture tile in view pixels (the view's own size, before scaling to the output). */
  readonly tileSize: number;
}

export interface SpritePlacement {
  readonly sprite: Pixels;
  /** The hotspot in view pixels. */
  readonly x: number;
  readonly y: number;
  /** Sprite width as a share of the view width, before the scale modifier. */
  readonly width: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly scale: number;
  /** Degrees about the object's vertical axis (a turn on the floor, never a roll). */
  readonly rotation: number;
}

export interface GlowPlacement {
  readonly x: number;
  readonly y: number;
  /** Radius as a share of the view width. */
  readonly radius: number;
  readonly color: Rgb;
  /** 0..1 */
  readonly dimmer: number;
}

export interface RoomComposition {
  readonly base: Pixels;
  readonly indexmap: Pixels;
  /** Red value of the index map -> the surface drawn there; values without an entry show the base. */
  readonly surfaces: ReadonlyMap<number, SurfaceFill>;
  readonly sprites: readonly SpritePlacement[];
  readonly glows: readonly GlowPlacement[];
}

/** The share of a base pixel's brightness that keeps a surface's own colour: shading over the texture. */
const SHADE_MID = 0.78;

/** Draws the composition into out (a square or any size; the view is stretched to it). */
export function composeRoom(room: RoomComposition, out: Pixels): void {
  const { base, indexmap } = room;
  const W = out.width;
  const H = out.height;
  const sx = base.width / W;
  const sy = base.height / H;
  const ix = indexmap.width / W;
  const iy = indexmap.height / H;
  const d = out.data;
  for (let y = 0; y < H; y++) {
    const by = Math.min(base.height - 1, Math.floor((y + 0.5) * sy));
    const iyy = Math.min(indexmap.height - 1, Math.floor((y + 0.5) * iy));
    for (let x = 0; x < W; x++) {
      const bx = Math.min(base.width - 1, Math.floor((x + 0.5) * sx));
      const b = (by * base.width + bx) * 4;
      const o = (y * W + x) * 4;
      const spot =
        indexmap.data[
          (iyy * indexmap.width + Math.min(indexmap.width - 1, Math.floor((x + 0.5) * ix))) * 4
        ] ?? 0;
      const fill = spot === 0 ? undefined : room.surfaces.get(spot);
      if (fill) {
        const t = fill.texture;
        const vx = (x + 0.5) * sx;
        const vy = (y + 0.5) * sy;
        const tx = Math.floor(((vx / fill.tileSize) % 1) * t.width);
        const ty = Math.floor(((vy / fill.tileSize) % 1) * t.height);
        const p = (ty * t.width + tx) * 4;
        const shade = (base.data[b] ?? 0) / 255 / SHADE_MID;
        d[o] = clamp((t.data[p] ?? 0) * fill.tint[0] * shade);
        d[o + 1] = clamp((t.data[p + 1] ?? 0) * fill.tint[1] * shade);
        d[o + 2] = clamp((t.data[p + 2] ?? 0) * fill.tint[2] * shade);
      } else {
        d[o] = base.data[b] ?? 0;
        d[o + 1] = base.data[b + 1] ?? 0;
        d[o + 2] = base.data[b + 2] ?? 0;
      }
      d[o + 3] = 255;
    }
  }
  const k = W / base.width;
  for (const glow of room.glows) drawGlow(glow, out, k, base.width);
  for (const sprite of room.sprites) drawSprite(sprite, out, k, base.width);
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

/**
 * A turned object never gets narrower than this share of its width: at a quarter turn it would vanish from
 * its spot, and a flat picture has no side to show there.
 */
export const MIN_TURN_WIDTH = 0.2;

/**
 * How wide a sprite shows when its object is turned by the angle about its vertical axis: the cosine of the
 * angle, so the picture narrows towards a quarter turn and shows mirrored (negative) past it.
 */
export function turnWidth(degrees: number): number {
  const c = Math.cos((degrees * Math.PI) / 180);
  if (!Number.isFinite(c)) return 1;
  const sign = c < 0 ? -1 : 1;
  return sign * Math.max(MIN_TURN_WIDTH, Math.abs(c));
}

/** The placed sprite in output pixels: its anchor, its upright size and its horizontal turn factor. */
export function spriteFrame(s: SpritePlacement, k: number, viewWidth: number) {
  const w = s.width * viewWidth * s.scale * k;
  const h = (w * s.sprite.height) / s.sprite.width;
  return { w, h, ax: s.x * k, ay: s.y * k, turn: turnWidth(s.rotation) };
}

function drawSprite(s: SpritePlacement, out: Pixels, k: number, viewWidth: number): void {
  const { w, h, ax, ay, turn } = spriteFrame(s, k, viewWidth);
  if (w <= 0 || h <= 0) return;
  // The object stays upright: only its width changes (and flips) as it turns.
  const shown = w * turn;
  const reachX = Math.abs(shown);
  const x0 = Math.max(0, Math.floor(ax - reachX));
  const x1 = Math.min(out.width - 1, Math.ceil(ax + reachX));
  const y0 = Math.max(0, Math.floor(ay - h));
  const y1 = Math.min(out.height - 1, Math.ceil(ay + h));
  const sp = s.sprite;
  const d = out.data;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const u = (x + 0.5 - ax) / shown + s.anchorX;
      const v = (y + 0.5 - ay) / h + s.anchorY;
      if (u < 0 || u >= 1 || v < 0 || v >= 1) continue;
      const p = (Math.floor(v * sp.height) * sp.width + Math.floor(u * sp.width)) * 4;
      const a = (sp.data[p + 3] ?? 0) / 255;
      if (a === 0) continue;
      const o = (y * out.width + x) * 4;
      d[o] = (sp.data[p] ?? 0) * a + (d[o] ?? 0) * (1 - a);
      d[o + 1] = (sp.data[p + 1] ?? 0) * a + (d[o + 1] ?? 0) * (1 - a);
      d[o + 2] = (sp.data[p + 2] ?? 0) * a + (d[o + 2] ?? 0) * (1 - a);
    }
  }
}

function drawGlow(g: GlowPlacement, out: Pixels, k: number, viewWidth: number): void {
  const r = g.radius * viewWidth * k;
  const strength = Math.max(0, Math.min(1, g.dimmer));
  if (r <= 0 || strength === 0) return;
  const cx = g.x * k;
  const cy = g.y * k;
  const d = out.data;
  for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(out.height - 1, Math.ceil(cy + r)); y++) {
    for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(out.width - 1, Math.ceil(cx + r)); x++) {
      const t = 1 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
      if (t <= 0) continue;
      const add = t * t * strength * 0.55 * 255;
      const o = (y * out.width + x) * 4;
      d[o] = clamp((d[o] ?? 0) + add * g.color[0]);
      d[o + 1] = clamp((d[o + 1] ?? 0) + add * g.color[1]);
      d[o + 2] = clamp((d[o + 2] ?? 0) + add * g.color[2]);
    }
  }
}
