/*
 * Drives the settings screen in a browser as new guests, some of the tests under both states of
 * the redesign flag. The guest is prepared first: flags and tags are written into the sandbox's
 * world, and the app is loaded again to run with them. The screen is then opened by way of the
 * profile page, and lookups are scoped to it, so that equal button names elsewhere on the page
 * don't match. Dialogs and pages opened from its rows are looked up on the page or the browser
 * context instead.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { platformPlayer, setPlayerFlags } from "../sandbox/world/platformServices";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, tapProfileSettings } from "./loopSteps";
import { pickOnProviderPage } from "./providerPages";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const settingsOf = (page: Page) => page.getByTestId("settings-screen");

/** A new guest whose settings redesign flag is as told: the flag is set, then the guest comes back. */
async function guestWithRedesign(
  layout: LayoutName,
  redesign: boolean,
  o: { readonly at?: string; readonly flags?: Record<string, boolean>; readonly internal?: boolean } = {},
) {
  // The guest has to exist before flags can be set on it, hence two loads: the first creates the
  // player, the second runs the app with the new flags. Only the first load uses o.at, so a query
  // such as ?platform=ios is not in the second address.
  const opened = await browser.openPage(layout);
  const { page } = opened;
  // The copy test reads the clipboard back from inside the page, which the browser refuses without
  // this permission.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto(o.at ?? "/");
  await enterAsGuest(page);
  const world = browser.handle.world;
  const playerId = [...world.state.players.values()].at(-1)!.id;
  // Starting from the player's present flags keeps those the test doesn't name, since
  // setPlayerFlags is handed the whole list. The redesign key is spread last and so wins over the
  // same key in o.flags. With redesign false and one extra flag set to true, the extra flag is
  // added and the redesign flag is deleted, even if the player had it by default.
  const flags = new Set(platformPlayer(world, playerId).flags);
  for (const [key, on] of Object.entries({ ...o.flags, "client.settings-redesign": redesign }))
    if (on) flags.add(key);
    else flags.delete(key);
  setPlayerFlags(world, playerId, [...flags]);
  if (o.internal) await browser.control("POST", "/accounts/tags", { playerId, tag: "dv_internal" });
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, playerId };
}

/** The profile page's settings button, from the bottom bar or the side menu. */
async function openSettings(page: Page): Promise<void> {
  // The exact match keeps longer names that contain "Profile" from matching. Waiting for the
  // heading before the tap makes sure the profile page is showing when its settings button is
  // looked for.
  await page.getByRole("link", { name: "Profile", exact: true }).click();
  await page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
  await tapProfileSettings(page);
  await settingsOf(page).waitFor();
  await page.getByRole("heading", { name: "Settings", exact: true }).waitFor();
}

describe("settings page", () => {
  // The loop and it.each multiply: one test for each pair of flag state and layout. The template
  // fills in on or off, and it.each fills the %s with the layout.
  for (const redesign of [false, true])
    it.each(Object.keys(LAYOUTS) as LayoutName[])(
      `a new guest opens it from the profile page and copies the user id (redesign ${redesign ? "on" : "off"}, %s)`,
      async (layout) => {
        const { page, playerId, consoleErrors } = await guestWithRedesign(layout, redesign);
        await openSettings(page);
        const settings = settingsOf(page);
        await expect
          .poll(() => settings.getByTestId("settings-account-text").textContent())
          .toBe("Save your progress");
        // Fonts load on their own time; a screenshot taken earlier could show fallback letters.
        await page.evaluate(() => document.fonts.ready);
        await settled(page);
        await page.screenshot({ path: `.test-results/settings-${redesign ? "new" : "old"}-${layout}.png` });
        expect(await seriousViolations(page)).toEqual([]);

        await settings.getByRole("button", { name: "Copy my User ID" }).click();
        await settings.getByRole("button", { name: "User id was copied" }).waitFor();
        // The button's new name only shows that the app reports a copy; this compares the
        // clipboard itself with the id taken from the world.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(playerId);

        // The account row opens the save-your-progress sign-in dialog; its close leaves the page as it was.
        await settings.getByRole("button", { name: "Save your progress" }).click();
        const dialog = page.getByRole("dialog", { name: "Connect & Play" });
        await dialog.waitFor();
        await dialog.getByRole("button", { name: "Close" }).click();
        await dialog.waitFor({ state: "detached" });

        // Under the redesign a phone leaves by the bar's back arrow, every other bar has the close cross.
        const leave = redesign && layout === "phone" ? "Back" : "Close";
        // Checks that the other button is absent: on a phone with the redesign the leaving button
        // is "Back" and no "Close" may exist, while a phone without it leaves by "Close" and has
        // no "Back".
        expect(
          await settings.getByRole("button", { name: leave === "Back" ? "Close" : "Back" }).count(),
        ).toBe(0);
        await settings.getByRole("button", { name: leave }).click();
        await settings.waitFor({ state: "detached" });
        expect(consoleErrors).toEqual([]);
      },
    );

  for (const redesign of [false, true])
    it(`reads the provider a guest links from the account row (redesign ${redesign ? "on" : "off"})`, async () => {
      const { page, consoleErrors } = await guestWithRedesign("phone", redesign);
      await openSettings(page);
      const settings = settingsOf(page);
      await settings.getByRole("button", { name: "Save your progress" }).click();
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      // The click is passed as a function so that the helper decides when it happens. The typed
      // name differs between the two flag states, so the runs don't enter the same one.
      await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
        typed: `google-settings-${redesign ? "new" : "old"}`,
      });
      // The linking ends on its success dialog, closed by its button.
      const success = page.getByRole("dialog").filter({ hasText: "using Google" });
      await success.waitFor();
      await success.getByRole("button").last().click();
      await success.waitFor({ state: "detached" });
      const text = settings.getByTestId("settings-account-text");
      // This poll has to come before the counts below: they are read once, without retrying, and
      // would see the row as it was if the linked account hadn't reached it yet.
      await expect
        .poll(() => text.textContent())
        .toBe(redesign ? "Logged in with Google" : "Signed in with Google");
      // Under the redesign the row takes no tap and the other account's row follows it.
      await expect(settings.getByRole("button", { name: "Save your progress" }).count()).resolves.toBe(0);
      await expect(
        settings.getByRole("button", { name: "Connect with a different account" }).count(),
      ).resolves.toBe(redesign ? 1 : 0);
      await settled(page);
      await page.screenshot({ path: `.test-results/settings-google-${redesign ? "new" : "old"}-phone.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // Console lines containing "400" are let through here; other errors still fail the test.
      expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
    });

  it("shows a tagged test user the device user suffix, stepped by its buttons", async () => {
    const { page, consoleErrors } = await guestWithRedesign("tablet", true, { internal: true });
    await openSettings(page);
    const settings = settingsOf(page);
    const suffix = settings.getByTestId("device-user-suffix");
    // The suffix counts through zero, which is shown as "Base": +1 gives "1", -1 returns to
    // "Base", and another -1 gives "-1", so negative values are allowed.
    await expect(suffix.textContent()).resolves.toBe("Base");
    await settings.getByRole("button", { name: "+1" }).click();
    await expect.poll(() => suffix.textContent()).toBe("1");
    await settings.getByRole("button", { name: "-1" }).click();
    await expect.poll(() => suffix.textContent()).toBe("Base");
    await settings.getByRole("button", { name: "-1" }).click();
    await expect.poll(() => suffix.textContent()).toBe("-1");
    await settled(page);
    await page.screenshot({ path: ".test-results/settings-internal-tablet.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  // Both cases get the main deletion flag in the test body. The empty object leaves it at that,
  // and the button is expected in the account block; the second flag moves it under "About us" in
  // the general block. The const assertion keeps the two places as literal types, so the
  // comparison below is checked by the compiler.
  it.each([
    [{}, "account"],
    [{ "delete-account-feature.delete-account-about-us-button": true }, "about us"],
  ] as const)("offers the deletion on iOS with %j in the %s block", async (flags, place) => {
    const { page } = await guestWithRedesign("wide", false, {
      at: "/?platform=ios",
      flags: { "delete-account-feature.delete-account-main": true, ...flags },
    });
    await openSettings(page);
    const settings = settingsOf(page);
    const account = settings.getByRole("region", { name: "Account" });
    const general = settings.getByRole("region", { name: "General" });
    if (place === "about us") {
      await expect(account.getByRole("button", { name: "Delete my account" }).count()).resolves.toBe(0);
      await settled(page);
      await general.getByRole("button", { name: "About us" }).click();
      await general.getByRole("button", { name: "Privacy policy" }).waitFor();
      await general.getByRole("button", { name: "Delete my account" }).waitFor();
    } else {
      await account.getByRole("button", { name: "Delete my account" }).waitFor();
      // Here the privacy row stands in the general block without opening "About us" first. The
      // capital P makes no difference to the lookup, as role names given as plain strings match
      // without regard to case.
      await general.getByRole("button", { name: "Privacy Policy" }).waitFor();
    }
    await settled(page);
    await page.screenshot({
      path: `.test-results/settings-ios-deletion-${place.replace(" ", "-")}-wide.png`,
    });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("reaches the editor and the service desk from its rows", async () => {
    const { page, consoleErrors } = await guestWithRedesign("phone", true, {
      flags: { "client.snow-service-support": true },
    });
    await openSettings(page);
    const settings = settingsOf(page);
    // The name card opens the profile editor over the page; its close comes back to the settings.
    await settings.getByRole("button", { name: /^Edit profile/ }).click();
    const editor = page.getByRole("dialog", { name: "Edit Profile" });
    await editor.waitFor();
    await editor.getByRole("button", { name: "Back" }).click();
    await editor.waitFor({ state: "detached" });
    // "Support & FAQ" opens the service desk in a page of its own.
    const desk = page.context().waitForEvent("page");
    // The wait for the new page is started before this click and awaited after it; started later,
    // it could miss the event and run into its timeout.
    await settings.getByRole("button", { name: "Support & FAQ" }).click();
    const deskPage = await desk;
    await deskPage.getByRole("heading", { name: "Domvale Support" }).waitFor();
    // A missing parameter reads as null, so this proves that the address carries User_ID, not
    // which value it has.
    expect(new URL(deskPage.url()).searchParams.get("User_ID")).not.toBeNull();
    expect(consoleErrors).toEqual([]);
  });
});
