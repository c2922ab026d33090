// The records of the game rules (shop offers, editor rooms, vote rounds, picked album rooms, created designs) in
// the shape the schema answers them, as one player sees them.
import { editorOffersOf } from "../world/editorOffers";
import type { PlayableKind } from "../world/playables";
import {
  editorSheets,
  hotspotObjects,
  ownedItemView,
  ROOM_HOTSPOTS,
  type CatalogueOptions,
} from "../world/editor";
import { FREE_MODE_PLAYABLES } from "../world/itemShopSheets";
import { autoFillWorldOf, unfillableSheets } from "../world/autoFillWorld";
import type { HubPlayerState, HubWorld } from "../world/hub";
import { hubWorldOf } from "../world/hub";
import { playerQuest } from "../world/hub/quests";
import { picture, type ItemRecord } from "../world/items";
import type { DesignRecord } from "../world/playables";
import type { ShopOfferRecord } from "../world/shop";
import { shopOf } from "../world/shop";
import { albumRoomPlayableId, ROOM_DESIGN_PERIOD_MS, type PickedRoom } from "../world/slotRooms";
import { votesOf, type VoteRound } from "../world/votes";
import type { GraphQLContext } from "./context";
import { hubDesignView } from "./hubViews";
import { designView } from "./views";

type View = Record<string, unknown>;

function stateOrNull(hub: HubWorld, playerId: string): HubPlayerState | null {
  return hub.players.get(playerId) ?? null;
}

/** A shop offer with the item it sells as the player owns it. */
export function shopOfferView(ctx: GraphQLContext, offer: ShopOfferRecord, playerId: string): View {
  const hub = hubWorldOf(ctx.world, ctx.now());
  const shop = shopOf(ctx.world, ctx.now());
  const item = offer.buyItemId === null ? null : shop.item(offer.buyItemId);
  const listed = offer.questId === null ? null : (hub.quests.find((q) => q.id === offer.questId) ?? null);
  const quest = listed === null ? null : playerQuest(hub, playerId, listed);
  return {
    __typename: "ShopCollection",
    id: offer.id,
    title: offer.title,
    subtitle: offer.subtitle,
    coverImage: picture(`shop/${offer.id}-cover`),
    bannerImage: picture(`shop/${offer.id}-banner`),
    popupImage: picture(`shop/${offer.id}-popup`),
    availableUntil: offer.availableUntil,
    type: offer.type,
    ctaTitle: item ? "Buy" : "Claim",
    badge: offer.badge,
    buyItem:
      item && item.__typename === "VirtualItem" ? ownedItemView(item, stateOrNull(hub, playerId)) : null,
    buyProduct: null,
    items: [],
    items2: item ? [ownedItemView(item, stateOrNull(hub, playerId))] : [],
    products: [],
    quest,
    limitPerUser: offer.limitPerUser,
    myLimitPerUserUsed: shop.offerUsesOf(playerId, offer.id),
    isDisabled: false,
  };
}

/** The catalogue sheets' view of a player: the shop's unlocks and the time of the request. */
function catalogueOptions(
  ctx: GraphQLContext,
  playerId: string,
  playableId: string | null,
): CatalogueOptions {
  const shop = shopOf(ctx.world, ctx.now());
  return { now: ctx.now(), isUnlocked: (itemId) => shop.isUnlocked(playerId, itemId), playableId };
}

/**
 * The editor's fields of a challenge for the viewer: pricing, the room's hotspots, the shop's item offers and the
 * item sheets. Spread into every challenge view; graphql-js calls them only when a document asks.
 */
export function editorChallengeFields(
  viewerId: string,
  playableId: string | null = null,
  kind: PlayableKind | null = null,
): View {
  const materials = (ctx: GraphQLContext) => hubWorldOf(ctx.world, ctx.now()).backend.materials;
  const state = (ctx: GraphQLContext) => stateOrNull(hubWorldOf(ctx.world, ctx.now()), viewerId);
  return {
    pricing: {
      __typename: "ChallengePricing",
      freeMode: playableId !== null && FREE_MODE_PLAYABLES.has(playableId),
    },
    objects: (_: unknown, ctx: GraphQLContext) => hotspotObjects(materials(ctx), state(ctx)),
    // The challenge's own box offers first: the banner shows the first one.
    editorOffers: (_: unknown, ctx: GraphQLContext) =>
      kind === "MAKEOVER"
        ? []
        : [
            ...editorOffersOf(kind),
            ...shopOf(ctx.world, ctx.now())
              .offers.filter((o) => o.type === "item" && o.availableUntil > ctx.now())
              .map((o) => shopOfferView(ctx, o, viewerId)),
          ],
    editorSheets: (_: unknown, ctx: GraphQLContext) => {
      const sheets = editorSheets(
        materials(ctx),
        state(ctx),
        ROOM_HOTSPOTS,
        catalogueOptions(ctx, viewerId, playableId),
      );
      const unfillable =
        playableId !== null && autoFillWorldOf(ctx.world, ctx.now()).unfillable.has(playableId);
      return unfillable ? unfillableSheets(sheets) : sheets;
    },
  };
}

/** A design the player just created, with its rewards and the thumbnail it was created with. */
export function createdDesignView(
  ctx: GraphQLContext,
  design: DesignRecord,
  rewards: readonly ItemRecord[],
  thumb: string | null,
): View {
  const view = hubDesignView(ctx, hubWorldOf(ctx.world, ctx.now()), design);
  return { ...view, thumb: thumb ?? view["thumb"], rewards: [], rewards2: rewards };
}

/** A voting round: its designs without their scores' values, which voting must not reveal. */
export function voteRoundView(ctx: GraphQLContext, round: VoteRound): View {
  const hub = hubWorldOf(ctx.world, ctx.now());
  const playable = hub.backend.playables.get(round.playableId);
  const designs = round.designIds.flatMap((id) => {
    const design = hub.backend.designs.get(id);
    return design
      ? [
          {
            ...designView(ctx.world, hub.backend, design, round.playerId),
            score: { __typename: "Score", type: design.score.type },
          },
        ]
      : [];
  });
  return {
    __typename: "ChallengeVoteDesignList",
    voteId: round.id,
    voteList: designs,
    challenge: playable?.challenge ? { __typename: "Challenge", ...playable.challenge } : null,
    type: round.battle ? "BATTLE" : (playable?.kind ?? null),
    ...votesOf(ctx.world, ctx.now()).ratings(round),
  };
}

/** An album slot's room after a pick: the room's blueprint for the editor and the room playable to design. */
export function pickedRoomView(ctx: GraphQLContext, playerId: string, picked: PickedRoom): View {
  const hub = hubWorldOf(ctx.world, ctx.now());
  const state = stateOrNull(hub, playerId);
  const candidate = picked.candidate;
  const blueprint = {
    __typename: "RoomBlueprint",
    id: candidate.id,
    house: null,
    type: "room",
    title: candidate.title,
    engineID: candidate.engineID,
    editorObjects: hotspotObjects(hub.backend.materials, state),
    editorSheets: editorSheets(
      hub.backend.materials,
      state,
      ROOM_HOTSPOTS,
      catalogueOptions(ctx, playerId, null),
    ),
  };
  const roomId = `album-room-${picked.slotId}`;
  const room = { __typename: "Room", id: roomId, blueprint, design: null, completion: 0 };
  return {
    __typename: "AlbumRoom",
    id: roomId,
    blueprint,
    design: null,
    completion: 0,
    playable: {
      __typename: "PlayableRoom",
      id: albumRoomPlayableId(picked.slotId),
      type: "ROOM",
      startAt: picked.pickedAt,
      endAt: picked.pickedAt + ROOM_DESIGN_PERIOD_MS,
      rewardCriteria: [],
      room,
    },
  };
}
