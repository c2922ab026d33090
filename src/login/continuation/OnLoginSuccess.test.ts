/*
 * Runs the hand-over that follows a successful login against fake services that write what they
 * are asked to do into one ordered log. bed() builds a separate log, feature set and flow per
 * call, so a test can play several scenarios side by side. Comparing the whole log checks the
 * order of the steps and also that no other logged step ran.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { User } from "@/model/entities/User";
import type { SignInProviderChoice } from "../LoginCubit";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { OnLoginSuccess, type LoginContinuationServices } from "./OnLoginSuccess";

/**
 * Options left out give the plain path: no features, a clock equal to the server's, a session
 * present and no redirect. Services not given here, such as the badge refresh, are skipped by the
 * flow's optional calls.
 */
function bed(
  o: { features?: Feature[]; offset?: number | null; norvMissing?: boolean; redirect?: string | null } = {},
) {
  const log: string[] = [];
  const features = new Set(o.features ?? []);
  const ftue = new FtueState(null);
  const services: LoginContinuationServices = {
    isEnabled: (f) => features.has(f),
    logEvent: (_s, event) => {
      log.push(`event ${event}`);
      return Promise.resolve();
    },
    analyticsEvent: (name, params) => log.push(`analytics ${name} ${JSON.stringify(params)}`),
    isNorvSessionMissing: () => o.norvMissing ?? false,
    showNorvErrorPopup: (text) => {
      log.push(`norv ${text}`);
      return Promise.resolve();
    },
    // null has to pass through as "not known yet", so only undefined falls back to 0; with ?? the
    // unknown clock would count as a correct one.
    serverTimeOffset: () => (o.offset === undefined ? 0 : o.offset),
    showDeviceTimeWarning: () => {
      log.push("Oh!");
      return Promise.resolve();
    },
    availableTutorials: () =>
      Promise.resolve({ contains: (id: string) => id === "newTutorialInVotingWalkthrough" }),
    ftue,
    goHome: (redirect) => log.push(`home ${redirect}`),
    currentRedirect: () => o.redirect ?? null,
    isMounted: () => true,
    openFirstSignInDialog: async (guestsAllowed, onChoice) => {
      log.push(`first sign-in ${guestsAllowed}`);
      // Awaiting the callback keeps the whole continuation inside run(), so the log is complete
      // once run() resolves.
      await onChoice(choice);
    },
    resetHandledOffers: () => log.push("offers reset"),
    openUpgradeOverview: (quest) => log.push(`what's new ${quest}`),
  };
  let choice: SignInProviderChoice = "none";
  const retried: SignInProviderChoice[] = [];
  const flow = new OnLoginSuccess(services);
  const run = (firstTime: boolean, user = new User(), chosen: SignInProviderChoice = "none") => {
    choice = chosen;
    return flow.handleLoginSuccessful(true, firstTime, user, async (p) => void retried.push(p));
  };
  return { log, run, retried, ftue };
}

describe("the hand-over after a login", () => {
  it("sends a returning player home with redirect 1, or with the location's own redirect", async () => {
    const t = bed();
    await t.run(false);
    expect(t.log).toEqual(["offers reset", "home 1"]);
    const kept = bed({ redirect: "/shop" });
    await kept.run(false);
    expect(kept.log.at(-1)).toBe("home /shop");
  });

  // The gate returns before the offers are reset, so the log holds just the awaited event and then
  // the popup.
  it("ends in the Norv error without entering when the hard gate finds no session", async () => {
    const t = bed({ norvMissing: true });
    await t.run(false);
    expect(t.log).toEqual(["event login norv failed, session token is empty", "norv Something went wrong."]);
  });

  // The limit is exclusive: 61 minutes is 3,660,000 ms and warns, exactly 3,600,000 does not, and
  // a negative offset cannot exceed it. null warns without a comparison.
  it.each<[string, number | null, boolean]>([
    ["61 minutes ahead", 61 * 60_000, true],
    ["an hour behind", -61 * 60_000, false],
    ["not known yet", null, true],
    ["exactly an hour ahead", 3_600_000, false],
  ])("warns of a device clock %s: %s", async (_name, offset, warns) => {
    const t = bed({ offset });
    await t.run(false);
    expect(t.log.includes("Oh!")).toBe(warns);
    expect(t.log.at(-1)).toBe("home 1");
  });

  it("opens the first sign-in dialog after a first-time login only with its flag, and follows the choice", async () => {
    const off = bed();
    await off.run(true);
    expect(off.log).toEqual(["offers reset", "home 1"]);

    const none = bed({ features: [Feature.firstTimeLoginPopup, Feature.newTutorialFeature] });
    await none.run(true);
    expect(none.log).toEqual([
      "first sign-in true",
      'analytics FTUE {"source":"sign_in"}',
      "offers reset",
      "home 1",
    ]);
    // True needs both the feature flag and the walkthrough id in the fake tutorial list.
    expect(none.ftue.newTutorialFlagIsOn).toBe(true);

    // A returning player is past it: home without the dialog, whatever the flag.
    const returning = bed({ features: [Feature.firstTimeLoginPopup] });
    await returning.run(false);
    expect(returning.log).toEqual(["offers reset", "home 1"]);

    const google = bed({ features: [Feature.firstTimeLoginPopup] });
    // A chosen provider goes to the retry callback instead of onLoginSuccess, so neither the
    // offers reset nor home is logged.
    await google.run(true, new User(), "google");
    expect(google.retried).toEqual(["google"]);
    expect(google.log).toEqual(["first sign-in true"]);
  });

  it.each<[string, string | null, boolean, string[]]>([
    [
      "a pending upgrade quest opens the what's-new pages instead",
      "upgrade-2-0",
      false,
      ["what's new upgrade-2-0"],
    ],
    ["before a first-time login's dialog too", "upgrade-2-0", true, ["what's new upgrade-2-0"]],
    ["without one the player goes home", null, false, ["offers reset", "home 1"]],
  ])("%s", async (_, quest, firstTime, log) => {
    // The popup flag is on in all three rows, so the second one proves that the quest check comes
    // before the dialog.
    const t = bed({ features: [Feature.firstTimeLoginPopup] });
    const user = new User();
    user.pendingUpgradeQuest = quest;
    await t.run(firstTime, user);
    expect(t.log).toEqual(log);
  });
});
