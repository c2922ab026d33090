// What every hub view needs from a GraphQL request: the hub, the viewing player, the players it names.
import { backendOf, type GameBackend } from "../../world/backend";
import { hubWorldOf, type HubWorld } from "../../world/hub";
import type { DesignRecord } from "../../world/playables";
import type { SandboxPlayer } from "../../world/World";
import { bearerPlayer } from "../auth";
import type { GraphQLContext } from "../context";

export type Args = Record<string, unknown> | undefined;
export type View = Record<string, unknown>;

export function hubOf(ctx: GraphQLContext): HubWorld {
  return hubWorldOf(ctx.world, ctx.now());
}

/**
 * A request with no bearer player gets an empty string instead of an error, so callers can compare
 * it with a design's `playerId` without a null check.
 */
export function viewerOf(ctx: GraphQLContext): string {
  return bearerPlayer(ctx)?.id ?? "";
}

/**
 * Throws `not_found` for an unknown id, so a caller that would rather skip missing players reads
 * `ctx.world.players` itself.
 */
export function playerOf(ctx: GraphQLContext, playerId: string): SandboxPlayer {
  const player = ctx.world.players.get(playerId);
  if (!player) throw new Error("not_found");
  return player;
}

/**
 * Newest first, with equal times settled by id so that paging stays stable; the spread copies the
 * values before sorting.
 */
export function ownDesigns(backend: GameBackend, playerId: string): DesignRecord[] {
  return [...backend.designs.values()]
    .filter((d) => d.playerId === playerId)
    .sort((a, b) => b.created - a.created || a.id.localeCompare(b.id));
}

export function backendFor(ctx: GraphQLContext): GameBackend {
  return backendOf(ctx.world, ctx.now());
}
