import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";

/** One full ring, one level, takes this long whatever the gain. */
export const FULL_RING_MS = 1500;
const TICK_MS = 16;

export interface LevelGainCallbacks {
  readonly onLevelUp: () => void;
  readonly onFinished: () => void;
  readonly onSegmentDone: () => void;
}

/** What the ring shows at one moment. */
export interface LevelGainFrame {
  /** 0 to 1. */
  readonly shownFraction: number;
  /** The level number shown is its floor. */
  readonly levelValue: number;
}

/** A level with progress the ring can run from: a finite number, never below level 0. */
function usable(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Where the ring stands before it runs: the previous level's progress (level 0 without one). */
function startFrame(previous: number | null): LevelGainFrame {
  const p = usable(previous) ? previous : 0;
  return { shownFraction: p - Math.floor(p), levelValue: Math.floor(p) };
}

/**
 * The level ring's run from the level before a gain to the level after it, one ring at a time on the clock: a
 * segment fills the rest of the current ring (or less, at the end), the number goes up as each ring closes. It is
 * idle without both levels; a current level below the previous one runs no segment and only reports the end.
 */
export class LevelGainRun extends Cubit<LevelGainFrame> {
  private segmentStart = 0;
  private remainingGain = 0;
  private shown = 0;
  private level = 0;
  private durationMs = 0;
  private startedAt = 0;
  private timer: Timer | null = null;
  private running = false;
  private finished = false;
  private frame: LevelGainFrame = { shownFraction: 0, levelValue: 0 };

  constructor(
    private readonly clock: Clock,
    private readonly fromLevel: number | null,
    private readonly toLevel: number | null,
    private callbacks: LevelGainCallbacks,
  ) {
    super(startFrame(fromLevel));
    this.resetProgress();
  }

  /** The owner's latest callbacks, which a re-rendered owner hands in afresh. */
  setCallbacks(callbacks: LevelGainCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Whether the item holds both levels, so the ring can run at all. */
  get canRun(): boolean {
    return usable(this.fromLevel) && usable(this.toLevel);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** The current segment's length in ms. */
  get segmentDurationMs(): number {
    return this.durationMs;
  }

  /** Runs from where it stands; a running or finished run is left alone. */
  start(): void {
    if (this.running || this.finished || !this.canRun) return;
    this.running = true;
    if (this.remainingGain <= 0) {
      // Nothing to fill: a gain that went backwards runs no segment, only the end.
      if (this.toLevel! < this.fromLevel!) {
        this.finish();
        return;
      }
    }
    this.runSegment();
  }

  /** Back to the start, stopped. */
  reset(): void {
    this.timer?.cancel();
    this.timer = null;
    this.running = false;
    this.finished = false;
    this.resetProgress();
    this.publish();
  }

  override async close(): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    await super.close();
  }

  private resetProgress(): void {
    const p = usable(this.fromLevel) ? this.fromLevel : 0;
    const c = usable(this.toLevel) ? this.toLevel : p;
    this.segmentStart = this.shown = p - Math.floor(p);
    this.remainingGain = c - p;
    this.level = Math.floor(p);
    this.durationMs = Math.floor(FULL_RING_MS * (1 - this.shown));
    this.frame = { shownFraction: this.shown, levelValue: this.level };
  }

  private runSegment(): void {
    this.startedAt = this.clock.now();
    this.timer?.cancel();
    this.timer = this.clock.setInterval(() => this.tick(), TICK_MS);
    if (this.durationMs <= 0) this.tick();
  }

  private tick(): void {
    const elapsed = this.clock.now() - this.startedAt;
    const t = this.durationMs <= 0 ? 1 : clamp01(elapsed / this.durationMs);
    const step = Math.max(0, Math.min(Math.min(this.remainingGain, 1), 1 - this.segmentStart));
    const g = t * step;
    // Rounded so a ring that closes shows the next number even where the fractions do not add up exactly.
    this.level = Math.round((this.toLevel! - (this.remainingGain - g)) * 1e9) / 1e9;
    this.shown = clamp01(this.segmentStart + g);
    this.frame = { shownFraction: this.shown, levelValue: this.level };
    this.publish();
    if (t >= 1) this.segmentDone();
  }

  private segmentDone(): void {
    this.timer?.cancel();
    this.timer = null;
    const callbacks = this.callbacks;
    callbacks.onSegmentDone();
    if (Math.floor(this.fromLevel!) !== Math.floor(this.toLevel!)) callbacks.onLevelUp();
    this.remainingGain = Math.max(this.remainingGain - (1 - this.segmentStart), 0);
    this.segmentStart = 0;
    if (this.remainingGain === 0) {
      this.finish();
      return;
    }
    this.durationMs = Math.floor(FULL_RING_MS * Math.min(this.remainingGain, 1));
    this.runSegment();
  }

  private finish(): void {
    this.running = false;
    this.finished = true;
    this.callbacks.onFinished();
  }

  private publish(): void {
    if (!this.isClosed) this.emit(this.frame);
  }
}
