import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { ConfettiController } from "../rewards/confettiBlast";
import { logTierRewardReceived, tierRewardAnalyticContext } from "../rewards/logTierRewardReceived";
import { firstBoxId, skuUnitToRewardItem } from "../rewards/skuUnitToRewardItem";
import type { TierRewardsSnapshot } from "../rewards/TierRewardCards";
import type { TierPagesServices } from "./TierPagesServices";

/** How long after the first frame the confetti starts, and how long it plays. */
export const CONFETTI_DELAY_MS = 400;
export const CONFETTI_PLAY_MS = 3000;

export interface CelebrationState {
  readonly rewards: TierRewardsSnapshot;
  /** The box among the rewards, once they are known. */
  readonly boxId: string | null;
  /** The box has been handed to the box opening. */
  readonly isBoxOpened: boolean;
  /** The box could not be opened (not found, or the lookup failed): a tap leaves the page. */
  readonly boxFailed: boolean;
}

/**
 * The opacity of "Tap to continue": half after a failed claim; hidden while the box is being opened, or while the
 * rewards load and the state says some are due; half otherwise.
 */
export function hintOpacity(state: CelebrationState, rewardsDue: boolean): number {
  if (state.rewards.kind === "failed") return 0.5;
  if (state.isBoxOpened && !state.boxFailed) return 0;
  if (state.rewards.kind === "loading" && rewardsDue) return 0;
  return 0.5;
}

export type SafePointTap = "close" | "ignore" | "openBox";

/** What a tap on the safe-point page does. A box that could not be opened leaves the page leavable. */
export function safePointTap(state: CelebrationState): SafePointTap {
  if (state.rewards.kind === "failed" || state.boxFailed) return "close";
  if (state.isBoxOpened || state.rewards.kind === "loading") return "ignore";
  if (state.boxId === null) return "close";
  return "openBox";
}

/**
 * The small state of one celebration page: the rewards as they arrive (converted, raising the cached wallet, and
 * logged once), the box among them and whether it was handed over, and the confetti's play window on the clock.
 */
export class CelebrationPageHolder extends Cubit<CelebrationState> implements ConfettiController {
  readonly analyticContext: AnalyticContext = tierRewardAnalyticContext();
  private playing = false;
  private received = false;
  private readonly timers: Timer[] = [];

  constructor(
    private readonly services: Pick<TierPagesServices, "wallet" | "economy" | "analytics">,
    private readonly clock: Clock,
    private readonly sourceEventId: string,
  ) {
    super({ rewards: { kind: "loading" }, boxId: null, isBoxOpened: false, boxFailed: false });
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** After the first frame: the confetti starts after a short pause and plays for three seconds. */
  startConfetti(): void {
    if (this.isClosed || this.timers.length > 0) return;
    this.timers.push(
      this.clock.setTimeout(() => {
        this.playing = true;
        this.timers.push(this.clock.setTimeout(() => (this.playing = false), CONFETTI_PLAY_MS));
      }, CONFETTI_DELAY_MS),
    );
  }

  /** Follows the claim; its answer is handled once, whatever rebuilds the page goes through. */
  watch(rewards: Promise<readonly SkuUnit[] | null>): void {
    if (this.received) return;
    this.received = true;
    rewards.then(
      (units) => this.receive(units),
      () => this.set({ rewards: { kind: "failed" } }),
    );
  }

  markBoxOpened(): void {
    this.set({ isBoxOpened: true });
  }

  markBoxFailed(): void {
    this.set({ isBoxOpened: true, boxFailed: true });
  }

  override async close(): Promise<void> {
    this.playing = false;
    for (const t of this.timers) t.cancel();
    await super.close();
  }

  private receive(units: readonly SkuUnit[] | null): void {
    // A page that has gone shows nothing, so it raises and reports nothing either.
    if (this.isClosed) return;
    const list = Array.isArray(units) ? units : null;
    for (const unit of list ?? []) {
      const item = skuUnitToRewardItem(unit, this.services.wallet(), this.services.economy());
      if (item)
        logTierRewardReceived(this.services.analytics, this.analyticContext, item, this.sourceEventId);
    }
    this.set({ rewards: { kind: "done", units: list }, boxId: list ? firstBoxId(list) : null });
  }

  private set(patch: Partial<CelebrationState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }
}
