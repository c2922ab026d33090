/*
 * Pins down how Api sends GraphQL requests, shares them, recovers from lost authorisation and
 * records failures, using a sandbox server that keeps what it receives and can be told to
 * misbehave. A call to post needs a login first, joins an identical query already in flight, logs
 * in again after a 403 and sends once more, then decodes the answer; postRaw sends a finished body
 * and returns the response as it came. The stand starts signed out, so tests that need a player
 * await t.signIn first, and that login does not show up among the received requests. Faults are
 * injected before the call they should hit.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { JsonTypeError } from "@/core/json";
import { OrderedJsonMap } from "@/core/json/OrderedJsonMap";
import { logs } from "@/core/log/print";
import { ApiError } from "./ApiError";
import { developerLog, type DeveloperLogRecord } from "./DeveloperLog";
import { FormatException } from "@/common/http/FormatException";
import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import { HIDDEN } from "./printed";
import { useStandInApi } from "./testing/useStandInApi";

const t = useStandInApi({ signedIn: false });
const PING = "query Ping { ping }";
/** The same question in another document: not shared with PING. */
const PING_AGAIN = "query PingAgain { ping }";
/** A query only a signed-in player may send. */
const WHO = "query ($uid: ID) { getUser(uid: $uid) { uid } }";

/** What the sandbox received at /graphql, decoded. */
function received() {
  return t.sandbox.handle.requests("/graphql").map((r) => ({
    headers: r.headers,
    body: JSON.parse(r.body.toString("utf8")) as {
      variables: unknown;
      query: string;
      operationName?: string;
    },
  }));
}

/**
 * Logins go to the same /graphql path as other operations, so they can be told apart only by the
 * text of the query.
 */
const isLogin = (r: { body: { query: string } }) => r.body.query.includes("loginDevice(");

describe("device login", () => {
  it("sets the endpoint and the bearer token, and sends the login without the old bearer", async () => {
    // Plants an old bearer token first. Without it, the missing authorization header checked below
    // would prove nothing.
    t.api.credentials.signIn({ uid: null, endpoint: `${t.sandbox.url}/graphql`, token: "stale" });
    const response = await t.stand.accounts.loginDevice();

    expect(t.api.endpoint).toBe(`${t.sandbox.url}/graphql`);
    expect(t.api.credentials.authorization).toBe(`Bearer ${response.token}`);
    expect(t.api.uid).toBe(t.sandbox.handle.world.testPlayer.id);
    expect(logs.some((l) => l.endsWith(`Using endpoint: (default) ${t.sandbox.url}/graphql`))).toBe(true);

    const [login] = received();
    // Key order counts here: variables come before query, and operationName is absent, not null.
    expect(Object.keys(login.body)).toEqual(["variables", "query"]);
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers["x-domvale-agent"]).toBe(
      "Domvale/4711 (dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok,dv_daily_gift_segment) Browser/Web",
    );
    expect(login.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(login.headers["accept-language"]).toBe("en");
    expect(login.body.query).toContain("deviceOS: ANDROID");
  });

  it("keeps the tokens of the login answer out of the developer log", async () => {
    const records: DeveloperLogRecord[] = [];
    const detach = developerLog.attach((r) => records.push(r));
    try {
      const response = await t.stand.accounts.loginDevice();
      const text = records.map((r) => r.message).join("\n");
      // Shows that the answer was logged at all; otherwise the checks for missing tokens would
      // pass on an empty log.
      expect(text).toContain("API/response");
      expect(text).not.toContain(response.token);
      expect(text).not.toContain(response.norvAuthToken);
      expect(text).not.toContain("sandbox-test-device");
    } finally {
      // Detaches even when an expectation fails, so the listener does not go on collecting records
      // during later tests.
      detach();
    }
  });
});

describe("post", () => {
  it("fails at once with 808 before the first login, and sends nothing", async () => {
    // Turning the rejection into a value allows several checks on one error. If post succeeded,
    // the instance check would fail.
    const error = await t.api.post(PING).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The client raises 808 itself: there is no body and the sandbox has received nothing.
    expect((error as ApiError).statusCode).toBe(808);
    expect((error as ApiError).body).toBeNull();
    expect(received()).toEqual([]);
  });

  it("sends variables, query and the operation name only when one is given, in this order", async () => {
    await t.signIn();
    expect(await t.api.post(PING, { operationName: "Ping", variables: { token: "t" } })).toEqual({
      data: { ping: "pong" },
    });
    await t.api.post(PING);
    const [named, plain] = received();
    expect(Object.keys(named.body)).toEqual(["variables", "query", "operationName"]);
    expect(named.body.operationName).toBe("Ping");
    // Variables that are not given are sent as an explicit null.
    expect(plain.body).toEqual({ variables: null, query: PING });
    expect(named.headers.authorization).toBe(t.api.credentials.authorization);
  });

  it("keeps the order of ordered maps in the variables, integer-like keys included", async () => {
    await t.signIn();
    // A plain object would move the integer-like keys to the front in ascending order and write 3,
    // 12, lamp. The ordered map must keep lamp, 12, 3 on the way out.
    const objects = new OrderedJsonMap<unknown>([
      ["lamp", 1],
      ["12", 2],
      ["3", 3],
    ]);
    await t.api.post(PING, { variables: { data: { version: 4, objects } } });
    // Reads the raw text, because parsing it into a plain object would reorder the very keys under
    // test.
    const raw = t.sandbox.handle.requests("/graphql").at(-1)!.body.toString("utf8");
    expect(raw).toContain('"objects":{"lamp":1,"12":2,"3":3}');
  });

  it("writes the request lines, leaving tokens out of the developer log", async () => {
    await t.signIn();
    const records: DeveloperLogRecord[] = [];
    const detach = developerLog.attach((r) => records.push(r));
    // Drops the lines written while signing in, so the exact list below covers this one request.
    logs.length = 0;
    try {
      // The uneven spacing is deliberate: the log line must show the query with each run of white
      // space collapsed to one blank.
      await t.api.post("query   Ping {\n  ping\n}", { variables: { pushToken: "push-secret", id: "7" } });
    } finally {
      detach();
    }
    const messages = records.map((r) => r.message);
    expect(messages).toContain("API/post query Ping { ping }");
    expect(messages).toContain(`API/variables {pushToken: ${HIDDEN}, id: 7}`);
    const curl = messages.find((m) => m.startsWith("curl -X POST "));
    expect(curl).toContain('-H "Content-Type: application/json; charset=utf-8" -H "Accept-Language: en"');
    expect(messages.join("\n")).not.toMatch(/push-secret|Authorization|dvb-/);
    expect(records.every((r) => r.level === 0 && r.name === "")).toBe(true);
    // Cuts everything up to the first ": " from each printed line. Later colons, such as the one
    // after Content-Type, stay in place.
    const printedLines = logs.map((l) => l.slice(l.indexOf(": ") + 2));
    expect(printedLines).toEqual([
      "API/headers {Content-Type: application/json; charset=utf-8, Accept-Language: en}",
      `API/endpoint ${t.sandbox.url}/graphql`,
      expect.stringMatching(/^API\/duration \d+$/),
      "API/status 200",
    ]);
  });
});

describe("one request in flight per question", () => {
  const sentQueries = () => received().filter((r) => !isLogin(r)).map((r) => r.body.query);

  it("sends a query asked twice at once once, and gives each caller its own copy of the answer", async () => {
    await t.signIn();
    const uid = t.api.uid;
    // Both calls start before either is answered, which is the condition for sharing one request.
    const [a, b] = (await Promise.all([
      t.api.post(WHO, { variables: { uid } }),
      t.api.post(WHO, { variables: { uid } }),
    ])) as [{ data: { getUser: { uid: string } } }, unknown];
    expect(sentQueries()).toEqual([WHO]);
    expect(b).toEqual(a);
    // Changing one caller's answer must not show in the other's, so a caller may edit what it
    // gets.
    a.data.getUser.uid = "changed";
    expect(b).toEqual({ data: { getUser: { uid } } });
  });

  // Sharing needs the same document and the same variables, and it is for queries alone: two equal
  // mutations may be meant to act twice, so both are sent.
  it.each([
    ["other variables", WHO, { uid: "a" }, WHO, { uid: "b" }, 2],
    ["another document", PING, null, PING_AGAIN, null, 2],
    ["a mutation", "mutation Echo { ping }", null, "mutation Echo { ping }", null, 2],
  ])("sends each of two at once with %s", async (_name, first, firstVars, second, secondVars, count) => {
    await t.signIn();
    // Waits for both calls whether they succeed or fail, since only the number of requests matters
    // here.
    await Promise.allSettled([
      t.api.post(first, { variables: firstVars }),
      t.api.post(second, { variables: secondVars }),
    ]);
    expect(sentQueries()).toHaveLength(count);
  });

  it("asks again once the shared request is answered, and after one that failed", async () => {
    await t.signIn();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, count: 1 });
    const failed = await Promise.allSettled([t.api.post(PING), t.api.post(PING)]);
    // The one injected 500 rejects both callers because they shared a request. A failed request
    // must not stay registered, or the next call would join it.
    expect(failed.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(await t.api.post(PING)).toEqual({ data: { ping: "pong" } });
    expect(await t.api.post(PING)).toEqual({ data: { ping: "pong" } });
    // Three requests for four calls: one shared by the failing pair, then one for each of the two
    // calls made in turn.
    expect(sentQueries()).toEqual([PING, PING, PING]);
  });
});

describe("re-login on an authorisation failure", () => {
  it("heals two concurrent 403s with exactly one re-login, and sends both again with the new bearer", async () => {
    await t.signIn();
    const oldBearer = t.api.credentials.authorization;
    const refreshAuth = vi.spyOn(t.stand.accounts, "refreshAuth");
    // Two faults, one for each request. The documents differ because two equal queries would be
    // merged into one request and there would be no two 403s to heal.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 403, count: 2 });

    const answers = await Promise.all([t.api.post(PING), t.api.post(PING_AGAIN)]);
    expect(refreshAuth).toHaveBeenCalledTimes(1);

    expect(answers).toEqual([{ data: { ping: "pong" } }, { data: { ping: "pong" } }]);
    const sent = received();
    expect(sent.filter(isLogin)).toHaveLength(1);
    // What follows the login in the list is what was sent again, and it must carry the bearer
    // token the login brought.
    const resent = sent.slice(sent.findIndex(isLogin) + 1);
    expect(resent).toHaveLength(2);
    expect(resent.every((r) => r.headers.authorization === t.api.credentials.authorization)).toBe(true);
    expect(t.api.credentials.authorization).not.toBe(oldBearer);
    expect(t.api.pendingLogin).toBeNull();
  });

  it("starts the re-login before it logs the re-login line", async () => {
    await t.signIn();
    // The original is bound before the spy replaces it; looked up inside the mock, it would call
    // the mock itself without end.
    const refresh = t.stand.accounts.refreshAuth.bind(t.stand.accounts);
    vi.spyOn(t.stand.accounts, "refreshAuth").mockImplementation(() => {
      logs.push("refreshAuth called");
      return refresh();
    });
    t.sandbox.handle.injectFault({ path: "/graphql", status: 403, count: 1 });
    logs.length = 0;
    await t.api.post(PING);
    const order = logs.filter(
      (l) => l.endsWith("refreshAuth called") || l.endsWith("API/re-login because auth failed"),
    );
    // True marks the line pushed by the mock, so the call to refreshAuth comes first and the log
    // line second.
    expect(order.map((l) => l.endsWith("refreshAuth called"))).toEqual([true, false]);
  });

  it("fails the request with the error of a re-login that throws at once", async () => {
    await t.signIn();
    const refused = new Error("no provider");
    // Throws directly instead of returning a rejected promise. That must still reach the caller as
    // a rejection and leave no pending login behind, or later requests would wait on it.
    vi.spyOn(t.stand.accounts, "refreshAuth").mockImplementation(() => {
      throw refused;
    });
    t.sandbox.handle.injectFault({ path: "/graphql", status: 403, count: 1 });
    await expect(t.api.post(PING)).rejects.toBe(refused);
    expect(t.api.pendingLogin).toBeNull();
    expect(await t.api.post(PING)).toEqual({ data: { ping: "pong" } });
  });

  it("logs in again when the bearer token has gone stale", async () => {
    await t.signIn();
    // Moves the sandbox's clock two hours ahead, which makes the token issued at sign-in too old.
    // The first attempt is refused, then come the login and the second attempt.
    t.sandbox.handle.setClockOffset(2 * 60 * 60 * 1000);
    const uid = t.api.uid;
    expect(await t.api.post(WHO, { variables: { uid } })).toEqual({ data: { getUser: { uid } } });
    const statuses = received().map(isLogin);
    expect(statuses).toEqual([false, true, false]);
  });

  it("sends a request that starts during a re-login only after it", async () => {
    await t.signIn();
    let release = () => {};
    // Holds the re-login open until the test calls release, so there is a certain moment at which
    // a second request can start.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const login = t.stand.accounts.loginDevice.bind(t.stand.accounts);
    vi.spyOn(t.stand.accounts, "loginDevice").mockImplementationOnce(async () => {
      await gate;
      return login();
    });
    t.sandbox.handle.injectFault({ path: "/graphql", status: 403, count: 1 });

    const first = t.api.post(PING);
    // The second request must start only once the re-login is under way; before that it would
    // simply be sent.
    await vi.waitFor(() => expect(t.api.pendingLogin).not.toBeNull());
    const second = t.api.post(PING_AGAIN);
    // Gives the event loop a turn in which the second request could go out. The count stays at
    // one, the refused request, so the second is waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(received()).toHaveLength(1);

    release();
    await Promise.all([first, second]);
    // The order is the refused request, the login, then both requests.
    expect(received().map(isLogin)).toEqual([false, true, false, false]);
  });

  it("gives up with ApiError 403 and no re-login when asked to", async () => {
    await t.signIn();
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 403,
      body: { errors: [{ message: "Forbidden" }] },
    });
    const error = (await t.api
      .post(PING, { reloginOnAuthError: false })
      .catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.statusCode, error.errorMessage]).toEqual([403, "Forbidden"]);
    expect(received().filter(isLogin)).toEqual([]);
    // Giving up still leaves one entry in the error log.
    expect(t.stand.errorLog.entries.map((e) => e.data?.["statusCode"])).toEqual([403]);
  });

  it("does not log in a second time when the second answer is a 403 too", async () => {
    await t.signIn();
    const login = t.stand.accounts.loginDevice.bind(t.stand.accounts);
    vi.spyOn(t.stand.accounts, "loginDevice").mockImplementation(async () => {
      const response = await login();
      // Set only after the login has its answer, so that the fault falls on the request sent again
      // and not on the login, which uses the same path.
      t.sandbox.handle.injectFault({ path: "/graphql", status: 403 });
      return response;
    });
    t.sandbox.handle.injectFault({ path: "/graphql", status: 403 });
    const error = (await t.api.post(PING).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.statusCode).toBe(403);
    expect(received().filter(isLogin)).toHaveLength(1);
    expect(t.api.pendingLogin).toBeNull();
  });

  it("fails the waiting request with the re-login's error and clears the pending login", async () => {
    await t.signIn();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 403, count: 1 });
    // The faults are used up in order: the 403 meets the request and the 500 meets the re-login
    // that follows.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, body: "<html>down</html>", count: 1 });
    const error = (await t.api.post(PING).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The error of a failed login has the raw body as its message, while the table of faults below
    // expects null when post itself gets an HTML body.
    expect([error.statusCode, error.errorMessage]).toEqual([500, "<html>down</html>"]);
    expect(t.api.pendingLogin).toBeNull();
    expect(await t.api.post(PING)).toEqual({ data: { ping: "pong" } });
  });
});

describe("answers and faults", () => {
  // The last two columns are the status and message expected of an ApiError. A null status stands
  // for the failures of another type, which also leave the error log empty, even the 200 that is
  // not JSON.
  it.each([
    [
      "a 500 with an HTML body",
      { status: 500, body: "<html><body>Server error</body></html>" },
      ApiError,
      500,
      null,
    ],
    [
      "a 502 with a JSON body",
      { status: 502, body: { errors: [{ message: "upstream" }] } },
      ApiError,
      502,
      "upstream",
    ],
    [
      "a 200 that is not JSON",
      { status: 200, body: "<html>maintenance</html>" },
      FormatException,
      null,
      null,
    ],
    ["a dropped connection", { drop: true }, HttpClientException, null, null],
  ] as const)("%s ends in its typed failure", async (_name, fault, type, status, message) => {
    await t.signIn();
    t.sandbox.handle.injectFault({ path: "/graphql", ...fault });
    const error = await t.api.post(PING).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (error instanceof ApiError) expect([error.statusCode, error.errorMessage]).toEqual([status, message]);
    // Every answer but 200 is logged; a call that got no answer leaves nothing to log.
    expect(t.stand.errorLog.entries.map((e) => e.data?.["statusCode"])).toEqual(
      status === null ? [] : [status],
    );
  });

  it("gives up on an answer that never comes after the time-out", async () => {
    const clock = new FakeClock();
    const timed = t.another({ clock, timeoutMs: 30_000 });
    // Sets the endpoint without a real login, as post would otherwise fail with 808 before sending
    // anything.
    timed.api.credentials.signIn({ uid: null, endpoint: `${t.sandbox.url}/graphql`, token: "" });
    timed.api.credentials.dropBearerToken();
    t.sandbox.handle.injectFault({ path: "/graphql", hang: true });
    const pending = timed.api.post(PING).catch((e: unknown) => e);
    // The clock may move only after the request has reached the sandbox. Advancing it earlier
    // could pass the time-out before it was started.
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    await clock.advance(30_000);
    expect(await pending).toBeInstanceOf(HttpTimeoutException);
  });

  const cutMark = (bytes: number) => `…[cut, ${bytes} bytes in all]`;
  // The limit counts UTF-8 bytes, not characters. In the split case, 8191 letters leave one byte
  // free, but "é" needs two, so it is dropped whole and the mark gives the full size: 8191 + 2 + 1
  // = 8194.
  it.each([
    ["exactly 8 KiB whole", "a".repeat(8192), "a".repeat(8192)],
    ["one byte more cut at 8 KiB", "a".repeat(8193), "a".repeat(8192) + cutMark(8193)],
    ["5 MB cut at 8 KiB", "a".repeat(5 * 1024 * 1024), "a".repeat(8192) + cutMark(5_242_880)],
    ["a character the limit would split left out", "a".repeat(8191) + "é!", "a".repeat(8191) + cutMark(8194)],
    ["8 KiB of two-byte characters whole", "é".repeat(4096), "é".repeat(4096)],
  ])("keeps a failed answer's body in the error log: %s", async (_name, body, stored) => {
    await t.signIn();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, body });
    await expect(t.api.post(PING)).rejects.toBeInstanceOf(ApiError);
    expect(t.stand.errorLog.entries.map((e) => e.data)).toEqual([{ statusCode: 500, responseBody: stored }]);
  });

  it("cuts a body only after its tokens are hidden, so none is half kept", async () => {
    const secret = "dvb-secret-" + "x".repeat(200);
    // The text before the token is 23 + 8150 + 13 = 8186 bytes long, so a cut at 8192 made first
    // would keep "dvb-se". The cut token might then escape the hiding, which is why hiding has to
    // come first.
    const body = `{"errors":[{"message":"${"a".repeat(8150)}"}],"token":"${secret}"}`;
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body });
    await t.api.postRaw(JSON.stringify({ query: PING }), t.api.requestHeaders(), `${t.sandbox.url}/graphql`);
    const stored = String(t.stand.errorLog.entries[0].data?.["responseBody"]);
    expect(stored).toContain("…[cut, ");
    expect(stored).not.toContain("dvb-");
  });

  it("completes a 200 answer that carries errors and writes one error-log entry", async () => {
    await t.signIn();
    const answer = await t.api.post("query ($id: ID!) { getPlayable(id: $id) { id } }", {
      variables: { id: "missing" },
    });
    // Errors inside a 200 do not reject the call: the caller gets data and errors together and has
    // to look at both.
    expect(answer).toMatchObject({ data: { getPlayable: null }, errors: [{ message: "not_found" }] });
    expect(t.stand.errorLog.entries).toHaveLength(1);
    const [entry] = t.stand.errorLog.entries;
    expect(Object.keys(entry.data ?? {})).toEqual(["statusCode", "responseBody"]);
    expect(entry.data?.["statusCode"]).toBe(200);
    expect(entry.data?.["responseBody"]).toContain("not_found");
  });

  it("logs a good answer whose data merely holds the word 'errors'", async () => {
    await t.signIn();
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { note: "no errors here" } },
    });
    // The answer has no errors field. The word inside the note is enough for a log entry, and the
    // caller still gets the answer unchanged.
    expect(await t.api.post(PING)).toEqual({ data: { note: "no errors here" } });
    expect(t.stand.errorLog.entries).toHaveLength(1);
  });

  it("reads a missing answer of getPlayable as the readers' type error", async () => {
    await t.signIn();
    // The call itself completes with a null playable, as shown above, so the failure comes from
    // reading that null.
    await expect(t.api.getPlayable("missing")).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("postRaw", () => {
  const body = () => JSON.stringify({ variables: null, query: PING });

  it.each([
    ["a good answer", null, 0],
    ["an answer with errors", { status: 200, body: { errors: [{ message: "x" }] } }, 1],
    ["a 500", { status: 500, body: "<html>oops</html>" }, 1],
  ] as const)("returns %s as it came and logs it when it failed", async (_name, fault, entries) => {
    // Without a fault the sandbox answers for real. No test in this group signs in, since PING is
    // answered without a bearer token.
    if (fault) t.sandbox.handle.injectFault({ path: "/graphql", ...fault });
    const response = await t.api.postRaw(body(), t.api.requestHeaders(), `${t.sandbox.url}/graphql`);
    expect(response.statusCode).toBe(fault?.status ?? 200);
    expect(t.stand.errorLog.entries).toHaveLength(entries);
    if (fault?.status === 500)
      expect(t.stand.errorLog.entries[0].data).toEqual({
        statusCode: 500,
        responseBody: "<html>oops</html>",
      });
  });

  it("keeps the tokens of a failed login answer out of the error log", async () => {
    const answer = {
      data: { loginDevice: { uid: "u", token: "dvb-leaked-bearer-1", norvAuthToken: "norv-leaked-login-1" } },
      errors: [{ message: "partial" }],
    };
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: answer });
    await t.api.postRaw(body(), t.api.requestHeaders(), `${t.sandbox.url}/graphql`);
    const stored = JSON.stringify(t.stand.errorLog.entries);
    // The harmless part of the answer must survive, which shows that the entry was written and
    // only the token values were hidden.
    expect(stored).toContain("partial");
    expect(stored).not.toMatch(/dvb-leaked|norv-leaked/);
  });

  it("fails only when the request cannot be made", async () => {
    t.sandbox.handle.injectFault({ path: "/graphql", drop: true });
    await expect(
      t.api.postRaw(body(), t.api.requestHeaders(), `${t.sandbox.url}/graphql`),
    ).rejects.toBeInstanceOf(HttpClientException);
    // An address that cannot be parsed fails with the same type as a dropped connection, so
    // callers have one error to handle. Neither writes a log entry, as there was no answer.
    await expect(t.api.postRaw(body(), t.api.requestHeaders(), "not a url")).rejects.toBeInstanceOf(
      HttpClientException,
    );
    expect(t.stand.errorLog.entries).toEqual([]);
  });
});

describe("the sandbox's bearer check", () => {
  it.each([
    ["a forged token", "forged"],
    ["no token", null],
  ])("refuses an operation with %s", async (_name, authorization) => {
    t.api.credentials.signIn({ uid: null, endpoint: `${t.sandbox.url}/graphql`, token: authorization ?? "" });
    // signIn is still needed in this case to set the endpoint; dropping the token afterwards
    // leaves a client that can send but has no bearer.
    if (authorization === null) t.api.credentials.dropBearerToken();
    // Re-login is switched off so that the refusal reaches the test instead of being healed by a
    // fresh login.
    const error = (await t.api.post(WHO, { reloginOnAuthError: false }).catch((e: unknown) => e)) as ApiError;
    expect(error.statusCode).toBe(403);
  });
});
