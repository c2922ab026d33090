/*
 * Checks the mapping between log-in states and session providers, and how the account manager
 * decides whether a state has changed on each family. Managers come from managerOn with fresh
 * in-memory preferences, while the sign-in channel is answered either by a recording handler or by
 * the page's own handlers. That channel is shared between the cases, so its handler is removed
 * after each one. The iOS cases depend on order: a provider has to be stored before the next
 * question can read it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { AndroidAccountService } from "@/platform/accounts/PlatformAccountService";
import { APP_SIGN_IN_CHANNEL, type SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import { SessionProvider } from "@/platform/accounts/UserRegistrationInfo";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { installWebChannelHandlers, NATIVE_SESSION_PROVIDER_PREFERENCE } from "@/platform/web/webChannels";
import {
  AccountManager,
  autoLogInStateOf,
  AutoLogInState,
  sessionProviderOf,
  type AccountLoginMutations,
} from "./AccountManager";

/**
 * Each row holds a state, its provider and the provider's name on the channel. Row order matters:
 * the Android case compares its answers by position, and Device is fifth, so its single false sits
 * at index 4.
 */
const PAIRS: [AutoLogInState, SessionProvider, string][] = [
  [AutoLogInState.Apple, SessionProvider.apple, "apple"],
  [AutoLogInState.Facebook, SessionProvider.facebook, "facebook"],
  [AutoLogInState.GameCenter, SessionProvider.gamecenter, "gamecenter"],
  [AutoLogInState.Google, SessionProvider.google, "google"],
  [AutoLogInState.Device, SessionProvider.device, "device"],
  [AutoLogInState.Disabled, SessionProvider.disable, "disable"],
];

/**
 * Both families use the same account service; only the family passed to attachLoginSide differs.
 * The identifier and the mutations are empty objects behind a cast, so a case that came to call
 * one of their methods would fail on undefined.
 */
async function managerOn(family: "android" | "ios") {
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  const manager = new AccountManager(new AndroidAccountService(), {} as SignInIdentifier);
  manager.attachLoginSide({
    family,
    preferences,
    mutations: {} as AccountLoginMutations,
    social: null,
    refreshNorvUserId: () => undefined,
    reloadProfile: () => Promise.resolve(),
  });
  return { manager, preferences };
}

describe("the session provider bridge", () => {
  afterEach(() => setMethodCallHandler(APP_SIGN_IN_CHANNEL, null));

  it.each(PAIRS)("maps %s to %s (on the channel %s) and back", (state, provider, name) => {
    expect(sessionProviderOf(state)).toBe(provider);
    expect(autoLogInStateOf(provider)).toBe(state);
    expect(provider.name).toBe(name);
  });

  it("away from iOS sends nothing and only Device counts as unchanged", async () => {
    const calls: string[] = [];
    setMethodCallHandler(APP_SIGN_IN_CHANNEL, (method) => {
      calls.push(method);
      // The handler would name google, yet Google is expected to count as changed below, so an
      // answer taken from the channel would show up in the result as well as in the recorded
      // calls.
      return Promise.resolve("google");
    });
    const { manager } = await managerOn("android");
    const changed = await Promise.all(PAIRS.map(([state]) => manager.hasAutoLogInStateChanged(state)));
    expect(changed).toEqual([true, true, true, true, false, true]);
    await manager.storeAutoLogInState(AutoLogInState.Google);
    // Checked last so that it covers both the six questions and the storing.
    expect(calls).toEqual([]);
  });

  it("on iOS the page keeps the provider it is given, and the next question reads it back", async () => {
    const { manager, preferences } = await managerOn("ios");
    // The page's handlers write to the same preferences the manager was given, which lets the test
    // read the stored name directly.
    installWebChannelHandlers({ installationId: () => Promise.resolve("id"), family: "ios", preferences });
    expect(await manager.hasAutoLogInStateChanged(AutoLogInState.Device)).toBe(false);
    await manager.storeAutoLogInState(AutoLogInState.GameCenter);
    // Gives the page's handler two microtask turns to finish its write before the preferences are
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(preferences.getString(NATIVE_SESSION_PROVIDER_PREFERENCE)).toBe("gamecenter");
    expect(await manager.hasAutoLogInStateChanged(AutoLogInState.GameCenter)).toBe(false);
    expect(await manager.hasAutoLogInStateChanged(AutoLogInState.Device)).toBe(true);
  });

  it("in a page playing Android the channel names no provider and keeps none", async () => {
    const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
    installWebChannelHandlers({
      installationId: () => Promise.resolve("id"),
      family: "android",
      preferences,
    });
    // This manager has preferences of its own; the null check below looks at the page's store, the
    // one given to the handlers.
    const { manager } = await managerOn("ios");
    await manager.storeAutoLogInState(AutoLogInState.Apple);
    expect(preferences.getString(NATIVE_SESSION_PROVIDER_PREFERENCE)).toBeNull();
    // With no provider named, Device is the state that counts as unchanged, just as on iOS before
    // anything is stored.
    expect(await manager.hasAutoLogInStateChanged(AutoLogInState.Device)).toBe(false);
  });
});
