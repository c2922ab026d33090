/*
 * Builds a complete set of league services with inert defaults, so that a test names just the
 * parts it cares about. The overrides are spread last and therefore win over every default.
 */
import { NEVER } from "rxjs";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock } from "@/core/clock";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { NoPublicProfileOpener, type LeagueServices } from "../LeagueServices";

/** Leagues for screens under test: a player without the leagues, so no league button shows, unless told. */
export function standInLeagueServices(o: Partial<LeagueServices> = {}): LeagueServices {
  // Shared by the bundle and the default avatar factory. Overriding `features` alone leaves that
  // factory with this checker.
  const features = new FeaturesChecker();
  return {
    leagues: { getLeaguePositions: () => Promise.reject(new Error("no league service")) },
    quests: { claimQuest: () => Promise.reject(new Error("no quest service")) },
    clock: systemClock,
    features,
    tips: { canShow: () => false, markTipSeen: () => Promise.resolve() },
    uid: () => null,
    leaguesTitle: () => "Leagues",
    // Matches summaryChanges, which never emits: the button stays hidden for the whole test.
    summary: () => ({ hasLeagues: false, icon: null, position: null, isRewardClaimable: false }),
    summaryChanges: NEVER,
    // Zero makes picks repeatable: pickPraise takes a list's first text.
    random: () => 0,
    contentHost: "",
    profiles: NoPublicProfileOpener,
    avatars: new UserAvatarFactory(features, null, { currentUser: () => null }, () => undefined),
    ...o,
  };
}
