// The login's calls into the features registered after its screen is painted (the tiers, the messaging client,
// the editor's engine). A login can run before they are in (a new player's first start logs in at once): such a
// call is held and runs once they are registered, before anything that waits for them goes on, instead of
// reaching their null implementations; only what the login has to wait for has them fetched earlier.
import { TIERS_FEATURE, type LaterFeatures } from "@/shell/startup/LaterFeatures";
import type { EngineFiles } from "./EngineFiles";
import type { LoginMessaging } from "@/shell/root/LoginMessaging";
import type { LoginTierState } from "./LoginTierState";

/**
 * One login's tier state. Once every later feature is registered, each call goes straight through. Before, the
 * reset and the first load are held; the login's wait for that load has the tiers (and the features before them)
 * registered, runs them, then waits: the login fails when the tiers cannot be fetched, as when their load fails.
 */
export function tierStateAfterLater(later: LaterFeatures, tierState: () => LoginTierState): LoginTierState {
  let heldReset = false;
  let heldLoad = false;
  return {
    reset: () => {
      if (later.registered) tierState().reset();
      else heldReset = true;
    },
    startFirstLoad: () => {
      if (later.registered) tierState().startFirstLoad();
      else heldLoad = true;
    },
    waitForFirstLoad: async () => {
      if (heldReset || heldLoad) {
        await later.register(TIERS_FEATURE);
        const state = tierState();
        if (heldReset) state.reset();
        if (heldLoad) state.startFirstLoad();
        heldReset = heldLoad = false;
      }
      await tierState().waitForFirstLoad();
    },
  };
}

/**
 * The messaging client's start and stop. A start asked for before the messaging is registered runs once it is,
 * unless a stop came in between.
 */
export function messagingAfterLater(
  later: LaterFeatures,
  messaging: () => LoginMessaging,
): { start(): void; stop(): void } {
  let wanted = false;
  return {
    start: () => {
      wanted = true;
      if (later.registered) messaging().init();
      else
        later.whenRegistered(() => {
          if (wanted) messaging().init();
        });
    },
    stop: () => {
      wanted = false;
      messaging().stop();
    },
  };
}

/**
 * Clears the engine's files; before the engine is registered, the clearing is held for its registration and
 * runs before any screen that uses the engine goes on.
 */
export async function clearEngineFilesAfterLater(
  later: LaterFeatures,
  files: () => EngineFiles,
): Promise<void> {
  if (later.registered) await files().clearEngineFiles();
  else later.whenRegistered(() => files().clearEngineFiles());
}
