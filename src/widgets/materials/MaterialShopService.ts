import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";

/** Where a purchase was started, for the shop's analytics. */
export type PurchaseItemSource = "collection" | "resultScreen";

// Implemented by the editor's item shop; the materials grid only asks it to open its flows.
/** The item shop's entries the kit's item widgets open. */
export interface MaterialShopService {
  /** The locked-item purchase, the offer purchase or the item dialog, as the item and offer call for. */
  openItemPurchase(
    item: VirtualItem,
    offer: ShopCollection | null,
    source: PurchaseItemSource,
    sourceEventId: string,
  ): Promise<unknown>;
  /** The item dialog of an item in its collection. */
  showItemDialog(collection: VirtualItemCollection, item: VirtualItem): Promise<unknown>;
}
