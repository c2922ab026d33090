import { GlobalKey } from "@/core/ui/GlobalKey";

/** What other code may ask of the mounted challenges screen. */
export interface TabbedChallengeScreenState {
  /** Loads the home data again; resolves with the loaded models. */
  reloadChallengeScreen(): Promise<unknown[]>;
  /** Empties the open, finished and upcoming lists at once, so no stale card shows until the next load. */
  clearChallengeLists(): void;
}

/**
 * The challenges page's keys, one set for each container (a second session's page has its own): the screen's
 * live state, which the page's commands reload through, and the elements the hints anchor on.
 */
export class HubKeys {
  readonly globalKey = new GlobalKey<TabbedChallengeScreenState>("TabbedChallengeScreen.globalKey");
  /** On the season-pass badge. */
  readonly seasonIndicatorKey = new GlobalKey<HTMLButtonElement>("TabbedChallengeScreen.seasonIndicatorKey");
  /** On the two labels of the tab switcher. */
  readonly liveTabKey = new GlobalKey<HTMLSpanElement>("TabbedChallengeScreen.liveTabKey");
  readonly inVotingTabKey = new GlobalKey<HTMLSpanElement>("TabbedChallengeScreen.inVotingTabKey");
}

/** Loads the mounted challenges page again; nothing happens while none is, and a failed load shows on the page. */
export function reloadChallengeScreen(keys: Pick<HubKeys, "globalKey">): void {
  void keys.globalKey.current?.reloadChallengeScreen().catch(() => undefined);
}

/** Drops the mounted page's cards at once and loads again, so no stale card shows until the new lists arrive. */
export function clearAndReloadChallengeScreen(keys: Pick<HubKeys, "globalKey">): void {
  const screen = keys.globalKey.current;
  if (screen === null) return;
  screen.clearChallengeLists();
  void screen.reloadChallengeScreen().catch(() => undefined);
}
