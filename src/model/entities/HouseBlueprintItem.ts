import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { HouseBlueprint } from "./HouseBlueprint";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** The blueprint of a house; this kind has no thumb. */
export class HouseBlueprintItem extends ToJson implements UsableItem {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  priceSoft: number | null = null;
  priceHard: number | null = null;
  priceStar: number | null = null;
  quantity: number | null = null;
  quantityInPack: number | null = null;
  myQuantity: number = 0;
  buybackOffer: VirtualItem[] | null = null;
  badge: string | null = null;
  tags: string[] | null = null;
  backgroundImage: string | null = null;
  blueprint: HouseBlueprint | null = null;

  static readonly schema: EntitySchema<HouseBlueprintItem> = entitySchema(
    "HouseBlueprintItem",
    () => new HouseBlueprintItem(),
    {
      id: field.string,
      title: field.string,
      description: field.string,
      priceSoft: field.int,
      priceHard: field.int,
      priceStar: field.int,
      quantity: field.int,
      quantityInPack: field.int,
      myQuantity: field.orDefault(field.int, () => 0),
      buybackOffer: field.list(field.entity(() => VirtualItem)),
      badge: field.string,
      tags: field.list(field.string),
      backgroundImage: field.string,
      blueprint: field.entity(() => HouseBlueprint),
    },
  );

  static fromJson(json: JsonMap): HouseBlueprintItem {
    return HouseBlueprintItem.schema.read(json);
  }

  toJson(): JsonMap {
    return HouseBlueprintItem.schema.write(this);
  }

  override toJSON(): unknown {
    return HouseBlueprintItem.schema.encode(this);
  }

  get priceIconAsset(): string | null {
    return UsableItem.priceIconAssetOf(this);
  }
}
