/*
 * Registers two lazy singletons: the voting manager under the rewards screen's slot token, and the
 * bundle the vote screen and panels read, whose `manager` is that same instance. Registering
 * builds neither; the first lookup runs the factory, which takes its dependencies from the
 * container. Some of them are fetched while the factory runs, so they must be registered by then.
 * Others sit behind functions and are fetched at each call.
 */
import { WalletOperations } from "@/api/operations/WalletOperations";
import { WalletHolder } from "@/api/WalletHolder";
import { serverClock } from "@/api/serverClock";
import { Api } from "@/api/Api";
import { lazy } from "react";
import { VoteLimitCache } from "@/api/operations/VoteLimitCache";
import { VoteOperations } from "@/api/operations/VoteOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { VotingManager as RewardsVoteSlot } from "@/inventory/rewards/RewardsServices";
import { Preferences } from "@/platform/storage/Preferences";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { TierEventStream } from "@/tiers/TierEventStream";
import { TierService } from "@/tiers/TierService";
import { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import { VotingManager } from "./VotingManager";
import { VotingServices } from "./VotingServices";
import { precacheImage, votingDialogs } from "./votingBrowser";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The rewards screen's vote panel, loaded with its first showing. */
const RewardsVoteButton = lazy(() => import("./VoteButton").then((m) => ({ default: m.RewardsVoteButton })));

/**
 * The voting's services: the process's `VotingManager` (also the rewards screen's vote slot) and what the vote
 * screen and panels use. Only lazy factories: the screens' code loads with their first showing.
 */
export function registerVotingServices(c: Container): void {
  // The cast holds because the factory registered next makes a `VotingManager`; registering
  // another class under this token would break it without a type error.
  const manager = () => c.get(RewardsVoteSlot) as VotingManager;
  c.registerLazySingleton(
    RewardsVoteSlot,
    () =>
      new VotingManager(
        {
          votes: c.get(VoteOperations),
          clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
          isEnabled: (f) => c.get(FeaturesChecker).isEnabled(f),
          precacheImage,
          // Looked up only when called, and `precacheVoteAssets` calls it only with the tier
          // profile on, so building the manager does not need the tier service.
          getTiers: (ids) => c.get(TierService).getTiers(ids),
          reportTierFlowError: (error, stack) => c.get(TierEventStream).reportTierFlowError(error, stack),
          dialogs: votingDialogs,
        },
        RewardsVoteButton,
      ),
  );
  // Building the bundle also builds the manager when the rewards screen has not asked for it yet;
  // in either order both hold the same instance.
  c.registerLazySingleton(VotingServices, () => {
    // Read once, at the first lookup: `isDesktop` is a plain boolean from then on.
    const family = c.get(PlatformHost).family;
    return {
      manager: manager(),
      votes: c.get(VoteOperations),
      // The holder is asked at each call, so a wallet replaced after this bundle was built is the
      // one returned.
      readWallet: () => c.get(WalletHolder).wallet,
      updateWallet: () => c.get(WalletOperations).updateWallet(),
      clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
      isEnabled: (f) => c.get(FeaturesChecker).isEnabled(f),
      features: c.get(FeaturesChecker),
      avatars: c.get(UserAvatarFactory),
      // The cache gets the container's own clock, not the one wrapped with the server time offset
      // that `clock` above holds.
      newLimitCache: () => new VoteLimitCache(c.get(VoteOperations), c.get(Clock)),
      preferences: c.get(Preferences),
      tips: c.get(OnboardingTips),
      tutorials: c.get(ITutorialService),
      votingTutorial: c.get(TutorialVotingFlowResolver),
      isDesktop: family === "windows" || family === "macos",
      logEvent: (name, params, context) => c.get(AnalyticsEvents).logEvent(name, params, context),
      // `void` drops whatever the call returns, since the interface gives callers nothing to wait
      // for.
      incrementUserProperty: (name) => void c.get(AnalyticsEvents).incrementUserProperty(name),
    };
  });
}
