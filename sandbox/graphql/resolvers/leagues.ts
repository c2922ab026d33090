// League programmes and the leagues of the programme "leagues".
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { hubOf, leagueView } from "../hubViews";

export const leagueResolvers: RootResolvers = forPlayer({
  listLeagueFeatures: (_args, _player, _backend, ctx) => hubOf(ctx).leagueFeatures,
  listLeagues: ({ featureId }: { featureId?: string | null }, _player, _backend, ctx) => {
    const hub = hubOf(ctx);
    // A null or omitted featureId counts as "leagues"; any other value, the empty string included,
    // gets an empty list rather than an error.
    return featureId === "leagues" || featureId === null || featureId === undefined
      ? hub.leagues.map((l) => leagueView(hub, l))
      : [];
  },
});
