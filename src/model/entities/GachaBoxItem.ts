import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { GachaBox } from "./GachaBox";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** Owned or offered boxes of one kind. */
export class GachaBoxItem extends ToJson implements UsableItem {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  box: GachaBox | null = null;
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

  static readonly schema: EntitySchema<GachaBoxItem> = entitySchema(
    "GachaBoxItem",
    () => new GachaBoxItem(),
    {
      id: field.string,
      title: field.string,
      description: field.string,
      box: field.entity(() => GachaBox),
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
    },
  );

  static fromJson(json: JsonMap): GachaBoxItem {
    return GachaBoxItem.schema.read(json);
  }

  toJson(): JsonMap {
    return GachaBoxItem.schema.write(this);
  }

  override toJSON(): unknown {
    return GachaBoxItem.schema.encode(this);
  }

  get priceIconAsset(): string | null {
    return UsableItem.priceIconAssetOf(this);
  }
}
