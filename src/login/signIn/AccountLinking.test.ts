/*
 * Runs provider sign-ins of a guest through `AccountLinking` against the sandbox backend and
 * checks what the player sees, which logins are sent and which account ends up in use.
 * `guestLinking` builds the bed, signs in a guest and swaps the dialogs, the dialog surface and
 * the analytics for recorders. A test first picks the account the sign-in page will answer with,
 * then taps a provider and compares the recorded steps in order. Faults are injected into the
 * sandbox before the tap, so that the login of the link meets them.
 */
import { LoginInApps } from "../LoginInApps";
import { afterEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import {
  GoogleTagManagerAnalytics,
  RecordingTagManager,
} from "@/platform/analytics/GoogleTagManagerAnalytics";
import { Preferences } from "@/platform/storage/Preferences";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ExistingUser, LoginDialogContext } from "../dialogs/LoginStepDialogs";
import { ProviderSignInPage } from "../providers/ProviderSignInPage";
import { SandboxPickPage } from "../providers/testing/sandboxPickPage";
import { loginTestBed, type LoginTestBed } from "../testing/loginTestBed";
import { AccountLinking, type LinkStepDialogs } from "./AccountLinking";
import { accountLinkingServices, signInServices } from "./registerSignIn";
import { SignInProvider } from "./SignInTypes";
import { getUserRegistrationInfo } from "./registrationInfo";
import { UserRegistrationInfoSource } from "@/platform/accounts/UserRegistrationInfo";

const sandbox = useSandbox();
/**
 * Kept outside the tests so that the clean-up reaches the bed even when a test fails halfway; each
 * `guestLinking` call replaces it.
 */
let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

/** What the link showed and did, in order. */
type Step = readonly [string, ...unknown[]];

/**
 * Without options the player declines a restore, the dialog has no callback and no in-app queue is
 * registered.
 */
async function guestLinking(
  options: { restore?: boolean; onTap?: (p: SignInProvider) => Promise<void>; inApps?: boolean } = {},
) {
  bed = await loginTestBed(sandbox.url);
  const page = new SandboxPickPage(() => sandbox.url);
  // Must be set before the registrations below, which may name a type the container already holds.
  bed.container.allowReassignment = true;
  bed.container.registerSingleton(ProviderSignInPage, page);
  await bed.cubit.designAsGuest();
  const steps: Step[] = [];
  const events: [string, Record<string, unknown>][] = [];
  // Clearing the queue is optional for a restore, so tests without this option see no "in-app
  // queue cleared" step.
  if (options.inApps) {
    bed.container.registerSingleton(LoginInApps, {
      enableLoginInApps: () => void steps.push(["in-apps on"]),
      clearQueue: () => void steps.push(["in-app queue cleared"]),
    });
  }
  const dialogs: LinkStepDialogs = {
    loading: (_ctx, name) => {
      steps.push(["loading", name]);
      return { close: () => void steps.push(["loading closed"]) };
    },
    success: (_ctx, title) => {
      steps.push(["success", title]);
      return Promise.resolve();
    },
    error: (_ctx, message, title) => {
      steps.push(["error", title, message]);
      return Promise.resolve();
    },
    // Both designs of the existing-account dialog record the same step, so the expected steps
    // don't depend on which one the feature flags choose.
    existingUser: (_ctx, user: ExistingUser) => {
      steps.push(["existing account", user]);
      return Promise.resolve(options.restore ?? false);
    },
    existingUserOldDesign: (_ctx, user: ExistingUser) => {
      steps.push(["existing account", user]);
      return Promise.resolve(options.restore ?? false);
    },
  };
  // The empty presenter has no `openCount`, so closing a step dialog returns at once instead of
  // polling until the dialog is gone.
  const ctx: LoginDialogContext = { presenter: {} as DialogPresenter, signIn: signInServices(bed.container) };
  const tags = new RecordingTagManager();
  const linking = new AccountLinking(
    {
      ...accountLinkingServices(bed.container),
      tagManager: new GoogleTagManagerAnalytics(bed.container.get(Preferences), tags),
      dialogs,
      // Placed after the spread services so that it replaces their analytics; events land in
      // `events`, apart from the steps on screen.
      analytics: (name, p) => void events.push([name, p]),
    },
    {
      ctx,
      isMounted: () => true,
      setBodyVisible: (visible) => void steps.push(["body", visible]),
      close: () => void steps.push(["closed"]),
      goHome: () => void steps.push(["home"]),
    },
    options.onTap ?? null,
  );
  // `guest` is read before any tap, so comparing it with the later `api.uid` tells a link (same
  // account) from a restore (another account).
  return { bed, page, steps, events, tags, linking, guest: bed.api.uid };
}

/**
 * Lists the Google logins the sandbox received, in order: "linked" when the request carried a
 * session token, so the backend adds the identity to that account, and "plain" when it did not.
 */
const googleLogins = () =>
  sandbox.handle
    .requests("/graphql")
    .filter((r) => r.body.toString("utf8").includes("loginGoogle("))
    .map((r) => (String(r.headers.authorization ?? "").startsWith("Bearer dvb-") ? "linked" : "plain"));

/**
 * The first player in the sandbox's world that is not a guest. It is looked up at each call, so a
 * test that needs the owner as it was must not change the world first.
 */
const owner = () => [...sandbox.handle.world.state.players.values()].filter((p) => !p.guest)[0];

describe("linking a provider to the signed-in guest", () => {
  it("links a fresh Google account to the guest, then reports success and closes", async () => {
    const t = await guestLinking();
    t.page.pick("google-fresh");
    await t.linking.onProviderTap("google");
    expect(t.steps).toEqual([
      ["body", false],
      ["loading", "Google"],
      ["loading closed"],
      ["success", "Google"],
      ["closed"],
    ]);
    expect(t.bed.api.uid).toBe(t.guest);
    expect(googleLogins()).toEqual(["linked"]);
    expect(await t.bed.accounts.getStoredAutoLogInState()).toBe(AutoLogInState.Google);
    expect(t.events.map(([name]) => name)).toContain("session_start");
  });

  it("offers the account that owns the identity and, on Restore, logs in to it without linking", async () => {
    const t = await guestLinking({ restore: true, inApps: true });
    t.page.pick("google-1");
    await t.linking.onProviderTap("google");
    // The count belongs to the sandbox's data, so only its type is checked.
    const designCount = expect.any(Number) as unknown;
    expect(t.steps).toEqual([
      ["body", false],
      ["loading", "Google"],
      ["loading closed"],
      ["existing account", { name: owner().name, designCount, picture: null }],
      ["loading", "Google"],
      // The popups queued for the guest do not show over the restored account.
      ["in-app queue cleared"],
      ["loading closed"],
      ["success", "Google"],
      ["closed"],
    ]);
    // The silent Google sign-in gave the same account again: one page for both logins.
    expect(t.page.opened).toHaveLength(1);
    // The refused link is the first request and the restore the second, which goes out without the
    // guest's session.
    expect(googleLogins()).toEqual(["linked", "plain"]);
    expect(t.bed.api.uid).toBe(owner().id);
  });

  it("restores at once, without asking, when the refusal names no account", async () => {
    const t = await guestLinking();
    // The body has the refusal's message but no `extensions` with a `uid`, so there is no account
    // to show and the restore starts directly. With a count of 1 the fault hits the link only; the
    // restore's login gets through.
    sandbox.handle.injectFault({
      path: "/graphql",
      operation: "gqlLoginGoogle",
      status: 409,
      body: { errors: [{ message: "auth_already_inuse" }] },
      count: 1,
    });
    t.page.pick("google-1");
    await t.linking.onProviderTap("google");
    expect(t.steps).toEqual([
      ["body", false],
      ["loading", "Google"],
      ["loading closed"],
      ["loading", "Google"],
      ["loading closed"],
      ["success", "Google"],
      ["closed"],
    ]);
    expect(t.bed.api.uid).toBe(owner().id);
    // The event is sent after a successful link or after the player chose Restore; this path is
    // neither, though it also ends signed in.
    expect(t.events.map(([name]) => name)).not.toContain("session_start");
  });

  it("shows any other backend refusal as a plain sentence, its status and code only in the log", async () => {
    const t = await guestLinking();
    // A message other than "auth_already_inuse" takes the failure path: no restore is offered, the
    // error is shown, and the body returns so the player can try again.
    sandbox.handle.injectFault({
      path: "/graphql",
      operation: "gqlLoginGoogle",
      status: 500,
      body: { errors: [{ message: "boom" }] },
      count: 1,
    });
    t.page.pick("google-2");
    await t.linking.onProviderTap("google");
    expect(t.steps.slice(-2)).toEqual([
      ["error", "An error occurred", "Something went wrong."],
      ["body", true],
    ]);
    expect(t.bed.api.uid).toBe(t.guest);
    expect(t.bed.lines.some((l) => l.includes("HTTP 500: boom"))).toBe(true);
  });

  it("keeps the guest and shows the body again when the restore is refused", async () => {
    const t = await guestLinking({ restore: false });
    t.page.pick("google-1");
    // Declining is not a failure: no error dialog follows, and the sign-in dialog stays open,
    // hence no "closed" step.
    await t.linking.onProviderTap("google");
    expect(t.steps.slice(-2)).toEqual([
      ["existing account", expect.anything()],
      ["body", true],
    ]);
    expect(t.bed.api.uid).toBe(t.guest);
  });

  it.each([
    ["Google", "google", "User cancelled the login flow"],
    ["Facebook", "facebook", "User has cancelled login with facebook"],
  ] as const)("reports a cancelled %s sign-in without sending a login", async (_name, tap, message) => {
    const t = await guestLinking();
    // Picking null stands for the player leaving the page. The provider step throws before a login
    // is built, so the backend is never asked.
    t.page.pick(null);
    await t.linking.onProviderTap(tap);
    expect(t.steps).toEqual([
      ["body", false],
      ["loading", _name],
      ["loading closed"],
      ["error", "An error occurred", message],
      ["body", true],
    ]);
    expect(googleLogins()).toEqual([]);
  });

  it("starts one link for two quick taps, logging the connect step for each", async () => {
    const t = await guestLinking();
    t.page.pick("google-twice");
    // The second call starts while the first is still waiting. `busy` is set before the first
    // await, so the second returns early, but the connect step is logged ahead of that check and
    // so appears twice.
    await Promise.all([t.linking.onProviderTap("google"), t.linking.onProviderTap("google")]);
    expect(googleLogins()).toEqual(["linked"]);
    expect(t.page.opened).toHaveLength(1);
    expect(t.tags.pushes).toEqual([
      { stepName: "connect", type: "google", stepNumber: "2", userId: t.guest },
      { stepName: "connect", type: "google", stepNumber: "2", userId: t.guest },
    ]);
  });

  it("only reports the provider when the dialog has a callback", async () => {
    const reported: SignInProvider[] = [];
    // With a callback the tap skips the link entirely: the body is never hidden, no loading dialog
    // opens, and the dialog closes once the callback's promise resolves.
    const t = await guestLinking({ onTap: (p) => Promise.resolve(void reported.push(p)) });
    await t.linking.onProviderTap("facebook");
    expect(reported).toEqual([SignInProvider.facebook]);
    expect(t.steps).toEqual([["closed"]]);
    expect(t.page.opened).toEqual([]);
  });
});

describe("the registration info of a link", () => {
  it("reports who linked Facebook without the e-mail address, and syncs a guest's name when that is on", async () => {
    const t = await guestLinking();
    // The player's flags are refreshed by the link's login: the sync is switched on for the player.
    await fetch(`${sandbox.url}/__sandbox/segmentation/players/${t.guest}/flags`, {
      method: "PATCH",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ "facebook-sync.facebook-name-and-picture": true }),
    });
    // The tap comes after the flag is switched on, because the login it sends is what brings the
    // new flags to the client.
    t.page.pick("fb-sync");
    await t.linking.onProviderTap("facebook");
    const info = t.events.find(([name]) => name === "userInfoEx");
    expect(info?.[1]).toEqual({ from: "Facebook", facebookId: "fb-sync" });
    expect(JSON.stringify(t.events)).not.toContain("@mail.sandbox.test");
    const update = t.events.find(([name]) => name === "user_profile_update");
    // Two capitalised words, then the marker and one to eight lowercase hex digits, as in "Ab
    // Cd_#FB#_1f".
    expect(update?.[1].name).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+_#FB#_[0-9a-f]{1,8}$/);
  });

  it("reports nothing without the e-mail permission, and nothing of a player with a name of their own", async () => {
    const t = await guestLinking();
    // The link itself still goes through with the e-mail withheld; only the reports about the
    // player are left out.
    t.page.pick({ accountId: "fb-private", shareEmail: false });
    await t.linking.onProviderTap("facebook");
    expect(t.events.map(([name]) => name)).not.toContain("userInfoEx");
    expect(t.events.map(([name]) => name)).not.toContain("user_profile_update");
  });

  it("has no Google info before a Google sign-in", async () => {
    const t = await guestLinking();
    const s = accountLinkingServices(t.bed.container);
    // The lookup wants `facebook` and `send` by those names, while the linking services hold them
    // as `social.facebook` and `analytics`. With no Google sign-in done it must resolve to null
    // rather than reject, since callers skip the report on null.
    await expect(
      getUserRegistrationInfo(UserRegistrationInfoSource.Google, {
        ...s,
        facebook: s.social.facebook,
        send: s.analytics,
      }),
    ).resolves.toBeNull();
  });
});
