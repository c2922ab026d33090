// The offers the editor's item shop shows in its banner and beside its sections: box collections with cover and
// banner pictures, one sold for an item (Gold) and one for a store product only. Classic challenges and battles
// carry them; a makeover carries none.
import { boxItem, picture } from "./items";
import type { PlayableKind } from "./playables";

/** The banner's collection: its title splits into two lines on the card. */
export const EDITOR_BANNER_OFFER = "editor-offer-garden";
export const EDITOR_BANNER_TITLE = "Garden Treasures Box";
export const EDITOR_BANNER_PRICE = 120;
const PRODUCT_OFFER = "editor-offer-atelier";

const KINDS_WITH_OFFERS: ReadonlySet<PlayableKind> = new Set<PlayableKind>(["CLASSIC", "BATTLE"]);

function collection(id: string, title: string, sale: Record<string, unknown>): Record<string, unknown> {
  const box = boxItem(`${id}-box`);
  return {
    __typename: "ShopCollection",
    id,
    title,
    subtitle: "Three materials fit for this challenge",
    coverImage: picture(`shop/${id}-cover`),
    bannerImage: picture(`shop/${id}-banner`),
    popupImage: picture(`shop/${id}-popup`),
    availableUntil: null,
    type: "box",
    ctaTitle: "Limited offer",
    badge: null,
    buyItem: null,
    buyProduct: null,
    items: [],
    items2: [box],
    products: [],
    quest: null,
    limitPerUser: null,
    myLimitPerUserUsed: 0,
    isDisabled: false,
    ...sale,
  };
}

/** The editor offers of a playable of this kind. */
export function editorOffersOf(kind: PlayableKind | null): Record<string, unknown>[] {
  if (kind === null || !KINDS_WITH_OFFERS.has(kind)) return [];
  return [
    collection(EDITOR_BANNER_OFFER, EDITOR_BANNER_TITLE, {
      buyItem: {
        __typename: "VirtualItem",
        id: `${EDITOR_BANNER_OFFER}-item`,
        title: EDITOR_BANNER_TITLE,
        quantity: 1,
        myQuantity: 0,
        quantityInPack: 1,
        priceHard: EDITOR_BANNER_PRICE,
        priceSoft: null,
        priceStar: null,
        tags: [],
        modifiers: ["none"],
        type: "DYNAMIC_OBJECT",
      },
    }),
    collection(PRODUCT_OFFER, "Atelier Pack", {
      buyProduct: {
        __typename: "Product",
        id: "com.domvale.editor.atelier",
        iosProductId: "com.domvale.editor.atelier",
        items: [],
        items2: [],
        subtitle: "Atelier Pack",
        badge: null,
        quantitySoft: 0,
        quantityHard: 0,
      },
    }),
  ];
}
