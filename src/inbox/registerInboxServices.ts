/*
 * Wires the inbox into the container and connects its parts. Lookups of other services mostly sit
 * inside callbacks, so a service may be registered further down or by a later feature, as long as
 * it is there when the callback runs. The isRegistered checks are different: they run at once and
 * respect only what was registered before. Pushed in-apps lead to a sync of the single cubit,
 * which the action processors share, along with the set of doubtful claims and the lazily loaded
 * claim screens. InboxServices gathers what the inbox screen needs.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { WalletHolder } from "@/api/WalletHolder";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { InAppNavigation } from "@/inapps/actions/InAppNavigation";
import { InAppLobbyBadgeManager } from "@/inapps/badges/badgeTokens";
import { InboxInAppService } from "@/inapps/InAppServices";
import { InAppEventType } from "@/inapps/events/InAppEventType";
import { InAppPresenterHolderToken } from "@/inapps/presentation/InAppPopupPresenter";
import { ReputationScreen } from "@/inventory/rewards/RewardsServices";
import { NorvUserService } from "@/login/norv/NorvSession";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { BrowserClipboard, Clipboard } from "@/platform/clipboard/Clipboard";
import { Preferences } from "@/platform/storage/Preferences";
import { StoreServices } from "@/store/StoreServices";
import { browserUrlLauncher, UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { inboxCouponCard } from "./coupons/InboxCouponWidget";
import { INBOX_ASSET_PACK, InboxDataSyncCubit } from "./InboxDataSyncCubit";
import { InboxEventStream } from "./InboxEventStream";
import { InboxPopupManager, noInboxPopupContent } from "./InboxPopupManager";
import { InboxReceiveTrackedMessagesStorage } from "./InboxReceiveTrackedMessagesStorage";
import { InboxRewardIconsFactory } from "./InboxRewardIconsFactory";
import { InboxRewardPopupModelsBuilder } from "./InboxRewardPopupModelsBuilder";
import { InboxCouponCard, InboxPopupContentSlot, InboxServices } from "./InboxServices";
import { InboxMessagesFocusController } from "./focus/InboxMessagesFocusController";
import { InboxSessionDataStorage } from "./InboxSessionDataStorage";
import { InboxUserActionsProcessor, type InboxActionsUi } from "./InboxUserActionsProcessor";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The inbox: one sync state holder for the process, its events and storages, and the actions and popups of its
 * messages. Everything is built on first lookup.
 */
export function registerInboxServices(c: Container): void {
  // One focusing for each mounted message list.
  c.registerFactory(InboxMessagesFocusController, () => new InboxMessagesFocusController());
  // The content slot gets its default only near the end of this function. That is early enough,
  // because this callback runs at lookup and not at registration.
  c.registerFactory(InboxPopupManager, () => new InboxPopupManager(c.get(InboxPopupContentSlot)));
  c.registerFactory(
    InboxRewardIconsFactory,
    () =>
      new InboxRewardIconsFactory({
        // The assets service is looked up on each call, so building the factory does not need it
        // yet.
        getImageUrl: (pack, item) => c.get(DynamicAssetsService).getImageUrl(pack, item),
        getBoxes: (ids) => c.get(WalletOperations).getBoxes([...ids]),
      }),
  );
  // Created during registration and shared, so session data written through one lookup is seen
  // through the next.
  c.registerSingleton(InboxSessionDataStorage, new InboxSessionDataStorage());
  c.registerFactory(
    InboxReceiveTrackedMessagesStorage,
    () => new InboxReceiveTrackedMessagesStorage(c.get(Preferences)),
  );
  // Each lookup builds a new stream with a storage object of its own; the user id is asked for on
  // each use rather than fixed here.
  c.registerFactory(
    InboxEventStream,
    () =>
      new InboxEventStream({
        storage: c.get(InboxReceiveTrackedMessagesStorage),
        logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
        userId: () => c.get(NorvUserService).getUserId(),
      }),
  );
  c.registerFactory(
    InboxRewardPopupModelsBuilder,
    () =>
      new InboxRewardPopupModelsBuilder({
        getImageUrl: (pack, item) => c.get(DynamicAssetsService).getImageUrl(pack, item),
        events: c.get(InboxEventStream),
        // Read through a function, so a builder sees the holder's wallet as it is at the time of
        // the call and not as it was when the builder was made.
        wallet: () => c.get(WalletHolder).wallet,
      }),
  );
  // Runs once, at the first lookup. The subscription to pushes is made here too, so pushes trigger
  // no sync until something has asked for the cubit, and there is only one subscription however
  // often it is looked up.
  c.registerLazySingleton(InboxDataSyncCubit, () => {
    const inApps = c.get(InboxInAppService);
    const cubit = new InboxDataSyncCubit({
      inApps,
      features: c.get(FeaturesChecker),
      events: c.get(InboxEventStream),
      loadPack: (pack) => c.get(DynamicAssetsService).loadPack(pack),
      coupons: c.get(CouponService),
      couponAssets: c.get(CouponAssetsService),
      clock: c.get(Clock),
    });
    // A push of in-apps may bring new mail: the inbox syncs, so the top bar's count follows it at once rather
    // than at the next page switch. The cubit lives for the process, and so does this subscription.
    inApps.pushed?.subscribe(() => void cubit.sync());
    return cubit;
  });
  // The links leave the app through the platform's one launcher, copies through its clipboard.
  if (!c.isRegistered(UrlLauncher)) c.registerSingleton(UrlLauncher, browserUrlLauncher);
  // An implementation registered earlier, for example by a test or another feature, is kept.
  if (!c.isRegistered(Clipboard)) c.registerLazySingleton(Clipboard, () => new BrowserClipboard());
  // Holds the promise and not the loaded module, so two calls that arrive while the import is
  // still running share that one import.
  let ui: Promise<InboxActionsUi> | null = null;
  const loadUi = () =>
    (ui ??= import("./inboxActionsUi").then(({ inboxActionsUi }) =>
      inboxActionsUi(
        () => c.get(ReputationScreen),
        () => c.get(AnalyticsWrapper),
      ),
    ));
  // Lives outside the factory on purpose: each lookup makes a new processor, and a set created
  // inside it would be lost between one action and the next. This way a claim noted by one
  // processor is known to the others.
  const claimsInDoubt = new Set<number>();
  c.registerFactory(
    InboxUserActionsProcessor,
    () =>
      new InboxUserActionsProcessor({
        cubit: c.get(InboxDataSyncCubit),
        events: c.get(InboxEventStream),
        userId: () => c.get(NorvUserService).getUserId(),
        urlLauncher: c.get(UrlLauncher),
        clipboard: c.get(Clipboard),
        // The home screen registers its navigation after the inbox; it is looked up when an action runs.
        navigation: {
          // Wrapped in arrows so that the lookup happens on the call; passing the methods
          // themselves would need the navigation when the processor is built.
          openHomePage: (page, options) => navigation().openHomePage(page, options),
          openChallenge: (id, inAppId) => navigation().openChallenge(id, inAppId),
        },
        // The presenter is the holder's current one at the moment of use, so a processor does not
        // hold on to an earlier one.
        presenter: () => c.get(InAppPresenterHolderToken).current(),
        rewardModels: () => c.get(InboxRewardPopupModelsBuilder),
        ui: {
          // These three wrappers delay the import until a claim has something to show, which keeps
          // the rewards and box screens out of the first load of the inbox.
          showRewards: async (...args) => (await loadUi()).showRewards(...args),
          showBoxOpening: async (...args) => (await loadUi()).showBoxOpening(...args),
          showSomethingWentWrong: async (...args) => (await loadUi()).showSomethingWentWrong(...args),
        },
        // The ids are copied into a new array for the wallet call, so the caller's collection is
        // not handed on.
        getBoxes: (ids) => c.get(WalletOperations).getBoxes([...ids]),
        updateWallet: () => c.get(WalletOperations).updateWallet(),
        fetchSeasonXp: () => c.get(SeasonOperations).fetchSeasonXp(),
        // Asks the in-app service for the messages of the open-inbox event and compares ids, so
        // the answer does not depend on the rows the screen shows.
        isMessageListed: (message) =>
          c
            .get(InboxInAppService)
            .getInAppsForEvent(InAppEventType.openInbox)
            .then((inApps) => inApps.some((inApp) => inApp.id === message.id)),
        claimsInDoubt,
        logRewardsEnter: (source, sourceEventId, analyticContext) =>
          rewardSourceParams(c.get(AnalyticsWrapper), source, { sourceEventId, analyticContext }),
      }),
  );
  // Declared after the closures that use it. This works because they run only once this function
  // has got past this line; calling one during registration above it would throw.
  const navigation = () => c.get(InAppNavigation);
  // The card reaches the store and the lobby when it is first drawn, long after every feature has registered.
  c.registerSingleton(
    InboxCouponCard,
    inboxCouponCard(() => {
      // One lookup of the store serves the fields below, so they all come from the same store
      // object.
      const store = c.get(StoreServices);
      return {
        coupons: c.get(CouponService),
        lobbyBadges: c.get(InAppLobbyBadgeManager),
        paymentPages: store.paymentPagesProvider,
        // A function, since the collections may finish loading after the card was first drawn.
        isStoreLoaded: () => store.collectionsProvider.isLoaded,
        shopController: store.controller,
        openStorePage: () => void navigation().go("/shop"),
        logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
        assets: store.assetProvider,
        clock: c.get(Clock),
      };
    }),
  );
  // Only a fallback: content registered before this call wins. The popup manager's factory needs
  // the slot to be filled by the time it is looked up.
  if (!c.isRegistered(InboxPopupContentSlot)) c.registerSingleton(InboxPopupContentSlot, noInboxPopupContent);
  // The plain fields are resolved once, at the first lookup, and stay fixed; that lookup also
  // builds the sync cubit. Actions, popups and reward icons are functions, so each call gets a new
  // object from its factory.
  c.registerLazySingleton(InboxServices, () => ({
    sync: c.get(InboxDataSyncCubit),
    actions: () => c.get(InboxUserActionsProcessor),
    popups: () => c.get(InboxPopupManager),
    rewardIcons: () => c.get(InboxRewardIconsFactory),
    couponCard: c.get(InboxCouponCard),
    events: c.get(InboxEventStream),
    session: c.get(InboxSessionDataStorage),
    clock: c.get(Clock),
    features: c.get(FeaturesChecker),
    // Binds the inbox's asset pack, so callers name only the item.
    imageUrl: (item) => c.get(DynamicAssetsService).getImageUrl(INBOX_ASSET_PACK, item),
  }));
}
