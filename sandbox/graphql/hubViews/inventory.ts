// Materials as one player owns them, boxes, collections and catalogs.
import type { HubPlayerState, HubWorld } from "../../world/hub";
import { catalogsOf, itemInCollection } from "../../world/hub/inventoryCollections";
import { picture, type ItemRecord } from "../../world/items";
import type { GraphQLContext } from "../context";
import type { Args, View } from "./context";

/**
 * The record is spread first, so the player's own fields win over fields of the same name in it.
 */
export function materialView(material: ItemRecord, state: HubPlayerState): View {
  // An item the player has no entry for counts as 0, and 0 reads as locked just as a missing entry
  // does.
  const owned = state.items.get(material.id) ?? 0;
  return {
    ...material,
    myQuantity: owned,
    myIsGachaUnread: state.unread.has(material.id),
    myIsGachaUnlocked: owned > 0,
  };
}

/**
 * `description` has three states in `boxView`: left out gives the text built from `slotAmount`,
 * null stays null, and a string is shown as it is.
 */
type BoxFields = {
  id: string;
  title: string;
  shortTitle: string;
  slotAmount: number;
  description?: string | null;
  unlisted?: boolean;
};

/** A box's pictures, drawn by the sandbox's CDN for every box id. */
function boxPictures(id: string): View {
  return { image: picture(`boxes/${id}`), openedImage: picture(`boxes/${id}-open`) };
}

export function boxView(box: BoxFields): View {
  return {
    __typename: "GachaBox",
    id: box.id,
    title: box.title,
    shortTitle: box.shortTitle,
    slotAmount: box.slotAmount,
    description: box.description === undefined ? `${box.slotAmount} random items` : box.description,
    ...boxPictures(box.id),
    // The address needs the request's `baseUrl`, which `boxView` is not given, so this one field
    // is a function that graphql-js calls with the context.
    animation: (_: Args, ctx: GraphQLContext) => `${ctx.baseUrl}/cdn/boxes/${box.id}-animation.json`,
    backgroundImage: picture(`boxes/${box.id}-background`),
  };
}

/**
 * The price follows the size of the box at 30 hard currency a slot, so a box with 5 slots costs
 * 150.
 */
export function boxItemView(box: BoxFields, owned: number): View {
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
    // A box the box query does not know comes with nothing but its id and its pictures.
    box: box.unlisted ? { __typename: "GachaBox", id: box.id, ...boxPictures(box.id) } : boxView(box),
  };
}

type CollectionFilter = { allowGeneral?: boolean | null; allowExclusive?: boolean | null } | null | undefined;

/** General collections unless `allowGeneral` is false; limited ones only when `allowExclusive` is true. */
export function collectionAllowed(exclusive: boolean, filter: CollectionFilter): boolean {
  // With no filter, or with null in it, general collections pass and exclusive ones don't:
  // undefined is not `false`, and it is not `true` either.
  return exclusive ? filter?.allowExclusive === true : filter?.allowGeneral !== false;
}

export function collectionView(
  hub: HubWorld,
  state: HubPlayerState,
  collection: HubWorld["collections"][number],
): View {
  // Filtering the world's materials, not mapping the collection's ids, keeps the world's order and
  // drops ids that have no material, so the amounts below count known items.
  const materials = hub.backend.materials.filter((m) => collection.materialIds.includes(m.id));
  // In an exclusive collection every material is limited. In a general one only those in
  // `gachaIds` are, and without that list none: 6 materials with 2 of them in `gachaIds` give a
  // `materialsAmount` of 6 and a `gachaMaterialsAmount` of 2.
  const limited = collection.exclusive
    ? materials
    : materials.filter((m) => collection.gachaIds?.includes(m.id) === true);
  // Collections the world gives no category share one, so the inventory lists it once under one title.
  const category = collection.category ?? {
    id: collection.exclusive ? "cat-limited" : "cat-collections",
    title: collection.exclusive ? "Limited" : "Collections",
  };
  return {
    __typename: "VirtualItemCollection",
    id: collection.id,
    title: collection.title,
    coverImage: picture(`collections/${collection.id}`),
    materialsAmount: materials.length,
    gachaMaterialsAmount: limited.length,
    // The limited items the player holds: what an item count adds to the collection's other items.
    myMaterialsUnlockedAmount: limited.filter((m) => (state.items.get(m.id) ?? 0) > 0).length,
    myMaterialsUnreadAmount: materials.filter((m) => state.unread.has(m.id)).length,
    category: { __typename: "Category", ...category },
    materials: materials.map((m) => itemInCollection(collection, category, materialView(m, state))),
    shopOffers: collection.offer ? [collectionOfferView(hub, state, collection, collection.offer)] : [],
    style: null,
  };
}

/** A collection's offer: one of its items for gold. */
function collectionOfferView(
  hub: HubWorld,
  state: HubPlayerState,
  collection: HubWorld["collections"][number],
  offer: { id: string; priceHard: number },
): View {
  // The offer sells the item named first in `materialIds`, whatever its place among the world's
  // materials. If no material has that id, `buyItem` is null. The offer's price comes after the
  // spread so that it replaces the item's own.
  const first = hub.backend.materials.find((m) => m.id === collection.materialIds[0]);
  return {
    __typename: "ShopCollection",
    id: offer.id,
    title: `${collection.title} offer`,
    type: "collection",
    buyItem: first ? { ...materialView(first, state), priceHard: offer.priceHard, priceSoft: null } : null,
    items: [],
    limitPerUser: null,
    myLimitPerUserUsed: 0,
    isDisabled: false,
  };
}

export function catalogView(
  hub: HubWorld,
  state: HubPlayerState,
  catalog: HubWorld["catalogs"][number],
): View {
  // `catalogsOf` gives a list, so one collection can belong to several catalogs and count in each.
  const collections = hub.collections.filter((c) => catalogsOf(c).includes(catalog.id));
  // The set counts an item shared by two collections once: [a, b] and [b, c] make 3 items. If the
  // player holds a and b, 2 are unlocked and 1 is left to the next catalog.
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
    // The filter narrows this list alone; the catalog's amounts above are taken over all its
    // collections, exclusive ones included.
    collections: (args: { filter?: CollectionFilter }) =>
      collections
        .filter((c) => collectionAllowed(c.exclusive, args.filter))
        .map((c) => collectionView(hub, state, c)),
  };
}
