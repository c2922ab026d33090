import { token } from "@/core/container/Container";
import type { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { AnalyticContext } from "./OperationAnalytics";

/** Where a purchase was started, as only the purchase events read it. */
export interface PurchaseSource {
  readonly source: string | null;
  readonly sourceType: string | null;
  readonly sourceEventId: string | null;
  /** The screen's UI context, which the events use for the localized price label. */
  readonly uiContext: unknown;
}

/** One purchase or unlock, as every inventory event describes it. */
export interface PurchaseRecord {
  readonly item: UsableItem;
  readonly currency: string | null;
  readonly source: PurchaseSource;
  readonly context: AnalyticContext;
}

/** The inventory purchase events of the analytics facade (platform services send them). */
export interface IInventoryEvents {
  logInventoryPurchase(purchase: PurchaseRecord, wallet: UserCurrency): void;
  logInventoryReceived(purchase: PurchaseRecord, received: UsableItem): void;
  logInventoryPurchased(
    purchase: PurchaseRecord,
    walletBefore: UserCurrency,
    walletAfter: UserCurrency,
  ): void;
  logInventoryCancelled(purchase: PurchaseRecord, wallet: UserCurrency, description: string): void;
  logBoxOpenSuccess(purchase: PurchaseRecord): void;
  logBoxOpenFail(purchase: PurchaseRecord): void;
  logMaterialUnlockSuccess(purchase: PurchaseRecord, offer: GachaUnlockOffer | null): void;
  logMaterialUnlockFail(purchase: PurchaseRecord, offer: GachaUnlockOffer | null): void;
}

export const IInventoryEvents = token<IInventoryEvents>("IInventoryEvents");
