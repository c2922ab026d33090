/*
 * Proves that items, shop, quest, gacha and blueprint entities can be written to JSON and read
 * back unchanged. Fixtures are nested into one another and listed in `cases` with the reader for
 * each. The tests then check the full trip, the order of the written keys, and what an entity
 * looks like when it is read from an empty map. The last two need a schema, so a case without one
 * takes part in the trip alone.
 */
import { describe, expect, it } from "vitest";
import type { EntitySchema, JsonMap } from "@/core/json";
import { AlbumPageBlueprintItem } from "./entities/AlbumPageBlueprintItem";
import { AlbumPageSlotBlueprint } from "./entities/AlbumPageSlotBlueprint";
import { BattleInviteOutcome } from "./entities/BattleInviteOutcome";
import { Blueprint } from "./entities/Blueprint";
import { Catalog } from "./entities/Catalog";
import { Category } from "./entities/Category";
import { ExclusiveGachaPlayabilityGate } from "./entities/ExclusiveGachaPlayabilityGate";
import { GachaBox } from "./entities/GachaBox";
import { GachaBoxItem } from "./entities/GachaBoxItem";
import { GachaUnlockOffer } from "./entities/GachaUnlockOffer";
import { GachaUnlockOutcome } from "./entities/GachaUnlockOutcome";
import { HouseBlueprint } from "./entities/HouseBlueprint";
import { HouseBlueprintItem } from "./entities/HouseBlueprintItem";
import { InventoryPlayabilityBlockingGate } from "./entities/InventoryPlayabilityBlockingGate";
import { LimitedStock } from "./entities/LimitedStock";
import { Playability } from "./entities/Playability";
import { PlayabilityFeature } from "./entities/PlayabilityFeature";
import { Product } from "./entities/Product";
import { ProfileImageItem } from "./entities/ProfileImageItem";
import { Quest } from "./entities/Quest";
import { QuestItem } from "./entities/QuestItem";
import { RedemptionOutcome } from "./entities/RedemptionOutcome";
import { RewardOutcome } from "./entities/RewardOutcome";
import { RoomBlueprint } from "./entities/RoomBlueprint";
import { RoomCandidate } from "./entities/RoomCandidate";
import { SeasonalStock } from "./entities/SeasonalStock";
import { ShopCollection } from "./entities/ShopCollection";
import { Style } from "./entities/Style";
import { TierPlayabilityBlockingGate } from "./entities/TierPlayabilityBlockingGate";
import { UnlimitedStock } from "./entities/UnlimitedStock";
import { VirtualItem } from "./entities/VirtualItem";
import { VirtualItemCollection } from "./entities/VirtualItemCollection";
import { VirtualItemPlayability } from "./entities/VirtualItemPlayability";
import { XpItem } from "./entities/XpItem";

// Small fixtures with a value of the right kind under every key, nested entities included. Members of families
// nested inside are plain virtual items, and features carry no gates: written maps hold no tags, so other kinds
// would come back as the family's fallback (their own tests show that).
const feature = { isPlayable: false, blockingGates: [] };
/**
 * `buyable` alone is true, so a reader that confused it with a neighbour would give a different
 * entity on the second read.
 */
const playability = {
  usable: feature,
  buyable: { isPlayable: true, blockingGates: [] },
  unlockable: feature,
};
const category = { id: "c", title: "Sofas" };
const style = { id: "s", title: "Boho", description: "Warm", color: "#aa8844" };
/**
 * Used as a case and as the box inside the `GachaBoxItem` case.
 */
const box = {
  id: "b",
  title: "Box",
  shortTitle: "B",
  slotAmount: 3,
  description: "d",
  image: "i",
  openedImage: "o",
  animation: "a",
  backgroundImage: "bg",
};
const outcome = {
  title: "Unlocked",
  description: "Yours",
  unlocks: [{ __typename: "VirtualItem", id: "$xp" }],
};
const offer = { currency: "star", price: 5, id: "o1", promisedOutcome: outcome };
/**
 * `stock` is null because a nested stock would belong to a family. `unlockOffers` begins with
 * null, so reader and writer must cope with an empty entry in a list. `myQuantity` and `modifiers`
 * differ from the values given to an empty item, 0 and "none", and `lastConsumedAt` carries a
 * fraction of .25 that must not be rounded off.
 */
const item = {
  id: "wall-oak",
  tier: 2,
  playability,
  title: "Oak wall",
  description: "Warm oak",
  group: "walls",
  collection: { id: "col", category },
  priceSoft: 100,
  priceHard: 2,
  priceStar: 0,
  level: 4,
  quantity: 1,
  quantityInPack: 1,
  thumb: "t.png",
  myQuantity: 3,
  myIsGachaUnlocked: true,
  myIsGachaUnread: false,
  isCompuGacha: false,
  rarity: "RARE",
  premium: true,
  buybackOffer: [{ id: "bb" }],
  buybackOffers: [{ id: "bbs" }],
  badge: "NEW",
  myIsJustUnlocked: false,
  tags: ["brown", "wood"],
  backgroundImage: "bg.png",
  type: "MATERIAL",
  isBuyable: true,
  stock: null,
  lastAcquiredAt: 1700000000000,
  lastConsumedAt: 1700000000001.25,
  unlockOffers: [null, offer],
  modifiers: ["rotation", "scale"],
  isGachaExclusive: false,
};
/**
 * Spread by the five special item cases. `thumb` is left out because the house blueprint item is
 * given none, while the other four add it. The numbers run from 1 to 6, so crossed keys show up:
 * reading `priceSoft` from `priceHard` would give 2 instead of 1.
 */
const common = {
  id: "u",
  title: "T",
  description: "D",
  priceSoft: 1,
  priceHard: 2,
  priceStar: 3,
  quantity: 4,
  quantityInPack: 5,
  myQuantity: 6,
  buybackOffer: [{ id: "bb" }],
  badge: "B",
  tags: ["x"],
  backgroundImage: "bg",
};
/**
 * `requirements` is a free-form map with a list that mixes a number and a map, so it must pass
 * through without being forced into a fixed shape.
 */
const quest = {
  id: "q",
  title: "Daily",
  subtitle: "Today",
  available: 1,
  restartsAt: 2.5,
  type: "task",
  item: { id: "i", quantityInPack: 2 },
  requirements: { any: { nested: [1, { deep: true }] } },
  steps: 3,
  progress: 1,
  personalProgress: 1,
  rewards: [{ id: "$soft", quantity: 50 }],
  rewards2: [{ __typename: "VirtualItem", id: "$star" }],
  claimable: false,
  isClaimed: false,
  schedule: "COMMUNITY",
  activeUntil: 3,
};
/**
 * Stands both under `buyProduct` and in `products` of the shop collection, besides being a case.
 */
const product = {
  id: "p",
  items: [{ id: "$hard", quantity: 10 }],
  items2: [{ __typename: "VirtualItem", id: "p-item" }],
  subtitle: "s",
  badge: "b",
  iosProductId: "ios.p",
  quantitySoft: 100,
  quantityHard: 10,
};
/**
 * `isDisabled` is true because false is what an empty collection gets; with false here, a reader
 * that ignored the key would go unnoticed.
 */
const shopCollection = {
  id: "sc",
  title: "Gold",
  subtitle: "Pack",
  coverImage: "c",
  bannerImage: "b",
  popupImage: "p",
  availableUntil: 5,
  type: "gold",
  ctaTitle: "Buy",
  badge: "HOT",
  buyItem: { id: "$hard", priceHard: 5 },
  buyProduct: product,
  items: [{ id: "$hard" }],
  items2: [{ id: "sc-item" }],
  products: [product],
  quest,
  limitPerUser: 2,
  myLimitPerUserUsed: 1,
  isDisabled: true,
};
/**
 * Its empty lists exercise the difference between a list without entries and an absent one.
 */
const editorSheet = {
  type: "MY_COLLECTION",
  title: "Mine",
  shopOffers: [],
  items: [],
  objects: ["spot-1"],
  style,
};
const editorObject = { id: "l1", name: "Lamp", type: "light", tags: ["warm"] };
/**
 * The room has no `house` key, while the room blueprint case names its house by id, so the two
 * never nest endlessly.
 */
const houseBlueprint = {
  id: "h",
  title: "Villa",
  description: "Big",
  location: "Coast",
  value: 5,
  rooms: [{ id: "r", type: "kitchen" }],
};
/**
 * Reached from three cases: its own, the slot's and, through a slot, the blueprint's.
 */
const candidate = {
  id: "rc",
  type: "bedroom",
  title: "Bedroom",
  engineID: "eng-1",
  editorSheet,
  unlockItem: { __typename: "VirtualItem", id: "key" },
};

/**
 * `schema` is optional; a case without it is left out of the key order test.
 */
type Readable = { fromJson(json: JsonMap): unknown; schema?: EntitySchema<object> };

/**
 * Label, reader and fixture. The label is also matched by the regular expression further down, so
 * renaming a case can change which tests it takes part in.
 */
const cases: [string, Readable, JsonMap][] = [
  ["VirtualItem", VirtualItem, item],
  ["GachaBoxItem", GachaBoxItem, { ...common, box, thumb: "t" }],
  [
    "XpItem",
    XpItem,
    { ...common, thumb: "t", previousLevelWithProgress: 3.5, currentLevelWithProgress: 4.25 },
  ],
  ["ProfileImageItem", ProfileImageItem, { ...common, thumb: "t", coverImage: "cover" }],
  ["HouseBlueprintItem", HouseBlueprintItem, { ...common, blueprint: houseBlueprint }],
  [
    "AlbumPageBlueprintItem",
    AlbumPageBlueprintItem,
    { ...common, thumb: "t", blueprint: { id: "bp", title: "Page" } },
  ],
  ["UnlimitedStock", UnlimitedStock, { type: "UNLIMITED", isBuyable: true }],
  ["SeasonalStock", SeasonalStock, { type: "SEASONAL", isBuyable: false }],
  ["LimitedStock", LimitedStock, { type: "LIMITED", isBuyable: true, availableUntil: 9.5 }],
  ["VirtualItemPlayability", VirtualItemPlayability, playability],
  ["Playability", Playability, { designable: feature }],
  ["PlayabilityFeature", PlayabilityFeature, feature],
  ["InventoryPlayabilityBlockingGate", InventoryPlayabilityBlockingGate, { description: "Buy" }],
  ["TierPlayabilityBlockingGate", TierPlayabilityBlockingGate, { description: "Tier", requiredTier: 4 }],
  ["ExclusiveGachaPlayabilityGate", ExclusiveGachaPlayabilityGate, { description: "Box only" }],
  [
    "VirtualItemCollection",
    VirtualItemCollection,
    {
      id: "col",
      title: "Cabin",
      materials: [item],
      materialsAmount: 40,
      gachaMaterialsAmount: 10,
      myMaterialsUnlockedAmount: 12,
      myMaterialsUnreadAmount: 1,
      category,
      coverImage: "c",
      shopOffers: [shopCollection],
      style,
    },
  ],
  ["Category", Category, category],
  ["Style", Style, style],
  [
    "Catalog",
    Catalog,
    {
      id: "cat",
      level: 2,
      title: "Second",
      image: "i",
      backgroundImage: "bg",
      gradient: "#fff,#000",
      materialsAmount: 1,
      materials: [{ id: "m" }],
      myMaterialsUnlockedAmount: 1,
      myMaterialsUnlockAmountToNextCatalog: 3,
      collections: [{ id: "col" }],
    },
  ],
  ["ShopCollection", ShopCollection, shopCollection],
  ["Product", Product, product],
  ["Quest", Quest, quest],
  ["QuestItem", QuestItem, { id: "qi", quantityInPack: 3 }],
  ["GachaBox", GachaBox, box],
  ["GachaUnlockOffer", GachaUnlockOffer, offer],
  ["GachaUnlockOutcome", GachaUnlockOutcome, outcome],
  [
    "Blueprint",
    Blueprint,
    {
      id: "bp",
      title: "Page",
      layoutUrl: "u",
      slots: [{ id: "s1", position: 1, roomCandidates: [candidate] }],
    },
  ],
  ["AlbumPageSlotBlueprint", AlbumPageSlotBlueprint, { id: "s1", position: 1, roomCandidates: [candidate] }],
  ["RoomCandidate", RoomCandidate, candidate],
  ["HouseBlueprint", HouseBlueprint, houseBlueprint],
  [
    "RoomBlueprint",
    RoomBlueprint,
    {
      id: "r",
      house: { id: "h" },
      type: "kitchen",
      title: "Kitchen",
      engineID: "eng",
      editorSheets: [editorSheet],
      editorObjects: [editorObject],
    },
  ],
  [
    "RewardOutcome",
    RewardOutcome,
    { title: "t", description: "d", rewards: [{ __typename: "VirtualItem" }] },
  ],
  [
    "BattleInviteOutcome",
    BattleInviteOutcome,
    { title: "t", description: "d", playable: { type: "BATTLE", id: "p" } },
  ],
  [
    "RedemptionOutcome (plain)",
    { fromJson: (json) => RedemptionOutcome.schema.read(json) },
    { title: "t", description: "d" },
  ],
];

/**
 * Returns a cleaned copy at every depth, because the fixtures have tags that the writers do not
 * produce.
 */
function withoutTypenames(value: unknown): unknown {
  // Comes first since a list is also an object to `typeof` and would otherwise be rebuilt as a
  // map.
  if (Array.isArray(value)) return value.map(withoutTypenames);
  // Ends the recursion at scalars, and at null, which `typeof` reports as "object".
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== "__typename")
      .map(([key, v]) => [key, withoutTypenames(v)]),
  );
}

describe("write, encode, decode, read", () => {
  it.each(cases)("%s keeps every field value", (_, cls, fixture) => {
    // The cast is needed because `Readable` promises only an unknown result.
    const entity = cls.fromJson(fixture) as { toJson(): JsonMap };
    const text = JSON.stringify(entity);
    // The writer's map and the entity encode alike.
    expect(JSON.stringify(entity.toJson())).toBe(text);
    // From here on there are only plain maps, as they would arrive from outside.
    const decoded = JSON.parse(text) as JsonMap;
    // Every top-level key that the fixture gave comes back with its value (nested kinds without __typename).
    const top = withoutTypenames(fixture) as JsonMap;
    for (const key of Object.keys(top)) {
      // Nested values are skipped, since their entities write nulls for keys that the fixture
      // omits; the entity comparison below covers them.
      if (typeof top[key] !== "object" || top[key] === null) expect(decoded[key], key).toEqual(top[key]);
    }
    const again = cls.fromJson(decoded);
    // Strict equality includes the class, so a nested item read back as another kind would fail.
    expect(again).toStrictEqual(entity);
    expect(JSON.stringify(again)).toBe(text);
  });

  // The filter guarantees a schema, which is what makes the `!` below valid.
  it.each(cases.filter(([, cls]) => cls.schema))(
    "%s writes its keys in declaration order",
    (_, cls, fixture) => {
      const map = (cls.fromJson(fixture) as { toJson(): JsonMap }).toJson();
      // Compares lists, so both the set of keys and their order must match the declaration.
      expect(Object.keys(map)).toEqual(cls.schema!.keys);
    },
  );

  // Leaves out the cases whose label ends in "Gate" or contains "Playability", "Feature" or
  // "plain". The `$` belongs to the first alternative only. The three stock cases, for instance,
  // stay in.
  const optional = cases.filter(([name]) => !/Gate$|Playability|Feature|plain/.test(name));
  it.each(optional)("%s read from an empty map writes every key with null", (_, cls) => {
    // Going through text matters: a property left undefined would vanish in encoding and so fail
    // the key check on the next line.
    const map = JSON.parse(JSON.stringify(cls.fromJson({}))) as JsonMap;
    expect(Object.keys(map)).toEqual(cls.schema!.keys);
    // Keys that get a value of their own when the input lacks them. They apply to whichever case
    // declares the key.
    const defaults: Record<string, unknown> = { myQuantity: 0, modifiers: ["none"], isDisabled: false };
    // `??` falls back to null only for keys missing from the table. With `||` the defaults 0 and
    // false would turn into null as well, and `myQuantity` would be expected to be null.
    for (const [key, value] of Object.entries(map)) expect(value, key).toEqual(defaults[key] ?? null);
  });
});
