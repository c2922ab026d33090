import { cubicBezier, type Curve } from "@/core/cubicBezier";

/** The appear animation of a reward tile's picture as plain numbers: the angle and the scale at a time. */

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInSine = cubicBezier(0.12, 0, 0.39, 0);
const passSlowDown = cubicBezier(0.1, 0.1, 10, 10);

interface Segment {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
  readonly curve: Curve;
}

function sequence(segments: readonly Segment[], t: number): number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  let start = 0;
  for (const s of segments) {
    const end = start + s.weight / total;
    if (t <= end || s === segments[segments.length - 1]) {
      const local = Math.min(1, Math.max(0, (t - start) / (end - start)));
      return s.from + (s.to - s.from) * s.curve(local);
    }
    start = end;
  }
  return 0;
}

const HALF = Math.PI / 2;
const QUARTER = Math.PI / 4;
export const APPEAR_MS = 200;
export const PASS_SPIN_MS = 1200;
export const PASS_SCALE_MS = 1000;

/** The side a tile turns in from: odd milliseconds from the left (negative angles), even from the right. */
export function turnSide(nowMs: number): -1 | 1 {
  return Math.abs(Math.trunc(nowMs)) % 2 === 1 ? -1 : 1;
}

/** A tile's turn and scale `elapsed` ms after its first frame. */
export function appearPose(side: -1 | 1, elapsed: number): { angle: number; scale: number } {
  const t = Math.min(1, Math.max(0, elapsed / APPEAR_MS));
  const angle = sequence(
    [
      { from: side * HALF, to: side * QUARTER, weight: 50, curve: easeIn },
      { from: side * QUARTER, to: 0, weight: 100, curve: easeInSine },
    ],
    t,
  );
  return { angle, scale: t };
}

const PASS_TURN: readonly Segment[] = [
  { from: -HALF, to: 0, weight: 50, curve: easeOut },
  { from: 0, to: HALF, weight: 50, curve: easeIn },
  { from: -HALF, to: 0, weight: 50, curve: easeOut },
  { from: 0, to: HALF, weight: 50, curve: easeIn },
  { from: -HALF, to: 0, weight: 50, curve: easeOut },
  { from: 0, to: HALF, weight: 50, curve: passSlowDown },
  { from: -HALF, to: 0, weight: 250, curve: easeOut },
];

/** The design pass's spin and its shrink from 1.3 to 1.0, `elapsed` ms after its first frame. */
export function passPose(elapsed: number): { angle: number; scale: number } {
  const spin = Math.min(1, Math.max(0, elapsed / PASS_SPIN_MS));
  const grow = 1 + 0.3 * Math.min(1, Math.max(0, elapsed / PASS_SCALE_MS));
  return { angle: sequence(PASS_TURN, spin), scale: 2.3 - grow };
}

/** The CSS transform of a pose: scaled, turned about the vertical axis with a slight perspective. */
export function poseTransform(pose: { angle: number; scale: number }): string {
  return `perspective(333px) rotateY(${pose.angle}rad) scale(${pose.scale})`;
}
