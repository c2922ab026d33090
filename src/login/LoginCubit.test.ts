/*
 * Runs the login cubit against a sandbox server and checks the states it emits, the requests that
 * reach the server and what is left in the session and the stores. The current test bed is held in
 * one shared variable and disposed after each test. A restart of the app is played by disposing
 * the bed and building another with the same device id and the secure store kept. Server failures
 * are injected into the sandbox, and the providers' sign-in pages are answered by a page with
 * prepared picks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { Preferences } from "@/platform/storage/Preferences";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { ConversionLoginGate } from "@/model/entities/LoginGate";
import { LoginGateStorage } from "./gates/LoginGateStorage";
import { PerInstallIdentity } from "./LoginMutations";
import type { LoginState } from "./LoginState";
import { LoginException } from "./requests/LoginRequest";
import { ProviderSignInPage } from "./providers/ProviderSignInPage";
import { SandboxPickPage } from "./providers/testing/sandboxPickPage";
import { loginTestBed, type LoginTestBed } from "./testing/loginTestBed";

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

/**
 * Collects the kinds from the moment of the call. The state already held is not replayed, so a
 * logout after a login records just "Logout"; call it before the action under test.
 */
function record(b: LoginTestBed): string[] {
  const kinds: string[] = [];
  b.cubit.stream.subscribe((s: LoginState) => kinds.push(s.kind));
  return kinds;
}

/**
 * The tests compare these counts with exact numbers, so they need a request log that starts empty
 * for each test.
 */
const requests = (path: string) => sandbox.handle.requests(path).length;

describe("the login state machine against the sandbox", () => {
  it("logs a fresh guest in with the device: backend login, Norv registration and session, then success", async () => {
    bed = await loginTestBed(sandbox.url);
    const states = record(bed);
    await bed.cubit.designAsGuest();
    expect(states).toEqual(["LoginLoading", "LoginSuccessful"]);
    const state = bed.cubit.state;
    // The check of the kind narrows the union so that firstTimeLogin can be read; with another
    // kind the expression is false and the test fails.
    expect(state.kind === "LoginSuccessful" && state.firstTimeLogin).toBe(true);
    expect(state.autoLoginState).toBe(AutoLogInState.Device);
    expect(bed.tokens.sessionToken).toMatch(/^st-/);
    expect(await bed.secure.read("refreshToken")).toMatch(/^rt-/);
    expect(await bed.secure.read("uid")).toBe(bed.api.uid);
    expect(requests("/external-user-registration-service")).toBe(1);
    expect(requests("/login-service/v2/login/mobile")).toBe(1);
    expect(await bed.norv.getUserId()).toBe(bed.api.uid);
    // This stored kind is what a later start reads to choose its silent login.
    expect(await bed.accounts.getStoredAutoLogInState()).toBe(AutoLogInState.Device);
    // The guest action reaches the login without the screen's start, and still names the app's version.
    const login = sandbox.handle.requests("/graphql").find((r) => r.body.toString().includes("loginDevice"));
    expect(login?.headers["app-version"]).toEqual(expect.any(String));
  });

  it("renews the stored session of the same player at the next start instead of registering again", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "same-device" });
    await bed.cubit.designAsGuest();
    const first = { uid: bed.api.uid, refreshToken: await bed.secure.read("refreshToken") };
    bed.dispose();
    // The kept secure store still holds the uid and the refresh token of the first login, and the
    // same device id brings the same player, so the two match and the session can be renewed.
    bed = await loginTestBed(sandbox.url, { deviceId: "same-device", keepSecure: true });
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(bed.api.uid).toBe(first.uid);
    // The counts cover both starts: the one registration belongs to the first, the one refresh to
    // the second.
    expect(requests("/external-user-registration-service")).toBe(1);
    expect(requests("/login-service/v2/refresh/mobile")).toBe(1);
    // The refresh token rotates: the old one is spent.
    expect(await bed.secure.read("refreshToken")).not.toBe(first.refreshToken);
    expect(bed.tokens.sessionToken).toMatch(/^st-/);
  });

  it("registers afresh when another player logs in on the device, dropping the first one's session", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "first-player" });
    await bed.cubit.designAsGuest();
    const firstUid = bed.api.uid;
    bed.dispose();
    // The store is kept on purpose: the second player finds the first one's uid and refresh token
    // there. As the uid is another one, the token must not be used, hence two registrations and no
    // refresh.
    bed = await loginTestBed(sandbox.url, { deviceId: "second-player", keepSecure: true });
    await bed.cubit.designAsGuest();
    expect(bed.api.uid).not.toBe(firstUid);
    expect(await bed.secure.read("uid")).toBe(bed.api.uid);
    expect(requests("/external-user-registration-service")).toBe(2);
    expect(requests("/login-service/v2/refresh/mobile")).toBe(0);
  });

  it("ends in LoginFailed without a request when the device is offline", async () => {
    bed = await loginTestBed(sandbox.url, { online: false });
    await bed.cubit.logIn(AutoLogInState.Device, true);
    expect(bed.cubit.state.kind).toBe("LoginFailed");
    // The failed state carries no login kind, although Device was asked for.
    expect(bed.cubit.state.autoLoginState).toBeNull();
    expect(requests("/graphql")).toBe(0);
  });

  it("retries a failed login with the chosen kind: a loader, then success as a re-login when asked", async () => {
    bed = await loginTestBed(sandbox.url);
    // The fault is spent after one request, so the first login fails and the retry gets through.
    sandbox.handle.injectFault({ path: "/graphql", operation: "loginDevice", status: 503, count: 1 });
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginFailed");
    const states: LoginState[] = [];
    bed.cubit.stream.subscribe((s: LoginState) => states.push(s));
    await bed.cubit.retryLogin(AutoLogInState.Device, true);
    // The loader must be the first state of the retry and already name the chosen kind. The true
    // passed to retryLogin comes back as isReLogin in the success.
    expect(states[0]).toMatchObject({
      kind: "LoginLoading",
      showLoader: true,
      autoLoginState: AutoLogInState.Device,
    });
    expect(states.at(-1)).toMatchObject({ kind: "LoginSuccessful", isReLogin: true });
    expect(bed.api.uid).not.toBeNull();
  });

  it("shows a second failure of a second try: two failures are two states", async () => {
    bed = await loginTestBed(sandbox.url, { online: false });
    const states: LoginState[] = [];
    bed.cubit.stream.subscribe((s: LoginState) => states.push(s));
    await bed.cubit.logIn(AutoLogInState.Device, true);
    await bed.cubit.logIn(AutoLogInState.Device, true);
    const failures = states.filter((s) => s.kind === "LoginFailed");
    expect(failures).toHaveLength(2);
    // Two failures from the same cause must not be equal, or a listener that skips equal states
    // would miss the second. The next check keeps equality true for one and the same state.
    expect(failures[0]!.equals(failures[1])).toBe(false);
    expect(failures[0]!.equals(failures[0])).toBe(true);
  });

  it("logs in silently at start with the stored device state, and falls back to it when a chosen provider fails", async () => {
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    const uid = bed.api.uid;
    // Recording begins after the guest login, so the list holds the states of the start alone.
    const states = record(bed);
    await bed.cubit.initialize("google");
    // Start-up, the chosen Google login (no sign-in in this build: it fails and is not shown), then the device.
    expect(states).toEqual(["LoginLoading", "LoginLoading", "LoginLoading", "LoginSuccessful"]);
    expect(states.at(-1)).toBe("LoginSuccessful");
    // The run ends under the kind that worked, not under the Google login that was asked for, and
    // with the same player as before.
    expect(bed.cubit.state.autoLoginState).toBe(AutoLogInState.Device);
    expect(bed.api.uid).toBe(uid);
  });

  it("signs out to Logout and leaves a device session behind without another state", async () => {
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    const states = record(bed);
    await bed.cubit.logout();
    expect(states).toEqual(["Logout"]);
    // The API still carries the device session's bearer token after the logout, yet no further
    // state announces it. The stored kind turns from Device to Disabled.
    expect(bed.api.credentials.authorization).toMatch(/^Bearer dvb-/);
    expect(await bed.accounts.getStoredAutoLogInState()).toBe(AutoLogInState.Disabled);
  });

  it("stops the run at a Norv error: no post-login set-up and no success", async () => {
    // The fault hits the Norv session login, which comes after the backend's device login, so the
    // run has to stop halfway.
    sandbox.handle.injectFault({ path: "/login-service/v2/login/mobile", status: 409, body: { code: 1 } });
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state).toMatchObject({ kind: "NorvLoginError", errorMessage: "Something went wrong." });
    // A request that mentions pushToken is the trace of the post-login set-up; none of them shows
    // that the set-up was not reached.
    const updates = sandbox.handle
      .requests("/graphql")
      .filter((r) => r.body.toString().includes("pushToken"));
    expect(updates).toHaveLength(0);
  });

  it("clears the conversion gate an earlier login left pending when the next login brings only passed gates", async () => {
    bed = await loginTestBed(sandbox.url);
    const storage = bed.container.get(LoginGateStorage);
    // Put in by hand before the login, as if an earlier login had left it; the login has to clear
    // it even though it brings no open gate of its own.
    storage.setPendingGate(new ConversionLoginGate());
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(storage.pendingGate).toBeNull();
    // The whole list is compared, so one more line from the gatekeeper with this prefix would fail
    // the test as well.
    expect(bed.lines.filter((l) => l.includes("[LoginGatekeeper] <"))).toEqual([
      // The world's new player has passed the welcome notice.
      expect.stringContaining("gates: 1"),
      expect.stringContaining("Login gates passed"),
    ]);
  });

  it("turns a refused device login into an API failure with its status", async () => {
    sandbox.handle.injectFault({
      path: "/graphql",
      operation: "loginDevice",
      status: 500,
      body: { errors: [{ message: "boom" }] },
    });
    bed = await loginTestBed(sandbox.url);
    await bed.cubit.designAsGuest();
    const state = bed.cubit.state;
    expect(state.kind).toBe("LoginFailed");
    // The error keeps what a screen needs to tell a server's refusal from other failures: the API
    // flag, the exception type and a message that starts with the status.
    expect(state.kind === "LoginFailed" && state.isApiError).toBe(true);
    expect(state.kind === "LoginFailed" && state.error).toBeInstanceOf(LoginException);
    expect(state.kind === "LoginFailed" && (state.error as Error).message).toMatch(/^HTTP 500/);
  });
});

describe("the start of the login screen, by what is stored", () => {
  // GraphQL operations share one path, so a device login is told apart by the text of its body.
  const deviceLogins = () =>
    sandbox.handle.requests("/graphql").filter((r) => r.body.toString().includes("loginDevice"));

  /** The same install started again: its stored login kind kept, the onboarding refused or not. */
  async function startedAgain(deviceId: string, stored: AutoLogInState): Promise<LoginTestBed> {
    bed?.dispose();
    const next = await loginTestBed(sandbox.url, { deviceId, keepSecure: true });
    // Stored after the bed is built and before the caller runs initialize, which reads it.
    await next.accounts.storeAutoLogInState(stored);
    return next;
  }

  it("enters a first start by itself as a guest with a first-time login, the app version on the request", async () => {
    bed = await loginTestBed(sandbox.url);
    const states = record(bed);
    await bed.cubit.initialize();
    expect(states).toEqual(["LoginLoading", "LoginSuccessful"]);
    expect(bed.cubit.state).toMatchObject({ firstTimeLogin: true, autoLoginState: AutoLogInState.Device });
    // A list with one entry also proves that the start sent exactly one device login.
    expect(deviceLogins().map((r) => r.headers["app-version"])).toEqual([expect.stringMatching(/^\d+\.\d+/)]);
  });

  it("waits idle after a finished onboarding with nothing stored; the guest action then logs in", async () => {
    bed = await loginTestBed(sandbox.url);
    // The preference's key ends in the install's identity, so that has to be read first. Under
    // another key the cubit would not see the answer and would log in by itself, as in the test
    // before.
    const identity = await bed.container.get(PerInstallIdentity).getIdentifier();
    await bed.container.get(Preferences).setBool(`Login/UserRefusedOnboarding/${identity}`, true);
    const states = record(bed);
    await bed.cubit.initialize();
    expect(states).toEqual(["LoginLoading", "LoginIdle"]);
    expect(deviceLogins()).toHaveLength(0);
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(deviceLogins().map((r) => r.headers["app-version"])).toEqual([expect.any(String)]);
  });

  it("leaves a returning guest who is past the onboarding tutorial idle; the guest action resumes without a login", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "returning-guest" });
    await bed.cubit.initialize();
    bed = await startedAgain("returning-guest", AutoLogInState.Device);
    const states = record(bed);
    await bed.cubit.initialize();
    // The first loader is the start-up, the second the silent device login; the cubit then waits
    // for the player.
    expect(states).toEqual(["LoginLoading", "LoginLoading", "LoginIdle"]);
    // One device login from the first start and one from this start. The count must still be 2
    // after the guest action, which takes up the session that is already there.
    expect(deviceLogins()).toHaveLength(2);
    await bed.cubit.designAsGuest();
    // Skips the three states of the start, so only those of the guest action are compared.
    expect(states.slice(3)).toEqual(["LoginLoading", "LoginSuccessful"]);
    expect(bed.cubit.state).toMatchObject({ firstTimeLogin: false });
    expect(deviceLogins()).toHaveLength(2);
  });

  it("brings a returning guest whose onboarding tutorial is still to play back in as a first-time login", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "tutorial-to-play" });
    await bed.cubit.initialize();
    // Tells the sandbox, between the two starts, that this player still has the tutorial to play.
    // This alone turns the idle end of the test before into a success with firstTimeLogin.
    await fetch(`${sandbox.url}/__sandbox/accounts/tutorial-playable`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playable: true, playerId: bed.api.uid }),
    });
    bed = await startedAgain("tutorial-to-play", AutoLogInState.Device);
    await bed.cubit.initialize();
    expect(bed.cubit.state).toMatchObject({ kind: "LoginSuccessful", firstTimeLogin: true });
  });
});

describe("the start and the guest action of a returning player", () => {
  const deviceLogins = () =>
    sandbox.handle.requests("/graphql").filter((r) => r.body.toString().includes("loginDevice")).length;

  /** The install started again with its stored secrets; the onboarding's answer is kept in its preferences. */
  async function restart(deviceId: string, onboardingDone: boolean): Promise<LoginTestBed> {
    bed?.dispose();
    const next = await loginTestBed(sandbox.url, { deviceId, keepSecure: true });
    await next.accounts.storeAutoLogInState(AutoLogInState.Device);
    // With the answer set, the start counts the player as past the onboarding; without it, the
    // start ends idle and waits for the guest action.
    if (onboardingDone) {
      const identity = await next.container.get(PerInstallIdentity).getIdentifier();
      await next.container.get(Preferences).setBool(`Login/UserRefusedOnboarding/${identity}`, true);
    }
    return next;
  }

  it("signs a player past the onboarding with a stored device login in silently at start, without the login page's choice", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "onboarded-returning" });
    await bed.cubit.designAsGuest();
    const uid = bed.api.uid;
    bed = await restart("onboarded-returning", true);
    // Taken after the restart, so the difference counts just the login that initialize makes.
    const before = deviceLogins();
    await bed.cubit.initialize();
    expect(deviceLogins()).toBe(before + 1);
    expect(bed.api.uid).toBe(uid);
    expect(bed.tokens.sessionToken).toMatch(/^st-/);
  });

  it("logs in again at the guest action when the device session it would resume has no token", async () => {
    bed = await loginTestBed(sandbox.url, { deviceId: "tokenless" });
    await bed.cubit.initialize();
    bed = await restart("tokenless", false);
    await bed.cubit.initialize();
    expect(bed.cubit.state.kind).toBe("LoginIdle");
    // The session went away meanwhile (expired, or dropped by a failed refresh).
    bed.tokens.clearSessionToken();
    const before = deviceLogins();
    await bed.cubit.designAsGuest();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(deviceLogins()).toBe(before + 1);
    expect(bed.tokens.sessionToken).toMatch(/^st-/);
  });

  // A GraphQL backend can refuse in two ways: by the HTTP status, or with status 200 and errors in
  // the body. Both must lead to the fallback.
  it.each([
    ["the backend answers an error status", { status: 500, body: { errors: [{ message: "boom" }] } }],
    ["the backend answers an error", { status: 200, body: { errors: [{ message: "refused" }], data: null } }],
  ])(
    "falls back at start to the stored device login when the chosen provider's login fails: %s",
    async (_, fault) => {
      bed = await loginTestBed(sandbox.url);
      await bed.cubit.designAsGuest();
      const uid = bed.api.uid;
      const page = new SandboxPickPage(() => sandbox.url).pick("google-fallback");
      // Has to be set before the registration below, which puts the prepared page in the place of
      // the registered one.
      bed.container.allowReassignment = true;
      bed.container.registerSingleton(ProviderSignInPage, page);
      // The fault names the Google operation, so the device login on the same path still gets
      // through.
      sandbox.handle.injectFault({ path: "/graphql", operation: "gqlLoginGoogle", ...fault });
      const before = deviceLogins();
      await bed.cubit.initialize("google");
      // The provider's page was opened once, so the Google login got as far as the backend and
      // failed there, not at the picker.
      expect(page.opened.map((o) => o.provider)).toEqual(["google"]);
      expect(deviceLogins()).toBe(before + 1);
      expect(bed.cubit.state.kind).not.toBe("LoginFailed");
      expect(bed.cubit.state.autoLoginState).toBe(AutoLogInState.Device);
      expect(bed.api.uid).toBe(uid);
    },
  );
});

describe("a social sign-in of a signed-in guest", () => {
  // Sorts the logins of one provider by their authorization header: "linked" when the guest's
  // token went along, "plain" when not. The bracket after the field name keeps a longer name with
  // the same beginning from matching.
  const socialLogins = (field: string) =>
    sandbox.handle
      .requests("/graphql")
      .filter((r) => r.body.toString("utf8").includes(`${field}(`))
      .map((r) => (String(r.headers.authorization ?? "").startsWith("Bearer dvb-") ? "linked" : "plain"));

  /** A guest signed in on a fresh device, with the tester on the providers' pages. */
  async function signedInGuest(deviceId?: string) {
    // Assigned to the shared variable so that the clean-up after the test disposes this bed too.
    bed = await loginTestBed(sandbox.url, deviceId === undefined ? {} : { deviceId });
    const page = new SandboxPickPage(() => sandbox.url);
    bed.container.allowReassignment = true;
    bed.container.registerSingleton(ProviderSignInPage, page);
    await bed.cubit.designAsGuest();
    return { bed, page, guest: bed.api.uid };
  }

  it.each([
    ["the save-progress retry", (b: LoginTestBed) => b.cubit.retryLogin(AutoLogInState.Google, false), true],
    ["a linking login", (b: LoginTestBed) => b.cubit.logIn(AutoLogInState.Google, true), false],
  ])("%s sends the guest's token along, so the guest keeps its account", async (_, signIn, popup) => {
    const t = await signedInGuest();
    // The identity is named after the guest, so it is a new one that no other account holds and it
    // can be linked.
    t.page.pick(`google-keeps-${t.guest}`);
    await signIn(t.bed);
    // Only the retried sign-in ends with the success popup.
    expect(t.bed.cubit.state).toMatchObject({ kind: "LoginSuccessful", shouldShowSuccessPopup: popup });
    expect(socialLogins("loginGoogle")).toEqual(["linked"]);
    // A linked login keeps the guest's uid; a login into another account would change it.
    expect(t.bed.api.uid).toBe(t.guest);
  });

  it("reloads the profile and the wallet of the account a restoring sign-in brings", async () => {
    const t = await signedInGuest();
    // The first player of the sandbox world who is not a guest; the uid check at the end confirms
    // that "google-1" belongs to this account.
    const owner = [...sandbox.handle.world.state.players.values()].find((p) => !p.guest)!;
    // The balances are set to striking values, so the wallet check cannot pass with what the guest
    // had.
    await fetch(`${sandbox.url}/__sandbox/players/balances`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId: owner.id, soft: 7_777, hard: 77, star: 7 }),
    });
    let reloads = 0;
    // Subscribed after the guest's own login, so the count holds the reload of the restoring
    // sign-in alone.
    t.bed.accounts.loginStream.subscribe(() => reloads++);
    t.page.pick("google-1");
    // With false the sign-in does not link: the uid moves from the guest to the owner of the
    // identity, where the linking logins above keep the guest's.
    await t.bed.cubit.logIn(AutoLogInState.Google, false);
    expect(t.bed.cubit.state).toMatchObject({ kind: "LoginSuccessful", shouldShowSuccessPopup: false });
    // The screens that follow the signed-in player hear of the new one once its profile is read.
    expect(reloads).toBe(1);
    expect(t.bed.api.uid).toBe(owner.id);
    expect(t.bed.api.wallet).toMatchObject({ soft: 7_777, hard: 77, star: 7 });
  });

  it("forces the link of a Facebook identity in use when asked, and only then", async () => {
    const first = await signedInGuest();
    const identity = `facebook-owned-${first.guest}`;
    first.page.pick(identity);
    // Links the identity to the first guest, which makes it one in use for the second.
    await first.bed.cubit.logIn(AutoLogInState.Facebook, true);
    expect(first.bed.api.uid).toBe(first.guest);
    first.bed.dispose();
    const t = await signedInGuest();
    // Two picks, one for each of the two sign-ins below.
    t.page.pick(identity, identity);
    await t.bed.cubit.logIn(AutoLogInState.Facebook, true);
    expect(t.bed.cubit.state.kind).toBe("LoginFailed");
    // The same sign-in as the refused one but for forceLink, and the identity now goes to the
    // second guest, who keeps the uid.
    await t.bed.cubit.logIn(AutoLogInState.Facebook, true, { forceLink: true });
    expect(t.bed.cubit.state.kind).toBe("LoginSuccessful");
    expect(t.bed.api.uid).toBe(t.guest);
    const forced = sandbox.handle
      .requests("/graphql")
      .filter((r) => r.body.toString("utf8").includes("loginFacebook("))
      .map(
        (r) => (JSON.parse(r.body.toString("utf8")) as { variables?: { force?: boolean } }).variables?.force,
      );
    // In order: the first guest's link, the second guest's refused link and the forced one. The
    // flag is sent as false, not left out, when it was not asked for.
    expect(forced).toEqual([false, false, true]);
  });

  it("brings a returning player with a stored Google login in at start, without the login page", async () => {
    const t = await signedInGuest("returning-google");
    t.page.pick("google-returning");
    await t.bed.cubit.logIn(AutoLogInState.Google, true);
    const uid = t.bed.api.uid;
    t.bed.dispose();
    bed = await loginTestBed(sandbox.url, { deviceId: "returning-google", keepSecure: true });
    const page = new SandboxPickPage(() => sandbox.url);
    // No pick is prepared on this page; the remembered identity answers for Google, as for a
    // player who has signed in there before.
    page.remembered.set("google", "google-returning");
    bed.container.allowReassignment = true;
    bed.container.registerSingleton(ProviderSignInPage, page);
    await bed.accounts.storeAutoLogInState(AutoLogInState.Google);
    const identity = await bed.container.get(PerInstallIdentity).getIdentifier();
    // The stored Google kind and the finished onboarding must both be in place before initialize,
    // which decides by them to sign in silently.
    await bed.container.get(Preferences).setBool(`Login/UserRefusedOnboarding/${identity}`, true);
    await bed.cubit.initialize();
    expect(bed.cubit.state).toMatchObject({ kind: "LoginSuccessful", autoLoginState: AutoLogInState.Google });
    expect(bed.api.uid).toBe(uid);
  });

  it("takes the loader down after a cancelled Google picker: a failure, then idle", async () => {
    const t = await signedInGuest();
    const states = record(t.bed);
    // A null pick plays the player closing the picker without choosing.
    t.page.pick(null);
    await t.bed.cubit.logIn(AutoLogInState.Google, true);
    // The failure must be followed by idle, so the screen does not stay on the loader or the
    // error. The guest stays signed in under the same uid.
    expect(states).toEqual(["LoginLoading", "LoginFailed", "LoginIdle"]);
    expect(t.bed.api.uid).toBe(t.guest);
  });
});
