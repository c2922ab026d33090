import type { Clock, Timer } from "@/core/clock";

/** How often a running star moves on: about one animation frame. */
export const STAR_FRAME_MS = 16;

/** The star's opacity over its run: in over the first third, held, out over the last third. */
export function starOpacity(value: number): number {
  if (value < 1 / 3) return value * 3;
  if (value < 2 / 3) return 1;
  return Math.max(0, (1 - value) * 3);
}

/**
 * One star's run on the clock, from 0 to 1 over its duration. A cancel makes it fade out from the brightness it
 * reached: while fading in it goes on from the mirrored point of the fade-out, while held it jumps to the fade-out,
 * and once fading out (or done) it runs on unchanged.
 */
export class StarAnimation {
  private from = 0;
  private startedAt: number;
  private timer: Timer | null = null;
  private done = false;
  private onFrame: () => void = () => {};
  private onFinished: () => void = () => {};

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
  ) {
    this.startedAt = clock.now();
  }

  /** Runs from where it is, telling `onFrame` at every frame and `onFinished` once at the end. */
  start(onFrame: () => void, onFinished: () => void): void {
    this.onFrame = onFrame;
    this.onFinished = onFinished;
    if (this.done || this.timer !== null) return;
    this.timer = this.clock.setInterval(() => this.tick(), STAR_FRAME_MS);
  }

  get value(): number {
    if (this.done) return 1;
    return Math.min(1, this.from + (this.clock.now() - this.startedAt) / this.durationMs);
  }

  get isFinished(): boolean {
    return this.done;
  }

  cancel(): void {
    if (this.done) return;
    const value = this.value;
    if (value >= 2 / 3) return;
    this.jumpTo(value >= 1 / 3 ? 2 / 3 : 1 - value);
  }

  /** Stops the frames without telling anyone (the star left the screen); `start` goes on. */
  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private jumpTo(value: number): void {
    this.from = value;
    this.startedAt = this.clock.now();
    this.onFrame();
  }

  private tick(): void {
    if (this.done) return;
    if (this.value >= 1) {
      this.done = true;
      this.dispose();
      this.onFrame();
      this.onFinished();
      return;
    }
    this.onFrame();
  }
}
