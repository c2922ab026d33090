// The tabbed store from a new guest with the store's variants on: the dark header and two tab cards, both tabs
// kept as they were and jumped to their top on a switch; the currency packs with their sections, badges,
// struck-through old values and coupon timers; a pack bought on the store sheet raising the Gold balance once;
// the wallet's Star Tokens opening the dialog at the Star Token packs.
import type { FrameLocator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

afterEach(async () => {
  await browser.control("DELETE", "/faults");
});

/** The player the last login made, with their Gold in the sandbox world. */
function newestPlayer() {
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  return { id: p.id, gold: () => p.diamonds };
}

const GOLD_SKU = 6000002;

/** A new guest at the challenges page with the tabbed store on, a gradual and a price-cut coupon running on Gold. */
async function enter(layout: LayoutName) {
  await browser.control("PUT", "/tutorials/new-players", { available: [] });
  await browser.control("PUT", "/flags/new-players", {
    on: ["shop.new-store-main", "shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
    off: [],
  });
  const opened = await browser.openPage(layout);
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  const player = newestPlayer();
  for (const [typeId, runSeconds] of [
    [0, 5400],
    [2, 7200],
  ])
    await browser.control("POST", "/coupons", {
      playerId: player.id,
      typeId,
      skuIds: [GOLD_SKU],
      active: true,
      runSeconds,
    });
  return { ...opened, player };
}

const tab = (page: Page, layout: LayoutName, name: string) =>
  page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);

const sheet = (page: Page): FrameLocator => page.frameLocator('iframe[title="Store"]');

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

async function grants(playerId: string, optionId: number): Promise<number> {
  const all = (await browser.control("GET", "/store/grants")) as { playerId: string; optionId: number }[];
  return all.filter((g) => g.playerId === playerId && g.optionId === optionId).length;
}

describe("the tabbed store", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows its tabs and packs on %s, keeps both tabs and jumps to their top on a switch, and sells a pack",
    async (layout) => {
      const { page, player, consoleErrors } = await enter(layout);
      await tab(page, layout, "shop").click();
      await page.waitForURL((url) => url.pathname === "/shop");
      const store = page.getByTestId("new-shop-mvp3");
      const first = store.getByTestId("new-shop-first-tab");
      await first.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
      expect(await store.getByTestId("new-shop-header-mvp3").getByRole("heading").textContent()).not.toBe("");

      // The packs: their sections with the coupons' timers, badges and the old values struck through.
      const gold = first.locator('[data-testid="store-denomination-section"][data-section="Gold"]');
      await gold.getByTestId("store-denomination").first().waitFor({ timeout: 20_000 });
      expect(await gold.getByTestId("store-denomination").count()).toBe(4);
      await expect.poll(() => gold.getByTestId("coupon-duration-timer").count(), { timeout: 15_000 }).toBe(2);
      expect(await gold.getByTestId("store-denomination-badge").count()).toBe(2);
      expect(await gold.getByTestId("store-denomination-old-amount").count()).toBe(4);
      expect(await gold.getByTestId("store-denomination-old-price").count()).toBe(4);
      await gold.scrollIntoViewIfNeeded();
      await look(page, `new-store-mvp3-packs-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Both tabs keep what they hold; a switch brings both lists back to their top.
      const list = first.getByTestId("new-shop-list");
      await first.getByTestId("new-shop-content").evaluate((el) => el.setAttribute("data-kept", "yes"));
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await store.getByTestId("new-shop-tab-secondTab").getByRole("button").click();
      const second = store.getByTestId("new-shop-second-tab-page");
      await second.getByText("Second Tab").waitFor();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
      await look(page, `new-store-mvp3-second-tab-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      await store.getByTestId("new-shop-tab-firstTab").getByRole("button").click();
      await expect.poll(() => first.evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
      expect(await first.getByTestId("new-shop-content").getAttribute("data-kept")).toBe("yes");
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
      await look(page, `new-store-mvp3-page-${layout}`);

      // The cheapest Gold pack on the store sheet: granted once, the balance up by what the catalogue grants.
      const before = player.gold();
      const pack = gold.getByTestId("store-denomination").first();
      await pack.scrollIntoViewIfNeeded();
      await pack.getByRole("button").click();
      await sheet(page).getByRole("button", { name: "Buy" }).click();
      await rewardsScreen(page).waitFor({ timeout: 15_000 });
      await walkRewardsScreen(page);
      await expect.poll(() => grants(player.id, 41)).toBe(1);
      expect(player.gold()).toBe(before + 100);
      await first.getByTestId("new-shop-content").waitFor();
      // Every header picture the store asks for is there (the tablet's link is empty and draws nothing).
      const header = store.getByTestId("new-shop-header-mvp3").locator("img");
      expect(await header.count()).toBe(layout === "tablet" ? 0 : 1);
      if (layout !== "tablet")
        await expect
          .poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens from the wallet's Star Tokens as a dialog at the Star Token packs of its first tab, and its header's close button closes it, on %s",
    async (layout) => {
      const { page, consoleErrors } = await enter(layout);
      await page
        .getByRole("group", { name: "Wallet" })
        .first()
        .getByRole("button", { name: / star tokens$/ })
        .click();
      const dialog = page.getByTestId("new-shop-dialog");
      const first = dialog.getByTestId("new-shop-first-tab");
      await first.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
      expect(await first.evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
      // The packs the tap asked for come into view below the offers, once the list has moved there.
      const stars = first.locator('[data-testid="store-denomination-section"][data-section="Star Tokens"]');
      await stars.waitFor({ timeout: 20_000 });
      const list = first.getByTestId("new-shop-list");
      const inView = async () => {
        const [section, frame] = await Promise.all([stars.boundingBox(), list.boundingBox()]);
        // Its heading in the list's window: at the top, or as high as the end of the list lets it come.
        return (
          section !== null &&
          frame !== null &&
          section.y >= frame.y - 2 &&
          section.y + 80 <= frame.y + frame.height
        );
      };
      await expect.poll(inView, { timeout: 15_000 }).toBe(true);
      await look(page, `new-store-mvp3-dialog-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      await dialog.getByTestId("NewShopHeaderCloseButtonMvp3").getByRole("button").click();
      await dialog.waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);
    },
  );
});
