/** A damped spring released from 0 towards 1 with no start velocity. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** Position of the spring t seconds after its release (underdamped, critically and overdamped alike). */
export function springPosition(spring: SpringDescription, t: number): number {
  const { mass, stiffness, damping } = spring;
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const omegaD = omega * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega * t);
    return 1 - envelope * (Math.cos(omegaD * t) + ((zeta * omega) / omegaD) * Math.sin(omegaD * t));
  }
  if (zeta === 1) return 1 - Math.exp(-omega * t) * (1 + omega * t);
  const s = omega * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * omega + s;
  const r2 = -zeta * omega - s;
  return 1 - (r2 * Math.exp(r1 * t) - r1 * Math.exp(r2 * t)) / (r2 - r1);
}

/** A curve following the spring, corrected so that it ends exactly at 1. */
export function curveSpring(spring: SpringDescription): (t: number) => number {
  const end = springPosition(spring, 1);
  return (t) => springPosition(spring, t) + t * (1 - end);
}

/** The press spring: mass 1, stiffness 70, damped at 0.7 of critical. */
export const DEFAULT_SCALE_SPRING: SpringDescription = {
  mass: 1,
  stiffness: 70,
  damping: 0.7 * 2 * Math.sqrt(70),
};

/** The curve as a CSS `linear()` easing, so a transition can follow it without a script per frame. */
export function cssLinearEasing(curve: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(`${curve(t).toFixed(4)} ${(t * 100).toFixed(1)}%`);
  }
  return `linear(${points.join(", ")})`;
}

let defaultEasing: string | null = null;
/** The press spring's easing, made once. */
export function defaultScaleEasing(): string {
  return (defaultEasing ??= cssLinearEasing(curveSpring(DEFAULT_SCALE_SPRING)));
}
