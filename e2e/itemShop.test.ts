import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest, enterFromBrief, openBriefFromCard, selectSpot } from "./loopSteps";

const browser = useBrowser();

/** The newest player's world records: the wallet, the owned copies and the item records. */
function newestPlayer() {
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const player = [...world.state.players.values()].at(-1)!;
  const state = hub.players.get(player.id)!;
  const record = (id: string) => hub.backend.materials.find((m) => m.id === id)! as Record<string, unknown>;
  return { player, state, record };
}

/** A new guest in the editor of "Cosy Cabin" (its brief, then Enter), with the wallet and floor items set first. */
async function openEditor(layout: LayoutName, wallet: { coins: number; diamonds: number }) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const { player, state, record } = newestPlayer();
  player.coins = wallet.coins;
  player.diamonds = wallet.diamonds;
  state.items.set("mat-oak-floor", 1);
  state.items.delete("mat-marble-tile");
  // Marble is sold for Gold, the rose wallpaper for Cash.
  record("mat-marble-tile")["priceHard"] = 12;
  record("mat-rose-wallpaper")["priceHard"] = 0;
  record("mat-rose-wallpaper")["priceSoft"] = 40;
  state.items.delete("mat-rose-wallpaper");
  await openBriefFromCard(page);
  await enterFromBrief(page);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  return opened;
}

const items = (page: Page) =>
  page.getByRole("main", { name: "Room editor" }).getByRole("list", { name: "Items" });

async function choose(page: Page, spot: string, item: string): Promise<void> {
  await selectSpot(page, spot);
  await items(page).getByRole("button", { name: item }).click();
  await page.getByText(`On this spot: ${item}`).waitFor();
}

describe("the editor's item shop", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s previews an unowned item with its price and Buy, and buys it from the world's wallet",
    async (layout) => {
      const { page, consoleErrors } = await openEditor(layout, { coins: 500, diamonds: 100 });
      await expect.poll(() => page.getByText("Tap any hotspot to begin").isVisible()).toBe(true);

      await choose(page, "floor", "Marble Tile");
      const strip = page.getByTestId("buy-strip");
      await expect.poll(() => strip.getByTestId("buy-price").textContent()).toBe("12");
      await settled(page);
      await page.screenshot({ path: `.test-results/item-shop-preview-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await strip.getByRole("button", { name: "Buy" }).click();
      await strip.waitFor({ state: "hidden" });
      expect(newestPlayer().player.diamonds).toBe(100 - 12);
      expect(newestPlayer().state.items.get("mat-marble-tile")).toBe(1);

      // A Cash item is bought for Cash.
      await choose(page, "walls", "Rose Wallpaper");
      await strip.getByRole("button", { name: "Buy" }).click();
      await strip.waitFor({ state: "hidden" });
      expect(newestPlayer().player.coins).toBe(500 - 40);
      await page.screenshot({ path: `.test-results/item-shop-bought-${layout}.png` });
      expect(consoleErrors).toEqual([]);
    },
  );

  it("sends a player short of Cash to the store over the editor, and buys nothing", async () => {
    const { page } = await openEditor("phone", { coins: 39, diamonds: 100 });
    await choose(page, "walls", "Rose Wallpaper");
    await page.getByTestId("buy-strip").getByRole("button", { name: "Buy" }).click();
    const store = page.getByTestId("shop-dialog");
    await store.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/item-shop-short-cash-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(newestPlayer().player.coins).toBe(39);
    expect(newestPlayer().state.items.has("mat-rose-wallpaper")).toBe(false);
  });
});
