import { token } from "@/core/container/token";

/** The current session token of the maker's login service, process-wide; "" when there is no session. */
export interface ISessionTokenStore {
  readonly sessionToken: string;
}

export const ISessionTokenStore = token<ISessionTokenStore>("ISessionTokenStore");

/**
 * The one owner of the session's secrets: the game backend's bearer token, the player's id and the GraphQL
 * endpoint of the last login, and the maker's login-service session token. The GraphQL transport and the REST
 * session read them here; the login, the sign-out and the login-service session change them through these
 * methods, and nothing else keeps a copy it could write.
 */
export class SessionCredentials implements ISessionTokenStore {
  #authorization: string | null = null;
  #uid: string | null = null;
  #endpoint: string | null = null;
  #sessionToken = "";

  /** The value of the GraphQL requests' Authorization header; null sends none. */
  get authorization(): string | null {
    return this.#authorization;
  }

  get uid(): string | null {
    return this.#uid;
  }

  /** The GraphQL endpoint; null until the first successful login. */
  get endpoint(): string | null {
    return this.#endpoint;
  }

  get sessionToken(): string {
    return this.#sessionToken;
  }

  /** The game backend accepted a login: its player, the endpoint to use from now on and the bearer token. */
  signIn(login: { readonly uid: string | null; readonly endpoint: string; readonly token: string }): void {
    this.#uid = login.uid;
    this.#endpoint = login.endpoint;
    this.#authorization = `Bearer ${login.token}`;
  }

  /** Later GraphQL requests go without a bearer token (a sign-out, or a login that must not link). */
  dropBearerToken(): void {
    this.#authorization = null;
  }

  /**
   * A login whose follow-up failed: nothing of it is used again. The Authorization header stays, empty, so the
   * backend refuses the next request instead of taking it as a guest's.
   */
  revokeLogin(): void {
    this.#authorization = "";
    this.#uid = null;
    this.#endpoint = null;
    this.#sessionToken = "";
  }

  /** The login service opened or renewed its session. */
  setSessionToken(sessionToken: string): void {
    this.#sessionToken = sessionToken;
  }

  /** The login-service session ended (or a new login is about to open one). */
  clearSessionToken(): void {
    this.#sessionToken = "";
  }

  /** The bearer token in use, which no stored or shown log of a GraphQL exchange may carry. */
  bearerSecrets(): string[] {
    if (!this.#authorization) return [];
    return [this.#authorization.replace(/^Bearer\s+/, "")];
  }
}
