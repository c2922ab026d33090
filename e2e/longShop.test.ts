// The shop page of a player with hundreds of timed offers: only the offers around the screen are in the page, and
// the keyboard still reaches every one of them in order, each brought on screen as it takes the focus.
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();
const OFFERS = 300;

describe("a shop of many offers", () => {
  it.each(["phone", "wide"] as LayoutName[])(
    "keeps a window of its offers in the page and Tab walks on past it (%s)",
    async (layout) => {
      await browser.control("PUT", "/tutorials/new-players", { available: [] });
      await browser.control("POST", "/shop/offers/copies", { count: OFFERS });
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
      const view = page.getByTestId("shop-view");
      await view.getByRole("region", { name: "Get Cash", exact: true }).waitFor({ timeout: 30_000 });
      const first = view.getByRole("button", { name: /^Paper Lamp, / });
      await first.waitFor();
      await settled(page);

      // Every offer has a button of its own: far fewer of them are in the page than the shop lists.
      const named = (name: string) => view.getByRole("button", { name: new RegExp(`^${name}, `) });
      expect(await view.getByRole("button").count()).toBeLessThan(OFFERS / 2);
      const far = named("Paper Lamp 30");
      expect(await far.count()).toBe(0);

      await page.screenshot({ path: `.test-results/long-shop-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // From the first offer, Tab reaches the far one, which stands on the screen when it has the focus.
      await first.focus();
      const label = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
      for (let presses = 0; presses < 150 && !(await label()).startsWith("Paper Lamp 30, "); presses++)
        await page.keyboard.press("Tab");
      expect(await label()).toMatch(/^Paper Lamp 30, /);
      const box = (await far.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(LAYOUTS[layout].height);
      expect(consoleErrors).toEqual([]);
    },
    // Tab steps through some sixty offers.
    120_000,
  );
});
