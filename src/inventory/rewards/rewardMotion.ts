/** The appear animation of a reward tile's picture as plain numbers: the angle and the scale at a time. */

type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0,0) and (1,1), solved for x by bisection. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);
export const easeInSine = cubic(0.12, 0, 0.39, 0);
const passSlowDown = cubic(0.1, 0.1, 10, 10);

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
