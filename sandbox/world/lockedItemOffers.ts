// The shop offer that sells a box holding a locked item: the locked item dialog shows it beside the item's own
// unlock. The Trio box's fixed contents hold the Brass Lamp, the one locked material of the seed.
import { boxItemView } from "../graphql/hubViews/inventory";
import { FIXED_BOXES } from "./boxContents";

/** The box the offer sells, and its price in Gold (the shop's box price: 30 a slot). */
export const LOCKED_ITEM_BOX_ID = "box-trio";
export const LOCKED_ITEM_BOX_OFFER_ID = "offer-trio-box";

const trio = FIXED_BOXES.find((b) => b.id === LOCKED_ITEM_BOX_ID)!;
export const LOCKED_ITEM_BOX_PRICE = 30 * trio.slotAmount;

/** The offer as the shop's collections answer it; its item is the box, bought through this offer's id. */
export function lockedItemBoxOfferView(owned: number): Record<string, unknown> {
  return {
    __typename: "ShopCollection",
    id: LOCKED_ITEM_BOX_OFFER_ID,
    title: trio.title,
    subtitle: "The lamp may be inside",
    type: "box",
    coverImage: null,
    bannerImage: null,
    popupImage: null,
    availableUntil: null,
    ctaTitle: null,
    badge: null,
    // Sold as an item of the shop: the box's own id and price.
    buyItem: {
      __typename: "VirtualItem",
      id: `item-${trio.id}`,
      title: trio.title,
      priceSoft: null,
      priceHard: LOCKED_ITEM_BOX_PRICE,
      priceStar: null,
      quantity: 1,
      quantityInPack: 1,
    },
    buyProduct: null,
    items: [],
    items2: [boxItemView(trio, owned)],
    products: [],
    quest: null,
    limitPerUser: null,
    myLimitPerUserUsed: null,
    isDisabled: false,
  };
}
