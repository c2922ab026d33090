/*
 * Connects the item shop to the application's container. One set of collaborators is built on
 * first use and shared, while each screen gets its own shop service bound to its presenter and
 * routes. Most collaborators are looked up inside the calls that use them, so building the set
 * does not need them all to be registered; the wallet is the exception, as its stream is
 * subscribed to at once. Dialog requests are translated here into the parameters of the dialog
 * modules.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { WalletHolder } from "@/api/WalletHolder";
import { EconomySwitch, economyThrough } from "@/model/services/NewEconomyChecker";
import { PurchaseOperations } from "@/api/operations/PurchaseOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { token } from "@/core/container/token";
import type { Container } from "@/core/container/Container";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { InventoryCollectionServiceCubit } from "@/inventory/state/InventoryCaches";
import { openRewardsScreen } from "@/inventory/rewards/openRewardsScreen";
import { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { LockedItemServices, openLockedItemDialog } from "@/shop/lockedItem";
import { browserRootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import { PersonalOffersManager } from "@/shop/offers/registerPersonalOffersManager";
import { PurchaseDialog } from "@/shop/purchase/PurchaseDialog";
import { PurchaseServices } from "@/shop/purchase/PurchaseServices";
import { MaterialShopServiceMaker, type MaterialShopService } from "@/widgets/materials/MaterialShopService";
import { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { showDecorItemDialog } from "@/widgets/items/DecorItemDialog";
import { LightsTutorialServices } from "@/editor/lights/LightsTutorialController";
import { lightItemInfoTipAtCounter } from "@/editor/lights/showLightItemInfoTip";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { ShopController } from "@/widgets/wallet/walletServices";
import {
  ItemShopService,
  type ItemShopDeps,
  type MaterialShopContext,
  type MaterialShopDialogs,
} from "./ItemShopService";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** Makes the item shop of one screen, bound to that screen's dialogs. */
export type MaterialShopServiceFactory = (context: MaterialShopContext) => MaterialShopService;
/**
 * The token shares its name with the type above. TypeScript keeps types and values apart, so one
 * import serves both as the annotation and as the container key.
 */
export const MaterialShopServiceFactory = token<MaterialShopServiceFactory>("MaterialShopServiceFactory");

/** The shop screen whose offers the locked-item dialog lists. */
const UNLOCK_POPUP_SHOP_SCREEN = "ShopScreen";

/** The dialogs of the item shop, opened through their own modules when first needed. */
function itemShopDialogs(c: Container): MaterialShopDialogs {
  // Every entry receives the presenter from its caller, so this one object can serve several
  // screens.
  return {
    showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
    // The alert's result is dropped, so callers can wait for the dialog to close but learn nothing
    // about how it was closed.
    showMaxQuantityDialog: (presenter) =>
      AlertFactory.showAlert(presenter, {
        title: "Cannot buy more",
        message: "Maximum uses reached",
        button: "Close",
      }).then(() => undefined),
    // The light tip's two services are optional: they are looked up with find and passed as null
    // when absent. The description builder is required and fetched with get.
    showItemDialog: (presenter, params) =>
      showDecorItemDialog(presenter, {
        material: params.item,
        collection: params.collection,
        // Only the material is taken from the dialog's request; the purchase itself runs through
        // the caller's buy function.
        onPurchase: (request) => params.buy(request.material),
        isTierProfile: params.tierProfile,
        customParameters: params.customParameters,
        itemsLimit: params.itemsLimit,
        onClosedWithoutPurchase: params.onClosedWithoutPurchase,
        descriptions: c.get(PlayabilityGetDescriptionBuilder),
        onShown: lightItemInfoTipAtCounter(
          params.item,
          c.find(LightsTutorialServices) ?? null,
          c.find(OnboardingTips) ?? null,
        ),
      }),
    showLockedItemDialog: (presenter, params) => {
      // The promise is deliberately not awaited, so the caller continues while the dialog is open
      // and hears of its outcome through the callbacks. The single offer becomes the box
      // collection, and the shop's offers are passed separately with their prices.
      void openLockedItemDialog({
        presenter,
        services: c.get(LockedItemServices),
        item: params.item,
        source: params.source,
        sourceEventId: params.sourceEventId,
        boxCollection: params.offer,
        offerCollections: params.shopOffers,
        offerPrices: params.products,
        onBeforeUnlock: params.onPurchaseStarted,
        onBoxPurchased: params.onOfferPurchased,
        onItemUnlocked: params.onItemUnlocked,
        onClose: params.onClosed,
      });
    },
    // The promise is returned here, unlike for the locked-item dialog, so the caller can wait on
    // it as well as use the callbacks.
    showOfferDialog: (presenter, params) =>
      PurchaseDialog.show({
        presenter,
        services: c.get(PurchaseServices),
        item: params.offer,
        source: params.source,
        sourceEventId: params.sourceEventId,
        isOffer: true,
        onPurchased: params.onPurchased,
        onClose: params.onClose,
      }),
    showRewards: (presenter, items, analyticContext, params) =>
      openRewardsScreen(
        { reputation: c.get(ReputationScreen), analytics: c.get(AnalyticsWrapper) },
        presenter,
        items,
        analyticContext,
        {
          sourceType: params.sourceType,
          sourceEventId: params.sourceEventId,
          title: params.title ?? null,
          useRootNavigator: true,
          // The screen is closed before the caller is told, so whatever the callback opens next
          // does not end up beneath the rewards or get closed with them.
          dismissHandler: (screen) => {
            screen.close();
            params.onDismissed();
          },
        },
      ),
  };
}

/** The item shop's collaborators from the container, looked up when a purchase needs them. */
export function itemShopDeps(c: Container): ItemShopDeps {
  // The wallet counts as loaded once the backend published one.
  let latest: UserCurrency | null = null;
  // The subscription keeps the newest wallet in a local variable, which lets the wallet be read
  // synchronously. Until the stream emits, the reader gets null, which stands for a wallet not
  // loaded yet.
  c.get(WalletHolder).walletStream.subscribe((wallet) => (latest = wallet));
  return {
    wallet: () => latest,
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    // One leading dollar sign is removed from the currency code before the request, so "$abc" is
    // sent as "abc" and "abc" is unchanged. A dollar sign elsewhere in the code is kept.
    buyItem: (item, currencyCode, source, sourceType, sourceEventId) =>
      c
        .get(PurchaseOperations)
        .buyItem(item, currencyCode.replace(/^\$/, ""), source, sourceType, sourceEventId, null),
    // The inventory cache is optional: when find yields nothing, the refresh does nothing instead
    // of failing the purchase that has just gone through.
    refreshAfterPurchase: () => c.find(InventoryCollectionServiceCubit)?.clearAllCaches(),
    // A getter rather than a plain property: the controller is resolved on each read, not while
    // this object is being built. Spreading or copying the object would run the getter and lose
    // that delay.
    get shop() {
      return c.get(ShopController);
    },
    offers: {
      showOffersForTrigger: (dismissHandler, triggerId, missing) =>
        c.get(PersonalOffersManager).showOffersForTrigger(dismissHandler, triggerId, missing),
      onNotEnoughCurrency: (currency) => c.get(PersonalOffersManager).onNotEnoughCurrency(currency),
    },
    get features() {
      return c.get(FeaturesChecker);
    },
    economy: economyThrough(() => c.get(EconomySwitch)),
    getAssetText: (asset, key) => c.get(DynamicAssetsService).getAssetText(asset, key),
    // Just the collections of the shop's answer are passed on. A failed request rejects this
    // promise, so handling it is left to the caller.
    getShopOffers: async () =>
      (await c.get(QuestOperations).getShop(UNLOCK_POPUP_SHOP_SCREEN)).shopCollections,
    getProducts: (ids) => c.get(NorvPaymentsContext).getProducts(ids),
    // The argument order changes here: the context comes first for the item shop but last for the
    // analytics call.
    logImpression: (context, name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters, context),
    dialogs: itemShopDialogs(c),
  };
}

export function registerItemShopServices(c: Container): void {
  // The collaborators are created once, outside the returned function, so all services made by
  // this factory share one wallet subscription. The context belongs to a single service and must
  // not be moved up beside them.
  c.registerLazySingleton(MaterialShopServiceFactory, () => {
    const deps = itemShopDeps(c);
    return (context) => new ItemShopService(deps, context);
  });
  // For callers that have only a presenter: the root routes are derived from it, and the factory
  // above is resolved when a service is made.
  c.registerLazySingleton(
    MaterialShopServiceMaker,
    () => (presenter) =>
      c.get(MaterialShopServiceFactory)({ presenter, routes: browserRootRoutes(presenter) }),
  );
}
