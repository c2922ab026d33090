/*
 * Checks which sign-in options the account manager derives from a platform service, how stored
 * text becomes a login state, and how the login kind is read, stored and used for a silent
 * re-login. The first group needs only a platform service. The second attaches a login side with
 * in-memory preferences first, because reading, storing and re-authenticating throw a StateError
 * without one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import type { LoginResponse } from "@/model/entities/LoginResponse";
import { APP_SIGN_IN_CHANNEL } from "@/platform/accounts/SignInIdentifier";
import { firstValueFrom } from "rxjs";
import type { Api } from "@/api/Api";
import {
  AndroidAccountService,
  IOSAccountService,
  type PlatformAccountService,
  WindowsAccountService,
} from "@/platform/accounts/PlatformAccountService";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import type { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import {
  AccountManager,
  AUTO_LOG_IN_STATE_PREFERENCE,
  AutoLogInState,
  hasAppleSignIn,
  readAutoLogInState,
  type AccountLoginMutations,
} from "./AccountManager";

/**
 * The manager only keeps the identifier and calls nothing on it, so an empty object is enough.
 */
const identifier = {} as SignInIdentifier;
const managerOn = (service: PlatformAccountService) => new AccountManager(service, identifier);

async function ios(appleAvailable: boolean): Promise<PlatformAccountService> {
  const service = new IOSAccountService(() => Promise.resolve(appleAvailable));
  await service.init();
  return service;
}

describe("AccountManager", () => {
  // Facebook counts on every platform, so true needs at least one more provider. Windows ends with
  // Facebook alone, and 1 > 1 is false.
  it.each([
    ["windows", () => Promise.resolve(new WindowsAccountService()), false],
    ["android", () => Promise.resolve(new AndroidAccountService()), true],
    ["ios without Apple", () => ios(false), true],
    ["ios with Apple", () => ios(true), true],
  ])("offers several sign-in options on %s: %s", async (_name, service, expected) => {
    expect(managerOn(await service()).hasMultipleSignInOptions).toBe(expected);
  });

  it("counts Apple only where the device supports it", async () => {
    expect(managerOn(await ios(true)).isAppleSignInAvailable).toBe(true);
    expect(managerOn(await ios(false)).isAppleSignInAvailable).toBe(false);
    expect(managerOn(new WindowsAccountService()).isFacebookSignInAvailable).toBe(true);
  });

  // The whole text form has to match: "Google" lacks the "AutoLogInState." prefix and "Unknown"
  // names no member, so both fall back to Disabled, as do the empty text and null.
  it.each([
    ["AutoLogInState.Google", AutoLogInState.Google],
    ["AutoLogInState.Device", AutoLogInState.Device],
    ["AutoLogInState.Unknown", AutoLogInState.Disabled],
    ["Google", AutoLogInState.Disabled],
    ["", AutoLogInState.Disabled],
    [null, AutoLogInState.Disabled],
  ])("reads the stored text %j as %s", (stored, expected) => {
    expect(readAutoLogInState(stored)).toBe(expected);
  });

  it("starts disabled, with the defaults of a new player and no refresh running", () => {
    const manager = managerOn(new AndroidAccountService());
    expect(manager.autoLogInState).toBe(AutoLogInState.Disabled);
    expect(manager.defaultNamePrefix).toBe("Player_");
    expect(manager.isInRefreshState()).toBe(false);
  });

  it("fails to give the api before one is attached, and gives the attached one after", () => {
    const manager = managerOn(new AndroidAccountService());
    expect(() => manager.api).toThrow("before attachApi");
    const api = {} as Api;
    manager.attachApi(api);
    expect(manager.api).toBe(api);
  });

  it("hands a late listener the latest auto-login state first", async () => {
    const manager = managerOn(new AndroidAccountService());
    // The subject replays one value, so Device is dropped and the subscriber that comes after both
    // calls gets Facebook.
    manager.autoLogInStateSubject.next(AutoLogInState.Device);
    manager.autoLogInStateSubject.next(AutoLogInState.Facebook);
    expect(await firstValueFrom(manager.autoLogInStateStream)).toBe(AutoLogInState.Facebook);
  });

  it("recognises a Sign in with Apple entry among the provider data", () => {
    expect(hasAppleSignIn([{ providerId: "google.com" }, { providerId: "apple.com" }])).toBe(true);
    expect(hasAppleSignIn([{ providerId: "google.com" }])).toBe(false);
  });
});

describe("AccountManager's stored login kind", () => {
  // Here stored is the preference present before the manager reads it, and native is the channel's
  // reply to getSessionProvider; other methods are answered with null. The refresh count is
  // returned as a function because a plain number would stay at 0.
  async function withSide(family: "android" | "ios", stored: string | null, native: string | null = null) {
    const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
    if (stored !== null) await preferences.setString(AUTO_LOG_IN_STATE_PREFERENCE, stored);
    const channelCalls: string[] = [];
    setMethodCallHandler(APP_SIGN_IN_CHANNEL, (method, args) => {
      channelCalls.push(`${method}(${typeof args === "string" ? args : ""})`);
      return Promise.resolve(method === "getSessionProvider" ? native : null);
    });
    let norvRefreshes = 0;
    const manager = managerOn(new AndroidAccountService());
    manager.attachLoginSide({
      family,
      preferences,
      mutations: {} as AccountLoginMutations,
      social: null,
      refreshNorvUserId: () => void norvRefreshes++,
      reloadProfile: () => Promise.resolve(),
    });
    return { manager, preferences, channelCalls, norvRefreshes: () => norvRefreshes };
  }
  // The handler is registered outside the manager, so it is removed to keep one test's replies out
  // of the next.
  afterEach(() => setMethodCallHandler(APP_SIGN_IN_CHANNEL, null));

  it("reads the preference on Android without asking the native side", async () => {
    const t = await withSide("android", "AutoLogInState.Google");
    expect(await t.manager.getStoredAutoLogInState()).toBe(AutoLogInState.Google);
    expect(t.channelCalls).toEqual([]);
  });

  it("takes the native provider on iOS and rewrites the preference to it", async () => {
    // The preference and the native side disagree on purpose. The reply "facebook" names one
    // provider, so the manager stores that state, which rewrites the preference and sends the
    // provider back.
    const t = await withSide("ios", "AutoLogInState.Google", "facebook");
    expect(await t.manager.getStoredAutoLogInState()).toBe(AutoLogInState.Facebook);
    expect(t.preferences.getString(AUTO_LOG_IN_STATE_PREFERENCE)).toBe("AutoLogInState.Facebook");
    // The list also holds getSessionProvider calls, one for the read and one for the change check
    // before storing, hence a containment check.
    expect(t.channelCalls).toContain("setSessionProvider(facebook)");
  });

  // Android has no native answer, which counts as Device: storing Google is therefore a change and
  // starts one refresh, while storing Device starts none.
  it.each([
    [AutoLogInState.Google, 1],
    [AutoLogInState.Device, 0],
  ])("storing %s on Android starts %i Norv user-id refreshes", async (state, refreshes) => {
    const t = await withSide("android", null);
    await t.manager.storeAutoLogInState(state);
    expect(t.norvRefreshes()).toBe(refreshes);
    expect(t.preferences.getString(AUTO_LOG_IN_STATE_PREFERENCE)).toBe(state.toString());
  });

  it("shares one backend re-authentication between callers and forgets it when it ends", async () => {
    const t = await withSide("android", "AutoLogInState.Device");
    let logins = 0;
    let finish: (r: LoginResponse) => void = () => {};
    // This replaces the first login side but keeps its preferences, so Device is still the stored
    // kind. Its login stays open until finish is called, which holds the refresh in progress.
    t.manager.attachLoginSide({
      family: "android",
      preferences: t.preferences,
      mutations: {
        loginDevice: () => {
          logins++;
          return new Promise<LoginResponse>((resolve) => (finish = resolve));
        },
      } as AccountLoginMutations,
      social: null,
      refreshNorvUserId: () => {},
      reloadProfile: () => Promise.resolve(),
    });
    const first = t.manager.refreshAuth();
    // The first call sets pendingRefresh before it yields, so this one joins it instead of
    // starting another login.
    const second = t.manager.refreshAuth();
    // The login starts only after the stored state has been read asynchronously. Waiting for it
    // also makes sure finish is the real resolver and not the empty placeholder.
    await vi.waitFor(() => expect(logins).toBe(1));
    expect(t.manager.isInRefreshState()).toBe(true);
    const response = {} as LoginResponse;
    finish(response);
    expect(await first).toBe(response);
    expect(await second).toBe(response);
    // The first call clears pendingRefresh in its finally block before its own promise settles, so
    // the flag is already down here.
    expect(t.manager.isInRefreshState()).toBe(false);
  });
});
