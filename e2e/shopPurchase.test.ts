// Buying a box from the shop: the purchase dialog over the shop page, the rewards it leads to, and the
// out-of-money banner when the box is too dear, on the page and in the shop dialog the top bar's wallet opens.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/** A new guest on the challenges page with this much Gold, and no voting walkthrough first. */
async function enter(layout: LayoutName, hard: number, hasTouch = false) {
  // Has to come before the guest is created below, because the setting is for new players.
  await control("PUT", "/tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout, { hasTouch });
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  // Players come in the order they were added, so the last one is the guest just made; hence the
  // wait for /challenges first. The object is the sandbox's own record, so reading player.diamonds
  // later gives the balance after a purchase.
  const player = [...browser.handle.world.state.players.values()].at(-1)!;
  // What the request calls hard is the Gold on screen and diamonds on the player's record:
  // entering with 500 makes player.diamonds 500.
  await control("POST", "/players/balances", { playerId: player.id, hard });
  // The app reads the new balance at its next start.
  await opened.page.reload();
  await enterAsGuest(opened.page);
  // Seeing the figure shows that the reload picked up the new balance. The pattern is anchored at
  // both ends, so 10 does not match a button named "510 gold".
  await opened.page
    .getByRole("button", { name: new RegExp(`^${hard} gold$`, "i") })
    .first()
    .waitFor();
  return { ...opened, player };
}

/**
 * Returns the shop screen once a box card is visible in it, so callers can click the card at once.
 * If none comes, the page is pictured and the same error is thrown again, so the test still fails
 * for its first reason.
 */
async function openShopPage(page: Page, layout: LayoutName): Promise<Locator> {
  // The bottom bar's tab, or the side menu's in the wide layout.
  await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
  const shop = page.getByTestId("shop-screen");
  await boxCard(shop)
    .waitFor({ timeout: 20_000 })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: ".test-results/shop-purchase-no-box.png" });
      throw e;
    });
  return shop;
}

/**
 * Finds a button whose name ends in "Box" and a figure, for example "Blue Box, 120"; the tests
 * take the price from that figure. The search stays within the given locator, so the same helper
 * serves the shop page and the shop dialog.
 */
const boxCard = (within: Locator): Locator => within.getByRole("button", { name: /Box, \d+$/ }).first();
const purchaseDialog = (page: Page): Locator => page.getByRole("dialog", { name: "Purchase" });

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  // Waits until no picture is marked as loading and the document's images have finished, since a
  // late one would change the screenshot from run to run. An image that failed counts as complete
  // too, so this cannot hang on it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-image-state="loading"]') === null &&
      [...document.images].every((i) => i.complete),
  );
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("buying a box in the shop", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "a box bought in the purchase dialog leads to the rewards screen and a lower wallet on %s",
    async (layout) => {
      const { page, player, consoleErrors } = await enter(layout, 500);
      const shop = await openShopPage(page, layout);
      await boxCard(shop).click();
      const dialog = purchaseDialog(page);
      await dialog.waitFor();
      await look(page, `shop-purchase-dialog-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The price is read, not fixed in the test: "Blue Box, 120" split at the commas ends in 120.
      // The buy button's name and the final balance are both checked against it.
      const price = Number((await boxCard(shop).getAttribute("aria-label"))!.split(", ").at(-1));
      // The space after the price closes the number, so a price of 12 does not match "Buy for
      // 120".
      await dialog.getByRole("button", { name: new RegExp(`^Buy for ${price} `) }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      // Looks at the server's record, not at the wallet drawn on the page: with a price of 120 it
      // must hold 380.
      expect(player.diamonds).toBe(500 - price);
      await look(page, `shop-purchase-rewards-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a box too dear closes the dialog and slides in the out-of-money banner on the page", async () => {
    // The 10 Gold must stay below the price of the first box, or the purchase would go through and
    // no banner would come.
    const { page, player, consoleErrors } = await enter("phone", 10);
    const shop = await openShopPage(page, "phone");
    await boxCard(shop).click();
    const price = Number((await boxCard(shop).getAttribute("aria-label"))!.split(", ").at(-1));
    await purchaseDialog(page)
      .getByRole("button", { name: new RegExp(`^Buy for ${price} `) })
      .click();
    await purchaseDialog(page).waitFor({ state: "detached" });
    const banner = shop.getByRole("status").filter({ hasText: "You are missing" });
    // With a price of 120 the banner must say 110. textContent keeps spaces as they stand in the
    // markup, which is why two come before "Gold" and one after it.
    await expect.poll(() => banner.textContent()).toBe(`You are missing ${price - 10}  Gold `);
    await look(page, "shop-purchase-banner-phone");
    // The refused purchase must leave the balance untouched on the server as well.
    expect(player.diamonds).toBe(10);
    expect(consoleErrors).toEqual([]);
  });

  it.each(["phone", "wide"] as LayoutName[])(
    "the shop dialog from the top bar's wallet shows the banner for a box too dear on %s",
    async (layout) => {
      const { page, consoleErrors } = await enter(layout, 10);
      await page.getByRole("button", { name: /gold$/i }).first().click();
      const shopDialog = page.getByTestId("shop-dialog");
      await boxCard(shopDialog).waitFor({ timeout: 20_000 });
      await look(page, `shop-dialog-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      await boxCard(shopDialog).click();
      const price = Number((await boxCard(shopDialog).getAttribute("aria-label"))!.split(", ").at(-1));
      await purchaseDialog(page)
        .getByRole("button", { name: new RegExp(`^Buy for ${price} `) })
        .click();
      await purchaseDialog(page).waitFor({ state: "detached" });
      // Searched inside the dialog, so a banner shown on the page behind it would not satisfy the
      // check.
      const banner = shopDialog.getByRole("status").filter({ hasText: "You are missing" });
      await expect.poll(() => banner.textContent()).toBe(`You are missing ${price - 10}  Gold `);
      await look(page, `shop-dialog-banner-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("a purchase the server fails", () => {
  it.each([
    ["refused with a 503", "pointer", { status: 503 }],
    ["refused with a 503", "touch", { status: 503 }],
    ["refused with a 503", "keyboard", { status: 503 }],
  ] as const)(
    "a purchase %s ends the dialog's wait and leaves the alert on top, closed by %s",
    async (_name, input, fault) => {
      // Playwright's tap works only in a context with touch enabled, so the touch case asks for it
      // here.
      const { page, player, consoleErrors } = await enter("phone", 500, input === "touch");
      const shop = await openShopPage(page, "phone");
      await boxCard(shop).click();
      const dialog = purchaseDialog(page);
      await dialog.waitFor();
      const price = Number((await boxCard(shop).getAttribute("aria-label"))!.split(", ").at(-1));
      // Set right before the buy and limited to one operation, so the shop's other GraphQL
      // requests are answered as usual. Nothing lifts it before the second try, which is expected
      // to succeed: the first try uses the fault up.
      await control("POST", "/faults", { path: "/graphql", operation: "buyItem3", ...fault });
      await dialog.getByRole("button", { name: new RegExp(`^Buy for ${price} `) }).click();
      const alert = page.getByRole("alertdialog", { name: "Oops" });
      await alert.getByText("Something went wrong").waitFor();
      // The purchase is over: no spinner waits behind the alert.
      expect(await dialog.getByRole("status", { name: "Buying" }).count()).toBe(0);
      await page.screenshot({ path: `.test-results/shop-purchase-failed-${input}-phone.png` });
      const close = alert.getByRole("button", { name: "Close" });
      if (input === "pointer") await close.click();
      else if (input === "touch") await close.tap();
      else {
        // Focus is placed by hand, so Enter reaches the Close button wherever the focus was
        // before.
        await close.focus();
        await page.keyboard.press("Enter");
      }
      await alert.waitFor({ state: "detached" });
      // Back at the dialog, whose price button takes a second try.
      const spent = 500 - player.diamonds;
      await dialog.getByRole("button", { name: new RegExp(`^Buy for ${price} `) }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      // Counts from the balance left by the failed try: with nothing spent and a price of 120 the
      // player ends at 380. The second try must cost exactly one price.
      expect(player.diamonds).toBe(500 - spent - price);
      // The refused request brings console errors of its own, which are left out here; any other
      // error still fails the test.
      expect(consoleErrors.filter((e) => !e.includes("503") && !e.includes("Failed to load"))).toEqual([]);
    },
  );

  it("a purchase whose answer is lost after the server bought shows its rewards, charged once, no alert", async () => {
    const { page, player } = await enter("phone", 500);
    const shop = await openShopPage(page, "phone");
    await boxCard(shop).click();
    const dialog = purchaseDialog(page);
    await dialog.waitFor();
    const price = Number((await boxCard(shop).getAttribute("aria-label"))!.split(", ").at(-1));
    // The server carries out the purchase but its answer never arrives, so the client cannot learn
    // of the success from this reply.
    await control("POST", "/faults", { path: "/graphql", operation: "buyItem3", act: true, drop: true });
    await dialog.getByRole("button", { name: new RegExp(`^Buy for ${price} `) }).click();
    await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
    expect(await page.getByRole("alertdialog", { name: "Oops" }).count()).toBe(0);
    expect(player.diamonds).toBe(500 - price);
    // A single logged request shows that the client did not send the purchase again to recover;
    // the balance check above shows that it was charged once.
    expect(browser.handle.requests("/graphql").filter((r) => r.body.includes("buyItem3"))).toHaveLength(1);
  }, 120_000);
});
