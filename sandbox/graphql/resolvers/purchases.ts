// Buying items with in-game currency and redeeming unlock offers; `me` after them shows the new balance.
import { ownedItemView } from "../../world/editor";
import { lastAcquiredAt } from "../../world/itemShopSheets";
import { shopOf } from "../../world/shop";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { buySkipLevel, SKIP_LEVEL_ITEM_ID } from "../../world/season/skipLevel";

export const purchaseResolvers: RootResolvers = forRules({
  buyItem3: (
    { id, currency, offerId }: { id: string; currency: string; offerId?: string | null },
    { player, hub, ctx, now },
  ) => {
    if (id === SKIP_LEVEL_ITEM_ID) return buySkipLevel(hub, player, currency);
    const bought = shopOf(ctx.world, now).buy(player, id, currency, offerId ?? null, now);
    if (bought.received) return bought.received;
    const state = hub.players.get(player.id) ?? null;
    return [
      {
        ...ownedItemView(bought.item, state),
        myQuantity: bought.owned,
        lastAcquiredAt: lastAcquiredAt(state, bought.item.id),
      },
    ];
  },
  redeemOffer: ({ offerId }: { offerId: string }, { player, hub, ctx, now }) => {
    const unlocked = shopOf(ctx.world, now).unlock(player, offerId, now);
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
