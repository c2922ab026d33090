// Items of the sandbox world in the shape the GraphQL schema answers them. Picture fields are functions of the
// request, so their addresses point at the sandbox that serves them.
import { boxRecords } from "./hub/inventory";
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
    blockingGates: [
      { __typename: "TierPlayabilityGate", description: `Reach designer tier ${tier}`, requiredTier: tier },
    ],
  };
}

/** The kinds of spot a room has; each item fits one of them. */
export type SpotKind = "floor" | "walls" | "sofa" | "lamp" | "plant";

/** Id, title, type, category, the colour the editor's colour filter finds the item by, and the spot it fits. */
const MATERIALS: readonly [string, string, "MATERIAL" | "DYNAMIC_OBJECT", string, string, SpotKind][] = [
  ["mat-oak-floor", "Oak Floor", "MATERIAL", "Floors", "brown", "floor"],
  ["mat-marble-tile", "Marble Tile", "MATERIAL", "Ceramics", "white", "floor"],
  ["mat-sage-paint", "Sage Paint", "MATERIAL", "Walls", "green", "walls"],
  ["obj-velvet-sofa", "Velvet Sofa", "DYNAMIC_OBJECT", "Furniture", "purple", "sofa"],
  ["obj-brass-lamp", "Brass Lamp", "DYNAMIC_OBJECT", "Lighting", "yellow", "lamp"],
  ["obj-fern", "Potted Fern", "DYNAMIC_OBJECT", "Plants", "green", "plant"],
  // Added after the first six, so the numbers those draw stay as they were.
  ["mat-rose-wallpaper", "Rose Wallpaper", "MATERIAL", "Walls", "pink", "walls"],
  ["obj-linen-sofa", "Linen Sofa", "DYNAMIC_OBJECT", "Furniture", "white", "sofa"],
  ["obj-paper-lamp", "Paper Lamp", "DYNAMIC_OBJECT", "Lighting", "white", "lamp"],
  ["obj-palm-plant", "Parlour Palm", "DYNAMIC_OBJECT", "Plants", "green", "plant"],
];
const RARITIES = ["COMMON", "UNCOMMON", "RARE", "EPIC", "LEGENDARY"] as const;

/** The spot kind each item of the world fits, by item id. */
export const ITEM_SPOT_KINDS: ReadonlyMap<string, SpotKind> = new Map(MATERIALS.map((m) => [m[0], m[5]]));

/** What the player turns on a placed item: lamps are dimmed, furniture and plants turned and scaled. */
function modifiersOf(type: "MATERIAL" | "DYNAMIC_OBJECT", kind: SpotKind): string[] {
  if (type === "MATERIAL") return ["none"];
  return kind === "lamp" ? ["dimmer"] : ["rotation", "scale"];
}

/** The materials and objects the editor offers, each with prices, playability and its collection. */
export function seedMaterials(random: Random): ItemRecord[] {
  return MATERIALS.map(([id, title, type, category, colour, kind], i) => {
    const tier = random.int(1, 4);
    const locked = i === 4;
    const quantity = random.int(0, 3);
    const priceSoft = random.int(1, 40) * 10;
    // The editor reads only the hard price, so every item has one; the odd ones draw theirs as they always did.
    const priceHard = i % 2 === 0 ? random.fork(`hard:${id}`).int(1, 20) : random.int(1, 20);
    return {
      __typename: "VirtualItem",
      id,
      title,
      description: `${title} for every room`,
      quantity: 1,
      myQuantity: quantity,
      quantityInPack: 1,
      priceSoft,
      priceHard,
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
      modifiers: modifiersOf(type, kind),
      isGachaExclusive: false,
      unlockOffers: locked
        ? [
            {
              __typename: "GachaUnlockOffer",
              currency: "hard",
              price: 25,
              id: `offer-${id}`,
              promisedOutcome: { __typename: "GachaUnlockOutcome", title, description: "Unlocks the lamp" },
            },
          ]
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

export type CurrencyUnit = "$soft" | "$hard" | "$star" | "$rp";

/** What a GraphQL answer's context tells a currency reward: the answering player's balance now, null without one. */
export interface BalanceContext {
  readonly walletBalance?: (unit: CurrencyUnit) => number | null;
}

// A currency reward's `myQuantity` is the player's balance, read as the answer is written: after whatever the call
// granted. One field function per unit, so equal rewards stay equal.
const BALANCE_FIELDS = Object.fromEntries(
  (["$soft", "$hard", "$star", "$rp"] as const).map((unit) => [
    unit,
    (_args: unknown, ctx: BalanceContext | undefined) => ctx?.walletBalance?.(unit) ?? null,
  ]),
) as Record<CurrencyUnit, (args: unknown, ctx: BalanceContext | undefined) => number | null>;

/** Currency and counter rewards, told apart by their reserved ids. */
export function currencyItem(id: CurrencyUnit, quantity: number): ItemRecord {
  const titles = { $soft: "Cash", $hard: "Gold", $star: "Star tokens", $rp: "Reputation points" };
  return {
    __typename: "VirtualItem",
    id,
    title: titles[id],
    description: null,
    quantity,
    myQuantity: BALANCE_FIELDS[id],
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

/**
 * Experience as a listing shows it, before anyone gains it: no level before or after. Where it is granted the
 * grant fills in the player's own levels.
 */
export function xpItem(quantity: number): ItemRecord {
  return {
    __typename: "XpItem",
    id: "$xp",
    title: "Experience",
    quantity,
    myQuantity: 0,
    quantityInPack: 1,
    thumb: picture("currencies/xp"),
    previousLevelWithProgress: null,
    currentLevelWithProgress: null,
  };
}

/**
 * A box as rewards and offers carry it, named as the world's box records name it; a box of a season level or of a
 * challenge's prize, which the records do not list, is named for where it comes from.
 */
export function boxItem(id: string): ItemRecord {
  const record = boxRecords().find((b) => b.id === id);
  const [title, shortTitle] = record
    ? [record.title, record.shortTitle]
    : id.startsWith("box-season-")
      ? ["Season Box", "Season"]
      : ["Challenge Box", "Challenge"];
  const slotAmount = record?.slotAmount ?? 3;
  return {
    __typename: "GachaBoxItem",
    id: `item-${id}`,
    title,
    quantity: 1,
    myQuantity: 0,
    quantityInPack: 1,
    box: {
      __typename: "GachaBox",
      id,
      title,
      shortTitle,
      slotAmount,
      description: record?.description === undefined ? `${slotAmount} random items` : record.description,
      image: picture(`boxes/${id}`),
      openedImage: picture(`boxes/${id}-open`),
      backgroundImage: null,
    },
  };
}
