import { BehaviorSubject } from "rxjs";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { RewardSource } from "@/platform/analytics/events/RewardsEvents";

/** What a claim reaches: the backend, analytics and the screens it opens. */
export interface QuestClaimServices {
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  readonly logRewardsSource: (source: string, o: RewardSource) => void;
  /** `showRewardsScreen` on the claimer's presenter. */
  readonly showRewards: ShowRewards;
  readonly showSomethingWentWrong: () => Promise<void>;
  /** Runs the callback after the next frame. */
  readonly afterNextFrame: (callback: () => void) => void;
}

/** What the stand-alone claim button reaches. */
export interface ClaimQuestButtonServices {
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  readonly reloadUser: () => Promise<void>;
  readonly fetchSeasonXp: () => Promise<unknown>;
  readonly logRewardsSource: (source: string, o: RewardSource) => void;
  readonly showRewards: ShowRewards;
  readonly showSomethingWentWrong: () => Promise<void>;
}

/**
 * Claims one quest of a task row, a punch card cell or the promoters kit: the claim, the rewards, the analytics,
 * and a busy flag that keeps a double tap from claiming twice. Each row makes its own; the busy flag stays up until
 * the rewards screen is closed, so the row's button shows its progress meanwhile.
 */
export class QuestClaimManager {
  readonly isClaiming = new BehaviorSubject(false);

  constructor(
    readonly quest: Quest,
    private readonly services: QuestClaimServices,
    private readonly callbacks: {
      readonly onClaim?: () => void;
      readonly rewardsDismissHandler?: () => void;
      readonly onAfterRewards?: () => void;
    } = {},
  ) {}

  /** Starts a claim and returns at once; a claim asked for while one runs does nothing. */
  claim(o: { readonly showSummary?: boolean } = {}): Promise<void> {
    if (this.isClaiming.value) return Promise.resolve();
    print(`Claiming quest ${this.quest.id ?? ""}...`);
    this.isClaiming.next(true);
    return this.run(o.showSummary ?? false);
  }

  private async run(showSummary: boolean): Promise<void> {
    try {
      let answer: QuestComplete;
      try {
        answer = await this.services.claimQuest(this.quest);
      } catch (error) {
        print(`[QuestClaimManager] <claim> => ${String(error)}`);
        await this.services.showSomethingWentWrong().catch(() => undefined);
        return;
      }
      // The server has granted the quest: whatever fails from here on, the claim stands and is not reported
      // as failed, or the player would be told to try again for rewards already paid.
      this.callbacks.onClaim?.();
      try {
        await this.afterClaim(answer, showSummary);
      } catch (error) {
        print(`[QuestClaimManager] <claim> after the claim => ${String(error)}`);
      }
      const after = this.callbacks.onAfterRewards;
      if (after) this.services.afterNextFrame(after);
    } finally {
      this.isClaiming.next(false);
    }
  }

  private async afterClaim(answer: QuestComplete, showSummary: boolean): Promise<void> {
    const analyticContext = new AnalyticContext("claim_quest");
    this.services.logRewardsSource("quest", {
      quest: this.quest,
      sourceEventId: this.quest.id,
      analyticContext,
    });
    const rewards = answer.rewards2 ?? [];
    if (rewards.length === 0) return;
    const dismiss = this.callbacks.rewardsDismissHandler;
    await this.services.showRewards(rewards, analyticContext, {
      sourceEventId: this.quest.id,
      showSummary,
      useRootNavigator: true,
      dismissHandler: dismiss
        ? (screen) => {
            screen.close();
            dismiss();
          }
        : null,
    });
  }
}
