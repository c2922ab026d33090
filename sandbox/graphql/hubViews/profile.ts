// The profile's covers, the designer journey and the albums of a player.
import type { HubWorld } from "../../world/hub";
import { currencyItem, picture } from "../../world/items";
import type { GraphQLContext } from "../context";
import { hubOf, ownDesigns, type Args, type View } from "./context";
import { hubDesignView } from "./designs";
import { albumPagesOf } from "../../world/profile/profileAlbums";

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
  const first = ownDesigns(hub.backend, playerId)[0];
  const count = albumPagesOf(ctx.world, playerId) ?? 1;
  if (count === 0) return [];
  return [
    {
      __typename: "Album",
      id: `album-${playerId}`,
      pages: Array.from({ length: count }, (_, p) => p + 1).map((pageNumber) => ({
        __typename: "AlbumPage",
        id: pageNumber === 1 ? "album-page-1" : `album-page-${pageNumber}`,
        blueprint: {
          __typename: "Blueprint",
          id: pageNumber === 1 ? "blueprint-living" : `blueprint-living-${pageNumber}`,
          title: pageNumber === 1 ? "Living spaces" : `Living spaces ${pageNumber}`,
          layoutUrl: (_: Args, c: GraphQLContext) =>
            `${c.baseUrl}/cdn/albums/living-layout.json${pageNumber === 1 ? "" : `?page=${pageNumber}`}`,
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
            n === 1 && pageNumber === 1 && first
              ? {
                  __typename: "AlbumRoom",
                  id: "album-room-1",
                  design: hubDesignView(ctx, hub, first),
                  completion: 100,
                }
              : null,
        })),
      })),
    },
  ];
}

/** The picture address of a cover the player owns, to store on the profile; refuses covers the player lacks. */
export function ownedCoverImage(ctx: GraphQLContext, playerId: string, itemId: string): string {
  const hub = hubOf(ctx);
  const cover = hub.covers.find((c) => c.id === itemId);
  if (!cover) throw new Error("not_found");
  if (!hub.state(playerId).covers.has(itemId)) throw new Error("item_not_owned");
  return `${ctx.baseUrl}/cdn/covers/${cover.id}.jpeg`;
}
