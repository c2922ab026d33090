// Each currency has one picture wherever an amount of it stands: the wallet's pills, prices, rewards, offers, the
// shop, the store and the inventory draw the same Gold coin, Cash note and Star Token.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { lookAtCurrencyPictures } from "./currencyLook";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { settled } from "./pageChecks";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

/** The page as a player sees it once its pictures are in: what the currency check finds, and which it drew. */
async function currenciesOn(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/currency-${name}.png` });
  const drawn = await page
    .locator("[data-currency]:visible")
    .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-currency")))].sort());
  return { problems: await page.evaluate(lookAtCurrencyPictures), drawn };
}

type Tab = "challenges" | "season" | "shop" | "inventory";

/** What each page shows once its content is in. */
const ARRIVED: Record<Tab, (page: Page) => ReturnType<Page["getByTestId"]>> = {
  challenges: (page) => page.getByRole("region", { name: "Live challenges" }).getByRole("button").first(),
  shop: (page) => page.getByTestId("shop-view").getByRole("region", { name: "Get Cash", exact: true }),
  inventory: (page) => page.getByTestId("inventory-page").getByRole("button").first(),
  season: (page) => page.getByTestId("season-hero"),
};

async function goTab(page: Page, tab: Tab): Promise<void> {
  await page.locator(`[data-testid=tab-${tab}]:visible, [data-testid=side-${tab}]:visible`).first().click();
  await page.waitForURL((url) => url.pathname.includes(tab));
  await ARRIVED[tab](page).waitFor({ timeout: 20_000 });
}

describe("one picture per currency", () => {
  it("finds a currency drawn two ways, and not one drawing at two sizes", async () => {
    const { page } = await browser.openPage("phone");
    const coin = (size: number, fill: string) =>
      `<svg data-currency="gold" width="${size}" height="${size}" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="${fill}"/></svg>`;
    await page.setContent(
      `<main>${coin(20, "gold")}${coin(40, "gold")}<img data-x src="/assets/icons/vc-ic-cash.png"></main>`,
    );
    expect(await page.evaluate(lookAtCurrencyPictures)).toEqual([]);
    await page.setContent(`<main>${coin(20, "gold")}${coin(20, "orange")}</main>`);
    expect(await page.evaluate(lookAtCurrencyPictures)).toEqual([
      expect.stringMatching(/^currency: gold drawn 2 ways: /),
    ]);
  });

  it.each(layouts)("holds the lobby's pages to it at %s", async (layout) => {
    await browser.control("PUT", "/tutorials/new-players", { available: [] });
    const { page } = await browser.openPage(layout);
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    await ARRIVED.challenges(page).waitFor({ timeout: 20_000 });
    const found: Record<string, string[]> = {};
    const seen = new Set<string>();
    const look = async (name: string) => {
      const { problems, drawn } = await currenciesOn(page, `${layout}-${name}`);
      if (problems.length > 0) found[name] = problems;
      for (const c of drawn) if (c !== null) seen.add(c);
    };
    await look("challenges");
    for (const tab of ["shop", "inventory", "season"] as const) {
      await goTab(page, tab);
      await look(tab);
    }
    // The Star Tokens pill opens where the tokens are sold.
    await goTab(page, "challenges");
    await page
      .getByRole("group", { name: "Wallet" })
      .getByRole("button", { name: /star tokens$/ })
      .click();
    await page
      .getByRole("dialog")
      .or(page.getByTestId("new-shop-content"))
      .first()
      .waitFor({ timeout: 20_000 });
    await look("star-tokens");
    expect(found).toEqual({});
    // The pages drew every currency, so the check had something to hold them to.
    expect([...seen].sort()).toEqual(["cash", "gold", "stars"]);
  });
});
