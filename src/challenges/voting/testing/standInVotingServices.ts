/*
 * Builds a voting bundle whose answers are all made locally. One fake clock and one set of vote
 * operations go to the manager, the limit caches and the bundle alike, so they agree on the time
 * and on having no list. Fields passed in `o` replace the defaults last.
 */
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VoteLimitCache } from "@/api/operations/VoteLimitCache";
import type { VoteOperations } from "@/api/operations/VoteOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { VotingManager, type VotingDialogs } from "../VotingManager";
import type { VotingServices } from "../VotingServices";

const noDialogs: VotingDialogs = {
  // `openVoteScreen` calls what this returns, so it has to be a function even with no dialog to
  // close.
  showLoading: () => () => undefined,
  showSomethingWentWrong: () => undefined,
  showNothingToVote: () => undefined,
};

/** Voting services with no server behind them: no list to vote on and no vote limit, for screens that show a panel. */
export function standInVotingServices(o: Partial<VotingServices> = {}): VotingServices {
  const clock = new FakeClock();
  const votes = {
    // Null makes `fetchVoteList` throw `NoVoteListError`, so opening the vote screen pushes no
    // route.
    getChallengeVoteDesignList: () => Promise.resolve(null),
    // Sending votes fails instead of giving a made-up answer; a screen that sends needs its own
    // `votes`.
    voteDesignList: () => Promise.reject(new Error("no server")),
    getVoteLimit: () => Promise.resolve(null),
  } as unknown as VoteOperations;
  const features = new FeaturesChecker();
  const manager = new VotingManager({
    votes,
    clock,
    // With every feature off the manager asks for neither the vote limit nor the designers' tiers.
    isEnabled: () => false,
    precacheImage: () => Promise.resolve(),
    getTiers: () => Promise.resolve(new Map()),
    reportTierFlowError: () => undefined,
    dialogs: noDialogs,
  });
  // The spread at the end replaces only the bundle's fields: a `votes` or `clock` given in `o`
  // does not reach the manager or the limit caches, which already hold the ones above.
  return {
    manager,
    votes,
    readWallet: () => new UserCurrency(),
    updateWallet: () => Promise.resolve(new UserCurrency()),
    clock,
    isEnabled: () => false,
    features,
    avatars: { create: () => null } as unknown as UserAvatarFactory,
    newLimitCache: () => new VoteLimitCache(votes, clock),
    preferences: { getBool: () => null, setBool: () => Promise.resolve(true) },
    tips: { show: () => null, markTipSeen: () => Promise.resolve(true) },
    tutorials: {
      getAvailableTutorials: () => Promise.resolve(new AvailableTutorialsData([], [])),
      proceed: () => Promise.resolve(true),
    },
    votingTutorial: { showVoteButtonTip: () => undefined, isNewTutorialActive: false },
    isDesktop: false,
    logEvent: () => undefined,
    incrementUserProperty: () => undefined,
    ...o,
  };
}
