import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** An amount of experience. */
export class XpItem extends ToJson implements UsableItem {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  priceSoft: number | null = null;
  priceHard: number | null = null;
  priceStar: number | null = null;
  quantity: number | null = null;
  quantityInPack: number | null = null;
  thumb: string | null = null;
  myQuantity: number = 0;
  buybackOffer: VirtualItem[] | null = null;
  badge: string | null = null;
  tags: string[] | null = null;
  backgroundImage: string | null = null;
  /** The level before the experience was added; the fraction is the progress towards the next. */
  previousLevelWithProgress: number | null = null;
  currentLevelWithProgress: number | null = null;

  static readonly schema: EntitySchema<XpItem> = entitySchema("XpItem", () => new XpItem(), {
    id: field.string,
    title: field.string,
    description: field.string,
    priceSoft: field.int,
    priceHard: field.int,
    priceStar: field.int,
    quantity: field.int,
    quantityInPack: field.int,
    thumb: field.string,
    myQuantity: field.orDefault(field.int, () => 0),
    buybackOffer: field.list(field.entity(() => VirtualItem)),
    badge: field.string,
    tags: field.list(field.string),
    backgroundImage: field.string,
    previousLevelWithProgress: field.double,
    currentLevelWithProgress: field.double,
  });

  static fromJson(json: JsonMap): XpItem {
    return XpItem.schema.read(json);
  }

  toJson(): JsonMap {
    return XpItem.schema.write(this);
  }

  override toJSON(): unknown {
    return XpItem.schema.encode(this);
  }

  get priceIconAsset(): string | null {
    return UsableItem.priceIconAssetOf(this);
  }
}
