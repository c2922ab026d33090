/*
 * Fills the dependency container with what challenge play runs on: the bundle of play services,
 * the development tool, the load service and the opening of the submit page. Apart from one tip
 * object, a registration here just stores a factory, so nothing is resolved from the container
 * until a service is asked for. The builder functions further down turn container rows into plain
 * objects of callbacks, which lets SubmitCubit, for one, work without the container. A value
 * fetched while such an object is built stays fixed for its life, whereas one fetched inside a
 * callback is looked up at each call.
 */
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { serverClock } from "@/api/serverClock";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { publishAnalyticsOf } from "@/editor/publish/publishOutcome";
import { EconomyChangesTips } from "@/season/onboardingTips/EconomyChangesTips";
import { OnboardingTips, TipType } from "@/season/onboardingTips/OnboardingTips";
import { RANKS_TIP_ID } from "./brief/RanksTip";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { Preferences } from "@/platform/storage/Preferences";
import { ChallengeScreenCommands } from "@/challenges/hub/ChallengeScreenCommands";
import { RedesignController } from "@/challenges/hub/RedesignController";
import { SeasonPassLauncher } from "@/season/SeasonPassLauncher";
import { SeasonPassTransactionSourceId } from "@/season/offer/SeasonPassTransactionSourceId";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Api } from "@/api/Api";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import { SubmitFlow } from "@/editor/screen/EditorExits";
import { currentUserIdOf } from "./currentUserId";
import { ChallengeLoadLogger } from "./load/ChallengeLoadLogger";
import { ChallengeLoadService, DevChallengeSource } from "./load/ChallengeLoadService";
import { ExternalChallengeOpenHandler } from "./openers/ExternalChallengeOpenHandler";
import { OnBoardingTutorialRunner } from "./loading/OnBoardingTutorialRunner";
import { RuvexAPI } from "./dev/RuvexAPI";
import { RuvexChallengesListWrapper } from "./dev/RuvexChallengesListWrapper";
import { RuvexLinkHandler } from "./dev/RuvexLinkHandler";
import { DevelopmentLinkHandler } from "@/shell/deepLinks/registerDeepLinks";
import { EngineApi } from "@/editor/engine/EngineApi";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { spotFillTypesStorageFor } from "@/editor/design/designServices";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { OnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import { PushNotificationChecker } from "@/platform/permissions/PushNotificationChecker";
import { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { IPlatformConvertationPlugin } from "@/platform/utils/PlatformConvertationPlugin";
import { AccountManager, isSocialLogin } from "@/shell/accounts/AccountManager";
import { PlayServices, VotingStartedTipRun } from "./PlayServices";
import { InAppEventType } from "@/inapps/events/InAppEventType";
import { InAppService } from "@/inapps/InAppServices";
import { raisesChallengeSubmit } from "./success/successRules";
import type { SubmitServices } from "./submit/SubmitCubit";
import { logChallengePublishFtue } from "./submit/submitServices";
import { SubmitPlugin } from "./submit/SubmitPlugin";
import { COMPARE_DESIGNS_TIP_ID } from "./submit/compareTip";

/**
 * Challenge play's singletons (brief openers, loading, submission). The shell may not import them, so the entry
 * registers them beside the composition root; a row another issue registers first is left as it is.
 */
export function registerPlayServices(container: Container): void {
  // This row is an instance built right away, not a factory; playServicesOf hands the same object
  // out as `votingStartedTip`.
  if (!container.isRegistered(VotingStartedTipRun))
    container.registerSingleton(VotingStartedTipRun, new VotingStartedTipRun());
  // Lazy, because playServicesOf resolves Api, Preferences, the analytics and more as it runs;
  // calling it here would demand that those rows be registered already.
  if (!container.isRegistered(PlayServices))
    container.registerLazySingleton(PlayServices, () => playServicesOf(container));
  // The list wrapper, the link handler and the development challenge source all resolve this row,
  // so it has to be a single object for them to work on the same tool.
  if (!container.isRegistered(RuvexAPI))
    container.registerLazySingleton(RuvexAPI, () => new RuvexAPI(undefined, container.get(Clock)));
  if (!container.isRegistered(RuvexChallengesListWrapper))
    container.registerFactory(
      RuvexChallengesListWrapper,
      () => new RuvexChallengesListWrapper(container.get(RuvexAPI)),
    );
  // Two rows share this one check. DevelopmentLinkHandler has none of its own, so when
  // RuvexLinkHandler is already registered, neither row is touched.
  if (!container.isRegistered(RuvexLinkHandler)) {
    container.registerLazySingleton(
      RuvexLinkHandler,
      () =>
        new RuvexLinkHandler(container.get(RuvexAPI), {
          preferences: container.get(Preferences),
          secrets: container.get(SecureStorage),
          developmentBuild: import.meta.env.DEV,
          // A shown challenges tab drops its cards and loads again, now with the development challenges.
          onActivated: () => container.get(ChallengeScreenCommands).clearAndReload(),
        }),
    );
    // The link dispatcher offers development links to this handler.
    container.registerLazySingleton(DevelopmentLinkHandler, () => container.get(RuvexLinkHandler));
  }
  // The load fetches development challenges from the tool while its session runs.
  if (!container.isRegistered(DevChallengeSource))
    container.registerLazySingleton(DevChallengeSource, () => container.get(RuvexAPI));
  if (!container.isRegistered(ExternalChallengeOpenHandler))
    container.registerLazySingleton(ExternalChallengeOpenHandler, () => {
      // The offset goes in as a function, not as a number, so that one learned after this handler
      // is built can still count. A missing Api or an offset not known yet becomes null.
      const clock = serverClock(container.get(Clock), () => container.find(Api)?.serverTimeOffset ?? null);
      const features = container.get(FeaturesChecker);
      return new ExternalChallengeOpenHandler({
        api: container.get(Api),
        redesign: container.get(RedesignController),
        // The time and the feature flag are both read at each call, so a playable's status can
        // change while the same handler lives on.
        statusOf: (playable) =>
          playable.challengeStatus(clock.now(), features.isEnabled(Feature.challengeRedesignNewVotingFlow)),
        logEvent: (name) => container.get(AnalyticsWrapper).logEvent(name, null),
      });
    });
  // A new logger for every screen that shows a load, and a new service for every load.
  if (!container.isRegistered(ChallengeLoadLogger))
    container.registerFactory(
      ChallengeLoadLogger,
      () => new ChallengeLoadLogger(container.get(Clock), container.get(AnalyticsWrapper)),
    );
  // challengeLoadServiceOf runs again for each load, so a development source registered between
  // two loads is picked up by the second.
  if (!container.isRegistered(ChallengeLoadService))
    container.registerFactory(ChallengeLoadService, () => challengeLoadServiceOf(container));
  if (!container.isRegistered(OnBoardingTutorialRunner))
    container.registerLazySingleton(OnBoardingTutorialRunner, () => {
      // The Api object is captured once, but `currentUser` reads its `user` at each call and so
      // follows a later sign-in.
      const api = container.get(Api);
      return new OnBoardingTutorialRunner({
        currentUser: () => api.user,
        hasUserRefusedOnboarding: () => container.get(LoginStoreStateManager).hasUserRefusedOnboarding(),
        getTutorialPlayables: () => container.get(PunchCardOperations).getTutorialPlayables(),
        analytics: container.get(AnalyticsEvents),
        ftue: container.get(FtueState),
      });
    });
  // The editor opens the submit page through this; the page itself is a chunk of its own, fetched at "Done".
  if (!container.isRegistered(SubmitFlow))
    container.registerLazySingleton(SubmitFlow, () => {
      const reload = () => container.get(ChallengeScreenCommands).reloadChallengeScreen();
      return {
        open: async (request, presenter, mode) => {
          // A failed fetch of the chunk rejects `open` before any flow exists. Once loaded, the
          // module is reused by the module loader, while each `open` still gets a new
          // SubmitPageFlow.
          const { SubmitPageFlow } = await import("./submit/SubmitPageFlow");
          return new SubmitPageFlow(reload).open(request, presenter, mode);
        },
      };
    });
}

function challengeLoadServiceOf(container: Container): ChallengeLoadService {
  // The operations, Api and EngineApi are taken when the service is built. The engine plugin and
  // the user's id are passed as functions instead, so the load gets what is current when it asks.
  const operations = container.get(EditorPlayableOperations);
  const api = container.get(Api);
  return new ChallengeLoadService({
    backend: {
      // The arrow calls the method on `operations`; handing over the bare method would lose its
      // `this`.
      getPlayableForEditor: (id) => operations.getPlayableForEditor(id),
      startDesignBattle: (id) => operations.startDesignBattle(id),
    },
    engineApi: container.get(EngineApi),
    enginePlugin: () => container.get(EnginePlugin),
    currentUserId: () => currentUserIdOf(api),
    // Development challenges plug in by registering their source; without one the backend serves every load.
    devChallenges: container.find(DevChallengeSource) ?? null,
  });
}

function playServicesOf(container: Container): PlayServices {
  // The lazy singleton row keeps the object built here, so its direct fields are resolved once,
  // while its functions and the `isInTutorial` getter go back to the container whenever they are
  // used.
  const analytics = container.get(AnalyticsEvents);
  return {
    api: container.get(Api),
    features: container.get(FeaturesChecker),
    clock: serverClock(container.get(Clock), () => container.find(Api)?.serverTimeOffset ?? null),
    preferences: container.get(Preferences),
    localStorage: container.get(ExtendedLocalStorage),
    analytics,
    ftue: container.get(FtueState),
    publishAnalytics: publishAnalyticsOf(container.get(AnalyticsEvents), container.get(AnalyticsWrapper)),
    redesign: container.get(RedesignController),
    // The season XP is fetched after the offer has settled, so the fetch can't overtake it. If the
    // offer rejects, the fetch is skipped and the caller gets the rejection.
    offerSeasonPass: async () => {
      await container
        .get(SeasonPassLauncher)
        .showSeasonPassOffer(SeasonPassTransactionSourceId.FromBriefScreen);
      await container.get(SeasonOperations).fetchSeasonXp();
    },
    dynamicAssets: container.get(DynamicAssetsService),
    // Read at each ask: the lobby works the flag out after the player signs in.
    tutorial: {
      get isInTutorial() {
        return container.get(OnBoardingController).isInTutorial;
      },
    },
    notifications: container.get(PushNotificationChecker),
    share: container.get(ShareDesignService),
    votingStartedTip: container.get(VotingStartedTipRun),
    ranksTip: {
      // Both tip services must agree. EconomyChangesTips is asked first, and when it says no,
      // OnboardingTips isn't asked at all.
      canShow: () =>
        container.get(EconomyChangesTips).canShow() &&
        container.get(OnboardingTips).canShow(TipType.Generic, RANKS_TIP_ID),
      // `void` drops the result, so the caller can't wait for the mark to be stored.
      markSeen: () => void container.get(OnboardingTips).markTipSeen(RANKS_TIP_ID),
    },
    compareTip: {
      // Unlike the ranks tip, this one doesn't depend on EconomyChangesTips.
      canShow: () => container.get(OnboardingTips).canShow(TipType.Generic, COMPARE_DESIGNS_TIP_ID),
      markSeen: () => void container.get(OnboardingTips).markTipSeen(COMPARE_DESIGNS_TIP_ID),
    },
    // ChallengeLoadService is registered as a factory, and that is what makes each call here give
    // a new load; a singleton row would share one load's state with the next.
    newLoad: () => container.get(ChallengeLoadService),
    newLoadLogger: () => container.get(ChallengeLoadLogger),
    // Each submission gets its own set of callbacks, but they log to the analytics object of this
    // bundle.
    newSubmission: () => submitServicesOf(container, analytics),
    challengeSubmitted: (isTutorial) => {
      // The login state is read at the moment of the submit, not when the bundle is built, so a
      // player who has since signed in with a social account is judged by that.
      if (!raisesChallengeSubmit(isTutorial, isSocialLogin(container.get(AccountManager).autoLogInState)))
        return;
      // In-app messages are optional: without their service registered, a submit simply raises no
      // event.
      if (!container.isRegistered(InAppService)) return;
      void container.get(InAppService).tryShowInApps(InAppEventType.challengeSubmit);
    },
  };
}

/** A submission's services: the backend's upload and design calls, the renderer's picture, the refreshes after. */
function submitServicesOf(container: Container, analytics: AnalyticsEventLogger): SubmitServices {
  // These three are resolved as soon as a submission is set up. The profile, wallet, season and
  // login services are looked up when their step runs.
  const api = container.get(Api);
  const submission = container.get(DesignSubmissionOperations);
  const engineApi = container.get(EngineApi);
  return {
    // Without a loaded user the id falls back to `api.uid`. Null is a legal answer: SubmitCubit
    // then logs the clean-up of the progress as failed and still ends in `done`.
    userId: () => api.user?.uid ?? api.uid,
    requestUpload: (name, digest, length, fileClass) =>
      submission.requestUpload(name, digest, length, fileClass),
    // An answer of false isn't an error to SubmitCubit; the design is then created without a
    // thumbnail.
    uploadFile: (upload, bytes) => api.uploadFile(upload, bytes),
    newDesign: (playableId, data, thumb) => submission.newDesign(playableId, data, thumb),
    // Searches just the designs that this single call returns. A design without a playable never
    // matches, and no match must come back as null, on which createDesign rethrows the duplicate
    // error.
    findOwnDesign: async (playableId) => {
      const designs = await container.get(ProfileEditOperations).getProfileDesigns(null, 20, null);
      return designs.find((design) => design.playable?.id === playableId) ?? null;
    },
    // The plugin is read at each save because the renderer may have none. The throw is expected by
    // loadPreviewImage, which catches it and reads the stored preview instead.
    saveEngineRender: async (path, evict) => {
      const plugin = engineApi.enginePlugin;
      if (!plugin) throw new Error("the renderer has no room to save");
      await plugin.save(path, evict);
    },
    storage: container.get(ExtendedLocalStorage),
    plugin: new SubmitPlugin(container.get(IPlatformConvertationPlugin)),
    // Clearing means saving an empty map as this player's progress for the playable, which is why
    // the user's id is needed.
    clearSavedProgress: (playableId, userId) => engineApi.saveProgress(playableId, new Map(), userId),
    refreshOwnProfile: () => container.get(ProfileOperations).refreshOwnProfile(),
    ensureOnboardingState: () => container.get(LoginStoreStateManager).storeOnboardingStateIfUnset(),
    updateWallet: () => container.get(WalletOperations).updateWallet(),
    fetchSeasonXp: () => container.get(SeasonOperations).fetchSeasonXp(),
    // The storage belongs to one playable, so it is made for the given id at each call.
    clearSpotFillTypes: (playableId) => spotFillTypesStorageFor(container, playableId).clear(),
    logChallengePublishFtue: (challengeId, designId) =>
      logChallengePublishFtue(analytics, container.get(FtueState), challengeId, designId),
  };
}
