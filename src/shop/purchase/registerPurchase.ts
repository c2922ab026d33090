/*
 * Builds the one object through which the purchase dialog reaches the wallet, the purchase calls,
 * the store, the offers and the analytics. The object is made at its first lookup, and the wallet
 * stream and the clock are fixed at that moment. The other members go back to the container on
 * each call or read, so the services behind them need to exist only when they are used.
 */
import { WalletHolder } from "@/api/WalletHolder";
import { PurchaseOperations } from "@/api/operations/PurchaseOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { InventoryCollectionServiceCubit } from "@/inventory/state/InventoryCaches";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { ShopController } from "@/widgets/wallet/walletServices";
import { PersonalOffersManager } from "../offers/registerPersonalOffersManager";
import { NorvPaymentsContext } from "../payments/NorvPaymentsContext";
import { ShopServices } from "../ShopServices";
import { PurchaseServices } from "./PurchaseServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The purchase dialog's collaborators, looked up when the first dialog opens. */
export function registerPurchaseServices(c: Container): void {
  // WalletHolder and Clock must be registered by the time this factory first runs, not when it is
  // registered.
  c.registerLazySingleton(PurchaseServices, (): PurchaseServices => {
    return {
      walletStream: c.get(WalletHolder).walletStream,
      wallet: () => c.get(WalletHolder).wallet,
      // The dialog's codes carry a leading dollar sign that the purchase call is not given:
      // "$hard" is sent as "hard". A code without the sign passes unchanged.
      buyItem: (item, currencyCode, source, sourceType, sourceEventId, offerId) =>
        c
          .get(PurchaseOperations)
          .buyItem(item, currencyCode.replace(/^\$/, ""), source, sourceType, sourceEventId, null, {
            offerId,
          }),
      getProduct: (productId) => c.get(NorvPaymentsContext).getProduct(productId),
      // A missing product, an empty id and an absent catalogue all resolve to a failed outcome
      // instead of rejecting, so the caller handles them like any other failed take.
      takeCollectionProduct: (collection, source) => {
        const productId = collection.buyProduct?.id ?? "";
        return productId === ""
          ? Promise.resolve({ kind: "failed", message: "The collection has no product" })
          : (c.get(ShopServices).catalogue?.takeProduct(productId, source) ??
              Promise.resolve({ kind: "failed", message: "The app has no catalogue" }));
      },
      offers: {
        showOffersForTrigger: (dismissHandler, triggerId, missing) =>
          c.get(PersonalOffersManager).showOffersForTrigger(dismissHandler, triggerId, missing),
      },
      // A getter, so building this object does not yet require the shop controller.
      get shop() {
        return c.get(ShopController);
      },
      get economy() {
        return c.get(EconomySwitch);
      },
      // The inventory may not be registered, in which case there is no cache to clear and the
      // lookup is skipped.
      clearAllCaches: () => {
        if (c.isRegistered(InventoryCollectionServiceCubit))
          c.get(InventoryCollectionServiceCubit).clearAllCaches();
      },
      // The spread passes a shallow copy, and turns absent parameters into an empty object.
      logEvent: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, { ...parameters }),
      showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
      clock: c.get(Clock),
    };
  });
}
