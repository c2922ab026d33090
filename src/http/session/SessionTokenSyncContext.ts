import type { Subscription } from "rxjs";
import { token } from "@/core/container/Container";
import { AppException } from "@/core/errors";
import { print } from "@/core/log/print";
import type {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
} from "./SessionNeighbours";

/** Waiting requests were let down: the refresh gave no usable session token. */
export class SessionTokenMissingException extends AppException {
  constructor() {
    super("session token refresh failed");
  }
}

/** What the session refresh decorator waits on; the URL only names the request in log lines. */
export interface ISessionTokenSyncContext {
  /** Completes when a request may go out (at once while a session token is available). */
  waitForToken(url: string): Promise<void>;
  /** The request's answer says the session expired: completes once a refresh has given a new token. */
  refreshSession(url: string): Promise<void>;
  /**
   * Whether a session token other than the one a request went out with is stored: the session that refused
   * the request was renewed since, so sending it again with the stored token needs no refresh of its own.
   */
  isTokenReplaced(sentToken: string | null): boolean;
}

export const ISessionTokenSyncContext = token<ISessionTokenSyncContext>("ISessionTokenSyncContext");

interface Waiters {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function newWaiters(): Waiters {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keeps track of whether a session token is available. While it is not, requests wait; an expired session
 * leads to one shared refresh instead of one per request.
 */
export class SessionTokenSyncContext implements ISessionTokenSyncContext {
  private _isTokenAvailable = true;
  /** Follows the refresh announced last, until it is finished. */
  private trackedRefresh: Promise<void> | null = null;
  /** A refresh this context started itself, while it runs. */
  private startedRefresh: Promise<boolean> | null = null;
  private waiters: Waiters | null = null;
  /** Counts logins and logouts: a refresh begun before the last one belongs to a session that is gone. */
  private session = 0;
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly refreshManager: IRefreshSessionManager,
    loginObserver: ISessionLoginObserver,
    refreshObserver: ISessionRefreshObserver,
    private readonly tokens: ISessionTokenStore,
  ) {
    this.subscriptions = [
      refreshObserver.sessionRefreshes.subscribe((refresh) => this.onRefreshStarted(refresh)),
      loginObserver.sessionLogins.subscribe((loggedIn) => this.onLogin(loggedIn)),
    ];
  }

  get isTokenAvailable(): boolean {
    return this._isTokenAvailable;
  }

  async waitForToken(url: string): Promise<void> {
    if (this._isTokenAvailable) return;
    print(`request ${url} suspended until session token refreshed`);
    await this.waitForRefresh();
    print(`request ${url} resumed with new token`);
  }

  async refreshSession(url: string): Promise<void> {
    print(`request ${url} resulted with session expiration, refreshing ...`);
    this._isTokenAvailable = false;
    await this.waitForRefresh();
  }

  isTokenReplaced(sentToken: string | null): boolean {
    const stored = this.tokens.sessionToken;
    return sentToken !== null && sentToken !== "" && stored !== "" && stored !== sentToken;
  }

  /** Joins the refresh this context started, or starts one through the refresh manager. */
  async startRefresh(): Promise<void> {
    if (this.startedRefresh) {
      await this.startedRefresh;
      return;
    }
    const refresh = this.refreshManager.refresh();
    this.startedRefresh = refresh;
    try {
      await refresh;
    } finally {
      if (this.startedRefresh === refresh) this.startedRefresh = null;
    }
  }

  /** Stops listening to the login and refresh streams. */
  close(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }

  private async waitForRefresh(): Promise<void> {
    if (this.trackedRefresh === null) {
      // Its outcome reaches the waiters through the refresh announcement; a failure is reported there.
      this.startRefresh().catch(() => {});
    }
    this.waiters ??= newWaiters();
    await this.waiters.promise;
  }

  private onRefreshStarted(refresh: Promise<boolean>): void {
    this._isTokenAvailable = false;
    this.trackedRefresh = this.track(refresh);
  }

  private async track(refresh: Promise<boolean>): Promise<void> {
    const session = this.session;
    let renewed: boolean;
    try {
      renewed = await refresh;
    } catch (e) {
      if (session !== this.session) return;
      // Releasing the waiters here would send them without a token; they fail instead, and the token stays
      // unavailable so the next request starts a new refresh.
      print(`session token refresh threw: ${String(e)}`);
      this.finish(false);
      return;
    }
    // The previous player's refresh, ending after a logout or a new login, decides nothing for this session.
    if (session !== this.session) return;
    this._isTokenAvailable = renewed && this.tokens.sessionToken !== "";
    this.finish(this._isTokenAvailable);
  }

  private onLogin(loggedIn: boolean): void {
    // A refresh still running (or hung) belongs to the session that ended: the next expiry starts its own.
    this.session++;
    this.startedRefresh = null;
    this._isTokenAvailable = loggedIn;
    this.finish(loggedIn);
  }

  private finish(success: boolean): void {
    this.trackedRefresh = null;
    const waiters = this.waiters;
    this.waiters = null;
    if (!waiters) return;
    if (success) waiters.resolve();
    else waiters.reject(new SessionTokenMissingException());
  }
}
