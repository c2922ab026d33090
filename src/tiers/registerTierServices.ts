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
import { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import { TierEventStream } from "./TierEventStream";
import { TierService } from "./TierService";
import { TierServices } from "./TierServicesToken";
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
import { registerTierStateServices } from "./registerTierStateServices";

/**
 * Every row of the designer tiers in one go: the state, then the flows and their screens' services. The start-up
 * registers the two apart (a login waiting for the tier state fetches only the first); a container filled at once
 * (a tool, a test) takes both here.
 */
export function registerTierServices(c: Container): void {
  registerTierStateServices(c);
  registerTierFlowServices(c);
}

/**
 * The designer tiers' flows, their screens and the screens' services, on top of the tier state
 * (`registerTierStateServices`), which they look up when they are made. Lazy factories only, so nothing of the
 * tier screens is loaded before a screen asks for it.
 */
export function registerTierFlowServices(c: Container): void {
  c.registerAbsent(TierTutorialMode, () => NoTierTutorialMode);
  c.registerAbsent(TierProgressTip, () => NoTierProgressTip);
  c.registerAbsent(SafePointOfferSource, () => NoSafePointOfferSource);
  c.registerAbsent(TierUpModifierPopups, () => NoTierUpModifierPopups);
  c.registerAbsent(TierNewTierIntroduction, () => NoTierNewTierIntroduction);
  c.registerAbsent(TierForcedClaimAll, () => NoTierForcedClaimAll);
  c.registerAbsent(TierRewardBoxOpening, () => NoTierRewardBoxOpening);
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
