/*
 * Checks the login screen in a real browser against the sandbox: its choices, the offline, ban,
 * update and error pages, and the dialogs over it. Situations come from a fault or changed data in
 * the sandbox, from a query in the first address, or from a call to a test function on the page's
 * window. Sandbox conditions are set before the load that has to meet them. Several tests end by
 * waiting for the guest button, which shows that the choices are back and the login can be tried
 * again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { backendOf } from "../sandbox/world/backend";
import { seriousViolations, settled } from "./pageChecks";
import { startOnLoginPage } from "./loopSteps";

const browser = useBrowser();

/**
 * The onboarding setting is made before the page opens, so that it holds for the first login. The
 * init script sets its flag before the page's own scripts on each navigation, reloads included.
 */
async function openApp(layout: LayoutName = "phone") {
  // These tests start on the login page, so a new guest comes without an onboarding tutorial to play.
  startOnLoginPage(browser);
  const opened = await browser.openPage(layout);
  await opened.page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
  });
  return opened;
}

const guestButton = (page: Page) => page.getByRole("button", { name: "Design as Guest" });

/**
 * Checks the status at once, so that a refused control request fails here and not later as a page
 * that never shows the expected state.
 */
async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/**
 * Waits for fonts and for the page to settle, so that the stored picture shows the finished
 * screen.
 */
async function picture(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
}

describe("login screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "offers the guest and sign-in choices over the season art on %s, and the guest enters the game",
    async (layout) => {
      const { page, consoleErrors } = await openApp(layout);
      await page.goto("/");
      await guestButton(page).waitFor();
      expect(new URL(page.url()).pathname).toBe("/login");
      const signIn = page.getByRole("button", { name: "Sign In" });
      const facebook = page.getByRole("button", { name: "Save your progress" });
      // One of the two sign-in offers shows, as the platform's providers decide (they may answer after the guest's
      // button is drawn).
      await expect.poll(async () => (await signIn.count()) + (await facebook.count())).toBe(1);
      const art = page.locator("main img").first();
      // A picture that failed to load is also reported as complete, but its natural width is then
      // 0, so both conditions are needed to prove that the art is there.
      await expect
        .poll(() => art.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const kind = { phone: "phone", tablet: "tablet", wide: "web" }[layout];
      // The wide layout uses the name "web", so its source must contain a path such as
      // /season-pass/splash-web-x.jpg?season=. The part after the kind may not contain a slash,
      // which keeps the match within one file name.
      expect(await art.getAttribute("src")).toMatch(
        new RegExp(`/season-pass/splash-${kind}-[^/]+\\.jpg\\?season=`),
      );
      if (layout === "wide") {
        const panel = page.getByRole("complementary", { name: "Domvale" });
        await panel.getByText("Home designer’s playground").waitFor();
        await panel.getByText(/^v\.\S+/).waitFor();
      }
      await picture(page, `login-screen-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // A content width above the window's would mean that the screen can be scrolled sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

      await guestButton(page).click();
      await page.waitForURL((url) => url.pathname === "/challenges");
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(["phone", "wide"] as LayoutName[])(
    "closes the sign-in dialog with Escape as with the back on %s, and the choices stay",
    async (layout) => {
      const { page, consoleErrors } = await openApp(layout);
      await page.goto("/");
      await page.getByRole("button", { name: "Sign In" }).click();
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await dialog.waitFor();
      await page.keyboard.press("Escape");
      // Waits until the dialog has left the page, so that the guest button found next belongs to a
      // screen with nothing over it.
      await dialog.waitFor({ state: "detached" });
      await guestButton(page).waitFor();
      expect(new URL(page.url()).pathname).toBe("/login");
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the offline page on %s when the connection drops, and Reload brings the choices back",
    async (layout) => {
      const { page } = await openApp(layout);
      // The first start's own login meets the dropped connection.
      browser.handle.injectFault({ path: "/graphql", drop: true, count: 50 });
      await page.goto("/login");
      await page.getByText("The Internet connection appears to be offline.").waitFor();
      await picture(page, `login-offline-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The fault covers up to 50 requests, so many are likely still to come. Without clearing
      // them, Reload would meet a dropped connection again.
      browser.handle.clearFaults();
      await page.getByRole("button", { name: "Reload View" }).click();
      await guestButton(page).click();
      await page.waitForURL((url) => url.pathname === "/challenges");
    },
  );

  it.each(["phone", "wide"] as LayoutName[])(
    "tells a banned player on %s so at the next start, and the message cannot be closed",
    async (layout) => {
      const { page } = await openApp(layout);
      await page.goto("/login");
      await guestButton(page).click();
      await page.waitForURL((url) => url.pathname === "/challenges");
      // The guest enters first so that there is an account to ban. The ban is then looked for only
      // after the reload, at the next start.
      await control("accounts/banned", { devicePlayers: true });

      await page.reload();
      const ban = page.getByRole("alertdialog", { name: "Account banned" });
      await ban
        .getByText("This account has been banned from Domvale. Please contact support for more information.")
        .waitFor();
      await page.keyboard.press("Escape");
      await page.mouse.click(10, 10);
      await page.goBack();
      // Escape, a click beside the dialog and the back button have all been tried by now. The
      // address check that follows makes sure that going back did not leave the login page either.
      await ban.waitFor();
      expect(new URL(page.url()).pathname).toBe("/login");
      await picture(page, `login-banned-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it.each(["phone", "wide"] as LayoutName[])(
    "asks on %s whether to restore the account a Facebook identity belongs to, and stays idle when declined",
    async (layout) => {
      const { page, consoleErrors } = await openApp(layout);
      await page.goto("/login");
      await guestButton(page).waitFor();
      const world = browser.handle.world;
      const ownerId = backendOf(world, browser.handle.now()).accounts.providerAccounts.get("facebook:fb-3");
      // The owner is looked up in the sandbox's data, so the name expected in the dialog follows
      // that data and is not written into the test.
      const owner = world.players.get(ownerId ?? "")!;
      // The function runs inside the page and cannot see the test's variables, so the token is
      // handed over as an argument.
      const answer = await page.evaluate(
        (token) =>
          (
            window as unknown as { __domvaleLoginScreen: { failFacebookLink(t: string): Promise<string> } }
          ).__domvaleLoginScreen.failFacebookLink(token),
        "sandbox-facebook:fb-3",
      );
      expect(answer).toContain("auth_already_inuse");

      const dialog = page.getByRole("dialog", { name: "Existing Account Found" });
      await dialog.waitFor();
      // Line breaks and repeated spaces become one space, so that the pattern does not depend on
      // how the text wraps. For three designs it accepts "with 3 designs. Do you want" as well as
      // "with (3) design(s), do you want".
      const text = (await dialog.locator("p").first().innerText()).replace(/\s+/g, " ");
      // The new look and the old one word it each their way; both name the account and its designs.
      expect(text).toMatch(
        new RegExp(
          `^We found an account "${owner.name}" with (\\d+ designs?\\. Do|\\(\\d+\\) design\\(s\\), do) you want to restore this account\\?$`,
        ),
      );
      await dialog.getByRole("button", { name: "Restore" }).waitFor();
      await picture(page, `login-restore-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Closing is the way to decline here: the restore is not started, and the guest button must
      // be there again.
      await dialog.getByRole("button", { name: "Close" }).click();
      await guestButton(page).waitFor();
      // The stored guest's device login posts its tracking record and asks for its messaging node in the
      // background; the refused link may end that session first, and those services then turn the late calls
      // away. Nothing else may complain.
      expect(
        consoleErrors.filter(
          (e) =>
            !e.includes("status of 400") &&
            !e.includes("/login-tracking-service/") &&
            !e.includes("/messaging-hivecore/public/match"),
        ),
      ).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "puts up the update panel on %s when the backend demands a newer app, and back leaves it up",
    async (layout) => {
      const { page } = await openApp(layout);
      // Set before the first load, so the first login already meets the demand for a newer build.
      backendOf(browser.handle.world, browser.handle.now()).accounts.minimumBuild = 1_000_000;
      await page.goto("/login");
      const panel = page.getByRole("alertdialog", { name: "Time to Update" });
      await panel.getByRole("button", { name: "Update" }).waitFor();
      await panel.getByText("keep enjoying your Domvale experience").waitFor();
      await settled(page);
      const box = (await panel.locator("img").first().boundingBox())!;
      // The card is measured as the direct parent of the first picture, so an element put between
      // the two would change what is measured. A DOMRect keeps its numbers in getters, and toJSON
      // turns it into a plain object that can be passed out of the page.
      const card = (await panel
        .locator("img")
        .first()
        .evaluate((img) => img.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
      // With 0 digits the comparison allows a difference of less than half a pixel. In a window
      // 900 pixels high, the card must be about 450 and the picture about 180.
      expect(card.height).toBeCloseTo(LAYOUTS[layout].height / 2, 0);
      expect(box.height).toBeCloseTo(LAYOUTS[layout].height * 0.2, 0);
      expect(card.width).toBeLessThanOrEqual(320);
      await picture(page, `login-update-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      await page.goBack();
      await panel.getByRole("button", { name: "Update" }).waitFor();
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the Norv error page on %s when the login service fails, and Reload logs in again",
    async (layout) => {
      const { page } = await openApp(layout);
      // Two calls to this path answer 500 and later ones are served again, so the fault runs out
      // by itself and needs no clearing, unlike the one in the offline test.
      browser.handle.injectFault({ path: "/login-service/v2/login/mobile", status: 500, count: 2 });
      await page.goto("/login");
      await page.getByRole("heading", { name: "Oops!" }).waitFor();
      await page.getByText("Something went wrong.").waitFor();
      await picture(page, `login-norv-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Reload" }).click();
      await page.getByRole("heading", { name: "Oops!" }).waitFor({ state: "detached" });
    },
  );

  it("offers no guest entry when the first location says no-guest", async () => {
    const { page, consoleErrors } = await openApp("phone");
    await page.goto("/?no-guest=true");
    await page.waitForURL((url) => url.pathname === "/login");
    await page.locator("main img").first().waitFor();
    // The idle state has to be reached before the button is counted. During loading the button
    // could be missing for another reason, and a count of 0 would prove nothing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __domvaleLogin: { state(): string } }).__domvaleLogin.state(),
        ),
      )
      .toBe("LoginIdle");
    expect(await guestButton(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/login");
    expect(consoleErrors).toEqual([]);
  });

  it.each(["phone", "wide"] as LayoutName[])(
    "explains a refused login on %s and brings the choices back once it is closed",
    async (layout) => {
      const { page } = await openApp(layout);
      await page.goto("/login");
      await guestButton(page).waitFor();
      // A page function takes a single argument, so status and message travel as one pair and are
      // taken apart inside. The constant type keeps the pair's order and length known.
      const failWith = (status: number, message: string | null) =>
        page.evaluate(
          ([s, m]) =>
            (
              window as unknown as { __domvaleLoginScreen: { failWith(s: number, m: string | null): void } }
            ).__domvaleLoginScreen.failWith(s as number, m as string | null),
          [status, message] as const,
        );
      // The server writes the message's line breaks as a backslash and an n.
      await failWith(1006, "The season is changing.\\nPlease come back soon");
      const season = page.getByRole("dialog", { name: "Unable to login" });
      await season.getByText("Please come back soon").waitFor();
      // The message holds one written break, so exactly one line break element must come out of
      // it, and the next check makes sure that no backslash and n are left in the text.
      expect(await season.locator("br").count()).toBe(1);
      expect(await season.getByText(/\\n/).count()).toBe(0);
      expect(await season.locator('img[src$="change_season.svg"]').count()).toBe(2);
      await picture(page, `login-season-change-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // The cross in the corner closes it as its button does.
      await season.getByRole("button", { name: "Close" }).last().click();
      await guestButton(page).waitFor();
      // The same status without a message must still open this dialog, now with a text of its own.
      await failWith(1006, null);
      await season.getByText("Server is unavailable").waitFor();
      await season.getByRole("button", { name: "Close" }).first().click();
      await guestButton(page).waitFor();

      // Another status leads to the general error dialog instead of the season one.
      await failWith(500, "internal");
      const error = page.getByRole("alertdialog", { name: "An error occurred" });
      await error.getByText("Something went wrong.").waitFor();
      // Neither the status number nor the server's word "internal" may reach the player, so the
      // whole page is searched and not just the dialog.
      expect(await page.getByText(/HTTP \d|internal/).count()).toBe(0);
      await picture(page, `login-error-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // No name is given, so this click also requires the dialog to have exactly one button:
      // Playwright refuses to click when a locator matches several.
      await error.getByRole("button").click();
      await guestButton(page).waitFor();
    },
  );
});
