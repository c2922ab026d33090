// Punch cards (the promoters kit among them) and the player's quests by type. A player sees only the cards that
// are theirs and running; the gifts count what the player owns of them.
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { hubOf } from "../hubViews";
import { refillGiftQuests } from "../../world/quests";
import { playerQuests } from "../../world/hub/quests";
import { activePunchCardsOf } from "../../world/hub/punchCards";
import type { HubWorld, PunchCardRecord } from "../../world/hub";

/** The card with each item gift's `myQuantity` read from the player's items. */
function cardView(hub: HubWorld, playerId: string, card: PunchCardRecord): PunchCardRecord {
  const owned = hub.players.get(playerId)?.items;
  return {
    ...card,
    steps: card.steps.map((step) => ({
      ...step,
      gifts: step.gifts.map((gift) =>
        gift.__typename === "VirtualItem" && owned ? { ...gift, myQuantity: owned.get(gift.id) ?? 0 } : gift,
      ),
    })),
  };
}

export const punchCardResolvers: RootResolvers = forPlayer({
  listActivePunchCards: ({ type }: { type?: string | null }, player, _backend, ctx) =>
    activePunchCardsOf(hubOf(ctx), player.id, ctx.now()).filter(
      (c) => type === null || type === undefined || c.type === type,
    ),
  getPunchCard: ({ id }: { id: string }, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const card = activePunchCardsOf(hub, player.id, ctx.now()).find((c) => c.id === id);
    return card ? cardView(hub, player.id, card) : null;
  },
  listQuests: ({ type }: { type?: string | null }, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    refillGiftQuests(hub, ctx.now());
    return playerQuests(hub, player.id, ctx.now()).filter(
      (q) => type === null || type === undefined || q.type === type,
    );
  },
});
