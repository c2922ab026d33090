// Leagues, league galleries and a player's position in one.
import type { HubWorld, LeaguePositionRecord, LeagueRecord } from "../../world/hub";
import { picture } from "../../world/items";
import { galleryResetOf } from "../../world/leagueWorld";
import type { GraphQLContext } from "../context";
import { userView } from "../views";
import { hubOf, playerOf, type View } from "./context";

/**
 * Besides the league's own record, the values here are the same for each league, among them the
 * feature, which is the hub's first, and the group and promotion sizes.
 */
export function leagueView(hub: HubWorld, league: LeagueRecord): View {
  return {
    __typename: "League",
    id: league.id,
    feature: hub.leagueFeatures[0],
    level: league.level,
    title: league.title,
    lowerNote: "Lower league",
    currentNote: "Your league",
    higherNote: "Higher league",
    description: `Design your best for seven days to move up from the ${league.title}.`,
    gateDescription: null,
    color: league.color,
    titleColor: "#FFFFFF",
    image: picture(`leagues/${league.id}`),
    icon: picture(`leagues/${league.id}-icon`),
    background: picture(`leagues/${league.id}-background`),
    size: 30,
    rewardSize: 3,
    promotionSize: 5,
    demotionSize: 5,
    rewards: league.rewards,
  };
}

export function leaguePositionView(
  ctx: GraphQLContext,
  position: LeaguePositionRecord,
  playerId: string,
): View {
  const hub = hubOf(ctx);
  return {
    __typename: "LeagueGalleryPosition",
    // A gallery lists its positions and each position leads back to its gallery, so this has to
    // stay a function: built eagerly, the two views would call each other without end.
    gallery: () => leagueGalleryView(ctx, hub, position),
    // As a function, it looks up the player, and can throw `not_found`, only when a query asks for
    // the user.
    user: () => userView(hub.backend, playerOf(ctx, playerId)),
    position: position.position,
    value: position.value,
    zone: position.zone,
    rewardQuest: position.rewardQuest,
  };
}

function leagueGalleryView(ctx: GraphQLContext, hub: HubWorld, position: LeaguePositionRecord): View {
  // Galleries have no member list here; the members are gathered by scanning every player's
  // positions for the same `galleryId`.
  const members = [...hub.players.entries()].flatMap(([id, state]) =>
    state.leaguePositions.filter((p) => p.galleryId === position.galleryId).map((p) => ({ id, p })),
  );
  // Each position must name a league in `hub.leagues`, as the title below is read without a check.
  // Without a reset time of its own, a gallery runs seven days, from 3 before `builtAt` to 4
  // after.
  const league = hub.leagues.find((l) => l.id === position.leagueId)!;
  return {
    __typename: "LeagueGallery",
    id: position.galleryId,
    title: league.title,
    subtitle: "This week",
    caption: "Top five move up",
    created: hub.builtAt - 3 * 86_400_000,
    nextResetAt: galleryResetOf(hub, position.galleryId) ?? hub.builtAt + 4 * 86_400_000,
    metric: { __typename: "LeaderboardMetric", title: "Design value", icon: picture("leagues/metric") },
    positions: members
      // By place; members without one yet come last.
      .sort((a, b) => (a.p.position ?? Infinity) - (b.p.position ?? Infinity))
      .map(({ id, p }) => leaguePositionView(ctx, p, id)),
    shard: { __typename: "Shard", id: "shard-1", serverName: "eu-1" },
    league: leagueView(hub, league),
  };
}
