import { field, type EntityFields } from "@/core/json";
import { Category } from "./Category";
import { ModelEntity } from "./ModelEntity";
import { ShopCollection } from "./ShopCollection";
import { VirtualItem } from "./VirtualItem";

/** The fields that collection-like sheets share with item collections. */
export abstract class VirtualItemCollectionInterface extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  materials: VirtualItem[] | null = null;
  materialsAmount: number | null = null;
  gachaMaterialsAmount: number | null = null;
  myMaterialsUnlockedAmount: number | null = null;
  myMaterialsUnreadAmount: number | null = null;
  category: Category | null = null;
  coverImage: string | null = null;
  shopOffers: ShopCollection[] | null = null;
}

/**
 * How those shared fields are read and written, once for every collection-like entity (`VirtualItemCollection`,
 * `ChallengeMaterialSheet`): each adds its own fields after these.
 */
export const collectionFields: EntityFields<VirtualItemCollectionInterface> = {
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
};
