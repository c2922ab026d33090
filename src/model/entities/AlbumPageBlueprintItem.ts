import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { Blueprint } from "./Blueprint";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** The blueprint of an album page. */
export class AlbumPageBlueprintItem extends ToJson implements UsableItem {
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
  blueprint: Blueprint | null = null;

  static readonly schema: EntitySchema<AlbumPageBlueprintItem> = entitySchema(
    "AlbumPageBlueprintItem",
    () => new AlbumPageBlueprintItem(),
    {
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
      blueprint: field.entity(() => Blueprint),
    },
  );

  static fromJson(json: JsonMap): AlbumPageBlueprintItem {
    return AlbumPageBlueprintItem.schema.read(json);
  }

  toJson(): JsonMap {
    return AlbumPageBlueprintItem.schema.write(this);
  }

  override toJSON(): unknown {
    return AlbumPageBlueprintItem.schema.encode(this);
  }

  get priceIconAsset(): string | null {
    return UsableItem.priceIconAssetOf(this);
  }
}
