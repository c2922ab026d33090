/*
 * Tests the login service over HTTP, while reaching into the sandbox's world to prepare what a
 * client could not. Sessions are issued, expired or taken over directly in the session store, then
 * judged by what /login-service/me answers. The second group walks the whole exchange instead:
 * backend token to login token, login token to session, session to tracking record.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { backendOf } from "../world/backend";
import { SESSION_TTL_MS, sessionsOf } from "./sessions";

const sandbox = useSandbox();
/**
 * Looked up on every call rather than kept, so a test that resets the sandbox does not go on using
 * a store from before the reset. The clock is passed as a function, which lets a later offset
 * affect sessions already issued.
 */
const sessions = () => sessionsOf(sandbox.handle.world, sandbox.handle.now);
const player = () => sandbox.handle.world.testPlayer.id;

/**
 * Without a token the sessionToken header is not sent at all, which is the "missing" case below.
 */
async function me(token?: string) {
  const response = await fetch(`${sandbox.url}/login-service/me`, {
    headers: token ? { sessionToken: token } : {},
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function refresh(body: unknown, init: RequestInit = {}) {
  const response = await fetch(`${sandbox.url}/login-service/v2/refresh/mobile`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    ...init,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("login service", () => {
  it("answers who a valid session belongs to", async () => {
    const { sessionToken } = sessions().issue(player());
    expect(await me(sessionToken)).toEqual({ status: 200, body: { userId: player() } });
  });

  // Each row makes its token in a function because the table is built while tests are collected;
  // the function runs inside the test, where a session can be issued.
  it.each([
    ["missing", () => undefined, -1103],
    ["unknown", () => "st-nope", -1104],
    [
      "expired",
      () => {
        const { sessionToken } = sessions().issue(player());
        sessions().expire(sessionToken);
        return sessionToken;
      },
      -1102,
    ],
    [
      "taken over",
      () => {
        const { sessionToken } = sessions().issue(player());
        sessions().takeOver(player());
        return sessionToken;
      },
      -1101,
    ],
  ])("refuses a %s session token with 401 and the maker's error body", async (_what, token, code) => {
    const { status, body } = await me(token());
    expect(status).toBe(401);
    expect(body).toMatchObject({
      resultCode: code,
      result: expect.any(String),
      incidentId: expect.any(String),
    });
  });

  it("ends a session when its time is up on the sandbox clock", async () => {
    const { sessionToken } = sessions().issue(player());
    // Shifting the clock by the full lifetime after the issue ages the session past its end
    // without waiting.
    sandbox.handle.setClockOffset(SESSION_TTL_MS);
    expect((await me(sessionToken)).body.resultCode).toBe(-1102);
  });

  it("renews a session by its refresh token, once; the old tokens stop working", async () => {
    const old = sessions().issue(player());
    const renewed = await refresh({ refreshToken: old.refreshToken, clientLanguage: "en" });
    expect(renewed.status).toBe(200);
    expect(await me(renewed.body.sessionToken as string)).toMatchObject({ status: 200 });
    expect((await me(old.sessionToken)).status).toBe(401);
    // The refresh token was used up by the first renewal. This refusal carries code and message,
    // unlike the resultCode and result that /me answers with. Leaving out clientLanguage is fine
    // here, since a refresh checks the language only when one is sent.
    const again = await refresh({ refreshToken: old.refreshToken });
    expect(again).toEqual({
      status: 401,
      body: { code: -1104, message: expect.any(String), incidentId: expect.any(String) },
    });
  });

  it("takes a gzip-compressed body", async () => {
    const { refreshToken } = sessions().issue(player());
    const response = await fetch(`${sandbox.url}/login-service/v2/refresh/mobile`, {
      method: "POST",
      headers: { "content-type": "application/json", "content-encoding": "gzip" },
      body: gzipSync(JSON.stringify({ refreshToken })),
    });
    expect(response.status).toBe(200);
    // The string is sent as valid JSON, so the 400 is for a body that is not an object, not for a
    // parse failure.
    expect((await refresh("not an object")).status).toBe(400);
  });

  it("expires the open sessions once the given number of requests had their session checked", async () => {
    const early = sessions().issue(player());
    const expireAfter = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/sessions/expire-after`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await expireAfter({ requests: 2 })).status).toBe(200);
    // Issued after the control call, so this session is not among those marked to expire, yet
    // checking it still counts towards the two requests.
    const late = sessions().issue(player());
    expect((await me(early.sessionToken)).status).toBe(200);
    expect((await me(late.sessionToken)).status).toBe(200);
    // Third check: early took the first and late the second, so the count of 2 is spent and early
    // is now expired.
    expect((await me(early.sessionToken)).body.resultCode).toBe(-1102);
    expect((await me(late.sessionToken)).status).toBe(200);
    expect((await me(early.sessionToken)).body.resultCode).toBe(-1102);
    // In turn: missing, negative, fractional, and a number sent as a string.
    for (const bad of [{}, { requests: -1 }, { requests: 1.5 }, { requests: "3" }]) {
      expect((await expireAfter(bad)).status).toBe(400);
    }
  });

  it("forgets every session on reset", async () => {
    const { sessionToken } = sessions().issue(player());
    sandbox.handle.reset();
    // The token is unknown (-1104) rather than expired (-1102), because the reset drops the
    // session itself.
    expect((await me(sessionToken)).body.resultCode).toBe(-1104);
  });
});

describe("login service registration and mobile login", () => {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${sandbox.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Holds the seven string fields the mobile login requires. The timeZone must have the form UTC,
  // a sign, two digits and ":00", so "UTC+01:00" passes.
  const client = {
    clientType: "static-android",
    clientVersion: "1.0.0",
    clientLanguage: "en",
    timeZone: "UTC+01:00",
    platformType: "android",
    containerType: "app",
    marketType: "googleplay",
  };
  const registration = "/external-user-registration-service/public/registration/external-token";
  // Issues a fresh token from the backend's accounts, the same place where the registration route
  // looks it up.
  const externalToken = () =>
    backendOf(sandbox.handle.world, sandbox.handle.now()).accounts.issueTokens(player(), sandbox.handle.now())
      .norvAuthToken;

  it("turns the backend's token into a login token and that into a session the services accept", async () => {
    const registered = await post(registration, { externalToken: externalToken() });
    expect(registered.status).toBe(200);
    const login = await post("/login-service/v2/login/mobile", {
      loginToken: registered.body.loginToken,
      ...client,
    });
    expect(login.status).toBe(200);
    // Closes the chain: the session must belong to the player whose backend token started it.
    expect(await me(login.body.sessionToken as string)).toEqual({ status: 200, body: { userId: player() } });
    const tracked = await post(
      "/login-tracking-service/public/v2/track/android",
      { guid: "g-1" },
      {
        sessionToken: login.body.sessionToken as string,
      },
    );
    expect(tracked.status).toBe(200);
  });

  // The forged login token comes with a complete client description, so the token is the only
  // thing left to refuse.
  it.each([
    ["an unknown external token", registration, { externalToken: "norv-forged" }, 401, 10201],
    [
      "an unknown login token",
      "/login-service/v2/login/mobile",
      { loginToken: "lt-forged", ...client },
      401,
      10202,
    ],
  ])("refuses %s", async (_what, path, body, status, code) => {
    expect(await post(path, body)).toMatchObject({ status, body: { code } });
  });

  it("refuses a language it does not serve with code 10110, and a tracking record without a session", async () => {
    const registered = await post(registration, { externalToken: externalToken() });
    // The login token has to be genuine, because the handler checks it before the client
    // description; a forged one would end in 10202 before the language was looked at.
    const refused = await post("/login-service/v2/login/mobile", {
      loginToken: registered.body.loginToken,
      ...client,
      clientLanguage: "xx",
    });
    expect(refused).toMatchObject({ status: 400, body: { code: 10110 } });
    // Platform and guid are both acceptable, so the 401 comes from the absent session header
    // alone.
    expect((await post("/login-tracking-service/public/v2/track/ios", { guid: "g" })).status).toBe(401);
  });
});
