// Control calls that change what the lobby's badges and counters count: boxes, claimable quests, inbox
// messages and the shop's last changes. They live under /__sandbox, so the control API's guard covers them.
import { hubWorldOf } from "../world/hub";
import { inboxOf } from "../world/inbox";
import { lobbyBadgesOf, SHOP_AREAS } from "../world/lobbyBadges";
import type { SandboxPlayer } from "../world/World";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";

type Body = Record<string, unknown>;

function bodyOf(req: { json<T>(): T }): Body {
  const body = req.json<unknown>();
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new SandboxHttpError(400, { message: "the body must be a JSON object" });
  }
  return body as Body;
}

/** The named player, else the newest one (the guest a browser test just signed in). */
function playerOf(ctx: SandboxContext, body: Body): SandboxPlayer {
  const id = body["playerId"];
  if (id !== undefined && typeof id !== "string")
    throw new SandboxHttpError(400, { message: "playerId must be a text" });
  const players = [...ctx.world.players.values()];
  const player = id === undefined ? players.at(-1) : ctx.world.players.get(id);
  if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
  return player;
}

function hubStateOf(ctx: SandboxContext, player: SandboxPlayer) {
  const hub = hubWorldOf(ctx.world, ctx.now());
  if (!hub.players.has(player.id)) {
    throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
  }
  return { hub, state: hub.state(player.id) };
}

function count(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new SandboxHttpError(400, { message: `${name} must be a whole number from 0` });
  }
  return value;
}

export const lobbyBadgesModule: SandboxModule = {
  name: "lobby-badges",
  register(app) {
    app.control("GET", "/lobby", (req, ctx) => {
      const player = playerOf(ctx, { playerId: req.query.get("playerId") ?? undefined });
      const { hub, state } = hubStateOf(ctx, player);
      const claimable = (type: string) =>
        hub.quests.filter((q) => q.type === type && q.claimable && !q.isClaimed).map((q) => q.id);
      return {
        status: 200,
        body: {
          playerId: player.id,
          boxes: Object.fromEntries(state.boxes),
          claimableGifts: claimable("gift"),
          claimableTasks: claimable("task"),
          inbox: inboxOf(ctx.world, ctx.now()).of(player.id).length,
          shopTimes: Object.fromEntries(lobbyBadgesOf(ctx.world, ctx.now()).shopTimes),
        },
      };
    });
    app.control("POST", "/lobby/boxes", (req, ctx) => {
      const body = bodyOf(req);
      const { state } = hubStateOf(ctx, playerOf(ctx, body));
      const boxes = body["boxes"];
      if (typeof boxes !== "object" || boxes === null)
        throw new SandboxHttpError(400, { message: "boxes must be an object" });
      for (const [id, n] of Object.entries(boxes)) state.boxes.set(id, count(n, `boxes.${id}`));
      return { status: 200, body: { boxes: Object.fromEntries(state.boxes) } };
    });
    app.control("POST", "/lobby/quests", (req, ctx) => {
      const body = bodyOf(req);
      const hub = hubWorldOf(ctx.world, ctx.now());
      const quest = hub.quests.find((q) => q.id === body["id"]);
      if (!quest) throw new SandboxHttpError(404, { message: `no quest ${String(body["id"])}` });
      if (body["claimable"] !== undefined) quest.claimable = body["claimable"] === true;
      if (body["isClaimed"] !== undefined) quest.isClaimed = body["isClaimed"] === true;
      return { status: 200, body: { id: quest.id, claimable: quest.claimable, isClaimed: quest.isClaimed } };
    });
    app.control("POST", "/lobby/inbox", (req, ctx) => {
      const body = bodyOf(req);
      const player = playerOf(ctx, body);
      const subject = body["subject"];
      if (typeof subject !== "string" || subject === "")
        throw new SandboxHttpError(400, { message: "subject must be a text" });
      const message = inboxOf(ctx.world, ctx.now()).deliver(player.id, {
        date: ctx.now(),
        type: typeof body["type"] === "string" ? body["type"] : "news",
        subject,
        payload: null,
        rewards2: [],
      });
      return { status: 200, body: { id: message.id } };
    });
    app.control("POST", "/lobby/shop", (req, ctx) => {
      const body = bodyOf(req);
      const times = lobbyBadgesOf(ctx.world, ctx.now()).shopTimes;
      for (const area of SHOP_AREAS) {
        const value = body[area];
        if (value === undefined) continue;
        if (value === "now") times.set(area, ctx.now());
        else if (value === null || (typeof value === "number" && Number.isFinite(value)))
          times.set(area, value);
        else throw new SandboxHttpError(400, { message: `${area} must be a time in ms, "now" or null` });
      }
      return { status: 200, body: { shopTimes: Object.fromEntries(times) } };
    });
  },
};
