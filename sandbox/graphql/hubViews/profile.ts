// The profile's covers, the designer journey and the albums of a player.
import type { HubPlayerState, HubWorld } from "../../world/hub";
import { currencyItem, picture } from "../../world/items";
import type { GraphQLContext } from "../context";
import { hubOf, type View } from "./context";
import { hubDesignView } from "./designs";
import { albumWorldView } from "./albums";

export function coverView(cover: { id: string; title: string }, owned: boolean): View {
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

export function journeyView(state: HubPlayerState): View {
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

export function albumsView(ctx: GraphQLContext, hub: HubWorld, playerId: string): View[] {
  return albumWorldView(ctx, hub, playerId, (design) => hubDesignView(ctx, hub, design));
}

/** The picture address of a cover the player owns, to store on the profile; refuses covers the player lacks. */
export function ownedCoverImage(ctx: GraphQLContext, playerId: string, itemId: string): string {
  const hub = hubOf(ctx);
  const cover = hub.covers.find((c) => c.id === itemId);
  if (!cover) throw new Error("not_found");
  if (!hub.state(playerId).covers.has(itemId)) throw new Error("item_not_owned");
  return `${ctx.baseUrl}/cdn/covers/${cover.id}.jpeg`;
}
