/*
 * Puts the shop's services into the container: the economy checker, the catalogue and payments,
 * the personal, dynamic and rolling offers, and the object the classic shop works through. Nearly
 * everything is registered as a factory or a function, so the order of registration matters
 * little, but a service must exist by the time it is used. The personal offers manager is the main
 * case: its builder is registered here, while its own token is filled by a later stage. A granted
 * option travels from the payments context through the grant effects to the OptionGranted subject,
 * which tells the manager and the shop to refresh.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { WalletHolder } from "@/api/WalletHolder";
import { v4 as uuidv4 } from "uuid";
import { Api } from "@/api/Api";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { openRewardsScreen, type RewardsScreenSlots } from "@/inventory/rewards/openRewardsScreen";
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
import { PaymentPageTypeId, ProductResolver } from "./vocabulary";
import { IBasePathController } from "@/common/BasePathController";
import { print } from "@/core/log/print";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { IHttpService } from "@/http/IHttpService";
import { LoginOffers } from "@/login/LoginInApps";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { NorvUserService } from "@/login/norv/NorvSession";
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
import { PurchaseGrantEffects } from "./payments/PurchaseGrantEffects";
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
import { SafePointOfferSource } from "@/tiers/safePointOffer/SafePointOfferSource";
import { ShopSafePointOffers } from "./offers/ShopSafePointOffers";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** Told whenever the catalogue granted an option, process-wide (offer lists and badges refresh on it). */
export interface OptionGrantedNotice {
  readonly request: GrantRequest;
  readonly grant: OptionGrant;
}
/**
 * A plain Subject replays nothing, so a listener hears only of grants made after it subscribed.
 */
export const OptionGranted = token<Subject<OptionGrantedNotice>>("OptionGranted");

/** The store's address: a path of the platform beside the Norv services. */
const STORE_PATH = "/platform-store";

/**
 * The shop's services: the one economy switch of the process (built from the login's gate storage at first
 * use), which every screen reads through the container's `EconomySwitch`, and the conversion pop-up's entry.
 */
export function registerShopServices(c: Container): void {
  registerAbsentShopNeighbours(c);
  // The flags and the gate storage are looked up when the checker is first asked for, so they need
  // not be registered before this line runs.
  c.registerLazySingleton(
    NewEconomyChecker,
    () => new NewEconomyChecker(c.get(FeaturesChecker), c.get(LoginGateStorage)),
  );
  // Both tokens lead to the same checker. A separate registration would build a second one.
  c.registerAlias(EconomySwitch, NewEconomyChecker);
  c.registerLazySingleton(EconomyConversion, () => ({
    // Resolves to false without opening anything when no conversion is pending. True means that
    // the pop-up was shown and has finished, not that the player accepted.
    show: async (presenter, withTierWelcome) => {
      const gates = c.get(LoginGateStorage);
      // Read once before the pop-up opens, because the pop-up's services can clear the stored gate
      // while it is running.
      const gate = gates.pendingGate;
      if (gate === null || !gates.isConversionPending()) return false;
      // The pop-up's code is loaded only when there is a conversion to show.
      const { openEconomyPopUp } = await import("./newEconomy/conversion/openEconomyPopUp");
      // Awaited, so that the season page is refreshed after the conversion has run its course and
      // not while the old currency is still in force.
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
  c.registerLazySingleton(ProductResolver, () => new ProductResolver());
  c.registerLazySingleton(ShopServices, () => shopServices(c));
}

/** The store product ids of collections are sold by options of these catalogue pages. */
const PRODUCT_PAGE_TYPES = [PaymentPageTypeId.gold.id, PaymentPageTypeId.store.id];

/** What the classic shop's view, hosts and cards use; each member looks its service up when it is used. */
function shopServices(c: Container): ShopServices {
  const api = () => c.get(Api);
  const quests = () => c.get(QuestOperations);
  const payments = () => c.get(NorvPaymentsContext);
  // Throws until the manager's late stage has run. As the lookup sits inside a function,
  // ShopServices itself can be built earlier and only the offer calls depend on that stage.
  const manager = () => c.get(PersonalOffersManager);
  const catalogue: ShopCatalogue = {
    getPagesByTypeIds: (ids) => payments().getPagesByTypeIds(ids),
    getProducts: (ids) => payments().getProducts(ids),
    getAssets: (keys) => payments().getAssets(keys),
    takeOption: (request) => payments().takeOption(request),
    // Finds the option that sells a store product and takes it as a plain catalogue purchase,
    // hence the null offer id. Pages are searched in the order they come back and the first match
    // wins. If the first page has no such option and the second has, the second page's id goes
    // with the option. Without a match the result is a failed outcome, while an error in loading
    // the pages rejects.
    takeProduct: async (productId, source, showsGrant = true) => {
      const pages = await payments().getPagesByTypeIds(PRODUCT_PAGE_TYPES);
      for (const page of pages) {
        // A page without options gives undefined here, and the search moves on to the next page.
        const option = page.options?.find((o) => o.mobileProductName === productId);
        if (option !== undefined)
          return payments().takeOption({ pageId: page.pageId, option, offerId: null, source, showsGrant });
      }
      return { kind: "failed", message: `No catalogue option sells ${productId}` };
    },
  };
  // The clock and the product resolver are looked up while this object is built; the functions and
  // getters wait until they are used. The streams are wrapped in defer, which repeats its lookup
  // for each subscriber, so creating the object touches neither the wallet nor the API.
  return {
    clock: c.get(Clock),
    isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    getShop: () => quests().getShop(null),
    hasClaimableGifts: () => quests().hasClaimableGifts(),
    claimQuest: (quest) => quests().claimQuest(quest),
    wallet: () => c.get(WalletHolder).wallet,
    walletStream: defer(() => c.get(WalletHolder).walletStream),
    // Comparing with true turns a missing user or an unset flag into false. The values are a
    // snapshot, so call again after a purchase.
    player: () => ({
      premium: api().user?.premium === true,
      seasonPremium: api().season.myPremium === true,
    }),
    catalogue,
    products: c.get(ProductResolver),
    offers: {
      // The shop passes the None token and so keeps no means of cancelling a fetch once it has
      // started.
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
    // A getter and not a stored value: the season feature registers its own service after the
    // shop, and a value read too early would stay the empty one.
    get seasonPass() {
      return c.get(ShopSeasonPass);
    },
    get purchase() {
      return c.get(PurchaseServices);
    },
    // Options left out become null, and the screen always opens on the root navigator, whatever
    // the caller passes.
    showRewards: (presenter, items, context, o = {}) =>
      openRewardsScreen(rewardsSlotsOf(c), presenter, items, context, {
        title: o.title ?? null,
        sourceType: o.sourceType ?? null,
        sourceEventId: o.sourceEventId ?? null,
        dismissHandler: o.dismissHandler ?? null,
        useRootNavigator: true,
      }),
    screenKey: createShopScreenKey(),
  };
}

/**
 * Looked up anew on each use, because the in-app messages register after the shop. A stored result
 * could remain the neighbour that does nothing.
 */
const inAppsOf = (c: Container): ShopInApps => c.get(ShopInApps);

/**
 * What the shop asks of the features registered after it (the in-app messages, the store, the season, the tips):
 * nothing, until each registers its own.
 */
function registerAbsentShopNeighbours(c: Container): void {
  // These three give callers an object to talk to from the start, so code that uses them needs no
  // check for a feature that has not registered.
  c.registerAbsent(ShopInApps, () => NoShopInApps);
  c.registerAbsent(ShopSeasonPass, () => NoShopSeasonPass);
  c.registerAbsent(ShopTips, () => new NoShopTips());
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
      // The manager is required as soon as the cubit is built, so the first lookup of the cubit
      // fails if it comes before the manager's late stage.
      const manager = c.get(PersonalOffersManager);
      // An offer that is not an OfferWrapper is answered with "notGranted" and never reaches the
      // payments context. For a wrapped one, the page id and offer id come from the offer inside,
      // and rollingTakeOf turns the payment outcome into the cubit's own result.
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
  // One provider stands behind the box builder, the widget factory and the data fetcher below.
  // They must resolve it from the container, or they would work on separate instances.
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

  // Created at once, unlike its neighbours. Disposing of it completes the subject, which also ends
  // the subscriptions made to it.
  c.registerSingleton(OptionGranted, new Subject<OptionGrantedNotice>(), {
    dispose: (subject) => subject.complete(),
  });
  c.registerLazySingleton(IStorePurchases, () => {
    // A configured base path wins, otherwise the page's own origin is used. The optional access to
    // location is for environments that have none.
    const norv = c.get(IBasePathController).norvBasePath ?? globalThis.location?.origin ?? "";
    // STORE_PATH starts with a slash, so it replaces the whole path of the base: a base ending in
    // /api/v1 keeps its origin and gets /platform-store instead. Trailing slashes are trimmed.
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
        // A function, because the account can change while the payments context lives on; the id
        // is read when it is needed.
        account: () => c.get(NorvUserService).getUserId(),
        effects: grantEffects(c),
      }),
  );
  // Uses the same payments context as the shop, so the tier pages' offers do not bring a second
  // one into being.
  c.registerLazySingleton(SafePointOfferSource, () => new ShopSafePointOffers(c.get(NorvPaymentsContext)));
  // The in-app messages register the lobby's badges first; without them there is no offer badge to reload.
  if (!c.isRegistered(LobbyBadgeOffers)) c.registerLazySingleton(LobbyBadgeOffers, () => NoLobbyBadgeOffers);
  // Both are passed as functions: the manager has no registration yet at this point, and the
  // current presenter depends on when a dialog opens.
  registerOfferDialogs(c, {
    presenter: () => inAppsOf(c).currentPresenter(),
    manager: () => c.get(PersonalOffersManager),
  });
  // Remembers the built manager for the function below. It belongs to this one registration, so
  // another container gets its own manager.
  let manager: Manager | null = null;
  // What is registered is the function, not its result. Registering the shop therefore builds no
  // manager, and the first call makes the one that later calls return.
  c.registerSingleton(PersonalOffersManagerInstance, () => {
    if (manager !== null) return manager;
    const built = new Manager({
      features: c.get(FeaturesChecker),
      paymentsContext: c.get(NorvPaymentsContext),
      additionalDataFetcher: c.get(PersonalOffersAdditionalDataFetcher),
      clock: c.get(Clock),
      preloadImage: (url) => ImagePrefetcher.fetchImageSize(url),
      isVotingWalkthroughDone: () => c.get(LoginStoreStateManager).isVotingWalkthroughDone,
      // This and the next two members are functions so that the manager finds whichever neighbours
      // are registered when it acts, not those present when it was built.
      inApps: () => inAppsOf(c),
      badges: () => c.get(LobbyBadgeOffers),
      presenter: () => c.get(OfferPresenter),
      report: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters),
    });
    // Subscribed only on the path that builds the manager, which runs once; subscribing on every
    // call would announce each grant several times. A grant made before the manager was built is
    // not passed on.
    c.get(OptionGranted).subscribe(() => built.offersChanged.next());
    return (manager = built);
  });
  // The login gets just this one operation. The manager is looked up at the call, so the login's
  // object can be created before the late stage.
  c.registerLazySingleton(LoginOffers, () => ({
    resetHandledOffers: () => c.get(PersonalOffersManager).resetHandledOffers(),
  }));
  c.registerLazySingleton(LobbyOffers, () => ({
    // The order is strict: the login offers are queued only after the resubmission has finished,
    // and if it rejects they are not queued at all.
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
      // This lookup stays outside the promise chain, so that its failure is thrown straight to the
      // registry. Moved into the chain, it would be logged and the message taken as handled.
      const offers = c.get(PersonalOffersManager);
      // The fetch is not awaited, so the handler returns as soon as the fetch has started. The
      // catch keeps a failure from becoming an unhandled rejection.
      void offers
        .enqueueInstantOffers(text)
        .catch((e: unknown) => print(`[PersonalOffersManager] <enqueueInstantOffers> ${String(e)}`));
    });
}

/** The rewards screen's slots as they are when a grant or a gift is shown. */
const rewardsSlotsOf = (c: Container): RewardsScreenSlots => ({
  reputation: c.get(ReputationScreen),
  analytics: c.get(AnalyticsWrapper),
});

/** What a grant leads to, wired to the in-app messages, the rewards screen, the tier pages and the wallet. */
function grantEffects(c: Container): GrantEffects {
  // The members are functions that look their service up when a grant arrives, so the payments
  // context can be built before the screens and pages a grant leads to.
  return new PurchaseGrantEffects({
    // Asked again for each use, as the place where a dialog can open may have changed since the
    // purchase began.
    presenter: () => inAppsOf(c).currentPresenter(),
    rewardsSlots: () => rewardsSlotsOf(c),
    tierRewards: () => c.get(TierExternalRewardsFlow),
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    // This starts the refresh: the subject passes the notice to the manager, which signals changed
    // offers, and to the shop's own optionGranted stream.
    optionGranted: (notice) => c.get(OptionGranted).next(notice),
    raiseEvent: (name) => inAppsOf(c).raiseEvent(name),
  });
}

/**
 * Made afresh for each pop-up and tied to its presenter, so that the gift and the error dialog
 * open from the same place as the pop-up itself.
 */
function popUpServices(c: Container, presenter: DialogPresenter): EconomyPopUpServices {
  // Resolved at once, as are the clock and the tips, while the wallet, the gate storage and the
  // analytics are looked up when the pop-up uses them.
  const api = c.get(Api);
  return {
    clock: c.get(Clock),
    submitConversionGate: (gateId, isAccepted) => api.submitConversionGate(gateId, isAccepted),
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    wallet: () => c.get(WalletHolder).wallet,
    // Removes the gate from the login's storage, the same place that EconomyConversion checks
    // before it shows the pop-up.
    clearPendingGate: () => c.get(LoginGateStorage).clearPendingGate(),
    logEvent: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters),
    tips: c.get(ShopTips),
    showGift: async (items, exclusive) => {
      // Loaded only once there is a gift to show, so a conversion without one does not fetch this
      // code.
      const { showConversionGift } = await import("./newEconomy/conversion/showConversionGift");
      const reputation = c.get(ReputationScreen);
      // Each call gets a new random id, which keeps the analytics of separate gifts apart.
      const context = new AnalyticContext("economy_change_tutorial_box", null, {
        id: uuidv4(),
        key: CONTEXT_KEY,
      });
      return showConversionGift(presenter, reputation, c.get(AnalyticsWrapper), items, exclusive, context);
    },
    // The dialog's code is also loaded on demand, so if that load fails the returned promise
    // rejects and no error dialog appears.
    showError: async (message) =>
      (await import("./newEconomy/conversion/ConversionErrorDialog")).showConversionError(presenter, message),
  };
}
