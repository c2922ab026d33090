/*
 * Runs the login screen's controller against hand-written doubles and checks what it does, and in
 * which order. `bed` builds a controller whose doubles append lines to one shared log, so a test
 * mostly compares that log with an expected sequence. Tests that feed states call `start` first,
 * because it subscribes the controller to the state stream; states sent through `next` before that
 * would reach no listener.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { User } from "@/model/entities/User";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { OnLoginSuccess } from "../continuation/OnLoginSuccess";
import type { LoginErrorHandler } from "../dialogs/LoginErrorHandler";
import { LoginFailed, LoginIdle, LoginLoading, LoginSuccessful, type LoginState } from "../LoginState";
import { LoginScreenController } from "./LoginScreenController";

/**
 * `noGuest` has three cases: left out, the settings say false; a boolean is passed on as it is;
 * null makes `loginSettings` itself null, which exercises the controller's fallback to false.
 */
function bed(o: { state?: LoginState; noGuest?: boolean | null } = {}) {
  const log: string[] = [];
  // The line is logged synchronously, before the promise is returned, so tests may compare the log
  // right after `start` without awaiting anything.
  const noted = (text: string) => {
    log.push(text);
    return Promise.resolve();
  };
  const stream = new Subject<LoginState>();
  const cubit = {
    state: o.state ?? (new LoginIdle() as LoginState),
    stream,
    loginSettings: o.noGuest === null ? null : { noGuest: o.noGuest ?? false },
    initialize: (p: unknown) => noted(`initialize ${String(p)}`),
    retryLogin: (s: AutoLogInState, isReLogin: boolean) => noted(`retry ${s.name} ${isReLogin}`),
    makeIdleLogin: () => void log.push("idle"),
    designAsGuest: () => noted("guest"),
    resetSession: () => void log.push("reset"),
    logIn: () => Promise.resolve(),
  };
  // Callbacks for the first frame are kept here instead of being run, so the test decides when
  // that frame happens.
  const frames: (() => void)[] = [];
  const errors = {
    // Logs only whether a close callback was passed: the controller gives null when guests are
    // barred, which reads as "close:false".
    onLoginError: (error: unknown, _s: unknown, close: (() => void) | null) => {
      log.push(`error ${String(error)} close:${close !== null}`);
      return Promise.resolve();
    },
    onAlreadyInUse: () => Promise.resolve(),
  } as unknown as LoginErrorHandler;
  const continuation = {
    handleLoginSuccessful: (guests: boolean, first: boolean) =>
      noted(`continue guests:${guests} first:${first}`),
    onSignInChoice: (p: string) => noted(`choice ${p}`),
    onLoginSuccess: () => noted("enter"),
  } as unknown as OnLoginSuccess;
  const controller = new LoginScreenController({
    cubit: cubit as never,
    startLogin: () => noted("start"),
    errors,
    continuation,
    showLoading: (name) => {
      log.push(`loading ${name}`);
      return { close: () => log.push(`loading closed`) };
    },
    showSuccess: (title) => noted(`success ${title}`),
    // Answers "none" at once, so the controller's `retryLogin` runs inside this call and logs
    // "idle".
    openSaveYourProgress: async (onTap) => {
      log.push("save your progress");
      await onTap("none");
    },
    // Also answers "none", but here the controller routes the answer through `onSignInChoice`, so
    // the log shows "choice none" and not "idle": that double never calls the follow-up it is
    // handed.
    openFirstSignIn: async (close, onTap) => {
      log.push(`first sign-in close:${close}`);
      await onTap("none");
    },
    tagManagerPush: (e) => log.push(`tag ${String(e.type)}`),
    currentUserId: () => "p-1",
    afterFirstFrame: (run) => frames.push(run),
    inApps: {
      enableLoginInApps: () => void log.push("in-apps on"),
      clearQueue: () => void log.push("in-app queue cleared"),
    },
  });
  // Sets the cubit's state before emitting, so both agree while the listener runs. The controller
  // doesn't hand out the listener's promise; the zero timeout lets its pending promise steps
  // finish before the test reads the log.
  const next = async (state: LoginState) => {
    cubit.state = state;
    stream.next(state);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { log, controller, next, frames };
}

describe("LoginScreenController", () => {
  it("starts the automatic login, or with an error text only resets the session", () => {
    const plain = bed();
    plain.controller.start("", null);
    expect(plain.log).toEqual(["start"]);
    const chosen = bed();
    chosen.controller.start("", "google");
    expect(chosen.log).toEqual(["initialize google"]);
    const failed = bed();
    failed.controller.start("Something went wrong.", "google");
    expect(failed.log).toEqual(["reset"]);
  });

  it("links the provider a logged-in player arrives with after the first frame, without a new login", async () => {
    // The state is already successful when `start` runs, so the controller only queues its work
    // for the first frame, and the log stays empty until the test runs the frames.
    const t = bed({ state: new LoginSuccessful(false, new User(), false, false, AutoLogInState.Device) });
    t.controller.start("", "facebook");
    expect(t.log).toEqual([]);
    t.frames.forEach((run) => run());
    await new Promise((r) => setTimeout(r, 0));
    expect(t.log).toEqual(["retry Facebook true"]);
  });

  it("closes the loading dialog before it reports the failure, with the idle fallback unless guests are barred", async () => {
    const t = bed();
    t.controller.start("", null);
    await t.next(new LoginLoading(true, AutoLogInState.Google));
    await t.next(new LoginFailed(new ApiError(500), true, AutoLogInState.Google));
    // `slice(1)` drops the "start" entry. "loading closed" precedes the error because the listener
    // hides the loader before it looks at the new state's kind.
    expect(t.log.slice(1)).toEqual([
      "in-app queue cleared",
      "loading Google",
      "loading closed",
      "error HTTP 500 close:true",
    ]);

    const barred = bed({ noGuest: true });
    barred.controller.start("", null);
    await barred.next(new LoginIdle());
    await barred.next(new LoginFailed(new ApiError(500), true, AutoLogInState.Google));
    expect(barred.log.slice(1)).toEqual([
      "first sign-in close:false",
      "choice none",
      "error HTTP 500 close:false",
    ]);
  });

  it("shows the success popup before the hand-over, and the buttons go back to idle or to the device login", async () => {
    const t = bed();
    t.controller.start("", null);
    await t.next(new LoginSuccessful(true, new User(), true, false, AutoLogInState.Apple));
    expect(t.log.slice(1)).toEqual(["in-apps on", "success Apple", "continue guests:true first:true"]);

    // The first four entries, "start" and the three checked above, are skipped below. "idle" comes
    // before "tag Sign In" because the dialog double answers synchronously, before `signIn`
    // reaches its tag push.
    t.controller.signIn();
    t.controller.designAsGuest();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.log.slice(4)).toEqual([
      "save your progress",
      "idle",
      "tag Sign In",
      "guest",
      "tag Design as Guest",
    ]);
  });

  it.each([
    ["google", null, ["retry Google false"]],
    ["apple", null, ["retry Apple false"]],
    ["facebook", "google", ["retry Facebook true"]],
    ["none", null, ["idle"]],
  ] as const)("retries the login with %s (preselected %s)", async (provider, preselected, expected) => {
    // The flag after the provider's name is `hasPreselectedProvider`, which `start` sets to true
    // for a non-null provider; without that call it keeps its initial false.
    const b = bed({ state: new LoginFailed(new Error("x")) });
    if (preselected !== null) b.controller.start("", preselected);
    // Empties the array in place to drop the "initialize" line of `start`; the doubles hold this
    // same array, so a new one would not receive their entries.
    b.log.length = 0;
    await b.controller.retryLogin(provider);
    expect(b.log).toEqual(expected);
  });

  it.each([
    ["before the route gave any login options", null, false],
    ["with guests allowed", false, false],
    ["with guests barred", true, true],
  ] as const)("bars guests only when asked: %s", (_name, noGuest, barred) => {
    expect(bed({ noGuest }).controller.noGuest).toBe(barred);
  });
});
