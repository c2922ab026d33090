/*
 * Drives a real `AccDeletionHelper` through rendered dialogs, with fakes in place of the backend
 * and device calls. One bed supplies a presenter from a mounted provider, the other builds the
 * helper together with a record of what its fakes were asked to do. A test typically starts a flow
 * without awaiting it, flushes so that the pop-up is drawn, presses a button and flushes again.
 * Awaiting the flow any earlier would hang, because its promise waits for a pop-up to be closed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import {
  AccDeletionHelper,
  cleansKeychain,
  majorSystemVersion,
  type AccDeletionDeps,
} from "./AccDeletionHelper";

/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish
 * before the next assertion.
 */
const flush = () => act(async () => undefined);

/**
 * The presenter is available through a hook only, so a small component inside the provider reads
 * it and passes it out through `holder`.
 */
function presenterBed(): DialogPresenter {
  const holder: { presenter: DialogPresenter | null } = { presenter: null };
  function Grab() {
    const presenter = useDialogPresenter();
    // `void` makes the effect return undefined; without it the assigned presenter would be
    // returned and React would take it for a clean-up function.
    useEffect(() => void (holder.presenter = presenter), [presenter]);
    return null;
  }
  render(
    <DialogPresenterProvider history={memoryDialogHistory()}>
      <Grab />
    </DialogPresenterProvider>,
  );
  // `render` runs effects before it returns, so the holder is already filled here.
  return holder.presenter!;
}

/**
 * What the fakes recorded. `steps` keeps the order of the calls made after "Open Settings", which
 * plain counters could not show.
 */
interface Calls {
  sent: number;
  skipped: string[];
  wiped: number;
  alerts: number;
  steps: string[];
}

/**
 * The defaults describe an iOS 17.2 device whose player has not asked for deletion yet. Passing an
 * empty `available` list turns that into a request already sent. `over` is spread last, so a
 * replaced function no longer adds to `calls` unless the test does so itself.
 */
function helperBed(over: Partial<AccDeletionDeps> = {}, available = ["delete-user-account"]) {
  const calls: Calls = { sent: 0, skipped: [], wiped: 0, alerts: 0, steps: [] };
  const deps: AccDeletionDeps = {
    requestDeleteUser: () => {
      calls.sent++;
      return Promise.resolve(true);
    },
    tutorials: {
      getAvailableTutorials: () => Promise.resolve({ contains: (id: string) => available.includes(id) }),
      skip: (id) => {
        calls.skipped.push(id);
        return Promise.resolve(true);
      },
    },
    isIOS: true,
    systemVersion: () => Promise.resolve("17.2"),
    deleteSecureStorage: () => {
      calls.wiped++;
      return Promise.resolve();
    },
    isManualAppleRevokeRemoved: () => false,
    logout: () => {
      calls.steps.push("logout");
      return Promise.resolve();
    },
    openDeviceSettings: () => {
      calls.steps.push("device_settings");
      return Promise.resolve(null);
    },
    startAfresh: () => {
      calls.steps.push("started afresh");
      return Promise.resolve();
    },
    openAppleHelp: () => Promise.resolve(),
    showSomethingWentWrong: () => {
      calls.alerts++;
      return Promise.resolve();
    },
    ...over,
  };
  return { helper: new AccDeletionHelper(deps), calls };
}

// The pop-ups with a cross have two "Close" buttons; the labelled one is the last.
const press = (name: string) => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!);
/**
 * `queryAllByRole` gives an empty array instead of throwing, so `[]` stands for no pop-up on
 * screen.
 */
const heading = () => screen.queryAllByRole("heading").map((h) => h.textContent);

// Unmounts the dialogs of the finished test; otherwise the next test's `screen` queries would find
// them too.
afterEach(cleanup);

describe("the system version rule", () => {
  // The boundary lies between 12 and 13. "12.5.7" is cut at the first dot to 12, which is not
  // above 12, so nothing is emptied. An empty or non-numeric text gives null, and null counts as a
  // reason to empty.
  it.each([
    ["12", 12, false],
    ["12.5.7", 12, false],
    ["13.1", 13, true],
    ["17", 17, true],
    ["", null, true],
    ["abc", null, true],
  ])("%j has major %s and empties the keychain: %s", (version, major, cleans) => {
    expect(majorSystemVersion(version)).toBe(major);
    expect(cleansKeychain(majorSystemVersion(version))).toBe(cleans);
  });
});

describe("AccDeletionHelper.requestDeletion", () => {
  it("asks, sends once for a double press, confirms, skips the tutorial and shows the Apple steps", async () => {
    const presenter = presenterBed();
    const { helper, calls } = helperBed();
    const done = helper.requestDeletion(presenter);
    await flush();
    expect(heading()).toEqual(["Delete My Account"]);
    press("Proceed");
    // The second press comes before any flush, so the first request is still unanswered and the
    // guard in the pop-up has to drop it.
    press("Proceed");
    await flush();
    expect(calls.sent).toBe(1);
    expect(heading()).toEqual(["Your request has been sent\nto Customer Support!"]);
    press("Close");
    await done;
    // The marking and the Apple clean-up are started without being awaited by `requestDeletion`,
    // so they need a flush of their own after `done`.
    await flush();
    expect(calls.skipped).toEqual(["delete-user-account"]);
    expect(calls.wiped).toBe(1);
    expect(heading()).toEqual(["Stop using Sign in\nwith Apple with the app"]);
    press("Open Settings");
    await flush();
    // The order matters: the session ends before the player leaves for the settings, and the fresh
    // start comes last.
    expect(calls.steps).toEqual(["logout", "device_settings", "started afresh"]);
    expect(heading()).toEqual([]);
  });

  it("starts afresh after Open Settings even when the logout or the device settings fail", async () => {
    const lines: string[] = [];
    // Redirects the log lines into an array; the returned function puts the former output back.
    const restore = configurePrint({ console: (line: string) => void lines.push(line) });
    const presenter = presenterBed();
    const { helper, calls } = helperBed({
      logout: () => Promise.reject(new Error("offline")),
      openDeviceSettings: () => Promise.reject(new Error("no channel")),
    });
    void helper.cleanAppleSignIn(presenter);
    await flush();
    press("Open Settings");
    await flush();
    restore();
    // The two rejecting replacements record no step, so the fresh start stands alone here although
    // both calls were tried. The log lines below prove the attempts.
    expect(calls.steps).toEqual(["started afresh"]);
    expect(heading()).toEqual([]);
    expect(lines.filter((l) => /offline|no channel/.test(l))).toHaveLength(2);
  });

  it("only says so when a request was already sent", async () => {
    const presenter = presenterBed();
    const { helper, calls } = helperBed({}, []);
    const done = helper.requestDeletion(presenter);
    await flush();
    expect(heading()).toEqual(["Your request has been sent\nto Customer Support!"]);
    press("Close");
    await done;
    expect(calls.sent).toBe(0);
    expect(heading()).toEqual([]);
  });

  it.each([
    ["Cancel", "Cancel"],
    ["the cross", "Close"],
  ])("%s ends the flow with nothing sent", async (_what, button) => {
    const presenter = presenterBed();
    const { helper, calls } = helperBed();
    const done = helper.requestDeletion(presenter);
    await flush();
    // `getByRole` throws on several matches; in the confirmation the cross is the one button named
    // "Close".
    fireEvent.click(screen.getByRole("button", { name: button }));
    await done;
    expect([calls.sent, calls.skipped.length, heading().length]).toEqual([0, 0, 0]);
  });

  it.each([
    ["refuses", () => Promise.resolve(false)],
    ["fails", () => Promise.reject(new Error("offline"))],
  ])("shows the error alert once when the backend %s and lets Proceed send again", async (_what, refusal) => {
    const presenter = presenterBed();
    let answers = 0;
    const { helper, calls } = helperBed({
      // The first call gives the refusal and later calls succeed. This replaces the counting fake,
      // so `answers` does the counting instead of `calls.sent`.
      requestDeleteUser: () => (++answers === 1 ? refusal() : Promise.resolve(true)),
    });
    const done = helper.requestDeletion(presenter);
    await flush();
    press("Proceed");
    await flush();
    expect(calls.alerts).toBe(1);
    // Proves that the pop-up stayed open and its button was restored after the alert.
    expect((screen.getByRole("button", { name: "Proceed" }) as HTMLButtonElement).disabled).toBe(false);
    press("Proceed");
    await flush();
    expect(answers).toBe(2);
    press("Close");
    await done;
  });

  it("treats an unreadable tutorial service as not requested and logs it", async () => {
    const lines: string[] = [];
    const restore = configurePrint({ console: (line: string) => void lines.push(line) });
    const presenter = presenterBed();
    const { helper } = helperBed({
      tutorials: {
        getAvailableTutorials: () => Promise.reject(new Error("503")),
        skip: () => Promise.resolve(true),
      },
    });
    expect(await helper.isDeletionRequested()).toBe(false);
    void presenter;
    restore();
    expect(lines.some((l) => l.startsWith("Unable to fetch tutorial delete-user-account: Error: 503"))).toBe(
      true,
    );
  });
});

describe("AccDeletionHelper.cleanAppleSignIn", () => {
  // The columns after the name are: iOS or not, version text, manual step removed, expected wipes,
  // expected instructions. Android "14" shows that the platform check comes first: 14 would pass
  // the version rule, yet nothing is emptied. With the manual step switched off, the wipe still
  // happens but the pop-up is left out.
  it.each([
    ["iOS 12", true, "12.4", false, 0, false],
    ["iOS 13.1", true, "13.1", false, 1, true],
    ["an empty version", true, "", false, 1, true],
    ["an unreadable version", true, "abc", false, 1, true],
    ["the manual step switched off", true, "16.0", true, 1, false],
    ["Android", false, "14", false, 0, false],
  ])("on %s", async (_what, isIOS, version, removed, wiped, instructions) => {
    const presenter = presenterBed();
    const { helper, calls } = helperBed({
      isIOS,
      systemVersion: () => Promise.resolve(version),
      isManualAppleRevokeRemoved: () => removed,
    });
    // Not awaited: where the instructions open, this promise stays pending until "Open Settings"
    // is pressed.
    void helper.cleanAppleSignIn(presenter);
    await flush();
    expect(calls.wiped).toBe(wiped);
    expect(screen.queryByRole("button", { name: "Open Settings" }) !== null).toBe(instructions);
  });

  it("still empties the keychain when the version cannot be read", async () => {
    const presenter = presenterBed();
    // A rejected version read leaves the major version at null, which the rule treats like an
    // unreadable text.
    const { helper, calls } = helperBed({ systemVersion: () => Promise.reject(new Error("no record")) });
    void helper.cleanAppleSignIn(presenter);
    await flush();
    expect(calls.wiped).toBe(1);
  });
});
