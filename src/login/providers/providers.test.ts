/*
 * Tests the provider sign-ins against a sandbox server, with a scripted page standing in for the
 * player's choices, and then the real popup code against a fake browser. The provider tests build
 * a bed, queue picks, ask for credentials, and count the pages opened to tell a fresh sign-in from
 * a reused one. The popup tests need no server: they post messages by hand and move a fake clock.
 * Picks must be queued before the sign-in that uses them, since an opening with an empty queue
 * throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { FakeClock } from "@/core/clock";
import { PlatformException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { loginTestBed, type LoginTestBed } from "../testing/loginTestBed";
import { GoogleAuthException } from "../requests/LoginRequest";
import { generateNonce, sha256ofString, type WebFirebaseAuth, IFirebaseAuth } from "./AppleSignIn";
import { GoogleLoginAnalytics } from "./GoogleLoginProvider";
import { Signature } from "./GameCenterSignIn";
import {
  ProviderSignInPage,
  WebProviderSignInPage,
  type PopupHost,
  type PopupWindow,
} from "./ProviderSignInPage";
import { SandboxPickPage } from "./testing/sandboxPickPage";
import { WebGoogleSignIn } from "./GoogleSignIn";
import { WebSocialSignIn } from "@/login/providers/WebSocialSignIn";

const sandbox = useSandbox();
/**
 * Stays null until a test calls `providers()`, so the cleanup must also work when only popup or
 * reply tests run.
 */
let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

// The handlers are set through a module function and not on the bed, so they are cleared here;
// otherwise a later test could meet an earlier test's iOS replies.
afterEach(() => {
  setMethodCallHandler("ios_app_info", null);
  setMethodCallHandler("app_sign_in", null);
});

async function providers(family: PlatformFamily = "android") {
  // The iOS set asks whether the app runs on a Mac; a phone it is.
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
  bed = await loginTestBed(sandbox.url, { family });
  await bed.accounts.platformAccountService.init();
  const page = new SandboxPickPage(() => sandbox.url);
  // The page is swapped before any sign-in runs. The providers look it up in the container on each
  // use, so they get the scripted page without being rebuilt.
  bed.container.allowReassignment = true;
  bed.container.registerSingleton(ProviderSignInPage, page);
  const social = bed.container.get(WebSocialSignIn);
  // An event is stored as its bare name, or as the name, a space and its parameters in JSON. The
  // expected lists hold bare names, so adding parameters to one of those events changes the
  // result.
  const analytics: string[] = [];
  // The provider's analytics, recorded.
  Object.assign(social.google, {
    analytics: new GoogleLoginAnalytics((name, params) =>
      analytics.push(params ? `${name} ${JSON.stringify(params)}` : name),
    ),
  });
  return { bed, page, social, analytics };
}

/**
 * Counts requests by plain text search for the field name followed by an opening parenthesis. A
 * field called without arguments is therefore not counted.
 */
const graphqlCalls = (field: string) =>
  sandbox.handle.requests("/graphql").filter((r) => r.body.toString("utf8").includes(`${field}(`)).length;

describe("the Google sign-in", () => {
  it("signs in on Google's page once, and silently afterwards", async () => {
    const t = await providers();
    t.page.pick("google-7");
    expect(await t.social.getGoogleToken()).toBe("sandbox-google:google-7");
    // Only one pick was queued, so a second opening of the page would find none left. This token
    // has to come without the page.
    expect(await t.social.getGoogleToken()).toBe("sandbox-google:google-7");
    expect(t.page.opened).toHaveLength(1);
    expect(t.analytics).toEqual([
      "pre_google_signin",
      "google_signin_success",
      "pre_google_signin",
      "google_signin_success",
    ]);
    expect(t.social.google.curentUser?.email).toMatch(/@mail\.sandbox\.test$/);
    // At the next start Google still knows the account; after a disconnect it does not.
    const nextStart = new WebGoogleSignIn(() => t.page);
    // A new client starts with no current account, so the answer must come from the page's
    // `silent`, which remembers google-7 from the first opening.
    await expect(nextStart.signInSilently()).resolves.toMatchObject({ id: "google-7" });
    await nextStart.disconnect();
    // Another new client is used so that the null shows the page has forgotten the account, not
    // just that the disconnected client dropped its own copy.
    await expect(new WebGoogleSignIn(() => t.page).signInSilently()).resolves.toBeNull();
    expect(t.page.opened).toHaveLength(1);
  });

  it("turns a closed Google window into a cancelled login", async () => {
    const t = await providers();
    // A null pick makes the page answer null, which the Google client throws as
    // popup_closed_by_user; the login reports that as cancelled.
    t.page.pick(null);
    // The catch turns the rejection into a value so that both its class and its code can be
    // checked. If the sign-in succeeded, the token string would fail the class check.
    const error: unknown = await t.social.getGoogleToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleAuthException);
    expect((error as GoogleAuthException).code).toBe("login-cancelled");
    expect(t.analytics).toEqual(["pre_google_signin", "google_signin_cancelled"]);
  });
});

describe("the Facebook sign-in", () => {
  it("reuses a valid token, and logs in again when its user data cannot be read", async () => {
    const t = await providers();
    // The first pick serves the first login and the second the repeated login after the fault; the
    // call in between uses none.
    t.page.pick("fb-new", "fb-new");
    expect(await t.social.getFacebookToken()).toBe("sandbox-facebook:fb-new");
    expect(await t.social.getFacebookToken()).toBe("sandbox-facebook:fb-new");
    expect(t.page.opened).toHaveLength(1);
    sandbox.handle.injectFault({ path: "/sign-in/facebook/me", status: 500, count: 1 });
    expect(await t.social.getFacebookToken()).toBe("sandbox-facebook:fb-new");
    // Both picks name the same account and so give the same token. Only the number of openings
    // shows that the login was repeated.
    expect(t.page.opened).toHaveLength(2);
  });
});

describe("Sign in with Apple through Firebase", () => {
  it("exchanges Apple's identity for a Firebase ID token on iOS, then answers from the signed-in user", async () => {
    const t = await providers("ios");
    t.page.pick("apple-new");
    expect(await t.social.getAppleIdToken()).toBe("sandbox-apple:apple-new");
    // The page signed the hash of the nonce, never the nonce itself.
    expect(t.page.opened[0].params.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(await t.social.getAppleIdToken()).toBe("sandbox-apple:apple-new");
    expect(t.page.opened).toHaveLength(1);
  });

  it("refuses an identity token with another nonce", async () => {
    const t = await providers("ios");
    const raw = generateNonce();
    // The page is opened directly with the hash of the nonce, so the test holds an identity token
    // whose raw nonce it knows.
    const identity = (await t.page.pick("apple-x").open("apple", { nonce: await sha256ofString(raw) })) as {
      identityToken: string;
    };
    const auth = t.bed.container.get(IFirebaseAuth) as WebFirebaseAuth;
    // One extra character gives the raw nonce a different hash from the one the token was made
    // with.
    await expect(
      auth.signInWithAppleCredential({ idToken: identity.identityToken, rawNonce: `${raw}x` }),
    ).rejects.toMatchObject({ code: "missing-or-invalid-nonce" });
    // The same token passes with the right nonce, which shows that the nonce alone caused the
    // refusal above.
    await expect(
      auth.signInWithAppleCredential({ idToken: identity.identityToken, rawNonce: raw }),
    ).resolves.toMatchObject({ user: { providerData: [{ providerId: "apple.com" }] } });
  });

  it("gives no token on Android, and the re-login then fails before anything is sent", async () => {
    const t = await providers("android");
    expect(await t.social.getAppleIdToken()).toBeNull();
    await t.bed.cubit.designAsGuest();
    await expect(t.bed.accounts.reloginWithApple()).rejects.toMatchObject({ code: "login-cancelled" });
    // The error code alone would not show where the login stopped; the zero count proves that no
    // such request reached the backend.
    expect(graphqlCalls("loginFirebase")).toBe(0);
    expect(t.page.opened).toEqual([]);
  });
});

describe("the Game Center signature", () => {
  it("comes through the Game Center channel from its page, and logs the player in", async () => {
    const t = await providers("ios");
    // The iOS device's own sign-in identity, which every login carries.
    setMethodCallHandler("app_sign_in", (method) =>
      Promise.resolve(method === "getSigninIdentifier" ? "ios-test-device" : null),
    );
    t.page.pick("G:new");
    const signature = await t.social.getGameCenterSignature();
    expect(signature).toMatchObject({ signature: "sandbox-gamecenter:G:new", playerId: "G:new" });
    const response = await t.bed.mutations.loginWithGameCenter(false, signature);
    // With no uid the lookup uses an empty key, so the name check below is what fails, not the
    // lookup.
    const player = sandbox.handle.world.state.players.get(response.uid ?? "");
    expect(player?.name).toBe(signature.displayName);
  });

  // The failing cases below that spread this reply change one key each, so a throw can be traced
  // to that key.
  const reply = {
    publicKeyUrl: "https://sandbox/key.cer",
    salt: "c2FsdA==",
    signature: "sandbox-gamecenter:G:1",
    displayName: "Ava Stone",
    timestamp: 1766700000000,
    externalPlayerId: "E:G:1",
    playerId: "G:1",
  };

  it("is read from a complete reply", () => {
    expect(Signature.fromReply(reply)).toMatchObject(reply);
  });

  it.each([
    ["no reply", null],
    ["a list", []],
    ["a missing key", { ...reply, salt: undefined }],
    ["a key without value", { ...reply, playerId: null }],
    ["a timestamp as text", { ...reply, timestamp: "1766700000000" }],
    ["a name as number", { ...reply, displayName: 7 }],
  ])("fails on %s", (_name, value) => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    expect(() => Signature.fromReply(value)).toThrow(TypeError);
  });
});

describe("the sign-in popup", () => {
  // A fake browser whose popup and hidden frame share one window object, so the default source of
  // `post` fits both `open` and `silent`. The random bytes are fixed, which makes the request's
  // state predictable.
  function host() {
    const listeners = new Set<(e: MessageEvent) => void>();
    const popup: PopupWindow & { closed: boolean } = { closed: false, close: () => undefined };
    const opened: string[] = [];
    const h: PopupHost = {
      open: (url) => (opened.push(url), popup),
      frame: () => ({ window: popup, remove: () => undefined }),
      post: () => Promise.resolve(),
      addMessageListener: (l) => (listeners.add(l), () => listeners.delete(l)),
      randomValues: (bytes) => bytes.fill(7),
    };
    const post = (data: unknown, origin = "http://game.test", source: unknown = popup) => {
      // Loops over a copy because a listener removes itself from the set when it accepts a
      // message.
      for (const l of [...listeners]) l({ data, origin, source } as unknown as MessageEvent);
    };
    return { h, popup, opened, post };
  }
  // Sixteen bytes of 7, each written as two hex digits, give "07" sixteen times: 32 characters.
  const state = "07".repeat(16);

  it("takes only the answer of its own popup, from the page's origin, for its own state", async () => {
    const { h, opened, post } = host();
    const page = new WebProviderSignInPage(() => "http://game.test", new FakeClock(), h);
    // Not awaited yet: `open` adds its listener before it returns, so the messages can be posted
    // straight away.
    const answer = page.open("google");
    expect(opened).toEqual([`http://game.test/sign-in/google?state=${state}`]);
    const good = { kind: "domvale-sign-in", provider: "google", state, result: { idToken: "t" } };
    // This message and the next three each differ from the good one in a single checked point and
    // carry their own token. If one were accepted, the final comparison would show which.
    post({ ...good, result: { idToken: "other origin" } }, "http://evil.test");
    post({ ...good, result: { idToken: "other window" } }, "http://game.test", {});
    // This state has the right length, 32 characters, so only its value can get it refused.
    post({ ...good, state: "0".repeat(32), result: { idToken: "other request" } });
    post({ ...good, provider: "facebook", result: { idToken: "other provider" } });
    post(good);
    await expect(answer).resolves.toEqual({ idToken: "t" });
  });

  it("signs in silently through a hidden frame, and counts a frame that never answers as no account", async () => {
    const { h, post } = host();
    const clock = new FakeClock();
    const page = new WebProviderSignInPage(() => "http://game.test", clock, h);
    // An async function runs up to its first await at once, so the frame's listener is already in
    // place for the post on the next line.
    const remembered = page.silent("google");
    post({ kind: "domvale-sign-in", provider: "google", state, result: { idToken: "kept" } });
    await expect(remembered).resolves.toEqual({ idToken: "kept" });
    const silentFrame = page.silent("facebook");
    // Exactly the silent timeout, with no message posted, so the timer gives the null.
    await clock.advance(5000);
    await expect(silentFrame).resolves.toBeNull();
  });

  it("counts a closed popup as a cancel, and a blocked one as a platform error", async () => {
    const { h, popup } = host();
    const clock = new FakeClock();
    const page = new WebProviderSignInPage(() => "http://game.test", clock, h);
    const answer = page.open("facebook");
    popup.closed = true;
    // The popup is checked every 400 ms and must be found closed twice in a row: at 400 the count
    // is 1, at 800 it is 2 and the answer becomes null. An advance of less than 800 would leave
    // the promise pending.
    await clock.advance(1000);
    await expect(answer).resolves.toBeNull();
    const blocked = new WebProviderSignInPage(() => "http://game.test", clock, { ...h, open: () => null });
    // A blocked window gives a rejected promise and not a direct throw, so `rejects` can see it.
    await expect(blocked.open("apple")).rejects.toBeInstanceOf(PlatformException);
  });
});
