// A login with the designer tiers on waits for the player's tier state: while the tier service fails, the login
// fails and the login page shows its error; once the service answers, the guest reaches the challenges page,
// where the tier-gated cards show their tier.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { seedHubStatus } from "../sandbox/world/hub/hubStatusSeed";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked as look } from "./pageChecks";

const browser = useBrowser();
const OFFLINE = "The Internet connection appears to be offline.";
const STATE_PATH = "/design-tier/public/user/";

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/** A fresh guest's login from "/": past the first sign-in dialog where it shows, until the login page's error. */
async function failedLogin(page: Page) {
  const error = page.getByRole("alert").filter({ hasText: OFFLINE });
  const firstSignIn = page.getByRole("dialog", { name: "Connect & Play" });
  const guest = page.getByRole("button", { name: "Design as Guest" });
  for (let attempt = 0; attempt < 6 && !(await error.isVisible()); attempt++) {
    await error.or(firstSignIn).or(guest).first().waitFor({ timeout: 30_000 });
    if (await error.isVisible()) break;
    const button = (await firstSignIn.isVisible())
      ? firstSignIn.getByRole("button", { name: "Play without signing in" })
      : guest;
    await button.click({ timeout: 5_000 }).catch(() => undefined);
    await error.waitFor({ timeout: 15_000 }).catch(() => undefined);
  }
  await error.waitFor();
  return error;
}

describe("the login with the designer tiers on", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "fails while the tier service is down and lands on the challenges page once it answers, on %s",
    async (layout) => {
      // The tier gate is switched on now: the guest's first login reads the flags, the resumed one does not.
      await control("PUT", "flags/new-players", {
        on: ["design-tier.design-tier-main", "challenge.ui-gate"],
      });
      await control("POST", "faults", { path: "/design-tier/*", status: 503, count: 100 });
      const { page } = await browser.openPage(layout);
      await page.goto("/");

      const error = await failedLogin(page);
      expect(new URL(page.url()).pathname).not.toBe("/challenges");
      const failedLoads = browser.handle.requests(STATE_PATH).length;
      expect(failedLoads).toBeGreaterThan(0);
      await look(page, `tier-login-failed-${layout}`);

      // The backend knows the guest by now: give them challenges behind designer tiers.
      const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
      seedChallengeScreen(browser.handle.world, browser.handle.now(), playerId, {
        inVoting: 1,
        claimable: 0,
      });
      seedHubStatus(browser.handle.world, browser.handle.now(), playerId);
      await control("DELETE", "faults");
      await error.getByRole("button", { name: "Reload View" }).click();
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");

      const gated = page
        .locator("[data-card]")
        .filter({ has: page.getByRole("button", { name: /Rooftop Garden/ }) });
      const scroller = page.getByTestId("challenge-scroller");
      for (let step = 0; step < 40 && (await gated.count()) === 0; step++) {
        await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
        await page.waitForTimeout(30);
      }
      await gated.first().scrollIntoViewIfNeeded();
      await gated.first().getByRole("img", { name: "Locked: designer tier VIII" }).waitFor();
      // The player's tier state is read from the service once it answers.
      await expect.poll(() => browser.handle.requests(STATE_PATH).length).toBeGreaterThan(failedLoads);
      await look(page, `tier-login-challenges-${layout}`);
    },
  );
});
