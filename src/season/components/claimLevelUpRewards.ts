import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { Season } from "@/model/entities/Season";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";

/** What a level claim reaches. */
export interface LevelClaimServices {
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  /** Reloads the season's experience, so every card sees the claimed level. */
  readonly fetchSeasonXp: () => Promise<unknown>;
  readonly showRewards: ShowRewards;
}

/**
 * Claims the season's waiting level-up: the season's `levelup` quest, the experience reloaded, then the rewards.
 * A season without a level-up fails the claim. True once claimed.
 */
export async function claimLevelUpRewards(services: LevelClaimServices, season: Season | null): Promise<boolean> {
  const quest = season?.levelup ?? null;
  if (quest === null) throw new Error("the season has no level-up to claim");
  const answer = await services.claimQuest(quest);
  await services.fetchSeasonXp();
  const rewards = answer.rewards2 ?? [];
  if (rewards.length > 0)
    await services.showRewards(rewards, new AnalyticContext("season_level_claim"), {
      sourceType: "season_level",
      sourceEventId: quest.id,
      useRootNavigator: true,
    });
  return true;
}
