/*
 * Drives a login against a local sandbox server and checks how the login-service session is
 * started, renewed and replaced. The usual path is to sign in as a guest, expire the session or
 * inject a fault, trigger a renewal, then compare the requests the sandbox recorded with the
 * tokens held by the bed. Request counts carry most of the proof: a refresh POST means a renewal,
 * while a loginDevice call means the costlier fallback to the game backend. Faults must be
 * injected before the call they are meant to hit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { sessionsOf } from "../../../sandbox/rest/sessions";
import { loginTestBed, type LoginTestBed } from "../testing/loginTestBed";

const sandbox = useSandbox();
/**
 * Holds the latest bed so that it is disposed even when a test fails; a test that builds a second
 * bed disposes the first itself.
 */
let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

const count = (path: string) => sandbox.handle.requests(path).length;
/**
 * GraphQL operations share one path, so the body text is what tells a device login from other
 * calls such as getUser.
 */
const loginDevices = () =>
  sandbox.handle.requests("/graphql").filter((r) => r.body.toString("utf8").includes("loginDevice(")).length;

async function signedIn(): Promise<LoginTestBed> {
  bed = await loginTestBed(sandbox.url);
  await bed.cubit.designAsGuest();
  expect(bed.cubit.state.kind).toBe("LoginSuccessful");
  // Drops the requests of the sign-in itself, so the counts in a test start at zero and show just
  // what the test caused.
  sandbox.handle.clearRequests();
  return bed;
}

/** A platform-service request that needs the session: who the session belongs to. */
function me(b: LoginTestBed) {
  // Goes through the bed's REST stack, so a refused session starts the renewal by itself; the
  // tests that call refresh() directly skip that trigger.
  return b.http.getStringResponseAsync(
    new HttpRequest(HttpMethod.Get, `${sandbox.url}/login-service/me`),
    CancellationToken.None,
  );
}

describe("the Norv session against the sandbox", () => {
  // Requests refused together share the promise the manager keeps in its running field. With n =
  // 20 there are twenty answers of 200 but one refresh POST, and no loginDevice call shows that
  // the refresh token was enough.
  it.each([2, 20])("renews an expired session once for %i requests that meet it together", async (n) => {
    const b = await signedIn();
    const old = b.tokens.sessionToken;
    sessionsOf(sandbox.handle.world, sandbox.handle.now).expireAfter(0);
    const answers = await Promise.all(Array.from({ length: n }, () => me(b)));
    expect(answers.map((a) => a.statusCode)).toEqual(Array.from({ length: n }, () => 200));
    expect(count("/login-service/v2/refresh/mobile")).toBe(1);
    expect(b.tokens.sessionToken).not.toBe(old);
    expect(loginDevices()).toBe(0);
  });

  it("renews the session again when it expires a second time", async () => {
    const b = await signedIn();
    const tokens: string[] = [b.tokens.sessionToken];
    for (let i = 0; i < 2; i++) {
      sessionsOf(sandbox.handle.world, sandbox.handle.now).expireAfter(0);
      expect((await me(b)).statusCode).toBe(200);
      tokens.push(b.tokens.sessionToken);
    }
    expect(count("/login-service/v2/refresh/mobile")).toBe(2);
    // The first token plus two renewals gives three distinct values. A second POST is possible
    // because refresh() clears its running promise once it settles.
    expect(new Set(tokens).size).toBe(3);
    expect(loginDevices()).toBe(0);
  });

  it("drops the running refresh and re-login at a logout: the next player's renewals start afresh", async () => {
    const b = await signedIn();
    // The old player's refresh and re-login never answer.
    sandbox.handle.injectFault({ path: "/login-service/v2/refresh/mobile", hang: true, count: 1 });
    sandbox.handle.injectFault({ path: "/graphql", operation: "loginDevice", hang: true, count: 1 });
    void b.refresh.refresh();
    void b.accounts.refreshAuth().catch(() => undefined);
    // Both hanging requests must have reached the sandbox before the logout. That also uses up the
    // two single-use faults, so the calls after the logout get real answers.
    await vi.waitFor(() => {
      expect(count("/login-service/v2/refresh/mobile")).toBe(1);
      expect(loginDevices()).toBe(1);
    });

    await b.cubit.logout();
    expect(b.accounts.isInRefreshState()).toBe(false);
    const [refreshes, logins] = [count("/login-service/v2/refresh/mobile"), loginDevices()];
    // If the logout left the old promise in place, this call would join it and never settle. The
    // extra POST also shows that a refresh token is still stored, since requestRefresh sends
    // nothing without one.
    expect(await b.refresh.refresh()).toBe(true);
    expect(count("/login-service/v2/refresh/mobile")).toBe(refreshes + 1);
    await b.accounts.refreshAuth();
    expect(loginDevices()).toBe(logins + 1);
  });

  it("renews a forged session token with the stored refresh token", async () => {
    const b = await signedIn();
    // Replaces just the token in memory; the refresh token in secure storage stays valid, so one
    // refresh repairs the session.
    b.tokens.setSessionToken("st-forged");
    expect((await me(b)).statusCode).toBe(200);
    expect(count("/login-service/v2/refresh/mobile")).toBe(1);
  });

  it("falls back to a full backend login and a fresh registration when the refresh fails", async () => {
    const b = await signedIn();
    sessionsOf(sandbox.handle.world, sandbox.handle.now).expireAfter(0);
    // A 400 makes requestRefresh drop both tokens. As there was a session before, runRefresh then
    // logs in with the game backend again, and that login finds no stored refresh token and
    // registers afresh.
    sandbox.handle.injectFault({ path: "/login-service/v2/refresh/mobile", status: 400, body: { code: 1 } });
    expect((await me(b)).statusCode).toBe(200);
    expect(loginDevices()).toBe(1);
    expect(count("/external-user-registration-service")).toBe(1);
    expect(await b.secure.read("refreshToken")).toMatch(/^rt-/);
  });

  it("posts the refresh token once for two refreshes that overlap, and both hear the one answer", async () => {
    const b = await signedIn();
    // The second call starts before the first has settled, and refresh() sets its running promise
    // before its first await, so the second finds it.
    const answers = await Promise.all([b.refresh.refresh(), b.refresh.refresh()]);
    expect(answers).toEqual([true, true]);
    expect(count("/login-service/v2/refresh/mobile")).toBe(1);
  });

  it("keeps the stored refresh token when the refresh answer brings no new one", async () => {
    const b = await signedIn();
    const stored = await b.secure.read("refreshToken");
    // A refresh answer without a refresh token leaves the stored one alone, unlike a login answer,
    // where postLogin deletes it.
    sandbox.handle.injectFault({
      path: "/login-service/v2/refresh/mobile",
      status: 200,
      body: { sessionToken: "st-without-refresh" },
    });
    expect(await b.refresh.refresh()).toBe(true);
    expect(b.tokens.sessionToken).toBe("st-without-refresh");
    expect(await b.secure.read("refreshToken")).toBe(stored);
  });

  it("registers afresh at the next login of the same player when the stored session cannot be renewed", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "refused-renewal" });
    await bed.cubit.designAsGuest();
    bed.dispose();
    // The same device with its secure values kept counts as a known player, so the login tries a
    // refresh first. The new bed has no session token in memory, so the failed refresh returns
    // false and leads to a registration instead of another game-backend login.
    bed = await loginTestBed(sandbox.url, { deviceId: "refused-renewal", keepSecure: true });
    sandbox.handle.clearRequests();
    sandbox.handle.injectFault({ path: "/login-service/v2/refresh/mobile", status: 400, body: { code: 1 } });
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(count("/login-service/v2/refresh/mobile")).toBe(1);
    expect(count("/external-user-registration-service")).toBe(1);
    expect(bed.tokens.sessionToken).toMatch(/^st-/);
  });

  // The last value is the number of refreshes expected. Both -1100 and -1200 lie outside the
  // range, while -1101 is inside it.
  it.each([
    ["a result code in the expired range", { resultCode: -1150 }, 1],
    ["the older body shape", { service: { code: -1102 } }, 1],
    ["a code just outside the range", { resultCode: -1100 }, 0],
    ["a code just below the range", { resultCode: -1200 }, 0],
    ["an empty body", "", 0],
    ["another device, while that popup is off", { resultCode: -1101 }, 1],
  ])("on a 401 with %s refreshes as the session checkers decide", async (_what, body, refreshes) => {
    const b = await signedIn();
    sandbox.handle.injectFault({ path: "/login-service/me", status: 401, body });
    await me(b);
    expect(count("/login-service/v2/refresh/mobile")).toBe(refreshes);
  });

  it("stores a rejected language and logs in once more; a second rejection ends in the Norv error", async () => {
    const rejection = { path: "/login-service/v2/login/mobile", status: 400, body: { code: 10110 } };
    sandbox.handle.injectFault({ ...rejection, count: 1 });
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(await bed.secure.read("InvalidLanguage")).toBe("en");
    const bodies = sandbox.handle
      .requests("/login-service/v2/login/mobile")
      .map((r) => JSON.parse(r.body.toString()));
    // The rejected language and the one sent in its place are both "en" here, so the list proves
    // the second attempt, not a change of language.
    expect(bodies.map((x: { clientLanguage: string }) => x.clientLanguage)).toEqual(["en", "en"]);
    bed.dispose();

    // Two rejections cover the login and its one repeat, so the error reaches the state.
    sandbox.handle.injectFault({ ...rejection, count: 2 });
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state).toMatchObject({ kind: "NorvLoginError", errorMessage: "Something went wrong." });
    expect(bed.tokens.sessionToken).toBe("");
  });

  it("still logs in with the game backend and walks the gates when the login service is down", async () => {
    // Five faults outnumber the two tries, so neither try can succeed because the faults ran out.
    sandbox.handle.injectFault({ path: "/external-user-registration-service*", status: 503, count: 5 });
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state).toMatchObject({ kind: "NorvLoginError", errorMessage: "Something went wrong." });
    expect(bed.api.uid).not.toBeNull();
    expect(bed.api.credentials.authorization).toMatch(/^Bearer dvb-/);
    // One try and one retry, then the error state; the gates were walked all the same.
    expect(count("/external-user-registration-service")).toBe(2);
    expect(bed.lines.some((l) => l.includes("[LoginGatekeeper] <run>"))).toBe(true);
  });

  it("re-logs in silently once when the game backend refuses the bearer token", async () => {
    const b = await signedIn();
    sandbox.handle.injectFault({ path: "/graphql", operation: "getUser", status: 403, count: 1 });
    await b.api.post(b.api.getUserDocument, { variables: { uid: b.api.uid, name: null } });
    expect(loginDevices()).toBe(1);
    // The re-login has already ended when the post resolves.
    expect(b.accounts.isInRefreshState()).toBe(false);
  });

  it("writes no token or device id into any log line", async () => {
    const b = await signedIn();
    sessionsOf(sandbox.handle.world, sandbox.handle.now).expireAfter(0);
    await me(b);
    // Read after the renewal, so these are the tokens now in use. The "Bearer " prefix is cut off
    // so that a token logged on its own is found too.
    const secrets = [
      b.tokens.sessionToken,
      await b.secure.read("refreshToken"),
      (b.api.credentials.authorization ?? "").replace("Bearer ", ""),
    ];
    const loginBodies = sandbox.handle.requests("/graphql").map((r) => r.body.toString());
    // Guards the search below: an empty value is contained in any text, and a very short one could
    // match by chance.
    expect(secrets.every((s) => s.length > 8)).toBe(true);
    const text = b.lines.join("\n");
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/test-device-/);
    expect(loginBodies).toBeDefined();
  });
});
