import { GlobalKey } from "@/core/ui/GlobalKey";

/** What other code may ask of the mounted challenges screen. */
export interface TabbedChallengeScreenState {
  /** Loads the home data again; resolves with the loaded models. */
  reloadChallengeScreen(): Promise<unknown[]>;
  /** Empties the open, finished and upcoming lists at once, so no stale card shows until the next load. */
  clearChallengeLists(): void;
}

/** The key of the challenges screen's live state (the home screen reloads through it). */
export const tabbedChallengeScreenKey = new GlobalKey<TabbedChallengeScreenState>(
  "TabbedChallengeScreen.globalKey",
);
/** The keys the hints anchor on: the season-pass badge and the two labels of the tab switcher. */
export const seasonIndicatorKey = new GlobalKey<HTMLButtonElement>(
  "TabbedChallengeScreen.seasonIndicatorKey",
);
export const liveTabKey = new GlobalKey<HTMLSpanElement>("TabbedChallengeScreen.liveTabKey");
export const inVotingTabKey = new GlobalKey<HTMLSpanElement>("TabbedChallengeScreen.inVotingTabKey");
