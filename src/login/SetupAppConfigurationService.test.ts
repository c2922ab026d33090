/*
 * Checks the work that follows a login by giving the service plain stubs and a hand-driven stream
 * of profile reloads. One test logs in three times on the same service and counts the messaging
 * starts; the other holds the file clearing open to see that the set-up waits for it. Some stubs
 * fail on purpose, to show which failures the set-up survives.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { SetupAppConfigurationService } from "./SetupAppConfigurationService";

describe("the post-login set-up", () => {
  it("starts the messaging client once per profile reload, however many logins ran before", async () => {
    const reloads = new Subject<void>();
    const sent: unknown[] = [];
    let starts = 0;
    const setup = new SetupAppConfigurationService({
      pushToken: null,
      logEvent: () => {},
      locale: () => "en_US",
      timeZoneName: () => {
        throw new Error("no zone");
      },
      updateUserAndFetchStartData: (settings) => {
        sent.push(settings);
        return Promise.resolve();
      },
      storeOnboardingStateIfUnset: () => Promise.resolve(),
      clearEngineFiles: () => Promise.resolve(),
      // The set-up does not wait for the tutorials, and their failure must not reject it.
      loadTutorials: () => Promise.reject(new Error("down")),
      startMessaging: () => void starts++,
      profileReloads: reloads,
      now: () => Date.UTC(2026, 0, 1),
    });
    for (let i = 0; i < 3; i++) await setup.setupAppPostLogin();
    // Three logins start messaging three times; the reload adds one. A subscription per login
    // would give 6 instead of 4.
    expect(starts).toBe(3);
    reloads.next();
    expect(starts).toBe(4);
    // No push service and no zone name: the update goes out with no token and the zone's abbreviation.
    expect(sent[0]).toMatchObject({ pushToken: null, locale: "en_US", timezone: expect.any(String) });
  });

  it("ends only after the renderer's files are cleared, and a failing clearing does not stop it", async () => {
    const steps: string[] = [];
    let endClearing = () => {};
    const setup = (clear: () => Promise<void>) =>
      new SetupAppConfigurationService({
        pushToken: null,
        logEvent: () => {},
        locale: () => "en_US",
        timeZoneName: () => "UTC",
        updateUserAndFetchStartData: () => Promise.resolve(),
        storeOnboardingStateIfUnset: () => Promise.resolve(),
        clearEngineFiles: clear,
        loadTutorials: () => Promise.resolve([]),
        startMessaging: null,
        profileReloads: new Subject<void>(),
        now: () => 0,
      });
    const done = setup(() => {
      steps.push("clearing");
      return new Promise<void>((resolve) => (endClearing = resolve));
    })
      .setupAppPostLogin()
      .then(() => steps.push("set up"));
    // Ten microtask turns let the steps before the clearing finish, and would let the set-up run
    // past it if it did not wait.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(steps).toEqual(["clearing"]);
    endClearing();
    await done;
    expect(steps).toEqual(["clearing", "set up"]);
    await expect(setup(() => Promise.reject(new Error("disk"))).setupAppPostLogin()).resolves.toBeUndefined();
  });
});
