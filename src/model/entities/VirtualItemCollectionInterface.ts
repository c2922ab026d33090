import {} from "@/core/json";
import type { Category } from "./Category";
import type { ShopCollection } from "./ShopCollection";
import type { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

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
