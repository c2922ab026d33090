/*
 * Walks a fresh browser through a new player's first login and checks what the player sees against
 * what the sandbox server holds. Opening the root page logs a guest in by itself and brings up the
 * "Connect & Play" dialog; from there the tests part ways: play on as a guest, link a Google
 * identity, restore the account that identity already has, or press Escape. All of them must end
 * on the home screen. The tests read the world's players, the backend's accounts and the recorded
 * GraphQL requests directly, so they wait for the dialog before looking: by then the guest's login
 * has gone out.
 */
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage } from "./providerPages";
import { backendOf } from "../sandbox/world/backend";

// A new player's first login with its pop-ups on, as the game's players get it.
const browser = useBrowser({ firstLoginPopups: true, onboardingTutorial: true });

/**
 * A Map iterates in insertion order, so the last value is the player added latest. With no player
 * yet this is undefined, and reading its id throws.
 */
const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;

/**
 * Matches the operation name in the raw body, so the guest's device login counts as well as a
 * provider's. The exact counts expected below need a request log that starts empty for each
 * layout.
 */
const loginRequests = () =>
  browser.handle
    .requests("/graphql")
    .filter((r) => /\blogin(Device|Google|Facebook|Firebase|GameCenter)\b/.test(r.body.toString()));

describe("the first start of a fresh browser", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "enters as a guest by itself, meets the first sign-in dialog once, and waits on the login page after a reload on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await dialog.waitFor();
      expect(loginRequests()).toHaveLength(1);
      await settled(page);
      await page.screenshot({ path: `.test-results/first-start-${layout}.png` });
      await dialog.getByRole("button", { name: "Play without signing in" }).click();
      await page.getByTestId("home-screen").waitFor();
      expect(new URL(page.url()).pathname).toBe("/challenges");

      // A returning guest: the stored device login runs, the login page waits with "Design as Guest", which
      // goes on with that session; the first sign-in dialog does not come back.
      await page.reload();
      const guest = page.getByRole("button", { name: "Design as Guest" });
      await guest.waitFor();
      // `isVisible` answers at once instead of waiting, so it is asked only after the guest button
      // shows that the login page is up.
      expect(await dialog.isVisible()).toBe(false);
      await page.screenshot({ path: `.test-results/first-start-return-${layout}.png` });
      await guest.click();
      await page.getByTestId("home-screen").waitFor();
      expect(await dialog.isVisible()).toBe(false);
      // One login from the first start plus one from the reload makes two: pressing "Design as
      // Guest" sent none.
      expect(loginRequests()).toHaveLength(2);
      for (const request of loginRequests()) expect(request.headers["app-version"]).toMatch(/^\d+\.\d+/);
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("the first sign-in dialog after a guest's first login", () => {
  it("lets the guest play without signing in", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    // Init scripts run before the page's own, so the flag has to be registered before `goto`.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
    });
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await dialog.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/first-sign-in-dialog.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: "Play without signing in" }).click();
    await page.getByTestId("home-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/challenges");
    // The new tutorial runs for this first start: its first-time events go out as the first room opens.
    const ftue = async () =>
      ((await page.evaluate("window.__domvaleShell.logs()")) as string[]).filter((line) =>
        line.includes("Logged event to firebase: FTUE"),
      );
    // Polled because the event may be logged after the home screen appears; each try reads the
    // whole log again.
    await expect.poll(ftue).toContainEqual(expect.stringContaining("{source: challenge_enter"));
    expect(consoleErrors).toEqual([]);
  });

  it("links the Google account the guest picks and enters the game", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await dialog.waitFor();
    // Taken before the pick, so the check at the end looks at this same account: had Google opened
    // a new one, this player would still be a guest.
    const guestId = newestPlayer().id;
    await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
      typed: "google-first-login",
    });
    await page.getByTestId("home-screen").waitFor();
    // The guest's own account, now reached through Google as well.
    expect(browser.handle.world.state.players.get(guestId)?.guest).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "restores the account a picked Google identity already plays as, without linking it, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await dialog.waitFor();
      const guestId = newestPlayer().id;
      const accounts = backendOf(browser.handle.world, browser.handle.now()).accounts;
      // Noted before the pick, so that the later comparison shows whether the identity moved to
      // the guest.
      const ownerId = accounts.providerAccounts.get("google:google-2")!;
      await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
        known: "google-2",
      });
      const existing = page.getByRole("dialog", { name: "Existing Account Found" });
      await existing.getByRole("button", { name: "Restore" }).click();
      await page.getByTestId("home-screen").waitFor();
      expect(new URL(page.url()).pathname).toBe("/challenges");
      // Signed in as the owner; the guest's account stays a guest's, without the identity.
      expect([...accounts.sessions.values()].at(-1)?.playerId).toBe(ownerId);
      expect(accounts.providerAccounts.get("google:google-2")).toBe(ownerId);
      expect(browser.handle.world.state.players.get(guestId)?.guest).toBe(true);
      const restore = browser.handle
        .requests("/graphql")
        .filter((r) => r.body.toString().includes("loginGoogle"))
        .at(-1)!;
      // The restore goes out without the guest's session, as a plain login.
      expect(restore.headers.authorization).toBeUndefined();
      expect(await page.getByText(/auth_already_inuse|HTTP \d/).count()).toBe(0);
      // The browser logs failed responses as console errors; this flow tolerates those with status
      // 400 and no others.
      expect(consoleErrors.filter((e) => !e.includes("status of 400"))).toEqual([]);
    },
  );

  it.each(["phone", "wide"] as LayoutName[])(
    "leaves the first sign-in dialog with Escape as with the back, into the game (%s)",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await dialog.waitFor();
      await page.keyboard.press("Escape");
      await page.getByTestId("home-screen").waitFor();
      // Stricter than a visibility check: the dialog must be gone from the DOM, not merely hidden.
      expect(await dialog.count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe("/challenges");
      expect(consoleErrors).toEqual([]);
    },
  );
});
