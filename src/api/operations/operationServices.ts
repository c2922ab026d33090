// What the operations of quests, purchases and codes report to analytics. The analytics facade and its inventory
// events belong to the platform services, a higher layer: they are declared here as interfaces, and the
// composition root installs the real ones per `Api`. Until then each `Api` gets recording stand-ins, so the
// operations run (and can be tested) on their own.
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import type { Api } from "../Api";
import { QuestEvents } from "./QuestEvents";

/** The context of one user action that groups its analytics events (a screen's source page, a purchase). */
export interface AnalyticContext {
  readonly kind: string;
  readonly id: string;
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>> | null;
}

/** The analytics facade as these operations use it. */
export interface OperationAnalytics {
  /** Sends an event; the facade drops null parameters and adds the context's fields. */
  logEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>> | null,
    context?: AnalyticContext | null,
  ): void;
  /** Sets a user property of the analytics backend; null clears it. */
  setUserProperty(name: string, value: string | null): void;
}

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

/** The inventory purchase events of the analytics facade. */
export interface InventoryEvents {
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

export interface OperationServices {
  readonly analytics: OperationAnalytics;
  readonly inventoryEvents: InventoryEvents;
  /** The last quests seen per quest type, for the "quest_update" events. */
  readonly questEvents: QuestEvents;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>> | null;
  readonly context: AnalyticContext | null;
}

/** Stand-in of the analytics facade: keeps every event and user property it was given, in order. */
export class RecordingOperationAnalytics implements OperationAnalytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly userProperties: { name: string; value: string | null }[] = [];

  logEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>> | null,
    context: AnalyticContext | null = null,
  ): void {
    this.events.push({ name, parameters, context });
  }

  setUserProperty(name: string, value: string | null): void {
    this.userProperties.push({ name, value });
  }
}

export interface RecordedInventoryEvent {
  readonly event: keyof InventoryEvents;
  readonly purchase: PurchaseRecord;
  readonly detail: unknown;
}

/** Stand-in of the inventory events: keeps each call with the purchase it was about. */
export class RecordingInventoryEvents implements InventoryEvents {
  readonly calls: RecordedInventoryEvent[] = [];

  private record(event: keyof InventoryEvents, purchase: PurchaseRecord, detail: unknown = null): void {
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
  logMaterialUnlockFail(purchase: PurchaseRecord, offer: GachaUnlockOffer | null): void {
    this.record("logMaterialUnlockFail", purchase, offer);
  }
}

const installed = new WeakMap<Api, OperationServices>();

/** The services the operations of this `Api` report to; recording stand-ins until the real ones are installed. */
export function operationServices(api: Api): OperationServices {
  let services = installed.get(api);
  if (!services) {
    const analytics = new RecordingOperationAnalytics();
    services = {
      analytics,
      inventoryEvents: new RecordingInventoryEvents(),
      questEvents: new QuestEvents(analytics),
    };
    installed.set(api, services);
  }
  return services;
}

/** Installs the analytics the operations of this `Api` use (the composition root does this once). */
export function installOperationServices(api: Api, services: OperationServices): void {
  installed.set(api, services);
}
