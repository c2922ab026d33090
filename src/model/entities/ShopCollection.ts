/*
 * Holds one shop offer and carries it between JSON, memory and text. The static schema drives
 * reading and both ways of writing, while the text form is a separate handwritten list, so a new
 * field has to be added to each. A field whose key is absent stays null, except `isDisabled`.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { Product } from "./Product";
import { Quest } from "./Quest";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { listText } from "./textForms";

/**
 * Something on sale: currency and box packs, timed offers, the season pass, offers beside collections and sheets.
 * `type` is free text ("gold", "cash", "star", "box", "daily_offer", "limited_offer", "season_pass").
 */
export class ShopCollection extends ToJson {
  id: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  coverImage: string | null = null;
  bannerImage: string | null = null;
  popupImage: string | null = null;
  /** End of the offer (ms since the epoch). */
  availableUntil: number | null = null;
  /**
   * A plain string and not an enum, so an unknown value such as "mystery_offer" is read and
   * written back unchanged.
   */
  type: string | null = null;
  ctaTitle: string | null = null;
  badge: string | null = null;
  /** The item whose price buys the collection with in-game currency. */
  buyItem: VirtualItem | null = null;
  /** The store product that buys the collection. */
  buyProduct: Product | null = null;
  /**
   * Independent of `items2`: the two lists come from separate keys and neither is filled from the
   * other, so one can be null while the other has elements.
   */
  items: VirtualItem[] | null = null;
  items2: UsableItem[] | null = null;
  products: Product[] | null = null;
  quest: Quest | null = null;
  limitPerUser: number | null = null;
  myLimitPerUserUsed: number | null = null;
  /**
   * An absent or null key reads as false, so this flag needs no null check.
   */
  isDisabled: boolean = false;

  static readonly schema: EntitySchema<ShopCollection> = entitySchema(
    "ShopCollection",
    () => new ShopCollection(),
    {
      id: field.string,
      title: field.string,
      subtitle: field.string,
      coverImage: field.string,
      bannerImage: field.string,
      popupImage: field.string,
      availableUntil: field.double,
      type: field.string,
      ctaTitle: field.string,
      badge: field.string,
      buyItem: field.entity(() => VirtualItem),
      buyProduct: field.entity(() => Product),
      items: field.list(field.entity(() => VirtualItem)),
      items2: field.list(field.entity(() => UsableItem)),
      products: field.list(field.entity(() => Product)),
      quest: field.entity(() => Quest),
      limitPerUser: field.int,
      myLimitPerUserUsed: field.int,
      isDisabled: field.orDefault(field.bool, () => false),
    },
  );

  static fromJson(json: JsonMap): ShopCollection {
    return ShopCollection.schema.read(json);
  }

  toJson(): JsonMap {
    return ShopCollection.schema.write(this);
  }

  /**
   * JSON.stringify calls this method, not `toJson`, also when the collection is nested in another
   * value.
   */
  override toJSON(): unknown {
    return ShopCollection.schema.encode(this);
  }

  /**
   * Nested entities print through their own text forms and a null field prints as "null".
   * `popupImage` is left out, and the test compares the whole text, so order and punctuation
   * count.
   */
  override toString(): string {
    return (
      `ShopCollection{id: ${this.id}, title: ${this.title}, subtitle: ${this.subtitle}, ` +
      `coverImage: ${this.coverImage}, bannerImage: ${this.bannerImage}, availableUntil: ${this.availableUntil}, ` +
      `type: ${this.type}, ctaTitle: ${this.ctaTitle}, badge: ${this.badge}, buyItem: ${this.buyItem}, ` +
      `buyProduct: ${this.buyProduct}, items: ${listText(this.items)}, items2: ${listText(this.items2)}, ` +
      `products: ${listText(this.products)}, quest: ${this.quest}, limitPerUser: ${this.limitPerUser}, ` +
      `myLimitPerUserUsed: ${this.myLimitPerUserUsed}, isDisabled: ${this.isDisabled}}`
    );
  }
}
