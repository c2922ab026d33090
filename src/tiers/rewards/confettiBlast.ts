import type { ParticleModel } from "@/widgets/particles/ParticleSystem";

/** The blast's settings: in every direction from the centre, one piece per frame while playing. */
export const CONFETTI = {
  minBlastForce: 10,
  maxBlastForce: 20,
  gravity: 0.05,
  drag: 0.05,
  pieceWidth: 25,
  pieceHeight: 5,
  /** Frames a piece lives at most, should it never leave the box. */
  maxAge: 360,
  /** The theme tokens of the pieces' colours. */
  colorTokens: [
    "--tier-confetti-1",
    "--tier-confetti-2",
    "--tier-confetti-3",
    "--tier-confetti-4",
    "--tier-confetti-5",
  ],
} as const;

/** Pixels per frame squared that a gravity of 1 pulls with. */
const GRAVITY_SCALE = 9.8;

export interface ConfettiPiece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  readonly spin: number;
  readonly colour: number;
  age: number;
}

/** Whether the blast emits: the page plays it for a while, then lets the pieces fall. */
export interface ConfettiController {
  readonly isPlaying: boolean;
}

/**
 * The confetti of the celebration pages: pieces shot out of the centre (x and y relative to it, in pixels),
 * slowed by drag and pulled down by gravity, spinning as they go. No looping: once the controller stops, the
 * pieces left fall out of the box.
 */
export class ConfettiBlast implements ParticleModel {
  readonly pieces: ConfettiPiece[] = [];
  private bound = Infinity;

  constructor(
    private readonly controller: ConfettiController,
    private readonly random: () => number = Math.random,
  ) {}

  get count(): number {
    return this.pieces.length;
  }

  tick(): void {
    if (this.controller.isPlaying) {
      const direction = this.random() * 2 * Math.PI;
      const force =
        CONFETTI.minBlastForce + (CONFETTI.maxBlastForce - CONFETTI.minBlastForce) * this.random();
      this.pieces.push({
        x: 0,
        y: 0,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        angle: this.random() * Math.PI,
        spin: (this.random() - 0.5) * 0.3,
        colour: Math.floor(this.random() * CONFETTI.colorTokens.length),
        age: 0,
      });
    }
    for (const p of this.pieces) {
      p.vx *= 1 - CONFETTI.drag;
      p.vy = p.vy * (1 - CONFETTI.drag) + CONFETTI.gravity * GRAVITY_SCALE;
      p.x += p.vx;
      p.y += p.vy;
      p.angle += p.spin;
      p.age++;
    }
    for (let i = this.pieces.length - 1; i >= 0; i--) {
      const p = this.pieces[i]!;
      if (p.age > CONFETTI.maxAge || p.y > this.bound) this.pieces.splice(i, 1);
    }
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number, style: CSSStyleDeclaration): void {
    // Pieces may fall past the box: they are culled once well below the screen.
    this.bound = Math.max(height, 1) * 2;
    const colours = CONFETTI.colorTokens.map((t) => style.getPropertyValue(t).trim() || "transparent");
    ctx.clearRect(0, 0, width, height);
    for (const p of this.pieces) {
      ctx.save();
      ctx.translate(width / 2 + p.x, height / 2 + p.y);
      ctx.rotate(p.angle);
      ctx.fillStyle = colours[p.colour] ?? "transparent";
      ctx.fillRect(
        -CONFETTI.pieceWidth / 2,
        -CONFETTI.pieceHeight / 2,
        CONFETTI.pieceWidth,
        CONFETTI.pieceHeight,
      );
      ctx.restore();
    }
  }
}
