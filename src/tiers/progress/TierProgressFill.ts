import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";

/** How long the bar takes to fill from the old progress to the new one. */
export const FILL_DURATION_MS = 4000;

/** The standard ease-in-out timing curve (0.42, 0, 0.58, 1), solved for x by bisection. */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (at(0.42, 0.58, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(0, 1, (lo + hi) / 2);
}

export type TierProgressFillState =
  { readonly kind: "filling"; readonly value: number } | { readonly kind: "done"; readonly value: number };

/**
 * The progress page's one state holder: the bar's fill fraction while it moves from `from` to `to`, then done.
 * The move starts at the first frame after `start` and is timed by the clock, one step per frame.
 */
export class TierProgressFill extends Cubit<TierProgressFillState> {
  private handle: number | null = null;

  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly clock: Clock,
    private readonly frames: FrameScheduler,
  ) {
    super({ kind: "filling", value: from });
  }

  start(): void {
    if (this.handle !== null || this.isClosed || this.state.kind === "done") return;
    this.handle = this.frames.request(() => {
      const began = this.clock.now();
      const step = () => {
        if (this.isClosed) return;
        const t = Math.min(1, (this.clock.now() - began) / FILL_DURATION_MS);
        const value = this.from + (this.to - this.from) * easeInOut(t);
        if (t >= 1) {
          this.handle = null;
          this.emit({ kind: "done", value: this.to });
          return;
        }
        this.emit({ kind: "filling", value });
        this.handle = this.frames.request(step);
      };
      step();
    });
  }

  override async close(): Promise<void> {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    await super.close();
  }
}
