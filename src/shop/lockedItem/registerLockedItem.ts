/*
 * Registers the object through which the locked item dialog reaches the rest of the app. Wallet,
 * buying, cache clearing, the shop, offers and the clock are delegated to one PurchaseServices,
 * while unlock offers, asset texts and analytics go to other container entries. Part of these are
 * resolved when the object is built, the others at each call.
 */
import { PurchaseOperations } from "@/api/operations/PurchaseOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import {
  logBoxOpenFail,
  logMaterialUnlockFail,
  logUnlockPopupImpression,
} from "@/platform/analytics/events/InventoryEvents";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import { ShopTips } from "../newEconomy/conversion/EconomyConversion";
import { PurchaseServices } from "../purchase/PurchaseServices";
import { LockedItemServices } from "./LockedItemServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The locked item dialog's collaborators, looked up when the first dialog opens. */
export function registerLockedItemServices(c: Container): void {
  c.registerLazySingleton(LockedItemServices, (): LockedItemServices => {
    const purchases = c.get(PurchaseServices);
    return {
      wallet: () => purchases.wallet(),
      // A getter reads the economy anew at each access, unlike `offers` and `clock`, which are
      // read once when the object is built.
      get economy() {
        return purchases.economy;
      },
      features: c.get(FeaturesChecker),
      // The caller supplies four arguments; the fifth is fixed to null here.
      redeemOffer: (item, source, sourceType, sourceEventId) =>
        c.get(PurchaseOperations).redeemOffer(item, source, sourceType, sourceEventId, null),
      buyItem: (...args) => purchases.buyItem(...args),
      getAssetText: (pack, name) => c.get(DynamicAssetsService).getAssetText(pack, name),
      offers: purchases.offers,
      get shop() {
        return purchases.shop;
      },
      tips: c.get(ShopTips),
      isInOnboardingTutorial: () => {
        // The lobby's controller says whether the player is in the tutorial; the port only knows the UI block.
        const controller: object = c.get(OnBoardingController);
        // A controller without this property counts as outside the tutorial, and so does any value
        // other than exactly true.
        return "isInTutorial" in controller && controller.isInTutorial === true;
      },
      clearAllCaches: () => purchases.clearAllCaches(),
      events: {
        impression: (item, source) =>
          logUnlockPopupImpression(c.get(AnalyticsEvents), item, { name: source }),
        unlockFailed: (item, source) => logMaterialUnlockFail(c.get(AnalyticsEvents), item, { name: source }),
        boxOpenFailed: (item, source) => logBoxOpenFail(c.get(AnalyticsEvents), item, { name: source }),
        // The spread passes on a shallow copy, so the caller's own parameters object is not handed
        // over.
        logEvent: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, { ...parameters }),
      },
      showSomethingWentWrong: (presenter) => purchases.showSomethingWentWrong(presenter),
      purchases,
      clock: purchases.clock,
    };
  });
}
