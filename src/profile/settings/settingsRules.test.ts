/*
 * Checks the settings page's decisions without rendering: how the account row looks, where account
 * deletion sits, how the device user suffix steps, and which log lines leave the device. The first
 * three are tables whose rows hold the inputs followed by the expected results, so a new case is a
 * new row. The suffix cases run on preferences held in memory, and the log cases hand the sender a
 * fake pipeline and fixed lines, so no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { DEVICE_USER_ID_SUFFIX_PREFERENCE } from "@/platform/accounts/SignInIdentifier";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { ClientLogSender, type ClientLogPipeline } from "./ClientLogSender";
import { readDeviceUserSuffix, stepDeviceUserSuffix } from "./deviceUserSuffix";
import { accountRowLook, deletionLayout } from "./settingsRules";

// The redesign flag changes the row only for social logins, apart from the chevron. Google with
// both flags on gives "Logged in with Google", the Google icon, "signOut", no sign-in on tap and
// the connect-different row. Device with both flags keeps the save-your-progress text and gets the
// chevron, because "signOut" needs a social login as well as the logout flag.
describe("the account row", () => {
  const S = AutoLogInState;
  it.each([
    // state, redesign, logout → text, icon, trailing, opens sign-in, connect-different
    [S.Device, false, true, "Save your progress", false, "none", true, false],
    [S.Device, true, true, "Save your progress", false, "chevron", true, false],
    [S.Disabled, true, false, "Save your progress", false, "chevron", true, false],
    [S.Google, false, true, "Signed in with Google", false, "signOut", true, false],
    [S.Google, false, false, "Signed in with Google", false, "none", true, false],
    [S.Google, true, true, "Logged in with Google", true, "signOut", false, true],
    [S.Apple, true, false, "Logged in with Apple", true, "chevron", false, true],
    [S.GameCenter, false, false, "Signed in with Game Center", false, "none", true, false],
    [S.Facebook, true, true, "Logged in with Facebook", true, "signOut", false, true],
  ] as const)(
    "%s, redesign %s, logout %s reads %s",
    (state, redesign, logout, text, icon, trailing, opens, connect) => {
      const look = accountRowLook(state, { redesign, logout });
      // The whole object is compared, so a field added to the look fails each row until the table
      // covers it. The icon column is a boolean because the expected icon is the row's own state
      // or null.
      expect(look).toEqual({
        text,
        providerIcon: icon ? state : null,
        trailing,
        opensSignIn: opens,
        connectDifferent: connect,
      });
    },
  );
});

describe("where the deletion row sits", () => {
  // Each case gets its own checker holding just the listed keys, so no flag carries over from the
  // row before.
  const checker = (keys: string[]) => {
    const c = new FeaturesChecker();
    c.applyFetchedKeys(keys);
    return c;
  };
  // The second key counts only together with the first: ABOUT alone leaves the privacy row plain
  // and the deletion row at "none".
  const MAIN = "delete-account-feature.delete-account-main";
  const ABOUT = "delete-account-feature.delete-account-about-us-button";
  it.each([
    [true, [MAIN], false, "account"],
    [true, [MAIN, ABOUT], true, "aboutUs"],
    [true, [ABOUT], false, "none"],
    [true, [], false, "none"],
    // Android never offers it: with both flags "About us" holds only the privacy row.
    [false, [MAIN, ABOUT], true, "none"],
    [false, [MAIN], false, "none"],
  ] as const)("iOS %s with %j: about us %s, row %s", (isIOS, keys, aboutUs, deletionRow) => {
    // The keys are spread into a new array because `as const` makes the tuples readonly, while the
    // helper takes a mutable `string[]`.
    expect(deletionLayout(checker([...keys]), isIOS)).toEqual({ aboutUs, deletionRow });
  });
});

describe("the device user suffix buttons", () => {
  it.each([
    // stored before, step → shown after, stored after
    [null, 1, 1, 1],
    [null, -1, -1, -1],
    [2, -1, 1, 1],
    [1, -1, null, undefined],
    [5, 1, 6, 6],
    ["abc", 1, 1, 1],
    ["abc", -1, -1, -1],
  ] as const)("from %s, %s gives %s", async (before, step, shown, stored) => {
    // A fresh, empty store for each row; a `null` start writes nothing, so the key is absent
    // rather than stored as null.
    const prefs = await JsonPreferences.load(new MemoryKeyValueArea());
    if (typeof before === "number") await prefs.setInt(DEVICE_USER_ID_SUFFIX_PREFERENCE, before);
    // A text under the key reads as null, so stepping counts from 0: "abc" with step 1 stores 1,
    // and with step -1 stores -1.
    if (typeof before === "string") await prefs.setString(DEVICE_USER_ID_SUFFIX_PREFERENCE, before);
    expect(await stepDeviceUserSuffix(prefs, step)).toBe(shown);
    // The returned value and a new read must agree, since the next sign-in goes by what is stored
    // and not by what the step returned.
    expect(readDeviceUserSuffix(prefs)).toBe(shown);
    // Back to the base identity leaves no key at all, so the next start signs in with the plain device id.
    expect(prefs.containsKey(DEVICE_USER_ID_SUFFIX_PREFERENCE)).toBe(stored !== undefined);
    // Skipped only for the step from 1 down, where the key is gone and there is no number to
    // compare.
    if (stored !== undefined) expect(prefs.getInt(DEVICE_USER_ID_SUFFIX_PREFERENCE)).toBe(stored);
  });
});

describe("the client-log event", () => {
  // One line for each spelling the filter must catch: header and key names, camel case and snake
  // case, with a colon, an equals sign or just a space before the value. Every value contains
  // "secret", which the last check of the first test searches for.
  const PLANTED = [
    "[Http] <send> Authorization: Bearer dvb-secret-1",
    "[Login] <token> sessionToken=dvs-secret-2",
    "[Norv] refresh_token: dvr-secret-3",
    "[Norv] <login> norvAuthToken dvn-secret-4",
    "[Http] header authorization=abc-secret-5",
  ];
  // The harmless last line contains the word "refresh", so a filter that dropped lines on that
  // word alone would fail here.
  const lines = ["[main] <main> start", ...PLANTED, "[Home] <refresh> done"];

  it("sends the kept lines joined by line breaks, without any line that carries a credential", () => {
    const sent: { name: string; params: Record<string, unknown> }[] = [];
    const pipeline: ClientLogPipeline = {
      sendEvent: (name, params) => {
        sent.push({ name, params });
        return Promise.resolve();
      },
    };
    expect(
      new ClientLogSender(
        () => pipeline,
        () => lines,
      ).send(),
    ).toBe(true);
    // Checked straight after `send()` with nothing awaited, so the event has to reach the pipeline
    // within the call itself.
    expect(sent).toEqual([
      {
        name: "domvale_client_logs",
        params: { client_logs: "[main] <main> start\n[Home] <refresh> done" },
      },
    ]);
    expect(JSON.stringify(sent)).not.toMatch(/secret/);
  });

  it("reports not sent where the pipeline never sends, and a failed send only as a log line", async () => {
    expect(
      new ClientLogSender(
        () => null,
        () => lines,
      ).send(),
    ).toBe(false);
    // The result is still true here: `send()` answers before the promise settles, so true means
    // handed over, not delivered.
    const failing: ClientLogPipeline = { sendEvent: () => Promise.reject(new Error("offline")) };
    expect(
      new ClientLogSender(
        () => failing,
        () => lines,
      ).send(),
    ).toBe(true);
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve();
  });
});
