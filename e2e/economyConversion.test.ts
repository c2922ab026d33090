/*
 * Plays one guest through the currency conversion pop-up at each layout, from its intro to the
 * convert, gift, rewards and completion screens. Sandbox requests set a flag before the guest
 * enters and the conversion gate afterwards, so the reload that follows is what meets the pop-up.
 * The steps depend on their order, since each click brings the screen the next one waits for.
 * Accessibility findings from four screens gather in one list that is checked near the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * A status other than 200 fails the test here, at the setup request, rather than later as a wait
 * that times out.
 */
async function control(method: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

const popUp = (page: Page) => page.getByRole("region", { name: "Fresh start" });

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
}

/**
 * Adds to the caller's list instead of asserting, so a finding on the intro does not stop the
 * later screens from being scanned; the step prefix tells them apart.
 */
async function scan(page: Page, step: string, violations: string[]): Promise<void> {
  // The pop-up covers the home screen, whose own tips are scanned by its tests.
  for (const v of await seriousViolations(page, '[aria-label="Fresh start"]'))
    violations.push(`${step}: ${v}`);
}

describe("the economy conversion pop-up", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "walks a device player from Cash and Gold to Coins, once (%s)",
    async (layout) => {
      await control("PUT", "/flags/new-players", { on: ["nocash.dv-nocash-22Q3"] });
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await control("POST", "/accounts/login-gates", {
        gates: ["conversion"],
        devicePlayers: true,
        conversion: { cash: 1250, gold: 30, gift: "decor" },
      });

      await page.reload();
      await enterAsGuest(page);
      const violations: string[] = [];
      const card = popUp(page);
      await card.getByRole("button", { name: "Show Me" }).waitFor();
      await look(page, `economy-intro-${layout}`);
      await scan(page, "intro", violations);

      // Back does not leave the pop-up.
      await page.goBack();
      await card.getByRole("button", { name: "Show Me" }).waitFor();
      await card.getByRole("button", { name: "Show Me" }).click();
      const convert = card.getByRole("button", { name: "Convert Now" });
      await convert.waitFor();
      // isVisible answers at once without waiting, hence the poll.
      await expect.poll(() => card.getByRole("group", { name: "Wallet" }).first().isVisible()).toBe(true);
      await look(page, `economy-convert-${layout}`);
      await scan(page, "convert", violations);

      await convert.click();
      await card.getByText("42 Coins").waitFor();
      // The new wallet counts up to the new balance once the old one has faded.
      await card.getByLabel("42 coins").waitFor({ timeout: 15_000 });
      await look(page, `economy-switched-${layout}`);

      const excellent = card.getByRole("button", { name: "Excellent!" });
      await excellent.waitFor({ timeout: 20_000 });
      await card.getByText("Filled with not-for-sale items!").waitFor();
      await look(page, `economy-gift-${layout}`);
      await scan(page, "gift", violations);
      await excellent.click();

      const rewards = page.getByTestId("rewards-screen");
      await rewards.waitFor();
      await look(page, `economy-rewards-${layout}`);
      // The gift's items one by one, then their summary.
      for (let i = 0; i < 12 && (await rewards.count()) > 0; i++) {
        await page
          .getByRole("button", { name: /to continue$/ })
          .click({ timeout: 5_000 })
          .catch(() => {});
        await rewards.waitFor({ state: "detached", timeout: 1_500 }).catch(() => {});
      }
      await rewards.waitFor({ state: "detached" });

      const letsGo = card.getByRole("button", { name: "Let's Go!" });
      await letsGo.waitFor();
      await look(page, `economy-complete-${layout}`);
      await scan(page, "complete", violations);
      expect(violations).toEqual([]);
      await letsGo.click();
      await card.waitFor({ state: "detached" });

      // Back on the challenges page the wallet names Coins; a reload brings no pop-up again.
      await page.getByRole("group", { name: "Wallet" }).getByLabel("42 coins").first().waitFor();
      await look(page, `economy-after-${layout}`);
      await page.reload();
      await enterAsGuest(page);
      await page.getByRole("group", { name: "Wallet" }).getByLabel("42 coins").first().waitFor();
      // count does not wait, so the wallet must be on screen first; otherwise zero could just mean
      // the page had not loaded yet.
      expect(await popUp(page).count()).toBe(0);
    },
  );
});
