// The hub's records in the shape the schema answers them, as one player sees them: the player's own fields of
// `User`, designs with their reward quests, seasons, leagues, catalogs, boxes and covers. Fields that take
// arguments or lead to other records are functions, which graphql-js calls with the field's arguments and the
// request's context.
import { backendOf, type GameBackend } from "../world/backend";
import {
  hubWorldOf,
  SEASON_LAST_LEVEL,
  type HubPlayerState,
  type HubWorld,
  type LeaguePositionRecord,
  type LeagueRecord,
  type SeasonRecord,
} from "../world/hub";
import { currencyItem, picture, type ItemRecord } from "../world/items";
import type { DesignRecord, PlayableKind } from "../world/playables";
import type { SandboxPlayer } from "../world/World";
import { bearerPlayer } from "./auth";
import type { GraphQLContext } from "./context";
import { designView, playableView, userView } from "./views";
import { votesOf } from "../world/votes";

/**
 * graphql-js passes a field's arguments first when it calls a function property. The fields typed
 * with this ignore them and name the parameter `_`.
 */
type Args = Record<string, unknown> | undefined;
type View = Record<string, unknown>;

/**
 * Looks the hub up at the request's clock time on each call, so a field that resolves later asks
 * again instead of reusing a hub captured when the view was built.
 */
export function hubOf(ctx: GraphQLContext): HubWorld {
  return hubWorldOf(ctx.world, ctx.now());
}

/**
 * Unlike `signedInPlayer`, this does not end the answer with a 403 when the bearer token is
 * missing or expired. It falls back to a plain string, so views can still be built for a request
 * without a signed-in player.
 */
function viewerOf(ctx: GraphQLContext): string {
  return bearerPlayer(ctx)?.id ?? "";
}

/**
 * For fields that can't be answered without the player's record: an unknown id throws, which
 * graphql-js reports as an error of that field. Lists that may skip a missing player, such as
 * `friends`, read the map directly.
 */
function playerOf(ctx: GraphQLContext, playerId: string): SandboxPlayer {
  const player = ctx.world.players.get(playerId);
  if (!player) throw new Error("not_found");
  return player;
}

/**
 * Newest first, with equal creation times ordered by id so that the order is the same on every
 * call. The `after` cursor of `designs` and the first album slot both depend on this order. The
 * sort works on a fresh array, so the backend's map keeps its own order.
 */
function ownDesigns(backend: GameBackend, playerId: string): DesignRecord[] {
  return [...backend.designs.values()]
    .filter((d) => d.playerId === playerId)
    .sort((a, b) => b.created - a.created || a.id.localeCompare(b.id));
}

/** The fields of `User` that the hub answers, for the user with this id; added to every user view. */
export function hubUserFields(playerId: string): View {
  // This and `state` are functions, not values, so the view holds no snapshot: every field reads
  // the designs and the hub state when it resolves. Each use of `designs` therefore scans and
  // sorts the backend's designs again.
  const designs = (ctx: GraphQLContext) => ownDesigns(hubOf(ctx).backend, playerId);
  const state = (ctx: GraphQLContext) => hubOf(ctx).state(playerId);
  return {
    ratingSum: (_: Args, ctx: GraphQLContext) => designs(ctx).reduce((sum, d) => sum + d.rating, 0),
    averageRating: (_: Args, ctx: GraphQLContext) => {
      const list = designs(ctx);
      // Without designs the division would be 0 / 0, and GraphQL's Float cannot carry NaN, so the
      // average is null while `ratingSum` stays 0.
      return list.length === 0 ? null : list.reduce((sum, d) => sum + d.rating, 0) / list.length;
    },
    // The bound is inclusive: a rating of 4.5 counts as five stars, 4.4 does not.
    designFiveStarCount: (_: Args, ctx: GraphQLContext) => designs(ctx).filter((d) => d.rating >= 4.5).length,
    // A first place counts only once the score is final; a provisional lead is left out.
    peerGroupWinCount: (_: Args, ctx: GraphQLContext) =>
      designs(ctx).filter((d) => d.score.isFinal && d.score.position === 1).length,
    pendingUpgradeQuest: null,
    // Pages through the user's designs in three steps whose order matters: skip past the cursor,
    // filter, then cut to the limit.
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
      // The cursor is searched in the unfiltered list, so it still works when that design no
      // longer passes the filter, for example because its reward was claimed between two pages. An
      // id that isn't found gives -1 + 1 = 0, which starts again from the newest design.
      const start = args.after ? all.findIndex((d) => d.id === args.after) + 1 : 0;
      const list = all.slice(start).filter((d) => {
        const kind = hub.backend.playables.get(d.playableId)?.kind;
        // A design whose playable is not in the backend has no kind: it is dropped as soon as
        // types are asked for, but kept without that filter. An empty list of types matches
        // nothing.
        if (args.playableTypes && (!kind || !args.playableTypes.includes(kind))) return false;
        // An entry in `designQuests` means the reward is still unclaimed, so `false` keeps designs
        // with an entry and `true` those without. A null or absent filter keeps both.
        if (claimed === false) return hub.designQuests.has(d.id);
        if (claimed === true) return !hub.designQuests.has(d.id);
        return true;
      });
      // Null, zero and negative limits all mean no limit. Cutting after the filter lets a page
      // fill up with matching designs.
      const limited = args.limit && args.limit > 0 ? list.slice(0, args.limit) : list;
      return limited.map((d) => hubDesignView(ctx, hub, d));
    },
    currency: (_: Args, ctx: GraphQLContext) => currencyView(playerOf(ctx, playerId), state(ctx)),
    limit: (_: Args, ctx: GraphQLContext) => ({
      __typename: "UserLimit",
      vote: { __typename: "UserVoteLimit", ...votesOf(ctx.world, ctx.now()).limit(playerId, ctx.now()) },
    }),
    // The playable is built for the viewer who sends the request, who need not be the user this
    // view describes. If the backend has no `onboarding-1`, the list is empty.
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
    // `xp` comes after the spread so that the hub state's value wins over any `xp` within the
    // stats.
    lifetimeStats: (_: Args, ctx: GraphQLContext) => ({
      __typename: "StatsReport",
      ...state(ctx).stats,
      xp: state(ctx).xp,
    }),
    // Only null means there is no report; a value of 0 still answers one with 0 experience.
    seasonStats: (_: Args, ctx: GraphQLContext) => {
      const xp = state(ctx).seasonStatsXp;
      return xp === null ? null : { __typename: "StatsReport", xp };
    },
    // Friend ids without a player in the world are skipped, so one stale id does not fail the
    // whole list.
    friends: (_: Args, ctx: GraphQLContext) => {
      const hub = hubOf(ctx);
      return state(ctx).friends.flatMap((id) => {
        const friend = ctx.world.players.get(id);
        return friend ? [userView(hub.backend, friend)] : [];
      });
    },
    leaderboard: (args: { id?: string[] | null }, ctx: GraphQLContext) => {
      const ids = args.id ?? ["daily_top_design_value"];
      // Despite its name this is the sum of the user's design values, answered as `value` for
      // every requested gallery. The position is derived from it: with a sum of 1500, 1500 % 7 is
      // 2, so the first gallery shows 12 and the second 13.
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
      // Another feature's id gets an empty list, not an error, just as in `leaguePositions`.
      if (!leagueFeatureMatches(args.featureId)) return [];
      const hub = hubOf(ctx);
      // Every placement must name a league present in `hub.leagues`: the `!` only silences the
      // compiler, and `leagueView` reads the record's fields at once.
      return state(ctx).pendingPlacements.map((p) => ({
        __typename: "PendingLeaguePlacement",
        // Deferred, so a missing player raises `not_found` only when the document asks for the
        // user.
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
    // The current catalog is simply the first in the hub's list, whatever the player has unlocked,
    // so the order of `catalogs` matters and the list must not be empty.
    currentCatalog: (_: Args, ctx: GraphQLContext) =>
      catalogView(hubOf(ctx), state(ctx), hubOf(ctx).catalogs[0]),
  };
}

/**
 * Leaving the feature out, or passing null, selects leagues as well.
 */
function leagueFeatureMatches(featureId: string | null | undefined): boolean {
  return featureId === undefined || featureId === null || featureId === "leagues";
}

/**
 * Joins two records: coins, diamonds and level live on the world's player, the rest in the hub
 * state. The caller must pass both for the same player, as nothing here compares them.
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

/** A design with what the hub adds: its unclaimed reward quest, its peer group and its voting group. */
export function hubDesignView(ctx: GraphQLContext, hub: HubWorld, design: DesignRecord): View {
  const viewerId = viewerOf(ctx);
  const playable = hub.backend.playables.get(design.playableId);
  // Deferred because it scans every design of the backend. Peers share the playable, exclude the
  // design itself and use the plain `designView`, so they carry none of the fields added below.
  const peers = () =>
    [...hub.backend.designs.values()]
      .filter((d) => d.playableId === design.playableId && d.id !== design.id)
      .map((d) => designView(ctx.world, hub.backend, d, viewerId));
  // The hub's fields follow the spread and so replace any of the same name. `peerGroup` reads the
  // id's last four characters as hex and maps them to 1 to 50: an ending of `00ff` is 255, 255 %
  // 50 is 5, giving group 6. Ids must therefore end in hex digits. The coupon is for the design's
  // owner alone, and only on a CLASSIC playable.
  return {
    ...designView(ctx.world, hub.backend, design, viewerId),
    quest: hub.designQuests.get(design.id) ?? null,
    peers,
    peerGroup: 1 + (parseInt(design.id.slice(-4), 16) % 50),
    peerPosition: design.score.position,
    votingGroup: playable?.challenge
      ? { __typename: "VotingGroup", approximateVotingEndAt: playable.challenge.voteEnd }
      : null,
    duelInviteCoupon:
      design.playerId === viewerId && playable?.kind === "CLASSIC"
        ? {
            __typename: "DuelInviteCoupon",
            id: `coupon-${design.id}`,
            redeemLimit: 5,
            durationInSeconds: 86_400,
          }
        : null,
  };
}

// ---- seasons ----

export function seasonView(
  hub: HubWorld,
  season: SeasonRecord,
  state: HubPlayerState,
  current: boolean,
): View {
  const myLevel = hub.seasonLevelOf(state.xp);
  // Null at the last level, which also makes `myNextLevelXp` null.
  const next = myLevel < SEASON_LAST_LEVEL ? myLevel + 1 : null;
  const materials = hub.backend.materials;
  // Level thresholds are computed as multiples of level 1's `xp`, so `season.levels` needs at
  // least two entries with even steps: at 100 per level, level 3 answers 300 and a next threshold
  // of 400. `current` gates the premium flag and the pending level-up, so other seasons show
  // neither.
  return {
    __typename: "Season",
    id: season.id,
    title: season.title,
    subtitle: season.subtitle,
    summary: `${season.title}: ${season.subtitle}`,
    coverImage: picture(`seasons/${season.id}-cover`),
    backgroundImage: picture(`seasons/${season.id}-background`),
    perks: ["Exclusive season items", "Premium rewards on every level", "Extra redesigns"],
    dateStart: season.dateStart,
    dateEnd: season.dateEnd,
    levels: season.levels.map((l) => ({ __typename: "SeasonLevel", ...l, rewards: [], rewardsPremium: [] })),
    designPass: {
      __typename: "VirtualItem",
      id: `!designpass-${season.id}`,
      title: "Season Pass",
      quantity: 1,
      priceHard: 250,
      thumb: picture("seasons/pass"),
    },
    myPremium: current ? state.premium : false,
    myLevel,
    myXp: state.xp,
    myLevelXp: myLevel * season.levels[1].xp,
    myNextLevel: next,
    myNextLevelXp: next === null ? null : next * season.levels[1].xp,
    levelup:
      current && state.levelUpPending
        ? { __typename: "RegularQuest", id: `levelup-${season.id}-${myLevel}`, title: `Level ${myLevel}` }
        : null,
    items: materials.slice(0, 3),
    myItems: current ? [] : materials.slice(0, 2).map((m) => ({ ...m, myQuantity: 1 })),
    myStats: { __typename: "StatsReport", ...state.stats },
    userStats: { __typename: "StatsReport", ...state.stats },
  };
}

/** The season level with its experience bounds; at the last level the ceiling is the floor. */
export function liveLevelView(hub: HubWorld, state: HubPlayerState): View {
  const level = hub.seasonLevelOf(state.xp);
  // The table is indexed by the level itself, so it must start with level 0 and reach
  // `SEASON_LAST_LEVEL`. Unlike `seasonView`, the bounds are read from the table and not
  // multiplied out.
  const levels = hub.season.levels;
  return {
    __typename: "LiveLevel",
    level,
    xpFloor: levels[level].xp,
    xpCeiling: level < SEASON_LAST_LEVEL ? levels[level + 1].xp : levels[level].xp,
  };
}

// ---- leagues ----

export function leagueView(hub: HubWorld, league: LeagueRecord): View {
  // Sizes, notes and the feature are the same for every league; only the id, level, title, colour,
  // rewards and pictures come from the record.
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

function leaguePositionView(ctx: GraphQLContext, position: LeaguePositionRecord, playerId: string): View {
  const hub = hubOf(ctx);
  return {
    __typename: "LeagueGalleryPosition",
    // This must stay a function: a gallery lists its positions and each position leads back to its
    // gallery, so building it eagerly would recurse without end.
    gallery: () => leagueGalleryView(ctx, hub, position),
    user: () => userView(hub.backend, playerOf(ctx, playerId)),
    position: position.position,
    value: position.value,
    zone: position.zone,
    rewardQuest: position.rewardQuest,
  };
}

function leagueGalleryView(ctx: GraphQLContext, hub: HubWorld, position: LeaguePositionRecord): View {
  // Galleries have no member list of their own. The members are found by scanning every hub player
  // for positions with this gallery id, and the owner's id is kept beside each position because
  // the row's `user` needs it.
  const members = [...hub.players.entries()].flatMap(([id, state]) =>
    state.leaguePositions.filter((p) => p.galleryId === position.galleryId).map((p) => ({ id, p })),
  );
  const league = hub.leagues.find((l) => l.id === position.leagueId)!;
  // The week is tied to the time the hub was built, not to the request: it opens three days before
  // and resets four days after, seven days in all, and does not move between requests to the same
  // hub.
  return {
    __typename: "LeagueGallery",
    id: position.galleryId,
    title: league.title,
    subtitle: "This week",
    caption: "Top five move up",
    created: hub.builtAt - 3 * 86_400_000,
    nextResetAt: hub.builtAt + 4 * 86_400_000,
    metric: { __typename: "LeaderboardMetric", title: "Design value", icon: picture("leagues/metric") },
    positions: members
      .sort((a, b) => a.p.position - b.p.position)
      .map(({ id, p }) => leaguePositionView(ctx, p, id)),
    shard: { __typename: "Shard", id: "shard-1", serverName: "eu-1" },
    league: leagueView(hub, league),
  };
}

// ---- inventory ----

export function materialView(material: ItemRecord, state: HubPlayerState): View {
  // No entry in `items` means none owned. The unread mark is kept separately in `unread`, so it
  // doesn't follow from the quantity.
  const owned = state.items.get(material.id) ?? 0;
  return {
    ...material,
    myQuantity: owned,
    myIsGachaUnread: state.unread.has(material.id),
    myIsGachaUnlocked: owned > 0,
  };
}

export function boxView(box: { id: string; title: string; shortTitle: string; slotAmount: number }): View {
  return {
    __typename: "GachaBox",
    id: box.id,
    title: box.title,
    shortTitle: box.shortTitle,
    slotAmount: box.slotAmount,
    description: `${box.slotAmount} random items`,
    image: picture(`boxes/${box.id}`),
    openedImage: picture(`boxes/${box.id}-open`),
    // A function because the address needs the request's base URL, and `boxView` is not given a
    // context.
    animation: (_: Args, ctx: GraphQLContext) => `${ctx.baseUrl}/cdn/boxes/${box.id}-animation.json`,
    backgroundImage: picture(`boxes/${box.id}-background`),
  };
}

/**
 * The box as an item to buy, under its own id with the `item-` prefix. The price grows with the
 * contents at 30 hard currency a slot, so a box of 5 slots costs 150. The caller supplies the
 * owned count.
 */
export function boxItemView(
  box: { id: string; title: string; shortTitle: string; slotAmount: number },
  owned: number,
): View {
  return {
    __typename: "GachaBoxItem",
    id: `item-${box.id}`,
    title: box.title,
    description: `${box.slotAmount} random items`,
    quantity: 1,
    myQuantity: owned,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: 30 * box.slotAmount,
    priceStar: null,
    badge: null,
    backgroundImage: null,
    thumb: picture(`boxes/${box.id}-thumb`),
    box: boxView(box),
  };
}

type CollectionFilter = { allowGeneral?: boolean | null; allowExclusive?: boolean | null } | null | undefined;

/** General collections unless `allowGeneral` is false; limited ones only when `allowExclusive` is true. */
export function collectionAllowed(exclusive: boolean, filter: CollectionFilter): boolean {
  // The two comparisons differ so that null and undefined fall to the default: without a filter,
  // general collections pass and exclusive ones don't.
  return exclusive ? filter?.allowExclusive === true : filter?.allowGeneral !== false;
}

export function collectionView(
  hub: HubWorld,
  state: HubPlayerState,
  collection: HubWorld["collections"][number],
): View {
  // Filtering the backend's list keeps its order and drops ids it doesn't know, so the amounts
  // below count only materials that exist there.
  const materials = hub.backend.materials.filter((m) => collection.materialIds.includes(m.id));
  return {
    __typename: "VirtualItemCollection",
    id: collection.id,
    title: collection.title,
    coverImage: picture(`collections/${collection.id}`),
    materialsAmount: materials.length,
    gachaMaterialsAmount: collection.exclusive ? materials.length : 0,
    myMaterialsUnlockedAmount: materials.filter((m) => (state.items.get(m.id) ?? 0) > 0).length,
    myMaterialsUnreadAmount: materials.filter((m) => state.unread.has(m.id)).length,
    category: {
      __typename: "Category",
      id: `cat-${collection.id}`,
      title: collection.exclusive ? "Limited" : "Collections",
    },
    materials: materials.map((m) => materialView(m, state)),
    shopOffers: [],
    style: null,
  };
}

export function catalogView(
  hub: HubWorld,
  state: HubPlayerState,
  catalog: HubWorld["catalogs"][number],
): View {
  const collections = hub.collections.filter((c) => c.catalogId === catalog.id);
  // A set, so a material shared by two collections counts once in the catalog's totals. With 12
  // distinct materials of which 5 are owned, 7 remain until the next catalog.
  const materialIds = new Set(collections.flatMap((c) => c.materialIds));
  const unlocked = [...materialIds].filter((id) => (state.items.get(id) ?? 0) > 0).length;
  return {
    __typename: "Catalog",
    id: catalog.id,
    level: catalog.level,
    title: catalog.title,
    image: picture(`catalogs/${catalog.id}`),
    backgroundImage: picture(`catalogs/${catalog.id}-background`),
    gradient: catalog.gradient,
    materialsAmount: materialIds.size,
    materials: hub.backend.materials.filter((m) => materialIds.has(m.id)).map((m) => materialView(m, state)),
    myMaterialsUnlockedAmount: unlocked,
    myMaterialsUnlockAmountToNextCatalog: Math.max(0, materialIds.size - unlocked),
    // The filter narrows only this list; the catalog's totals above still include exclusive
    // collections.
    collections: (args: { filter?: CollectionFilter }) =>
      collections
        .filter((c) => collectionAllowed(c.exclusive, args.filter))
        .map((c) => collectionView(hub, state, c)),
  };
}

// ---- profile ----

export function coverView(cover: { id: string; title: string }, owned: boolean): View {
  // A cover is either owned or not, so the quantity is 1 or 0.
  return {
    __typename: "ProfileImageItem",
    id: cover.id,
    title: cover.title,
    description: `The ${cover.title} cover`,
    quantity: 1,
    myQuantity: owned ? 1 : 0,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: 50,
    priceStar: null,
    badge: null,
    tags: ["cover"],
    backgroundImage: null,
    thumb: picture(`covers/${cover.id}-thumb`),
    coverImage: picture(`covers/${cover.id}`),
  };
}

function journeyView(state: HubPlayerState): View {
  // Each level spans 400 reputation points with milestones at its middle and its end: level 2 runs
  // from 400 to 800, with milestones at 600 and 800. Only level 1's milestones can become
  // claimable, at 200 and 400 points.
  const levels = [1, 2, 3].map((level) => ({
    __typename: "JourneyLevel",
    level,
    title: `Journey level ${level}`,
    rpFloor: (level - 1) * 400,
    rpCeiling: level * 400,
    rewardQuest: null,
    milestones: [1, 2].map((m) => ({
      __typename: "JourneyMilestone",
      rewards: [currencyItem("$hard", level * m)],
      reputationPoints: (level - 1) * 400 + m * 200,
      level: { __typename: "JourneyLevel", level },
      isClaimable: state.rp >= (level - 1) * 400 + m * 200 && level === 1,
    })),
  }));
  // Capped at the third and last level: 900 points give 1 + 2 = 3, and 1600 would give 5 without
  // the cap. The index `current - 1` below relies on this and on points not being negative. At 900
  // points the milestone progress is 0.5 and the level progress 0.25.
  const current = Math.min(3, 1 + Math.floor(state.rp / 400));
  return {
    __typename: "Journey",
    id: "designer-journey",
    reputationPoints: state.rp,
    milestoneProgress: (state.rp % 200) / 200,
    levelProgress: (state.rp % 400) / 400,
    rewardQuest: {
      __typename: "RegularQuest",
      id: "journey-reward",
      type: "journey",
      subtitle: null,
      title: "Journey reward",
      available: null,
      claimable: false,
    },
    level: levels[current - 1],
    levels,
    milestone: levels[current - 1].milestones[0],
  };
}

function albumsView(ctx: GraphQLContext, hub: HubWorld, playerId: string): View[] {
  // The newest design, or undefined when the player has none. It fills the first slot as a
  // completed room; the second slot's room is always null.
  const first = ownDesigns(hub.backend, playerId)[0];
  return [
    {
      __typename: "Album",
      id: `album-${playerId}`,
      pages: [
        {
          __typename: "AlbumPage",
          id: "album-page-1",
          blueprint: {
            __typename: "Blueprint",
            id: "blueprint-living",
            title: "Living spaces",
            layoutUrl: (_: Args, c: GraphQLContext) => `${c.baseUrl}/cdn/albums/living-layout.json`,
            slots: [1, 2].map((n) => ({ __typename: "BlueprintSlot", id: `slot-${n}`, position: n })),
          },
          slots: [1, 2].map((n) => ({
            __typename: "AlbumPageSlot",
            id: `album-slot-${n}`,
            blueprint: {
              __typename: "BlueprintSlot",
              id: `slot-${n}`,
              position: n,
              roomCandidates: [
                {
                  __typename: "RoomCandidate",
                  id: `candidate-${n}`,
                  type: "room",
                  title: `Room ${n}`,
                  engineID: `scene-album-${n}`,
                  unlockItem: currencyItem("$hard", 10),
                },
              ],
            },
            room:
              n === 1 && first
                ? {
                    __typename: "AlbumRoom",
                    id: "album-room-1",
                    design: hubDesignView(ctx, hub, first),
                    completion: 100,
                  }
                : null,
          })),
        },
      ],
    },
  ];
}

export function backendFor(ctx: GraphQLContext): GameBackend {
  return backendOf(ctx.world, ctx.now());
}

/** The picture address of a cover the player owns, to store on the profile; refuses covers the player lacks. */
export function ownedCoverImage(ctx: GraphQLContext, playerId: string, itemId: string): string {
  const hub = hubOf(ctx);
  // The lookup comes before the ownership check, so an id that is no cover answers `not_found` and
  // a real cover the player lacks answers `item_not_owned`.
  const cover = hub.covers.find((c) => c.id === itemId);
  if (!cover) throw new Error("not_found");
  if (!hub.state(playerId).covers.has(itemId)) throw new Error("item_not_owned");
  // A full address with the base URL of the current request, so what gets stored keeps that host
  // even if later requests use another.
  return `${ctx.baseUrl}/cdn/covers/${cover.id}.jpeg`;
}
