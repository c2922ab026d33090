import { v1 as uuidv1 } from "uuid";
import { print } from "@/core/log/print";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { Season } from "@/model/entities/Season";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import type { RewardSource } from "@/platform/analytics/events/RewardsEvents";

/** What a level claim reaches. */
export interface LevelClaimServices {
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  /** Reloads the season's experience, so every card sees the claimed level. */
  readonly fetchSeasonXp: () => Promise<unknown>;
  /** "rewards_enter" for the rewards about to show. */
  readonly logRewardsSource: (source: string, o: RewardSource) => void;
  readonly showRewards: ShowRewards;
}

/**
 * Claims the season's waiting level-up: the season's `levelup` quest, the experience reloaded, then the rewards
 * (not awaited: the card's claim is over once the quest is). A season without a level-up fails the claim. True
 * once claimed, with or without rewards.
 */
export async function claimLevelUpRewards(services: LevelClaimServices, season: Season | null): Promise<boolean> {
  const quest = season?.levelup ?? null;
  if (season === null || quest === null) throw new Error("the season has no level-up to claim");
  const answer = await services.claimQuest(quest);
  await services.fetchSeasonXp();
  const rewards = answer.rewards2 ?? [];
  if (rewards.length > 0) {
    const analyticContext = new AnalyticContext("claim_quest", null, { id: uuidv1(), key: CONTEXT_KEY });
    const sourceType = season.title;
    const sourceEventId = `current level ${season.myLevel ?? 0}`;
    services.logRewardsSource("levelup", { sourceType, sourceEventId, analyticContext });
    void services
      .showRewards(rewards, analyticContext, {
        sourceType,
        sourceEventId,
        useRootNavigator: true,
        dismissHandler: (screen) => screen.close(),
      })
      .catch((error: unknown) => print(`claimLevelUpRewards: the rewards did not show: ${String(error)}`));
  }
  return true;
}
