// Claiming quests once, and the shop's offers.
import { designOfRewardQuest, raiseTierOnClaim } from "../../rest/designTierClaims";
import { claimQuest } from "../../world/quests";
import { claimJourneyReward, JOURNEY_QUEST_ID } from "../../world/hub/journey";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { grant } from "../../world/rules";
import { shopCollectionViews } from "../shopCollections";

export const questResolvers: RootResolvers = forRules({
  claimQuest: ({ id }: { id: string }, { player, hub, ctx, now }) => {
    // The journey reward has its own claim, whose result is granted here; the path below hands the
    // hub and player to `claimQuest` and grants nothing itself.
    if (id === JOURNEY_QUEST_ID) {
      const paid = claimJourneyReward(hub.state(player.id));
      grant(hub, player, paid);
      return { __typename: "QuestComplete", rewards: [], rewards2: paid };
    }
    // The tier is raised only after `claimQuest` has returned, so a claim that throws leaves it as
    // it was.
    const design = designOfRewardQuest(ctx.world, now, id);
    const rewards2 = claimQuest(hub, player, id, now);
    // A claimed win moves the designer tier, as the tier service does on the result's claim.
    if (design) raiseTierOnClaim(ctx, ctx.clock, player.id, design);
    return { __typename: "QuestComplete", rewards: [], rewards2 };
  },
  // A null or missing filter lets every collection through, while an empty list matches none. With
  // both filters given, a collection must pass both.
  getShop: (
    { id, type }: { id?: string[] | null; type?: string[] | null; screen?: string | null },
    { player, hub, ctx, now },
  ) =>
    shopCollectionViews(ctx.world, hub, player.id, now).filter(
      (c) => (!id || id.includes(c["id"] as string)) && (!type || type.includes(c["type"] as string)),
    ),
});
