import { useState, type CSSProperties } from "react";
import type { Size } from "@/widgets/layout/ScreenSizeMode";
import { AnimatedPositionedSafe } from "./AnimatedPositionedSafe";
import styles from "./FloatingDotsAnimation.module.css";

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

export interface AnimatedDotProps {
  readonly direction: MovePoistion;
  readonly durationMs: number;
  readonly area: Size;
  readonly dotSize?: number | null;
  readonly emitter?: DotEmitterPosition | null;
  /** Set by the animation once the dot has been drawn at the emitter, so the move has somewhere to start. */
  readonly started: boolean;
  readonly isLargeScreen: boolean;
  readonly random: () => number;
}

/**
 * A white dot that grows, fades out and drifts from the emitter towards its corner. The drift, growth and fade
 * are CSS transitions of the whole duration, started when `started` turns true; the dot keeps no timer.
 */
export function AnimatedDot(props: AnimatedDotProps) {
  const { range, baseSize } = dotMetrics(props.isLargeScreen);
  const [targets] = useState(() => drawDotTargets(range, props.random));
  const emitter = props.emitter ?? defaultEmitterPosition(props.area);
  const edges = dotEdges(props.direction, props.started, emitter, targets);
  const progress = props.started ? 1 : 0;
  const size = props.dotSize ?? baseSize * (progress + 0.4);
  const style: CSSProperties = {
    width: size,
    height: size,
    opacity: 1 - progress,
    transitionDuration: `${props.durationMs}ms`,
  };
  return (
    <AnimatedPositionedSafe {...edges} durationMs={props.durationMs}>
      <span className={styles.dot} style={style} data-direction={props.direction} />
    </AnimatedPositionedSafe>
  );
}
