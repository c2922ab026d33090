import { backendOf, type GameBackend } from "../world/backend";
import { hubWorldOf, type HubWorld } from "../world/hub";
import type { SandboxPlayer } from "../world/World";
import { signedInPlayer } from "./auth";
import type { GraphQLContext, RootResolver, RootResolvers } from "./context";

/** What a resolver of the game rules receives beside its arguments. */
export interface RuleContext {
  readonly player: SandboxPlayer;
  readonly backend: GameBackend;
  readonly hub: HubWorld;
  readonly ctx: GraphQLContext;
  readonly now: number;
}

export type RuleResolver = (args: any, rules: RuleContext) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Resolvers of the game rules, for a signed-in player only; a refusal of the rules ends the answer with its status. */
export function forRules(resolvers: Record<string, RuleResolver>): RootResolvers {
  const out: RootResolvers = {};
  for (const [name, resolve] of Object.entries(resolvers)) {
    const wrapped: RootResolver = (args, ctx) => {
      const player = signedInPlayer(ctx);
      const now = ctx.now();
      return resolve(args, {
        player,
        backend: backendOf(ctx.world, now),
        hub: hubWorldOf(ctx.world, now),
        ctx,
        now,
      });
    };
    out[name] = wrapped;
  }
  return out;
}
