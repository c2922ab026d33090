/*
 * Drives LoginGate through sequences of locations and login states, checking the redirect it
 * answers and the state it leaves behind. A helper builds a new gate with a real
 * PendingLinkDelayer and recording callbacks for each test. The gate remembers its pending
 * location, logout flag and login settings between calls, so the order of the go calls within a
 * test is part of what is tested. The last group feeds it pathnames that a browser would read as
 * another site.
 */
import { describe, expect, it } from "vitest";
import type { GateLoginState } from "./LoginGateState";
import { LoginGate, PendingLinkDelayer } from "./loginGateRedirect";

const idle: GateLoginState = { kind: "LoginIdle" };
/**
 * A designCount above zero is what makes a player returning; with 0 the gate takes the new
 * player's branch.
 */
const returning: GateLoginState = { kind: "LoginSuccessful", isReLogin: false, designCount: 3 };
const newPlayer: GateLoginState = { kind: "LoginSuccessful", isReLogin: false, designCount: 0 };

/**
 * Each call starts with nothing pending, so tests share no state; seen counts the resets and keeps
 * every settings object in call order.
 */
function gate(options: { inTutorial?: boolean } = {}) {
  const delayer = new PendingLinkDelayer();
  const seen = { resets: 0, settings: [] as unknown[] };
  const g = new LoginGate({
    delayer,
    isInTutorial: () => options.inTutorial ?? false,
    resetToInitialPage: () => seen.resets++,
    setLoginSettings: (s) => seen.settings.push(s),
    origin: "http://app.test",
  });
  const at = (location: string) => {
    // The base only lets URL split pathname from search. A location starting with "//" would lose
    // its host here, so the foreign-path tests call g.redirect directly.
    const url = new URL(location, "http://x");
    return { pathname: url.pathname, search: url.search };
  };
  return {
    g,
    delayer,
    seen,
    go: (location: string, state: GateLoginState) => g.redirect(at(location), state),
  };
}

describe("LoginGate", () => {
  it("sends a cold start at / to /login with no pending location", () => {
    const { g, go } = gate();
    expect(go("/", idle)).toBe("/login");
    expect(g.pendingLocation).toBeNull();
    expect(go("/login", idle)).toBeNull();
  });

  // The first call stores "/shop", the flag on "/login" asks for it back, and the last call shows
  // that arriving there ends the redirects.
  it("carries a deep link across the login of a returning player", () => {
    const { go } = gate();
    expect(go("/shop", idle)).toBe("/login?redirect=1");
    expect(go("/login?redirect=1", idle)).toBeNull();
    expect(go("/login?redirect=1", returning)).toBe("/shop");
    expect(go("/shop", returning)).toBeNull();
  });

  // With no designs yet, "/shop" moves to the delayer until "/editor-screen", and "/challenges"
  // takes its place as the gate's own pending location.
  it("hands a new player's link to the delayer and stays on the login page", () => {
    const { g, go, delayer } = gate();
    go("/shop", idle);
    expect(go("/login?redirect=1", newPlayer)).toBeNull();
    expect([delayer.pendingLocation, delayer.awaitedRouteName, g.pendingLocation]).toEqual([
      "/shop",
      "/editor-screen",
      "/challenges",
    ]);
  });

  // The held location is looked at before the redirect flag, so a plain "/login" is enough to
  // deliver it.
  it("delivers the delayer's location to a returning player and cancels it", () => {
    const { go, delayer } = gate();
    delayer.arm("/season", "/editor-screen");
    expect(go("/login", returning)).toBe("/season");
    expect(delayer.pendingLocation).toBeNull();
  });

  // Both rows have "/inventory" pending: the first lacks the flag that releases it, while the
  // tutorial check answers "/" before the flag is read.
  it.each([
    ["without the redirect flag", "/login", false, "/"],
    ["in the tutorial", "/login?redirect=1", true, "/"],
  ])("sends a returning player home %s", (_name, location, inTutorial, expected) => {
    const { go } = gate({ inTutorial });
    go("/inventory", idle);
    expect(go(location, returning)).toBe(expected);
  });

  it("escapes colons of the pending location", () => {
    const { go } = gate();
    go("/challenges?playable_id=a:b", idle);
    expect(go("/login?redirect=1", returning)).toBe("/challenges?playable_id=a%3Ab");
  });

  it("stays on a login page with a chosen provider unless it is a re-login", () => {
    const { go } = gate();
    expect(go("/login?choice=google", returning)).toBeNull();
    // A re-login skips the early stay; with no flag and nothing held by the delayer, the answer
    // falls through to "/".
    expect(go("/login?choice=google", { ...returning, isReLogin: true })).toBe("/");
  });

  it("sends a login error to the login page with its text encoded", () => {
    const { go } = gate();
    expect(go("/challenges", { kind: "NorvLoginError", errorMessage: "Blocked" })).toBe(
      "/login?errorText=Blocked",
    );
    // Unencoded, "&choice=x" would become a second query parameter, and the gate itself reads
    // choice.
    expect(go("/shop", { kind: "NorvLoginError", errorMessage: "a&choice=x" })).toBe(
      "/login?errorText=a%26choice%3Dx",
    );
    expect(go("/login", { kind: "NorvLoginError", errorMessage: "Blocked" })).toBeNull();
  });

  // The logout call also stores "/profile" as pending. The next login must clear it along with the
  // flag, and reset the home page once.
  it("after a logout and a new login outside the login page goes back to the challenges page", () => {
    const { g, go, seen } = gate();
    go("/profile", { kind: "Logout" });
    expect(go("/profile", returning)).toBe("/challenges");
    expect([g.wasLoggedOut, g.pendingLocation, seen.resets]).toEqual([false, null, 1]);
  });

  // The second call says false yet records nothing, since settings are set only while still null;
  // "TRUE" passes because the value is lowercased.
  it("takes the login options from the first location only", () => {
    const { go, seen } = gate();
    go("/login?no-guest=TRUE", idle);
    go("/login?no-guest=false", idle);
    expect(seen.settings).toEqual([{ noGuest: true }]);
  });

  it.each([
    ["a player without the option", "/login", { noGuest: false }],
    ["a player sent with no-guest", "/login?no-guest=true", { noGuest: true }],
    ["a player with a chosen provider", "/login?choice=google", { noGuest: false }],
  ])("lets %s stay on the login page as it is, with guests allowed as asked", (_name, location, settings) => {
    const { go, seen } = gate();
    expect(go(location, idle)).toBeNull();
    expect(go(location, { kind: "LoginLoading" })).toBeNull();
    expect(seen.settings).toEqual([settings]);
  });

  // The pending location includes its own redirect flag, so the gate picks the very location it
  // was asked about and turns that into null.
  it("never redirects to the page the player is on", () => {
    const { go } = gate();
    expect(go("/shop?redirect=1", idle)).toBe("/login?redirect=1");
    expect(go("/shop?redirect=1", returning)).toBeNull();
  });

  describe("keeps only paths of the app's own origin", () => {
    // The pathname as the router hands it over: a browser keeps "//host" in the path of "http://app//host".
    const hostile = [
      "//other.invalid/login",
      "//other.invalid",
      "/\\other.invalid/login",
      "/\\/other.invalid",
      "///other.invalid/login",
      "/\t/other.invalid",
    ];
    const states: [string, GateLoginState][] = [
      ["a returning player", returning],
      ["a new player", newPlayer],
      ["a player in the tutorial", returning],
      ["a logged-out player", { kind: "Logout" }],
    ];

    it.each(hostile)("never keeps %s nor hands it back after any login", (pathname) => {
      for (const [name, state] of states) {
        // The tutorial row has the same state as the returning one; only the word "tutorial" in
        // its name switches the option on.
        const { g, go, delayer } = gate({ inTutorial: name.includes("tutorial") });
        expect(g.redirect({ pathname, search: "" }, idle), name).toBe("/login");
        expect(g.pendingLocation, name).toBeNull();
        // These run in order on one gate, so each sees what the previous call left pending.
        const after = [go("/login", state), go("/login?redirect=1", state), go("/shop?redirect=1", state)];
        for (const target of [...after, g.pendingLocation, delayer.pendingLocation])
          if (target !== null) expect(target, name).toMatch(/^\/(?![/\\])/);
      }
    });

    // The foreign value is read as null, so the delayer is cancelled and the unflagged login page
    // leads to "/".
    it("drops a foreign location held by the delayer instead of delivering it", () => {
      const { go, delayer } = gate();
      delayer.arm("//other.invalid/season", "/editor-screen");
      expect(go("/login", returning)).toBe("/");
      expect(delayer.pendingLocation).toBeNull();
    });

    it("still carries a path of its own, read as the browser reads it", () => {
      const { go } = gate();
      expect(go("/challenges/c1?tab=2", idle)).toBe("/login?redirect=1");
      expect(go("/login?redirect=1", returning)).toBe("/challenges/c1?tab=2");
    });
  });
});
