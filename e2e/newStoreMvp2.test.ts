// The second store from a new guest with its flags on: the personal offers in the carousel (dynamic offers as
// banners with their countdown and counter, the others as thumbnails), the dynamic sale above them, the carousel
// sliding on its timer, and a rolling offer taken from its thumbnail.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const grants = async () => ((await browser.control("GET", "/store/grants")) as unknown[]).length;

afterEach(async () => {
  await browser.control("DELETE", "/faults");
});

/** The store's offers for the guest: the rolling offer ends first, so the carousel starts on it. */
const OFFERS: readonly { offerId: string; durationSec: number; purchaseCount?: number }[] = [
  { offerId: "offer-store-rolling", durationSec: 1_800 },
  { offerId: "offer-store-dynamic-bright", durationSec: 3_000, purchaseCount: 2 },
  { offerId: "offer-store-dynamic-dark", durationSec: 3_300 },
  { offerId: "offer-store-rolling-8", durationSec: 3_400 },
  { offerId: "offer-store-free", durationSec: 3_500 },
  { offerId: "offer-store-without-art", durationSec: 3_500 },
  { offerId: "offer-store-dynamic-sale", durationSec: 7_200, purchaseCount: 3 },
];

async function enter(layout: LayoutName) {
  await browser.control("PUT", "/tutorials/new-players", { available: [] });
  await browser.control("PUT", "/flags/new-players", {
    on: ["shop.new-store-main", "shop.new-store-main-mvp2", "client.personal-offers"],
    off: ["shop.new-store-main-mvp3"],
  });
  const opened = await browser.openPage(layout);
  await opened.page.clock.install();
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
  for (const o of OFFERS) await browser.control("POST", "/offers/start", { ...o, triggerId: 2, playerId });
  return opened;
}

const tab = (page: Page, layout: LayoutName, name: string) =>
  page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((i) => i.complete));
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("the second store's personal offers", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "slide in the carousel, show their banners' countdown and counter, and a rolling offer is taken on %s",
    async (layout) => {
      const { page, consoleErrors } = await enter(layout);
      await tab(page, layout, "shop").click();
      const screen = page.getByTestId("new-shop-screen");
      await screen.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
      const carousel = screen.getByTestId("new-shop-carousel");
      const slides = carousel.locator('[aria-roledescription="slide"]');
      // The offer without its pictures is left out.
      const centre = carousel.locator("[data-centre]");
      await expect.poll(() => slides.count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(5);
      expect(await screen.locator('[data-offer-id="offer-store-without-art"]').count()).toBe(0);

      const banner = (offerId: string) =>
        screen.locator(`[data-testid="dynamic-offer-banner"][data-offer-id="${offerId}"]`);
      const bright = banner("offer-store-dynamic-bright");
      expect(await bright.getByTestId("purchase-counter").textContent()).toBe("3/5 Available");
      expect(await bright.getByRole("timer").textContent()).toMatch(/^\d+m$|^\d+h \d+m$/);
      expect(await bright.getByTestId("dynamic-offer-price").textContent()).toBe("$7.99");
      expect(await bright.getByTestId("dynamic-offer-goods").getAttribute("data-theme")).toBe("bright");
      const dark = banner("offer-store-dynamic-dark");
      expect(await dark.getByTestId("purchase-counter").textContent()).toBe("One Time Offer");
      expect(await dark.getByTestId("dynamic-offer-goods").getAttribute("data-theme")).toBe("dark");
      const sale = banner("offer-store-dynamic-sale");
      expect(await sale.getByTestId("purchase-counter").textContent()).toBe("0/3 Available");
      await look(page, `new-store-mvp2-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The rolling offer's dialog opens, the free first step is taken, and the store closes the dialog.
      // A rolling offer's thumbnail names no price; the carousel brings one to the centre within a round.
      // The page's clock runs with real time, and after a long `runFor` it catches up the real time the run took:
      // the carousel could then slide on between bringing the offer to the centre and the tap. It stands still
      // from here until the offer is tapped, so each `runFor` moves the carousel exactly one step.
      const rolling = centre.getByRole("button", { name: /^Open the offer(: [^,]+)?$/ });
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      for (let i = 0; i < 8 && (await rolling.count()) === 0; i++) await page.clock.runFor(7_100);
      await rolling.click();
      await page.clock.resume();
      const dialog = page.getByRole("dialog", { name: "Offer" });
      const rows = dialog.getByTestId("rolling-offer-row");
      await rows.nth(0).getByRole("button", { name: "Buy for Free" }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      expect(await grants()).toBe(1);
      await page.getByTestId("rewards-screen").click();
      await dialog.waitFor({ state: "detached", timeout: 15_000 });
      await screen.getByTestId("new-shop-content").waitFor();

      // The carousel moves on by itself every seven seconds.
      const first = await centre.innerHTML();
      await page.clock.runFor(7_500);
      await expect.poll(() => centre.innerHTML()).not.toBe(first);
      expect(consoleErrors).toEqual([]);
    },
  );
});
