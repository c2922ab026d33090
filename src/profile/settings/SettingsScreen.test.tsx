/*
 * Renders the whole settings page over fake services and checks it through what a player sees and
 * taps. A shared helper builds the services, renders the page and waits until it has settled; it
 * returns the records those services fill, such as copied texts, sent logs and pending deletions.
 * Time moves only when a test advances the fake clock, and a deletion ends only when a test
 * resolves it. The tests cover the subscription to the player, the copy row, the log taps, the
 * deletion lock and the bio.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { defer, finalize, ReplaySubject, Subject, NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import type { LifecycleChange } from "@/home/subscriptions/useUserSubscription";
import type { SignInServices } from "@/login/signIn/SignInServices";
import { User } from "@/model/entities/User";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { renderScreen } from "../../../test/renderScreen";
import { ProfileServicesProvider } from "../ProfileServices";
import type { ProfileServices } from "../ProfileServicesToken";
import { ClientLogSender } from "./ClientLogSender";
import { SettingsScreen } from "./SettingsScreen";

/**
 * Holds the undo function of the latest `configurePrint`, so the silent console of one test
 * doesn't stay in place after it.
 */
let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
});
afterEach(() => restorePrint());

interface Fixture {
  readonly clock: FakeClock;
  readonly copied: string[];
  /**
   * One entry for each deletion that was started, so the length counts the starts and `resolve`
   * ends a chosen one.
   */
  readonly deletions: { resolve: () => void }[];
  readonly sentLogs: string[];
}

/**
 * Each option changes one condition of the page: the feature flags, a pipeline that is missing,
 * the platform, or StrictMode. Without options there are no flags, the pipeline works and the
 * platform isn't iOS.
 */
async function renderSettings(
  o: { flags?: string[]; pipeline?: boolean; isIOS?: boolean; strictMode?: boolean } = {},
) {
  const clock = new FakeClock();
  const fixture: Fixture = { clock, copied: [], deletions: [], sentLogs: [] };
  const features = new FeaturesChecker();
  features.applyFetchedKeys(o.flags ?? []);
  const user = Object.assign(new User(), { uid: "player-7", name: "Mira", bio: "Cosy rooms" });
  // Replays the last player to each new subscriber, so a subscription taken after a resume gets
  // the current name without a fresh event.
  const users = new ReplaySubject<User>(1);
  users.next(user);
  // Counts the page's subscriptions to the player: every one taken, and those still live.
  const userSubscriptions = { taken: 0, live: 0 };
  // `defer` runs its function for each subscriber, which makes the count exact, and `finalize`
  // runs when that subscription ends for whatever reason.
  const countedUsers = defer(() => {
    userSubscriptions.taken++;
    userSubscriptions.live++;
    return users.pipe(finalize(() => userSubscriptions.live--));
  });
  const lifecycle = new Subject<LifecycleChange>();
  // The login state is replayed as well, so it is there whenever the page subscribes.
  const states = new ReplaySubject<AutoLogInState>(1);
  states.next(AutoLogInState.Device);
  const services: ProfileServices = {
    profile: { user: () => user, users: countedUsers, userId: () => "player-7", playerChanges: NEVER },
    lifecycle,
    account: { states },
    features,
    hasAppFeature: () => false,
    isIOS: o.isIOS ?? false,
    signIn: {} as SignInServices,
    clipboard: {
      setText: (text) => {
        fixture.copied.push(text);
        return Promise.resolve();
      },
    },
    urlLauncher: { canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve() },
    packageInfo: () =>
      Promise.resolve({ appName: "Domvale", packageName: "dv", version: "2.4.0", buildNumber: "812" }),
    preferences: await JsonPreferences.load(new MemoryKeyValueArea()),
    clock,
    clientLogs: new ClientLogSender(
      () =>
        o.pipeline === false
          ? null
          : {
              // Keeps the text that would have been sent. It has already passed the credential
              // filter, which lets "a line" through.
              sendEvent: (_name, params) => {
                fixture.sentLogs.push(String(params.client_logs));
                return Promise.resolve();
              },
            },
      () => ["a line"],
    ),
    links: { facebookGroup: "/fb", instagram: "/ig", privacy: "/privacy" },
    accountDeletion: {
      // Stays pending until the test calls `resolve`, which leaves room to tap again while the
      // deletion runs.
      requestDeletion: () => new Promise<void>((resolve) => fixture.deletions.push({ resolve })),
    },
    support: { contactSupport: () => Promise.resolve(null) },
    // The editor and the sign-out are not reached from the rows these tests tap.
    edit: {} as ProfileServices["edit"],
    signOut: {} as ProfileServices["signOut"],
    classic: {} as ProfileServices["classic"],
    pages: {} as ProfileServices["pages"],
    covers: {} as ProfileServices["covers"],
    tier: {} as ProfileServices["tier"],
    tierPage: {} as ProfileServices["tierPage"],
    newProfile: {} as ProfileServices["newProfile"],
    milestones: {} as ProfileServices["milestones"],
    albums: {} as ProfileServices["albums"],
  };
  const driver = renderScreen(
    <ProfileServicesProvider value={services}>
      <SettingsScreen />
    </ProfileServicesProvider>,
    { standIns: (c) => c.registerSingleton(FeaturesChecker, features), strictMode: o.strictMode },
  );
  // The package info arrives through a promise and renders the page again. Waiting for it here
  // keeps that render from clearing a tap count in the middle of a test.
  await screen.findByText("Version 2.4.0 (Build 812)");
  return { ...fixture, driver, users, userSubscriptions, lifecycle };
}

/**
 * Throws when no button, or more than one, has the name, so finding it is a check in itself.
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("the player on the page", () => {
  it("is followed by one subscription, taken again when the app comes back and ended with the page", async () => {
    // Counts the subscriptions taken, which StrictMode's rehearsal doubles.
    const { users, userSubscriptions, lifecycle, driver } = await renderSettings({ strictMode: false });
    expect(userSubscriptions).toEqual({ taken: 1, live: 1 });
    act(() => lifecycle.next("paused"));
    // Pausing takes no new subscription; only the resume further down does.
    expect(userSubscriptions.taken).toBe(1);
    act(() => users.next(Object.assign(new User(), { uid: "player-7", name: "Mira Rose" })));
    await screen.findByText("Mira Rose");
    act(() => lifecycle.next("resumed"));
    // Two taken but one live means that the old subscription was ended when the new one began, not
    // left running beside it.
    expect(userSubscriptions).toEqual({ taken: 2, live: 1 });
    expect(screen.getByText("Mira Rose")).toBeTruthy();
    driver.unmount();
    expect(userSubscriptions.live).toBe(0);
  });
});

describe("the copy row", () => {
  it("copies the user id once, ignores taps while it reads copied, and returns after 3 seconds", async () => {
    const { clock, copied } = await renderSettings();
    // The async `act` lets the clipboard promise settle, so the title has changed before the next
    // line looks for it.
    await act(async () => fireEvent.click(button("Copy my User ID")));
    expect((button("User id was copied") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button("User id was copied"));
    // Still a single entry, so the tap on the disabled row copied nothing.
    expect(copied).toEqual(["player-7"]);
    // 2999 ms is the last moment before the limit and the next millisecond reaches 3000, which
    // pins the delay from both sides.
    await act(() => clock.advance(2999));
    expect(screen.queryByRole("button", { name: "User id was copied" })).not.toBeNull();
    await act(() => clock.advance(1));
    expect((button("Copy my User ID") as HTMLButtonElement).disabled).toBe(false);
  });

  it("leaves no timer behind when the page closes while it reads copied", async () => {
    const { clock, driver } = await renderSettings();
    await act(async () => fireEvent.click(button("Copy my User ID")));
    driver.unmount();
    // Shows that the unmount cancelled the timer the copy had started.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("the app identity block", () => {
  // The name includes the version, so the button can be found only after the package info is in.
  const identity = () => button("Domvale Version 2.4.0 (Build 812)");
  const tap = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(identity());
  };

  it("does nothing for six taps and sends the logs with the seventh", async () => {
    const { sentLogs } = await renderSettings();
    tap(6);
    expect(sentLogs).toEqual([]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The seventh tap opens an alert, so it runs in an async `act` to let that work finish.
    await act(async () => tap(1));
    expect(sentLogs).toEqual(["a line"]);
    const alert = await screen.findByRole("alertdialog", { name: "Message" });
    expect(alert.textContent).toContain("Log sent");
    // The count starts again: six more taps send nothing.
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    tap(6);
    expect(sentLogs).toHaveLength(1);
  });

  it("starts counting again when the page is built anew in between", async () => {
    const { sentLogs, users } = await renderSettings();
    tap(4);
    // A new player renders the page again, which clears the count. The 4 taps before and 3 after
    // would make 7 together, but only the last 3 count.
    await act(async () => users.next(Object.assign(new User(), { uid: "player-7", name: "Mira Nova" })));
    await screen.findByText("Mira Nova");
    tap(3);
    expect(sentLogs).toEqual([]);
  });

  it("says the log was not sent where the pipeline never sends", async () => {
    await renderSettings({ pipeline: false });
    // All seven taps are made, so the message depends on the missing pipeline and not on the
    // count.
    await act(async () => tap(7));
    const alert = await screen.findByRole("alertdialog", { name: "Message" });
    expect(alert.textContent).toContain("Log not sent");
  });
});

describe("the deletion row", () => {
  it("runs one deletion at a time on iOS: a second tap while it runs is ignored", async () => {
    const { deletions } = await renderSettings({
      isIOS: true,
      flags: ["delete-account-feature.delete-account-main"],
    });
    fireEvent.click(button("Delete my account"));
    fireEvent.click(button("Delete my account"));
    // The first deletion is still pending here, so the second tap found the lock taken.
    expect(deletions).toHaveLength(1);
    // Resolved inside an async `act` so that the lock is released before the next tap; the count
    // of 2 then proves the row works again.
    await act(async () => deletions[0].resolve());
    fireEvent.click(button("Delete my account"));
    expect(deletions).toHaveLength(2);
  });
});

describe("the name card", () => {
  it.each([
    [[], true],
    [["design-tier.design-tier-main"], false],
  ])("with flags %j shows the bio: %s", async (flags, shown) => {
    await renderSettings({ flags });
    // The name shows that the card was drawn, so a missing bio can't be the result of an empty
    // page.
    expect(screen.getByText("Mira")).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, which lets one line check both
    // cases.
    expect(screen.queryByText("Cosy rooms") !== null).toBe(shown);
  });
});
