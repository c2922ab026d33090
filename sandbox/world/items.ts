// Items of the sandbox world in the shape the GraphQL schema answers them. Picture fields are functions of the
// request, so their addresses point at the sandbox that serves them.
import type { Random } from "./Random";

/** What a picture field receives from graphql-js: its arguments and the request's context. */
type PictureArgs = { size?: number | null; ext?: string | null };
type PictureContext = { baseUrl: string };
export type PictureField = (args: PictureArgs, ctx: PictureContext) => string;

/** A CDN picture address; a size and an extension pick the variant. */
export function picture(path: string): PictureField {
  return (args, ctx) => {
    const size = args?.size ? `_${args.size}` : "";
    return `${ctx.baseUrl}/cdn/${path}${size}${args?.ext ?? ".jpeg"}`;
  };
}

export interface ItemRecord {
  readonly __typename: string;
  readonly id: string;
  readonly [key: string]: unknown;
}

const open = { isPlayable: true, blockingGates: [] };

function tierGate(tier: number) {
  return {
    isPlayable: false,
    blockingGates: [{ __typename: "TierPlayabilityGate", description: `Reach designer tier ${tier}`, requiredTier: tier }],
  };
}

/** Id, title, type, category and the colour the editor's colour filter finds the item by. */
const MATERIALS: readonly [string, string, "MATERIAL" | "DYNAMIC_OBJECT", string, string][] = [
  ["mat-oak-floor", "Oak Floor", "MATERIAL", "Floors", "brown"],
  ["mat-marble-tile", "Marble Tile", "MATERIAL", "Ceramics", "white"],
  ["mat-sage-paint", "Sage Paint", "MATERIAL", "Walls", "green"],
  ["obj-velvet-sofa", "Velvet Sofa", "DYNAMIC_OBJECT", "Furniture", "purple"],
  ["obj-brass-lamp", "Brass Lamp", "DYNAMIC_OBJECT", "Lighting", "yellow"],
  ["obj-fern", "Potted Fern", "DYNAMIC_OBJECT", "Plants", "green"],
];
const RARITIES = ["COMMON", "UNCOMMON", "RARE", "EPIC", "LEGENDARY"] as const;

/** The materials and objects the editor offers, each with prices, playability and its collection. */
export function seedMaterials(random: Random): ItemRecord[] {
  return MATERIALS.map(([id, title, type, category, colour], i) => {
    const tier = random.int(1, 4);
    const locked = i === 4;
    return {
      __typename: "VirtualItem",
      id,
      title,
      description: `${title} for every room`,
      quantity: 1,
      myQuantity: random.int(0, 3),
      quantityInPack: 1,
      priceSoft: random.int(1, 40) * 10,
      priceHard: i % 2 === 0 ? null : random.int(1, 20),
      priceStar: null,
      badge: i === 0 ? "NEW" : null,
      tags: [category.toLowerCase(), colour],
      backgroundImage: null,
      thumb: picture(`items/${id}`),
      tier,
      playability: { usable: open, buyable: locked ? tierGate(tier + 2) : open, unlockable: open },
      rarity: RARITIES[i % RARITIES.length],
      myIsJustUnlocked: false,
      myIsGachaUnread: false,
      myIsGachaUnlocked: false,
      isCompuGacha: false,
      type,
      modifiers: type === "DYNAMIC_OBJECT" ? ["rotation", "scale"] : ["none"],
      isGachaExclusive: false,
      unlockOffers: locked
        ? [{ __typename: "GachaUnlockOffer", currency: "hard", price: 25, id: `offer-${id}`, promisedOutcome: { __typename: "GachaUnlockOutcome", title, description: "Unlocks the lamp" } }]
        : null,
      collection: {
        __typename: "VirtualItemCollection",
        id: `col-${category.toLowerCase()}`,
        title: `${category} Collection`,
        category: { __typename: "Category", id: `cat-${category.toLowerCase()}`, title: category },
      },
    };
  });
}

/** Currency and counter rewards, told apart by their reserved ids. */
export function currencyItem(id: "$soft" | "$hard" | "$star", quantity: number): ItemRecord {
  const titles = { $soft: "Cash", $hard: "Gold", $star: "Star tokens" };
  return {
    __typename: "VirtualItem",
    id,
    title: titles[id],
    description: null,
    quantity,
    myQuantity: 0,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: null,
    priceStar: null,
    badge: null,
    backgroundImage: null,
    thumb: picture(`currencies/${id.slice(1)}`),
    modifiers: ["none"],
  };
}

export function xpItem(quantity: number): ItemRecord {
  return {
    __typename: "XpItem",
    id: "$xp",
    title: "Experience",
    quantity,
    myQuantity: 0,
    quantityInPack: 1,
    thumb: picture("currencies/xp"),
    previousLevelWithProgress: 3.25,
    currentLevelWithProgress: 3.75,
  };
}

export function boxItem(id: string): ItemRecord {
  return {
    __typename: "GachaBoxItem",
    id: `item-${id}`,
    title: "Designer Box",
    quantity: 1,
    myQuantity: 0,
    quantityInPack: 1,
    box: {
      __typename: "GachaBox",
      id,
      title: "Designer Box",
      shortTitle: "Box",
      slotAmount: 3,
      description: "Three random items",
      image: picture(`boxes/${id}`),
      openedImage: picture(`boxes/${id}-open`),
      backgroundImage: null,
    },
  };
}
