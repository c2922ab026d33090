/** What a confirmed sign-out works with; each piece is the app's own, handed in by the registration. */
export interface SignOutSteps {
  /** Tells the app that the player logs out (the tutorial state listens). */
  readonly fireLogoutEvent: () => void;
  /** Closes every page above the first route: the pop-up, the settings page and what lies over the home. */
  readonly popToFirstRoute: () => void;
  readonly logEvent: (name: string, parameters: Record<string, string>) => void;
  /** Drops the in-app messages still waiting to show for the old account. */
  readonly clearInAppQueue: () => void;
  /** Signs the player out of the active provider and in again with the device identity. */
  readonly logout: () => Promise<void>;
  /**
   * Forgets what the stores hold of the player and starts the app afresh on its login page, so no screen, state
   * holder, cache or subscription of the player who left lives on. It does not fail.
   */
  readonly startAfresh: () => Promise<void>;
}

/** What the sign-out needs from the app, apart from the pages it closes (those it finds where it sits). */
export type SignOutServices = Omit<SignOutSteps, "popToFirstRoute">;

export const SIGN_OUT_EVENT = "sign_out_event";
const SOURCE = "SignOutPopUp";

/**
 * The pop-up's "Log Out": it runs to its end although the first steps close the pop-up; a failure is only
 * reported. Either way the app then starts afresh: a half-done sign-out must not leave the old player's home.
 */
export async function runSignOut(s: SignOutSteps): Promise<void> {
  await endSession(s, SOURCE);
  await s.startAfresh();
}

/**
 * The sign-out's steps before the fresh start, for every place that signs the player out: the session ends, the
 * in-app queue and the tokens go. A failure is only reported, so the caller's fresh start always follows.
 */
export async function endSession(s: Omit<SignOutSteps, "startAfresh">, source: string): Promise<void> {
  try {
    s.fireLogoutEvent();
    s.popToFirstRoute();
    s.logEvent(SIGN_OUT_EVENT, { source, event: "logout call" });
    s.clearInAppQueue();
    await s.logout();
  } catch (error) {
    s.logEvent(SIGN_OUT_EVENT, { source, event: `logout error ${errorText(error)}` });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
