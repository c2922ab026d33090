/*
 * Covers signing out in three parts: the order of the steps, the pop-up's sizes, and which stored
 * records go with the player. The steps are fakes that write to one shared list, so order and
 * failure handling are read from that list. The storage cases use real preferences held in memory,
 * with one removal made to fail on request.
 */
import { describe, expect, it } from "vitest";
import { signOutPopUpWidth } from "./SignOutButton";
import { signOutButtonWidth } from "./SignOutPopUp";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { forgetPlayerData } from "./forgetPlayerData";
import { runSignOut, type SignOutSteps } from "./signOutSteps";

/**
 * Builds steps that note their name in `seen`. The caller supplies only how the logout ends, and
 * "logout" is noted before that outcome, so a failing logout still shows as attempted.
 */
function recording(logout: () => Promise<void>) {
  const seen: string[] = [];
  const steps: SignOutSteps = {
    fireLogoutEvent: () => seen.push("LogoutEvent"),
    popToFirstRoute: () => seen.push("first route"),
    logEvent: (name, p) => seen.push(`${name} ${p.source}: ${p.event}`),
    clearInAppQueue: () => seen.push("queue cleared"),
    logout: async () => {
      seen.push("logout");
      await logout();
    },
    startAfresh: () => {
      seen.push("started afresh");
      return Promise.resolve();
    },
  };
  return { seen, steps };
}

describe("the sign-out", () => {
  it("runs its steps in order", async () => {
    const t = recording(() => Promise.resolve());
    await runSignOut(t.steps);
    expect(t.seen).toEqual([
      "LogoutEvent",
      "first route",
      "sign_out_event SignOutPopUp: logout call",
      "queue cleared",
      "logout",
      "started afresh",
    ]);
  });

  it("reports a failed logout with its text, and starts afresh all the same", async () => {
    const t = recording(() => Promise.reject(new Error("no network")));
    // The failure must not reach the caller: `endSession` catches it and logs its message, and
    // only then does `runSignOut` start afresh.
    await expect(runSignOut(t.steps)).resolves.toBeUndefined();
    expect(t.seen.slice(-2)).toEqual([
      "sign_out_event SignOutPopUp: logout error no network",
      "started afresh",
    ]);
  });

  // At 400 both sizes follow the screen: 400 * 0.9 = 360 and 400 / 2.9 is about 137.9. At 1000
  // both caps apply, 362 for 900 and 140 for about 344.8.
  it.each([
    [400, 360, 400 / 2.9],
    [1000, 362, 140],
    [300, 270, 300 / 2.9],
  ])("on a %i px screen the pop-up is at most %i wide and each answer %f", (screen, max, button) => {
    expect(signOutPopUpWidth(screen)).toEqual({ minWidth: 280, maxWidth: max });
    expect(signOutButtonWidth(screen)).toBeCloseTo(button, 5);
  });
});

describe("forgetting the player who signs out", () => {
  async function stores(failingKey?: string) {
    const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
    for (const key of [
      "userIdKey",
      "inbox_messages_received",
      "Analytics_display_name",
      "Analytics_balance_wallet_soft",
      "NorvBasePath",
      "web_installation_id",
      "Login/OnboardingState/device-1",
    ])
      await preferences.setString(key, "x");
    // Bound to the store because the replacement below calls it as a plain function, which would
    // otherwise lose `this`.
    const remove = preferences.remove.bind(preferences);
    // Swapped in after the seeding; only the chosen key fails, and without one every removal goes
    // through.
    preferences.remove = (key) => (key === failingKey ? Promise.reject(new Error("disk full")) : remove(key));
    let makerIdDeleted = false;
    const run = () =>
      forgetPlayerData({
        preferences,
        deleteMakerUserId: () => {
          makerIdDeleted = true;
          return Promise.resolve();
        },
        playerKeys: ["userIdKey", "inbox_messages_received"],
        playerKeyPrefixes: ["Analytics_"],
      });
    // Handed out as a function, since a plain value would be copied here while it is still false.
    return { preferences, run, makerIdDeleted: () => makerIdDeleted };
  }

  it("drops the player's records and keeps the device's own", async () => {
    const s = await stores();
    await s.run();
    // Sorted so that the check does not depend on the order in which the store lists its keys.
    expect([...s.preferences.getKeys()].sort()).toEqual([
      "Login/OnboardingState/device-1",
      "NorvBasePath",
      "web_installation_id",
    ]);
    expect(s.makerIdDeleted()).toBe(true);
  });

  it("goes on past a store that fails, then reports the failure", async () => {
    const s = await stores("userIdKey");
    await expect(s.run()).rejects.toThrow("disk full");
    // This removal and the maker id's deletion come after the failing one in the list, so they
    // show that one rejection stops neither.
    expect(s.preferences.containsKey("Analytics_display_name")).toBe(false);
    expect(s.makerIdDeleted()).toBe(true);
  });
});
