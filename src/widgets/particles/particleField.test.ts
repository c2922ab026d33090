/*
 * Checks the particle simulation and its painter without a real canvas or real randomness. The
 * field tests pass a seeded generator into `ParticleField`, step it with `tick` and read the
 * public `particles` array. The painting tests feed fixed colours and lives to the pure helpers
 * and record what reaches a stub context.
 */
import { describe, expect, it } from "vitest";
import {
  paintParticles,
  parseComputedColor,
  particleAlpha,
  ParticleField,
  type Particle,
} from "./particleField";

/** A small seeded generator, so runs repeat. */
function seeded(seed = 7): () => number {
  let s = seed;
  // Each call advances the captured `s`, which stays below 2147483648, so results lie in 0
  // (included) to 1 (excluded), the range of `Math.random`.
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const bearing = (p: Particle) => Math.atan2(p.y - 0.5, p.x - 0.5);
/**
 * Going through sine and cosine wraps the difference into -π to π. Bearings 3.1 and -3.1 are thus
 * about 0.08 apart, not 6.2.
 */
const angleGap = (a: number, b: number) => Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b)));

describe("ParticleField", () => {
  it("after 300 warm-up steps about thirty were born; the league predicate keeps only the upper half", () => {
    const free = new ParticleField(() => false, seeded());
    const upper = new ParticleField((p) => p.y > 0.5, seeded());
    for (let i = 0; i < 300; i++) {
      free.tick();
      upper.tick();
    }
    // 300 steps of 0.1 add up to about 30, but a birth needs the sum to be strictly above 1, so
    // rounding can hold the last one back. None is lost: 300 steps of at most 0.0015 cover 0.45,
    // short of the 0.65 to the margin.
    expect(free.particles.length).toBeGreaterThanOrEqual(29);
    expect(free.particles.length).toBeLessThanOrEqual(30);
    expect(upper.particles.length).toBeLessThan(free.particles.length);
    // The cull runs before the move, so a particle may sit just past the line until the next step.
    expect(upper.particles.every((p) => p.y <= 0.5 + 0.0015)).toBe(true);
  });

  it("a newborn takes a random direction, then keeps within 0.1 rad of its bearing from the centre", () => {
    const field = new ParticleField(() => false, seeded(3));
    // Ten additions of 0.1 do not exceed 1; the eleventh step brings the first birth and, in the
    // same step, its first move.
    for (let i = 0; i < 11; i++) field.tick();
    const [p] = field.particles;
    expect(field.particles).toHaveLength(1);
    expect(Math.hypot(p.x - 0.5, p.y - 0.5)).toBeGreaterThan(0);
    for (let i = 0; i < 50; i++) {
      const before = bearing(p);
      field.tick();
      // A move aimed within 0.1 rad of the old bearing cannot turn the position further than that;
      // 1e-9 absorbs rounding.
      expect(angleGap(bearing(p), before)).toBeLessThanOrEqual(0.1 + 1e-9);
    }
  });

  it.each([
    [-0.16, 0.5],
    [1.16, 0.5],
    [0.5, -0.151],
    [0.5, 1.2],
  ])("a particle at (%s, %s), past the margin, is gone after the next step", (x, y) => {
    const field = new ParticleField(() => false, seeded());
    // The second particle is beyond the unit square but inside the 1.15 limit, so it must survive.
    // One step spawns nothing, which leaves its seed as the only one.
    field.particles.push({ x, y, life: 1, seed: 0.25 }, { x: 1.1, y: 0.5, life: 1, seed: 0.75 });
    field.tick();
    expect(field.particles.map((p) => p.seed)).toEqual([0.75]);
  });
});

describe("painting", () => {
  const white54 = { r: 255, g: 255, b: 255, a: 0.54 };

  it.each([
    [1, 138],
    [0.5, 69],
    [0, 0],
    [-0.2, 0],
  ])("life %s gives alpha %s", (life, alpha) => {
    // 255 × 0.54 is 137.7, rounded to 138; at half life 68.85 gives 69. Negative life is clamped
    // to 0.
    expect(particleAlpha(white54, life)).toBe(alpha);
  });

  it("draws a disc of 14 × life per living particle and skips the spent ones", () => {
    const arcs: number[] = [];
    // Holds just the members the painter touches; `arc` records the radius, so skipped particles
    // leave no entry.
    const ctx = {
      clearRect: () => undefined,
      beginPath: () => undefined,
      fill: () => undefined,
      arc: (_x: number, _y: number, r: number) => void arcs.push(r),
      fillStyle: "",
    } as unknown as CanvasRenderingContext2D;
    const particles = [1, 0.5, 0, -0.1].map((life) => ({ x: 0.5, y: 0.5, life, seed: 0 }));
    paintParticles(ctx, particles, 100, 100, 14, white54);
    expect(arcs).toEqual([14, 7]);
  });

  it.each([
    ["rgba(255, 255, 255, 0.54)", { r: 255, g: 255, b: 255, a: 0.54 }],
    ["rgb(10, 20, 30)", { r: 10, g: 20, b: 30, a: 1 }],
    ["rgb(10 20 30 / 50%)", { r: 10, g: 20, b: 30, a: 0.5 }],
    ["transparentish", null],
  ])("reads the computed colour %s", (text, rgba) => {
    expect(parseComputedColor(text)).toEqual(rgba);
  });
});
