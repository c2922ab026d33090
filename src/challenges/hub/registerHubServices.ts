import { QuestOperations } from "@/api/operations/QuestOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { EngineApi } from "@/editor/engine/EngineApi";
import { ClaimAllController } from "@/lobby/claimAll/ClaimAllController";
import { OnBoardingController as LobbyOnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import { RedeemCodeHandler } from "@/lobby/redeem/RedeemCodeHandler";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import { onboardingTipsOf } from "./hints/OnboardingTips";
import { HubServices } from "./HubServices";
import { Api } from "@/api/Api";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Preferences } from "@/platform/storage/Preferences";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ChallengeListReload } from "@/editor/screen/EditorExits";
import { ClaimAllPopup } from "@/lobby/LobbyPopups";
import { devChallengesSourceOf } from "@/challenges/play/dev/RuvexChallengesListWrapper";
import { ChallengeDataProvider } from "./ChallengeDataProvider";
import { HomeOfVisitSource } from "@/lobby/claimAll/ChallengeDataProvider";
import { ChallengeScreenCommands } from "./ChallengeScreenCommands";
import { PriorityChallengeDecision } from "./PriorityChallengeDecision";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "./RedesignController";
import { ShowcaseOverlays } from "./ShowcaseOverlays";
import { ChallengeRedesignPresentationFlow } from "./actions/ChallengeRedesignPresentationFlow";
import { RedesignTooltipController } from "./tierGate/RedesignTooltipController";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";

/**
 * The challenge hub's singletons. The shell may not import the hub, so the entry registers them beside the
 * composition root; a row another issue registers first is left as it is.
 */
export function registerHubServices(container: Container): void {
  // A new set for every challenges page: its onboarding tips' state lives as long as the page.
  if (!container.isRegistered(HubServices))
    container.registerFactory(HubServices, () => hubServicesOf(container));
  // The lobby's claim-all popup; a chunk of its own, fetched when first shown, so the login carries none of it.
  if (!container.isRegistered(ClaimAllPopup))
    container.registerSingleton(ClaimAllPopup, {
      show: async (presenter, results, rewardFlow, request) =>
        (await import("./claimAll/ClaimAllForcePopup")).showClaimAllForcePopup(
          presenter,
          results,
          rewardFlow,
          request,
        ),
    });
  if (!container.isRegistered(ChallengeScreenCommands)) {
    container.registerSingleton(ChallengeScreenCommands, new ChallengeScreenCommands());
    container.registerAlias(ChallengeListReload, ChallengeScreenCommands);
  }
  if (!container.isRegistered(ShowcaseOverlays))
    container.registerSingleton(ShowcaseOverlays, new ShowcaseOverlays());
  if (!container.isRegistered(RedesignController))
    container.registerLazySingleton(
      RedesignController,
      () =>
        new RedesignController(
          REDESIGN_SUPPORTED_TYPES,
          container.get(FeaturesChecker),
          container.get(Clock),
        ),
    );
  if (!container.isRegistered(ChallengeDataProvider))
    container.registerLazySingleton(
      ChallengeDataProvider,
      // Development challenges join the open ones while an authoring session runs.
      () => new ChallengeDataProvider(devChallengesSourceOf(container, container.get(HomeOperations))),
    );
  if (!container.isRegistered(HomeOfVisitSource))
    container.registerLazySingleton(HomeOfVisitSource, () => container.get(ChallengeDataProvider));
  if (!container.isRegistered(PriorityChallengeDecision))
    container.registerLazySingleton(PriorityChallengeDecision, () => {
      const api = container.get(Api);
      return new PriorityChallengeDecision({
        features: container.get(FeaturesChecker),
        preferences: container.get(Preferences),
        readThreshold: () =>
          container.get(DynamicAssetsService).getAssetInt("PriorityCreativeChallenge", "numberOfSession"),
        // A design whose playable has no challenge counts as one outside the tutorial.
        nonTutorialDesignCount: () =>
          (api.user?.designs ?? []).filter(
            (d) => challengeOfPlayable(d.playable)?.type !== ChallengeType.tutorial,
          ).length,
        // The onboarding controller's tutorial flag comes with the lobby's onboarding work.
        tutorialFlag: () => false,
      });
    });
  if (!container.isRegistered(RedesignTooltipController))
    container.registerLazySingleton(
      RedesignTooltipController,
      () => new RedesignTooltipController(container.get(ITutorialService), container.get(RedesignController)),
    );
  if (!container.isRegistered(ChallengeRedesignPresentationFlow))
    container.registerFactory(
      ChallengeRedesignPresentationFlow,
      () =>
        new ChallengeRedesignPresentationFlow(
          container.get(RedesignController),
          container.get(RedesignTooltipController),
          container.get(Api),
        ),
    );
}

function hubServicesOf(container: Container): HubServices {
  const optional = <T>(key: Parameters<Container["get"]>[0], make: () => T): T =>
    container.isRegistered(key) ? (container.get(key) as T) : make();
  const api = container.get(Api);
  const features = container.get(FeaturesChecker);
  const clock = container.get(Clock);
  return {
    api,
    features,
    clock,
    provider: optional(ChallengeDataProvider, () => new ChallengeDataProvider(container.get(HomeOperations))),
    redesign: optional(RedesignController, () => new RedesignController([], features, clock)),
    quests: container.isRegistered(QuestOperations) ? container.get(QuestOperations) : null,
    seasons: container.isRegistered(SeasonOperations) ? container.get(SeasonOperations) : null,
    priority: container.isRegistered(PriorityChallengeDecision)
      ? container.get(PriorityChallengeDecision)
      : null,
    onboarding: container.isRegistered(OnBoardingController) ? container.get(OnBoardingController) : null,
    localStorage: container.isRegistered(LocalStorageWithCache) ? container.get(LocalStorageWithCache) : null,
    engine: container.isRegistered(EngineApi) ? container.get(EngineApi) : null,
    redesignTooltips: container.isRegistered(RedesignTooltipController)
      ? container.get(RedesignTooltipController)
      : null,
    onboardingProgress: container.isRegistered(LobbyOnBoardingController)
      ? container.get(LobbyOnBoardingController)
      : null,
    claimAll: container.isRegistered(ClaimAllController) ? container.get(ClaimAllController) : null,
    redeemHandler: container.isRegistered(RedeemCodeHandler) ? container.get(RedeemCodeHandler) : null,
    tips: container.isRegistered(Preferences) ? onboardingTipsOf(container.get(Preferences)) : null,
  };
}
