/*
 * Registers the challenge hub's services in a container and builds the service set that a
 * challenges page works with. Factories and lazy singletons delay their lookups until they are
 * resolved, so features registered later can still be found. Controllers such as
 * RedesignController are shared through the container, while each lookup of HubServices runs
 * hubServicesOf again. That function chooses between a real optional subsystem and its null
 * implementation at that moment, and leaves a few lookups to getters and callbacks that run later
 * still.
 */
import { serverClock } from "@/api/serverClock";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { AppRating } from "./rating/appRating";
import { AppRatingSupport, NoAppRatingSupport } from "./rating/appRatingSupport";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { EngineApi } from "@/editor/engine/EngineApi";
import { ClaimAllController } from "@/lobby/claimAll/ClaimAllController";
import { OnBoardingController as LobbyOnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import { RedeemCodeHandler } from "@/lobby/redeem/RedeemCodeHandler";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import { HubServices, NoClaimAll, NoOnboardingProgress, NoRedeemCodes } from "./HubServices";
import { HubRedeem } from "./redeem/HubRedeem";
import { ExternalChallengeOpenHandler } from "@/challenges/play/openers/ExternalChallengeOpenHandler";
import { RuvexAPI } from "@/challenges/play/dev/RuvexAPI";
import {
  RuvexChallengesListWrapper,
  withDevChallenges,
} from "@/challenges/play/dev/RuvexChallengesListWrapper";
import { Api } from "@/api/Api";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Preferences } from "@/platform/storage/Preferences";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ChallengeListReload } from "@/editor/screen/EditorExits";
import { ClaimAllPopup } from "@/lobby/LobbyPopups";
import { ChallengeDataProvider } from "./ChallengeDataProvider";
import { HomeOfVisitSource } from "@/lobby/claimAll/ChallengeDataProvider";
import { ChallengeScreenCommands } from "./ChallengeScreenCommands";
import { HubKeys } from "./hubKeys";
import { PriorityChallengeDecision } from "./PriorityChallengeDecision";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "./RedesignController";
import { ClaimAllDesignCell, NoClaimAllDesignCell } from "./claimAll/ClaimAllDesignCell";
import { ChallengeRedesignPresentationFlow } from "./actions/ChallengeRedesignPresentationFlow";
import { SeasonPassLauncher } from "@/season/SeasonPassLauncher";
import { RouteObserverFacade } from "@/shell/router/RouteObservers";
import {
  ChallengeResultsPresentationFlow,
  NoResultsPresentationFlow,
} from "./actions/ChallengeResultsPresentationFlow";
import { RedesignTooltipController } from "./tierGate/RedesignTooltipController";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import { InAppLobbyBadgeManager } from "@/inapps/badges/badgeTokens";

/**
 * The challenge hub's singletons. The shell may not import the hub, so the entry registers them beside the
 * composition root; a row another issue registers first is left as it is.
 */
export function registerHubServices(container: Container): void {
  // One set of keys for the container's pages, which its commands reach the mounted page through.
  if (!container.isRegistered(HubKeys)) container.registerSingleton(HubKeys, new HubKeys());
  // A new set for every challenges page: its onboarding tips' state lives as long as the page.
  if (!container.isRegistered(HubServices)) {
    // A default for hubServicesOf, which reads this key without a fallback of its own; the results
    // feature's registration takes its place.
    container.registerAbsent(ChallengeResultsPresentationFlow, () => NoResultsPresentationFlow);
    // The support feature registers after the hub; until it has, a rating prompt's support side does nothing.
    container.registerAbsent(AppRatingSupport, () => NoAppRatingSupport);
    // A factory and not a singleton: a singleton would freeze the choice between real and null
    // subsystems at the first lookup, and later pages would never see a feature registered after
    // it.
    container.registerFactory(HubServices, () => hubServicesOf(container));
  }
  // The lobby's claim-all popup; a chunk of its own, fetched when first shown, so the login carries none of it.
  if (!container.isRegistered(ClaimAllDesignCell))
    container.registerSingleton(ClaimAllDesignCell, NoClaimAllDesignCell);
  if (!container.isRegistered(ClaimAllPopup))
    container.registerSingleton(ClaimAllPopup, {
      // The design cell is looked up at each showing, so a cell registered after the hub is used
      // as well.
      show: async (presenter, results, rewardFlow, request) => {
        // Both loads start together, and the popup opens only when both are done. If either fails,
        // show rejects and no popup appears.
        const [popup, designCell] = await Promise.all([
          import("./claimAll/ClaimAllForcePopup"),
          container.get(ClaimAllDesignCell).load(),
        ]);
        return popup.showClaimAllForcePopup(presenter, results, rewardFlow, request, designCell);
      },
    });
  if (!container.isRegistered(ChallengeScreenCommands)) {
    // Built at once, so HubKeys must already be registered above. It has to be the same set that
    // HubServices hands to the page; with another set the commands would find no mounted page.
    container.registerSingleton(ChallengeScreenCommands, new ChallengeScreenCommands(container.get(HubKeys)));
    // The editor's exits reload the list through this key and reach the same commands object. The
    // alias is added only along with the commands, so code that registers ChallengeScreenCommands
    // earlier has to provide ChallengeListReload too.
    container.registerAlias(ChallengeListReload, ChallengeScreenCommands);
  }
  // One controller serves the page, the tooltips and the redesign flows. The server time offset is
  // passed as a callback that looks Api up at each call, so an offset that becomes known after the
  // controller is built still counts; without an Api or an offset it gives null.
  if (!container.isRegistered(RedesignController))
    container.registerLazySingleton(
      RedesignController,
      () =>
        new RedesignController(
          REDESIGN_SUPPORTED_TYPES,
          container.get(FeaturesChecker),
          serverClock(container.get(Clock), () => container.find(Api)?.serverTimeOffset ?? null),
        ),
    );
  if (!container.isRegistered(ChallengeDataProvider))
    container.registerLazySingleton(
      ChallengeDataProvider,
      // Development challenges join the open ones while an authoring session runs.
      () => {
        const home = container.get(HomeOperations);
        // Decided once, when the provider is first resolved. Because the provider is a singleton,
        // a RuvexAPI registered after that does not bring development challenges into it.
        if (!container.isRegistered(RuvexAPI)) return new ChallengeDataProvider(home);
        return new ChallengeDataProvider(
          withDevChallenges(home, container.get(RuvexAPI), () => container.get(RuvexChallengesListWrapper)),
        );
      },
    );
  // Resolves to the provider the page itself uses, so both keys share one instance and whatever it
  // holds.
  if (!container.isRegistered(HomeOfVisitSource))
    container.registerLazySingleton(HomeOfVisitSource, () => container.get(ChallengeDataProvider));
  if (!container.isRegistered(PriorityChallengeDecision))
    container.registerLazySingleton(PriorityChallengeDecision, () => {
      // The Api object is kept, but its user is read again at each count, so designs added later
      // are included. With no user the count is 0. For three designs, one of a tutorial challenge,
      // one of another type and one whose playable has no challenge, the count is 2.
      const api = container.get(Api);
      return new PriorityChallengeDecision({
        features: container.get(FeaturesChecker),
        preferences: container.get(Preferences),
        // Passed as a function, so the asset is asked for when the decision needs the threshold
        // and not when the decision is built.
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
  // A new flow for each lookup, while the two controllers and the Api beneath it are shared, so
  // separate flows still see the same redesign state.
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

/**
 * Builds one page's service set. Subsystems that may be absent are looked up with find and fall
 * back to a null implementation, so the page can call them without checks; those read with get
 * have no fallback here and must be registered before the set is built.
 */
function hubServicesOf(container: Container): HubServices {
  // Looked up once per set: a page whose set was built before the lobby registered its handler
  // keeps NoRedeemCodes until a new set is resolved. With a handler, each newRedeem call makes its
  // own HubRedeem, so the guard against a second redeem covers only starts on the same object.
  const redeemHandler = container.find(RedeemCodeHandler) ?? null;
  return {
    api: container.get(Api),
    features: container.get(FeaturesChecker),
    clock: serverClock(container.get(Clock), () => container.find(Api)?.serverTimeOffset ?? null),
    keys: container.get(HubKeys),
    provider: container.get(ChallengeDataProvider),
    redesign: container.get(RedesignController),
    quests: container.get(QuestOperations),
    seasons: container.get(SeasonOperations),
    priority: container.get(PriorityChallengeDecision),
    localStorage: container.get(LocalStorageWithCache),
    engine: container.get(EngineApi),
    redesignTooltips: container.get(RedesignTooltipController),
    tips: container.get(OnboardingTips),
    onboarding: container.get(OnBoardingController),
    onboardingProgress: container.find(LobbyOnBoardingController) ?? NoOnboardingProgress,
    claimAll: container.find(ClaimAllController) ?? NoClaimAll,
    redeem:
      redeemHandler === null
        ? NoRedeemCodes
        : { newRedeem: (askCode, dialogs) => new HubRedeem(redeemHandler, askCode, dialogs) },
    briefOpener: container.get(ExternalChallengeOpenHandler),
    // Each call resolves the factory row again and so starts with a fresh flow.
    newRedesignFlow: () => container.get(ChallengeRedesignPresentationFlow),
    results: container.get(ChallengeResultsPresentationFlow),
    seasonPass: container.get(SeasonPassLauncher),
    // A getter, so the lookup happens when the page reads routes; the set can be built before the
    // route observers are registered. Copying the set with a spread would run the getter at once
    // and lose that delay.
    get routes() {
      return container.get(RouteObserverFacade);
    },
    votingTutorial: container.get(TutorialVotingFlowResolver),
    tutorials: container.get(ITutorialService),
    // Delayed in the same way as routes: the badge manager need not exist while the set is being
    // built.
    get badges() {
      return container.get(InAppLobbyBadgeManager);
    },
    // Each call makes a new AppRating around the caller's popToFirst. The win flag lives in the
    // rating module and not in the object, so a win recorded through one instance makes the prompt
    // due in another.
    appRating: (popToFirst) => {
      const api = container.get(Api);
      // Read at each call and not when the set is built, so a support side registered in the
      // meantime is the one used.
      const support = container.get(AppRatingSupport);
      // The two support functions are taken off their object and later called on the deps, so an
      // implementation must not rely on this being the support object.
      return new AppRating({
        preferences: container.get(Preferences),
        // Read at each use, so the wave is checked and stored under the id the Api holds at that
        // moment, even if the player changed after this object was made.
        userId: () => api.uid ?? "",
        links: container.get(UrlLauncher),
        appStoreReviewUrl: container.get(IPlatformUtils).storeLink,
        popToFirst,
        prepareSupport: support.prepareSupport,
        composeEmail: support.composeEmail,
      });
    },
  };
}
