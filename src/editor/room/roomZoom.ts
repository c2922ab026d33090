// Pan and zoom of the room square inside its viewport of the same size: the room is scaled about the top-left
// corner and shifted, and never leaves a gap at any edge of the viewport.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

export interface RoomZoom {
  readonly scale: number;
  /** Shift of the scaled room's top-left corner, in viewport pixels (0 or less). */
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: RoomZoom = { scale: 1, x: 0, y: 0 };

const clampValue = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The zoom with its scale within the limits and the room covering the viewport of side `size`. */
export function clampZoom(zoom: RoomZoom, size: number): RoomZoom {
  const scale = clampValue(zoom.scale, MIN_ZOOM, MAX_ZOOM);
  const least = size * (1 - scale);
  return { scale, x: clampValue(zoom.x, least, 0) || 0, y: clampValue(zoom.y, least, 0) || 0 };
}

/** Scales to `scale` keeping the room point under (px, py) of the viewport where it is. */
export function zoomAbout(zoom: RoomZoom, scale: number, px: number, py: number, size: number): RoomZoom {
  const next = clampValue(scale, MIN_ZOOM, MAX_ZOOM);
  const ratio = next / zoom.scale;
  return clampZoom({ scale: next, x: px - (px - zoom.x) * ratio, y: py - (py - zoom.y) * ratio }, size);
}

/** Moves the room by (dx, dy) viewport pixels. */
export function panBy(zoom: RoomZoom, dx: number, dy: number, size: number): RoomZoom {
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, size);
}
