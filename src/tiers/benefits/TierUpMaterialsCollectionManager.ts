import type { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { AppException } from "@/core/errors";
import type { Category } from "@/model/entities/Category";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { Rarity } from "@/model/enums/Rarity";

/** One category of the materials a tier unlocks: its collections among them, and its items. */
export class TierUpCategoryInfo {
  constructor(
    readonly category: Category,
    readonly collections: readonly VirtualItemCollection[],
    readonly items: readonly VirtualItem[],
  ) {}
}

/** The materials a newly reached tier unlocks, by category, and how many they are. */
export class TierUpMaterialsInfo {
  constructor(
    readonly categories: readonly TierUpCategoryInfo[],
    readonly count: number,
  ) {}
}

/** An unlocked item the grouping cannot place: without a collection, or a collection without a category. */
export class TierUpMaterialsException extends AppException {}

const isLegendary = (item: VirtualItem) => item.rarity === Rarity.LEGENDARY;

/**
 * Groups the items a tier unlocks by category and collection for the tier-up materials screen; legendary items
 * are never counted or shown. Each flow makes its own manager: the maps of categories and collections seen are
 * the manager's and are not emptied by a later call.
 */
export class TierUpMaterialsCollectionManager {
  private _userTier = 0;
  private _materialsList: readonly VirtualItem[] = [];
  private _categoriesInfoList: TierUpCategoryInfo[] = [];
  private _achievedMaterialsAmount = 0;
  private readonly collections = new Map<string, VirtualItemCollection>();
  private readonly categories = new Map<string, Category>();

  constructor(private readonly tierBenefitsService: Pick<TierBenefitsService, "getBenefitsWithItems">) {}

  get userTier(): number {
    return this._userTier;
  }

  async getTierUpMaterials(tier: number): Promise<TierUpMaterialsInfo> {
    this._userTier = tier;
    this._categoriesInfoList = [];
    this._achievedMaterialsAmount = 0;
    const data = await this.tierBenefitsService.getBenefitsWithItems(tier);
    // A tier that unlocks no items simply has no tier-up materials; the tier-up itself goes on.
    this._materialsList = data.benefits.find((b) => b.items !== null && b.items.length > 0)?.items ?? [];
    const materials = this._materialsList.filter((item) => !isLegendary(item));
    for (const item of materials) {
      const { collection, category } = placeOf(item);
      if (!this.categories.has(category.id!)) this.categories.set(category.id!, category);
      if (!this.collections.has(collection.id!)) this.collections.set(collection.id!, collection);
    }
    for (const category of this.categories.values()) {
      const collections = [...this.collections.values()].filter((c) => c.category?.id === category.id);
      const collectionIds = new Set(collections.map((c) => c.id));
      const items = materials.filter((item) => {
        const { collection, category: itemCategory } = placeOf(item);
        return itemCategory.id === category.id && collectionIds.has(collection.id);
      });
      this._achievedMaterialsAmount += items.length;
      if (items.length > 0)
        this._categoriesInfoList.push(new TierUpCategoryInfo(category, collections, items));
    }
    return new TierUpMaterialsInfo(this._categoriesInfoList, this._achievedMaterialsAmount);
  }
}

function placeOf(item: VirtualItem): { collection: VirtualItemCollection; category: Category } {
  const collection = item.collection;
  if (collection === null || collection.id === null) {
    throw new TierUpMaterialsException(`The unlocked item ${item.id ?? "?"} has no collection`);
  }
  const category = collection.category;
  if (category === null || category.id === null) {
    throw new TierUpMaterialsException(
      `The collection ${collection.id} of item ${item.id ?? "?"} has no category`,
    );
  }
  return { collection, category };
}
