/** A particle in the unit square (x right, y down); life starts at 1 and may go below 0. */
export interface Particle {
  x: number;
  y: number;
  life: number;
  readonly seed: number;
}

export const SPAWN_RATE = 0.1;
export const LIFE_LOSS = 0.0015;
export const MARGIN = 0.15;
export const EMITTER = 0.5;
export const BEARING_WOBBLE = 0.1;
export const BASE_SPEED = 0.001;
export const SPEED_PER_SEED = 0.0005;

/**
 * The emitter's particles and their steps: born at the centre, drifting outwards along their bearing from
 * the centre with a little wobble, ageing, and culled past the margin or by the host's predicate. Positions
 * stay in the unit square, so the stream fits any canvas.
 */
export class ParticleField {
  readonly particles: Particle[] = [];
  private accumulator = 0;

  constructor(
    private readonly shouldRemove: (p: Particle) => boolean = () => false,
    private readonly random: () => number = Math.random,
  ) {}

  get spawnAccumulator(): number {
    return this.accumulator;
  }

  tick(): void {
    for (const p of this.particles) p.life = (p.life ?? 0) - LIFE_LOSS;
    const outside = (v: number) => v < -MARGIN || v > 1 + MARGIN;
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      if (outside(p.x) || outside(p.y) || this.shouldRemove(p)) this.particles.splice(i, 1);
    }
    this.accumulator += SPAWN_RATE;
    while (this.accumulator > 1) {
      this.accumulator -= 1;
      this.particles.push({ x: EMITTER, y: EMITTER, life: 1, seed: this.random() });
    }
    for (const p of this.particles) {
      const bearing =
        p.x === EMITTER && p.y === EMITTER
          ? this.random() * 2 * Math.PI
          : Math.atan2(p.y - EMITTER, p.x - EMITTER) + (this.random() * 2 - 1) * BEARING_WOBBLE;
      const speed = BASE_SPEED + SPEED_PER_SEED * p.seed;
      p.x += Math.cos(bearing) * speed;
      p.y += Math.sin(bearing) * speed;
    }
  }
}

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

/** The alpha byte of a particle: the colour's opacity scaled by its life (never below 0). */
export function particleAlpha(color: Rgba, life: number): number {
  return Math.round(255 * color.a * Math.max(life, 0));
}

/** The colour a browser reports for `color` ("rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)"), or null. */
export function parseComputedColor(text: string): Rgba | null {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const a = m[4] === undefined ? 1 : Number(m[4]) / (m[5] ? 100 : 1);
  return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a };
}

/** The painter: a filled disc of radius × life per particle with life left, scaled to the canvas. */
export function paintParticles(
  ctx: CanvasRenderingContext2D,
  particles: readonly Particle[],
  width: number,
  height: number,
  radius: number,
  color: Rgba,
): void {
  ctx.clearRect(0, 0, width, height);
  for (const p of particles) {
    const alpha = particleAlpha(color, p.life);
    if (alpha <= 0) continue;
    ctx.fillStyle = `rgba(${color.r}, ${color.g}, ${color.b}, ${alpha / 255})`;
    ctx.beginPath();
    ctx.arc(p.x * width, p.y * height, radius * p.life, 0, 2 * Math.PI);
    ctx.fill();
  }
}
