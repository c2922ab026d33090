// Buying items with in-game currency and redeeming unlock offers; `me` after them shows the new balance.
import { ownedItemView } from "../../world/editor";
import { lastAcquiredAt } from "../../world/itemShopSheets";
import { shopOf } from "../../world/shop";
import { shopOffersOf } from "../../world/shopOffers";
import { GameRefusal } from "../../world/rules";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { buySkipLevel, SKIP_LEVEL_ITEM_ID } from "../../world/season/skipLevel";

export const purchaseResolvers: RootResolvers = forRules({
  buyItem3: (
    { id, currency, offerId }: { id: string; currency: string; offerId?: string | null },
    { player, hub, ctx, now },
  ) => {
    // The skip-level item leaves here before any offer or shop lookup, so an `offerId` sent with
    // it plays no part.
    if (id === SKIP_LEVEL_ITEM_ID) return buySkipLevel(hub, player, currency);
    // A timed offer of the shop counts its own uses: checked before the charge, counted after it.
    const timed = offerId ? shopOffersOf(ctx.world, now) : null;
    // An id the timed offers do not know gives null here, and is passed on to the shop's own `buy`
    // below instead.
    const timedOffer = offerId ? (timed?.offer(offerId) ?? null) : null;
    if (timed !== null && timedOffer !== null) {
      const refused = timed.refusalOf(player.id, timedOffer.id, now);
      if (refused !== null) throw new GameRefusal(refused);
      // The offer has to be for the very item asked for, or a purchase of one item would use up
      // the offer of another.
      if (timed.itemOf(timedOffer)?.id !== id) throw new GameRefusal("offer_not_available");
    }
    // The shop gets null in place of a timed offer's id, since that offer was checked above and is
    // counted below.
    const bought = shopOf(ctx.world, now).buy(player, id, currency, timedOffer ? null : (offerId ?? null), now);
    // Reached only once `buy` has returned, so a purchase that throws uses up nothing.
    if (timed !== null && timedOffer !== null) timed.use(player.id, timedOffer.id, now);
    if (bought.received) return bought.received;
    // Read after the purchase, so the view is made from the state the purchase left.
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
