// Punch cards (the promoter kit among them) and the player's quests by type.
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { hubOf } from "../hubViews";
import { refillGiftQuests } from "../../world/quests";
import { playerQuests } from "../../world/hub/quests";

export const punchCardResolvers: RootResolvers = forPlayer({
  listActivePunchCards: ({ type }: { type?: string | null }, _player, _backend, ctx) => {
    const now = ctx.now();
    return hubOf(ctx).punchCards.filter(
      (c) => (type === null || type === undefined || c.type === type) && c.startAt <= now && now < c.endAt,
    );
  },
  getPunchCard: ({ id }: { id: string }, _player, _backend, ctx) =>
    hubOf(ctx).punchCards.find((c) => c.id === id) ?? null,
  listQuests: ({ type }: { type?: string | null }, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    refillGiftQuests(hub, ctx.now());
    return playerQuests(hub, player.id, ctx.now()).filter((q) => type === null || type === undefined || q.type === type);
  },
});
