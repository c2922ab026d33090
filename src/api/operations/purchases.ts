// Buying items with in-game currency (Cash, Gold or star tokens) and unlocking a locked material through one of
// its unlock offers. Both change the inventory and wallet on the server; the client takes the received items
// from the answer, refreshes the wallet from it, tells the inventory listeners and reports the purchase.
import { v4 as uuidV4 } from "uuid";
import { field, readList } from "@/core/json";
import { print } from "@/core/log/print";
import { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { Api } from "../Api";
import { buyItemDocument, redeemOfferDocument } from "../documents/purchaseDocuments";
import { readPath } from "../json";
import {
  operationServices,
  type AnalyticContext,
  type InventoryEvents,
  type PurchaseRecord,
  type PurchaseSource,
} from "./operationServices";
import { staticDocument } from "./staticDocument";
import { parseUpdateWalletResponse } from "./wallet";

declare module "../Api" {
  interface Api {
    /**
     * Buys one pack of an item with the named currency ("soft", "hard", "star"); answers the received items, or
     * null when the server granted nothing. A refusal (too little currency, a use limit) fails with `ApiError`.
     */
    buyItem(
      item: UsableItem,
      currency: string,
      source: string | null,
      sourceType: string | null,
      sourceEventId: string | null,
      uiContext: unknown,
      options?: { offerId?: string | null },
    ): Promise<UsableItem[] | null>;
    /** Unlocks a locked item through its first unlock offer; answers the unlocked items, or null. */
    redeemOffer(
      item: VirtualItem,
      source: string | null,
      sourceType: string | null,
      sourceEventId: string | null,
      uiContext: unknown,
    ): Promise<UsableItem[] | null>;
  }
}

const usableItem = field.entity(() => UsableItem);

/** The items of an answer list; null gives none. */
export function usableItemsFromJson(value: unknown): UsableItem[] {
  return readList(value, usableItem, "items") ?? [];
}

function purchaseContext(name: string): AnalyticContext {
  return { kind: "context", id: uuidV4(), name, parameters: null };
}

/** The inventory events are reports: one that fails never fails the purchase. */
function report(api: Api, send: (events: InventoryEvents) => void): void {
  try {
    send(operationServices(api).inventoryEvents);
  } catch (error) {
    print(`Inventory event failed: ${String(error)}`);
  }
}

const purchaseText = staticDocument(buyItemDocument);
const unlockText = staticDocument(redeemOfferDocument);

Api.prototype.buyItem = async function (
  this: Api,
  item: UsableItem,
  currency: string,
  source: string | null,
  sourceType: string | null,
  sourceEventId: string | null,
  uiContext: unknown,
  options: { offerId?: string | null } = {},
): Promise<UsableItem[] | null> {
  const from: PurchaseSource = { source, sourceType, sourceEventId, uiContext };
  const purchase: PurchaseRecord = {
    item,
    currency,
    source: from,
    context: purchaseContext("purchase_virtual_item"),
  };
  const walletBefore = this.wallet;
  report(this, (events) => events.logInventoryPurchase(purchase, walletBefore));
  const answer = await this.post(purchaseText(this), {
    variables: { id: item.id, currency, offerId: options.offerId ?? null },
  });
  parseUpdateWalletResponse(this, answer);
  const received = usableItemsFromJson(readPath(answer, "data", "buyItem3"));
  if (received.length === 0) {
    report(this, (events) => events.logInventoryCancelled(purchase, this.wallet, "error"));
    report(this, (events) => events.logBoxOpenFail(purchase));
    return null;
  }
  for (const got of received) report(this, (events) => events.logInventoryReceived(purchase, got));
  report(this, (events) => events.logInventoryPurchased(purchase, walletBefore, this.wallet));
  report(this, (events) => events.logBoxOpenSuccess(purchase));
  this.inventoryChanged.notifyListeners();
  return received;
};

Api.prototype.redeemOffer = async function (
  this: Api,
  item: VirtualItem,
  source: string | null,
  sourceType: string | null,
  sourceEventId: string | null,
  uiContext: unknown,
): Promise<UsableItem[] | null> {
  const offer = item.unlockOffers?.[0] ?? null;
  const currency = offer?.currency?.name ?? null;
  const from: PurchaseSource = { source, sourceType, sourceEventId, uiContext };
  const purchase: PurchaseRecord = {
    item,
    currency,
    source: from,
    context: purchaseContext("purchase_locked_virtual_item"),
  };
  const walletBefore = this.wallet;
  report(this, (events) => events.logInventoryPurchase(purchase, walletBefore));
  const answer = await this.post(unlockText(this), { variables: { id: offer?.id ?? null } });
  // The unlock answer selects no wallet: this only sets the balance properties again.
  parseUpdateWalletResponse(this, answer);
  const outcome = readPath(answer, "data", "redeemOffer");
  const unlocked = outcome === null ? [] : usableItemsFromJson(readPath(outcome, "unlocks"));
  if (unlocked.length === 0) {
    report(this, (events) => events.logInventoryCancelled(purchase, this.wallet, "error"));
    report(this, (events) => events.logMaterialUnlockFail(purchase, offer));
    return null;
  }
  for (const got of unlocked) report(this, (events) => events.logInventoryReceived(purchase, got));
  report(this, (events) => events.logInventoryPurchased(purchase, walletBefore, this.wallet));
  report(this, (events) => events.logMaterialUnlockSuccess(purchase, offer));
  this.inventoryChanged.notifyListeners();
  return unlocked;
};
