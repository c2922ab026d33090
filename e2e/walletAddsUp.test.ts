// What the lobby's money pages show against what the server books: a reward screen shows only what was paid and
// its pill moves by the amount, a shortfall is answered with offers of the missing currency, an album room's unlock
// shows in the wallet at once and stays unlocked, a product the store cannot price is not sold, and a purchase
// dialog says what it sells. Every figure is read back from the sandbox, never from the client's own state.
import type { FrameLocator, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import {
  enterAsGuest,
  enterFromBrief,
  enterQuietGuest,
  logInOnDevPage,
  openBriefFromCard,
} from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

interface Balances {
  readonly soft: number;
  readonly hard: number;
  readonly star: number;
}

const balances = (playerId: string) =>
  browser.control<Balances>("GET", `/players/balances?playerId=${encodeURIComponent(playerId)}`);

const newestPlayerId = () => [...browser.handle.world.state.players.values()].at(-1)!.id;

/** A new guest on the challenges page, with no tutorial waiting. */
async function enter(layout: LayoutName) {
  const opened = await enterQuietGuest(browser, layout);
  return { ...opened, playerId: newestPlayerId() };
}

/** Logs the guest in again, so the app reads what the sandbox was told since. */
async function reenter(page: Page) {
  await page.goto("/");
  await enterAsGuest(page);
}

async function look(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/wallet-${name}.png` });
}

const CURRENCY_OF: Readonly<Record<string, keyof Balances>> = {
  Gold: "hard",
  Cash: "soft",
  "Star Tokens": "star",
};

/** The currency amounts a rewards step shows, as its cards name them ("500 Gold"). */
async function shownAmounts(screen: Locator): Promise<Partial<Record<keyof Balances, number>>> {
  const labels = await screen
    .getByTestId("currency-reward")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
  const shown: Partial<Record<keyof Balances, number>> = {};
  for (const label of labels) {
    const match = /^([\d,]+) (Gold|Cash|Star Tokens)$/.exec(label);
    if (match === null) continue;
    const currency = CURRENCY_OF[match[2]!]!;
    shown[currency] = (shown[currency] ?? 0) + Number(match[1]!.replace(/,/g, ""));
  }
  return shown;
}

describe("a reward screen after a purchase", () => {
  it("shows only what was paid, and each pill moves by its amount to the server's balance", async () => {
    const { page, playerId } = await enter("phone");
    await browser.control("POST", "/offers/start", { offerId: "offer-welcome-pack", triggerId: 3, playerId });
    await reenter(page);
    const dialog = page.getByRole("dialog", { name: "Offer" });
    await dialog.waitFor({ timeout: 20_000 });
    const before = await balances(playerId);
    await dialog.getByRole("button", { name: /^Buy for/ }).click();
    const sheet = page.frameLocator('iframe[title="Store"]');
    await sheet.getByRole("button", { name: "Buy" }).click();
    const screen = page.getByTestId("rewards-screen");
    await screen.waitFor({ timeout: 20_000 });

    const shown: Record<keyof Balances, number> = { soft: 0, hard: 0, star: 0 };
    // The balance each currency's pill stood at last, and the amount shown since.
    const pill: Partial<Record<keyof Balances, { at: number; since: number }>> = {};
    const pills: string[] = [];
    await walkRewardsScreen(page, async () => {
      const amounts = Object.entries(await shownAmounts(screen)) as [keyof Balances, number][];
      for (const [currency, amount] of amounts) {
        shown[currency] += amount;
        const last = pill[currency];
        if (last !== undefined) last.since += amount;
      }
      // A single currency's tile carries a pill that counts up to the balance after its grant.
      const balance = screen.getByTestId("reward-balance");
      if (amounts.length !== 1 || (await balance.count()) !== 1) return;
      const [currency, amount] = amounts[0]!;
      // The pill counts up to its end, which it names.
      const at = Number(await balance.getAttribute("data-to"));
      await expect.poll(async () => Number(await balance.textContent()), { timeout: 10_000 }).toBe(at);
      const last = pill[currency];
      // The pill moves by the amount: from the balance before this grant, which the last pill (or the server's
      // balance before the purchase) left off at.
      expect(at - amount, `${currency} pill at ${at} after ${amount}`).toBe(
        last === undefined ? before[currency] + shown[currency] - amount : last.at + last.since - amount,
      );
      pill[currency] = { at, since: 0 };
      pills.push(`${currency} ${at}`);
    });
    const after = await balances(playerId);
    expect({
      soft: after.soft - before.soft,
      hard: after.hard - before.hard,
      star: after.star - before.star,
    }).toEqual(shown);
    expect(shown.hard).toBeGreaterThan(0);
    expect(pills.length, pills.join(", ")).toBeGreaterThanOrEqual(2);
    // The last pill of each currency ends at the server's balance.
    for (const [currency, last] of Object.entries(pill) as [keyof Balances, { at: number; since: number }][])
      expect(last.at + last.since, currency).toBe(after[currency]);
    expect(pills.length).toBeGreaterThan(0);
  });
});

/** A new guest with this much Gold in the editor of the loop's challenge, entered from its card. */
async function editorWithGold(layout: LayoutName, hard: number) {
  const entered = await enter(layout);
  await browser.control("POST", "/players/balances", { playerId: entered.playerId, hard });
  await reenter(entered.page);
  await entered.page.waitForURL((url) => url.pathname === "/challenges");
  await openBriefFromCard(entered.page);
  await enterFromBrief(entered.page);
  return entered;
}

const GOODS = /(\d[\d,]*) (Gold|Cash|Star Tokens)/g;

describe("a shortfall of Gold", () => {
  it.each(layouts)(
    "is answered only with offers that hold Gold, each naming itself and its goods, and buying one pays them (%s)",
    async (layout) => {
      const { page, playerId } = await editorWithGold(layout, 50);
      await page.getByRole("button", { name: "Garden Treasures Box, 120" }).click();
      const purchase = page.getByRole("dialog", { name: "Purchase" });
      await purchase.getByRole("button", { name: "Buy for 120 Gold" }).click();
      const offer = page.getByRole("dialog", { name: "Offer" });
      await offer.waitFor({ timeout: 20_000 });
      const picture = offer.getByTestId("personal-offer-dialog").locator("img").first();
      await expect.poll(() => picture.getAttribute("alt")).not.toBe("");
      const summary = (await picture.getAttribute("alt")) ?? "";
      await look(page, `shortfall-offer-${layout}`);
      if (layout === "phone") expect(await seriousViolations(page)).toEqual([]);
      // Named, and holding the Gold that is missing and nothing in its place.
      expect(summary).toMatch(/^[A-Z][\w ]+: /);
      const goods = [...summary.matchAll(GOODS)].map((m) => [m[2], Number(m[1]!.replace(/,/g, ""))] as const);
      expect(goods.map(([unit]) => unit)).toContain("Gold");
      const gold = goods.find(([unit]) => unit === "Gold")![1];

      const before = await balances(playerId);
      await offer.getByRole("button", { name: /^Buy for/ }).click();
      const sheet = page.frameLocator('iframe[title="Store"]');
      await sheet.getByRole("button", { name: "Buy" }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      const after = await balances(playerId);
      expect(after.hard - before.hard, summary).toBe(gold);
      expect(after.soft - before.soft, summary).toBe(goods.find(([unit]) => unit === "Cash")?.[1] ?? 0);
    },
    120_000,
  );
});

/** The album's first page on its own page, for the newest guest. */
async function openAlbum(page: Page): Promise<FrameLocator> {
  await page.goto("/dev/album");
  await logInOnDevPage(page, page.locator('iframe[title="Living spaces"]'));
  const album = page.frameLocator('iframe[title="Living spaces"]');
  await album.getByRole("button", { name: "Slot 2, empty" }).waitFor();
  return album;
}

describe("an album room's unlock", () => {
  it.each(layouts)(
    "is paid in the tokens the popup names, shows in the wallet at once and keeps the room unlocked (%s)",
    async (layout) => {
      await browser.control("PUT", "/flags/new-players", {
        on: ["portfolio-feature.portfolio-main"],
        off: [],
      });
      const { page } = await browser.openPage(layout);
      await openAlbum(page);
      const playerId = newestPlayerId();
      await browser.control("POST", "/players/balances", { playerId, star: 50, hard: 70 });
      let album = await openAlbum(page);
      await album.getByRole("button", { name: "Slot 2, empty" }).click();
      const options = page.getByRole("dialog", { name: "Slot options" });
      await options
        .getByText(/Unlock more options using tokens/)
        .waitFor({ timeout: 20_000 })
        .catch(async (e: unknown) => {
          await page.screenshot({ path: `.test-results/wallet-album-debug-${layout}.png` });
          throw e;
        });
      await options.getByRole("button", { name: "Room 2, locked" }).click();
      const unlock = options.getByRole("button", { name: "Unlock Room 2 for 10" });
      await unlock.waitFor();
      // The price box shows the tokens' icon beside the price.
      await look(page, `album-unlock-${layout}`);
      const before = await balances(playerId);
      await unlock.click();
      await options.getByRole("button", { name: "Room 2", exact: true }).click();
      await page.getByRole("main", { name: "Room editor" }).waitFor({ timeout: 30_000 });
      const after = await balances(playerId);
      expect(
        { star: after.star - before.star, hard: after.hard - before.hard, soft: after.soft - before.soft },
        "the unlock is paid in tokens",
      ).toEqual({ star: -10, hard: 0, soft: 0 });
      // Every wallet on screen shows the server's balances, without a reload.
      const shown = async () =>
        page
          .getByRole("group", { name: "Wallet" })
          .getByRole("button")
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""));
      await page.getByRole("group", { name: "Wallet" }).first().waitFor();
      const labels = await shown();
      for (const label of labels) {
        const match = /^(\d+) (star tokens|gold|coins|cash)$/.exec(label);
        if (match === null) continue;
        const currency = match[2] === "star tokens" ? "star" : match[2] === "cash" ? "soft" : "hard";
        expect(Number(match[1]), label).toBe(after[currency]);
      }
      expect(
        labels.some((l) => l.endsWith(" star tokens")),
        labels.join(", "),
      ).toBe(true);

      await look(page, `album-editor-${layout}`);

      // Opened again, the slot lists the room as the player's own.
      album = await openAlbum(page);
      await album.getByRole("button", { name: "Slot 2, empty" }).click();
      await options.getByRole("button", { name: "Studio", exact: true }).waitFor({ timeout: 20_000 });
      expect(await options.getByRole("button", { name: "Room 2, locked" }).count()).toBe(0);
      await options.getByRole("button", { name: "Room 2", exact: true }).waitFor();
      await look(page, `album-reopened-${layout}`);
    },
    120_000,
  );
});

/** The classic shop's page with its offers shown. */
async function openShop(page: Page, layout: LayoutName) {
  await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
  await page.waitForURL((url) => url.pathname === "/shop");
  await page
    .getByTestId("shop-view")
    .getByRole("region", { name: "Get Cash", exact: true })
    .waitFor({ timeout: 20_000 });
}

/** The names of the shop's timed offer tiles: their title and price ("Starter Pack, $0.99"). */
const offerTiles = (page: Page) =>
  page
    .locator("[data-testid=timed-offer-banner], [data-testid=daily-offer-card]")
    .evaluateAll((tiles) =>
      tiles.map(
        (tile) =>
          [...tile.querySelectorAll("button[aria-label]")]
            .map((b) => b.getAttribute("aria-label") ?? "")
            .find((label) => label !== "Offer details") ?? "",
      ),
    );

describe("the shop's timed offers", () => {
  it("offer only what has a price, and a bought-up offer leaves with its purchase", async () => {
    const { page, playerId } = await enter("phone");
    await openShop(page, "phone");
    await expect.poll(async () => (await offerTiles(page)).length, { timeout: 20_000 }).toBeGreaterThan(2);
    const tiles = await offerTiles(page);
    // Every tile names a price: an item's, or the store's for its product.
    for (const tile of tiles) expect(tile, tiles.join(" | ")).toMatch(/, (\$\d+\.\d\d|\d[\d,]*|Free)$/);
    expect(
      tiles.some((t) => t.startsWith("Mystery Deal")),
      tiles.join(" | "),
    ).toBe(false);
    await look(page, "shop-offers-phone");

    // The starter pack is sold once per player: bought, it pays what it holds and leaves the shop.
    const before = await balances(playerId);
    const starter = page.getByRole("button", { name: "Starter Pack, $0.99" });
    await starter.scrollIntoViewIfNeeded();
    await starter.click();
    const sheet = page.frameLocator('iframe[title="Store"]');
    await sheet.getByRole("button", { name: "Buy" }).click();
    await page.getByTestId("rewards-screen").waitFor({ timeout: 20_000 });
    await walkRewardsScreen(page);
    const after = await balances(playerId);
    expect({ hard: after.hard - before.hard, soft: after.soft - before.soft }).toEqual({
      hard: 80,
      soft: 5000,
    });
    await expect
      .poll(async () => (await offerTiles(page)).filter((t) => t.startsWith("Starter Pack")), {
        timeout: 15_000,
      })
      .toEqual([]);
  });
});

describe("a purchase dialog of a daily offer", () => {
  it.each(layouts)(
    "says what it sells under its name, shows the item, names its price and charges it (%s)",
    async (layout) => {
      const { page, playerId } = await enter(layout);
      await browser.control("POST", "/players/balances", { playerId, hard: 500 });
      await reenter(page);
      await openShop(page, layout);
      for (const title of ["Sofa of the Day", "Paper Lamp"]) {
        const tile = page.getByRole("button", { name: new RegExp(`^${title}, \\d+$`) });
        await tile.waitFor();
        await settled(page);
        await tile.scrollIntoViewIfNeeded();
        const price = Number(((await tile.getAttribute("aria-label")) ?? "").split(", ").at(-1));
        await tile.click();
        const dialog = page.getByRole("dialog", { name: "Purchase" });
        const panel = dialog.getByTestId("purchase-dialog");
        await panel.getByRole("heading", { name: title }).waitFor();
        // The body under the name says what is sold.
        const subtitle = panel.getByRole("heading", { name: title }).locator("xpath=following-sibling::p[1]");
        expect((await subtitle.textContent())?.trim() ?? "", title).not.toBe("");
        // The pictures are of the item sold, not the shop's bundle art.
        const offerArt = browser.handle
          .requests("/cdn/shop/daily-offer-")
          .map((r) => r.path)
          .filter((path) => /daily-offer-(sofa|lamp)/.test(path));
        expect(offerArt, title).toEqual([]);
        await look(page, `purchase-${title.split(" ")[0]!.toLowerCase()}-${layout}`);
        if (layout === "phone") expect(await seriousViolations(page)).toEqual([]);

        const before = await balances(playerId);
        await panel.getByRole("button", { name: `Buy for ${price} Gold` }).click();
        await page.getByTestId("rewards-screen").waitFor({ timeout: 20_000 });
        await walkRewardsScreen(page);
        const after = await balances(playerId);
        expect(before.hard - after.hard, title).toBe(price);
      }
    },
    120_000,
  );
});
