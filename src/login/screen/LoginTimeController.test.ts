/*
 * Checks how much time the login's time controller lets the time-to-lobby timer count. Tests push
 * login states, route changes and lifecycle states through subjects, move a fake clock in between
 * and read the tracker's elapsed milliseconds. The real tracker is used, so pausing, resuming and
 * finishing are tested together with the controller.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { FakeClock } from "@/core/clock";
import { User } from "@/model/entities/User";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { AppLifecycleState } from "@/shell/root/AppLifeCycleCubit";
import { NamedTimeTracker, TIME_TO_LOBBY } from "@/shell/time/NamedTimeTracker";
import { LoginFailed, LoginIdle, LoginLoading, LoginSuccessful, type LoginState } from "../LoginState";
import { LoginTimeController, type LoginRouteChange } from "./LoginTimeController";

/**
 * The timer must be started before the controller is built: the constructor subscribes to nothing
 * when the tracker doesn't contain it.
 */
function bed() {
  const clock = new FakeClock();
  const tracker = new NamedTimeTracker(clock);
  tracker.start(TIME_TO_LOBBY);
  const routes = new Subject<LoginRouteChange>();
  const states = new Subject<LoginState>();
  const lifecycle = new Subject<AppLifecycleState>();
  const controller = new LoginTimeController({
    routeChanges: routes,
    timeTracker: tracker,
    loginStates: states,
    lifecycle,
  });
  // Only moves the fake clock forward; no real time passes.
  const wait = (ms: number) => clock.set(clock.now() + ms);
  const elapsed = () => tracker.elapsedMs(TIME_TO_LOBBY);
  return { clock, tracker, routes, states, lifecycle, controller, wait, elapsed };
}

const loading = new LoginLoading(false, AutoLogInState.Device);
const success = () => new LoginSuccessful(false, new User(), false, false, AutoLogInState.Device);

describe("LoginTimeController", () => {
  // All three waits count, 300 + 700 + 500 = 1500, because neither loading nor success pauses the
  // timer.
  it("lets an automatic login run from app start to the lobby without a pause", () => {
    const t = bed();
    t.wait(300);
    t.states.next(loading);
    t.wait(700);
    t.states.next(success());
    t.wait(500);
    expect(t.elapsed()).toBe(1500);
  });

  // The 400 before idle and the 600 after loading add up to 1000; the 10 seconds on the idle
  // screen are left out.
  it("counts the wait of the app from its start across a pause: resuming does not start the timer again", () => {
    const t = bed();
    t.wait(400);
    t.states.next(new LoginIdle());
    t.wait(10_000);
    t.states.next(loading);
    t.wait(600);
    expect(t.elapsed()).toBe(1000);
  });

  // The first pop arrives while the last state is idle, so the controller still counts as away and
  // stays paused. Loading under the second dialog doesn't resume it either; only the pop after
  // that does, so just the last 250 count.
  it("stays paused while a dialog is over the idle screen, and resumes when it closes only off idle", () => {
    const t = bed();
    t.states.next(new LoginIdle());
    t.routes.next({ action: "push", isDialog: true });
    t.wait(5000);
    t.routes.next({ action: "pop", isDialog: false });
    t.wait(5000);
    expect(t.elapsed()).toBe(0);

    t.routes.next({ action: "push", isDialog: true });
    t.states.next(loading);
    t.wait(2000);
    expect(t.elapsed()).toBe(0);
    t.routes.next({ action: "pop", isDialog: false });
    t.wait(250);
    expect(t.elapsed()).toBe(250);
  });

  // Counts 100 before the pause and 100 after it; the 9000 in the background are left out.
  it("pauses in the background and marks it, and resumes in the foreground while loading", () => {
    const t = bed();
    t.states.next(loading);
    t.wait(100);
    t.lifecycle.next("paused");
    t.wait(9000);
    t.lifecycle.next("resumed");
    t.wait(100);
    expect(t.elapsed()).toBe(200);
    expect(t.tracker.timeToLobbyResult().parameters).toEqual({ is_background_mode: true });
  });

  // Each case waits 100 before the failure and 200 after it, so 300 means the timer kept running
  // and 100 means it was paused. To keep running, the failure needs both the in-use message and a
  // provider.
  it.each<[string, LoginState, number]>([
    [
      "keeps running through an account-restore question",
      new LoginFailed(
        new ApiError(400, { errors: [{ message: "auth_already_inuse" }] }),
        true,
        AutoLogInState.Facebook,
      ),
      300,
    ],
    [
      "pauses at any other failure",
      new LoginFailed(new ApiError(400, { errors: [{ message: "boom" }] }), true, AutoLogInState.Facebook),
      100,
    ],
    [
      "pauses when the in-use answer carries no provider",
      new LoginFailed(new ApiError(400, { errors: [{ message: "auth_already_inuse" }] })),
      100,
    ],
  ])("%s", (_name, failed, expected) => {
    const t = bed();
    t.wait(100);
    t.states.next(failed);
    t.wait(200);
    expect(t.elapsed()).toBe(expected);
  });

  // Finishing the timer makes the tracker emit an event on which the controller drops its
  // subscriptions, so the later idle state reaches no handler. The second controller gets a
  // tracker without the timer and never subscribes.
  it("stops acting once the lobby removed the timer, and stays passive without one", () => {
    const t = bed();
    t.tracker.finish(TIME_TO_LOBBY);
    expect(t.controller.isActive).toBe(false);
    expect(() => t.states.next(new LoginIdle())).not.toThrow();

    const clock = new FakeClock();
    const passive = new LoginTimeController({
      routeChanges: new Subject(),
      timeTracker: new NamedTimeTracker(clock),
      loginStates: new Subject(),
      lifecycle: new Subject(),
    });
    expect(passive.isActive).toBe(false);
  });
});
