import type { Observable } from "rxjs";
import { token } from "@/core/container/Container";

/** Renews the session of the maker's login service; joins concurrent calls into one refresh. */
export interface IRefreshSessionManager {
  /**
   * True when the session token was renewed. While a refresh runs this gives its result; otherwise it starts
   * one and announces its future on `ISessionRefreshObserver` before waiting for it.
   */
  refresh(): Promise<boolean>;
}

export const IRefreshSessionManager = token<IRefreshSessionManager>("IRefreshSessionManager");

/** The futures of session refreshes, as they start. */
export interface ISessionRefreshObserver {
  readonly sessionRefreshes: Observable<Promise<boolean>>;
}

export const ISessionRefreshObserver = token<ISessionRefreshObserver>("ISessionRefreshObserver");

/** One value per login to the maker's login service: true on success. */
export interface ISessionLoginObserver {
  readonly sessionLogins: Observable<boolean>;
}

export const ISessionLoginObserver = token<ISessionLoginObserver>("ISessionLoginObserver");

// The session token is one of the session's credentials, which one service in common owns.
export { ISessionTokenStore, SessionCredentials } from "@/common/session/SessionCredentials";
