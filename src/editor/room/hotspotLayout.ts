import { cubicBezier } from "@/core/cubicBezier";
// Where the markers stand and how they appear. Scene points are pixels of the square room picture; the layer
// shows that picture at its own width.

/** The width of the room picture that hotspot positions refer to, unless the view's index map says otherwise. */
export const SCENE_WIDTH = 2048;

/** The free square at each bottom corner, kept for the undo and redo buttons. */
const CORNER = 60;
/** A marker this close to the bottom edge keeps its price tag on the spot point. */
const NEAR_BOTTOM = 42;

export interface MarkerPlacement {
  readonly x: number;
  readonly y: number;
  readonly nearBottom: boolean;
}

/** A scene point in a layer `layerWidth` wide, moved out of the bottom corners by the shorter way. */
export function placeMarker(
  sceneX: number,
  sceneY: number,
  layerWidth: number,
  sceneWidth: number = SCENE_WIDTH,
): MarkerPlacement {
  let x = (sceneX * layerWidth) / sceneWidth;
  let y = (sceneY * layerWidth) / sceneWidth;
  const g = layerWidth - CORNER;
  if (y >= g) {
    const e = y - g;
    if (x <= CORNER) {
      if (CORNER - x >= e) y = g;
      else x = CORNER;
    } else if (x >= g) {
      if (x - g >= e) y = g;
      else x = g;
    }
  }
  return { x, y, nearBottom: layerWidth - y < NEAR_BOTTOM };
}

export const MARKER_STAGGER_MS = 150;
export const MARKER_APPEAR_MS = 500;

/** How long the markers of n spots take to appear, the last one ending with it. */
export function appearDuration(count: number): number {
  return (count - 1) * MARKER_STAGGER_MS + MARKER_APPEAR_MS;
}

/** The share of the appearance during which marker i fades and shrinks in. */
export function markerInterval(index: number, count: number): { begin: number; end: number } {
  const m = appearDuration(count);
  return {
    begin: (index * MARKER_STAGGER_MS) / m,
    end: (index * MARKER_STAGGER_MS + MARKER_APPEAR_MS) / m,
  };
}

/** CSS's ease-in-out, the curve of each marker's appearance. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** Opacity and scale of marker i, `elapsedMs` after the appearance started (from 2.4 times down to its size). */
export function markerAppearance(
  index: number,
  count: number,
  elapsedMs: number,
): { opacity: number; scale: number } {
  const m = appearDuration(count);
  const { begin, end } = markerInterval(index, count);
  const t = Math.min(1, Math.max(0, (Math.min(elapsedMs, m) / m - begin) / (end - begin)));
  const eased = easeInOut(t);
  return { opacity: eased, scale: 2.4 - 1.4 * eased };
}

/**
 * The CSS animation of marker i when it is built `elapsedMs` after the appearance started: a delay (negative
 * when the marker is already part way in) or none at all once the appearance is over.
 */
export function markerAnimation(
  index: number,
  count: number,
  elapsedMs: number,
): { delayMs: number; durationMs: number } | null {
  if (elapsedMs >= appearDuration(count)) return null;
  return { delayMs: index * MARKER_STAGGER_MS - elapsedMs, durationMs: MARKER_APPEAR_MS };
}
