import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { sheetItemById, sheetItemsIn } from "../sandbox/world/itemShopSheets";
import { platformPlayer } from "../sandbox/world/platformServices";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { editorOf, enterAsGuest, enterFromBrief, openBriefFromCard } from "./loopSteps";
import { roomOf } from "./roomDriver";

const browser = useBrowser();

/** The newest player's world records: the wallet and the owned copies. */
function newestPlayer() {
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const player = [...world.state.players.values()].at(-1)!;
  return { player, state: hub.players.get(player.id)! };
}

/** The sofa spot's catalogue item sold for Gold only, with its title and price. */
function goldSofa() {
  const id = sheetItemsIn("gold", "sofa")[0]!;
  const record = sheetItemById(id)!;
  return { id, title: String(record["title"]), price: record["priceHard"] as number };
}

/** A new guest in the editor of "Cosy Cabin" (its brief, then Enter), with the wallet set first. */
async function openEditor(layout: LayoutName, wallet: { coins: number; diamonds: number }) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const { player } = newestPlayer();
  player.coins = wallet.coins;
  player.diamonds = wallet.diamonds;
  await openBriefFromCard(page);
  await enterFromBrief(page);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  return opened;
}

const panel = (page: Page) => editorOf(page).getByTestId("material-shop");
const items = (page: Page) => panel(page).getByRole("list", { name: "Items" });
const card = (page: Page, id: string) => items(page).locator(`[data-item-id="${id}"]`).first();

/** Taps an item's card on the spot: it previews there and its card is the selected one. */
async function choose(page: Page, spot: string, item: { id: string; title: string }): Promise<void> {
  await roomOf(page).tapSpot(spot);
  const button = items(page).getByRole("button", { name: item.title, exact: true });
  // The list scrolls in whichever box of the panel holds it at this size.
  for (let i = 0; i < 80 && (await button.count()) === 0; i++)
    await items(page).evaluate((list) => {
      for (let el: Element | null = list; el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) {
          el.scrollBy(0, 150);
          return;
        }
      }
    });
  await button.click();
  await page.getByText(`On this spot: ${item.title}`).waitFor();
}

const buyButton = (page: Page, id: string) => card(page, id).getByRole("button", { name: /Buy/ });

describe("buying in the editor's item shop", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s previews an unowned item with its price and Buy, buys it for Gold and lists it as recently bought",
    async (layout) => {
      const { page, consoleErrors } = await openEditor(layout, { coins: 500, diamonds: 100 });
      const sofa = goldSofa();

      await choose(page, "sofa", sofa);
      await buyButton(page, sofa.id).waitFor();
      expect(await card(page, sofa.id).textContent()).toContain(String(sofa.price));
      await settled(page);
      await page.screenshot({ path: `.test-results/item-shop-preview-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await buyButton(page, sofa.id).click();
      await expect.poll(() => newestPlayer().player.diamonds).toBe(100 - sofa.price);
      expect(newestPlayer().state.items.get(sofa.id)).toBe(1);
      // Owned now: the card drops its Buy button.
      await buyButton(page, sofa.id).waitFor({ state: "detached" });

      await panel(page).getByRole("tab", { name: "Owned" }).click();
      const recent = items(page).getByRole("heading", { name: "Recently Bought" });
      // The page opens at the item on the spot, which on a phone is its second section: back to the top.
      await panel(page)
        .getByRole("heading", { name: /^Owned \(\d+\)$/ })
        .waitFor();
      await panel(page)
        .getByTestId("item-scroller")
        .evaluate((el) => el.scrollTo(0, 0));
      await recent.waitFor();
      expect(await items(page).locator(`[data-item-id="${sofa.id}"]`).count()).toBeGreaterThan(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/item-shop-bought-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(newestPlayer().player.diamonds).toBe(100 - sofa.price);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a purchase whose answer is lost after the charge shows the item bought, charged once, with no failure", async () => {
    const { page } = await openEditor("phone", { coins: 500, diamonds: 100 });
    const sofa = goldSofa();
    await choose(page, "sofa", sofa);
    await browser.control("POST", "/faults", {
      path: "/graphql",
      operation: "buyItem3",
      act: true,
      drop: true,
    });

    await buyButton(page, sofa.id).click();
    // Owned now: the card drops its Buy button.
    await buyButton(page, sofa.id).waitFor({ state: "detached", timeout: 15_000 });
    await settled(page);
    expect(await page.getByText("Something went wrong").count()).toBe(0);
    expect(newestPlayer().player.diamonds).toBe(100 - sofa.price);
    expect(newestPlayer().state.items.get(sofa.id)).toBe(1);
    expect(browser.handle.requests("/graphql").filter((r) => r.body.includes("buyItem3"))).toHaveLength(1);
  }, 120_000);

  it("closing the item's details without buying, short of its Gold, brings the out-of-Gold offers", async () => {
    const { page } = await openEditor("phone", { coins: 500, diamonds: 1 });
    const sofa = goldSofa();
    await choose(page, "sofa", sofa);
    await card(page, sofa.id).getByRole("button", { name: "Item info" }).click();
    const buy = page.getByRole("button", { name: /^Buy \d+ Uses$/ });
    await buy.waitFor();
    const offer = page.getByRole("dialog", { name: "Offer" });
    expect(await offer.count()).toBe(0);

    await page.keyboard.press("Escape");
    await buy.waitFor({ state: "detached" });
    await offer.waitFor({ timeout: 15_000 });
    expect(newestPlayer().player.diamonds).toBe(1);
  }, 90_000);

  it("offers a player short of Gold the out-of-Gold offers, then the store at Gold with what is missing", async () => {
    const { page } = await openEditor("phone", { coins: 500, diamonds: 1 });
    const sofa = goldSofa();
    await choose(page, "sofa", sofa);
    await buyButton(page, sofa.id).click();

    // The shortfall's personal offers first; each declined in turn.
    const offer = page.getByRole("dialog", { name: "Offer" });
    await offer.waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: ".test-results/item-shop-short-gold-offer-phone.png" });
    // Each offer comes after the one before it has gone; the run ends when no next one shows.
    let shown = true;
    while (shown) {
      const close = offer.getByRole("button", { name: "Close" });
      await settled(page);
      // On a loaded machine a tap during the dialog's entry can be lost: tap again until the offer has gone.
      await expect
        .poll(
          async () => {
            await close.click({ timeout: 5_000 }).catch(() => undefined);
            return offer.waitFor({ state: "detached", timeout: 5_000 }).then(
              () => true,
              () => false,
            );
          },
          { timeout: 60_000, interval: 100 },
        )
        .toBe(true);
      shown = await offer.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      );
    }
    expect(newestPlayer().player.diamonds).toBe(1);

    // Once the server holds no out-of-Gold offer any more, the next tap opens the store at its Gold section and
    // says what is missing.
    const platform = platformPlayer(browser.handle.world, newestPlayer().player.id);
    for (const active of platform.offers) platform.cancelledOffers.add(active.offer.offerId);
    platform.offers.splice(0, platform.offers.length);
    await buyButton(page, sofa.id).click();
    const store = page.getByTestId("shop-dialog");
    await store.waitFor();
    const banner = store.getByRole("status").filter({ hasText: "You are missing" });
    await expect
      .poll(() => banner.textContent(), { timeout: 10_000 })
      .toBe(`You are missing ${sofa.price - 1}  Gold `);
    await settled(page);
    await page.screenshot({ path: ".test-results/item-shop-short-gold-store-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(newestPlayer().state.items.has(sofa.id)).toBe(false);
    // A run of offers declined one by one, then the store: slow on a loaded machine.
  }, 150_000);
});
