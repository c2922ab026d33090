import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Modifier, ModifierWire } from "@/model/enums/Modifier";
import { RarityWire, type Rarity } from "@/model/enums/Rarity";
import { VirtualItemPlacementWire, type VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { GachaUnlockOffer } from "./GachaUnlockOffer";
import { Stock } from "./Stock";
import { UsableItem } from "./UsableItem";
import { VirtualItemCollection } from "./VirtualItemCollection";
import { VirtualItemPlayability } from "./VirtualItemPlayability";

const RARITY_LABELS: Record<Rarity["name"], string> = {
  COMMON: "BASICS",
  UNCOMMON: "CLASSICS",
  RARE: "DELUXE",
  EPIC: "PREMIUM",
  LEGENDARY: "SUPERIOR",
};

/**
 * The item kind nearly everything handles: editor items and materials, shop goods, inventory entries and reward
 * entries. Currencies and counters travel as virtual items too, told apart by reserved ids (`VirtualItemType`).
 */
export class VirtualItem extends ToJson implements UsableItem {
  id: string | null = null;
  tier: number | null = null;
  playability: VirtualItemPlayability | null = null;
  title: string | null = null;
  description: string | null = null;
  group: string | null = null;
  collection: VirtualItemCollection | null = null;
  priceSoft: number | null = null;
  priceHard: number | null = null;
  priceStar: number | null = null;
  level: number | null = null;
  quantity: number | null = null;
  quantityInPack: number | null = null;
  thumb: string | null = null;
  myQuantity: number | null = 0;
  myIsGachaUnlocked: boolean | null = null;
  myIsGachaUnread: boolean | null = null;
  isCompuGacha: boolean | null = null;
  rarity: Rarity | null = null;
  premium: boolean | null = null;
  buybackOffer: VirtualItem[] | null = null;
  buybackOffers: VirtualItem[] | null = null;
  badge: string | null = null;
  myIsJustUnlocked: boolean | null = null;
  tags: string[] | null = null;
  backgroundImage: string | null = null;
  type: VirtualItemPlacement | null = null;
  isBuyable: boolean | null = null;
  stock: Stock | null = null;
  lastAcquiredAt: number | null = null;
  lastConsumedAt: number | null = null;
  /** Null elements are kept: the server lists offers that do not apply as null. */
  unlockOffers: (GachaUnlockOffer | null)[] | null = null;
  modifiers: Modifier[] | null = [Modifier.none];
  isGachaExclusive: boolean | null = null;

  static readonly schema: EntitySchema<VirtualItem> = entitySchema("VirtualItem", () => new VirtualItem(), {
    id: field.string,
    tier: field.int,
    playability: field.entity(() => VirtualItemPlayability),
    title: field.string,
    description: field.string,
    group: field.string,
    collection: field.entity(() => VirtualItemCollection),
    priceSoft: field.int,
    priceHard: field.int,
    priceStar: field.int,
    level: field.int,
    quantity: field.int,
    quantityInPack: field.int,
    thumb: field.string,
    myQuantity: field.orDefault(field.int, () => 0),
    myIsGachaUnlocked: field.bool,
    myIsGachaUnread: field.bool,
    isCompuGacha: field.bool,
    rarity: field.enumeration(RarityWire),
    premium: field.bool,
    buybackOffer: field.list(field.entity(() => VirtualItem)),
    buybackOffers: field.list(field.entity(() => VirtualItem)),
    badge: field.string,
    myIsJustUnlocked: field.bool,
    tags: field.list(field.string),
    backgroundImage: field.string,
    type: field.enumeration(VirtualItemPlacementWire),
    isBuyable: field.bool,
    stock: field.entity(() => Stock),
    lastAcquiredAt: field.double,
    lastConsumedAt: field.double,
    unlockOffers: field.list(field.nullable(field.entity(() => GachaUnlockOffer))),
    modifiers: field.orDefault(field.list(field.enumeration(ModifierWire)), () => [Modifier.none]),
    isGachaExclusive: field.bool,
  });

  static fromJson(json: JsonMap): VirtualItem {
    return VirtualItem.schema.read(json);
  }

  toJson(): JsonMap {
    return VirtualItem.schema.write(this);
  }

  override toJSON(): unknown {
    return VirtualItem.schema.encode(this);
  }

  /** The rarity's shop label. */
  get rarityLabel(): string {
    return this.rarity === null ? "UNKNOWN" : RARITY_LABELS[this.rarity.name];
  }

  priceIconAsset(economy: NewEconomyChecker): string | null {
    return UsableItem.priceIconAssetOf(this, economy);
  }

  /** The price of one unit in hard plus soft currency, whole numbers; 0 (and a log line) without a pack size. */
  get unitPrice(): number {
    const pack = this.quantityInPack;
    if (pack === null || pack === 0) {
      print(`quantityInPack missing for ${this.id}`);
      return 0;
    }
    return Math.trunc(((this.priceHard ?? 0) + (this.priceSoft ?? 0)) / pack);
  }

  /** Whether the item brings a modifier of its own: its first modifier is there and is not `none`. */
  get hasModifier(): boolean {
    const first = this.modifiers?.[0];
    return first !== undefined && first !== Modifier.none;
  }

  /** A copy sharing nested objects and lists; its modifiers are the default and it has no unlock offers. */
  clone(): VirtualItem {
    const copy = Object.assign(new VirtualItem(), this);
    copy.modifiers = [Modifier.none];
    copy.unlockOffers = null;
    return copy;
  }

  override toString(): string {
    const modifier = this.modifiers !== null && this.modifiers.length > 0 ? this.modifiers[0] : Modifier.none;
    return (
      "      VirtualItem{\n" +
      `        id: ${this.id},\n` +
      `        title: ${this.title},\n` +
      `        modifier: ${modifier}\n` +
      `        myQuantity: ${this.myQuantity},\n` +
      "      }"
    );
  }
}
