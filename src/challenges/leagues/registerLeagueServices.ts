/*
 * Wires the league services into the container as one bundle of operations, clock, tips and small
 * reader functions. The readers close over the Api instance and look at it on every call, so the
 * bundle can be made before the player's data has arrived and still give current answers later.
 * The clock likewise asks for the server's time offset through a function.
 */
import { serverClock } from "@/api/serverClock";
import { Api } from "@/api/Api";
import { LeagueOperations, leagueFeatureSummaryOf } from "@/api/operations/LeagueOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { StateError } from "@/core/errors";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { LeagueServices, NoPublicProfileOpener, PublicProfileOpener } from "./LeagueServices";

/** The leagues' services, made when the league button or screen first asks; nothing here loads a screen. */
export function registerLeagueServices(c: Container): void {
  c.registerAbsent(PublicProfileOpener, () => NoPublicProfileOpener);
  c.registerFactory(LeagueServices, () => {
    const api = c.get(Api);
    return {
      leagues: c.get(LeagueOperations),
      quests: c.get(QuestOperations),
      clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
      features: c.get(FeaturesChecker),
      tips: c.get(OnboardingTips),
      // A function rather than a value, so a change of player on the same Api is seen by the next
      // call.
      uid: () => api.uid,
      leaguesTitle: () => api.leaguesFeature?.title ?? "",
      summary: () => {
        // Checked first, so a player without the feature gets the empty summary without the stored
        // one being read.
        if (!api.hasLeaguesFeature)
          return { hasLeagues: false, icon: null, position: null, isRewardClaimable: false };
        // The summary is stored with the post-login answer; before it the button has nothing to show.
        try {
          return { hasLeagues: true, ...leagueFeatureSummaryOf(api) };
        } catch (error) {
          // A StateError is taken as "not stored yet" and gives a button without icon, position or
          // reward. Other errors are passed on, so a real failure is not mistaken for an early
          // call.
          if (!(error instanceof StateError)) throw error;
          return { hasLeagues: true, icon: null, position: null, isRewardClaimable: false };
        }
      },
      summaryChanges: api.leagueSummaryChanges,
      random: Math.random,
      contentHost: globalThis.location?.origin ?? "",
      avatars: c.get(UserAvatarFactory),
      profiles: c.get(PublicProfileOpener),
    };
  });
}
