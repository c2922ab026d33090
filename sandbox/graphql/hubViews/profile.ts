// The profile's covers, the designer journey and the albums of a player.
import type { HubWorld } from "../../world/hub";
import { picture } from "../../world/items";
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

export { journeyView } from "../../world/hub/journey";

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
