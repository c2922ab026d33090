import { SandboxHttpError } from "../types";
import { backendOf, type GameBackend } from "../world/backend";
import type { SandboxPlayer } from "../world/World";
import type { GraphQLContext, RootResolver, RootResolvers } from "./context";

/** The player whose valid bearer token the request carries, or null. */
export function bearerPlayer(ctx: GraphQLContext): SandboxPlayer | null {
  const match = /^Bearer (\S+)$/.exec(ctx.request.headers.authorization ?? "");
  if (!match) return null;
  const playerId = backendOf(ctx.world, ctx.now()).accounts.playerOfToken(match[1], ctx.now());
  return (playerId && ctx.world.players.get(playerId)) || null;
}

/** Like the real backend, a missing, unknown or expired bearer token ends the whole answer with HTTP 403. */
export function signedInPlayer(ctx: GraphQLContext): SandboxPlayer {
  const player = bearerPlayer(ctx);
  if (!player) throw new SandboxHttpError(403, { errors: [{ message: "Forbidden" }] });
  return player;
}

export type PlayerResolver = (args: any, player: SandboxPlayer, backend: GameBackend, ctx: GraphQLContext) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Resolvers that run for a signed-in player only. */
export function forPlayer(resolvers: Record<string, PlayerResolver>): RootResolvers {
  const out: RootResolvers = {};
  for (const [name, resolve] of Object.entries(resolvers)) {
    const wrapped: RootResolver = (args, ctx) => resolve(args, signedInPlayer(ctx), backendOf(ctx.world, ctx.now()), ctx);
    out[name] = wrapped;
  }
  return out;
}
