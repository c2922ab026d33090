/*
 * Plays the sign-in dialog in a browser against the sandbox backend, once through the development
 * page's button and once from the login page. A test opens the dialog, lets pickOnProviderPage
 * press a provider button and answer that provider's page, then compares what the page shows with
 * what the backend holds. The single browser object joins the two sides: it opens pages, and its
 * handle exposes the backend's world and the recorded requests. The player id has to be read
 * before a login, because the outcome is judged by whether that id stayed or changed.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { backendOf } from "../sandbox/world/backend";
import { startOnLoginPage } from "./loopSteps";
import { pickOnProviderPage } from "./providerPages";

const browser = useBrowser();

/**
 * The existing-account, success and error dialogs are built beside this work; until they are in, their entry
 * points answer at once without showing anything. The steps that need the real dialogs run once they are.
 */
const stepDialogsBuilt = !readFileSync("src/login/dialogs/LoginStepDialogs.tsx", "utf8").includes(
  "are still to come",
);

/**
 * Opens the sign-in dialog as a guest. It is offered from a development page until the login screen's
 * "Sign In" button is there; point this at that button then.
 */
async function openSignInDialog(page: Page): Promise<void> {
  // A full page load, which the first test relies on: it switches a flag on the backend and calls
  // this again to see the dialog's other look.
  await page.goto("/dev/sign-in");
  await page.getByRole("button", { name: "Sign In" }).click();
  // Callers go on with isVisible and count, which answer at once without waiting, so the dialog
  // has to be up before this returns.
  await page.getByRole("dialog", { name: "Connect & Play" }).waitFor();
}

/**
 * Goes straight to the sandbox server, not through the page under test. The status check makes a
 * refused switch fail here instead of later as a missing button.
 */
async function switchFlags(playerId: string, flags: Record<string, boolean>): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox/segmentation/players/${playerId}/flags`, {
    method: "PATCH",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(flags),
  });
  expect(response.status).toBe(200);
}

/**
 * Lists the recorded Google logins in request order, each reduced to whether it carried a bearer
 * token starting with "dvb-". A header "Bearer dvb-1" gives linked true; a missing header becomes
 * an empty string and gives false, as does a token with another prefix. Tests compare the whole
 * list, so an extra login fails them too.
 */
const googleLogins = () =>
  browser.handle
    .requests("/graphql")
    .filter((r) => r.body.toString("utf8").includes("loginGoogle("))
    .map((r) => ({ linked: String(r.headers.authorization ?? "").startsWith("Bearer dvb-") }));

describe("sign-in and account linking", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("offers the providers to a guest (%s)", async (layout) => {
    const { page, consoleErrors } = await browser.openPage(layout);
    await openSignInDialog(page);
    // A locator is looked up anew at each use, so this one also serves the dialog opened a second
    // time further down.
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await expect(dialog.getByText("Your designs are too good to lose!").isVisible()).resolves.toBe(true);
    // An Android browser offers Facebook and Google; Apple and Game Center belong to iOS.
    await expect(dialog.getByRole("button", { name: /with Facebook/ }).isVisible()).resolves.toBe(true);
    await expect(dialog.getByRole("button", { name: /with Google/ }).isVisible()).resolves.toBe(true);
    // A count of zero would also hold on a page still loading; it means something here because the
    // other providers were just seen.
    await expect(dialog.getByRole("button", { name: /Apple|Game Center/ }).count()).resolves.toBe(0);
    await settled(page);
    await page.screenshot({ path: `.test-results/sign-in-dialog-${layout}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // The close button leaves the guest as they were.
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("dialog", { name: "Connect & Play" }).waitFor({ state: "detached" });
    await page.screenshot({ path: `.test-results/sign-in-lab-${layout}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // With the redesigned settings the dialog takes its new look.
    const guestId = (await page.getByTestId("player-uid").textContent()) ?? "";
    await switchFlags(guestId, { "client.settings-redesign": true });
    await openSignInDialog(page);
    // The looser /with Google/ used above would match this label too, so the full wording is
    // spelled out to tell the new look.
    await expect(dialog.getByRole("button", { name: "Log in with Google" }).isVisible()).resolves.toBe(true);
    await settled(page);
    await page.screenshot({ path: `.test-results/sign-in-dialog-new-${layout}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it("links a Google account picked on Google's page to the guest", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openSignInDialog(page);
    const guestId = (await page.getByTestId("player-uid").textContent()) ?? "";
    // A missing text was turned into an empty string above; stopping here keeps the later
    // same-player comparison from passing on two empty ids.
    expect(guestId).not.toBe("");
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    // The click is handed over as a function, so the helper decides when the provider's page gets
    // opened.
    await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
      typed: "google-new-guest",
    });
    if (stepDialogsBuilt) {
      // Needs the real success dialog.
      const success = page.getByRole("dialog").filter({ hasText: "using Google" });
      await success.waitFor();
      await page.screenshot({ path: ".test-results/sign-in-linked-success.png" });
      await success.getByRole("button").last().click();
    }
    await page.getByRole("dialog", { name: "Connect & Play" }).waitFor({ state: "detached" });
    await expect(page.getByTestId("player-provider").textContent()).resolves.toBe("Signed in with Google");
    // The same player, now reached through Google too: one linking login that kept the guest's bearer token.
    await expect(page.getByTestId("player-uid").textContent()).resolves.toBe(guestId);
    expect(googleLogins()).toEqual([{ linked: true }]);
    // Looks at the backend's own record as well as the page. If no player has the id, the optional
    // access gives undefined, which fails the check for false.
    const linked = [...browser.handle.world.state.players.values()].find((p) => p.id === guestId);
    expect(linked?.guest).toBe(false);

    // At the next start Google still knows the account on this browser: the player logs in without a window.
    let popups = 0;
    // Attached after the linking is done, so the window used for picking the account is not
    // counted, and before the reload, so one opened at the start would be.
    page.on("popup", () => popups++);
    await page.reload();
    await expect
      .poll(() => page.getByTestId("player-provider").textContent(), { timeout: 20000 })
      .toBe("Signed in with Google");
    await expect(page.getByTestId("player-uid").textContent()).resolves.toBe(guestId);
    expect(popups).toBe(0);
    // The first entry is the linking from before the reload; the second is the login made by the
    // restart, which did not carry the guest's token.
    expect(googleLogins()).toEqual([{ linked: true }, { linked: false }]);
    // Console messages mentioning 400 are tolerated; others still fail the test.
    expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
  });

  it("offers the account a Google identity already belongs to, and restoring it switches players", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openSignInDialog(page);
    const guestId = (await page.getByTestId("player-uid").textContent()) ?? "";
    // The test leans on the first non-guest player being the owner of "google-1"; the wait for a
    // request with this player's uid fails if that does not hold.
    const owner = [...browser.handle.world.state.players.values()].filter((p) => !p.guest)[0];
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
      known: "google-1",
    });
    // The owner's profile is asked for the existing-account dialog.
    await expect
      .poll(
        () =>
          browser.handle
            .requests("/graphql")
            .some((r) => r.body.toString("utf8").includes(`"uid":"${owner.id}"`)),
        { timeout: 5000 },
      )
      .toBe(true);
    if (!stepDialogsBuilt) {
      // Without the real dialog the offer counts as refused: the sign-in dialog shows its body again.
      await dialog.getByRole("button", { name: /with Google/ }).waitFor();
      await expect(page.getByTestId("player-uid").textContent()).resolves.toBe(guestId);
      expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
      return;
    }
    // Needs the real existing-account and success dialogs.
    const existing = page.getByRole("dialog").filter({ hasText: "Existing Account Found" });
    await existing.waitFor();
    const offer = (await existing.textContent()) ?? "";
    expect(offer).toContain(`"${owner.name}"`);
    expect(offer).toContain("restore this account?");
    await page.screenshot({ path: ".test-results/sign-in-existing-account.png" });
    await existing.getByRole("button", { name: "Restore" }).click();
    const success = page.getByRole("dialog").filter({ hasText: "using Google" });
    await success.waitFor();
    await success.getByRole("button").last().click();
    // Polled because the page changes players some time after the dialog is closed. Once the
    // owner's id shows, the provider line below is read directly.
    await expect.poll(() => page.getByTestId("player-uid").textContent()).toBe(owner.id);
    await expect(page.getByTestId("player-provider").textContent()).resolves.toBe("Signed in with Google");
    // One link that was refused, then one plain login into the owner's account.
    expect(googleLogins()).toEqual([{ linked: true }, { linked: false }]);
    expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
  });
});

describe("the player's avatar", () => {
  it("shows a picture from the network, and the default picture for a local file", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/dev/sign-in");
    await page.getByRole("button", { name: "Sign In" }).waitFor();
    const guestId = (await page.getByTestId("player-uid").textContent()) ?? "";
    const avatarPicture = () => page.getByTestId("user-avatar").locator("img");
    await expect(avatarPicture().getAttribute("src")).resolves.toBe("/assets/profile.png");

    // Changes the backend's account object in place; the page learns of it through the reload that
    // follows.
    const account = backendOf(browser.handle.world, Date.now()).accounts.account(guestId);
    account.picture = `${browser.url}/sign-in/pictures/google-portrait.svg`;
    await page.reload();
    // An image that failed to load also reports complete, but with a natural width of 0, so both
    // are asked. The src comparison rules out the default picture, which would load just as well.
    await expect
      .poll(() =>
        avatarPicture().evaluate(
          (img: HTMLImageElement) =>
            img.getAttribute("src") !== "/assets/profile.png" && img.complete && img.naturalWidth > 0,
        ),
      )
      .toBe(true);
    await settled(page);
    await page.screenshot({ path: ".test-results/sign-in-lab-network-avatar.png" });

    account.picture = "file:///etc/passwd";
    await page.reload();
    // The attribute below is read just once, so the reloaded page must have drawn its content
    // first.
    await page.getByRole("button", { name: "Sign In" }).waitFor();
    await expect(avatarPicture().getAttribute("src")).resolves.toBe("/assets/profile.png");
    expect(consoleErrors).toEqual([]);
  });

  it.each(["phone", "wide"] as LayoutName[])(
    "offers Apple on an iOS browser from the login page and links the account picked on Apple's page (%s)",
    async (layout) => {
      startOnLoginPage(browser);
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/?platform=ios");
      await page.getByRole("button", { name: "Sign In" }).click();
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      const apple = dialog.getByRole("button", { name: /with Apple/ });
      await apple.waitFor();
      await expect(dialog.getByRole("button", { name: /Game Center/ }).isVisible()).resolves.toBe(true);
      await settled(page);
      await page.screenshot({ path: `.test-results/sign-in-dialog-ios-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // A Map keeps insertion order, so the last value is the newest player, here the guest. It is
      // read before the account is picked, so a link to some other player would show up below.
      const guestId = [...browser.handle.world.state.players.values()].at(-1)!.id;
      await pickOnProviderPage(page, () => apple.click(), { typed: `apple-${layout}` });
      await page.getByTestId("home-screen").waitFor();
      const accounts = backendOf(browser.handle.world, browser.handle.now()).accounts;
      // The key joins provider and account id with a colon: on "phone" the typed account is
      // "apple-phone" and the key "apple:apple-phone". Waiting for the home screen first gives the
      // login time to reach the backend.
      expect(accounts.providerAccounts.get(`apple:apple-${layout}`)).toBe(guestId);
      expect(consoleErrors).toEqual([]);
    },
  );
});
