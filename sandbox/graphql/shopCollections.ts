// The shop's collections as getShop answers them: boxes, Gold packs (products the catalogue's Gold page sells),
// Cash packs sold for Gold, a "star" collection the client leaves to the catalogue's Star Tokens page, the timed
// offers and the season pass, and one collection of a type no client knows.
import { GOLD_COLLECTION_PRODUCTS } from "../world/catalogue";
import { CASH_PACKS, cashPackItem } from "../world/cashPacks";
import type { HubWorld } from "../world/hub";
import { currencyItem, picture } from "../world/items";
import { shopOfferCollections } from "../world/shopOffers";
import type { World } from "../world/World";
import { boxItemView, boxView } from "./hubViews/inventory";

type View = Record<string, unknown>;

function collection(fields: View): View {
  return {
    __typename: "ShopCollection",
    subtitle: null,
    coverImage: null,
    bannerImage: null,
    popupImage: null,
    availableUntil: null,
    ctaTitle: null,
    badge: null,
    buyItem: null,
    buyProduct: null,
    items: [],
    items2: [],
    products: [],
    quest: null,
    limitPerUser: null,
    myLimitPerUserUsed: null,
    isDisabled: false,
    ...fields,
  };
}

const goldProduct = (id: string, amount: number): View => ({
  __typename: "Product",
  id,
  items2: [currencyItem("$hard", amount)],
  subtitle: null,
  badge: null,
});

/** The boxes on sale, as the player owns them; the last has no picture, so the card shows its stand-in. */
function boxCollection(hub: HubWorld, playerId: string): View {
  const owned = hub.players.get(playerId)?.boxes;
  const boxes = hub.boxes.filter((b) => ["box-classic", "box-premium", "box-dozen"].includes(b.id));
  return collection({
    id: "boxes",
    title: "Design Boxes",
    type: "box",
    items2: boxes.map((box, i) => {
      const view = boxItemView(box, owned?.get(box.id) ?? 0);
      return i === boxes.length - 1 ? { ...view, box: { ...boxView(box), image: null } } : view;
    }),
  });
}

/** Every collection of the shop for a player, in the order the backend keeps them (the client sorts them). */
export function shopCollectionViews(world: World, hub: HubWorld, playerId: string, now: number): View[] {
  return [
    ...shopOfferCollections(world, playerId, now),
    boxCollection(hub, playerId),
    collection({
      id: "gold-packs",
      title: "Gold",
      type: "gold",
      products: GOLD_COLLECTION_PRODUCTS.map((p) => goldProduct(p.id, p.amount)),
    }),
    collection({ id: "cash-packs", title: "Cash", type: "cash", items2: CASH_PACKS.map(cashPackItem) }),
    // Star Tokens are sold from the catalogue's page; the client shows no section for this one.
    collection({
      id: "star-packs",
      title: "Star Tokens",
      type: "star",
      coverImage: picture("shop/star-packs"),
    }),
    collection({ id: "mystery-crates", title: "Mystery Crates", type: "mystery_crate" }),
  ];
}
