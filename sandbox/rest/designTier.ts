import { SandboxHttpError, type SandboxContext, type SandboxModule, type SandboxRequest } from "../types";
import type { World } from "../world/World";
import {
  applyTierWorld,
  bundleUnits,
  designTierState,
  externalTier,
  payUnits,
  setTierState,
  TIER_WORLDS,
  tierSettings,
  tierStateBody,
  type TierWorld,
} from "./designTierWorld";
import type { Clock } from "@/core/clock";
import { pushTierState } from "../messaging/tierPush";
import { withholdClaimPushes } from "./designTierClaims";
import { badRequest, jsonBody, sessionPlayer } from "./platformServices";

/** The player a control call names, else the one who joined last. */
function targetPlayer(world: World, named: unknown): string {
  if (typeof named === "string" && named !== "") {
    if (!world.players.has(named)) throw new SandboxHttpError(404, { message: `no player ${named}` });
    return named;
  }
  const last = [...world.players.keys()].at(-1);
  if (last === undefined) throw new SandboxHttpError(409, { message: "the world has no player yet" });
  return last;
}

/** Pays the player's unclaimed bundles of one kind into the wallet, once, and answers their units. */
function collect(
  req: SandboxRequest,
  ctx: SandboxContext,
  kind: "unclaimedTierUpRewards" | "unclaimedSafePointRewards",
  clock: Clock,
) {
  const { userId } = sessionPlayer(req, ctx);
  const record = designTierState(ctx.world, userId);
  const units = bundleUnits(record[kind]);
  record[kind] = [];
  payUnits(ctx.world, ctx.now(), userId, units);
  pushTierState(ctx, clock, userId, tierStateBody(ctx.world, ctx.now(), record));
  return { status: 200, body: units };
}

/**
 * The designer-tier service: the player's tier state, the season reset, the two reward collects, the tiers'
 * settings and other players' tiers. Every call needs the player's session token.
 */
export const designTierModule: SandboxModule = {
  name: "design-tier",
  register(app) {
    const base = "/design-tier/public";

    app.route("GET", `${base}/user/`, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      return { status: 200, body: tierStateBody(ctx.world, ctx.now(), designTierState(ctx.world, userId)) };
    });

    // Closes the season's career update: the season-change mark goes.
    app.route("POST", `${base}/reset/`, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const record = designTierState(ctx.world, userId);
      record.seasonChanged = false;
      const state = tierStateBody(ctx.world, ctx.now(), record);
      pushTierState(ctx, app.clock, userId, state);
      return { status: 200, body: state };
    });

    app.route("POST", `${base}/collect/TIER_UP`, (req, ctx) =>
      collect(req, ctx, "unclaimedTierUpRewards", app.clock),
    );
    app.route("POST", `${base}/collect/SAFE_POINT`, (req, ctx) =>
      collect(req, ctx, "unclaimedSafePointRewards", app.clock),
    );

    // The settings of the tiers asked for, in order; a tier outside 1 to 10 has none.
    app.route("GET", `${base}/settings/`, (req, ctx) => {
      sessionPlayer(req, ctx);
      const ids = (req.query.get("ids") ?? "").split(",").filter((id) => id !== "");
      if (!ids.every((id) => /^\d+$/.test(id))) throw badRequest("InvalidTierIds");
      return { status: 200, body: ids.flatMap((id) => tierSettings(Number(id)) ?? []) };
    });

    // Other players' tiers, in the order asked; players the service does not know are left out.
    app.route("POST", `${base}/user-tier`, (req, ctx) => {
      sessionPlayer(req, ctx);
      const body = jsonBody(req) as { externalUserIds?: unknown } | null;
      const ids = body?.externalUserIds;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
        throw badRequest("InvalidExternalUserIds");
      }
      const externalUsers = (ids as string[]).flatMap((externalUserId) => {
        const tierLevel = externalTier(ctx.world, externalUserId);
        return tierLevel === null ? [] : [{ externalUserId, tierLevel }];
      });
      return { status: 200, body: { externalUsers } };
    });

    app.control("POST", "/tier-world", (req, ctx) => {
      const body = req.json<{ world?: unknown; playerId?: unknown }>();
      const name = body?.world;
      if (typeof name !== "string" || !(TIER_WORLDS as readonly string[]).includes(name)) {
        throw new SandboxHttpError(400, { message: `world must be one of ${TIER_WORLDS.join(", ")}` });
      }
      const playerId = targetPlayer(ctx.world, body.playerId);
      const record = applyTierWorld(ctx.world, playerId, name as TierWorld, ctx.now());
      const state = tierStateBody(ctx.world, ctx.now(), record);
      const messageId = pushTierState(ctx, app.clock, playerId, state);
      return { status: 200, body: { ok: true, world: name, playerId, state, messageId } };
    });

    // Withholds the pushed states of claimed wins (the state still moves), so a client has to fetch it.
    app.control("POST", "/tier-claim-push", (req, ctx) => {
      const withhold = req.json<{ withhold?: unknown }>()?.withhold;
      if (typeof withhold !== "boolean")
        throw new SandboxHttpError(400, { message: "withhold must be true or false" });
      withholdClaimPushes(ctx.world, withhold);
      return { status: 200, body: { ok: true, withhold } };
    });

    // Sets keys of a player's tier state, in the service's spellings.
    app.control("POST", "/tier-state", (req, ctx) => {
      const body = req.json<{ state?: unknown; playerId?: unknown }>();
      const patch = body?.state;
      if (patch === null || typeof patch !== "object" || Array.isArray(patch)) {
        throw new SandboxHttpError(400, { message: "state must be an object of tier state keys" });
      }
      const playerId = targetPlayer(ctx.world, body.playerId);
      const record = setTierState(ctx.world, playerId, patch as Record<string, unknown>);
      const state = tierStateBody(ctx.world, ctx.now(), record);
      const messageId = pushTierState(ctx, app.clock, playerId, state);
      return { status: 200, body: { ok: true, playerId, state, messageId } };
    });
  },
};
