import type { GateLoginState, LoginSettings } from "./LoginGateState";

/** Keeps a link that must wait until the first editor has been shown (deep links arrive with their own work). */
export interface IPendingLinkDelayer {
  readonly pendingLocation: string | null;
  arm(location: string, awaitedRouteName: string): void;
  cancel(): void;
  /** Hands over the router the held location is delivered to. */
  attachRouter?(router: { navigate(to: string): unknown }): void;
}

/** The small delayer the router uses until the deep-link subsystem brings its own. */
export class PendingLinkDelayer implements IPendingLinkDelayer {
  pendingLocation: string | null = null;
  awaitedRouteName: string | null = null;

  arm(location: string, awaitedRouteName: string): void {
    this.pendingLocation = location;
    this.awaitedRouteName = awaitedRouteName;
  }

  cancel(): void {
    this.pendingLocation = null;
    this.awaitedRouteName = null;
  }
}

export interface LoginGateCollaborators {
  readonly delayer: IPendingLinkDelayer;
  /** Whether the onboarding tutorial is running. */
  readonly isInTutorial: () => boolean;
  readonly resetToInitialPage: () => void;
  readonly setLoginSettings: (settings: LoginSettings) => void;
  /** Told of every location (the deep-link listener keeps the first). */
  readonly onLocation?: (location: string) => void;
  /** The app's own origin, against which a location is read before it is kept or handed back. */
  readonly origin?: string;
}

export interface GateLocation {
  readonly pathname: string;
  /** "" or "?…". */
  readonly search: string;
}

const CHALLENGES = "/challenges";
const NO_ORIGIN = "http://app.invalid";

/**
 * The location as a path of the app's own origin, or null when it names another: "//host/…" and "/\host/…"
 * are paths to a router but addresses of another site to the browser.
 */
export function sameOriginPath(location: string, origin: string = NO_ORIGIN): string | null {
  let url: URL;
  try {
    url = new URL(location, origin);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin) return null;
  return url.pathname + url.search + url.hash;
}

/**
 * The redirect that holds the player at "/login" until signed in and carries a pending location across the
 * login. Answers the location to go to, or null to stay.
 */
export class LoginGate {
  pendingLocation: string | null = null;
  wasLoggedOut = false;
  loginSettings: LoginSettings | null = null;

  constructor(private readonly c: LoginGateCollaborators) {}

  redirect(at: GateLocation, state: GateLoginState): string | null {
    const location = at.pathname + at.search;
    const target = this.decide(at, location, state);
    // Going where we already are would only run the redirect again.
    return target === null || target === location ? null : target;
  }

  private ownPath(location: string | null): string | null {
    return location === null ? null : sameOriginPath(location, this.c.origin);
  }

  private decide(at: GateLocation, location: string, state: GateLoginState): string | null {
    const query = new URLSearchParams(at.search);
    const onLoginPage = location.startsWith("/login");
    const redirectFlag = query.has("redirect");

    if (state.kind === "Logout") this.wasLoggedOut = true;
    this.c.onLocation?.(location);
    if (this.loginSettings === null) {
      this.loginSettings = { noGuest: query.get("no-guest")?.toLowerCase() === "true" };
      this.c.setLoginSettings(this.loginSettings);
    }

    if (state.kind === "NorvLoginError") {
      // Encoded, so a message cannot end the parameter or add others of its own.
      return onLoginPage ? null : `/login?errorText=${encodeURIComponent(state.errorMessage)}`;
    }

    if (state.kind === "LoginSuccessful") {
      if (onLoginPage && query.has("choice") && !state.isReLogin) return null;
      if (this.pendingLocation !== null) this.pendingLocation = this.pendingLocation.replaceAll(":", "%3A");
      const returning = (state.designCount ?? 0) > 0;
      if (onLoginPage && returning) {
        if (this.c.isInTutorial()) return "/";
        const delayed = this.ownPath(this.c.delayer.pendingLocation);
        if (delayed === null) this.c.delayer.cancel();
        else {
          this.pendingLocation = delayed;
          this.c.delayer.cancel();
          return delayed;
        }
        if (!redirectFlag) return "/";
        return this.pendingLocation ?? "/";
      }
      if (onLoginPage) {
        if (this.pendingLocation !== null && this.pendingLocation !== CHALLENGES) {
          this.c.delayer.arm(this.pendingLocation, "/editor-screen");
        }
        this.pendingLocation = CHALLENGES;
        return null;
      }
      if (redirectFlag) {
        if (this.pendingLocation !== null && this.pendingLocation !== CHALLENGES && this.c.isInTutorial()) {
          return CHALLENGES;
        }
        if (this.pendingLocation !== null) return this.pendingLocation;
      }
      if (this.wasLoggedOut) {
        this.wasLoggedOut = false;
        this.pendingLocation = null;
        this.c.resetToInitialPage();
        return CHALLENGES;
      }
      return null;
    }

    if (redirectFlag && this.pendingLocation?.startsWith("/login")) return this.pendingLocation;
    if (this.pendingLocation === null && !onLoginPage && at.pathname !== "/")
      this.pendingLocation = this.ownPath(location);
    if (!onLoginPage) return this.pendingLocation !== null ? "/login?redirect=1" : "/login";
    return null;
  }
}
