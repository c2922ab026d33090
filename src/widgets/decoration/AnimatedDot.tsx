import type { Size } from "@/widgets/layout/ScreenSizeMode";

/** The corner a dot drifts towards (the names are the ones the shop's data uses). */
export enum MovePoistion {
  leftTop = "leftTop",
  rightTop = "rightTop",
  bottomLeft = "bottomLeft",
  bottomRight = "bottomRight",
}

/** The point the dots start from, as insets from the area's edges. */
export interface DotEmitterPosition {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Four fifths of the way across, halfway down. */
export function defaultEmitterPosition(area: Size): DotEmitterPosition {
  return { left: area.width * 0.8, right: area.width * 0.2, top: area.height / 2, bottom: area.height / 2 };
}

/** How far a dot may travel and how big it is, by screen class. */
export function dotMetrics(isLargeScreen: boolean): { readonly range: number; readonly baseSize: number } {
  return isLargeScreen ? { range: 550, baseSize: 14 } : { range: 250, baseSize: 8 };
}

/** The four random target offsets of a dot, each a whole number from 0 to range − 1. */
export interface DotTargets {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export function drawDotTargets(range: number, random: () => number): DotTargets {
  const draw = () => Math.floor(random() * range);
  return { top: draw(), left: draw(), right: draw(), bottom: draw() };
}

type Edges = { top?: number; left?: number; right?: number; bottom?: number };

/**
 * The edges a dot is placed by: the emitter's insets before it starts, its targets after (the right edge goes
 * negative, so those dots travel past the area's right edge).
 */
export function dotEdges(
  direction: MovePoistion,
  started: boolean,
  emitter: DotEmitterPosition,
  targets: DotTargets,
): Edges {
  const edges: Edges = {};
  const setsTop = direction === MovePoistion.leftTop || direction === MovePoistion.rightTop;
  const setsLeft = direction === MovePoistion.leftTop || direction === MovePoistion.bottomLeft;
  const setsRight = direction === MovePoistion.rightTop || direction === MovePoistion.bottomRight;
  const setsBottom = direction === MovePoistion.bottomLeft || direction === MovePoistion.bottomRight;
  if (setsTop) edges.top = started ? targets.top : emitter.top;
  if (setsLeft) edges.left = started ? targets.left : emitter.left;
  if (setsRight) edges.right = started ? -targets.right : emitter.right;
  if (setsBottom) edges.bottom = started ? targets.bottom : emitter.bottom;
  return edges;
}

/** A dot's place and size at some moment: its top-left corner within the area and its scale. */
export interface DotPose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/**
 * Where a dot starts and ends, as the top-left corner of a box of the full dot size scaled from that corner. A
 * dot placed by its right or bottom edge keeps that edge while it grows, so its corner moves with its size.
 */
export function dotPath(
  direction: MovePoistion,
  area: Size,
  emitter: DotEmitterPosition,
  targets: DotTargets,
  size: { readonly from: number; readonly to: number },
): { readonly start: DotPose; readonly end: DotPose } {
  const pose = (started: boolean): DotPose => {
    const edges = dotEdges(direction, started, emitter, targets);
    const side = started ? size.to : size.from;
    return {
      x: edges.left ?? area.width - (edges.right ?? 0) - side,
      y: edges.top ?? area.height - (edges.bottom ?? 0) - side,
      scale: side / size.to,
    };
  };
  return { start: pose(false), end: pose(true) };
}
