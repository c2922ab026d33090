/*
 * Exercises a running sandbox server over HTTP and through its handle, which gives the world, the
 * request log, the clock and fault injection. A fault waits for requests that match its path,
 * method and operation, spends one of its count on each, and then lets the real answers through.
 * The tests share the server from useSandbox, save the last group, which starts and closes its
 * own. Where timing matters, a test first polls the log or the world until the request has
 * arrived, and then aborts, closes or advances the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../test/sandbox";
import { startSandbox } from "./server";

const sandbox = useSandbox();

/**
 * Status and body come back together, since a failed query still has status 200 and shows its
 * failure in errors alone.
 */
async function gql(query: string, variables?: Record<string, unknown>) {
  const res = await fetch(`${sandbox.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  return {
    status: res.status,
    body: (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] },
  };
}

const control = (path: string, method: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A device login: it makes the device's player the first time. */
const login = {
  query: `mutation ($device: DeviceInput!) { loginDevice(device: $device) { token } }`,
  variables: {
    device: {
      deviceId: "device-1",
      deviceModel: "Pixel",
      deviceName: "Pixel",
      deviceOS: "ANDROID",
      deviceType: "phone",
      displayName: "Guest",
      operatingSystem: "Android 15",
    },
  },
};

describe("sandbox server", () => {
  it("answers /health", async () => {
    const res = await fetch(`${sandbox.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: "ok" });
  });

  it("executes GraphQL queries and reports their errors with status 200", async () => {
    expect(await gql("{ ping }")).toEqual({ status: 200, body: { data: { ping: "pong" } } });
    const bad = await gql("{ nope }");
    expect(bad.status).toBe(200);
    expect(bad.body.errors?.[0].message).toMatch(/nope/);
  });

  // The third row holds valid JSON and a valid query, so what is refused is the array given as
  // variables.
  it.each([
    ["not JSON", "{"],
    ["no query", JSON.stringify({ variables: {} })],
    ["variables not an object", JSON.stringify({ query: "{ ping }", variables: [1] })],
  ])("refuses a GraphQL body that is %s with 400", async (_name, body) => {
    const res = await fetch(`${sandbox.url}/graphql`, { method: "POST", body });
    expect(res.status).toBe(400);
  });

  it("answers unknown paths with 404 and wrong methods with 405", async () => {
    expect((await fetch(`${sandbox.url}/nowhere`)).status).toBe(404);
    expect((await fetch(`${sandbox.url}/graphql`)).status).toBe(405);
    expect((await control("nothing", "GET")).status).toBe(404);
  });

  it("offers the client's addresses on the sandbox's own origin", async () => {
    // toEqual refuses extra keys, so a new setting must be added here too. The password is checked
    // by shape alone: 16 letters, digits, "_" or "-".
    const res = await control("config", "GET");
    expect(await res.json()).toEqual({
      graphqlUrl: `${sandbox.url}/graphql`,
      norvBasePath: sandbox.url,
      certificateService: {
        baseUrl: `${sandbox.url}/dots-eco`,
        userName: "domvale-sandbox",
        password: expect.stringMatching(/^[\w-]{16}$/),
      },
      designPassImages: { shopImageHost: sandbox.url, imageBucket: `${sandbox.url}/cdn/image-bucket` },
    });
  });
});

describe("fault injection", () => {
  it("answers the next N matching requests with the injected status, then the real answer", async () => {
    // With count 2 the first two requests get 503, and the third finds the fault used up and gets
    // the real answer.
    const res = await control("faults", "POST", {
      path: "/health",
      status: 503,
      body: { message: "down" },
      count: 2,
    });
    expect(res.status).toBe(200);
    const first = await fetch(`${sandbox.url}/health`);
    expect([first.status, await first.json()]).toEqual([503, { message: "down" }]);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(503);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it("matches by prefix and method, sends a string body raw with its headers", async () => {
    sandbox.handle.injectFault({
      path: "/gr*",
      method: "post",
      status: 502,
      body: "<html>bad gateway",
      headers: { "content-type": "text/html" },
    });
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
    // "{}" has no query and would be refused with 400, so the 502 shows that the fault answers in
    // place of the handler.
    const res = await fetch(`${sandbox.url}/graphql`, { method: "POST", body: "{}" });
    expect(res.status).toBe(502);
    expect(res.headers.get("content-type")).toBe("text/html");
    expect(await res.text()).toBe("<html>bad gateway");
  });

  it("drops the connection without an answer", async () => {
    sandbox.handle.injectFault({ path: "/health", drop: true });
    // fetch rejects with a TypeError when the connection breaks before an answer. A fault without
    // a count serves one request, so the next gets through.
    await expect(fetch(`${sandbox.url}/health`)).rejects.toThrow(TypeError);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it("leaves a hanging request unanswered until the client gives up", async () => {
    sandbox.handle.injectFault({ path: "/health", hang: true });
    const aborter = new AbortController();
    const pending = fetch(`${sandbox.url}/health`, { signal: aborter.signal });
    // The request must have arrived before giving up, or the abort would prove nothing.
    await expect.poll(() => sandbox.handle.requests("/health").length).toBe(1);
    aborter.abort();
    await expect(pending).rejects.toThrow(/abort/i);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  describe("aimed at one GraphQL operation", () => {
    // No content type is given, so fetch sends the string as text/plain; the server still reads it
    // as JSON.
    const post = (body: unknown) =>
      fetch(`${sandbox.url}/graphql`, { method: "POST", body: JSON.stringify(body) });

    // The name is looked for in several places. In the first row operationName wins over the
    // document's own name, Other; in the last, the field sits inside a fragment that has to be
    // followed.
    it.each([
      ["the body's operationName", "GetHome", { query: "query Other { ping }", operationName: "GetHome" }],
      ["the document's operation name", "GetHome", { query: "query GetHome { serverTime ping }" }],
      ["the first field of an anonymous document", "ping", { query: "{ ping serverTime }" }],
      ["the first field behind a fragment", "ping", { query: "{ ...F } fragment F on Query { ping }" }],
    ])(
      "by %s fails that operation only, and leaves the login on the same path alone",
      async (_n, op, body) => {
        // No count is given, so the fault serves one match. Had the login or the Neighbour query
        // matched, it would have been spent, and the 503 further down would not come.
        expect(
          (await control("faults", "POST", { path: "/graphql", operation: op, status: 503 })).status,
        ).toBe(200);
        const loggedIn = await post(login);
        expect(loggedIn.status).toBe(200);
        expect(
          ((await loggedIn.json()) as { data: { loginDevice: { token: string } } }).data.loginDevice.token,
        ).toEqual(expect.any(String));
        expect((await post({ query: "query Neighbour { serverTime }" })).status).toBe(200);
        expect((await post(body)).status).toBe(503);
        // Just the status is checked: the first row's document has no operation GetHome, and a
        // GraphQL error is answered with 200 as well.
        expect((await post(body)).status).toBe(200);
      },
    );

    // The last column is the number of players the faulted login makes: 0 when it is cut off
    // before the handler runs, 1 when act lets it run first.
    it.each([
      ["before it acts", { drop: true }, 0],
      ["after it acted", { act: true, drop: true }, 1],
      ["after it acted, in place of its answer", { act: true, status: 502 }, 1],
    ])("drops or replaces the answer %s", async (_name, fault, created) => {
      const players = sandbox.handle.world.players.size;
      sandbox.handle.injectFault({ path: "/graphql", operation: "loginDevice", ...fault });
      // A dropped answer may come with its head, but its body never does.
      const answered = await post(login)
        .then(async (r) => (r.status === 502 ? r.status : await r.text()))
        .catch((e: unknown) => e);
      // Without a status the fault drops the connection, so reading the head or the body fails and
      // the catch hands on the TypeError as a value.
      expect(answered).toEqual("status" in fault ? 502 : expect.any(TypeError));
      expect(sandbox.handle.world.players.size - players).toBe(created);
      // The next login is the same device's: it acts again on the player the dropped one made.
      expect((await post(login)).status).toBe(200);
      // In the first row the second login makes the player (0 + 1); in the others it finds the one
      // already made (1 + 0).
      expect(sandbox.handle.world.players.size - players).toBe(1);
    });

    it("takes the login itself by the first field of its anonymous mutation", async () => {
      sandbox.handle.injectFault({ path: "/graphql", operation: "loginDevice", status: 500 });
      expect((await post({ query: "query GetHome { ping }" })).status).toBe(200);
      expect((await post(login)).status).toBe(500);
    });

    it("never matches a body that is not a GraphQL request", async () => {
      sandbox.handle.injectFault({ path: "/health", operation: "ping", status: 500 });
      expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
      sandbox.handle.injectFault({ path: "/graphql", operation: "ping", status: 500 });
      // The text is not JSON, so it names no operation: the handler's own 400 comes through and
      // not the fault's 500.
      expect((await fetch(`${sandbox.url}/graphql`, { method: "POST", body: "{ ping" })).status).toBe(400);
    });
  });

  // act says when an effect takes place and is none itself, so it needs a status, a drop or a
  // delay beside it.
  it.each([
    ["an unknown path form", { path: "health", status: 500 }],
    ["a control path", { path: "/__sandbox/reset", status: 500 }],
    ["no effect", { path: "/health" }],
    ["status and drop", { path: "/health", status: 500, drop: true }],
    ["act alone", { path: "/health", act: true }],
    ["act not a truth value", { path: "/health", act: "yes", drop: true }],
    ["a zero count", { path: "/health", status: 500, count: 0 }],
    ["an empty operation", { path: "/graphql", status: 500, operation: "" }],
  ])("refuses a fault with %s", async (_name, spec) => {
    expect((await control("faults", "POST", spec)).status).toBe(400);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it("clears faults over the control API", async () => {
    sandbox.handle.injectFault({ path: "/health", status: 500, count: 5 });
    expect((await control("faults", "DELETE")).status).toBe(200);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });
});

describe("request log, clock and reset", () => {
  it("records requests but not control calls, filtered by path prefix", async () => {
    await fetch(`${sandbox.url}/health?x=1`, { headers: { "x-domvale-agent": "Domvale/1" } });
    await gql("{ ping }");
    await control("config", "GET");
    expect(sandbox.handle.requests().map((r) => r.path)).toEqual(["/health", "/graphql"]);
    // A bare prefix is enough for this filter, with no trailing "*".
    const [health] = sandbox.handle.requests("/he");
    expect(health).toMatchObject({
      method: "GET",
      query: "x=1",
      headers: { "x-domvale-agent": "Domvale/1" },
    });
    // The log keeps a body as the text that was sent, so it is parsed once more after the log
    // itself.
    const overHttp = (await (await control("requests?path=/graphql", "GET")).json()) as { body: string }[];
    expect(JSON.parse(overHttp[0].body)).toMatchObject({ query: "{ ping }" });
    await control("requests", "DELETE");
    expect(sandbox.handle.requests()).toEqual([]);
  });

  it("moves its clock by the offset", async () => {
    const before = ((await gql("{ serverTime }")).body.data as { serverTime: number }).serverTime;
    // The offset is one day in milliseconds. The difference may exceed it, as real time runs on
    // between the two queries, but by less than a minute.
    expect((await control("clock", "POST", { offsetMs: 86_400_000 })).status).toBe(200);
    const after = ((await gql("{ serverTime }")).body.data as { serverTime: number }).serverTime;
    expect(after - before).toBeGreaterThanOrEqual(86_400_000);
    expect(after - before).toBeLessThan(86_400_000 + 60_000);
    expect((await control("clock", "POST", { offsetMs: "soon" })).status).toBe(400);
  });

  it("reset rebuilds the world from the seed and clears offset, faults and log", async () => {
    // The reset must undo each change made below: the coins, a deleted player, an offset of about
    // 11.6 days and a waiting fault. The ids are copied into an array first, since keys() reads
    // the live map.
    const player = sandbox.handle.world.testPlayer;
    const ids = [...sandbox.handle.world.players.keys()];
    player.coins = 0;
    sandbox.handle.world.players.delete(ids[1]);
    sandbox.handle.setClockOffset(1e9);
    sandbox.handle.injectFault({ path: "/health", status: 500 });
    expect((await control("reset", "POST")).status).toBe(200);
    expect([...sandbox.handle.world.players.keys()]).toEqual(ids);
    // Read through the handle again, because player was taken from the world before the reset.
    expect(sandbox.handle.world.testPlayer.coins).toBe(1000);
    expect(Math.abs(sandbox.handle.now() - Date.now())).toBeLessThan(60_000);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
    // The one entry is the /health request just above; control calls are not logged.
    expect(sandbox.handle.requests()).toHaveLength(1);
  });
});

describe("sandbox on a fake clock", () => {
  const started: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so none is closed again after the
    // next test.
    await Promise.all(started.splice(0).map((s) => s.close()));
  });

  it("holds a delayed answer until its delay has passed on the sandbox clock", async () => {
    const clock = new FakeClock();
    const s = await startSandbox({ clock, distDir: null });
    started.push(s);
    s.injectFault({ path: "/health", delayMs: 5000 });
    let answered = false;
    const pending = fetch(`${s.url}/health`).then((r) => {
      answered = true;
      return r.status;
    });
    // The request has to arrive before the clock moves, or its delay would be counted from a later
    // time and outlast the advances.
    await expect.poll(() => s.requests().length).toBe(1);
    // 4999 + 1 = 5000: one millisecond short must still hold the answer back, and the last one
    // releases it.
    await clock.advance(4999);
    // A full round trip meanwhile shows the server is serving, just not the delayed answer yet.
    expect((await fetch(`${s.url}/health`)).status).toBe(200);
    expect(answered).toBe(false);
    await clock.advance(1);
    expect(await pending).toBe(200);
  });

  it("lets a request act, then holds its answer past the client's time-out", async () => {
    const clock = new FakeClock();
    const s = await startSandbox({ clock, distDir: null });
    started.push(s);
    const players = s.world.players.size;
    // The count covers both logins below. act runs the login on arrival, so the delay holds back
    // just the answer.
    s.injectFault({ path: "/graphql", operation: "loginDevice", act: true, delayMs: 40_000, count: 2 });
    const post = (signal?: AbortSignal) =>
      fetch(`${s.url}/graphql`, { method: "POST", signal, body: JSON.stringify(login) });
    const aborter = new AbortController();
    const gaveUp = post(aborter.signal);
    // The player exists while the client still waits: the request acted before its answer was held.
    await expect.poll(() => s.world.players.size).toBe(players + 1);
    aborter.abort();
    await expect(gaveUp).rejects.toThrow(/abort/i);
    await clock.advance(40_000);

    // A client that outwaits the delay gets the real answer.
    const waited = post();
    await expect.poll(() => s.requests("/graphql").length).toBe(2);
    await clock.advance(40_000);
    const body = (await (await waited).json()) as { data: { loginDevice: { token: string } } };
    expect(body.data.loginDevice.token).toEqual(expect.any(String));
    // Both logins name device-1, so the second finds the player of the first and the total rises
    // by 1, not 2.
    expect(s.world.players.size).toBe(players + 1);
  });

  it("builds the same world from the same seed, and another from another seed", async () => {
    const [a, b, c] = await Promise.all([1, 1, 2].map((seed) => startSandbox({ seed, distDir: null })));
    started.push(a, b, c);
    const ids = (s: typeof a) => [...s.world.players.keys()];
    expect(ids(a)).toEqual(ids(b));
    expect(ids(a)).not.toEqual(ids(c));
  });

  it("closes with a request still hanging", async () => {
    const s = await startSandbox({ distDir: null });
    s.injectFault({ path: "/health", hang: true });
    const pending = fetch(`${s.url}/health`);
    await expect.poll(() => s.requests().length).toBe(1);
    // close() must cut the open connection and not wait for it, as a hanging request gets no
    // answer of its own.
    await s.close();
    await expect(pending).rejects.toThrow(TypeError);
  });
});
