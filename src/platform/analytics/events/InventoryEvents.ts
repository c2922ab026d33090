/*
 * Describes purchases, box openings, material unlocks and consumed items as analytics events.
 * Small builders turn an item, an origin or a wallet into groups of parameters, and the logging
 * functions spread these groups into one event and pass it to the analytics object; some purchases
 * also go to Facebook or the attribution SDK. A catalogue purchase is logged before it is sent,
 * then as received and purchased, or as cancelled, with the wallet of that moment supplied by the
 * caller. PlatformInventoryEvents converts the backend client's purchase records and calls the
 * same functions, so both routes give the same parameters. The purchase counter lives in the user
 * properties, not here.
 */
import type { IInventoryEvents, PurchaseRecord } from "@/api/ports/IInventoryEvents";
import { print } from "@/core/log/print";
import { printed } from "@/api/printed";
import type { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { analyticContextOf, type AnalyticContext } from "../AnalyticContext";
import { Analytics } from "../Analytics";
import type { AnalyticsEvents } from "../AnalyticsEvents";
import {
  currencyByPrices,
  firstUnlockOffer,
  itemTypeText,
  justUnlocked,
  offerCurrencyCode,
  priceNumber,
  priceText,
} from "./itemAnalytics";
import { InapSource, PurchaseItemSource } from "./PurchaseItemSource";

type Params = Record<string, unknown>;

/** A purchase source as the events name it: a member of the source tables, or the name (or none) the caller gave. */
export type NamedSource = PurchaseItemSource | InapSource | { readonly name: string | null };

/** Who started a purchase, as every purchase event carries it. */
export interface PurchaseOrigin {
  readonly sourceType: string | null;
  /**
   * Only the name of the source reaches the events, which is why a plain object with a name is
   * accepted beside the table members.
   */
  readonly source: NamedSource;
  readonly sourceEventId: string | null;
}

/** The price, currency and balance change of buying a catalogue item. */
export function purchasePriceInfo(item: UsableItem): {
  price: number | null;
  currency: string;
  delta: number | null;
} {
  // An unlock offer replaces the item's own prices completely: for an offer of 30 stars on an item
  // with a hard price of 9, the price is 30 and the delta -30.
  const offer = firstUnlockOffer(item);
  if (offer !== null) {
    return {
      price: offer.price,
      currency: offerCurrencyCode(offer) ?? "$soft",
      delta: offer.price === null ? null : -offer.price,
    };
  }
  // The delta uses the first price of at least 1, tried in the order hard, star, soft. With no
  // hard price, a star price of 0 and a soft price of 500, it is -500. Absent prices count as 0,
  // and an item without any such price has a delta of zero.
  const first = [item.priceHard, item.priceStar, item.priceSoft].find((p) => (p ?? 0) >= 1) ?? 0;
  return { price: priceNumber(item), currency: currencyByPrices(item), delta: -first };
}

/** The currency and price text of a box or a locked item; nulls for anything but a catalogue item. */
export function itemPriceAndCurrency(item: UsableItem): { currency: string | null; price: string | null } {
  if (!(item instanceof VirtualItem)) return { currency: null, price: null };
  const offer = firstUnlockOffer(item);
  // The offer takes precedence here too, but a currency without a code stays null, where
  // purchasePriceInfo falls back to "$soft".
  if (offer !== null)
    return { currency: offerCurrencyCode(offer), price: offer.price === null ? null : String(offer.price) };
  return { currency: currencyByPrices(item), price: priceText(item) };
}

/** An integer price text as a number; null for "Free", an absent price or any other text. */
function integerOf(text: string | null): number | null {
  // The whole text must be digits with an optional minus sign: "20" becomes 20, while "4.99" and
  // "1,000" become null instead of being cut to a partial number.
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The parameters of the box events. */
export function gachaBoxEventParams(item: UsableItem, source: NamedSource): Params {
  const { currency, price } = itemPriceAndCurrency(item);
  // The price makes a detour through text, so a box whose price is not a whole number is reported
  // with a null price.
  return { box_id: item.id, box_currency: currency, box_price: integerOf(price), source: source.name };
}

/** The parameters of the locked-material events. */
export function lockedItemEventParams(item: UsableItem, source: NamedSource): Params {
  const offer = firstUnlockOffer(item);
  // This follows the unlock offer when there is one, so the material and offer figures are then
  // the same. Without an offer, the offer id is an empty string, its currency and price are null,
  // and the material figures come from the item's own prices.
  const material = itemPriceAndCurrency(item);
  return {
    material_id: item.id ?? "",
    quantity: item.quantity ?? 0,
    offer_id: offer?.id ?? "",
    offer_currency: offer === null ? null : offerCurrencyCode(offer),
    offer_price: offer?.price ?? null,
    rarity: item instanceof VirtualItem ? (item.rarity?.name ?? null) : null,
    material_currency: material.currency,
    material_price: integerOf(material.price),
    source: source.name,
  };
}

/**
 * Callers spread this group first, so the source parameters lead the event. The groups use
 * different key prefixes, so spreading one after another overwrites nothing.
 */
function common(origin: PurchaseOrigin): Params {
  return {
    source_type: origin.sourceType,
    source: origin.source.name,
    source_event_id: origin.sourceEventId,
  };
}

/**
 * Reads the item as it stands at the call, so origin_my_quantity is the owned quantity the item
 * object holds at that moment.
 */
function originParams(item: UsableItem): Params {
  const info = purchasePriceInfo(item);
  return {
    origin_id: item.id,
    origin_title: item.title,
    origin_price: info.price,
    origin_currency: info.currency,
    origin_my_quantity: item.myQuantity,
    origin_type: itemTypeText(item),
  };
}

/**
 * Without a wallet the three keys are still present with null, which keeps an unknown balance
 * apart from a balance of 0.
 */
function balances(wallet: UserCurrency | null): Params {
  return {
    balance_soft: wallet?.soft ?? null,
    balance_hard: wallet?.hard ?? null,
    balance_star: wallet?.star ?? null,
  };
}

function receivedParams(received: UsableItem): Params {
  return {
    received_id: received.id,
    received_title: received.title,
    received_type: itemTypeText(received),
    received_my_quantity: received.myQuantity,
    received_quantity: received.quantity,
    received_new: justUnlocked(received),
  };
}

/**
 * Looked up on each use and not kept, so it follows the current Analytics instance. Null when
 * there is no instance.
 */
function facebookAppEvents() {
  return Analytics.instance?.facebookAppEvents ?? null;
}

/**
 * Sent without waiting, so the purchase flow is not held up. A rejected promise is printed and
 * goes no further, and without a Facebook logger the whole chain is skipped.
 */
function logToFacebook(name: string, parameters: Params | null): void {
  facebookAppEvents()
    ?.logEvent(name, parameters)
    .catch((e: unknown) => print(`Failed to log event to facebook: ${name} with error: ${String(e)}`));
}

/** Before a catalogue purchase or an unlock-offer redemption is sent. */
export function logInventoryPurchase(
  analytics: AnalyticsEvents,
  item: UsableItem,
  origin: PurchaseOrigin,
  wallet: UserCurrency | null,
  context: AnalyticContext | null,
): void {
  // Counted when the purchase starts, and cancelling does not take it back, so the count covers
  // attempts as well as completed purchases.
  const count = analytics.incrementUserProperty("num_virtual_purchases");
  analytics.logEvent(
    "inventory_purchase",
    { ...common(origin), ...originParams(item), ...balances(wallet) },
    context,
  );
  // The test is for equality, so the milestone goes out as the counter reaches 20 and not again at
  // 21. Testing for 20 or more would send it with every later purchase.
  if (count === 20) {
    analytics.logAppsFlyerEvent("af_20_virtual_purchases");
    logToFacebook("fb_20_virtual_purchases", null);
  }
}

/** After a successful purchase or redemption: per received item "inventory_received" and "balance". */
export function logInventoryReceived(
  analytics: AnalyticsEvents,
  item: UsableItem,
  receivedItems: readonly UsableItem[],
  origin: PurchaseOrigin,
  context: AnalyticContext | null,
): void {
  // The bought item is the same for all received items, so its price is worked out once for the
  // "balance" events.
  const info = purchasePriceInfo(item);
  // An empty list logs nothing; a purchase that returned no items is reported by
  // logInventoryCancelled instead.
  for (const received of receivedItems) {
    analytics.logEvent(
      "inventory_received",
      { ...common(origin), ...originParams(item), ...receivedParams(received) },
      context,
    );
    analytics.logEvent(
      "balance",
      {
        source: "virtual_purchase",
        item_id: item.id,
        received_item_id: received.id,
        received_item_balance: received.myQuantity,
        received_item_quantity: received.quantity,
        recived_new: justUnlocked(received),
        origin_id: item.id,
        origin_currency: info.currency,
        origin_price: info.price,
        origin_title: received.title,
        source_type: origin.sourceType,
        source_event_id: origin.sourceEventId,
      },
      context,
    );
  }
}

/** After a successful purchase or redemption, with the wallet after it. */
export function logInventoryPurchased(
  analytics: AnalyticsEvents,
  item: UsableItem,
  origin: PurchaseOrigin,
  wallet: UserCurrency | null,
  context: AnalyticContext | null,
): void {
  // The delta is derived from the item's price, not from two wallets, so it can be given although
  // only the wallet after the purchase is known here.
  analytics.logEvent(
    "inventory_purchased",
    {
      ...common(origin),
      ...originParams(item),
      ...balances(wallet),
      balance_delta: purchasePriceInfo(item).delta,
    },
    context,
  );
  logToFacebook("fb_mobile_spent_credits", { fb_content_type: itemTypeText(item), fb_content_id: item.id });
}

/** The purchase returned no items. */
export function logInventoryCancelled(
  analytics: AnalyticsEvents,
  item: UsableItem,
  origin: PurchaseOrigin,
  context: AnalyticContext | null,
): void {
  // The description is the fixed text "error", and no balances are sent because this function
  // receives no wallet.
  analytics.logEvent(
    "inventory_cancelled",
    { ...common(origin), description: "error", ...originParams(item) },
    context,
  );
}

/**
 * Box events carry only the source's name and no context, unlike the purchase events.
 */
export function logBoxOpenSuccess(analytics: AnalyticsEvents, item: UsableItem, source: NamedSource): void {
  analytics.logEvent("box_open_success", gachaBoxEventParams(item, source));
}

export function logBoxOpenFail(analytics: AnalyticsEvents, item: UsableItem, source: NamedSource): void {
  analytics.logEvent("box_open_fail", gachaBoxEventParams(item, source));
}

export function logMaterialUnlockSuccess(
  analytics: AnalyticsEvents,
  item: UsableItem,
  source: NamedSource,
): void {
  // Shares its parameters with the failure and popup events, so the three can be compared key by
  // key; a change to the builder alters all of them.
  analytics.logEvent("material_unlock_success", lockedItemEventParams(item, source));
}

export function logMaterialUnlockFail(
  analytics: AnalyticsEvents,
  item: UsableItem,
  source: NamedSource,
): void {
  analytics.logEvent("material_unlock_fail", lockedItemEventParams(item, source));
}

/** The unlock popup of a locked item is shown. */
export function logUnlockPopupImpression(
  analytics: AnalyticsEvents,
  item: UsableItem,
  source: NamedSource,
): void {
  analytics.logEvent("unlock_popup_impression_success", lockedItemEventParams(item, source));
}

/** A product of the platform's store, as a completed purchase reports it. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string | null;
  /** The localized price text; null when the store gave none. */
  readonly price: string | null;
  readonly currencyCode: string | null;
}

/** The attribution SDK's purchase event of a completed store purchase. */
export function logAppsFlyerPurchase(analytics: AnalyticsEvents, product: StoreProduct): void {
  // A missing price or currency becomes an empty string, so the three values are always strings.
  const values = {
    af_content_id: product.id,
    af_revenue: product.price ?? "",
    af_currency: product.currencyCode ?? "",
  };
  print(`logPurchase ${printed(values)}`);
  analytics.logAppsFlyerEvent("af_purchase", values);
}

/**
 * Uses the same origin keys as a catalogue item, but the price stays the store's text, such as
 * "4.99", and there is no owned quantity or item type.
 */
function storeOriginParams(product: StoreProduct): Params {
  return {
    origin_id: product.id,
    origin_title: product.title,
    origin_price: product.price,
    origin_currency: product.currencyCode,
  };
}

/** A store purchase completed. */
export function logStorePurchase(
  analytics: AnalyticsEvents,
  transactionId: string | null,
  product: StoreProduct,
  origin: PurchaseOrigin,
  wallet: UserCurrency | null,
  context: AnalyticContext | null,
): void {
  // Shares its event name with a catalogue purchase; transaction_id marks the store purchase, and
  // there is no balance_delta because the price is not paid from the wallet.
  analytics.logEvent(
    "inventory_purchased",
    { ...common(origin), transaction_id: transactionId, ...storeOriginParams(product), ...balances(wallet) },
    context,
  );
  // One completed purchase gives three reports: the event above, the attribution event here and
  // "in_app_purchase" below. Calling logAppsFlyerPurchase separately for the same purchase would
  // report it to attribution twice.
  logAppsFlyerPurchase(analytics, product);
  analytics.logEvent(
    "in_app_purchase",
    {
      locale: product.currencyCode,
      product_id: product.id,
      transaction_id: transactionId,
      price: product.price,
    },
    context,
  );
}

export const InventoryEvents = {
  /** After a design is published: one "inventory_consume" per distinct item, with how many spots used it. */
  logInventoryConsumed(analytics: AnalyticsEvents, usedItems: readonly UsableItem[]): void {
    // Remembers the ids already reported. Items without an id share the null entry and are counted
    // as one item.
    const reported = new Set<string | null>();
    for (const item of usedItems) {
      if (reported.has(item.id)) continue;
      reported.add(item.id);
      // Counts over the whole list, not just the rest of it. For oak, paint, oak, oak the first
      // oak gives 3 and the later ones are skipped above.
      const count = usedItems.filter((used) => used.id === item.id).length;
      // myQuantity is taken as the quantity before the design used the items: 5 owned and 3 used
      // gives a delta of -3 and 2 left. An unknown quantity stays null.
      analytics.logEvent("inventory_consume", {
        origin_id: item.id,
        origin_title: item.title,
        origin_price: priceNumber(item),
        origin_currency: currencyByPrices(item),
        origin_my_quantity: item.myQuantity,
        origin_type: itemTypeText(item),
        origin_delta: -count,
        consumed_my_quantity: item.myQuantity === null ? null : item.myQuantity - count,
      });
    }
  },

  /** A store purchase granted items: one "inventory_received" each. */
  logStoreItemsReceived(
    analytics: AnalyticsEvents,
    product: StoreProduct,
    origin: PurchaseOrigin,
    receivedItems: readonly UsableItem[],
    context: AnalyticContext | null,
  ): void {
    // Unlike logInventoryReceived, this sends no "balance" event for the items.
    for (const received of receivedItems) {
      analytics.logEvent(
        "inventory_received",
        { ...common(origin), ...storeOriginParams(product), ...receivedParams(received) },
        context,
      );
    }
  },
};

/** The inventory events of the backend client's purchase operations, which describe each purchase as one record. */
export class PlatformInventoryEvents implements IInventoryEvents {
  constructor(private readonly analytics: AnalyticsEvents) {}

  /**
   * Inside the method the bare name means the module's function, not this method, so the call does
   * not recurse. The same holds for the methods below.
   */
  logInventoryPurchase(purchase: PurchaseRecord, wallet: UserCurrency): void {
    logInventoryPurchase(
      this.analytics,
      purchase.item,
      originOf(purchase),
      wallet,
      analyticContextOf(purchase.context),
    );
  }

  /**
   * The client reports received items one at a time; wrapping each in a list gives one
   * "inventory_received" and one "balance" per call.
   */
  logInventoryReceived(purchase: PurchaseRecord, received: UsableItem): void {
    logInventoryReceived(
      this.analytics,
      purchase.item,
      [received],
      originOf(purchase),
      analyticContextOf(purchase.context),
    );
  }

  /**
   * Only the wallet after the purchase is used, as the change is already given by the item's
   * price.
   */
  logInventoryPurchased(
    purchase: PurchaseRecord,
    _walletBefore: UserCurrency,
    walletAfter: UserCurrency,
  ): void {
    logInventoryPurchased(
      this.analytics,
      purchase.item,
      originOf(purchase),
      walletAfter,
      analyticContextOf(purchase.context),
    );
  }

  /**
   * The wallet and description are accepted for the interface but not forwarded, so the event is
   * the same as for a direct call.
   */
  logInventoryCancelled(purchase: PurchaseRecord, _wallet: UserCurrency, _description: string): void {
    logInventoryCancelled(
      this.analytics,
      purchase.item,
      originOf(purchase),
      analyticContextOf(purchase.context),
    );
  }

  logBoxOpenSuccess(purchase: PurchaseRecord): void {
    logBoxOpenSuccess(this.analytics, purchase.item, originOf(purchase).source);
  }

  logBoxOpenFail(purchase: PurchaseRecord): void {
    logBoxOpenFail(this.analytics, purchase.item, originOf(purchase).source);
  }

  /**
   * The offer argument is not used: the parameters take the first unlock offer from the item
   * itself.
   */
  logMaterialUnlockSuccess(purchase: PurchaseRecord, _offer: GachaUnlockOffer | null): void {
    logMaterialUnlockSuccess(this.analytics, purchase.item, originOf(purchase).source);
  }

  logMaterialUnlockFail(purchase: PurchaseRecord, _offer: GachaUnlockOffer | null): void {
    logMaterialUnlockFail(this.analytics, purchase.item, originOf(purchase).source);
  }
}

/** The source table's member of that name; a name outside the tables (or none) is passed on as it is. */
function namedSource(name: string | null): NamedSource {
  if (name === null) return { name };
  // The purchase table is asked first, so a name found in both tables resolves to its
  // PurchaseItemSource member. An unknown name still reaches the event, so a new screen is
  // reported without a table entry.
  return PurchaseItemSource.byName(name) ?? InapSource.byName(name) ?? { name };
}

/**
 * Takes only the three source fields from the record; price and currency are worked out from the
 * item by the logging functions.
 */
function originOf(purchase: PurchaseRecord): PurchaseOrigin {
  return {
    sourceType: purchase.source.sourceType,
    source: namedSource(purchase.source.source),
    sourceEventId: purchase.source.sourceEventId,
  };
}
