import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];
const SHOP_TAB: Record<LayoutName, string> = { phone: "Shop", tablet: "Shop", wide: "Shop" };

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A new guest (with the tutorials given) on the shop page. */
async function openShop(layout: LayoutName, tutorials: string[] = []) {
  await control("PUT", "/tutorials/new-players", { available: tutorials });
  const opened = await browser.openPage(layout);
  const printed: string[] = [];
  opened.page.on("console", (m) => printed.push(m.text()));
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  await opened.page.getByRole("link", { name: SHOP_TAB[layout], exact: true }).click();
  await opened.page.waitForURL((url) => url.pathname.startsWith("/shop"));
  // The shop's three loads land one after another; the tiles are drawn anew as they do.
  await opened.page.getByTestId("shop-view").waitFor();
  await opened.page.waitForLoadState("networkidle");
  return { ...opened, printed };
}

/** The page's errors, but for the box card's placeholder pictures, whose service is the box card's own. */
const ownErrors = (errors: string[]) => errors.filter((e) => !e.includes("/render-service/thumb/"));

const playerDiamonds = () => [...browser.handle.world.state.players.values()].at(-1)!.diamonds;

/** Closes the rewards screen, whatever steps it shows. */
async function closeRewards(page: Page) {
  const rewards = page.getByTestId("rewards-screen");
  await rewards.waitFor({ timeout: 15_000 });
  const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
  while (await rewards.isVisible()) {
    await hint.click({ timeout: 5_000 }).catch(() => undefined);
  }
}

async function look(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("the shop's gift tiles", () => {
  it.each(layouts)(
    "the daily gift is claimed once, shows its rewards and then counts down, on %s",
    async (layout) => {
      const { page, consoleErrors } = await openShop(layout);
      const tile = page.getByRole("button", { name: "Daily Gift, Claim" });
      await tile.scrollIntoViewIfNeeded();
      await look(page, `shop-gifts-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      const before = playerDiamonds();
      await tile.click();
      await closeRewards(page);
      expect(playerDiamonds()).toBe(before + 2);
      const counting = page.getByRole("button", { name: "Daily Gift", exact: true });
      await counting.getByRole("timer").waitFor();
      expect(await counting.getByRole("timer").textContent()).toMatch(/^2[34]h|^1d/);
      // Counting down, a tap claims nothing.
      await counting.click();
      expect(playerDiamonds()).toBe(before + 2);
      await look(page, `shop-gifts-countdown-${layout}`);
      expect(ownErrors(consoleErrors)).toEqual([]);
    },
  );

  it.each(layouts)(
    "the store bonus tip shows for a player new to it and goes after the claim, on %s",
    async (layout) => {
      const { page, consoleErrors } = await openShop(layout, ["store-bonus-tooltip"]);
      const tile = page.getByRole("button", { name: /^Store Bonus, Claim/ });
      await tile.scrollIntoViewIfNeeded();
      const tip = page.getByRole("button", { name: /New! Get your 5/ });
      await tip.waitFor({ state: "visible" });
      await look(page, `shop-store-bonus-tip-${layout}`);
      // Beside the pill and on the screen. The shop may have moved while its pictures came (the tip then waits
      // for its place until the pill is in view again).
      await tile.scrollIntoViewIfNeeded();
      await tip.waitFor({ state: "visible" });
      const [tipBox, tileBox] = [await tip.boundingBox(), await tile.boundingBox()];
      expect(tipBox!.x + tipBox!.width).toBeLessThanOrEqual(LAYOUTS[layout].width);
      expect(tipBox!.y + tipBox!.height).toBeGreaterThan(tileBox!.y);
      expect(tipBox!.y).toBeLessThan(tileBox!.y + tileBox!.height);
      expect(await seriousViolations(page)).toEqual([]);

      // The pill, beside the tip (a tap on the tip itself only puts it away).
      await tile.getByText("Claim", { exact: true }).click();
      await closeRewards(page);
      await tip.waitFor({ state: "detached" });
      await page
        .getByRole("button", { name: /^Store Bonus/ })
        .getByRole("timer")
        .waitFor();
      // The tip was stepped: the tutorial service no longer offers it.
      const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
      const tutorials = (await control("GET", `/tutorials/players/${playerId}`)) as { available: string[] };
      expect(tutorials.available).not.toContain("store-bonus-tooltip");
      expect(ownErrors(consoleErrors)).toEqual([]);
    },
  );

  it("the season pass banner's tap reaches the season pass and leaves the shop usable", async () => {
    const { page, printed, consoleErrors } = await openShop("phone");
    const banner = page.getByRole("button", { name: /^Season pass, / });
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    const offer = page.getByTestId("season-pass-offer");
    await offer.getByRole("button", { name: "$9.99" }).waitFor();
    await offer.getByRole("button", { name: "Close" }).click();
    await offer.waitFor({ state: "detached" });
    expect(printed.some((l) => l.includes("[SeasonPassLauncher]"))).toBe(false);
    // Nothing is left over the page: the gift can still be claimed.
    await page.getByRole("button", { name: "Daily Gift, Claim" }).click();
    await closeRewards(page);
    expect(ownErrors(consoleErrors)).toEqual([]);
  });
});
