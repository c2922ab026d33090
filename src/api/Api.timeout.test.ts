/*
 * Runs GraphQL exchanges against a sandbox and moves a fake clock to the millisecond around the
 * time-out. Each test signs in, injects a fault that hangs or delays the answer, starts a call
 * without awaiting it, waits until the sandbox has the request, and only then advances the clock.
 * The tests share one clock and one sandbox, so time is measured from where the clock stands, not
 * from zero.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import type { StandInApi } from "./testing/standInApi";
import { useStandInApi } from "./testing/useStandInApi";

// The sandbox runs on the same fake clock, so a fault's delay and the client's time-out share one time line.
const clock = new FakeClock();
const t = useStandInApi({ clock, sandboxClock: clock });
const PING = "query Ping { ping }";

/** A signed-in stand-in whose requests' abort signals the test can read; the requests still go to the sandbox. */
async function watched(): Promise<{ stand: StandInApi; signals: AbortSignal[] }> {
  const signals: AbortSignal[] = [];
  const stand = t.another({
    fetch: (input, init) => {
      if (init?.signal) signals.push(init.signal);
      return fetch(input, init);
    },
  });
  await t.signIn(stand);
  // Drops the signals gathered while signing in, so the lists compared later hold just the signal
  // of the request under test.
  signals.length = 0;
  return { stand, signals };
}

/**
 * Turns a rejection into an ordinary value, so `done` never rejects and a failure can be awaited
 * and inspected. `outcome.settled` lets a test check that a call is still pending without awaiting
 * it, which would block while the clock stands still.
 */
const settles = <T>(promise: Promise<T>) => {
  const outcome = { settled: false, value: undefined as unknown };
  const done = promise.then(
    (value) => value as unknown,
    (error: unknown) => error,
  );
  void done.then((value) => Object.assign(outcome, { settled: true, value }));
  return { outcome, done };
};

describe("the time-out of a GraphQL exchange", () => {
  it.each([
    ["a query", undefined, (s: StandInApi) => s.api.post(PING)],
    ["a login", "loginDevice", (s: StandInApi) => s.accounts.loginDevice()],
  ])("gives %s that hangs up after 30 s, not before, and aborts it", async (_name, operation, call) => {
    const { stand, signals } = await watched();
    t.sandbox.handle.injectFault({ path: "/graphql", hang: true, operation });
    const { outcome, done } = settles(call(stand));
    // The request reaches the sandbox in real time, which the fake clock does not drive, hence the
    // polling before any advance.
    await vi.waitFor(() => expect(t.sandbox.handle.requests("/graphql")).toHaveLength(1));

    // 29,999 ms leaves the call pending; the 1 ms added below makes exactly 30,000 and triggers
    // the failure.
    await clock.advance(29_999);
    expect(outcome.settled).toBe(false);
    expect(signals.map((s) => s.aborted)).toEqual([false]);

    await clock.advance(1);
    const failure = await done;
    expect(failure).toBeInstanceOf(HttpTimeoutException);
    expect((failure as HttpTimeoutException).timeoutMs).toBe(30_000);
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    // The hung request does not stay in the way of the next one.
    expect(await stand.api.post(PING)).toEqual({ data: { ping: "pong" } });
  });

  it("completes an answer that comes just before the time-out and cancels the wait", async () => {
    const { stand, signals } = await watched();
    const timersBefore = clock.pendingTimers;
    t.sandbox.handle.injectFault({ path: "/graphql", delayMs: 29_999 });
    const { done } = settles(stand.api.post(PING));
    await vi.waitFor(() => expect(t.sandbox.handle.requests("/graphql")).toHaveLength(1));

    await clock.advance(29_999);
    expect(await done).toEqual({ data: { ping: "pong" } });
    // An equal count shows that the answered exchange left no timer behind.
    expect(clock.pendingTimers).toBe(timersBefore);
    // Moves to 89,999 ms, far past the 30,000 limit, to show that no late abort reaches the
    // finished request.
    await clock.advance(60_000);
    expect(signals.map((s) => s.aborted)).toEqual([false]);
  });

  it("takes the time-out of the options", async () => {
    const stand = await t.signIn(t.another({ timeoutMs: 5_000 }));
    t.sandbox.handle.injectFault({ path: "/graphql", hang: true });
    const { outcome, done } = settles(stand.api.post(PING));
    await vi.waitFor(() => expect(t.sandbox.handle.requests("/graphql")).toHaveLength(1));
    await clock.advance(4_999);
    expect(outcome.settled).toBe(false);
    await clock.advance(1);
    expect(await done).toBeInstanceOf(HttpTimeoutException);
  });
});
