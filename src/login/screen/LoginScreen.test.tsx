import { act, fireEvent, screen } from "@testing-library/react";
import { NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { ILoginGateSource } from "@/shell/router/LoginGateState";
import { renderScreen, type SCREEN_SIZES } from "../../../test/renderScreen";
import type { LoginCubit } from "../LoginCubit";
import { LoginServices } from "../LoginServices";
import { LoginFailed, LoginIdle, LoginLoading, NorvLoginError, type LoginState } from "../LoginState";
import LoginScreen from "./LoginScreen";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";

/** The login state machine as the screen sees it: it records what the screen asks of it. */
class StandInLoginCubit extends Cubit<LoginState> {
  /**
   * Method names in the order they were called. Tests compare the whole list, so an unexpected
   * extra call fails them too.
   */
  readonly calls: string[] = [];
  /**
   * Null stands for settings that are not there, and the screen then lets guests in; only noGuest
   * true takes the actions away.
   */
  loginSettings: { noGuest: boolean } | null = null;
  initialize(): Promise<void> {
    this.calls.push("initialize");
    return Promise.resolve();
  }
  retryLogin(): Promise<void> {
    this.calls.push("retryLogin");
    return Promise.resolve();
  }
  makeIdleLogin(): void {
    this.calls.push("makeIdleLogin");
  }
  designAsGuest(): Promise<void> {
    this.calls.push("designAsGuest");
    return Promise.resolve();
  }
  resetSession(): void {
    this.calls.push("resetSession");
  }
  logIn(): Promise<void> {
    this.calls.push("logIn");
    return Promise.resolve();
  }
}

/**
 * The options default to the plain "/login" route with guests allowed. noGuest is set on the cubit
 * before rendering, so the first render already sees it.
 */
function showLogin(
  initial: LoginState,
  options: { size?: keyof typeof SCREEN_SIZES; at?: string; noGuest?: boolean } = {},
) {
  const cubit = new StandInLoginCubit(initial);
  if (options.noGuest) cubit.loginSettings = { noGuest: true };
  const gateStarts: string[] = [];
  const tagEvents: Record<string, unknown>[] = [];
  // Counts the starts of the automatic login. The screen starts it through the gate and not
  // through the cubit, which is why a normal start leaves cubit.calls empty.
  const gate = {
    initialize: () => {
      gateStarts.push("initialize");
      return Promise.resolve();
    },
  } as unknown as ILoginGateSource;
  const driver = renderScreen(<LoginScreen />, {
    at: options.at ?? "/login",
    path: "/login",
    size: options.size,
    loginGate: gate,
    standIns: (c) => {
      const services: Partial<LoginServices> = {
        cubit: cubit as unknown as LoginCubit,
        platform: null,
        features: { isEnabled: () => false } as unknown as LoginServices["features"],
        api: { uid: "u-7", serverTimeOffset: 0 } as unknown as LoginServices["api"],
        accountManager: { hasMultipleSignInOptions: true } as unknown as LoginServices["accountManager"],
        tagManager: {
          logEvent: (e: Record<string, unknown>) => tagEvents.push(e),
        } as unknown as LoginServices["tagManager"],
        preferences: {
          // Null means nothing is stored, so the background falls back to its initial season.
          getString: () => null,
          getInt: () => null,
          setInt: () => Promise.resolve(true),
        } as unknown as LoginServices["preferences"],
        clock: new FakeClock(),
        analytics: new RecordingAnalytics(),
        platformUtils: {
          packageInfo: () => Promise.resolve({ version: "3.2.1" }),
        } as unknown as LoginServices["platformUtils"],
        timeTracker: { contains: () => false } as unknown as LoginServices["timeTracker"],
        lifecycle: { stream: NEVER } as unknown as LoginServices["lifecycle"],
        restoreDevChallengeSession: null,
        dialogContainer: c,
        // Does nothing, but has to exist because the screen calls it unconditionally while it is
        // being built.
        exposeScreenTestHook: () => undefined,
      };
      c.registerSingleton(LoginServices, services as LoginServices);
    },
  });
  return { driver, cubit, gateStarts, tagEvents };
}

/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw, so the same
 * helper serves the tests for presence and for absence.
 */
const guestButton = () => screen.queryByRole("button", { name: "Design as Guest" });

describe("the login screen", () => {
  it.each(["phone", "wide"] as const)(
    "idle, offers Sign In and Design as Guest on %s; the guest tap starts the guest login and is pushed once",
    (size) => {
      // The two recorders separate the automatic start, seen at the gate, from the tap, seen at
      // the cubit. The exact list of tag events proves that one tap pushes one event, with the
      // user id taken from the api.
      const { cubit, gateStarts, tagEvents } = showLogin(new LoginIdle(), { size });
      expect(gateStarts).toEqual(["initialize"]);
      expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
      fireEvent.click(guestButton()!);
      expect(cubit.calls).toEqual(["designAsGuest"]);
      expect(tagEvents).toEqual([
        { stepName: "connect", type: "Design as Guest", stepNumber: 1, userId: "u-7" },
      ]);
    },
  );

  it.each(["phone", "wide"] as const)("idle where guests are not let in, offers no actions on %s", (size) => {
    // Guests being shut out removes both buttons, Sign In included, not just the guest one.
    showLogin(new LoginIdle(), { size, noGuest: true });
    expect(guestButton()).toBeNull();
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();
  });

  it("while logging in shows the activity and no actions, and offers them again once idle", () => {
    const { cubit } = showLogin(new LoginLoading(false, AutoLogInState.Device));
    expect(screen.getByRole("status", { name: "Logging in" })).toBeTruthy();
    expect(guestButton()).toBeNull();
    // The emission changes React state from outside an event handler, so act is needed to have the
    // new render done before the next lines look at the page.
    act(() => cubit.emit(new LoginIdle()));
    expect(screen.queryByRole("status", { name: "Logging in" })).toBeNull();
    expect(guestButton()).toBeTruthy();
  });

  it.each(["phone", "wide"] as const)(
    "offline on %s, says so without the actions, and Reload View goes back to idle",
    (size) => {
      // The second argument, false, says that the failure did not come from the API, and that is
      // what selects the offline page.
      const { cubit } = showLogin(new LoginFailed(new Error("offline"), false), { size });
      expect(screen.getByRole("heading", { name: "An error occurred" })).toBeTruthy();
      expect(screen.getByText("The Internet connection appears to be offline.")).toBeTruthy();
      expect(guestButton()).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
      expect(cubit.calls).toEqual(["makeIdleLogin"]);
    },
  );

  it("a failed API call is no offline page (its dialog is the error handler's)", () => {
    // Same state class with true instead of false: the screen keeps its normal layout and shows no
    // error heading.
    showLogin(new LoginFailed(new Error("500"), true));
    expect(screen.queryByRole("heading", { name: "An error occurred" })).toBeNull();
  });

  it("shows a Norv error in its card, and Reload starts the login again", () => {
    const { cubit } = showLogin(new NorvLoginError("Your session has ended."));
    expect(screen.getByRole("heading", { name: "Oops!" })).toBeTruthy();
    expect(screen.getByText("Your session has ended.")).toBeTruthy();
    // This Reload calls the cubit's initialize directly, while Reload View on the offline page
    // only makes the login idle.
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(cubit.calls).toEqual(["initialize"]);
  });

  it("with an error text in the route, resets the session instead of starting the login", () => {
    // The route's error text reaches the controller at the start. An empty gate list shows that no
    // automatic login ran beside the reset.
    const { cubit, gateStarts } = showLogin(new LoginIdle(), { at: "/login?errorText=Expired" });
    expect(cubit.calls).toEqual(["resetSession"]);
    expect(gateStarts).toEqual([]);
  });
});
