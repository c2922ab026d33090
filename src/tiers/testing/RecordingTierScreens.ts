/*
 * Stands in for the tier screens in tests of the flows: nothing is drawn, and each operation
 * leaves a line of text in a shared list. A test sets the answers or a failure beforehand, runs a
 * flow, then compares the list and the number of routes left open. Most operations pass through
 * one recording step, which is also where the chosen failure is thrown.
 */
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { TierUpCategoryInfo } from "../benefits/TierUpMaterialsCollectionManager";
import type { TierFlowScreens } from "../flows/TierFlowScreens";
import type { TierUpAfterClose } from "../screens/TierCommunicationScreensManager";
import type { TierSeasonChangedType } from "../TierSeasonChangedType";

/** A state line for the records: tier, progress and whether the safe point is secured. */
const brief = (s: UserTierState) =>
  `t${s.tier} ${s.currentProgress}/${s.targetProgress}${s.isSafePointSecured ? " sp" : ""}`;

/**
 * A screens manager that records what the flows asked for, one text per operation, and answers as told: the
 * season-changed page's answer, a tier-up action, or a failure at a named operation.
 */
export class RecordingTierScreens implements TierFlowScreens {
  /**
   * In the order the operations ran, so a test can compare a whole flow at once.
   */
  readonly calls: string[] = [];
  seasonChangedAnswer = false;
  tierUpAction: TierUpAfterClose | null = null;
  /**
   * Matched as a prefix: "tier up" fails that screen with and without rewards, while "tier up t3"
   * also looks at the tier.
   */
  failAt: string | null = null;
  private open = 0;

  /** How many routes (backdrop and loaders) are still open. */
  get openRoutes(): number {
    return this.open;
  }

  /**
   * The text is stored before the failure is thrown, so a failed operation still appears in the
   * list.
   */
  private record(call: string): void {
    this.calls.push(call);
    if (this.failAt !== null && call.startsWith(this.failAt)) throw new Error(`failed at ${call}`);
  }

  start(): Promise<void> {
    // Recording comes first, so a start told to fail opens no route and needs no matching close.
    return this.async(() => {
      this.record("start");
      this.open++;
    });
  }

  close(): void {
    // Written straight to the list, so failAt cannot make a close throw. Each close takes one off
    // the count, whether it ends the backdrop or a loader.
    this.calls.push("close");
    this.open--;
  }

  /**
   * Runs at once and returns nothing, so a chosen failure is thrown at the caller instead of
   * rejecting a promise.
   */
  showLoader(): void {
    this.record("loader");
    this.open++;
  }

  showProgressUpdateScreen(state: UserTierState, target: number): Promise<void> {
    return this.async(() => this.record(`progress ${brief(state)} -> ${target}`));
  }

  showSafePointReachedScreen(state: UserTierState): Promise<void> {
    return this.async(() => this.record(`safe point ${brief(state)}`));
  }

  showSafePointReachedScreenWithRewards(state: UserTierState, rewards: readonly SkuUnit[]): Promise<void> {
    // A secured state at 5 of 10 wins in tier 2 with rewards a and b reads "safe point t2 5/10 sp
    // with a,b".
    return this.async(() =>
      this.record(`safe point ${brief(state)} with ${rewards.map((r) => r.skuId).join(",")}`),
    );
  }

  showTierUpScreen(state: UserTierState): Promise<TierUpAfterClose | null> {
    return this.async(() => {
      this.record(`tier up ${brief(state)}`);
      return this.tierUpAction;
    });
  }

  showTierUpScreenWithRewards(
    state: UserTierState,
    rewards: readonly SkuUnit[],
  ): Promise<TierUpAfterClose | null> {
    return this.async(() => {
      this.record(`tier up ${brief(state)} with ${rewards.map((r) => r.skuId).join(",")}`);
      return this.tierUpAction;
    });
  }

  showSeasonChangedScreen(tier: number, type: TierSeasonChangedType): Promise<boolean> {
    return this.async(() => {
      this.record(`season changed t${tier} ${type.name}`);
      return this.seasonChangedAnswer;
    });
  }

  showMaxedOutScreen(): Promise<void> {
    return this.async(() => this.record("maxed out"));
  }

  showTierUpMaterialRewardsScreen(_categories: readonly TierUpCategoryInfo[], count: number): Promise<void> {
    return this.async(() => this.record(`materials ${count}`));
  }

  /**
   * Puts the body off by one microtask, so an operation is recorded only after the caller's
   * current synchronous code. A failure thrown inside becomes a rejection, as with a real
   * asynchronous screen.
   */
  private async async<T>(body: () => T): Promise<T> {
    await Promise.resolve();
    return body();
  }
}
