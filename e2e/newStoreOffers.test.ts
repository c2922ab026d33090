// The new store's offer cards from a new guest with the store on: the daily and limited offers, the season pass
// banner and the gift tiles on the store page; a limited offer bought with Gold ending on the rewards screen; an
// offer sold for real money bought in the store sheet; and the offer details dialog.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

/**
 * One handle serves both sides of the tests: the page, through openPage, and the sandbox, through
 * control and handle.world. That lets a purchase be checked against the balance the server holds.
 */
const browser = useBrowser();
const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);
/**
 * Counts the whole grant list without filtering by player, so the real-money test compares with a
 * count taken before its purchase.
 */
const grants = async () => (await browser.control<unknown[]>("GET", "/store/grants")).length;

/** A new guest on the store page with this much Gold, the new store on and both gift tiles listed. */
async function enter(layout: LayoutName, hard: number) {
  // The new-players settings have to be in place before the guest is made, so these calls come
  // ahead of the login below.
  await control("PUT", "/tutorials/new-players", { available: [] });
  await control("PUT", "/flags/new-players", {
    on: ["shop.new-store-main", "client.personal-offers"],
    off: ["shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
  });
  await control("POST", "/shop/gifts", { dailyGift: "daily-gift", storeBonus: true });
  const opened = await browser.openPage(layout);
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  // A Map keeps insertion order, so the last value is the guest just made. It is the sandbox's own
  // record: after a purchase, player.diamonds gives the new balance without fetching it again.
  const player = [...browser.handle.world.state.players.values()].at(-1)!;
  await control("POST", "/players/balances", { playerId: player.id, hard });
  // The app reads the new balance at its next start.
  await opened.page.reload();
  // The reload restarts the app, so the guest enters again. The tests rely on this being the same
  // player, since they go on reading the record picked above.
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  await opened.page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
  await opened.page.waitForURL((url) => url.pathname === "/shop");
  const store = opened.page.getByTestId("new-shop-screen");
  await store.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
  // The content can be there before its offers are, so one known card is awaited too. Callers get
  // a store whose cards can be clicked.
  await offer(store, "Designer Box Deal").waitFor({ timeout: 20_000 });
  return { ...opened, player, store };
}

/**
 * Matches a button named by the title alone or by the title and a comma: "Paper Lamp" finds "Paper
 * Lamp, ..." but not "Paper Lamp Set". The title goes into the pattern as it is, so pass plain
 * words without regular expression signs.
 */
const offer = (within: Locator, title: string): Locator =>
  within.getByRole("button", { name: new RegExp(`^${title}(,|$)`) }).first();

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  // Two conditions, because an image can be complete while its component still marks it as
  // loading. A picture that failed also counts as complete, so it does not hold up the wait.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-image-state="loading"]') === null &&
      [...document.images].every((i) => i.complete),
  );
  await page.screenshot({ path: `.test-results/${name}.png` });
  // Fails when the page is wider than the window and would scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

/**
 * The locator is looked up anew at each action, so it can be made before the sheet is open.
 */
const sheet = (page: Page) => page.frameLocator('iframe[title="Store"]');

describe("the new store's offers", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the daily and limited offers, the season pass banner and the gift tiles; a limited offer bought with Gold ends on the rewards screen on %s",
    async (layout) => {
      const { page, player, store, consoleErrors } = await enter(layout, 500);
      await offer(store, "Sofa of the Day").waitFor();
      await offer(store, "Paper Lamp").waitFor();
      await store.getByTestId("season-pass-banner").waitFor({ timeout: 15_000 });
      await store
        .getByRole("button", { name: /^Daily gift/i })
        .first()
        .waitFor();
      await store
        .getByRole("button", { name: /^Store bonus/i })
        .first()
        .waitFor();
      await look(page, `new-store-offers-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The card opens a purchase dialog first; the Gold is spent by the button in it.
      await offer(store, "Designer Box Deal").click();
      const dialog = page.getByRole("dialog", { name: "Purchase" });
      await dialog.waitFor();
      await dialog.getByRole("button", { name: "Buy for 90 Gold" }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      // Read from the sandbox, not from the screen: 500 less 90 leaves 410.
      expect(player.diamonds).toBe(500 - 90);
      await look(page, `new-store-offer-rewards-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("an offer sold for real money is bought in the store sheet and granted once", async () => {
    // With no Gold at all, this purchase cannot have been paid from the balance.
    const { page, store, consoleErrors } = await enter("phone", 0);
    const before = await grants();
    await offer(store, "Decor Bundle").click();
    await sheet(page).getByRole("button", { name: "Buy" }).waitFor({ timeout: 15_000 });
    await sheet(page).getByRole("button", { name: "Buy" }).click();
    await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
    expect(await grants()).toBe(before + 1);
    await look(page, "new-store-offer-product-rewards-phone");
    expect(consoleErrors).toEqual([]);
  });

  it.each(["phone", "wide"] as LayoutName[])(
    "the offer details dialog shows the popup picture and buys through its button on %s",
    async (layout) => {
      const { page, player, store, consoleErrors } = await enter(layout, 500);
      // The details button has the same name whichever card it is on, so the card is found first,
      // by the offer button it holds.
      const card = store
        .getByTestId("timed-offer-banner")
        .filter({ has: page.getByRole("button", { name: /^Sofa of the Day,/ }) });
      await card.getByRole("button", { name: "Offer details" }).click();
      const info = page.getByTestId("new-shop-info-dialog");
      await info.waitFor();
      await look(page, `new-store-info-dialog-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Read before the click, while the dialog is still there. The text has to be a bare number:
      // "120" makes the balance below 380, while a currency word in it would make Number give NaN.
      const price = (await info.getByTestId("cta-button").textContent())!.trim();
      await info.getByRole("button", { name: /^Buy for/ }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      expect(player.diamonds).toBe(500 - Number(price));
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(["phone", "wide"] as LayoutName[])(
    "short of Gold for the offer in its details, the out-of-gold offers say what is missing, each shown once, and nothing is charged (%s)",
    async (layout) => {
      // Five Gold is meant to be below the offer's price, so that the purchase ends in the
      // out-of-gold offers.
      const { page, player, store, consoleErrors } = await enter(layout, 5);
      const card = store
        .getByTestId("timed-offer-banner")
        .filter({ has: page.getByRole("button", { name: /^Sofa of the Day,/ }) });
      await card.getByRole("button", { name: "Offer details" }).click();
      const info = page.getByTestId("new-shop-info-dialog");
      await info.waitFor();
      const price = Number((await info.getByTestId("cta-button").textContent())!.trim());
      await info.getByRole("button", { name: /^Buy for/ }).click();
      const offerDialog = page.getByRole("dialog", { name: "Offer" });
      await offerDialog.waitFor({ timeout: 20_000 });
      const missing = page.getByRole("status").filter({ hasText: "You are missing" });
      // The text is compared exactly, with its two spaces before "Gold" and one after. At a price
      // of 120 the player lacks 115.
      await expect.poll(() => missing.textContent()).toBe(`You are missing ${price - 5}  Gold `);
      await look(page, `new-store-missing-gold-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Each offer once; closing them leaves the player in the store, nothing charged.
      while ((await offerDialog.count()) > 0) {
        // The buy label tells one offer from the next, as the dialogs share the name "Offer". It
        // is read before closing, and waiting for that label to go keeps the loop from counting
        // the closing dialog as a new one. An offer shown twice running would leave its label in
        // place and time out here.
        const buy =
          (await offerDialog.getByRole("button", { name: /^Buy for/ }).getAttribute("aria-label")) ?? "";
        await offerDialog.getByRole("button", { name: "Close" }).click();
        await page.getByRole("button", { name: buy, exact: true }).waitFor({ state: "detached" });
        // Gives the next offer time to come up before the loop counts the dialogs again.
        await settled(page);
      }
      expect(player.diamonds).toBe(5);
      // The offers were asked for once; closing them one after another must not send the trigger
      // again.
      expect(
        browser.handle.requests("/OffersService/public/v3/trigger/6").filter((r) => r.method === "POST"),
      ).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    },
  );
});
