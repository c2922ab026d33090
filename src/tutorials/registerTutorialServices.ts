import { Api } from "@/api/Api";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { HomePageKeys } from "@/shell/router/homePages";
import { VotingWalkthroughProgress } from "@/login/LoginInApps";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { TutorialBehaviourResolver } from "./TutorialBehaviourResolver";
import { TutorialScreensManager } from "./TutorialScreensManager";
import { TutorialScreensOrderController, type TierStateSource } from "./TutorialScreensOrderController";
import { TutorialVotingFlowResolver } from "./voting/TutorialVotingFlowResolver";
import { TutorialVotingTooltipManager } from "./voting/TutorialVotingTooltipManager";
import { LobbyTutorialSteps } from "@/lobby/LobbyTutorialSteps";
import { TierService } from "@/tiers/TierService";
import { TierTutorialMode } from "@/tiers/progress/TierProgressServices";
import { TierNewTierIntroduction } from "@/tiers/TierFlowNeighbours";
import { NavigatorContextProvider } from "@/shell/router/NavigatorContextProvider";
import type { TutorialContext } from "./TutorialContext";
import { OverlayBubble } from "@/season/onboardingTips/OverlayBubble";
import { ProfileEntryKeysSource, TutorialServices } from "./TutorialServices";
import { finishWelcome, runWelcomeFlow } from "./welcomeFlow";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { FtueState } from "@/platform/analytics/events/FtueState";

/** The player's tier as the tier service holds it. */
function designerTierService(c: Container): TierStateSource {
  return {
    getState: async () => ({ tierLevel: (await c.get(TierService).getState()).tier }),
  };
}

/**
 * The tutorial screens' rows: the screens and tooltip managers are new at every lookup, the two resolvers
 * live for the process.
 */
export function registerTutorialServices(c: Container): void {
  const clock = () => c.get(Clock);
  c.registerFactory(
    TutorialScreensManager,
    () => new TutorialScreensManager(clock(), c.get(Api).playerChanges),
  );
  c.registerFactory(TutorialVotingTooltipManager, () => new TutorialVotingTooltipManager(clock()));
  c.registerFactory(
    TutorialScreensOrderController,
    () =>
      new TutorialScreensOrderController(
        c.get(TutorialScreensManager),
        designerTierService(c),
        (source) => c.get(TutorialVotingFlowResolver).sendFtue(source),
      ),
  );
  c.registerLazySingleton(
    TutorialVotingFlowResolver,
    () =>
      new TutorialVotingFlowResolver(
        c.get(ITutorialService),
        c.get(TutorialVotingTooltipManager),
        c.get(FeaturesChecker),
        c.get(FtueState),
        (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
      ),
  );
  // The in-apps wait while the first voting walkthrough is still to be played.
  c.registerLazySingleton(VotingWalkthroughProgress, () => ({
    isVotingWalkthroughPending: () => {
      const resolver = c.get(TutorialVotingFlowResolver);
      return (
        resolver.isWalkthroughPending || (resolver.isWalkthroughStarted && !resolver.isWalkthroughFinished)
      );
    },
  }));
  c.registerLazySingleton(
    TutorialBehaviourResolver,
    () =>
      new TutorialBehaviourResolver(
        c.get(TutorialScreensOrderController),
        c.get(ITutorialService),
        {
          isOnboardingDone: () =>
            c.find(LoginStoreStateManager)?.hasFinishedOnboarding() ?? Promise.resolve(false),
        },
        () => c.get(ProfileEntryKeysSource).current(),
        () => c.get(HomePageKeys).pages.challenges.current !== null,
        // The frame lends the root context as the kit's presenter and layout mode, a tutorial context's parts.
        () => (c.get(NavigatorContextProvider) as NavigatorContextProvider<TutorialContext>).getContext(),
      ),
  );
  // The tier progress flow's new-tier step.
  c.registerLazySingleton(TierNewTierIntroduction, () => ({
    showNewTierIntroduction: () => c.get(TutorialBehaviourResolver).showNewTierIntroduction(),
  }));
  c.registerLazySingleton(ProfileEntryKeysSource, () => new ProfileEntryKeysSource());
  c.registerLazySingleton(TutorialServices, () => ({
    clock: clock(),
    tutorialService: c.get(ITutorialService),
    resolver: c.get(TutorialBehaviourResolver),
    votingFlow: c.get(TutorialVotingFlowResolver),
    profileEntries: c.get(ProfileEntryKeysSource),
    screensManager: () => c.get(TutorialScreensManager),
    bubble: () => new OverlayBubble(clock()),
  }));
  // The lobby's start waits for the welcome and runs the bubble's check with its first-time checks.
  c.registerLazySingleton(LobbyTutorialSteps, () => ({
    // A tutorial service that cannot answer shows no welcome; the lobby's run goes on without it.
    runWelcomeFlow: (ctx) =>
      runWelcomeFlow(c.get(TutorialBehaviourResolver), ctx).catch((error: unknown) => {
        print(`Unable to fetch tutorials: ${String(error)}`);
        return false;
      }),
    finishWelcome: (ctx) => finishWelcome(c.get(TutorialBehaviourResolver), ctx),
  }));
  // The tier progress page sends its first-time events only while the new tutorial runs.
  c.registerLazySingleton(TierTutorialMode, () => ({
    isNewTutorialActive: () => c.get(TutorialVotingFlowResolver).isNewTutorialActive,
  }));
}
