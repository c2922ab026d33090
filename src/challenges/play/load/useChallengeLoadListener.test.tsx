/*
 * Drives the load listener with a hand-fed state stream and checks which steps it starts, first
 * through a direct attach and then through the hook's mount and unmount.
 */
import { renderHook } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { ChallengeLoadCubit } from "./ChallengeLoadCubit";
import {
  attachLoadListener,
  ChallengeLoadCubitListener,
  type LoadListenerContext,
} from "./ChallengeLoadCubitListener";
import { ChallengeLoadState } from "./ChallengeLoadState";
import { useChallengeLoadListener } from "./useChallengeLoadListener";

/** A load whose steps the test reports; every step the listener starts is noted. */
function load() {
  // Replays its current state on subscribing; the initial step of -1 passes `listenWhen` but
  // matches no branch of `onStepDone`, so attaching starts nothing.
  const states = new BehaviorSubject(ChallengeLoadState.initial);
  const started: number[] = [];
  const cubit = {
    // A getter, because `onStepDone` reads the cubit's current state instead of the one it was
    // handed.
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    // Only notes the step and emits nothing, so the chain halts until the test reports the next
    // success.
    runStep: (step: number) => {
      started.push(step);
      return Promise.resolve();
    },
    autoRetryIfAllowed: () => Promise.resolve(),
  } as unknown as ChallengeLoadCubit;
  const context: LoadListenerContext = {
    cubit,
    navigator: { push: () => Promise.resolve(undefined) } as never,
  };
  const listener = new ChallengeLoadCubitListener(
    () => undefined,
    null as never,
    { logLoaded: () => undefined } as never,
  );
  const stepDone = (step: number) => states.next(states.value.copyWith(step));
  return { context, listener, started, stepDone };
}

describe("the load listener", () => {
  it("chains the steps while attached and starts none once detached", () => {
    const { context, listener, started, stepDone } = load();
    const detach = attachLoadListener(listener, context);
    stepDone(1);
    // No await is needed: `listen` runs synchronously up to `runStep(1 + 1)`.
    expect(started).toEqual([2]);
    detach();
    stepDone(2);
    expect(started).toEqual([2]);
  });

  it("is detached when the screen goes, so a load that ends later opens nothing", () => {
    const { context, listener, started, stepDone } = load();
    const screen = renderHook(() => useChallengeLoadListener(listener, context));
    stepDone(3);
    expect(started).toEqual([4]);
    screen.unmount();
    // Still subscribed, these two would add 5 and 6.
    stepDone(4);
    stepDone(5);
    expect(started).toEqual([4]);
  });
});
