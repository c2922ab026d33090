import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { v4 as uuidv4 } from "uuid";
import { Api } from "@/api/Api";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import { HomePageKeys } from "@/shell/router/homePages";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { defer, Subject } from "rxjs";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { CancellationToken } from "@/http/CancellationToken";
import { createShopScreenKey } from "./classic/shopHosts";
import { ShopServices, type ShopCatalogue } from "./ShopServices";
import { PaymentPageTypeId } from "./vocabulary";
import { IBasePathController } from "@/common/BasePathController";
import { print } from "@/core/log/print";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { IHttpService } from "@/http/IHttpService";
import { LoginOffers } from "@/login/LoginInApps";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { NorvUserService } from "@/login/norv/NorvSession";
import type { UsableItem } from "@/model/entities/UsableItem";
import { Preferences } from "@/platform/storage/Preferences";
import { FrameStoreSheet } from "@/platform/store/FrameStoreSheet";
import { IStorePurchases } from "@/platform/store/StorePurchases";
import { WebStorePurchases } from "@/platform/store/WebStorePurchases";
import { ImagePrefetcher } from "@/widgets/images/ImagePrefetcher";
import {
  DynamicOfferBoxSkuWidgetBuilder,
  DynamicOfferGoldSkuWidgetBuilder,
  DynamicOfferSafePointSkuWidgetBuilder,
  DynamicOfferSkuWidgetFactory,
  DynamicOfferTokensSkuWidgetBuilder,
} from "./dynamicOffer/DynamicOfferSkuWidgetFactory";
import { EconomyConversion, NoShopTips, ShopTips } from "./newEconomy/conversion/EconomyConversion";
import { NoShopDialog, ShopController } from "@/widgets/wallet/walletServices";
import {
  DynamicOfferAdditionalDataFetcher,
  DynamicOfferBoxDataProvider,
  PersonalOffersAdditionalDataFetcher,
} from "./offers/additionalData";
import { registerOfferDialogs } from "./offers/dialogs/registerOfferDialogs";
import { LobbyOffers } from "./offers/LobbyOffers";
import { OfferWrapper } from "./offers/Offer";
import {
  LobbyBadgeOffers,
  NoLobbyBadgeOffers,
  NoShopInApps,
  OfferPresenter,
  ShopInApps,
} from "./offers/offerNeighbours";
import { PersonalOfferTrigger } from "./offers/PersonalOfferTrigger";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { PersonalOffersManager as Manager } from "./offers/PersonalOffersManager";
import { PersonalOffersManager, PersonalOffersManagerInstance } from "./offers/registerPersonalOffersManager";
import { NorvPaymentsContext, type GrantEffects } from "./payments/NorvPaymentsContext";
import type { GrantRequest, OptionGrant } from "./payments/PaymentPageService";
import { RollingOfferCubit, rollingTakeOf } from "./rollingOffer/RollingOfferCubit";
import type { EconomyPopUpServices } from "./newEconomy/conversion/EconomyPopUpCubit";
import { NewEconomyChecker } from "./newEconomy/NewEconomyChecker";
import { registerPurchaseServices } from "./purchase/registerPurchase";
import { registerLockedItemServices } from "./lockedItem/registerLockedItem";
import { PurchaseServices } from "./purchase/PurchaseServices";
import { NotificationManager } from "@/api/operations/NotificationManager";
import { NoShopSeasonPass, ShopSeasonPass } from "./seasonPass/ShopSeasonPass";
import { registerGiftServices } from "./gifts/registerGiftServices";
import { TierExternalRewardsFlow } from "@/tiers/flows/TierExternalRewardsFlow";
import { runExternalTierRewards } from "@/tiers/safePointOffer/runExternalTierRewards";
import { SafePointOfferSource } from "@/tiers/safePointOffer/SafePointOfferSource";
import { ShopSafePointOffers } from "./offers/ShopSafePointOffers";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** Told whenever the catalogue granted an option, process-wide (offer lists and badges refresh on it). */
export interface OptionGrantedNotice {
  readonly request: GrantRequest;
  readonly grant: OptionGrant;
}
export const OptionGranted = token<Subject<OptionGrantedNotice>>("OptionGranted");

/** The store's address: a path of the platform beside the Norv services. */
const STORE_PATH = "/platform-store";

/**
 * The shop's services: the one economy switch of the process (built from the login's gate storage at first
 * use), which every screen reads through the container's `EconomySwitch`, and the conversion pop-up's entry.
 */
export function registerShopServices(c: Container): void {
  registerAbsentShopNeighbours(c);
  c.registerLazySingleton(
    NewEconomyChecker,
    () => new NewEconomyChecker(c.get(FeaturesChecker), c.get(LoginGateStorage)),
  );
  c.registerAlias(EconomySwitch, NewEconomyChecker);
  c.registerLazySingleton(EconomyConversion, () => ({
    show: async (presenter, withTierWelcome) => {
      const gates = c.get(LoginGateStorage);
      const gate = gates.pendingGate;
      if (gate === null || !gates.isConversionPending()) return false;
      const { openEconomyPopUp } = await import("./newEconomy/conversion/openEconomyPopUp");
      await openEconomyPopUp(presenter, gate, popUpServices(c, presenter), withTierWelcome);
      // The hub is refreshed by the lobby; the season page shows the new currency too.
      c.get(HomePageKeys).refresh("season");
      return true;
    },
  }));
  registerOfferServices(c);
  registerPurchaseServices(c);
  registerLockedItemServices(c);
  registerGiftServices(c);
  c.registerLazySingleton(ShopServices, () => shopServices(c));
}

/** The store product ids of collections are sold by options of these catalogue pages. */
const PRODUCT_PAGE_TYPES = [PaymentPageTypeId.gold.id, PaymentPageTypeId.store.id];

/** What the classic shop's view, hosts and cards use; each member looks its service up when it is used. */
function shopServices(c: Container): ShopServices {
  const api = () => c.get(Api);
  const quests = () => c.get(QuestOperations);
  const payments = () => c.get(NorvPaymentsContext);
  const manager = () => c.get(PersonalOffersManager);
  const catalogue: ShopCatalogue = {
    getPagesByTypeIds: (ids) => payments().getPagesByTypeIds(ids),
    getProducts: (ids) => payments().getProducts(ids),
    getAssets: (keys) => payments().getAssets(keys),
    takeOption: (request) => payments().takeOption(request),
    takeProduct: async (productId, source, showsGrant = true) => {
      const pages = await payments().getPagesByTypeIds(PRODUCT_PAGE_TYPES);
      for (const page of pages) {
        const option = page.options?.find((o) => o.mobileProductName === productId);
        if (option !== undefined)
          return payments().takeOption({ pageId: page.pageId, option, offerId: null, source, showsGrant });
      }
      return { kind: "failed", message: `No catalogue option sells ${productId}` };
    },
  };
  return {
    clock: c.get(Clock),
    isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    getShop: () => quests().getShop(null),
    hasClaimableGifts: () => quests().hasClaimableGifts(),
    claimQuest: (quest) => quests().claimQuest(quest),
    wallet: () => api().wallet,
    walletStream: defer(() => api().walletStream),
    player: () => ({
      premium: api().user?.premium === true,
      seasonPremium: api().season.myPremium === true,
    }),
    catalogue,
    offers: {
      fireTrigger: (triggerId) => manager().fetchOffersForTrigger(CancellationToken.None, triggerId),
      enqueueOffersForTrigger: (triggerId) => manager().enqueueOffersForTrigger(triggerId),
      fetchActiveOffers: () => manager().fetchActiveOffers(CancellationToken.None),
      reportInvalid: (wrapper) => manager().reportInvalid(wrapper),
      showOffer: (wrapper) => c.get(OfferPresenter).show(wrapper),
    },
    purchases: defer(() => api().inventoryChanged.stream),
    optionGranted: defer(() => c.get(OptionGranted)),
    refreshLobbyBadges: () => c.get(LobbyBadgeOffers).updateOffers(),
    get notifications() {
      return c.get(NotificationManager);
    },
    get seasonPass() {
      return c.get(ShopSeasonPass);
    },
    get purchase() {
      return c.get(PurchaseServices);
    },
    showRewards: async (presenter, items, context, o = {}) => {
      const [{ showRewardsScreen }, { rewardsScreenPage }] = await Promise.all([
        import("@/inventory/rewards/showRewardsScreen"),
        import("@/inventory/rewards/useRewardsPresentation"),
      ]);
      const reputation = c.get(ReputationScreen);
      return showRewardsScreen(
        {
          presenter,
          mode: null,
          reputation,
          analytics: c.get(AnalyticsWrapper),
          rewardsScreen: rewardsScreenPage,
        },
        items,
        context,
        {
          title: o.title ?? null,
          sourceType: o.sourceType ?? null,
          sourceEventId: o.sourceEventId ?? null,
          dismissHandler: o.dismissHandler ?? null,
          useRootNavigator: true,
        },
      );
    },
    screenKey: createShopScreenKey(),
  };
}

const inAppsOf = (c: Container): ShopInApps => c.get(ShopInApps);

/**
 * What the shop asks of the features registered after it (the in-app messages, the store, the season, the tips):
 * nothing, until each registers its own.
 */
function registerAbsentShopNeighbours(c: Container): void {
  c.registerAbsent(ShopInApps, () => NoShopInApps);
  c.registerAbsent(ShopSeasonPass, () => NoShopSeasonPass);
  c.registerAbsent(ShopTips, () => new NoShopTips());
  c.registerAbsent(ShopController, () => NoShopDialog);
}

/** The catalogue, the store, the personal offers and the dynamic and rolling offers' rows. */
function registerOfferServices(c: Container): void {
  c.registerLazySingleton(DynamicOfferGoldSkuWidgetBuilder, () => new DynamicOfferGoldSkuWidgetBuilder());
  c.registerLazySingleton(
    DynamicOfferSafePointSkuWidgetBuilder,
    () => new DynamicOfferSafePointSkuWidgetBuilder(),
  );
  c.registerLazySingleton(DynamicOfferTokensSkuWidgetBuilder, () => new DynamicOfferTokensSkuWidgetBuilder());
  c.registerLazySingleton(
    RollingOfferCubit,
    () => {
      const manager = c.get(PersonalOffersManager);
      return new RollingOfferCubit(
        {
          // The dialogs hand back the offers the manager wrapped.
          takeOption: async (offer, option) =>
            offer instanceof OfferWrapper
              ? rollingTakeOf(
                  await manager.paymentsContext.takeOption({
                    pageId: offer.offer.paymentPage.pageId,
                    option,
                    offerId: offer.offer.offerId,
                    source: "rolling_offer",
                  }),
                )
              : "notGranted",
        },
        (name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters),
      );
    },
    { dispose: (cubit) => void cubit.close() },
  );
  c.registerLazySingleton(
    DynamicOfferBoxDataProvider,
    () => new DynamicOfferBoxDataProvider(c.get(WalletOperations)),
  );
  c.registerLazySingleton(
    DynamicOfferBoxSkuWidgetBuilder,
    () => new DynamicOfferBoxSkuWidgetBuilder(c.get(DynamicOfferBoxDataProvider)),
  );
  c.registerLazySingleton(
    DynamicOfferSkuWidgetFactory,
    () => new DynamicOfferSkuWidgetFactory(c.get(DynamicOfferBoxDataProvider)),
  );
  c.registerLazySingleton(
    DynamicOfferAdditionalDataFetcher,
    () => new DynamicOfferAdditionalDataFetcher(c.get(DynamicOfferBoxDataProvider)),
  );
  c.registerLazySingleton(
    PersonalOffersAdditionalDataFetcher,
    () => new PersonalOffersAdditionalDataFetcher(c.get(DynamicOfferAdditionalDataFetcher)),
  );

  c.registerSingleton(OptionGranted, new Subject<OptionGrantedNotice>(), {
    dispose: (subject) => subject.complete(),
  });
  c.registerLazySingleton(IStorePurchases, () => {
    const norv = c.get(IBasePathController).norvBasePath ?? globalThis.location?.origin ?? "";
    const storeUrl = new URL(STORE_PATH, norv).href.replace(/\/+$/, "");
    return new WebStorePurchases(storeUrl, new FrameStoreSheet());
  });
  c.registerLazySingleton(
    NorvPaymentsContext,
    () =>
      new NorvPaymentsContext({
        basePaths: c.get(IBasePathController),
        features: c.get(FeaturesChecker),
        formatter: new JsonDtoFormatter(),
        http: c.get(IHttpService),
        assets: c.get(IAssetService),
        store: c.get(IStorePurchases),
        preferences: c.get(Preferences),
        account: () => c.get(NorvUserService).getUserId(),
        effects: grantEffects(c),
      }),
  );
  c.registerLazySingleton(SafePointOfferSource, () => new ShopSafePointOffers(c.get(NorvPaymentsContext)));
  // The in-app messages register the lobby's badges first; without them there is no offer badge to reload.
  if (!c.isRegistered(LobbyBadgeOffers)) c.registerLazySingleton(LobbyBadgeOffers, () => NoLobbyBadgeOffers);
  registerOfferDialogs(c, {
    presenter: () => inAppsOf(c).currentPresenter(),
    manager: () => c.get(PersonalOffersManager),
  });
  let manager: Manager | null = null;
  c.registerSingleton(PersonalOffersManagerInstance, () => {
    if (manager !== null) return manager;
    const built = new Manager({
      features: c.get(FeaturesChecker),
      paymentsContext: c.get(NorvPaymentsContext),
      additionalDataFetcher: c.get(PersonalOffersAdditionalDataFetcher),
      clock: c.get(Clock),
      preloadImage: (url) => ImagePrefetcher.fetchImageSize(url),
      isVotingWalkthroughDone: () => c.get(LoginStoreStateManager).isVotingWalkthroughDone,
      inApps: () => inAppsOf(c),
      badges: () => c.get(LobbyBadgeOffers),
      presenter: () => c.get(OfferPresenter),
      report: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters),
    });
    c.get(OptionGranted).subscribe(() => built.offersChanged.next());
    return (manager = built);
  });
  c.registerLazySingleton(LoginOffers, () => ({
    resetHandledOffers: () => c.get(PersonalOffersManager).resetHandledOffers(),
  }));
  c.registerLazySingleton(LobbyOffers, () => ({
    triggerLoginOffers: async () => {
      // Purchases whose grant got no answer before the app was closed go first.
      await c.get(NorvPaymentsContext).resubmitPendingGrants();
      await c.get(PersonalOffersManager).enqueueOffersForTrigger(PersonalOfferTrigger.login.id);
    },
  }));
  // A pushed "check your offers": the instant offers are fetched and queued. Before the manager's late stage the
  // lookup fails, so the message stays unconfirmed and comes again; a failed fetch is only logged.
  if (c.isRegistered(MessageConsumerRegistry))
    c.get(MessageConsumerRegistry).register("offers.checkOffer", (text) => {
      const offers = c.get(PersonalOffersManager);
      void offers
        .enqueueInstantOffers(text)
        .catch((e: unknown) => print(`[PersonalOffersManager] <enqueueInstantOffers> ${String(e)}`));
    });
}

/** What a grant leads to: the rewards screen, the wallet, the process-wide notice and the in-app event. */
function grantEffects(c: Container): GrantEffects {
  return {
    showGrant: async (items: readonly UsableItem[], source: string) => {
      const presenter = inAppsOf(c).currentPresenter();
      if (presenter === null) {
        print(`[NorvPaymentsContext] <showGrant> No screen to show the grant of ${source} on`);
        return;
      }
      const [{ showRewardsScreen }, { rewardsScreenPage }, { rewardSourceParams }] = await Promise.all([
        import("@/inventory/rewards/showRewardsScreen"),
        import("@/inventory/rewards/useRewardsPresentation"),
        import("@/platform/analytics/events/RewardsEvents"),
      ]);
      const reputation = c.get(ReputationScreen);
      const context = new AnalyticContext(source, null, { id: uuidv4(), key: CONTEXT_KEY });
      rewardSourceParams(c.get(AnalyticsWrapper), source, { analyticContext: context });
      await showRewardsScreen(
        {
          presenter,
          mode: null,
          reputation,
          analytics: c.get(AnalyticsWrapper),
          rewardsScreen: rewardsScreenPage,
        },
        items,
        context,
        {
          sourceType: source,
          useRootNavigator: true,
        },
      );
    },
    showTierGrant: async (units) => {
      if (!c.isRegistered(TierExternalRewardsFlow)) {
        print("[NorvPaymentsContext] <showTierGrant> No tier pages to show the grant on");
        return;
      }
      await runExternalTierRewards(units, () => c.get(TierExternalRewardsFlow));
    },
    updateWallet: async () => {
      await c.get(WalletOperations).updateWallet();
    },
    optionGranted: (request, grant) => c.get(OptionGranted).next({ request, grant }),
    raisePurchaseEvent: () => inAppsOf(c).raiseEvent("purchase"),
  };
}

function popUpServices(c: Container, presenter: DialogPresenter): EconomyPopUpServices {
  const api = c.get(Api);
  return {
    clock: c.get(Clock),
    submitConversionGate: (gateId, isAccepted) => api.submitConversionGate(gateId, isAccepted),
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    wallet: () => api.wallet,
    clearPendingGate: () => c.get(LoginGateStorage).clearPendingGate(),
    logEvent: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters),
    tips: c.get(ShopTips),
    showGift: async (items, exclusive) => {
      const { showConversionGift } = await import("./newEconomy/conversion/showConversionGift");
      const reputation = c.get(ReputationScreen);
      const context = new AnalyticContext("economy_change_tutorial_box", null, {
        id: uuidv4(),
        key: CONTEXT_KEY,
      });
      return showConversionGift(presenter, reputation, c.get(AnalyticsWrapper), items, exclusive, context);
    },
    showError: async (message) =>
      (await import("./newEconomy/conversion/ConversionErrorDialog")).showConversionError(presenter, message),
  };
}
