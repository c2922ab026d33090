import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { Design } from "@/model/entities/Design";
import type { UserTierState } from "@/model/dto/UserTierState";
import { PlayableType } from "@/model/enums/PlayableType";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";

/** Where the claim was started from, for the reward analytics. */
export interface ClaimAllSource {
  /** "force_popup" or "claim_all_button". */
  readonly sourceType: string;
  /** "force_claim_all_popup" or "claim_all_button". */
  readonly sourceEventId: string;
}

export interface ClaimAllRewardServices {
  /** Claims the quests in one request; one answer per quest, in order. */
  readonly claimAllQuests: (quests: readonly Quest[]) => Promise<QuestComplete[]>;
  readonly openBox: (boxId: string) => Promise<VirtualItem[]>;
  /** Refreshes the wallet once the rewards are in. */
  readonly refreshWallet: () => Promise<unknown>;
  readonly clock: Clock;
  /** The reward analytics of the claim; none when absent. */
  readonly analytics?: ClaimAllAnalytics;
  /** The designer tier's progress the claimed wins bring; none when absent. */
  readonly tier?: ClaimAllTierProgress;
}

/** What the claim-all uses of the designer tiers to play the progress its wins earned. */
export interface ClaimAllTierProgress {
  /** The tier profile's flag: without it the claim only claims. */
  readonly enabled: () => boolean;
  readonly getState: () => Promise<UserTierState>;
  readonly meetsRewardCriterion: (design: Design, criterion: string) => boolean;
  /** A new awaiter of the states the tier service pushes for the claim. */
  readonly newAwaiter: () => { start(expected: number): void; waitForState(): Promise<UserTierState> };
  /** A new progress flow, from the state before to the state after. */
  readonly newProgressFlow: () => { run(oldState: UserTierState, newState: UserTierState): Promise<void> };
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
}

/**
 * How many pushed tier states a claim should bring: one per claimed classic win, at most the wins left to the
 * bar's end, none for a completed career. Progress beyond the target counts as none left.
 */
export function expectedTierMessages(
  pairs: readonly PlayableDesign[],
  state: UserTierState,
  meetsRewardCriterion: (design: Design, criterion: string) => boolean,
): number {
  if (state.completed) return 0;
  const wins = pairs.filter(
    ([playable, design]) =>
      design.quest !== null &&
      playable.type === PlayableType.CLASSIC &&
      meetsRewardCriterion(design, state.definitionOfWin),
  ).length;
  return Math.max(0, Math.min(wins, state.targetProgress - state.currentProgress));
}

/** The events a claim sends, each under the flow's context. */
export interface ClaimAllAnalytics {
  rewardsEnter(source: ClaimAllSource, context: AnalyticContext): void;
  rewardsReceived(context: AnalyticContext, pair: PlayableDesign, items: readonly UsableItem[]): void;
  boxOpened(
    context: AnalyticContext,
    pair: PlayableDesign,
    box: GachaBox,
    items: readonly UsableItem[],
  ): void;
}

/** A box reward with the result that earned it. */
export interface BoxToOpen {
  readonly pair: PlayableDesign;
  readonly box: GachaBox;
}

/** What one claim gave, to show the player. */
export interface ClaimAllOutcome {
  /** The summed currencies (Star tokens, Gold, Cash, as far as they occur), then the contents of the boxes. */
  readonly rewards: readonly UsableItem[];
  /** Boxes that did not open after every try; they stay in the player's inventory. */
  readonly unopenedBoxes: readonly GachaBox[];
  /**
   * What follows the rewards screen: the designer tier's progress the claimed wins earned (the flag on). It
   * never fails.
   */
  readonly afterRewards?: () => Promise<void>;
}

interface TierClaim {
  readonly services: ClaimAllTierProgress;
  readonly before: UserTierState;
  readonly awaiter: { waitForState(): Promise<UserTierState> };
}

function reportTierError(tier: ClaimAllTierProgress, error: unknown): void {
  tier.logEvent("ClaimAll_FeaturesError", {
    message: String(error),
    stackTrace: error instanceof Error ? (error.stack ?? "") : "",
  });
}

const BOX_TRIES = 5;
const BOX_RETRY_WAIT_MS = 1000;
// Reputation points come last: the rewards screen answers them with the reputation screen once it closes.
const SHOWN_CURRENCIES = ["$star", "$hard", "$soft", "$rp"] as const;

/**
 * Sorts the answers of a claim-all: the i-th answer belongs to the i-th pair that has a quest. Boxes go with
 * the pair that earned them; everything else is an item reward.
 */
export function sortClaimedRewards(
  pairs: readonly PlayableDesign[],
  answers: readonly QuestComplete[],
): {
  readonly boxesToOpen: BoxToOpen[];
  readonly itemRewards: UsableItem[];
  readonly perPair: UsableItem[][];
} {
  const claimed = pairs.filter(([, design]) => design.quest !== null);
  const boxesToOpen: BoxToOpen[] = [];
  const itemRewards: UsableItem[] = [];
  const perPair: UsableItem[][] = [];
  claimed.forEach((pair, i) => {
    const rewards = answers[i]?.rewards2 ?? [];
    perPair.push(rewards);
    for (const reward of rewards) {
      if (reward instanceof GachaBoxItem) {
        if (reward.box !== null) boxesToOpen.push({ pair, box: reward.box });
      } else itemRewards.push(reward);
    }
  });
  return { boxesToOpen, itemRewards, perPair };
}

/**
 * One item per currency the rewards hold, Star tokens first, then Gold, then Cash, then reputation points, each
 * carrying the sum of that currency; other items are left out. The summed item is a copy, so the claimed answers stay as they came.
 */
export function sumCurrencies(items: readonly UsableItem[]): UsableItem[] {
  const out: UsableItem[] = [];
  for (const id of SHOWN_CURRENCIES) {
    const same = items.filter((item) => item.id === id);
    const first = same[0];
    if (first === undefined) continue;
    const summed = Object.assign(Object.create(Object.getPrototypeOf(first) as object) as UsableItem, first);
    summed.quantity = same.reduce((sum, item) => sum + (item.quantity ?? 0), 0);
    out.push(summed);
  }
  return out;
}

/**
 * Claims the reward quests of many results in one request, then opens the boxes among the rewards one after
 * another. A new flow serves one popup.
 */
export class ClaimAllRewardFlow {
  readonly analyticContext = new AnalyticContext("results");

  constructor(private readonly s: ClaimAllRewardServices) {}

  /**
   * The whole claim. A failing claim request reaches the caller, so the player sees it and the results stay
   * claimable; a box that will not open is answered among `unopenedBoxes` instead of being counted as empty.
   */
  async claimAll(
    pairs: readonly PlayableDesign[],
    source: ClaimAllSource = { sourceType: "claim_all_button", sourceEventId: "claim_all_button" },
  ): Promise<ClaimAllOutcome> {
    const tier = await this.tierBeforeClaim(pairs);
    const outcome = await this.claim(pairs, source);
    return tier === null ? outcome : { ...outcome, afterRewards: () => this.tierAfterClaim(tier) };
  }

  /** The state before and the awaiter started for the claim; null with the flag off or after a failure. */
  private async tierBeforeClaim(pairs: readonly PlayableDesign[]): Promise<TierClaim | null> {
    const tier = this.s.tier;
    if (!tier?.enabled()) return null;
    try {
      const before = await tier.getState();
      const awaiter = tier.newAwaiter();
      awaiter.start(expectedTierMessages(pairs, before, tier.meetsRewardCriterion));
      return { services: tier, before, awaiter };
    } catch (error) {
      reportTierError(tier, error);
      return null;
    }
  }

  /** The state after the claim and the progress it earned; a failure is logged and ends it. */
  private async tierAfterClaim({ services, before, awaiter }: TierClaim): Promise<void> {
    try {
      const after = await awaiter.waitForState();
      await services.newProgressFlow().run(before, after);
    } catch (error) {
      reportTierError(services, error);
    }
  }

  private async claim(pairs: readonly PlayableDesign[], source: ClaimAllSource): Promise<ClaimAllOutcome> {
    const quests = pairs.map(([, design]) => design.quest).filter((q): q is Quest => q !== null);
    const answers = await this.s.claimAllQuests(quests);
    const claimContext = new AnalyticContext("claim_all_quest");
    this.s.analytics?.rewardsEnter(source, claimContext);
    const { boxesToOpen, itemRewards, perPair } = sortClaimedRewards(pairs, answers);
    const claimed = pairs.filter(([, design]) => design.quest !== null);
    claimed.forEach((pair, i) =>
      this.s.analytics?.rewardsReceived(this.analyticContext, pair, perPair[i] ?? []),
    );

    const boxRewards: VirtualItem[] = [];
    const unopenedBoxes: GachaBox[] = [];
    for (const { pair, box } of boxesToOpen) {
      const contents = await this.openWithRetries(box);
      if (contents === null) {
        unopenedBoxes.push(box);
        continue;
      }
      this.s.analytics?.boxOpened(this.analyticContext, pair, box, contents);
      boxRewards.push(...contents);
    }
    this.s.refreshWallet().catch((error: unknown) => print(`Unable to refresh the wallet: ${String(error)}`));
    return { rewards: [...sumCurrencies(itemRewards), ...boxRewards], unopenedBoxes };
  }

  /** The box's contents, or null when every try failed. */
  private async openWithRetries(box: GachaBox): Promise<VirtualItem[] | null> {
    for (let attempt = 1; attempt <= BOX_TRIES; attempt++) {
      try {
        return await this.s.openBox(box.id ?? "");
      } catch (error) {
        print(`[ClaimAllRewardFlow] <openBox> ${box.id ?? ""} try ${attempt} => ${String(error)}`);
        if (attempt < BOX_TRIES) await this.s.clock.delay(BOX_RETRY_WAIT_MS);
      }
    }
    return null;
  }
}
