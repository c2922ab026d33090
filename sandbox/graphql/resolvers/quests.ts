// Claiming quests once, and the shop's offers.
import { claimQuest } from "../../world/quests";
import { shopOf } from "../../world/shop";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { shopOfferView } from "../gameViews";

export const questResolvers: RootResolvers = forRules({
  claimQuest: ({ id }: { id: string }, { player, hub, now }) => ({
    __typename: "QuestComplete",
    rewards: [],
    rewards2: claimQuest(hub, player, id, now),
  }),
  getShop: (
    { id, type }: { id?: string[] | null; type?: string[] | null; screen?: string | null },
    { player, ctx, now },
  ) =>
    shopOf(ctx.world, now)
      .offers.filter(
        (o) => now < o.availableUntil && (!id || id.includes(o.id)) && (!type || type.includes(o.type)),
      )
      .map((o) => shopOfferView(ctx, o, player.id)),
});
