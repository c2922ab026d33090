// Control calls of the promoters kit: give a player (the newest unless named, the guest a browser test just
// signed in) a fresh kit, and make that kit's reward quest claimable. They live under /__sandbox, so the control
// API's guard covers them.
import { hubWorldOf } from "../world/hub";
import { givePromotersKit, makePromotersKitRewardClaimable } from "../world/hub/promotersKit";
import type { SandboxPlayer } from "../world/World";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";

function playerOf(ctx: SandboxContext, body: unknown): SandboxPlayer {
  if (body !== undefined && body !== null && (typeof body !== "object" || Array.isArray(body)))
    throw new SandboxHttpError(400, { message: "the body must be a JSON object" });
  const id = (body as Record<string, unknown> | null | undefined)?.["playerId"];
  if (id !== undefined && typeof id !== "string")
    throw new SandboxHttpError(400, { message: "playerId must be a text" });
  const players = [...ctx.world.players.values()];
  const player = id === undefined ? players.at(-1) : ctx.world.players.get(id);
  if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
  return player;
}

function readBody(req: { json<T>(): T }): unknown {
  try {
    return req.json<unknown>();
  } catch {
    return undefined;
  }
}

export const promotersKitModule: SandboxModule = {
  name: "promoters-kit",
  register(app) {
    app.control("POST", "/promoters-kit", (req, ctx) => {
      const player = playerOf(ctx, readBody(req));
      const hub = hubWorldOf(ctx.world, ctx.now());
      const kit = givePromotersKit(hub, player.id, ctx.now());
      return { status: 200, body: { playerId: player.id, id: kit.id, endAt: kit.endAt } };
    });
    app.control("POST", "/promoters-kit/reward", (req, ctx) => {
      const player = playerOf(ctx, readBody(req));
      const kit = makePromotersKitRewardClaimable(hubWorldOf(ctx.world, ctx.now()), player.id);
      if (!kit) throw new SandboxHttpError(409, { message: `player ${player.id} holds no promoters kit` });
      return { status: 200, body: { playerId: player.id, id: kit.id, rewardQuest: kit.rewardQuest.id } };
    });
  },
};
