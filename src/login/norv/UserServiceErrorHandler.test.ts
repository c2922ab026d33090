/*
 * These tests drive the handler and the session hooks with real collaborators: a feature checker,
 * session credentials, an in-memory store and a recording surface. The retry table runs actions
 * that keep failing and counts tries and popups. A second table sets flags, route and session and
 * checks the answer to a takeover by another device. Handler and hooks share one credentials
 * object, so a token cleared by one is seen by the other.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { SessionCredentials } from "@/http/session/SessionNeighbours";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { MemorySecureKeyStore } from "@/platform/storage/SecureKeyStore";
import { LoginEvents } from "../LoginEvents";
import { UserServiceError, UserServiceErrorDto } from "./UserServiceError";
import { NorvSessionCheckHooks, UserServiceErrorHandler } from "./UserServiceErrorHandler";

/**
 * Null flags leave the checker without a fetch, while an empty list counts as fetched with every
 * flag off. The handler's isEnabledOrUnfetched checks tell these two apart.
 */
function handlerWith(flags: readonly Feature[] | null) {
  const features = new FeaturesChecker();
  if (flags !== null) features.applyFetchedKeys(flags.map((f) => f.key));
  const tokens = new SessionCredentials();
  tokens.setSessionToken("st-1");
  const shown: string[] = [];
  const events = new LoginEvents(null, () => {});
  const handler = new UserServiceErrorHandler(
    features,
    tokens,
    new SecureStorage(new MemorySecureKeyStore()),
    () => "de_DE",
    events,
  );
  let route: string | null = "/challenges";
  // The surface reads the route variable at call time, so setRoute takes effect after the handler
  // is built.
  handler.surface = { emitNorvLoginError: (text) => void shown.push(text), currentRoute: () => route };
  const hooks = new NorvSessionCheckHooks(features, tokens, handler, events);
  return { handler, hooks, shown, tokens, setRoute: (r: string | null) => (route = r) };
}

/**
 * The error is resolved, not rejected, so the cases take the path in run where the action returns
 * its error.
 */
const failing = (status: number, code: number) => {
  let calls = 0;
  const action = () => {
    calls++;
    return Promise.resolve(new UserServiceError(status, new UserServiceErrorDto(code)));
  };
  return { action, calls: () => calls };
};

describe("the Norv error handling", () => {
  // For 400 with 10110, the first try stores the language and runs again with retry off. The
  // second failure falls through to the hard gate check, giving two tries but one popup.
  it.each([
    ["a language rejection, flags unfetched", null, 400, 10110, 2, ["Something went wrong."]],
    ["another 400 code", null, 400, 20220, 1, ["Something went wrong."]],
    ["a 503 with the 500 popup on", [Feature.error500Popup], 503, 0, 2, ["Something went wrong."]],
    ["a 503 with every flag off", [], 503, 0, 1, []],
    ["a 401 with the hard gate off", [], 401, 0, 1, []],
  ] as const)("on %s: the tries and the popups", async (_what, flags, status, code, tries, popups) => {
    const t = handlerWith(flags);
    const f = failing(status, code);
    await t.handler.run(f.action, true);
    expect(f.calls()).toBe(tries);
    expect(t.shown).toEqual(popups);
  });

  // A plain Error lands in the last branch of run's catch, which has no retry.
  it("ends the session when it shows the error", async () => {
    const t = handlerWith(null);
    await t.handler.run(() => Promise.reject(new Error("boom")), true);
    expect(t.shown).toEqual(["Something went wrong."]);
    expect(t.tokens.sessionToken).toBe("");
  });

  it.each([
    ["the popup flag off", [], "/challenges", "relogin", []],
    [
      "the popup flag on, outside the login",
      [Feature.playingAroundPopup],
      "/challenges",
      "popup",
      ["You can play on 1 device at a time. Please log out of 1 of the devices."],
    ],
    ["the popup flag on, on the login page", [Feature.playingAroundPopup], "/login", "ignore", []],
    ["the popup flag on, without a session", [Feature.playingAroundPopup], "/challenges", "ignore", [], ""],
    [
      "the alternative text",
      [Feature.playingAroundPopup, Feature.playingAroundAlternativeText],
      "/",
      "popup",
      ["Something went wrong."],
    ],
  ] as const)(
    "answers a session taken over elsewhere with %s",
    async (_what, flags, route, answer, popups, sessionToken?: string) => {
      const t = handlerWith(flags);
      // Rows without a sixth entry pass undefined here and keep the token "st-1".
      if (sessionToken === "") t.tokens.clearSessionToken();
      t.setRoute(route);
      expect(await t.hooks.checkOtherDevice()).toBe(answer);
      expect(t.shown).toEqual(popups);
    },
  );
});
