// The editor's item shop catalogue beyond the room's base materials: per spot, sheets with items in every state
// the shop tells apart (owned, priced in Cash or in Gold, locked with unlock offers in either currency, bonus,
// limited edition, restricted by each kind of gate, recently acquired, found only in boxes, light items with
// and without a dimmer), one spot with several hundred items, and the sheets of the tutorial challenges.
// The catalogue is fixed (no random draws), so adding it leaves every seeded number of the world as it was.
import type { HubPlayerState } from "./hub";
import { boxItem, picture, type ItemRecord, type SpotKind } from "./items";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The state a catalogue item is made for. */
export type SheetItemState =
  | "owned"
  | "recent"
  | "cash"
  | "gold"
  | "lockedCash"
  | "lockedGold"
  | "bonus"
  | "limited"
  | "tier"
  | "tierBeyond"
  | "inventory"
  | "exclusive"
  | "boxLocked"
  | "lightDimmer"
  | "lightPlain";

interface SpotLook {
  readonly kind: SpotKind;
  /** The word the titles end with, and the id's stem the CDN draws the item by. */
  readonly noun: string;
  readonly stem: string;
  readonly type: "MATERIAL" | "DYNAMIC_OBJECT";
  readonly category: string;
}

const SPOTS: readonly SpotLook[] = [
  { kind: "floor", noun: "Floor", stem: "mat-%-floor", type: "MATERIAL", category: "Floors" },
  { kind: "walls", noun: "Wallpaper", stem: "mat-%-wallpaper", type: "MATERIAL", category: "Walls" },
  { kind: "sofa", noun: "Sofa", stem: "obj-%-sofa", type: "DYNAMIC_OBJECT", category: "Furniture" },
  { kind: "lamp", noun: "Lamp", stem: "obj-%-lamp", type: "DYNAMIC_OBJECT", category: "Lighting" },
  { kind: "plant", noun: "Plant", stem: "obj-%-plant", type: "DYNAMIC_OBJECT", category: "Plants" },
];

/** Name, state and colour tag of each item of a spot's own sheets, by sheet. */
const SHEETS: readonly { suffix: string; items: readonly [string, SheetItemState, string][] }[] = [
  {
    suffix: "Classics",
    items: [
      ["Heirloom", "owned", "brown"],
      ["Fresh", "recent", "white"],
      ["Sunday", "cash", "yellow"],
      ["Gilded", "gold", "yellow"],
      ["Harbour", "cash", "blue"],
    ],
  },
  {
    suffix: "Collection",
    items: [
      ["Velour", "lockedCash", "red"],
      ["Crystal", "lockedGold", "white"],
      ["Lucky", "bonus", "multicolor"],
      ["Signature", "limited", "black"],
    ],
  },
  {
    suffix: "Designer Picks",
    items: [
      ["Atelier", "tier", "gray"],
      ["Grandmaster", "tierBeyond", "black"],
      ["Showroom", "inventory", "blue"],
      ["Couture", "exclusive", "pink"],
    ],
  },
  {
    suffix: "Box Finds",
    items: [
      ["Mystery", "boxLocked", "purple"],
      ["Secret", "boxLocked", "green"],
      ["Hidden", "boxLocked", "orange"],
      ["Surprise", "boxLocked", "red"],
    ],
  },
];

/** The spot with several hundred items: its archive sections, each this many items. */
export const ARCHIVE_SPOT: SpotKind = "plant";
export const ARCHIVE_SECTIONS = [
  "Botanical Archive",
  "Greenhouse Archive",
  "Jungle Archive",
  "Meadow Archive",
];
export const ARCHIVE_SECTION_SIZE = 90;

/** The free-mode challenge: every item is free to use there. */
export const FREE_MODE_PLAYABLES: ReadonlySet<string> = new Set(["classic-open-2"]);
/** The free tutorial challenge and the paid one, with the sheet titles the client renames for them. */
export const FREE_TUTORIAL_PLAYABLE = "tutorial-1";
export const PAID_TUTORIAL_PLAYABLE = "tutorial-2";

/** What each new player owns of the catalogue, and how long ago the recent ones came. */
const STARTER_QUANTITY: Partial<Record<SheetItemState, number>> = { owned: 3, recent: 1 };

/** The unlock offers of the locked states: Cash or Gold, each at its price. */
const UNLOCK_PRICES = {
  lockedCash: { currency: "soft", price: 150 },
  lockedGold: { currency: "hard", price: 20 },
};

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, "-");
}

const open = { isPlayable: true, blockingGates: [] };
const tierGate = (tier: number) => ({
  __typename: "TierPlayabilityGate",
  description: `Reach designer tier ${tier}`,
  requiredTier: tier,
});
const inventoryGate = { __typename: "InventoryPlayabilityGate", description: "Buy it first" };
const exclusiveGate = { __typename: "ExclusiveGachaPlayabilityGate", description: "Limited Edition" };
const blocked = (gate: Record<string, unknown>) => ({ isPlayable: false, blockingGates: [gate] });

function playabilityOf(state: SheetItemState) {
  switch (state) {
    case "tier":
      return { usable: blocked(tierGate(4)), buyable: blocked(tierGate(4)), unlockable: open };
    case "tierBeyond":
      return { usable: blocked(tierGate(12)), buyable: blocked(tierGate(12)), unlockable: open };
    case "inventory":
      return { usable: blocked(inventoryGate), buyable: blocked(inventoryGate), unlockable: open };
    case "exclusive":
      return {
        usable: blocked(exclusiveGate),
        buyable: blocked(exclusiveGate),
        unlockable: blocked(exclusiveGate),
      };
    case "limited":
      return { usable: open, buyable: open, unlockable: blocked(exclusiveGate) };
    default:
      return { usable: open, buyable: open, unlockable: open };
  }
}

/** Cash for the Cash states, Gold for the Gold ones; the rest are priced in both, as most of the shop is. */
function pricesOf(state: SheetItemState, n: number): { priceSoft: number | null; priceHard: number | null } {
  if (state === "cash" || state === "lightDimmer") return { priceSoft: 60 + 10 * (n % 5), priceHard: null };
  if (state === "gold" || state === "lightPlain") return { priceSoft: null, priceHard: 8 + (n % 4) };
  return { priceSoft: 80, priceHard: 10 };
}

/** The item's catalogue state, kept beside the record so the views and the shop's checks read it. */
const STATES = new Map<string, SheetItemState>();

function sheetItem(
  id: string,
  title: string,
  look: SpotLook,
  state: SheetItemState,
  colour: string,
  n: number,
): ItemRecord {
  STATES.set(id, state);
  const unlock = state === "lockedCash" || state === "lockedGold" ? UNLOCK_PRICES[state] : null;
  const light = state === "lightDimmer" || state === "lightPlain";
  return {
    __typename: "VirtualItem",
    id,
    title,
    description: `${title} for every room`,
    quantity: 1,
    myQuantity: 0,
    quantityInPack: state === "cash" && n % 4 === 2 ? 2 : 1,
    ...pricesOf(state, n),
    priceStar: null,
    badge: null,
    // The colour tag is the palette's name of the colour; an untagged item shows only without a filter.
    tags: colour === "" ? [look.category.toLowerCase()] : [look.category.toLowerCase(), colour],
    backgroundImage: null,
    thumb: picture(`items/${id}`),
    tier: state === "tierBeyond" ? 12 : state === "tier" ? 4 : 1 + (n % 3),
    playability: playabilityOf(state),
    rarity: (["COMMON", "UNCOMMON", "RARE", "EPIC", "LEGENDARY"] as const)[n % 5],
    myIsJustUnlocked: false,
    myIsGachaUnread: false,
    myIsGachaUnlocked: true,
    isCompuGacha: state === "bonus",
    type: look.type,
    modifiers:
      look.type === "MATERIAL"
        ? ["none"]
        : light || look.kind === "lamp"
          ? ["dimmer"]
          : look.kind === "plant"
            ? ["scale", "rotation"]
            : ["rotation", "scale"],
    isGachaExclusive: state === "limited" || state === "exclusive",
    unlockOffers: unlock
      ? [
          {
            __typename: "GachaUnlockOffer",
            currency: unlock.currency,
            price: unlock.price,
            id: `unlock-${id}`,
            promisedOutcome: { __typename: "GachaUnlockOutcome", title, description: `Unlocks ${title}` },
          },
        ]
      : null,
    collection: {
      __typename: "VirtualItemCollection",
      id: `col-sheet-${look.kind}`,
      title: `${look.category} Collection`,
      category: { __typename: "Category", id: `cat-${look.category.toLowerCase()}`, title: look.category },
    },
  };
}

interface CatalogueSheet {
  readonly title: string;
  readonly spot: SpotKind;
  readonly items: readonly ItemRecord[];
  /** A box collection offered for the section: its first item is the box the section's items come from. */
  readonly boxOffer: boolean;
}

function buildCatalogue(): { sheets: CatalogueSheet[]; items: ItemRecord[] } {
  const sheets: CatalogueSheet[] = [];
  let n = 0;
  for (const look of SPOTS) {
    for (const sheet of SHEETS) {
      const items = sheet.items.map(([name, state, colour]) =>
        sheetItem(look.stem.replace("%", slug(name)), `${name} ${look.noun}`, look, state, colour, n++),
      );
      if (look.kind === "lamp" && sheet.suffix === "Classics") {
        // Light items: the CDN describes the first with a dimmer, the second without one.
        items.push(sheetItem("lobj-glow-lamp", "Glow Lamp", look, "lightDimmer", "yellow", n++));
        items.push(sheetItem("lobj-plain-lamp", "Plain Lamp", look, "lightPlain", "white", n++));
      }
      if (look.kind === "sofa" && sheet.suffix === "Classics") {
        // The palette's last colour, and an item without a colour tag; priced as the sheet's first, so the
        // numbers of the items after them stay as they were.
        items.push(sheetItem("obj-oatmeal-sofa", "Oatmeal Sofa", look, "cash", "beige", 0));
        items.push(sheetItem("obj-plain-sofa", "Plain Sofa", look, "cash", "", 0));
      }
      sheets.push({
        title: `${look.noun} ${sheet.suffix}`,
        spot: look.kind,
        items,
        boxOffer: sheet.suffix === "Box Finds",
      });
    }
  }
  const archive = SPOTS.find((s) => s.kind === ARCHIVE_SPOT)!;
  const colours = ["green", "white", "brown", "yellow", "pink", "blue"];
  ARCHIVE_SECTIONS.forEach((section, s) => {
    const items = Array.from({ length: ARCHIVE_SECTION_SIZE }, (_, i) => {
      const state: SheetItemState = i % 3 === 0 ? "gold" : "cash";
      const name = `${section.split(" ")[0]} No. ${i + 1}`;
      return sheetItem(
        `obj-archive-${s + 1}-${i + 1}-plant`,
        `${name}`,
        archive,
        state,
        colours[i % colours.length]!,
        n++,
      );
    });
    sheets.push({ title: section, spot: ARCHIVE_SPOT, items, boxOffer: false });
  });
  return { sheets, items: sheets.flatMap((s) => s.items) };
}

const CATALOGUE = buildCatalogue();

/** Every item of the catalogue, for the shop's lookups. */
export const SHEET_ITEMS: readonly ItemRecord[] = CATALOGUE.items;
const BY_ID = new Map(SHEET_ITEMS.map((item) => [item.id, item]));

export function sheetItemById(id: string): ItemRecord | null {
  return BY_ID.get(id) ?? null;
}

export function sheetItemState(id: string | null): SheetItemState | null {
  return id === null ? null : (STATES.get(id) ?? null);
}

/** The ids of the catalogue items made for a state, in catalogue order. */
export function sheetItemsIn(state: SheetItemState, spot?: SpotKind): string[] {
  return CATALOGUE.sheets
    .filter((s) => spot === undefined || s.spot === spot)
    .flatMap((s) => s.items)
    .filter((item) => STATES.get(item.id) === state)
    .map((item) => item.id);
}

/** When each player last acquired each item, by player state. */
const ACQUIRED = new WeakMap<HubPlayerState, Map<string, number>>();
const STARTED = new WeakSet<HubPlayerState>();

/** Marks an item as acquired now: the "Recently Bought" section sorts by this. */
export function recordAcquired(state: HubPlayerState, itemId: string, now: number): void {
  const map = ACQUIRED.get(state) ?? new Map<string, number>();
  map.set(itemId, now);
  ACQUIRED.set(state, map);
}

export function lastAcquiredAt(state: HubPlayerState | null, itemId: string): number | null {
  return state === null ? null : (ACQUIRED.get(state)?.get(itemId) ?? null);
}

/**
 * Gives a player the catalogue's starter copies the first time the catalogue meets the player: the owned items
 * and the recently acquired ones (an hour to a day ago, so a purchase lands above them).
 */
export function ensureCatalogueStarters(state: HubPlayerState, now: number): void {
  if (STARTED.has(state)) return;
  STARTED.add(state);
  let age = 0;
  for (const item of SHEET_ITEMS) {
    const quantity = STARTER_QUANTITY[STATES.get(item.id)!];
    if (quantity === undefined || state.items.has(item.id)) continue;
    state.items.set(item.id, quantity);
    if (STATES.get(item.id) === "recent") recordAcquired(state, item.id, now - HOUR - (age++ % 23) * HOUR);
  }
}

/** Whether the player may use the item without unlocking it: owned, unlocked, or never locked. */
export function isUnlockedFor(item: ItemRecord, owned: number, unlocked: boolean): boolean {
  const state = STATES.get(item.id);
  if (owned > 0 || unlocked) return true;
  if (state === "boxLocked" || state === "bonus" || state === "limited") return false;
  const offers = item["unlockOffers"] as unknown[] | null | undefined;
  return !offers || offers.length === 0;
}

/** An item as one player sees it in the catalogue: owned uses, unlocked, unread and last acquired. */
export function catalogueItemView(
  item: ItemRecord,
  state: HubPlayerState | null,
  unlocked: boolean,
): ItemRecord {
  const owned = state?.items.get(item.id) ?? 0;
  return {
    ...item,
    myQuantity: owned,
    myIsGachaUnlocked: isUnlockedFor(item, owned, unlocked),
    myIsGachaUnread: state?.unread.has(item.id) ?? false,
    lastAcquiredAt: lastAcquiredAt(state, item.id),
  };
}

/** The box collection a "Box Finds" section offers: the classic box its items come from. */
function boxCollection(spot: SpotKind, now: number): Record<string, unknown> {
  const box = boxItem("box-classic");
  return {
    __typename: "ShopCollection",
    id: `box-offer-${spot}`,
    title: "Designer Box",
    subtitle: "Find the items of this section",
    coverImage: picture(`shop/box-offer-${spot}-cover`),
    bannerImage: picture(`shop/box-offer-${spot}-banner`),
    popupImage: picture(`shop/box-offer-${spot}-popup`),
    availableUntil: now + 7 * DAY,
    type: "box",
    ctaTitle: "Open",
    badge: null,
    buyItem: null,
    buyProduct: null,
    items: [],
    items2: [{ ...box, priceSoft: null, priceHard: 90, priceStar: null }],
    products: [],
    quest: null,
    limitPerUser: null,
    myLimitPerUserUsed: 0,
    isDisabled: false,
  };
}

/** The sheets the tutorial challenges add, under the titles the client renames for them. */
const TUTORIAL_SHEETS: Readonly<Record<string, readonly { title: string; spot: SpotKind }[]>> = {
  [FREE_TUTORIAL_PLAYABLE]: [
    { title: "Surfaces", spot: "floor" },
    { title: "Surfaces", spot: "walls" },
  ],
  [PAID_TUTORIAL_PLAYABLE]: [
    { title: "Art", spot: "walls" },
    { title: "Furniture Finishes", spot: "sofa" },
    { title: "Client's Pick", spot: "plant" },
  ],
};

/**
 * The catalogue's sheets of a room's spots as one player sees them; a playable id adds the tutorial sheets of
 * a tutorial challenge. Sheets naming a spot the room lacks are left out.
 */
export function catalogueSheets(
  spots: readonly { id: string; fits: SpotKind }[],
  state: HubPlayerState | null,
  isUnlocked: (itemId: string) => boolean,
  now: number,
  playableId: string | null = null,
): Record<string, unknown>[] {
  if (state) ensureCatalogueStarters(state, now);
  const view = (items: readonly ItemRecord[]) =>
    items.map((i) => catalogueItemView(i, state, isUnlocked(i.id)));
  const out: Record<string, unknown>[] = [];
  for (const spot of spots) {
    const own = CATALOGUE.sheets.filter((s) => s.spot === spot.fits);
    const tutorial = (playableId === null ? [] : (TUTORIAL_SHEETS[playableId] ?? [])).filter(
      (t) => t.spot === spot.fits,
    );
    for (const t of tutorial) {
      // A tutorial sheet offers the spot's plain priced items, owned first.
      const items = own[0]?.items.filter((i) => ["owned", "cash", "gold"].includes(STATES.get(i.id)!)) ?? [];
      out.push(sheetRecord(t.title, spot.id, view(items), []));
    }
    for (const sheet of own)
      out.push(
        sheetRecord(
          sheet.title,
          spot.id,
          view(sheet.items),
          sheet.boxOffer ? [boxCollection(spot.fits, now)] : [],
        ),
      );
  }
  return out;
}

function sheetRecord(
  title: string,
  spotId: string,
  items: readonly ItemRecord[],
  shopOffers: readonly Record<string, unknown>[],
): Record<string, unknown> {
  return { __typename: "EditorSheet", type: "ACTIVE_SILO", title, shopOffers, items, objects: [spotId] };
}

/** The wallets the item shop's tests start from: enough for everything, no Cash, or no Gold. */
export const WALLET_STATES = {
  affordsEverything: { coins: 100_000, diamonds: 10_000 },
  shortOfCash: { coins: 0, diamonds: 10_000 },
  shortOfGold: { coins: 100_000, diamonds: 0 },
} as const;
export type WalletState = keyof typeof WALLET_STATES;

export function isWalletState(name: unknown): name is WalletState {
  return typeof name === "string" && Object.hasOwn(WALLET_STATES, name);
}

/** Sets a player's wallet to one of the item shop's states. */
export function setWalletState(player: { coins: number; diamonds: number }, state: WalletState): void {
  player.coins = WALLET_STATES[state].coins;
  player.diamonds = WALLET_STATES[state].diamonds;
}
