// A paid purchase whose grant answer is lost after the server granted, and whose read back fails too: the season
// pass offer, the rolling offer and the store's packs each say the purchase is being checked, with the buy control
// off, never a failure; the next start reads the grant back and shows its rewards once.
import type { FrameLocator, Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

// Faults are set on the sandbox server, outside the page, so they outlive the page that met them.
// Without this, one test's cut grant could hit the next test's purchase.
afterEach(async () => {
  await browser.control("DELETE", "/faults");
});

/**
 * Looked for both as visible text and inside the pack button's aria-label, so the two must carry
 * the same wording.
 */
const CHECKING = "We are checking your purchase…";
const GRANT = "/payment-page-service/public/option/grant";

const sheet = (page: Page): FrameLocator => page.frameLocator('iframe[title="Store"]');
/**
 * The whole number of grants, not a difference. Callers therefore pass the full total: 1 for a
 * single purchase, 2 where a free option was taken first.
 */
const grants = async () => ((await browser.control("GET", "/store/grants")) as unknown as unknown[]).length;
/**
 * A Map keeps insertion order, so the last value is the player added last. Call it after
 * enterAsGuest; with no player yet it gives undefined despite the assertion.
 */
const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;

/** The grant acts and its answer is cut; the read back of its receipt then meets a server that is down. */
async function loseTheGrant(): Promise<void> {
  await browser.control("POST", "/faults", { path: GRANT, method: "POST", act: true, drop: true });
  await browser.control("POST", "/faults", { path: `${GRANT}/byReceipt`, status: 503 });
}

/** Pays on the store sheet, then waits for the purchase to be told as being checked. */
async function payAndSeeChecking(
  page: Page,
  where: Locator,
  layout: LayoutName,
  name: string,
  granted = 1,
): Promise<void> {
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  // Searched inside the offer or section that sold the item, so the same message elsewhere on the
  // page would not satisfy it.
  await where.getByText(CHECKING).waitFor({ timeout: 15_000 });
  // Waits until the server has seen one read back, so the checks below describe the state after
  // that attempt, not just after the lost answer.
  await expect.poll(() => browser.handle.requests(`${GRANT}/byReceipt`).length).toBe(1);
  // Text set in a fallback font has other widths, which would change both the screenshot and the
  // overflow check below.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  expect(await where.getByText(CHECKING).count()).toBe(1);
  expect(await rewardsScreen(page).count()).toBe(0);
  // Searches the whole page rather than the offer alone, because a failure could also be told in a
  // toast or a dialog outside it.
  expect(await page.getByText(/failed|Something went wrong/).count()).toBe(0);
  await page.screenshot({ path: `.test-results/purchase-checking-${name}-${layout}.png` });
  // A document wider than the window would scroll sideways, for instance when the long checking
  // message does not wrap.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
  expect(await seriousViolations(page)).toEqual([]);
  // Counted last, so a second grant made while the purchase was being checked would show up here.
  expect(await grants()).toBe(granted);
}

/** The next start reads the grant back and shows its rewards once; the start after shows none. */
async function nextStartShowsRewardsOnce(page: Page, granted = 1): Promise<void> {
  // A full load starts the client afresh in the same page, so what the browser stored during the
  // purchase is still there.
  await page.goto("/");
  await enterAsGuest(page);
  await rewardsScreen(page).waitFor({ timeout: 20_000 });
  await walkRewardsScreen(page);
  // An unchanged total shows that the rewards came from the grant already made and not from a new
  // one.
  expect(await grants()).toBe(granted);
  await page.goto("/");
  await enterAsGuest(page);
  // An absent screen cannot be waited for, so the page must come to rest first; counting at once
  // would pass before a late rewards screen appeared.
  await settled(page);
  expect(await rewardsScreen(page).count()).toBe(0);
  expect(await grants()).toBe(granted);
}

const layouts = Object.keys(LAYOUTS) as LayoutName[];

describe("a paid purchase whose grant cannot be read back yet", () => {
  it.each(layouts)(
    "the season pass offer says it is being checked, Buy off, on %s",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      const guest = newestPlayer();
      // Premium starts as false, so finding it true on the server after the payment proves that
      // the grant acted.
      await browser.control("POST", "/season/design-pass", {
        claimed: 2,
        reached: 2,
        premium: false,
        endsInDays: 3,
      });
      await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
      await page.getByTestId("season-hero").getByText("Season Level").click();
      await page.getByTestId("season-pass-button").click();
      const offer = page.getByTestId("season-pass-offer");
      // A locator is looked up anew at each use. The disabled check after the payment therefore
      // also requires the button to keep its price as its name.
      const buy = offer.getByRole("button", { name: "$9.99" });
      await loseTheGrant();
      await buy.click();

      await payAndSeeChecking(page, offer, layout, "season-pass");
      expect(await buy.isDisabled()).toBe(true);
      // Read from the server's world, since the page has not been told that the grant went
      // through.
      expect(hubWorldOf(browser.handle.world, browser.handle.now()).state(guest.id).premium).toBe(true);
      if (layout === "phone") await nextStartShowsRewardsOnce(page);
    },
    150_000,
  );

  it.each(layouts)(
    "the rolling offer says it is being checked, its paid option off, on %s",
    async (layout) => {
      // Set before the guest exists, because it applies to new players only.
      await browser.control("PUT", "/tutorials/new-players", { available: [] });
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await browser.control("POST", "/offers/start", {
        offerId: "offer-rolling-short",
        triggerId: 3,
        playerId: newestPlayer().id,
      });
      // The offer was started on the server behind the running client's back; loading the page
      // again makes the client fetch its state with the offer in it.
      await page.goto("/");
      await enterAsGuest(page);
      const dialog = page.getByRole("dialog", { name: "Offer" });
      const rows = dialog.getByTestId("rolling-offer-row");
      // The free option first, so the paid one is the chain's current.
      await rows.nth(0).getByRole("button", { name: "Buy for Free" }).click();
      // The free option's own rewards must be walked away first, or the later check that no
      // rewards screen is open would fail.
      await walkRewardsScreen(page);
      await rows.nth(0).getByRole("button", { name: "Taken" }).waitFor();
      // Set only once the free option reads as taken, so the faults meet the paid grant and not
      // the free one.
      await loseTheGrant();
      await rows
        .nth(1)
        .getByRole("button", { name: /^Buy for/ })
        .click();

      // The free grant and the paid one.
      await payAndSeeChecking(page, dialog, layout, "rolling", 2);
      // Here the button's name changes to the checking message, so it has to be found by the new
      // name.
      const paid = rows.nth(1).getByRole("button", { name: /checking your purchase/ });
      expect(await paid.isDisabled()).toBe(true);
      if (layout === "phone") await nextStartShowsRewardsOnce(page, 2);
    },
    150_000,
  );

  it.each(layouts)(
    "the store says a pack is being checked, its tile off, on %s",
    async (layout) => {
      await browser.control("PUT", "/tutorials/new-players", { available: [] });
      await browser.control("PUT", "/flags/new-players", {
        on: ["shop.new-store-main", "shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
        off: [],
      });
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      const guest = newestPlayer();
      await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
      const first = page.getByTestId("new-shop-mvp3").getByTestId("new-shop-first-tab");
      const gold = first.locator('[data-testid="store-denomination-section"][data-section="Gold"]');
      const pack = gold.getByTestId("store-denomination").first();
      await pack.waitFor({ timeout: 20_000 });
      await pack.scrollIntoViewIfNeeded();
      // The guest is the server's live record, so its diamonds can be read again later; the number
      // is copied now as the baseline.
      const before = guest.diamonds;
      await loseTheGrant();
      await pack.getByRole("button").click();

      await payAndSeeChecking(page, gold, layout, "store");
      expect(await pack.getByRole("button").isDisabled()).toBe(true);
      expect(await pack.getByRole("button").getAttribute("aria-label")).toContain(CHECKING);
      expect(guest.diamonds).toBe(before + 100);
      if (layout === "phone") await nextStartShowsRewardsOnce(page);
      // After the phone's two further starts the balance is still up by 100 only: with 50 before,
      // 150 and not 250. Reading the grant back must not credit it twice.
      expect(guest.diamonds).toBe(before + 100);
    },
    150_000,
  );
});
