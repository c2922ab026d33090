import type { ChallengeListReload } from "@/editor/screen/EditorExits";
import { clearAndReloadChallengeScreen, reloadChallengeScreen, type HubKeys } from "./hubKeys";

/**
 * What other features may ask of the challenges page: its reloads, run on the mounted page and a no-op while it is
 * not shown. The page's key stays inside the hub.
 */
export class ChallengeScreenCommands implements ChallengeListReload {
  constructor(private readonly keys: Pick<HubKeys, "globalKey">) {}

  reloadChallengeScreen(): void {
    reloadChallengeScreen(this.keys);
  }

  /** Drops the shown cards at once and loads again, so no stale card shows until the new lists arrive. */
  clearAndReload(): void {
    clearAndReloadChallengeScreen(this.keys);
  }
}
