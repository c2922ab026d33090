import { v4 as uuidv4 } from "uuid";
import type { Api } from "@/api/Api";
import { ApiError } from "@/api/ApiError";
import { readMapAt } from "@/api/json";
import type { IBasePathController } from "@/common/BasePathController";
import { FormatException, decodeJsonBody } from "@/common/http/FormatException";
import { print } from "@/core/log/print";
import type { SessionCredentials } from "@/common/session/SessionCredentials";
import type { LoginGate } from "@/model/entities/LoginGate";
import { LoginResponse } from "@/model/entities/LoginResponse";
import type { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";
import type { LoginTierState } from "./LoginTierState";
import type { SecureStorage } from "@/platform/storage/SecureStorage";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import type { AccountLoginMutations, GameCenterSignature } from "@/shell/accounts/AccountManager";
import type { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The preference of the user id of the last login. */
export const USER_ID_PREFERENCE = "userIdKey";
/** The secure key of the per-install identity of the desktop builds. */
export const INSTALL_ID_KEY = "installId";

/** The device's login identity; the one credential of a device login. */
export interface DeviceIdentitySource {
  getIdentifier(): Promise<string>;
}

/**
 * The desktop builds would otherwise log every install in with one fixed identifier, so every desktop player
 * would share one account; each install gets a random identity of its own, kept in secure storage.
 */
export class PerInstallIdentity implements DeviceIdentitySource {
  private id: Promise<string> | null = null;

  constructor(
    private readonly family: PlatformFamily,
    private readonly platformIdentity: DeviceIdentitySource,
    private readonly secure: SecureStorage,
  ) {}

  getIdentifier(): Promise<string> {
    if (this.family !== "windows" && this.family !== "macos") return this.platformIdentity.getIdentifier();
    this.id ??= (async () => {
      const stored = await this.secure.read(INSTALL_ID_KEY);
      if (stored !== "") return stored;
      const fresh = uuidv4();
      await this.secure.write(INSTALL_ID_KEY, fresh);
      return fresh;
    })();
    return this.id;
  }
}

/** What applying a login response works with besides the `Api`. */
export interface LoginResponseServices {
  readonly basePaths: IBasePathController;
  readonly tokens: SessionCredentials;
  /** Opens or renews the Norv session for the response (the Norv user service's `onLogin`). */
  readonly openNorvSession: (response: LoginResponse) => Promise<void>;
  readonly refreshNorvUserId: () => void;
  readonly getNorvUserId: () => Promise<string>;
  readonly refreshFeatures: () => Promise<void>;
  /** Walks the login gates of the response; answers whether the player was held at one. */
  readonly runLoginGates: (gates: readonly LoginGate[]) => Promise<boolean>;
  readonly storeUserId: (uid: string) => Promise<void>;
  readonly refreshOwnProfile: () => Promise<unknown>;
  readonly clearTierBenefits: () => void;
  /** Whether the designer tiers are on ("design-tier.design-tier-main"), read once the flags are refreshed. */
  readonly isTierProfileOn: () => boolean;
  readonly tierState: () => LoginTierState;
  readonly analytics: Pick<AnalyticsEvents, "logEvent" | "setUserProperty">;
  readonly analyticsIdentity: AnalyticsIdentity;
}

function randomHexId(now: number): string {
  // A fresh random number below 2^32; the time only spreads ids of the same millisecond further apart.
  const random = (Math.floor(Math.random() * 0x1_0000_0000) ^ (now & 0xffffffff)) >>> 0;
  return random.toString(16);
}

/**
 * The five login mutations of the game backend and the application of their answer: the backend's endpoint
 * and bearer token, the Norv session, the features, the login gates and the player's state, in that order.
 */
export class LoginMutations implements AccountLoginMutations {
  constructor(
    private readonly api: Api,
    private readonly identity: DeviceIdentitySource,
    private readonly services: LoginResponseServices,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the last login response held the player at a login gate. */
  heldAtGatesAtLastLogin = false;
  /** The tier state whose first load the last login started; null when it started none (tiers off, no session). */
  tierStateOfLastLogin: LoginTierState | null = null;

  async loginDevice(): Promise<LoginResponse> {
    const deviceId = await this.identity.getIdentifier();
    const variables = {
      deviceId,
      deviceModel: "",
      deviceName: "",
      deviceType: "",
      displayName: `Player_${randomHexId(this.now())}`,
      operatingSystem: "",
    };
    const sent = this.sendLoginMutation(variables, this.api.loginDeviceDocument, "loginDevice");
    setLoginMethodProperties(this.services.analytics, "has_device_auth");
    return sent;
  }

  async loginWithGoogle(shouldLink: boolean, token: string): Promise<LoginResponse> {
    print(`loginWithGoogle shouldLink:${shouldLink} forceLink:false`);
    const deviceId = await this.identity.getIdentifier();
    const sent = this.sendLoginMutation(
      { token, force: false, deviceId },
      this.api.loginGoogleDocument,
      "login",
      shouldLink,
    );
    setLoginMethodProperties(this.services.analytics, "has_google_auth");
    return sent;
  }

  async loginWithFacebook(shouldLink: boolean, token: string, forceLink = false): Promise<LoginResponse> {
    print(`loginWithFacebook shouldLink:${shouldLink} forceLink:${forceLink}`);
    const deviceId = await this.identity.getIdentifier();
    const sent = this.sendLoginMutation(
      { token, force: forceLink, deviceId },
      this.api.loginFacebookDocument,
      "login",
      shouldLink,
    );
    setLoginMethodProperties(this.services.analytics, "has_facebook_auth");
    return sent;
  }

  async loginWithApple(shouldLink: boolean, token: string | null): Promise<LoginResponse> {
    print(`loginWithApple shouldLink:${shouldLink}`);
    const deviceId = await this.identity.getIdentifier();
    const sent = this.sendLoginMutation(
      { token, deviceId },
      this.api.loginAppleDocument,
      "login",
      shouldLink,
    );
    setLoginMethodProperties(this.services.analytics, "has_apple_auth");
    return sent;
  }

  async loginWithGameCenter(shouldLink: boolean, signature: GameCenterSignature): Promise<LoginResponse> {
    print(`loginWithGameCenter shouldLink:${shouldLink}`);
    const deviceId = await this.identity.getIdentifier();
    const sent = this.sendLoginMutation(
      { ...signature, timestamp: Math.trunc(signature.timestamp), deviceId },
      this.api.loginGameCenterDocument,
      "login",
      shouldLink,
    );
    setLoginMethodProperties(this.services.analytics, "has_gamecenter");
    return sent;
  }

  /**
   * Sends one login mutation to the configured GraphQL address (not the endpoint of an earlier login). A plain
   * login goes without the old bearer token; a linking one keeps it, so the provider joins the current player.
   */
  async sendLoginMutation(
    variables: Readonly<Record<string, unknown>>,
    document: string,
    dataKey: string,
    shouldLink = false,
  ): Promise<LoginResponse> {
    if (!shouldLink) this.api.logout();
    this.services.tokens.clearSessionToken();
    const body = JSON.stringify({ variables, query: document });
    const response = await this.api.postRaw(body, this.api.requestHeaders(), this.services.basePaths.apiUrl);
    let decoded: unknown;
    try {
      decoded = decodeJsonBody(response);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      throw new ApiError(response.statusCode, { errors: [{ message: response.body }] });
    }
    const answer = new ApiError(response.statusCode, decoded);
    this.api.checkLoginAnswer(answer);
    if (response.statusCode !== 200) throw answer;
    const login = LoginResponse.fromJson(readMapAt(decoded, "data", dataKey));
    await this.applyLoginResponse(login);
    return login;
  }

  async applyLoginResponse(response: LoginResponse): Promise<void> {
    const api = this.api;
    const s = this.services;
    const uidChanged = api.uid !== response.uid;
    let endpoint: string;
    if (response.endpoint !== null && s.basePaths.isProdApiUrl) {
      endpoint = response.endpoint;
      print(`Using endpoint: ${response.endpoint}`);
    } else {
      endpoint = s.basePaths.apiUrl;
      print(`Using endpoint: (default) ${s.basePaths.apiUrl}`);
    }
    api.credentials.signIn({ uid: response.uid, endpoint, token: response.token ?? "" });
    s.clearTierBenefits();
    await s.openNorvSession(response);

    // Without a Norv session the platform services (the Norv user id, the feature flags) stay closed, but the
    // login gates are still walked: a gate the player must pass cannot be skipped because another service failed.
    const hasSession = s.tokens.sessionToken !== "";
    let tierState: LoginTierState | null = null;
    this.tierStateOfLastLogin = null;
    if (hasSession) {
      s.refreshNorvUserId();
      await s.getNorvUserId();
      api.appFeatureRegistry.ids = [...(response.features ?? [])];
      // The tier service sets the designer tier again from the next tier state it receives.
      s.analyticsIdentity.tierLevel = null;
      const featureParams: Record<string, boolean> = {};
      for (const key of response.features ?? []) featureParams[key] = true;
      s.analytics.logEvent("feature", featureParams);
      try {
        await s.refreshFeatures();
      } catch (error) {
        api.credentials.revokeLogin();
        s.tokens.clearSessionToken();
        throw error;
      }
      if (s.isTierProfileOn()) {
        tierState = s.tierState();
        tierState.reset();
        tierState.startFirstLoad();
      }
    }
    this.heldAtGatesAtLastLogin = false;
    if (!api.isInRefreshState())
      this.heldAtGatesAtLastLogin = await s.runLoginGates(response.loginGates ?? []);
    // The game backend's own part of the login does not depend on the Norv session: the player's id and
    // profile are known either way, so nothing that waits for the profile after a login is left hanging.
    await s.storeUserId(response.uid ?? "");
    if (uidChanged) {
      api.publishSignedIn(api.uid);
      await s.refreshOwnProfile();
    }
    this.tierStateOfLastLogin = tierState;
  }
}

const LOGIN_METHOD_PROPERTIES = [
  "has_device_auth",
  "has_facebook_auth",
  "has_gamecenter",
  "has_apple_auth",
  "has_google_auth",
] as const;

function setLoginMethodProperties(
  analytics: Pick<AnalyticsEvents, "setUserProperty">,
  own: (typeof LOGIN_METHOD_PROPERTIES)[number],
): void {
  for (const name of LOGIN_METHOD_PROPERTIES) analytics.setUserProperty(name, name === own);
  analytics.setUserProperty("has_firebase_auth", false);
}
