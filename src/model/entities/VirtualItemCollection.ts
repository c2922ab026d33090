import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import type { Category } from "./Category";
import type { ShopCollection } from "./ShopCollection";
import { Style } from "./Style";
import type { VirtualItem } from "./VirtualItem";
import { collectionFields } from "./VirtualItemCollectionInterface";

/** A themed set of items with the player's progress in it. */
export class VirtualItemCollection extends ToJson {
  id: string | null = null;
  title: string | null = null;
  materials: VirtualItem[] | null = null;
  materialsAmount: number | null = null;
  /** How many of the items come only from boxes. */
  gachaMaterialsAmount: number | null = null;
  myMaterialsUnlockedAmount: number | null = null;
  myMaterialsUnreadAmount: number | null = null;
  category: Category | null = null;
  coverImage: string | null = null;
  shopOffers: ShopCollection[] | null = null;
  style: Style | null = null;

  static readonly schema: EntitySchema<VirtualItemCollection> = entitySchema(
    "VirtualItemCollection",
    () => new VirtualItemCollection(),
    {
      ...collectionFields,
      style: field.entity(() => Style),
    },
  );

  static fromJson(json: JsonMap): VirtualItemCollection {
    return VirtualItemCollection.schema.read(json);
  }

  toJson(): JsonMap {
    return VirtualItemCollection.schema.write(this);
  }

  override toJSON(): unknown {
    return VirtualItemCollection.schema.encode(this);
  }

  /**
   * The items the player can get without boxes plus those already unlocked. Defined only for collections read
   * with all three counts; a missing count is a programming error of the caller.
   */
  get collectionAvailableMaterialCount(): number {
    const { materialsAmount, myMaterialsUnlockedAmount, gachaMaterialsAmount } = this;
    if (materialsAmount === null || myMaterialsUnlockedAmount === null || gachaMaterialsAmount === null) {
      throw new TypeError(`VirtualItemCollection ${this.id} lacks a material count`);
    }
    return materialsAmount + myMaterialsUnlockedAmount - gachaMaterialsAmount;
  }
}
