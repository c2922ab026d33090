// Buying items with in-game currency and redeeming unlock offers; `me` after them shows the new balance.
import { ownedItemView } from "../../world/editor";
import { shopOf } from "../../world/shop";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";

export const purchaseResolvers: RootResolvers = forRules({
  buyItem3: (
    { id, currency, offerId }: { id: string; currency: string; offerId?: string | null },
    { player, hub, ctx, now },
  ) => {
    const bought = shopOf(ctx.world, now).buy(player, id, currency, offerId ?? null, now);
    if (bought.received) return bought.received;
    return [{ ...ownedItemView(bought.item, hub.players.get(player.id) ?? null), myQuantity: bought.owned }];
  },
  redeemOffer: ({ offerId }: { offerId: string }, { player, hub, ctx, now }) => {
    const unlocked = shopOf(ctx.world, now).unlock(player, offerId);
    const item = {
      ...ownedItemView(unlocked.item, hub.players.get(player.id) ?? null),
      myQuantity: unlocked.owned,
      myIsJustUnlocked: true,
    };
    return {
      __typename: "GachaUnlockOutcome",
      title: `${String(unlocked.item["title"])} unlocked`,
      description: "Use it in any room",
      unlocks: [item],
    };
  },
});
