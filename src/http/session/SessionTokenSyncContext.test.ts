/*
 * Exercises the token sync context and its feature flag decorator with refreshes that the test
 * ends by hand. A typical test starts requests, wraps them in `watch`, flushes the microtasks,
 * finishes the renewal and flushes again before it looks at the outcome. The flush before `finish`
 * matters, because a renewal has to be running before there is anything to settle. The token
 * store, the manager and the login stream are shared with the context, so a test steers it through
 * them alone.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { AppException } from "@/core/errors";
import {
  SessionLoginObserverStandIn,
  RefreshSessionManagerStandIn,
} from "../testing/SessionNeighbourStandIns";
import { SessionCredentials } from "./SessionNeighbours";
import { SessionTokenFeatureSyncContextDecorator } from "./SessionTokenFeatureSyncContextDecorator";
import { SessionTokenMissingException, SessionTokenSyncContext } from "./SessionTokenSyncContext";

/** A renewal the test finishes by hand. */
function controlledRenewal(tokens: SessionCredentials) {
  // Does nothing until a renewal begins, and each new renewal replaces it. A call made too early
  // is lost, and the renewal started after it stays pending.
  let finish: (outcome: { token: string } | { error: unknown } | { refused: true }) => void = () => {};
  const renew = () =>
    new Promise<boolean>((resolve, reject) => {
      finish = (outcome) => {
        if ("error" in outcome) return reject(outcome.error);
        if ("refused" in outcome) return resolve(false);
        // On a result of true the context reads the store and takes an empty token for a failed
        // refresh, so the new token has to be there by then. Passing "" produces exactly that
        // failure.
        tokens.setSessionToken(outcome.token);
        resolve(true);
      };
    });
  // The wrapper reads `finish` at the time of the call. Returning the variable itself would hand
  // out the initial empty function for good.
  return { renew, finish: (o: Parameters<typeof finish>[0]) => finish(o) };
}

/**
 * The context begins as available whatever the store holds, so an empty start token does not make
 * requests wait by itself. That takes a failed login, an expired session or an announced refresh.
 */
function setUp(tokenAtStart = "st-1", options: { announceLate?: boolean } = {}) {
  const tokens = new SessionCredentials();
  tokens.setSessionToken(tokenAtStart);
  const renewal = controlledRenewal(tokens);
  const manager = new RefreshSessionManagerStandIn(renewal.renew);
  const logins = new SessionLoginObserverStandIn();
  // A manager may announce its refresh only after a turn of its own, not inside the call that starts it.
  const starter = options.announceLate
    ? { refresh: () => Promise.resolve().then(() => manager.refresh()) }
    : manager;
  // The manager itself is the observer in both variants; only the call that starts a refresh is
  // delayed by `announceLate`.
  const context = new SessionTokenSyncContext(starter, logins, manager, tokens);
  return { tokens, renewal, manager, logins, context };
}

/** Tracks how a promise settled, without leaving a rejection unhandled. */
function watch(promise: Promise<unknown>) {
  // The same object is changed in place when the promise settles, so a test can look at it again
  // after each flush. A rejection sets `done` too: success is `done` together with a null `error`.
  const state: { done: boolean; error: unknown } = { done: false, error: null };
  promise.then(
    () => (state.done = true),
    (e) => {
      state.done = true;
      state.error = e;
    },
  );
  return state;
}

describe("SessionTokenSyncContext", () => {
  it("lets requests go at once while a token is available", async () => {
    const { context, manager } = setUp();
    await context.waitForToken("https://h/a");
    expect(manager.refreshCount).toBe(0);
  });

  it.each([
    ["announces it at once", false],
    ["announces it a turn later", true],
  ])(
    "holds three requests during one refresh whose manager %s and releases them all at its end",
    async (_what, announceLate) => {
      const { context, manager, renewal } = setUp("st-1", { announceLate });
      const first = watch(context.refreshSession("https://h/a"));
      // Holds without a flush, since `refreshSession` clears the flag before its first await. The
      // three requests on the next line therefore find no token and wait.
      expect(context.isTokenAvailable).toBe(false);
      const others = ["b", "c", "d"].map((p) => watch(context.waitForToken(`https://h/${p}`)));
      await flushMicrotasks();
      // With a late announcement no refresh is tracked yet when the other requests arrive, so each
      // of them asks for a start and joins the one already begun. With an early one they see the
      // tracked refresh and only wait. Both ways the count stays at 1.
      expect(manager.refreshCount).toBe(1);
      expect([first, ...others].some((w) => w.done)).toBe(false);
      renewal.finish({ token: "st-2" });
      await flushMicrotasks();
      expect([first, ...others].map((w) => [w.done, w.error])).toEqual(Array(4).fill([true, null]));
      expect(context.isTokenAvailable).toBe(true);
      expect(manager.refreshCount).toBe(1);

      // The finished refresh is let go of: the next expiry starts a refresh of its own.
      const next = watch(context.refreshSession("https://h/e"));
      await flushMicrotasks();
      expect([next.done, manager.refreshCount]).toEqual([false, 2]);
      renewal.finish({ token: "st-3" });
      await flushMicrotasks();
      expect(next).toEqual({ done: true, error: null });
    },
  );

  // A bare comparison would call null or "" different from "st-1" and wrongly report a
  // replacement, so both tokens must be present before their difference counts.
  it.each([
    ["a token other than the stored one", "st-0", "st-1", true],
    ["the stored token itself", "st-1", "st-1", false],
    ["no token at all", null, "st-1", false],
    ["the empty token", "", "st-1", false],
    ["any token while none is stored", "st-0", "", false],
  ])("tells a request sent with %s that its token was replaced: %s", (_what, sent, stored, replaced) => {
    const { context } = setUp(stored);
    expect(context.isTokenReplaced(sent)).toBe(replaced);
  });

  it.each([
    ["gives false", { refused: true } as const],
    ["gives true but leaves the token empty", { token: "" }],
    ["throws", { error: new AppException("refresh endpoint unreachable") }],
  ])("fails the waiting requests when the refresh %s", async (_what, outcome) => {
    const { context, renewal, manager } = setUp();
    const waiting = [
      watch(context.refreshSession("https://h/a")),
      watch(context.waitForToken("https://h/b")),
    ];
    await flushMicrotasks();
    renewal.finish(outcome);
    await flushMicrotasks();
    // Both requests wait on one shared promise, so a single rejection reaches them together. A
    // refusal, an empty token and a thrown error all end in that same exception, and the original
    // error is not passed on.
    for (const w of waiting) expect(w.error).toEqual(new SessionTokenMissingException());
    expect(String(waiting[0].error)).toBe("session token refresh failed");
    // The token stays unavailable: the next request waits and starts a new refresh.
    const next = watch(context.waitForToken("https://h/c"));
    await flushMicrotasks();
    expect(next.done).toBe(false);
    expect(manager.refreshCount).toBe(2);
  });

  it("after a failed login, a request waits, starts a refresh and fails when it gives false", async () => {
    const { context, logins, manager, renewal } = setUp("");
    // Nobody waits yet, so this rejects no request; it only marks the token as unavailable, which
    // makes the next request start a refresh.
    logins.publish(false);
    const request = watch(context.waitForToken("https://h/a"));
    await flushMicrotasks();
    expect(manager.refreshCount).toBe(1);
    renewal.finish({ refused: true });
    await flushMicrotasks();
    expect(request.error).toBeInstanceOf(SessionTokenMissingException);
  });

  it("a successful login releases the waiting requests", async () => {
    const { context, logins, tokens } = setUp();
    const request = watch(context.refreshSession("https://h/a"));
    await flushMicrotasks();
    // The renewal is never finished here: the login alone releases the request. The context takes
    // a successful login at its word without reading the store, so the token is stored before the
    // login is published.
    tokens.setSessionToken("st-login");
    logins.publish(true);
    await flushMicrotasks();
    expect(request).toEqual({ done: true, error: null });
  });

  it.each([
    ["gives false", { refused: true } as const],
    ["throws", { error: new AppException("refresh endpoint unreachable") }],
    ["renews the old session", { token: "st-old" }],
  ])(
    "a new login neither joins the old player's hung refresh nor hears it when it later %s",
    async (_what, lateOutcome) => {
      const tokens = new SessionCredentials();
      tokens.setSessionToken("st-1");
      // A manager that starts a renewal per call, as one does once the logout let go of the old one.
      const renewals: ReturnType<typeof controlledRenewal>[] = [];
      const announced = new Subject<Promise<boolean>>();
      const manager = {
        sessionRefreshes: announced.asObservable(),
        refresh: () => {
          const renewal = controlledRenewal(tokens);
          renewals.push(renewal);
          const run = renewal.renew();
          announced.next(run);
          return run;
        },
      };
      const logins = new SessionLoginObserverStandIn();
      // Subscribes in its constructor, so it has to exist before the first refresh: a Subject does
      // not repeat earlier announcements to later subscribers.
      const context = new SessionTokenSyncContext(manager, logins, manager, tokens);

      const old = watch(context.refreshSession("https://h/a"));
      await flushMicrotasks();
      expect(renewals).toHaveLength(1);
      // Rejects the old request and forgets both the tracked and the started refresh. Without
      // that, the request after the new login would join renewal 0, which still hangs, and the
      // list would stay at one entry.
      logins.publish(false);
      await flushMicrotasks();
      expect(old.error).toBeInstanceOf(SessionTokenMissingException);

      tokens.setSessionToken("st-new");
      logins.publish(true);
      const request = watch(context.refreshSession("https://h/b"));
      await flushMicrotasks();
      expect(renewals).toHaveLength(2);
      // Renewal 0 was tracked under session count 0, and the two published logins have raised it
      // to 2. The mismatch makes the context drop the late outcome before it touches the flag or
      // the waiters, so the new request stays pending whichever outcome arrives.
      renewals[0].finish(lateOutcome);
      await flushMicrotasks();
      expect(request.done).toBe(false);

      renewals[1].finish({ token: "st-2" });
      await flushMicrotasks();
      expect(request).toEqual({ done: true, error: null });
      expect(context.isTokenAvailable).toBe(true);
    },
  );
});

describe("SessionTokenFeatureSyncContextDecorator", () => {
  it("with the flag off never waits and refreshes through the manager directly", async () => {
    const { context, manager, renewal, logins } = setUp();
    let lookups = 0;
    const decorator = new SessionTokenFeatureSyncContextDecorator(
      context,
      () => (lookups++, manager),
      () => false,
    );
    // Puts the context into the state where its own `waitForToken` would hang. That the next line
    // completes shows the decorator did not pass the call on.
    logins.publish(false);
    await decorator.waitForToken("https://h/a");
    const refreshing = watch(decorator.refreshSession("https://h/a"));
    await flushMicrotasks();
    renewal.finish({ refused: true });
    await flushMicrotasks();
    // A refusal is not an error here: the request is simply sent again.
    expect(refreshing).toEqual({ done: true, error: null });
    // The look-up happens on the first refresh, not when the decorator is built or when a request
    // asks to wait.
    expect([manager.refreshCount, lookups]).toEqual([1, 1]);
    // An answer to a token already replaced is still only sent again.
    expect([decorator.isTokenReplaced("st-0"), decorator.isTokenReplaced("st-1")]).toEqual([true, false]);
  });

  it("with the flag on goes through the context", async () => {
    const { context, manager, logins } = setUp();
    const decorator = new SessionTokenFeatureSyncContextDecorator(
      context,
      () => manager,
      () => true,
    );
    // The same failed login as in the test above, but with the flag on the request is held and the
    // context starts the refresh.
    logins.publish(false);
    const waiting = watch(decorator.waitForToken("https://h/a"));
    await flushMicrotasks();
    expect(waiting.done).toBe(false);
    expect(manager.refreshCount).toBe(1);
  });
});
