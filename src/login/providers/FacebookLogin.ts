import { token } from "@/core/container/token";
import { PlatformException } from "@/core/channel/MethodChannel";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { IProviderSignInPage } from "./ProviderSignInPage";

export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
  readonly expires: number;
  readonly grantedPermissions: readonly string[];
}

export type FacebookLoginStatus = "success" | "cancelled" | "failed" | "operationInProgress";

/** The outcome of a Facebook login; a login that did not succeed is thrown as this object itself. */
export class FacebookLoginResult {
  constructor(
    readonly status: FacebookLoginStatus,
    readonly message: string | null,
    readonly accessToken: FacebookAccessToken | null = null,
  ) {}

  toString(): string {
    return `LoginResult(status: ${this.status}, message: ${this.message ?? "null"})`;
  }
}

/** The Facebook Login SDK as the client uses it. */
export interface IFacebookLogin {
  accessToken(): Promise<FacebookAccessToken | null>;
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  getUserData(fields: string): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}
export const IFacebookLogin = token<IFacebookLogin>("IFacebookLogin");

function readToken(result: unknown): FacebookAccessToken {
  const r = (result ?? {}) as Record<string, unknown>;
  if (typeof r.accessToken !== "string" || typeof r.userId !== "string" || typeof r.expiresAt !== "number")
    throw new Error("The Facebook answer has no access token");
  const granted = Array.isArray(r.grantedPermissions)
    ? r.grantedPermissions.filter((p): p is string => typeof p === "string")
    : [];
  return { token: r.accessToken, userId: r.userId, expires: r.expiresAt, grantedPermissions: granted };
}

/**
 * The web Facebook login: the login opens Facebook's page; the access token is held in memory only (Facebook
 * remembers the account on this browser, so the next start asks it again), and the user data comes from the
 * graph endpoint with the token in its header.
 */
export class WebFacebookLogin implements IFacebookLogin {
  private current: FacebookAccessToken | null = null;
  private askedRemembered = false;

  constructor(
    private readonly page: () => IProviderSignInPage,
    private readonly baseUrl: () => string,
    private readonly clock: Clock,
  ) {}

  /** The token held; at the first ask, the one of the account Facebook remembers on this browser. */
  async accessToken(): Promise<FacebookAccessToken | null> {
    if (this.current === null && !this.askedRemembered) {
      this.askedRemembered = true;
      try {
        const remembered = await this.page().silent("facebook");
        if (remembered !== null) this.current = readToken(remembered);
      } catch (error) {
        print(`[WebFacebookLogin] <accessToken> => ${String(error)}`);
      }
    }
    return this.current;
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let result: unknown;
    try {
      result = await this.page().open("facebook", { scope: permissions.join(",") });
    } catch (error) {
      return new FacebookLoginResult("failed", String(error));
    }
    if (result === null)
      return new FacebookLoginResult("cancelled", "User has cancelled login with facebook");
    try {
      this.current = readToken(result);
    } catch (error) {
      return new FacebookLoginResult("failed", String(error));
    }
    return new FacebookLoginResult("success", null, this.current);
  }

  /** The user data; a token that is gone or refused is a platform error, as the SDK reports it. */
  async getUserData(fields: string): Promise<Record<string, unknown>> {
    const token = this.current;
    if (token === null || token.expires <= this.clock.now())
      throw new PlatformException({ code: "NO_ACCESS_TOKEN", message: "No valid access token" });
    const url = `${this.baseUrl()}/sign-in/facebook/me?fields=${encodeURIComponent(fields)}`;
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token.token}` } });
    if (!response.ok) {
      print(`[WebFacebookLogin] <getUserData> => status ${response.status}`);
      throw new PlatformException({ code: "FAILED", message: `Graph request failed (${response.status})` });
    }
    return (await response.json()) as Record<string, unknown>;
  }

  async logOut(): Promise<void> {
    this.current = null;
    await this.page().signOut("facebook");
  }
}

/** The Facebook access token: the valid one the SDK holds, else a new Facebook login. */
export async function getFacebookToken(facebook: IFacebookLogin, clock: Clock): Promise<string> {
  const held = await facebook.accessToken();
  if (held !== null && held.expires > clock.now()) {
    try {
      await facebook.getUserData("");
      const again = await facebook.accessToken();
      if (again !== null) return again.token;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
    }
  }
  const result = await facebook.login(["email", "user_friends"]);
  if (result.status === "success" && result.accessToken !== null) {
    print("Facebook access token received");
    return result.accessToken.token;
  }
  if (result.status === "cancelled") print("Facebook log in cancelled ");
  else if (result.status === "failed") print(`Facebook log in failed with error: ${result.message ?? ""}`);
  else print("Facebook log in failed with unknown status");
  throw result;
}
