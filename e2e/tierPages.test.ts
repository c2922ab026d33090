/*
 * Takes a guest through a win or a login to the celebration pages and follows what each tap brings
 * next, in each layout. enterWith logs a new guest in, posts a prepared world and logs in again;
 * the tests then claim a result where the world holds one, pass the progress page, and wait with
 * celebrationReady before they tap. What the page shows is compared with the sandbox's tier state
 * and, for the safe point, its recorded requests. The tests share one browser helper, so tutorials
 * and flags are set again at every entry.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { designTierState } from "../sandbox/rest/designTierWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked as look, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";
import { claimWinningResult, noTierPagesLeft, passProgress } from "./tierSteps";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/**
 * A new guest enters from "/" with the given tutorials, the control calls set the guest's world, and the
 * app starts again at "/" with a second login, which runs the lobby's flows over that world.
 */
async function enterWith(
  layout: LayoutName,
  worlds: readonly [path: string, body: unknown][],
  o: { readonly tutorials?: readonly string[]; readonly flags?: readonly string[] } = {},
) {
  // Both lists are written before the guest's first login. An option left out sends an empty list
  // instead of skipping the call, so a choice made by an earlier test is not left standing.
  await control("PUT", "/tutorials/new-players", { available: o.tutorials ?? [] });
  await control("PUT", "/flags/new-players", { on: o.flags ?? [] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // A modifier pop-up's flag brings its pop-up with the first login; confirmed there, only the tier-up shows it
  // again.
  if ((o.flags ?? []).length > 0) {
    const popup = page.getByTestId("modifier-ftue");
    await popup.getByRole("button", { name: "Got it!" }).click({ timeout: 20_000 });
    await popup.waitFor({ state: "detached" });
  }
  // The calls run one after another in the given order. A reply without a playerId keeps the last
  // one seen; with no worlds the id stays empty.
  let playerId = "";
  for (const [path, body] of worlds)
    playerId = String((await control("POST", path, body)).playerId ?? playerId);
  await page.goto("/");
  await enterAsGuest(page);
  // The tier is handed back as a function because the state moves during a test: each call looks
  // it up again.
  return { ...opened, playerId, tier: () => designTierState(browser.handle.world, playerId) };
}

const requests = (path: string) => browser.handle.requests(path).length;

/** Waits for a celebration page's rewards to be listed and its hint to show. */
async function celebrationReady(page: Page, testId: string, cards: number): Promise<void> {
  // The number of cards must match exactly and the hint must reach half opacity before a test taps
  // or takes a picture. The style is polled because a single read could come too early, and
  // computed styles are strings, hence the quoted value.
  const shown = page.getByTestId(testId);
  await shown.waitFor({ timeout: 20_000 });
  await expect.poll(() => shown.getByTestId("tier-reward-card").count(), { timeout: 10_000 }).toBe(cards);
  await expect
    .poll(() => shown.getByTestId("tier-tap-hint").evaluate((el) => getComputedStyle(el).opacity))
    .toBe("0.5");
}

/**
 * The pattern takes both wordings, and the search stays inside one page because other pages carry
 * the same words.
 */
const tapZone = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole("button", { name: /(Tap|Click) to continue/i });

/** Opens the box on the box screen and walks what it held. */
async function openBoxAndWalk(page: Page): Promise<void> {
  const boxScreen = page.getByTestId("box-opening");
  await boxScreen.getByText(/^(Tap|Click) anywhere to open$/).click({ timeout: 20_000 });
  await rewardsScreen(page).waitFor({ timeout: 20_000 });
  await walkRewardsScreen(page);
  await boxScreen.waitFor({ state: "detached", timeout: 20_000 });
}

describe("the tier celebration pages", () => {
  it.each(layouts)(
    "a win that reaches the safe point: progress, the safe-point page, its box at the first tap, then the results, on %s",
    async (layout) => {
      // Progress 4 with the threshold at 5 leaves the player one step short: the claimed win makes
      // it 5 and reaches the safe point, which is not yet held.
      const { page, tier, consoleErrors } = await enterWith(layout, [
        ["/lobby-world", { world: "tier-results" }],
        ["/tier-state", { state: { currentTierProgress: 4, thresholdProgress: 5, safePoint: false } }],
      ]);
      await claimWinningResult(page);
      await passProgress(page);
      await celebrationReady(page, "tier-safe-point", 4);
      await look(page, `tier-page-safe-point-${layout}`);
      // Collecting does not wait for the tap: before anything is pressed there is already one
      // request and nothing left unclaimed.
      expect(requests("/design-tier/public/collect/SAFE_POINT")).toBe(1);
      expect(tier().unclaimedSafePointRewards).toEqual([]);

      await tapZone(page, "tier-safe-point").click();
      // The box is handed over: the hint goes and a second tap does nothing.
      await page.getByTestId("box-opening").waitFor({ timeout: 20_000 });
      await look(page, `tier-page-safe-point-box-${layout}`);
      await openBoxAndWalk(page);
      await page.getByTestId("tier-safe-point").waitFor({ state: "detached", timeout: 20_000 });
      // Back to the results.
      await page.getByTestId("results-screen").waitFor({ timeout: 20_000 });
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)(
    "a win at the bar's end: the tier-up page closes at the first tap, then the loader, the modifier pop-up, the box, the new materials, the introduction once, and the profile, on %s",
    async (layout) => {
      // Tier 4 at progress 9 is one win from the end of the bar, so the claim lifts the player to
      // tier 5. The tutorial and the flag add the introduction and the modifier pop-up to what
      // follows.
      const { page, tier, playerId, consoleErrors } = await enterWith(
        layout,
        [
          ["/lobby-world", { world: "tier-results" }],
          [
            "/tier-state",
            { state: { currentTierLevel: 4, seasonStartTier: 4, currentTierProgress: 9, safePoint: true } },
          ],
        ],
        {
          tutorials: ["New-tier-Introduction"],
          flags: ["modifiers.rotation-ftue"],
        },
      );
      await claimWinningResult(page);
      await passProgress(page);
      await celebrationReady(page, "tier-up", 4);
      await look(page, `tier-page-tier-up-${layout}`);
      await tapZone(page, "tier-up").click();
      // This page must be gone before the next screens are looked for, while the safe-point page
      // in the test above is awaited only after its box.
      await page.getByTestId("tier-up").waitFor({ state: "detached" });
      // The rewards count as claimed here although the box has yet to be opened.
      expect([tier().tier, tier().unclaimedTierUpRewards]).toEqual([5, []]);

      // The rotation pop-up of tier 5 (its reward was settled at the login), then the tier-up's box, above the
      // loader.
      const popup = page.getByTestId("modifier-ftue");
      await popup.getByRole("button", { name: /(Tap|Click) to Continue/i }).waitFor({ timeout: 20_000 });
      // count() reads once without waiting, so each loader check follows a wait for the screen of
      // that moment: one loader with the pop-up and with the box, none once the materials show.
      expect(await page.getByTestId("tier-loader").count()).toBe(1);
      await look(page, `tier-page-modifier-popup-${layout}`);
      await popup.getByRole("button", { name: /(Tap|Click) to Continue/i }).click();
      await popup.waitFor({ state: "detached" });
      await page.getByTestId("box-opening").waitFor({ timeout: 20_000 });
      expect(await page.getByTestId("tier-loader").count()).toBe(1);
      await openBoxAndWalk(page);

      const materials = page.getByTestId("tier-materials");
      await materials.waitFor({ timeout: 20_000 });
      expect(await page.getByTestId("tier-loader").count()).toBe(0);
      await materials.getByText(/^\d+ new items available$/).waitFor();
      await look(page, `tier-page-materials-${layout}`);
      await materials.getByRole("button", { name: /(Tap|Click) to continue/i }).click();

      const intro = page.getByRole("dialog", { name: "Designer Status" });
      await intro.waitFor({ timeout: 20_000 });
      await intro.getByRole("button", { name: "Close" }).click();
      await page.waitForURL((url) => url.pathname === "/profile", { timeout: 20_000 });
      await noTierPagesLeft(page);
      // Shown once: the tutorial is no longer offered.
      const tutorials = await control("GET", `/tutorials/players/${playerId}`);
      // A tutorial can stand in a list of those available or in an object keyed by name for those
      // in process, so it has to be missing from both.
      expect(tutorials.available).not.toContain("New-tier-Introduction");
      expect(Object.keys(tutorials.inProcess as object)).not.toContain("New-tier-Introduction");
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)(
    "a completed career: the tier-up page, then the maxed-out card that only Continue closes, on %s",
    async (layout) => {
      // Tier 10 is the top, so filling its bar completes the career instead of raising the tier.
      // The page then lists one reward, against four in the tests above.
      const { page, tier, consoleErrors } = await enterWith(layout, [
        ["/lobby-world", { world: "tier-results" }],
        [
          "/tier-state",
          { state: { currentTierLevel: 10, seasonStartTier: 10, currentTierProgress: 9, safePoint: true } },
        ],
      ]);
      await claimWinningResult(page);
      await passProgress(page);
      await celebrationReady(page, "tier-up", 1);
      await tapZone(page, "tier-up").click();
      const maxed = page.getByTestId("tier-maxed-out");
      await maxed.waitFor({ timeout: 20_000 });
      expect(tier().completed).toBe(true);
      await look(page, `tier-page-maxed-out-${layout}`);
      // Neither a tap beside the card nor the system back closes it.
      await page.mouse.click(5, 5);
      await page.evaluate(() => history.back());
      await page.keyboard.press("Escape");
      // The count reads once, so the page settles first: an immediate read could still find a card
      // that was about to go.
      await settled(page);
      expect(await maxed.count()).toBe(1);
      await maxed.getByRole("button", { name: "Continue" }).click();
      await maxed.waitFor({ state: "detached" });
      // The tier stays at the top: the results show again.
      await page.getByTestId("results-screen").waitFor({ timeout: 20_000 });
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)(
    "a login with a safe-point reward naming an unknown box: the alert, then the next tap leaves, on %s",
    async (layout) => {
      const { page, consoleErrors } = await enterWith(layout, [
        ["/tier-state", { state: { unclamedSafePointRewards: [114] } }],
      ]);
      await celebrationReady(page, "tier-safe-point", 4);
      await tapZone(page, "tier-safe-point").click();
      const alert = page.getByRole("alertdialog", { name: "Oops" });
      await alert.waitFor({ timeout: 20_000 });
      await alert.getByRole("button", { name: "Close" }).click();
      await alert.waitFor({ state: "detached" });
      // The first tap got only as far as the alert and left the page standing; with the alert
      // gone, this one closes it.
      await tapZone(page, "tier-safe-point").click();
      await page.getByTestId("tier-safe-point").waitFor({ state: "detached" });
      await noTierPagesLeft(page);
      expect(consoleErrors).toEqual([]);
    },
  );
});
