// Claiming quests once, and the shop's offers.
import { claimQuest } from "../../world/quests";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { shopCollectionViews } from "../shopCollections";

export const questResolvers: RootResolvers = forRules({
  claimQuest: ({ id }: { id: string }, { player, hub, now }) => ({
    __typename: "QuestComplete",
    rewards: [],
    rewards2: claimQuest(hub, player, id, now),
  }),
  getShop: (
    { id, type }: { id?: string[] | null; type?: string[] | null; screen?: string | null },
    { player, hub, ctx, now },
  ) =>
    shopCollectionViews(ctx.world, hub, player.id, now).filter(
      (c) => (!id || id.includes(c["id"] as string)) && (!type || type.includes(c["type"] as string)),
    ),
});
