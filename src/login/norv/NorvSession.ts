import { Subject, type Observable } from "rxjs";
import { print } from "@/core/log/print";
import type {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
} from "@/http/session/SessionNeighbours";
import { SecureKeys } from "@/platform/storage/SecureStorage";
import type { LoginResponse } from "@/model/entities/LoginResponse";
import { getJson, postJson, registrationUrl, sessionBody, type NorvContext } from "./NorvContext";
import { UserServiceError, tryDecodeJsonMap } from "./UserServiceError";
import type { UserServiceErrorHandler } from "./UserServiceErrorHandler";

type NorvAction = () => Promise<UserServiceError | null>;

function info(map: Record<string, string>) {
  return { additionalOrErrorInfo: map };
}

/** Exchanges the game backend's token for a login token of the login service. */
export class ExternalRegistrationManager {
  constructor(private readonly context: NorvContext) {}

  async register(externalToken: string | null): Promise<Record<string, unknown> | null> {
    const events = this.context.events;
    try {
      const response = await postJson(this.context, registrationUrl(this.context), { externalToken });
      if (response.statusCode === 200) {
        await events.log("ExternalRegistrationManager", "Registration succeed");
        return tryDecodeJsonMap(response.content);
      }
      await events.log(
        "ExternalRegistrationManager",
        "Registration request error",
        info({ statusCode: String(response.statusCode), body: response.content }),
      );
      throw UserServiceError.fromBody(response.statusCode, response.content);
    } catch (error) {
      await events.log(
        "ExternalRegistrationManager",
        "Registration request fail",
        info({ error: String(error) }),
      );
      throw error;
    }
  }
}

/** The mobile login: a login token becomes a session token (in memory) and a refresh token (in secure storage). */
export class LoginViaNorvManager {
  constructor(private readonly context: NorvContext) {}

  async login(registration: Record<string, unknown>): Promise<UserServiceError | null> {
    const loginToken = Object.values(registration)[0];
    if (typeof loginToken !== "string") throw new TypeError("The registration result holds no login token");
    const body = await sessionBody(this.context, "loginToken", loginToken);
    try {
      return await this.postLogin(body, this.context.info.loginUrl);
    } catch (error) {
      await this.context.events.log(
        "LoginViaNorvManager",
        "Login via norv failed",
        info({ error: String(error) }),
      );
      throw error;
    }
  }

  async postLogin(body: Record<string, string>, url: string): Promise<UserServiceError | null> {
    const response = await postJson(this.context, url, body);
    if (response.statusCode === 200) {
      const json: unknown = JSON.parse(response.content);
      const answer = (json ?? {}) as Record<string, unknown>;
      const sessionToken = answer.sessionToken;
      if (typeof sessionToken !== "string") throw new TypeError("The login answer holds no session token");
      const refreshToken = answer.refreshToken;
      if (typeof refreshToken === "string")
        await this.context.secure.write(SecureKeys.refreshToken, refreshToken);
      else await this.context.secure.delete(SecureKeys.refreshToken);
      this.context.tokens.setSessionToken(sessionToken);
      return null;
    }
    await this.context.events.log(
      "LoginViaNorvManager",
      "Login request failed",
      info({ statusCode: String(response.statusCode), body: response.content }),
    );
    return UserServiceError.fromBody(response.statusCode, response.content);
  }
}

/** The login manager the container hands out: announces every login attempt's outcome to the REST stack. */
export class NorvLoginManagerObserverDecorator implements ISessionLoginObserver {
  private readonly results = new Subject<boolean>();

  constructor(private readonly inner: LoginViaNorvManager) {}

  get sessionLogins(): Observable<boolean> {
    return this.results.asObservable();
  }

  async login(registration: Record<string, unknown>): Promise<UserServiceError | null> {
    try {
      const error = await this.inner.login(registration);
      this.results.next(error === null);
      return error;
    } catch (error) {
      this.results.next(false);
      throw error;
    }
  }
}

/**
 * Renews the session with the stored refresh token; at most one refresh runs at a time (the container holds one
 * manager) and later callers share it. A refresh token that no longer works falls back to a full re-login with the game backend.
 */
export class RefreshSessionManager implements IRefreshSessionManager, ISessionRefreshObserver {
  private running: Promise<boolean> | null = null;
  private readonly started = new Subject<Promise<boolean>>();
  /** Logs in with the game backend again (the account manager's re-authentication); null when none is set. */
  reauthenticate: (() => Promise<unknown>) | null = null;
  /** Runs the fresh registration and login when a refresh cannot renew the session. */
  registerWithRetry: ((response: LoginResponse) => Promise<void>) | null = null;
  /** Clears the designer-tier benefits cache before a refresh; set by whoever owns that cache. */
  onRefreshStart: () => void = () => {};

  constructor(private readonly context: NorvContext) {}

  get sessionRefreshes(): Observable<Promise<boolean>> {
    return this.started.asObservable();
  }

  /** Forgets the running refresh; work already started is not cancelled. */
  forgetRunning(): void {
    this.running = null;
  }

  async refresh(): Promise<boolean> {
    const running = this.running;
    if (running !== null) return running;
    this.onRefreshStart();
    const run = this.runRefresh();
    this.running = run;
    this.started.next(run);
    try {
      return await run;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  private async runRefresh(): Promise<boolean> {
    const old = this.context.tokens.sessionToken;
    try {
      const token = await this.requestRefresh();
      if (token !== "") return true;
      if (old === "") return false;
      if (this.reauthenticate !== null) await this.reauthenticate();
      return true;
    } catch (error) {
      await this.context.events.log(
        "RefreshSessionManager",
        "Session refresh fail",
        info({ error: String(error) }),
      );
      print(`[RefreshSessionManager] <runRefresh> => ${String(error)}`);
      return false;
    }
  }

  /** The new session token, or "" when there is none (the refresh token is then dropped). */
  async requestRefresh(): Promise<string> {
    const stored = await this.context.secure.read(SecureKeys.refreshToken);
    if (stored === "") return "";
    // Requests made while the refresh runs, the refresh itself included, go without the old session.
    this.context.tokens.clearSessionToken();
    try {
      const body = await sessionBody(this.context, "refreshToken", stored);
      await this.postRefresh(body, this.context.info.refreshUrl);
      const token = this.context.tokens.sessionToken;
      if (token !== "") return token;
      this.clearSession();
      return "";
    } catch (error) {
      await this.context.events.log(
        "RefreshSessionManager",
        "Refresh request failed",
        info({ error: String(error) }),
      );
      this.clearSession();
      return "";
    }
  }

  async postRefresh(body: Record<string, string>, url: string): Promise<UserServiceError | null> {
    const response = await postJson(this.context, url, body);
    if (response.statusCode === 200) {
      const answer = tryDecodeJsonMap(response.content);
      const sessionToken = answer.sessionToken;
      if (typeof sessionToken !== "string") throw new TypeError("The refresh answer holds no session token");
      const refreshToken = answer.refreshToken;
      if (typeof refreshToken === "string")
        await this.context.secure.write(SecureKeys.refreshToken, refreshToken);
      this.context.tokens.setSessionToken(sessionToken);
      await this.context.events.log("RefreshSessionManager", "Refresh session succeed");
      return null;
    }
    await this.context.events.log(
      "RefreshSessionManager",
      "Refresh request error",
      info({ statusCode: String(response.statusCode), body: response.content }),
    );
    return UserServiceError.fromBody(response.statusCode, response.content);
  }

  clearSession(): void {
    void this.context.secure.delete(SecureKeys.refreshToken);
    this.context.tokens.clearSessionToken();
  }

  /** After a login of the same player: renew the stored session, else register and log in afresh. Never throws. */
  async refreshOrRegister(response: LoginResponse): Promise<void> {
    try {
      const ok = await this.refresh();
      if (!ok && this.registerWithRetry !== null) await this.registerWithRetry(response);
    } catch (error) {
      await this.context.events.log(
        "RefreshSessionManager",
        "Auth via refresh failed",
        info({ error: String(error) }),
      );
    }
  }
}

/** The player's session with the login service after each game-backend login, and the player's Norv user id. */
export class NorvUserService {
  private userIdFetch: Promise<string> | null = null;
  /** Publishes the Norv user id to the maker's event pipeline. */
  onUserId: (userId: string) => void = () => {};

  constructor(
    private readonly context: NorvContext,
    private readonly loginManager: NorvLoginManagerObserverDecorator,
    private readonly refreshManager: RefreshSessionManager,
    private readonly errorHandler: UserServiceErrorHandler,
  ) {
    refreshManager.registerWithRetry = (response) => this.registerWithRetry(response);
  }

  async onLogin(response: LoginResponse): Promise<void> {
    const fresh = await this.rememberNorvUser(response.uid);
    if (fresh) await this.errorHandler.run(() => this.registerAndLogin(response), true);
    else await this.refreshManager.refreshOrRegister(response);
  }

  registerWithRetry(response: LoginResponse): Promise<void> {
    return this.errorHandler.run(() => this.registerAndLogin(response), true);
  }

  async registerAndLogin(response: LoginResponse): Promise<UserServiceError | null> {
    const result = await new ExternalRegistrationManager(this.context).register(response.norvAuthToken);
    if (result === null) return null;
    return this.loginManager.login(result);
  }

  /** True when a fresh registration and login are needed: nothing stored, or another player's session. */
  async rememberNorvUser(uid: string | null): Promise<boolean> {
    const secure = this.context.secure;
    const all = await secure.readAll();
    const storedUid = all.get(SecureKeys.uid);
    if (!storedUid || !all.get(SecureKeys.refreshToken)) {
      if (uid !== null) void secure.write(SecureKeys.uid, uid);
      return true;
    }
    if (storedUid === uid) return false;
    await secure.delete(SecureKeys.uid);
    await secure.delete(SecureKeys.refreshToken);
    if (uid !== null) await secure.write(SecureKeys.uid, uid);
    return true;
  }

  async getUserId(): Promise<string> {
    if (this.userIdFetch !== null) {
      const cached = await this.userIdFetch;
      if (cached !== "-1") return cached;
    }
    const fetch = this.getMe();
    this.userIdFetch = fetch;
    return fetch;
  }

  refreshUserId(): void {
    this.userIdFetch = null;
    this.userIdFetch = this.getMe();
  }

  private async getMe(): Promise<string> {
    // Without a session (signed out, or before the first login) the service can only refuse: nothing to ask.
    if (this.context.tokens.sessionToken === "") {
      print("[NorvUserService] <getMe> => no session, no user id");
      return "-1";
    }
    try {
      const response = await getJson(this.context, this.context.info.meUrl);
      if (response.statusCode === 200) {
        const userId = (JSON.parse(response.content) as Record<string, unknown>).userId;
        if (typeof userId !== "string") throw new TypeError("The answer holds no user id");
        this.onUserId(userId);
        return userId;
      }
      await this.context.events.log("NorvUserService", "GetMe request error", {
        additionalOrErrorInfo: { statusCode: String(response.statusCode), body: response.content },
      });
      return "-1";
    } catch (error) {
      // A user id that cannot be fetched is "-1" for every caller, and the next call asks again.
      print(`[NorvUserService] <getMe> => ${String(error)}`);
      return "-1";
    }
  }
}

export type { NorvAction };
