// World states that make the lobby's post-login flows show something, chosen through the control API.
import { backendOf } from "../world/backend";
import { applyBattlesWorld } from "../world/battlesWorld";
import { applyDuelResultsWorld } from "../world/duelResultsWorld";
import { applyLeagueWorld, type LeagueState } from "../world/leagueWorld";
import { codesOf, GIFT_CODES } from "../world/codes";
import { hubWorldOf } from "../world/hub";
import { hubPlayerState } from "../world/hub/players";
import { designRewardQuest } from "../world/hub/quests";
import { currencyItem } from "../world/items";
import { Random } from "../world/Random";
import { platformPlayer, switchPlayerFlags } from "../world/platformServices";
import { designTierState } from "../rest/designTierWorld";
import { applyResultsWorld } from "../world/resultsWorld";
import { applyPeerDesignsWorld } from "../world/peerDesignsWorld";
import type { World } from "../world/World";
import { SandboxHttpError, type SandboxModule } from "../types";
import { targetPlayer } from "../world/targetPlayer";

/** The world states the control call `POST /__sandbox/lobby-world` selects. */
export const LOBBY_WORLDS = [
  "welcome-bonus",
  "forced-claim-all",
  "season-change",
  "banned",
  "outdated-app",
  "redeem-code",
  "duel-invite",
  "results",
  "tier-results",
  "battles",
  "duel-results",
  "peer-designs",
  "league-week",
  "league-ended",
  "league-pending",
  "league-none",
] as const;
export type LobbyWorld = (typeof LOBBY_WORLDS)[number];

/** Claimable results a forced claim-all world gives the player: each carries a box, enough to force the popup. */
export const FORCED_CLAIM_RESULTS = 6;
/** The build an outdated-app world asks for; every client build is below it. */
export const REQUIRED_BUILD = 1_000_000_000;

/**
 * The hub keeps a state (wallet, boxes, items) only for the players the world was built with; a guest who joined
 * later gets one here, so the rewards a lobby flow grants have somewhere to go.
 */
function ensureHubState(world: World, now: number, playerId: string): void {
  const hub = hubWorldOf(world, now);
  const player = world.players.get(playerId);
  if (!player || hub.players.has(playerId)) return;
  const players = [...world.players.values()];
  const random = new Random(world.seed).fork(`lobby:${playerId}`);
  hub.players.set(
    playerId,
    hubPlayerState(random, backendOf(world, now).materials, player, players.length, players),
  );
}

/** Puts the player's world in the state that makes one lobby flow show; what the flow needs back (a code). */
export function applyLobbyWorld(
  world: World,
  now: number,
  name: LobbyWorld,
  playerId: string,
): Record<string, unknown> {
  const backend = backendOf(world, now);
  ensureHubState(world, now, playerId);
  switch (name) {
    case "welcome-bonus":
      platformPlayer(world, playerId).welcomeBonusDue = true;
      return {};
    case "forced-claim-all": {
      switchPlayerFlags(world, playerId, { "forced-claim-popup.main": true });
      const hub = hubWorldOf(world, now);
      const own = () =>
        [...backend.designs.values()].filter((d) => d.playerId === playerId && d.score.isFinal);
      let total = [...backend.designs.values()].filter((d) => d.playerId === playerId).length;
      while (own().length < FORCED_CLAIM_RESULTS && total < 60) {
        total += 4;
        hub.grow(playerId, { ownDesigns: total }, now);
      }
      const results = own().slice(0, FORCED_CLAIM_RESULTS);
      // Each result pays Gold beside its Cash and box, so a claim's currencies show merged on the rewards screen.
      for (const design of results) {
        const reward = designRewardQuest(design.id);
        hub.designQuests.set(design.id, {
          ...reward,
          rewards2: [...reward.rewards2, currencyItem("$hard", 5)],
        });
      }
      return { results: results.length };
    }
    case "season-change":
      designTierState(world, playerId).seasonChanged = true;
      return {};
    case "banned":
      // The bearer tokens go stale, so the next call logs in again and the login is refused.
      backend.accounts.bannedPlayers.add(playerId);
      backend.accounts.revokeTokens(playerId);
      return {};
    case "outdated-app":
      backend.accounts.minimumBuilds.set(playerId, REQUIRED_BUILD);
      backend.accounts.revokeTokens(playerId);
      return {};
    case "redeem-code":
      return { code: GIFT_CODES[0].code };
    case "duel-invite": {
      const issuer = [...world.players.keys()].find((id) => id !== playerId);
      const design = [...backend.designs.values()].find(
        (d) => d.playerId === issuer && backend.playables.get(d.playableId)?.kind === "CLASSIC",
      );
      if (!issuer || !design)
        throw new SandboxHttpError(409, { message: "no design to invite to a duel with" });
      const invite = codesOf(world, now).createDuelInvite(backend, issuer, `coupon-${design.id}`, now);
      return { code: invite.code };
    }
    case "battles":
      return { designs: applyBattlesWorld(world, now, playerId) };
    case "duel-results":
      return applyDuelResultsWorld(world, now, playerId);
    case "peer-designs":
      return { designs: applyPeerDesignsWorld(world, now, playerId) };
    case "league-week":
    case "league-ended":
    case "league-pending":
    case "league-none":
      ensureHubState(world, now, playerId);
      return applyLeagueWorld(world, now, playerId, name.slice("league-".length) as LeagueState);
    case "results":
      return { designs: applyResultsWorld(world, now, playerId) };
    case "tier-results": {
      // The results world at tier 2 under "PODIUM": its finished third place is an unclaimed win, one step of
      // progress that stays below the safe point.
      const designs = applyResultsWorld(world, now, playerId);
      Object.assign(designTierState(world, playerId), {
        tier: 2,
        seasonStartTier: 2,
        currentTierProgress: 2,
        targetProgress: 10,
        thresholdProgress: 5,
        safePoint: false,
        definitionOfWin: "PODIUM",
        completed: false,
      });
      return { designs };
    }
  }
}

export const lobbyWorldsModule: SandboxModule = {
  name: "lobby-worlds",
  register(app) {
    app.control("POST", "/lobby-world", (req, ctx) => {
      const body = req.json<{ world?: unknown; playerId?: unknown }>();
      const name = body?.world;
      if (typeof name !== "string" || !(LOBBY_WORLDS as readonly string[]).includes(name)) {
        throw new SandboxHttpError(400, { message: `world must be one of ${LOBBY_WORLDS.join(", ")}` });
      }
      const playerId = targetPlayer(ctx.world, body.playerId);
      const extra = applyLobbyWorld(ctx.world, ctx.now(), name as LobbyWorld, playerId);
      return { status: 200, body: { ok: true, world: name, playerId, ...extra } };
    });

    // Which items a player owns and how many, so a test can make any challenge finishable or not.
    app.control("POST", "/players/items", (req, ctx) => {
      const body = req.json<{ playerId?: unknown; items?: unknown; replace?: unknown }>();
      const items = body?.items;
      if (items === null || typeof items !== "object" || Array.isArray(items)) {
        throw new SandboxHttpError(400, { message: "items must be an object of item ids and counts" });
      }
      const known = new Set(backendOf(ctx.world, ctx.now()).materials.map((m) => m.id));
      const counts = Object.entries(items as Record<string, unknown>);
      for (const [id, count] of counts) {
        if (!known.has(id)) throw new SandboxHttpError(404, { message: `no item ${id}` });
        if (typeof count !== "number" || !Number.isInteger(count) || count < 0) {
          throw new SandboxHttpError(400, {
            message: `the count of ${id} must be a whole number, 0 or more`,
          });
        }
      }
      const playerId = targetPlayer(ctx.world, body.playerId);
      ensureHubState(ctx.world, ctx.now(), playerId);
      const owned = hubWorldOf(ctx.world, ctx.now()).players.get(playerId)!.items;
      if (body.replace === true) owned.clear();
      for (const [id, count] of counts) {
        if (count === 0) owned.delete(id);
        else owned.set(id, count as number);
      }
      return { status: 200, body: { ok: true, playerId, items: Object.fromEntries(owned) } };
    });
  },
};
