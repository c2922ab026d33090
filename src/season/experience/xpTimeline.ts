import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { cubicBezier } from "@/core/cubicBezier";

/** The tile's whole animation, from its creation. */
export const XP_TIMELINE_MS = 8700;
const TICK_MS = 16;
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The part of an interval of the timeline that has passed, eased, 0 before it and 1 after. */
function interval(elapsed: number, from: number, to: number): number {
  return ease(Math.min(1, Math.max(0, (elapsed - from) / (to - from))));
}

/** The three animations the tile is drawn from, at one moment. */
export interface XpTimelineValues {
  readonly elapsed: number;
  /** The count from 0 to the gain: 500–2500 ms. */
  readonly xpIncrease: number;
  /** The number's flight into the column: 2500–3500 ms. */
  readonly xpMove: number;
  /** The season column fading in: 3500–4500 ms. */
  readonly appear: number;
}

export function timelineValuesAt(elapsed: number): XpTimelineValues {
  const e = Math.min(XP_TIMELINE_MS, Math.max(0, elapsed));
  return {
    elapsed: e,
    xpIncrease: interval(e, 500, 2500),
    xpMove: interval(e, 2500, 3500),
    appear: interval(e, 3500, 4500),
  };
}

/**
 * The experience tile's clock-driven timeline: started once, ticking until 8,700 ms, each tick a new snapshot
 * for the tile alone to re-render from.
 */
export class XpTimeline extends Cubit<XpTimelineValues> {
  private startedAt: number | null = null;
  private timer: Timer | null = null;

  constructor(private readonly clock: Clock) {
    super(timelineValuesAt(0));
  }

  start(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.clock.now();
    this.timer = this.clock.setInterval(() => this.tick(), TICK_MS);
  }

  override async close(): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    await super.close();
  }

  private tick(): void {
    if (this.isClosed) return;
    const values = timelineValuesAt(this.clock.now() - (this.startedAt ?? this.clock.now()));
    if (values.elapsed >= XP_TIMELINE_MS) {
      this.timer?.cancel();
      this.timer = null;
    }
    this.emit(values);
  }
}
