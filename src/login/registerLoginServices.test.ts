/*
 * Checks how the login's rows resolve in a container built by loginTestBed: first whether two
 * lookups of a key give one object or two, then which classes answer for the session tokens. The
 * tests share one variable for the bed, so the hook after each test can dispose of the container
 * just built.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Key } from "@/core/container/Container";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
} from "@/http/session/SessionNeighbours";
import { ISessionCheckHooks } from "@/http/session/ErrorDtoSessionChecker";
import { ILoginGateSource } from "@/shell/router/LoginGateState";
import { LoginGateStorage } from "./gates/LoginGateStorage";
import { LoginStoreStateManager } from "./LoginStoreStateManager";
import { NorvLoginManagerObserverDecorator, RefreshSessionManager } from "./norv/NorvSession";
import { NorvSessionCheckHooks } from "./norv/UserServiceErrorHandler";
import { ISetupAppConfigurationService } from "./registerLoginServices";
import { loginTestBed, type LoginTestBed } from "./testing/loginTestBed";
import { FirebaseAuthUserObserver } from "./providers/AppleSignIn";
import { GoogleLoginAnalytics, GoogleLoginProvider } from "./providers/GoogleLoginProvider";
import { GoogleSignInClient } from "./providers/GoogleSignIn";

let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

describe("the accounts rows", () => {
  // LoginStoreStateManager is the one row expected to differ: it is registered with a factory,
  // which builds anew at each lookup.
  it.each([
    ["ISetupAppConfigurationService", ISetupAppConfigurationService, true],
    ["LoginStoreStateManager", LoginStoreStateManager, false],
    ["FirebaseAuthUserObserver", FirebaseAuthUserObserver, true],
    ["GoogleLoginAnalytics", GoogleLoginAnalytics, true],
    ["the Google Sign-In client", GoogleSignInClient, true],
    ["GoogleLoginProvider", GoogleLoginProvider, true],
    ["LoginGateStorage", LoginGateStorage, true],
  ] as const)("serve %s with its lifetime (one instance: %s)", async (_name, key: Key<unknown>, single) => {
    bed = await loginTestBed("http://127.0.0.1:1");
    expect(bed.container.get(key) === bed.container.get(key)).toBe(single);
  });

  it("put the Norv session in place of the REST stack's absent one", async () => {
    bed = await loginTestBed("http://127.0.0.1:1");
    const c = bed.container;
    expect(c.get(IRefreshSessionManager)).toBeInstanceOf(RefreshSessionManager);
    // Both tokens must lead to the same object, not just to the same class.
    expect(c.get(ISessionRefreshObserver)).toBe(c.get(IRefreshSessionManager));
    expect(c.get(ISessionLoginObserver)).toBeInstanceOf(NorvLoginManagerObserverDecorator);
    expect(c.get(ISessionCheckHooks)).toBeInstanceOf(NorvSessionCheckHooks);
    // Looking up the gate source also builds LoginCubit, which the adapter takes in its
    // constructor; a cubit on which no login has been started reports LoginIdle.
    expect(c.get(ILoginGateSource).state).toEqual({ kind: "LoginIdle" });
  });
});
