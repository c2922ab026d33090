// The locked item dialog's services with every collaborator recorded in one log; a test replaces the members its
// case is about (the sandbox tests put the purchases and the wallet on the sandbox).
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { RootRoutes } from "../../missingCurrency/popRootRoutes";
import type { PurchaseServices } from "../../purchase/PurchaseServices";
import type { LockedItemServices } from "../LockedItemServices";

/**
 * Purchases, offers, shop visits, tips and events each push a line to the caller's `log`, so a
 * test can check their order across collaborators. `over` is spread last and replaces whole
 * members: passing `events` there drops all four recorders below, not just one.
 */
export function recordingLockedItemServices(
  log: string[],
  o: { wallet: () => UserCurrency | null; features?: readonly string[]; offersShown?: boolean },
  over: Partial<LockedItemServices> = {},
): LockedItemServices {
  const features = new FeaturesChecker();
  // Without `features` an empty list of keys is applied.
  features.applyFetchedKeys(o.features ?? []);
  const ids = (items: UsableItem[] | null) => (items ?? []).map((i) => i.id).join(",");
  return {
    wallet: o.wallet,
    economy: new StandInNewEconomyChecker(false),
    features,
    redeemOffer: (item, source, sourceType, eventId) => {
      log.push(`redeem ${item.id} ${source} ${sourceType} ${eventId}`);
      return Promise.resolve([item]);
    },
    buyItem: (item, code, source, sourceType, eventId, offerId) => {
      log.push(`buy ${item.id} ${code} ${source} ${sourceType} ${eventId} ${offerId}`);
      // The "bought" line is written in a promise callback, so whatever the caller logs
      // synchronously after the call lands between "buy" and "bought". The comma expression then
      // passes the items on.
      return Promise.resolve([item]).then((items) => (log.push(`bought ${ids(items)}`), items));
    },
    // Always rejects, so the dialog shows its fallback texts, such as "Add this item to your
    // collection" on the item card.
    getAssetText: () => Promise.reject(new Error("No element")),
    offers: {
      showOffersForTrigger: (_dismiss, trigger) => {
        log.push(`offers ${trigger}`);
        return Promise.resolve(o.offersShown ?? false);
      },
    },
    shop: {
      showShopDialog: (index, options) => {
        // Missing options are logged as the word undefined, for example "shop 2 undefined
        // undefined".
        log.push(`shop ${index} ${options?.neededAmount} ${options?.neededUnit}`);
        return Promise.resolve(null);
      },
    },
    tips: {
      suppressed: false,
      // Stringifying turns a line break in the tip into a visible escape, which keeps the entry on
      // one line.
      show: (_id, text) => (log.push(`tip ${JSON.stringify(text)}`), null),
    },
    isInOnboardingTutorial: () => false,
    clearAllCaches: () => log.push("clear caches"),
    events: {
      impression: (item) => log.push(`impression ${item.id}`),
      unlockFailed: (item) => log.push(`material_unlock_fail ${item.id}`),
      boxOpenFailed: (item) => log.push(`box_open_fail ${item.id}`),
      // Only the source type is recorded; a test that needs other parameters has to override
      // `events`.
      logEvent: (name, p) => log.push(`${name} ${String(p["source_type"])}`),
    },
    showSomethingWentWrong: () => (log.push("something went wrong"), Promise.resolve()),
    purchases: {} as PurchaseServices,
    clock: new FakeClock(),
    ...over,
  };
}

/** The root routes of a test: every step back is logged. */
export function loggedRoutes(log: string[], openCount = 1): RootRoutes {
  // The open count stays fixed, as stepping back does not lower it. With the default of 1, a
  // request to close two dialogs logs "back 1".
  return { presenter: { openCount }, back: (n) => log.push(`back ${n}`) };
}
