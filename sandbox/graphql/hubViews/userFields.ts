// The fields of `User` the hub answers. Fields that take arguments or lead to other records are functions, which
// graphql-js calls with the field's arguments and the request's context.
import type { HubPlayerState } from "../../world/hub";
import { pendingUpgradeQuestOf } from "../../world/hub/upgradeQuests";
import type { PlayableKind } from "../../world/playables";
import { votesOf } from "../../world/votes";
import { hasNoLifetimeStats } from "../../world/profile/profileWorld";
import type { SandboxPlayer } from "../../world/World";
import type { GraphQLContext } from "../context";
import { playableView, userView } from "../views";
import { hubOf, ownDesigns, playerOf, viewerOf, type Args, type View } from "./context";
import { hubDesignView } from "./designs";
import { catalogView } from "./inventory";
import { leaguePositionView, leagueView } from "./leagues";
import { albumsView, journeyView } from "./profile";

/**
 * A player's lifetime statistics: the seeded players' as the world drew them; a player met later has only the
 * record of their own designs (a new guest's are all naught).
 */
export function lifetimeStatsOf(ctx: GraphQLContext, playerId: string): HubPlayerState["stats"] {
  const hub = hubOf(ctx);
  const state = hub.state(playerId);
  // Only players met later go on to the count below, which is made afresh from their designs on
  // each call.
  if (hub.backend.seededPlayerIds.includes(playerId)) return state.stats;
  const own = ownDesigns(hub.backend, playerId);
  // Counts final results from first place down to `most`; the lower bound of 1 keeps out a
  // position of 0. A win is also a podium: final places 1, 3 and 4 give 1 win and 2 podiums.
  const placed = (most: number) =>
    own.filter((d) => d.score.isFinal && d.score.position >= 1 && d.score.position <= most).length;
  // The average is 0 for a player without designs, which avoids dividing by zero; `averageRating`
  // below answers null in the same case.
  return {
    levels: hub.seasonLevelOf(state.xp),
    wins: placed(1),
    designs: own.length,
    designValue: own.reduce((sum, d) => sum + d.designValue, 0),
    fiveStars: own.filter((d) => d.rating >= 4.5).length,
    ratingsReceivedAvg: own.length === 0 ? 0 : own.reduce((sum, d) => sum + d.rating, 0) / own.length,
    podiums: placed(3),
    points: 0,
  };
}

/** The fields of `User` that the hub answers, for the user with this id; added to every user view. */
export function hubUserFields(playerId: string): View {
  // Only the player's id is fixed when the fields are built. The hub is looked up from the context
  // at each call, so a field reads the world as it stands at that request.
  const designs = (ctx: GraphQLContext) => ownDesigns(hubOf(ctx).backend, playerId);
  const state = (ctx: GraphQLContext) => hubOf(ctx).state(playerId);
  return {
    ratingSum: (_: Args, ctx: GraphQLContext) => designs(ctx).reduce((sum, d) => sum + d.rating, 0),
    averageRating: (_: Args, ctx: GraphQLContext) => {
      const list = designs(ctx);
      return list.length === 0 ? null : list.reduce((sum, d) => sum + d.rating, 0) / list.length;
    },
    designFiveStarCount: (_: Args, ctx: GraphQLContext) => designs(ctx).filter((d) => d.rating >= 4.5).length,
    peerGroupWinCount: (_: Args, ctx: GraphQLContext) =>
      designs(ctx).filter((d) => d.score.isFinal && d.score.position === 1).length,
    pendingUpgradeQuest: (_: Args, ctx: GraphQLContext) => pendingUpgradeQuestOf(hubOf(ctx), playerId),
    designs: (
      args: {
        limit?: number | null;
        after?: string | null;
        filter?: { claimedState?: boolean | null } | null;
        playableTypes?: PlayableKind[] | null;
      },
      ctx: GraphQLContext,
    ) => {
      const hub = hubOf(ctx);
      const claimed = args.filter?.claimedState;
      const all = designs(ctx);
      // The cursor is the id of the last design already seen, looked up before any filter, so it
      // works even if that design no longer passes them. An id that isn't found gives -1 + 1 = 0,
      // the start of the list.
      const start = args.after ? all.findIndex((d) => d.id === args.after) + 1 : 0;
      const list = all.slice(start).filter((d) => {
        const kind = hub.backend.playables.get(d.playableId)?.kind;
        // A design whose playable is unknown has no kind, so it drops out once types are asked for
        // but stays in otherwise. An empty list of types matches nothing.
        if (args.playableTypes && (!kind || !args.playableTypes.includes(kind))) return false;
        // A design counts as unclaimed while `designQuests` still holds an entry for it; without
        // `claimedState` both sorts are listed.
        if (claimed === false) return hub.designQuests.has(d.id);
        if (claimed === true) return !hub.designQuests.has(d.id);
        return true;
      });
      // The limit is applied after the filters, so a page is filled with matching designs: with
      // five that match, `after` the second and a limit of 2 give the third and fourth. Null, 0 or
      // a negative limit gives the whole rest.
      const limited = args.limit && args.limit > 0 ? list.slice(0, args.limit) : list;
      return limited.map((d) => hubDesignView(ctx, hub, d));
    },
    currency: (_: Args, ctx: GraphQLContext) => currencyView(playerOf(ctx, playerId), state(ctx)),
    limit: (_: Args, ctx: GraphQLContext) => ({
      __typename: "UserLimit",
      vote: { __typename: "UserVoteLimit", ...votesOf(ctx.world, ctx.now()).limit(playerId, ctx.now()) },
    }),
    onboarding: (_: Args, ctx: GraphQLContext) => {
      const hub = hubOf(ctx);
      const onboarding = hub.backend.playables.get("onboarding-1");
      return {
        __typename: "UserOnboarding",
        title: "Welcome to Domvale",
        subtitle: "Your first rooms",
        steps: 3,
        progress: 1,
        playables: onboarding ? [playableView(ctx.world, hub.backend, onboarding, viewerOf(ctx))] : [],
      };
    },
    // `xp` comes after the spread, so the player's current experience is what the report shows,
    // for seeded players too.
    lifetimeStats: (_: Args, ctx: GraphQLContext) =>
      hasNoLifetimeStats(ctx.world, playerId)
        ? null
        : { __typename: "StatsReport", ...lifetimeStatsOf(ctx, playerId), xp: state(ctx).xp },
    seasonStats: (_: Args, ctx: GraphQLContext) => {
      const xp = state(ctx).seasonStatsXp;
      return xp === null ? null : { __typename: "StatsReport", xp };
    },
    friends: (_: Args, ctx: GraphQLContext) => {
      const hub = hubOf(ctx);
      // A friend id without a player record is left out, where `playerOf` would throw and fail the
      // whole field.
      return state(ctx).friends.flatMap((id) => {
        const friend = ctx.world.players.get(id);
        return friend ? [userView(hub.backend, friend)] : [];
      });
    },
    leaderboard: (args: { id?: string[] | null }, ctx: GraphQLContext) => {
      const ids = args.id ?? ["daily_top_design_value"];
      // `rank` is the summed value of the player's designs, and the place is derived from it: a
      // sum of 100 leaves 2 when divided by 7, so the first gallery asked for shows position 12
      // and the second 13, both with the value 100.
      const rank = designs(ctx).reduce((sum, d) => sum + d.designValue, 0);
      return ids.map((id, i) => ({
        __typename: "UserGalleryPosition",
        gallery: {
          __typename: "UserGallery",
          id,
          title: "Top design value today",
          subtitle: null,
          type: "currency",
        },
        position: 10 + i + (rank % 7),
        value: rank,
      }));
    },
    leaguePositions: (args: { featureId?: string | null }, ctx: GraphQLContext) =>
      leagueFeatureMatches(args.featureId)
        ? state(ctx).leaguePositions.map((p) => leaguePositionView(ctx, p, playerId))
        : [],
    pendingLeaguePlacements: (args: { featureId?: string | null }, ctx: GraphQLContext) => {
      if (!leagueFeatureMatches(args.featureId)) return [];
      const hub = hubOf(ctx);
      // Each placement's league must exist in `hub.leagues`, since `leagueView` reads its fields
      // at once; the user waits in a function until asked for.
      return state(ctx).pendingPlacements.map((p) => ({
        __typename: "PendingLeaguePlacement",
        user: () => userView(hub.backend, playerOf(ctx, playerId)),
        league: leagueView(
          hub,
          hub.leagues.find((l) => l.id === p.leagueId)!,
        ),
        title: p.title,
      }));
    },
    journeys: (_: Args, ctx: GraphQLContext) => [journeyView(state(ctx))],
    albums: (_: Args, ctx: GraphQLContext) => albumsView(ctx, hubOf(ctx), playerId),
    currentCatalog: (_: Args, ctx: GraphQLContext) =>
      catalogView(hubOf(ctx), state(ctx), hubOf(ctx).catalogs[0]),
  };
}

/**
 * Leaving the feature out, or passing null, means no restriction; any id other than `leagues`
 * makes both league fields answer an empty list.
 */
function leagueFeatureMatches(featureId: string | null | undefined): boolean {
  return featureId === undefined || featureId === null || featureId === "leagues";
}

/**
 * The balances come from two records: coins, diamonds and level from the player, the rest from the
 * hub state. Callers must pass both for the same player.
 */
export function currencyView(player: SandboxPlayer, state: HubPlayerState): View {
  return {
    __typename: "UserCurrency",
    soft: player.coins,
    hard: player.diamonds,
    profit: 0,
    star: state.star,
    xp: state.xp,
    level: player.level,
    stamp: 0,
    rp: state.rp,
    journeyMilestone: state.journeyMilestone,
  };
}
