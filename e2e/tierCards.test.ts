/*
 * Logs a guest in, opens the tier cards at /dev/tiers and checks them in each layout of LAYOUTS.
 * The helper hands the page over only after the cards have loaded, so the test can read counts and
 * boxes straight away. The player's tier is read from the framed card, and the checks on locks,
 * status and lists are worked out from that number. The screenshot and the violations check come
 * before Back, which removes the dialog.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/** /dev/tiers after a guest login: the tier cards over the page, every card loaded. */
async function openTierCards(layout: LayoutName): Promise<Page> {
  const { page } = await browser.openPage(layout);
  await page.goto("/");
  await enterAsGuest(page);
  // The login must have reached the challenges page first, or the next navigation could cut it
  // short.
  await page.waitForURL((url) => url.pathname === "/challenges");
  await page.goto("/dev/tiers");
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const cards = page.getByRole("dialog", { name: "Rewards & Benefits" });
  // This load shows either the guest button or the cards, so the wait takes whichever comes first.
  // The button can go away between the check and the click; that failed click is swallowed, and
  // the wait for the cards decides whether the page opened.
  await guest.or(cards).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await cards.waitFor();
  await expect.poll(() => cards.getByText("Loading", { exact: true }).count(), { timeout: 15_000 }).toBe(0);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe("the tier cards", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "open scrolled to the player's framed card, later tiers locked, with rewards and benefits, on %s",
    async (layout) => {
      const page = await openTierCards(layout);
      const dialog = page.getByRole("dialog", { name: "Rewards & Benefits" });
      const playerTier = Number(await dialog.locator("[data-current] article").getAttribute("data-tier"));
      expect(playerTier).toBeGreaterThanOrEqual(2);

      // The player's card stands inside the list's visible area.
      const list = (await dialog.getByTestId("tier-cards-list").boundingBox())!;
      const current = (await dialog.locator("[data-current]").boundingBox())!;
      // One pixel of slack at both edges allows for fractional positions in the measured boxes.
      expect(current.y).toBeGreaterThanOrEqual(list.y - 1);
      expect(current.y + current.height).toBeLessThanOrEqual(list.y + list.height + 1);
      expect(
        await dialog.locator("[data-current]").evaluate((el) => getComputedStyle(el).borderTopColor),
      ).not.toBe("rgba(0, 0, 0, 0)");

      const tiers = await dialog
        .getByRole("article")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-tier")));
      expect(tiers).toEqual(["2", "3", "4", "5", "6", "7", "8", "9", "10"]);
      // Tiers above the player's carry a lock: at tier 4 the cards 5 to 10 do, which is 10 - 4 =
      // 6.
      expect(await dialog.getByRole("img", { name: "Locked" }).count()).toBe(10 - playerTier);
      const card = dialog.getByRole("article", { name: `Tier ${playerTier}` });
      await expect.poll(() => card.getByText("Current Designer Status").count()).toBe(1);
      expect(
        await card.getByRole("list", { name: "Rise Up Rewards" }).getByRole("listitem").count(),
      ).toBeGreaterThan(0);
      expect(
        await card.getByRole("list", { name: "Benefits" }).getByRole("listitem").count(),
      ).toBeGreaterThan(0);
      expect(await dialog.getByRole("alert").count()).toBe(0);

      await settled(page);
      await page.screenshot({ path: `.test-results/tier-cards-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // Back closes the page, from the keyboard too.
      await dialog.getByRole("button", { name: "Back" }).press("Enter");
      await dialog.waitFor({ state: "detached" });
      await page.getByRole("button", { name: "Open the tier cards" }).waitFor();
    },
  );
});
