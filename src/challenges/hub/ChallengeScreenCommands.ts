import type { ChallengeListReload } from "@/editor/screen/EditorExits";
import { tabbedChallengeScreenKey } from "./hubKeys";

/**
 * What other features may ask of the challenges page: its reloads, run on the mounted page and a no-op while it is
 * not shown. The page's key stays inside the hub.
 */
export class ChallengeScreenCommands implements ChallengeListReload {
  reloadChallengeScreen(): void {
    void tabbedChallengeScreenKey.current?.reloadChallengeScreen().catch(() => undefined);
  }

  /** Drops the shown cards at once and loads again, so no stale card shows until the new lists arrive. */
  clearAndReload(): void {
    const screen = tabbedChallengeScreenKey.current;
    if (screen === null) return;
    screen.clearChallengeLists();
    void screen.reloadChallengeScreen().catch(() => undefined);
  }
}
