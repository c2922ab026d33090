/*
 * Builds a complete set of rewards services for tests, in which loads resolve at once with empty
 * or fixed results and no feature is enabled. Each call makes its own clock and recorder, so tests
 * share no recorded events.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { FakeClock } from "@/core/clock";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { PlainRewardTile } from "./PlainRewardTile";
import { NoMaterialFilterManager, NoVotingManager, type RewardsServices } from "../RewardsServices";
import { StandInAlbumReward, standInReputationScreen } from "./standInRewardSlots";

/** The rewards screen's services for a component test: no server, every neighbour absent, unless told. */
export function standInRewardsServices(o: Partial<RewardsServices> = {}): RewardsServices {
  // One recorder backs both `analytics` and `analyticsWrapper`. The overrides are spread last and
  // replace single fields, so a test passing its own `analytics` must also pass a wrapper around
  // it to keep the two together.
  const analytics = new RecordingAnalytics();
  return {
    clock: new FakeClock(),
    analytics,
    ftue: new FtueState(null),
    analyticsWrapper: new AnalyticsWrapper(analytics),
    isEnabled: () => false,
    isNewEconomy: () => false,
    platformFamily: "android",
    openBox: () => Promise.resolve([]),
    listInbox: () => Promise.resolve([]),
    updateWallet: () => Promise.resolve(null),
    fetchSeasonXp: () => Promise.resolve(true),
    readPreference: () => null,
    logError: () => undefined,
    voting: NoVotingManager,
    materialFilter: NoMaterialFilterManager,
    seasonPassTutorial: { isAtFirstStep: () => Promise.resolve(false) },
    reputation: standInReputationScreen,
    RewardXpItem: PlainRewardTile,
    AlbumReward: StandInAlbumReward,
    ...o,
  };
}
