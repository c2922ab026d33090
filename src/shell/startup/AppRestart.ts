import { token } from "@/core/container/token";

/**
 * Starts the app afresh at a location, as if the player had just opened it there: every screen, state holder,
 * cache and subscription of the running app ends with it. What must not come back has to be gone from storage
 * before the call.
 */
export interface AppRestart {
  restartAt(location: string): void;
}

export const AppRestart = token<AppRestart>("AppRestart");

/** The page loads anew at the location, in place of the current entry, so "back" does not return to it. */
export function browserAppRestart(win: Pick<Window, "location">): AppRestart {
  return { restartAt: (location) => win.location.replace(location) };
}
