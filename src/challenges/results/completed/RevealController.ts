import { cubicBezier, type Curve } from "@/core/cubicBezier";
import { Cubit } from "@/core/cubit/Cubit";
import type { Clock } from "@/core/clock";
import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";

/** The whole reveal of a finished design, in milliseconds. */
export const REVEAL_MS = 2500;

export type RevealStatus = "notStarted" | "running" | "completed";

/** Where the reveal stands: its progress from 0 to 1 and whether it runs. */
export interface RevealFrame {
  readonly progress: number;
  readonly status: RevealStatus;
}

export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOutQuad: Curve = (t) => t * (2 - t);

/** A value that runs only between two moments of the reveal, eased over that stretch. */
function interval(startMs: number, endMs: number, from: number, to: number, curve: Curve) {
  return (progress: number) => {
    const t = Math.min(1, Math.max(0, (progress * REVEAL_MS - startMs) / (endMs - startMs)));
    return from + (to - from) * curve(t);
  };
}

/** 0 → 1 with the ease curve between two moments of the reveal. */
export const animateZeroToOne = (startMs: number, endMs: number) => interval(startMs, endMs, 0, 1, ease);

export interface RevealAnimations {
  /** 1 → 0: the place starts large and low and moves up to rest. */
  readonly peerPositionTransform: number;
  /** 1 → 0: the "Position" caption fades out. */
  readonly peerPositionSubtitleOpacity: number;
  readonly congratulationOpacity: number;
  readonly everythingElseOpacity: number;
}

const animations = () => {
  const transform = interval(500, 1500, 1, 0, easeOutQuad);
  const subtitle = interval(900, 1300, 1, 0, ease);
  const congratulation = animateZeroToOne(1500, 2000);
  const rest = animateZeroToOne(2000, 2500);
  return (progress: number): RevealAnimations => ({
    peerPositionTransform: transform(progress),
    peerPositionSubtitleOpacity: subtitle(progress),
    congratulationOpacity: congratulation(progress),
    everythingElseOpacity: rest(progress),
  });
};

/**
 * The reveal's one clock: progress from 0 to 1 over 2.5 s, advanced once per frame from the injectable clock, so
 * the four animations read one value and a test drives the whole reveal without waiting.
 */
export class RevealController extends Cubit<RevealFrame> {
  private startedAt = 0;
  private frame: number | null = null;
  private animationsAt = animations();

  constructor(
    private readonly clock: Clock,
    private readonly frames: FrameScheduler,
    private readonly log: (line: string) => void = () => {},
  ) {
    super({ progress: 0, status: "notStarted" });
  }

  get value(): number {
    return this.state.progress;
  }

  get status(): RevealStatus {
    return this.state.status;
  }

  get animations(): RevealAnimations {
    return this.animationsAt(this.state.progress);
  }

  /** Runs from the current progress to the end. */
  forward(): void {
    this.stopFrames();
    this.startedAt = this.clock.now() - this.state.progress * REVEAL_MS;
    this.frame = this.frames.request(this.tick);
    this.show(this.state.progress, "running");
  }

  /** Jumps to the end and stops. */
  complete(): void {
    this.stopFrames();
    this.show(1, "completed");
  }

  /** Back to the start with fresh animations, then runs again: the replay a drag or pinch asks for. */
  replay(): void {
    this.stopFrames();
    this.show(0, this.state.status);
    this.animationsAt = animations();
    this.log(`Total time: ${REVEAL_MS}`);
    this.forward();
  }

  override async close(): Promise<void> {
    this.stopFrames();
    await super.close();
  }

  private readonly tick = () => {
    this.frame = null;
    const progress = Math.min(1, (this.clock.now() - this.startedAt) / REVEAL_MS);
    if (progress < 1) this.frame = this.frames.request(this.tick);
    this.show(progress, progress >= 1 ? "completed" : this.state.status);
  };

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private show(progress: number, status: RevealStatus): void {
    if (!this.isClosed) this.emit({ progress, status });
  }
}
