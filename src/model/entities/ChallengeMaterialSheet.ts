import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { Category } from "./Category";
import { ShopCollection } from "./ShopCollection";
import { VirtualItem } from "./VirtualItem";
import { VirtualItemCollectionInterface } from "./VirtualItemCollectionInterface";

/** A collection-like sheet of materials for some spots of a room. */
export class ChallengeMaterialSheet extends VirtualItemCollectionInterface {
  /** Ids of the spots the sheet serves. */
  objects: string[] | null = null;

  static readonly schema: EntitySchema<ChallengeMaterialSheet> = entitySchema(
    "ChallengeMaterialSheet",
    () => new ChallengeMaterialSheet(),
    {
      id: field.string,
      title: field.string,
      materials: field.list(field.entity(() => VirtualItem)),
      materialsAmount: field.int,
      gachaMaterialsAmount: field.int,
      myMaterialsUnlockedAmount: field.int,
      myMaterialsUnreadAmount: field.int,
      category: field.entity(() => Category),
      coverImage: field.string,
      shopOffers: field.list(field.entity(() => ShopCollection)),
      objects: field.list(field.string),
    },
  );

  static fromJson(json: JsonMap): ChallengeMaterialSheet {
    return ChallengeMaterialSheet.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeMaterialSheet.schema.write(this);
  }
}
