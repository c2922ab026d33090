import { describe, expect, it } from "vitest";
import { firstValueFrom } from "rxjs";
import type { Api } from "@/api/Api";
import {
  AndroidAccountService,
  IOSAccountService,
  type PlatformAccountService,
  WindowsAccountService,
} from "@/platform/accounts/PlatformAccountService";
import type { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import { AccountManager, AutoLogInState, hasAppleSignIn, readAutoLogInState } from "./AccountManager";

const identifier = {} as SignInIdentifier;
const managerOn = (service: PlatformAccountService) => new AccountManager(service, identifier);

async function ios(appleAvailable: boolean): Promise<PlatformAccountService> {
  const service = new IOSAccountService(() => Promise.resolve(appleAvailable));
  await service.init();
  return service;
}

describe("AccountManager", () => {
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
    manager.autoLogInStateSubject.next(AutoLogInState.Device);
    manager.autoLogInStateSubject.next(AutoLogInState.Facebook);
    expect(await firstValueFrom(manager.autoLogInStateStream)).toBe(AutoLogInState.Facebook);
  });

  it("recognises a Sign in with Apple entry among the provider data", () => {
    expect(hasAppleSignIn([{ providerId: "google.com" }, { providerId: "apple.com" }])).toBe(true);
    expect(hasAppleSignIn([{ providerId: "google.com" }])).toBe(false);
  });
});
