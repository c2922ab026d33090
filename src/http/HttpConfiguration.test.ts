/*
 * Runs the registered REST services against the sandbox server and checks the order of their
 * layers: telemetry, retry, authorization and session refresh. Each test builds its own container
 * with a fake clock, so retry waits pass only when the test advances it. Answers still arrive
 * asynchronously, which is why tests wait for a recorded event before they move the clock. Faults
 * injected at the sandbox drop a request or replace its answer, and the recorded requests and
 * events show what was sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { AppException } from "@/core/errors";
import { useSandbox } from "../../test/sandbox";
import { sessionsOf } from "../../sandbox/rest/sessions";
import { CancellationToken } from "./CancellationToken";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { HttpServiceName } from "./HttpConfiguration";
import { registerHttpServices } from "./registerHttpServices";
import { HttpMethod } from "./HttpMethod";
import { HttpRequest } from "./HttpRequest";
import { IHttpService } from "./IHttpService";
import { registerHttpStandIns } from "./testing/registerHttpStandIns";
import { RefreshSessionManagerStandIn } from "./testing/SessionNeighbourStandIns";
import { SessionCredentials } from "./session/SessionNeighbours";
import { SessionTokenMissingException } from "./session/SessionTokenSyncContext";
import { ITelemetryPlatform } from "./telemetry/DVCadencer";
import { RecordingTelemetryPlatform } from "./testing/RecordingTelemetryPlatform";
import { CadencerManager } from "./telemetry/ICadencer";
import { eventually, RecordingCadencer } from "./testing/testSupport";

const sandbox = useSandbox();
const none = CancellationToken.None;

/**
 * One test's wiring. The token store, manager and service lookup are the same objects the services
 * use, so a change made here is seen by the next call.
 */
interface Stack {
  container: Container;
  clock: FakeClock;
  tokens: SessionCredentials;
  manager: RefreshSessionManagerStandIn;
  features: FeaturesChecker;
  service(name?: string): IHttpService;
  /** Signs the test player in at the sandbox's login service. */
  signIn(): void;
  refreshToken: string;
}

/**
 * Receives the events of the default service only; the "noAuth" service reports to the telemetry
 * platform in the container.
 */
let telemetry: RecordingCadencer;
beforeEach(() => {
  telemetry = new RecordingCadencer();
});

/** The registered services, with a refresh manager that renews at the sandbox through the "noAuth" service. */
function buildStack(options: { sync?: boolean; renew?: () => Promise<boolean> } = {}): Stack {
  const container = new Container();
  const clock = new FakeClock();
  const features = new FeaturesChecker();
  // The sync flag is on unless a test passes `sync: false`, which leaves the checker with no
  // fetched keys.
  features.applyFetchedKeys(options.sync === false ? [] : ["client.http-calls-sync"]);
  container.registerSingleton(FeaturesChecker, features);
  // The cast lets the closures below capture the object before it is complete. They read its
  // fields only when they run, so tokens and service must be assigned before the first request.
  const stack = { container, clock, features, refreshToken: "" } as Stack;
  const renewAtSandbox = async () => {
    // With the old token cleared first, the refresh request carries no session token header.
    stack.tokens.clearSessionToken();
    const request = new HttpRequest(
      HttpMethod.Post,
      `${sandbox.url}/login-service/v2/refresh/mobile`,
    ).withJsonContent(JSON.stringify({ refreshToken: stack.refreshToken }));
    // The renewal has to use "noAuth": that service has no refresh layer, so a 401 on the refresh
    // call cannot start another refresh.
    const answer = await stack.service(HttpServiceName.noAuth).getStringResponseAsync(request, none);
    if (answer.statusCode !== 200) return false;
    const body = JSON.parse(answer.content) as { sessionToken: string; refreshToken: string };
    // Both tokens are replaced, because the next renewal sends the refresh token that came with
    // this answer.
    stack.tokens.setSessionToken(body.sessionToken);
    stack.refreshToken = body.refreshToken;
    return true;
  };
  const manager = new RefreshSessionManagerStandIn(options.renew ?? renewAtSandbox);
  registerHttpStandIns(container, { refreshManager: manager, telemetry: new RecordingTelemetryPlatform() });
  registerHttpServices(container, { clock });
  // The sink is set after the services are built, which works because the default service holds
  // the manager and not a fixed sink.
  container.get(CadencerManager).sink = telemetry;
  stack.tokens = container.get(SessionCredentials);
  stack.manager = manager;
  stack.service = (name) => container.get(IHttpService, name);
  // Issues the session directly in the sandbox's world, so signing in adds no request and no
  // telemetry event to what a test counts.
  stack.signIn = () => {
    const issued = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(
      sandbox.handle.world.testPlayer.id,
    );
    stack.tokens.setSessionToken(issued.sessionToken);
    stack.refreshToken = issued.refreshToken;
  };
  return stack;
}

const me = () => new HttpRequest(HttpMethod.Get, `${sandbox.url}/login-service/me`);
const sessions = () => sessionsOf(sandbox.handle.world, sandbox.handle.now);
/**
 * The session token of each request to the path, in order of arrival, with null where the header
 * was absent. The lookup uses the lower-case header name.
 */
const tokensSent = (path: string) =>
  sandbox.handle.requests(path).map((r) => r.headers["sessiontoken"] ?? null);

describe("the registered REST services", () => {
  it("send the session token, telemetry going to the process-wide sink or to the app's own", async () => {
    const stack = buildStack();
    stack.signIn();
    const answer = await stack.service().getStringResponseAsync(me(), none);
    expect(answer.statusCode).toBe(200);
    expect(JSON.parse(answer.content)).toEqual({ userId: sandbox.handle.world.testPlayer.id });
    expect(tokensSent("/login-service/me")).toEqual([stack.tokens.sessionToken]);
    expect(telemetry.names).toEqual(["http_call"]);
    // The latency is 0 because the fake clock is not advanced during the call.
    expect(telemetry.events[0].parameters).toMatchObject({
      sdk_name: "Velmaris.Http",
      sdk_version: "2.1.0",
      url: `${sandbox.url}/login-service/me`,
      start_time_utc: "2026-01-01 00:00:00.000Z",
      latency_ms: 0,
      status_code: 200,
    });

    await stack.service(HttpServiceName.noAuth).getStringResponseAsync(me(), none);
    await stack.service(HttpServiceName.eventStreamHttp).getStringResponseAsync(me(), none);
    await stack.service(HttpServiceName.eventStreamHttpNoAuth).getStringResponseAsync(me(), none);
    // Three more calls went out and this sink still holds one event. Of the three, only "noAuth"
    // reports anywhere, and it does so to the app's own platform, checked next; the event stream
    // services report to neither.
    expect(telemetry.names).toEqual(["http_call"]);
    const own = stack.container.get(ITelemetryPlatform) as RecordingTelemetryPlatform;
    expect(own.events.map((e) => e.name)).toEqual(["http_call"]);
    expect(own.events[0].parameters).toMatchObject({
      runtime: "web",
      os_name: "unknown",
      os_version: "0.0.0",
    });
    // One request from each of the four services, so the two without telemetry did reach the
    // server.
    expect(tokensSent("/login-service/me")).toHaveLength(4);
  });

  it("send no session token header while there is none", async () => {
    const stack = buildStack();
    const answer = await stack.service(HttpServiceName.noAuth).getStringResponseAsync(me(), none);
    expect(answer.statusCode).toBe(401);
    // A missing token has its own result code, -1103, while an expired one gets -1102 further
    // down.
    expect(JSON.parse(answer.content)).toMatchObject({ resultCode: -1103 });
    expect(tokensSent("/login-service/me")).toEqual([null]);
  });

  // One call passes through every layer: the first attempt is dropped, the retry meets an expired
  // session and gets 401, and the refresh leads to a resend that gets 200. That makes three
  // requests and three events for a single answer.
  it("stack refresh outside authorization outside retry outside telemetry", async () => {
    const stack = buildStack();
    stack.signIn();
    const first = stack.tokens.sessionToken;
    sandbox.handle.injectFault({ path: "/login-service/me", drop: true });
    sessions().expire(first);
    const call = stack.service().getStringResponseAsync(me(), none);
    // The failure must be recorded before the clock moves; advancing earlier could pass the 500 ms
    // before the retry has begun to wait for them.
    await eventually(() => telemetry.events.length === 1, "the dropped attempt");
    // The header is written once per call, before the retries: a token changed meanwhile is not picked up.
    stack.tokens.setSessionToken("changed-during-the-wait");
    await stack.clock.advance(500);
    stack.tokens.setSessionToken(first);
    const answer = await call;
    expect(answer.statusCode).toBe(200);
    // One telemetry event per attempt; the resend after the refresh carries the new token.
    expect(telemetry.events.map((e) => [e.name, e.parameters.status_code ?? null])).toEqual([
      ["http_call_failed", null],
      ["http_call", 401],
      ["http_call", 200],
    ]);
    const sent = tokensSent("/login-service/me");
    // If authorization ran inside the retry, the second entry would be "changed-during-the-wait".
    // If the refresh ran inside authorization, the third would still be the first token.
    expect(sent.slice(0, 2)).toEqual([first, first]);
    expect(sent[2]).toBe(stack.tokens.sessionToken);
    expect(sent[2]).not.toBe(first);
    expect(stack.manager.refreshCount).toBe(1);
  });
});

describe("retries", () => {
  // Three drops are the most a call survives: the fourth attempt is the last one and gets the real
  // answer.
  it("retry three missing responses after 500, 1000 and 2000 ms, one event per attempt", async () => {
    const stack = buildStack();
    stack.signIn();
    sandbox.handle.injectFault({ path: "/login-service/me", drop: true, count: 3 });
    const call = stack.service().getStringResponseAsync(me(), none);
    const arrived = () => sandbox.handle.requests("/login-service/me").length;
    for (const [attempt, wait] of [
      [1, 500],
      [2, 1000],
      [3, 2000],
    ]) {
      await eventually(() => telemetry.events.length === attempt, `failed attempt ${attempt}`);
      // Stopping 1 ms short shows that the retry does not come early, and the last millisecond
      // then releases it. For the second wait that is 999 and then 1.
      await stack.clock.advance(wait - 1);
      expect(arrived()).toBe(attempt);
      await stack.clock.advance(1);
      await eventually(() => arrived() === attempt + 1, `attempt ${attempt + 1}`);
    }
    expect((await call).statusCode).toBe(200);
    expect(telemetry.names).toEqual([
      "http_call_failed",
      "http_call_failed",
      "http_call_failed",
      "http_call",
    ]);
    expect(String(telemetry.events[0].parameters.exception)).toMatch(
      /^Failed to send http request ;innerException: /,
    );
    // Each attempt starts exactly its wait after the one before: the waits double.
    expect(telemetry.events.map((e) => e.parameters.start_time_utc)).toEqual([
      "2026-01-01 00:00:00.000Z",
      "2026-01-01 00:00:00.500Z",
      "2026-01-01 00:00:01.500Z",
      "2026-01-01 00:00:03.500Z",
    ]);
  });

  // Four drops use up the first attempt and all three retries, so the last failure reaches the
  // caller.
  it("give up after the third retry with the last NoResponseException", async () => {
    const stack = buildStack();
    sandbox.handle.injectFault({ path: "/login-service/me", drop: true, count: 4 });
    const call = stack.service(HttpServiceName.noAuth).getStringResponseAsync(me(), none);
    // The rejection is turned into a value at once. The call fails while the loop below is still
    // running, and without a handler by then it would count as an unhandled rejection.
    const outcome = call.then(
      () => null,
      (e: unknown) => e,
    );
    for (const [attempt, wait] of [
      [1, 500],
      [2, 1000],
      [3, 2000],
    ]) {
      // This call goes through "noAuth", so its failed attempts are counted at the app's own
      // platform and not in `telemetry`.
      await eventually(() => ownEvents(stack) === attempt, `failed attempt ${attempt}`);
      await stack.clock.advance(wait);
    }
    const error = await outcome;
    expect(String(error)).toMatch(/^Failed to send http request/);
    expect(sandbox.handle.requests("/login-service/me")).toHaveLength(4);
  });

  // A 503 is a response, and only a missing response is retried. The clock is never advanced here,
  // so a call that did wait for a retry would not finish.
  it("never retry an HTTP error status", async () => {
    const stack = buildStack();
    stack.signIn();
    sandbox.handle.injectFault({ path: "/login-service/me", status: 503, body: { message: "busy" } });
    const answer = await stack.service().getStringResponseAsync(me(), none);
    expect(answer.statusCode).toBe(503);
    expect(telemetry.events.map((e) => [e.name, e.parameters.status_code])).toEqual([["http_call", 503]]);
    expect(sandbox.handle.requests("/login-service/me")).toHaveLength(1);
  });

  it("stop at a retry wait when the token gets cancelled", async () => {
    const stack = buildStack();
    stack.signIn();
    sandbox.handle.injectFault({ path: "/login-service/me", drop: true });
    const token = new CancellationToken();
    const outcome = stack
      .service()
      .getStringResponseAsync(me(), token)
      .then(
        () => null,
        (e: unknown) => e,
      );
    await eventually(() => telemetry.events.length === 1, "the dropped attempt");
    // The first failure is already recorded, so the cancel falls into the 500 ms wait. Advancing
    // the clock afterwards makes the retry due and shows that it still does not go out.
    token.cancel();
    await stack.clock.advance(500);
    expect(String(await outcome)).toBe("OperationCanceledException");
    expect(sandbox.handle.requests("/login-service/me")).toHaveLength(1);
    // No second attempt went down the stack, not even one the transport would refuse.
    expect(telemetry.names).toEqual(["http_call_failed"]);
  });
});

/** Events of the "noAuth" service's own sink. */
function ownEvents(stack: Stack): number {
  // The cast holds because `buildStack` registers a recording platform under this key.
  return (stack.container.get(ITelemetryPlatform) as RecordingTelemetryPlatform).events.length;
}

describe("session refresh", () => {
  // None of these 401 bodies may start a refresh: one has no code at all, and -1100 in the current
  // shape and -1000 in the older one are not taken as session errors.
  it.each([
    ["a body that is no session error", { message: "nope" }],
    ["a result code outside the session range", { resultCode: -1100 }],
    ["an older body with another code", { service: { code: -1000 } }],
  ])("returns a 401 with %s unchanged", async (_what, body) => {
    const stack = buildStack();
    stack.signIn();
    sandbox.handle.injectFault({ path: "/login-service/me", status: 401, body });
    const answer = await stack.service().getStringResponseAsync(me(), none);
    expect(answer.statusCode).toBe(401);
    expect(stack.manager.refreshCount).toBe(0);
  });

  // Both body shapes are recognised, the current one by `resultCode` and the older one by
  // `service.code`.
  it.each([
    ["current", { result: "SessionExpired", resultCode: -1102, incidentId: "i" }],
    ["older", { service: { code: -1199 } }],
  ])(
    "refreshes once on an expired session in the %s shape and returns a second 401 as it is",
    async (_shape, body) => {
      const stack = buildStack();
      stack.signIn();
      // With `count: 2` the resend is refused as well. A layer that refreshed on every 401 would
      // refresh a second time here; the expected result is one refresh, two requests and the
      // second 401 handed back.
      sandbox.handle.injectFault({ path: "/login-service/me", status: 401, body, count: 2 });
      const answer = await stack.service().getStringResponseAsync(me(), none);
      expect(answer.statusCode).toBe(401);
      expect(stack.manager.refreshCount).toBe(1);
      expect(sandbox.handle.requests("/login-service/me")).toHaveLength(2);
    },
  );

  // The caller receives the expired-session answer itself and can still read its body, which the
  // refresh layer has left alone.
  it("never refreshes for a raw send: it has no body text to check", async () => {
    const stack = buildStack();
    stack.signIn();
    sessions().expire(stack.tokens.sessionToken);
    const raw = await stack.service().sendRequestAsync(me(), none);
    expect(raw.statusCode).toBe(401);
    expect(JSON.parse(await raw.readContentAsStringAsync())).toMatchObject({ resultCode: -1102 });
    expect(stack.manager.refreshCount).toBe(0);
  });

  // Both requests leave with the old token before either learns that it expired. The second 401
  // must join the refresh already under way; a second renewal would show up as another request to
  // the refresh path.
  it("shares one refresh between two requests that both find the session expired", async () => {
    const stack = buildStack();
    stack.signIn();
    const old = stack.tokens.sessionToken;
    sessions().expire(old);
    const answers = await Promise.all([
      stack.service().getStringResponseAsync(me(), none),
      stack.service().getStringResponseAsync(me(), none),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(stack.manager.refreshCount).toBe(1);
    expect(sandbox.handle.requests("/login-service/v2/refresh/mobile")).toHaveLength(1);
    const sent = tokensSent("/login-service/me");
    // The order shows that both resends wait for the renewal and then carry the new token.
    expect(sent).toEqual([old, old, stack.tokens.sessionToken, stack.tokens.sessionToken]);
  });

  it("fails held requests with SessionTokenMissingException when the refresh throws, sending none of them", async () => {
    // `fail` does nothing until the renewal starts and puts its own reject function here. The test
    // therefore waits for the refresh before calling it.
    let fail: (e: unknown) => void = () => {};
    const stack = buildStack({ renew: () => new Promise<boolean>((_resolve, reject) => (fail = reject)) });
    stack.signIn();
    sessions().expire(stack.tokens.sessionToken);
    const expired = stack.service().getStringResponseAsync(me(), none);
    const outcome = expired.then(
      () => null,
      (e: unknown) => e,
    );
    await eventually(() => stack.manager.refreshCount === 1, "the refresh");
    // Sent through another service while the refresh is pending. It is held too, because both
    // services share one synchronisation context.
    const held = stack.service(HttpServiceName.eventStreamHttp).getStringResponseAsync(me(), none);
    fail(new AppException("login service unreachable"));
    expect(await outcome).toBeInstanceOf(SessionTokenMissingException);
    await expect(held).rejects.toBeInstanceOf(SessionTokenMissingException);
    // Only the request that found the session expired reached the server; the held one failed
    // without being sent.
    expect(tokensSent("/login-service/me")).toHaveLength(1);
  });

  // Switching the flag off removes the holding of requests, not the recovery: the expired call is
  // still renewed once and sent again.
  it("with the flag off holds nothing and refreshes through the manager", async () => {
    const stack = buildStack({ sync: false });
    stack.signIn();
    sessions().expire(stack.tokens.sessionToken);
    const answer = await stack.service().getStringResponseAsync(me(), none);
    expect(answer.statusCode).toBe(200);
    expect(stack.manager.refreshCount).toBe(1);
  });
});
