// Buying items with in-game currency (Cash, Gold or star tokens) and unlocking a locked material through one of
// its unlock offers. Both change the inventory and wallet on the server; the client takes the received items
// from the answer, refreshes the wallet from it, tells the inventory listeners and reports the purchase.
import { v4 as uuidV4 } from "uuid";
import { field, readList } from "@/core/json";
import { print } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { Api } from "../Api";
import { ApiError } from "../ApiError";
import { currencyDocument } from "../documents/walletDocuments";
import { buyItemDocument, redeemOfferDocument } from "../documents/purchaseDocuments";
import { readPath } from "../json";
import type { IInventoryEvents, PurchaseRecord, PurchaseSource } from "../ports/IInventoryEvents";
import type { OperationServices } from "./OperationServices";
import { staticDocument } from "./staticDocument";
import { parseUpdateWalletResponse, readOwned, type OwnedSnapshot } from "./WalletOperations";

const usableItem = field.entity(() => UsableItem);

/** The items of an answer list; null gives none. */
export function usableItemsFromJson(value: unknown): UsableItem[] {
  return readList(value, usableItem, "items") ?? [];
}

/** A purchase as the inventory events report it, with a context of its own. */
function purchaseRecord(
  item: UsableItem,
  currency: string | null,
  source: PurchaseSource,
  contextName: string,
): PurchaseRecord {
  return {
    item,
    currency,
    source,
    context: { kind: "context", id: uuidV4(), name: contextName, parameters: null },
  };
}

/** The inventory events are reports: one that fails never fails the purchase. */
type PurchaseServices = Pick<OperationServices, "inventoryEvents" | "analytics" | "clock" | "errorLog">;

function report(services: PurchaseServices, send: (events: IInventoryEvents) => void): void {
  try {
    send(services.inventoryEvents);
  } catch (error) {
    print(`Inventory event failed: ${String(error)}`);
  }
}

/** What a purchase reports beside the common events, once its outcome is known. */
interface PurchaseOutcomeEvents {
  failed(events: IInventoryEvents): void;
  succeeded(events: IInventoryEvents): void;
}

/**
 * The steps every purchase takes around its request: it is reported, the answer's wallet is applied, then either
 * the received items are reported and the inventory listeners told, or (nothing received) a cancel is reported
 * and the answer is null.
 */
async function completePurchase(
  api: Api,
  services: PurchaseServices,
  purchase: PurchaseRecord,
  receive: () => Promise<UsableItem[]>,
  outcome: PurchaseOutcomeEvents,
): Promise<UsableItem[] | null> {
  const walletBefore = api.wallet;
  report(services, (events) => events.logInventoryPurchase(purchase, walletBefore));
  const received = await receive();
  if (received.length === 0) {
    report(services, (events) => events.logInventoryCancelled(purchase, api.wallet, "error"));
    report(services, (events) => outcome.failed(events));
    return null;
  }
  for (const got of received) report(services, (events) => events.logInventoryReceived(purchase, got));
  report(services, (events) => events.logInventoryPurchased(purchase, walletBefore, api.wallet));
  report(services, (events) => outcome.succeeded(events));
  api.inventoryChanged.notifyListeners();
  return received;
}

/** Sends a purchase, applies the wallet its answer carries and reads the received items from it. */
async function sendPurchase(
  api: Api,
  services: PurchaseServices,
  send: () => Promise<unknown>,
  receivedOf: (answer: unknown) => UsableItem[],
): Promise<UsableItem[]> {
  const answer = await send();
  parseUpdateWalletResponse(api, services, answer);
  return receivedOf(answer);
}

/** How many of the item the snapshot holds: a box item counts the boxes of its kind. */
function ownedCount(snapshot: OwnedSnapshot, item: UsableItem): number {
  if (item instanceof GachaBoxItem) return snapshot.boxes.get(item.box?.id ?? "") ?? 0;
  return snapshot.counts.get(item.id ?? "") ?? 0;
}

/** The item as the snapshot holds it, the way a purchase's answer gives it back; null when it is not owned. */
function ownedEntity(snapshot: OwnedSnapshot, item: UsableItem): UsableItem | null {
  if (item instanceof GachaBoxItem) {
    const boxId = item.box?.id ?? "";
    return snapshot.boxItems.find((b) => b.box?.id === boxId) ?? null;
  }
  return snapshot.items.find((i) => i.id === item.id) ?? null;
}

const purchaseText = staticDocument(buyItemDocument);
const unlockText = staticDocument(redeemOfferDocument);
const walletText = staticDocument(currencyDocument);

export class PurchaseOperations {
  constructor(
    private readonly api: Api,
    private readonly services: PurchaseServices,
  ) {}

  /**
   * Buys one pack of an item with the named currency ("soft", "hard", "star"); answers the received items, or
   * null when the server granted nothing. A refusal (too little currency, a use limit) fails with `ApiError`.
   */
  async buyItem(
    item: UsableItem,
    currency: string,
    source: string | null,
    sourceType: string | null,
    sourceEventId: string | null,
    uiContext: unknown,
    options: { offerId?: string | null } = {},
  ): Promise<UsableItem[] | null> {
    const from: PurchaseSource = { source, sourceType, sourceEventId, uiContext };
    const purchase = purchaseRecord(item, currency, from, "purchase_virtual_item");
    return completePurchase(
      this.api,
      this.services,
      purchase,
      () => this.buyOnce(item, currency, options.offerId ?? null),
      {
        failed: (events) => events.logBoxOpenFail(purchase),
        succeeded: (events) => events.logBoxOpenSuccess(purchase),
      },
    );
  }

  /**
   * The purchase's request. The server charges before it answers, so an answer lost on the way (or a server
   * error after the charge) says nothing of the outcome: what the player owns is read back against what was
   * owned before, and a pack that landed is the purchase's answer. A read-back never buys anything.
   */
  private async buyOnce(item: UsableItem, currency: string, offerId: string | null): Promise<UsableItem[]> {
    const before = await readOwned(this.api, this.services).catch((error: unknown) => {
      print(`buyItem: what is owned could not be read before the purchase: ${String(error)}`);
      return null;
    });
    try {
      return await sendPurchase(
        this.api,
        this.services,
        () => this.api.post(purchaseText(this.api), { variables: { id: item.id, currency, offerId } }),
        (answer) => usableItemsFromJson(readPath(answer, "data", "buyItem3")),
      );
    } catch (error) {
      // The server's own refusal bought nothing.
      if (before === null || (error instanceof ApiError && error.statusCode < 500)) throw error;
      const bought = await this.readBackPurchase(item, before).catch(() => null);
      if (bought === null) throw error;
      print(`buyItem ${item.id ?? ""}: the lost answer is read back`);
      return [bought];
    }
  }

  /** The bought item with its new count when the purchase landed, null when it did not. */
  private async readBackPurchase(item: UsableItem, before: OwnedSnapshot): Promise<UsableItem | null> {
    const now = await readOwned(this.api, this.services);
    if (ownedCount(now, item) <= ownedCount(before, item)) return null;
    const bought = ownedEntity(now, item);
    if (bought === null) return null;
    // The charge shows in the wallet as the answer would have shown it.
    parseUpdateWalletResponse(this.api, this.services, await this.api.post(walletText(this.api)));
    return bought;
  }

  /** Unlocks a locked item through its first unlock offer; answers the unlocked items, or null. */
  async redeemOffer(
    item: VirtualItem,
    source: string | null,
    sourceType: string | null,
    sourceEventId: string | null,
    uiContext: unknown,
  ): Promise<UsableItem[] | null> {
    const offer = item.unlockOffers?.[0] ?? null;
    const from: PurchaseSource = { source, sourceType, sourceEventId, uiContext };
    const purchase = purchaseRecord(
      item,
      offer?.currency?.name ?? null,
      from,
      "purchase_locked_virtual_item",
    );
    // The unlock answer selects no wallet: applying it only sets the balance properties again.
    return completePurchase(
      this.api,
      this.services,
      purchase,
      () =>
        sendPurchase(
          this.api,
          this.services,
          () => this.api.post(unlockText(this.api), { variables: { id: offer?.id ?? null } }),
          (answer) => {
            const outcome = readPath(answer, "data", "redeemOffer");
            return outcome === null ? [] : usableItemsFromJson(readPath(outcome, "unlocks"));
          },
        ),
      {
        failed: (events) => events.logMaterialUnlockFail(purchase, offer),
        succeeded: (events) => events.logMaterialUnlockSuccess(purchase, offer),
      },
    );
  }
}
