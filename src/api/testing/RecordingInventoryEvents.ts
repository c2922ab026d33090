/*
 * Turns each inventory event into one record on a list, so a test can check what was reported and
 * in what order. The log methods all go through one private method, which appends to `calls` at
 * once and sends nothing anywhere.
 */
import type { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { IInventoryEvents, PurchaseRecord } from "../ports/IInventoryEvents";

export interface RecordedInventoryEvent {
  readonly event: keyof IInventoryEvents;
  readonly purchase: PurchaseRecord;
  /**
   * Its shape depends on `event`: a bare wallet, item or offer, an object of named values where
   * the event carries two, or null for the box events.
   */
  readonly detail: unknown;
}

/** Stand-in of the inventory events: keeps each call with the purchase it was about. */
export class RecordingInventoryEvents implements IInventoryEvents {
  readonly calls: RecordedInventoryEvent[] = [];

  private record(event: keyof IInventoryEvents, purchase: PurchaseRecord, detail: unknown = null): void {
    // Holds references, not copies: an object changed in place after the call also reads as
    // changed in the record.
    this.calls.push({ event, purchase, detail });
  }

  logInventoryPurchase(purchase: PurchaseRecord, wallet: UserCurrency): void {
    this.record("logInventoryPurchase", purchase, wallet);
  }
  logInventoryReceived(purchase: PurchaseRecord, received: UsableItem): void {
    this.record("logInventoryReceived", purchase, received);
  }
  logInventoryPurchased(
    purchase: PurchaseRecord,
    walletBefore: UserCurrency,
    walletAfter: UserCurrency,
  ): void {
    this.record("logInventoryPurchased", purchase, { walletBefore, walletAfter });
  }
  logInventoryCancelled(purchase: PurchaseRecord, wallet: UserCurrency, description: string): void {
    this.record("logInventoryCancelled", purchase, { wallet, description });
  }
  logBoxOpenSuccess(purchase: PurchaseRecord): void {
    this.record("logBoxOpenSuccess", purchase);
  }
  logBoxOpenFail(purchase: PurchaseRecord): void {
    this.record("logBoxOpenFail", purchase);
  }
  logMaterialUnlockSuccess(purchase: PurchaseRecord, offer: GachaUnlockOffer | null): void {
    this.record("logMaterialUnlockSuccess", purchase, offer);
  }
  /**
   * A null offer is recorded as null, the same `detail` that an event without one gets.
   */
  logMaterialUnlockFail(purchase: PurchaseRecord, offer: GachaUnlockOffer | null): void {
    this.record("logMaterialUnlockFail", purchase, offer);
  }
}
