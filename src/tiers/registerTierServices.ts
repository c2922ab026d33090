import { createElement } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { refreshFeatures } from "@/http/clients/features/refreshFeatures";
import { HttpServiceName } from "@/http/HttpConfiguration";
import { AppEventBus } from "@/shell/eventBus/AppEventBus";
import { NavigatorContextProvider } from "@/shell/router/NavigatorContextProvider";
import { TierUpMaterialsCollectionManager } from "./benefits/TierUpMaterialsCollectionManager";
import { TierCareerUpdateFlow } from "./flows/TierCareerUpdateFlow";
import { TierExternalRewardsFlow } from "./flows/TierExternalRewardsFlow";
import { TierProgressChangeFlow } from "./flows/TierProgressChangeFlow";
import { TierRewardsRecoveryFlow } from "./flows/TierRewardsRecoveryFlow";
import { TierSeasonChangeFlow } from "./flows/TierSeasonChangeFlow";
import { TierCommunicationScreensLauncher } from "./screens/TierCommunicationScreensLauncher";
import {
  TierCommunicationScreensManager,
  type TierProgressPageBuilder,
} from "./screens/TierCommunicationScreensManager";
import type { TierNavigatorContext } from "./screens/TierNavigatorContext";
import {
  NoTierForcedClaimAll,
  NoTierNewTierIntroduction,
  NoTierUpModifierPopups,
  TierForcedClaimAll,
  TierNewTierIntroduction,
  TierUpModifierPopups,
  type TierFeatureFlagsRefresh,
} from "./TierFlowNeighbours";
import { IBasePathController } from "@/common/BasePathController";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { LoginTierState } from "@/login/LoginTierState";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { AvatarTierSource } from "@/widgets/avatars/AvatarTierSource";
import { DomvaleUserIdProvider } from "@/shell/registrations/DomvaleUserIdProvider";
import { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import { TierEventStream } from "./TierEventStream";
import { TierLoginState } from "./TierLoginState";
import { TierProfileDesignsLoadingController } from "./TierProfileDesignsLoadingController";
import { TierService } from "./TierService";
import { TierServiceApi } from "./TierServiceApi";
import { TierServices } from "./TierServicesToken";
import { TierUserStateMessageAwaiter } from "./TierUserStateMessageAwaiter";
import { NoSafePointOfferSource, SafePointOfferSource } from "./safePointOffer/SafePointOfferSource";
import { SafePointPaymentPageCubit } from "./safePointOffer/SafePointPaymentPageCubit";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { RewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import {
  NoTierProgressTip,
  NoTierTutorialMode,
  TierProgressServicesProvider,
  TierProgressTip,
  TierTutorialMode,
} from "./progress/TierProgressServices";
import { registerTierProgressServices } from "./progress/registerTierProgressServices";
import { NoTierRewardBoxOpening, TierRewardBoxOpening } from "./rewards/TierRewardBoxOpening";
import { registerTierPagesServices } from "./pages/registerTierPagesServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The designer tiers' rows: the service and its REST client live for the process; the log sink, the batch
 * loader and the profile's paging state are new at every lookup. Lazy factories only, so nothing of the tier
 * screens is loaded with the login.
 */
export function registerTierServices(c: Container): void {
  c.registerAbsent(TierTutorialMode, () => NoTierTutorialMode);
  c.registerAbsent(TierProgressTip, () => NoTierProgressTip);
  c.registerAbsent(SafePointOfferSource, () => NoSafePointOfferSource);
  c.registerAbsent(TierUpModifierPopups, () => NoTierUpModifierPopups);
  c.registerAbsent(TierNewTierIntroduction, () => NoTierNewTierIntroduction);
  c.registerAbsent(TierForcedClaimAll, () => NoTierForcedClaimAll);
  c.registerAbsent(TierRewardBoxOpening, () => NoTierRewardBoxOpening);
  c.registerFactory(
    TierEventStream,
    () => new TierEventStream((name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters)),
  );
  c.registerFactory(TierProfileDesignsLoadingController, () => new TierProfileDesignsLoadingController());
  c.registerLazySingleton(
    TierServiceApi,
    () => new TierServiceApi(c.get(IHttpService), c.get(ISessionTokenStore), c.get(IBasePathController)),
  );
  c.registerLazySingleton(
    TierService,
    () =>
      new TierService(
        c.get(TierServiceApi),
        c.get(TierEventStream),
        c.get(DomvaleUserIdProvider),
        c.get(Clock),
      ),
  );
  // Each pushed tier state is applied before the call returns, so a bad one reaches the messaging client.
  if (c.isRegistered(MessageConsumerRegistry))
    c.get(MessageConsumerRegistry).register("design-tier.state", (text) =>
      c.get(TierService).handleUserStateUpdatedMessage(text),
    );
  c.registerFactory(MultipleUserTierProvider, () => new MultipleUserTierProvider(c.get(TierService)));
  c.registerFactory(
    TierUserStateMessageAwaiter,
    () => new TierUserStateMessageAwaiter(c.get(TierService), c.get(TierEventStream)),
  );
  c.registerLazySingleton(AvatarTierSource, () => c.get(TierService));
  c.registerLazySingleton(LoginTierState, () => new TierLoginState(c.get(TierService)));
  registerTierFlows(c);
  c.registerFactory(
    SafePointPaymentPageCubit,
    () =>
      new SafePointPaymentPageCubit(
        safePointOffers(c),
        c.get(BundlesService),
        c.get(TierService),
        c.get(TierEventStream),
      ),
  );
  c.registerLazySingleton(TierServices, () => ({
    tierService: c.get(TierService),
    multipleUserTierProvider: () => c.get(MultipleUserTierProvider),
    tierEventStream: () => c.get(TierEventStream),
    safePointPaymentPageCubit: () => c.get(SafePointPaymentPageCubit),
    // Looked up at each call: the shop registers its source after the tiers.
    safePointOffers: {
      getOffer: (pageType) => safePointOffers(c).getOffer(pageType),
      grantOffer: (offer, pageType) => safePointOffers(c).grantOffer(offer, pageType),
    },
    newRewardIconFactory: () => c.get(RewardIconFactory),
    avatarForCurrentUser: (size) => c.get(UserAvatarFactory).createForCurrentUser({ size }),
    avatarWithTier: (size, tier) => c.get(UserAvatarFactory).createWithTier(size, tier),
  }));
  registerTierProgressServices(c);
  registerTierPagesServices(c);
}

/** The shop's safe-point offer, once the shop has registered it. */
function safePointOffers(c: Container): SafePointOfferSource {
  return c.get(SafePointOfferSource);
}

/** The progress page in its services' provider, fetched with the first flow that shows it. */
const progressPage: TierProgressPageBuilder = async (state, toProgress) => {
  const { TierProgressUpdateScreen } = await import("./progress/TierProgressUpdateScreen");
  return createElement(TierProgressServicesProvider, {
    children: createElement(TierProgressUpdateScreen, { userTierState: state, toProgress }),
  });
};

/**
 * The tier flows and their screens, each made anew at every lookup. What they need of the features above the
 * tiers is looked up when a flow is made, so an owner registered later is found; without one its null
 * implementation stands in.
 */
function registerTierFlows(c: Container): void {
  const featureFlags = (): TierFeatureFlagsRefresh => ({
    refresh: () =>
      refreshFeatures({
        noAuthHttp: c.get(IHttpService, HttpServiceName.noAuth),
        sessionTokens: c.get(ISessionTokenStore),
        basePaths: c.get(IBasePathController),
        checker: c.get(FeaturesChecker),
      }),
  });
  c.registerFactory(TierCommunicationScreensLauncher, () => new TierCommunicationScreensLauncher());
  c.registerFactory(
    TierCommunicationScreensManager,
    () =>
      new TierCommunicationScreensManager(
        // The tiers' own frame binder lends this provider's contexts, so they are the tiers' context type.
        c.get(NavigatorContextProvider) as NavigatorContextProvider<TierNavigatorContext>,
        c.get(TierCommunicationScreensLauncher),
        c.get(TierUpModifierPopups),
        c.get(TierService),
        progressPage,
      ),
  );
  c.registerFactory(
    TierExternalRewardsFlow,
    () =>
      new TierExternalRewardsFlow(
        c.get(TierService),
        c.get(TierCommunicationScreensManager),
        c.get(TierUpMaterialsCollectionManager),
        c.get(TierEventStream),
      ),
  );
  c.registerFactory(
    TierRewardsRecoveryFlow,
    () =>
      new TierRewardsRecoveryFlow(
        c.get(TierService),
        c.get(TierCommunicationScreensManager),
        c.get(TierEventStream),
      ),
  );
  c.registerFactory(
    TierCareerUpdateFlow,
    () =>
      new TierCareerUpdateFlow(
        c.get(TierService),
        c.get(TierCommunicationScreensManager),
        c.get(TierEventStream),
        c.get(AppEventBus),
      ),
  );
  c.registerFactory(
    TierProgressChangeFlow,
    () =>
      new TierProgressChangeFlow(
        c.get(TierCommunicationScreensManager),
        c.get(TierUpMaterialsCollectionManager),
        c.get(TierNewTierIntroduction),
        c.get(TierEventStream),
        featureFlags(),
        c.get(AppEventBus),
      ),
  );
  c.registerFactory(
    TierSeasonChangeFlow,
    () =>
      new TierSeasonChangeFlow(
        c.get(TierService),
        c.get(TierForcedClaimAll),
        c.get(TierCareerUpdateFlow),
        c.get(TierEventStream),
        c.get(Clock),
      ),
  );
}
