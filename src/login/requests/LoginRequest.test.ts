/*
 * Drives the login requests against fake collaborators and checks which class a login state leads
 * to, what it asks of the mutations and how its failures come out. The services helper scripts the
 * credential and the mutation separately and returns the list of calls the tests inspect; create
 * goes through LoginRequest.create with fixed link options. The failure tests keep two cases
 * apart: a sign-in that yields no credential ends as a cancelled login, while the backend's own
 * refusal keeps its status code.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { User } from "@/model/entities/User";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import {
  AppleAuthException,
  GameCenterAuthException,
  GoogleAuthException,
  LoginException,
  LoginRequest,
  LoginWithDevice,
  LoginWithFirstTime,
  type LoginRequestServices,
} from "./LoginRequest";

/**
 * "api" rejects with an ApiError of status 503, "cancel" with a plain Error as from a closed
 * popup, and "null" resolves without a value. An outcome left out counts as "ok".
 */
type Outcome = "ok" | "api" | "cancel" | "null";

/** The request's collaborators, recording what they were asked; each credential and mutation answers as told. */
function services(
  o: { credential?: Outcome; mutation?: Outcome; onboarded?: boolean; tutorial?: boolean } = {},
) {
  const calls: string[] = [];
  // The call is noted before the outcome is decided, so a refused or cancelled step still appears
  // in the list.
  const answer = <T>(outcome: Outcome | undefined, value: T, what: string): Promise<T | null> => {
    calls.push(what);
    if (outcome === "api") return Promise.reject(new ApiError(503, { errors: [{ message: "busy" }] }));
    if (outcome === "cancel") return Promise.reject(new Error("popup closed"));
    if (outcome === "null") return Promise.resolve(null);
    return Promise.resolve(value);
  };
  const s = {
    api: { uid: "p1", state: { userSubject: new BehaviorSubject(new User()) } },
    accountManager: {
      socialSignIn: {
        getGoogleToken: () => answer(o.credential, "g-token", "google token"),
        getFacebookToken: () => answer(o.credential, "f-token", "facebook token"),
        getAppleIdToken: () => answer(o.credential, "a-token", "apple token"),
        getGameCenterSignature: () => answer(o.credential, { sig: 1 }, "game center signature"),
      },
    },
    mutations: {
      loginDevice: () => answer(o.mutation, undefined, "loginDevice"),
      // The label holds the arguments, so finding "google true g-token" in the list shows at once
      // that the link flag and the token from the credential step arrived.
      loginWithGoogle: (link: boolean, token: string) =>
        answer(o.mutation, undefined, `google ${link} ${token}`),
      loginWithFacebook: (link: boolean, token: string, force: boolean) =>
        answer(o.mutation, undefined, `facebook ${link} ${token} ${force}`),
      loginWithApple: (link: boolean, token: string) =>
        answer(o.mutation, undefined, `apple ${link} ${token}`),
      loginWithGameCenter: (link: boolean, signature: unknown) =>
        answer(o.mutation, undefined, `game center ${link} ${JSON.stringify(signature)}`),
    },
    events: {
      log: (source: string, event: string) => {
        calls.push(`event ${source}: ${event}`);
        return Promise.resolve();
      },
      modelText: () => Promise.resolve("{}"),
      send: (name: string) => void calls.push(`analytics ${name}`),
    },
    store: {
      // Without options the player is a new guest: onboarding not finished, tutorial still to
      // play.
      hasFinishedOnboarding: () => Promise.resolve(o.onboarded ?? false),
      hasOnboardingTutorialToPlay: () => o.tutorial ?? true,
    },
  };
  // The double cast silences the type check, so a request that starts using another member of its
  // services fails when the test runs, not when it compiles.
  return { s: s as unknown as LoginRequestServices, calls };
}

/**
 * Both link options are fixed to true, which is where the "true" in the expected mutation labels
 * comes from; only the onboarding flag varies.
 */
const create = (state: AutoLogInState, s: LoginRequestServices, isOnboardingDone = false) =>
  LoginRequest.create(state, s, { forceLink: true, isOnboardingDone, shouldLink: true });

describe("a login request", () => {
  // Disabled has two rows because its class depends on the onboarding flag: false gives
  // LoginWithFirstTime, true gives LoginWithDevice. Both log in as Device with the same mutation.
  it.each([
    [AutoLogInState.Disabled, false, "LoginWithFirstTime", AutoLogInState.Device, "loginDevice", false],
    [AutoLogInState.Disabled, true, "LoginWithDevice", AutoLogInState.Device, "loginDevice", false],
    [AutoLogInState.Device, false, "LoginWithDevice", AutoLogInState.Device, "loginDevice", false],
    [AutoLogInState.Google, false, "LoginWithGoogle", AutoLogInState.Google, "google true g-token", true],
    [
      AutoLogInState.Facebook,
      false,
      "LoginWithFacebook",
      AutoLogInState.Facebook,
      "facebook true f-token true",
      true,
    ],
    [AutoLogInState.Apple, false, "LoginWithApple", AutoLogInState.Apple, "apple true a-token", true],
    [
      AutoLogInState.GameCenter,
      false,
      "LoginWithGameCenter",
      AutoLogInState.GameCenter,
      'game center true {"sig":1}',
      true,
    ],
  ])(
    "for %s (onboarding done: %s) is %s, logs in as %s with %s",
    async (state, onboarded, kind, loginState, mutation, social) => {
      const { s, calls } = services();
      const request = create(state, s, onboarded);
      // Compared by name, so the social classes need not be imported; renaming a class means
      // changing the table too.
      expect(request.constructor.name).toBe(kind);
      expect(request.autoLoginState).toBe(loginState);
      await request.login();
      // Looks for the mutation among the calls instead of comparing the whole list, which also
      // holds credential steps and events.
      expect(calls).toContain(mutation);
      // A social login reloads the profile and may end in the success popup; a device login does neither.
      expect([request.shouldUpdateProfile, request.asksForSuccessPopup]).toEqual([social, social]);
      expect(request.wasLoggedWithDevice).toBe(!social);
    },
  );

  it.each([
    ["a guest before the onboarding, with the tutorial to play", false, true, true],
    ["a guest before the onboarding, whose tutorial is played", false, false, false],
    ["a player past the onboarding", true, true, false],
  ])("tells whether %s still has the tutorial challenge", async (_, onboarded, tutorial, playable) => {
    // Both device classes must agree. The challenge is playable only if the onboarding is
    // unfinished and the tutorial is still to play, so a player past the onboarding gets false
    // even with the tutorial left.
    for (const Kind of [LoginWithDevice, LoginWithFirstTime]) {
      const { s } = services({ onboarded, tutorial });
      const request = new Kind(s);
      await request.login();
      // Read after login has resolved, since the answer rests on what the store says during the
      // login.
      expect(request.hasTutorialPlayable).toBe(playable);
    }
  });

  it("turns a refused device login into a login failure of its step, and is then no device login", async () => {
    const { s, calls } = services({ mutation: "api" });
    const request = create(AutoLogInState.Device, s);
    // The catch turns the rejection into a value to inspect. If the login wrongly succeeded, the
    // value would be no LoginException and the next check would fail.
    const failure = await request.login().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LoginException);
    expect(failure).toMatchObject({ statusCode: 503, loginStep: "Login Device" });
    expect(request.wasLoggedWithDevice).toBe(false);
    expect(calls).toContain("event LoginWithDevice: Login with device request error");
    expect(calls).not.toContain("event LoginWithDevice: Login with device successed");
  });

  it("passes a device login's other failure on as it is", async () => {
    const { s } = services({ mutation: "cancel" });
    const request = create(AutoLogInState.Device, s);
    await expect(request.login()).rejects.toThrow("popup closed");
    expect(request.wasLoggedWithDevice).toBe(false);
  });

  // Apple appears twice because its sign-in can also end by resolving with null, which must count
  // as a cancellation just like a thrown error.
  it.each([
    [AutoLogInState.Google, "cancel", GoogleAuthException],
    [AutoLogInState.Apple, "cancel", AppleAuthException],
    [AutoLogInState.Apple, "null", AppleAuthException],
    [AutoLogInState.GameCenter, "cancel", GameCenterAuthException],
  ] as const)(
    "makes a %s sign-in that gives no credential (%s) a cancelled login, without a mutation",
    async (state, credential, Kind) => {
      const { s, calls } = services({ credential });
      const failure = await create(state, s)
        .login()
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Kind);
      expect(failure).toMatchObject({ code: "login-cancelled", message: "User cancelled the login flow" });
      expect(
        calls.filter((c) => !c.endsWith("token") && !c.endsWith("signature") && !c.startsWith("event")),
      ).toEqual([]);
    },
  );

  it.each([AutoLogInState.Google, AutoLogInState.Apple, AutoLogInState.GameCenter])(
    "passes the backend's refusal of a %s sign-in on as the API error it is",
    async (state) => {
      const { s } = services({ credential: "api" });
      const failure = await create(state, s)
        .login()
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      // A refused device login wraps the same 503 in a LoginException; here the refusal comes from
      // the credential step and must stay unwrapped, so both types are checked.
      expect(failure).not.toBeInstanceOf(LoginException);
      expect((failure as ApiError).statusCode).toBe(503);
    },
  );
});
