import { token } from "@/core/container/token";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Where a purchase was started, for the shop's analytics (the analytics' `PurchaseItemSource` names). */
export type PurchaseItemSource =
  | "collection"
  | "resultScreen"
  | "editor"
  | "editorBanner"
  | "editorUnlockMore"
  | "editorUnlockPopup"
  | "autodesign";

/** Handed back unchanged to every handler of a purchase (the editor puts the card's grid position here). */
export type CustomParameters = Readonly<Record<string, unknown>> | null;

/** What a screen hears of the purchases its service runs; an empty slot hears nothing. */
export interface MaterialShopHandlers {
  /** Right before the purchase request of `buyMaterial`. */
  onMaterialPurchaseStart: ((item: VirtualItem, customParameters: CustomParameters) => void) | null;
  /** After a successful `buyMaterial`, with the quantity the server granted. */
  onMaterialPurchaseDone:
    ((item: VirtualItem, boughtQuantity: number, customParameters: CustomParameters) => void) | null;
  /** `buyMaterial` failed after its request started. */
  onMaterialPurchaseError: ((item: VirtualItem, customParameters: CustomParameters) => void) | null;
  /** The locked-item dialog started a purchase. */
  onOfferPurchaseStart: ((item: UsableItem, customParameters: CustomParameters) => void) | null;
  /** An offer was bought. */
  onOfferPurchaseDone: ((items: UsableItem[], customParameters: CustomParameters) => void) | null;
  /** A locked item was unlocked. */
  onLockedItemPurchaseDone: ((items: UsableItem[], customParameters: CustomParameters) => void) | null;
  /** A purchase dialog closed without a purchase. */
  resetToIdle: (() => void) | null;
}

export interface PurchaseOptions {
  readonly customParameters?: CustomParameters;
}

/** The entries of the item shop that the kit's item widgets open. */
export interface MaterialShopEntries {
  /** The locked-item dialog, the offer purchase or the item dialog, as the item and offer call for. */
  openItemPurchase(
    item: VirtualItem,
    offer: ShopCollection | null,
    source: PurchaseItemSource,
    sourceEventId: string,
    o?: PurchaseOptions,
  ): Promise<unknown>;
  /** The item dialog of an item in its collection. */
  showItemDialog(
    collection: VirtualItemCollection,
    item: VirtualItem,
    o?: PurchaseOptions & { readonly isNewDialog?: boolean },
  ): Promise<unknown>;
}

// Implemented by the editor's item shop; every screen that sells items makes one of its own through the
// editor's factory, bound to the screen's dialog presenter.
/** Buys items with in-game currency and opens every purchase dialog of an item. */
export interface MaterialShopService extends MaterialShopHandlers, MaterialShopEntries {
  /** Buys one pack of the material; the material when bought, null otherwise (short, refused, busy). */
  buyMaterial(
    material: VirtualItem,
    source: PurchaseItemSource,
    sourceEventId: string,
    o?: PurchaseOptions,
  ): Promise<VirtualItem | null>;
  /** Prepares and pushes the locked-item dialog; completes once it is pushed. */
  showLockedItemDialog(
    customParameters: CustomParameters,
    item: VirtualItem,
    offer: ShopCollection | null,
    source: PurchaseItemSource,
    sourceEventId: string,
  ): Promise<void>;
  /** Buys a shop offer through the purchase dialog. */
  buyOffer(
    offer: ShopCollection,
    source: PurchaseItemSource,
    sourceEventId: string,
    o?: PurchaseOptions,
  ): void;
}

/**
 * Makes the item shop of one screen, its dialogs on the screen's presenter. The editor registers it; screens
 * below or beside the editor (results, inventory, the kit's grids) take their service from it.
 */
export type MaterialShopServiceMaker = (presenter: DialogPresenter) => MaterialShopService;
export const MaterialShopServiceMaker = token<MaterialShopServiceMaker>("MaterialShopServiceMaker");

/** Empties every handler slot: a purchase that completes later reaches nobody. */
export function clearMaterialShopHandlers(service: MaterialShopHandlers): void {
  service.onMaterialPurchaseStart = null;
  service.onMaterialPurchaseDone = null;
  service.onMaterialPurchaseError = null;
  service.onOfferPurchaseStart = null;
  service.onOfferPurchaseDone = null;
  service.onLockedItemPurchaseDone = null;
  service.resetToIdle = null;
}
