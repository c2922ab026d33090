import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { designTierState } from "../sandbox/rest/designTierWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A new guest enters from "/", the control calls set the guest's world, and the app starts again at "/" with a
 * second login, which runs the lobby's flows over that world.
 */
async function enterWith(layout: LayoutName, worlds: readonly [path: string, body: unknown][]) {
  // No designer-status tutorials: their welcome would come before every lobby flow.
  const seeded = await fetch(`${browser.url}/__sandbox/tutorials/new-players`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ available: [] }),
  });
  expect(seeded.status).toBe(200);
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  let playerId = "";
  for (const [path, body] of worlds) playerId = String((await control(path, body)).playerId ?? playerId);
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, tier: () => designTierState(browser.handle.world, playerId) };
}

const tierPage = (page: Page, name: string) => page.getByRole("dialog", { name });
const progressPage = (page: Page) => page.getByTestId("tier-progress-update");
const requests = (path: string) => browser.handle.requests(`/design-tier/public${path}`).length;

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

/** Waits for the progress page's fill to end and taps it away. */
async function passProgress(page: Page): Promise<void> {
  const progress = progressPage(page);
  await progress.waitFor({ timeout: 20_000 });
  await expect.poll(() => progress.getAttribute("data-state"), { timeout: 10_000 }).toBe("done");
  await progress.click({ position: { x: 20, y: 20 } });
  await progress.waitFor({ state: "detached" });
}

/** Taps a stand-in page's "Continue" and waits until it has gone. */
async function pass(page: Page, name: string, screenshot?: string): Promise<void> {
  const shown = tierPage(page, name);
  await shown.getByRole("button", { name: "Continue" }).waitFor({ timeout: 20_000 });
  if (screenshot) await look(page, screenshot);
  await shown.getByRole("button", { name: "Continue" }).click();
  await shown.waitFor({ state: "detached" });
}

/** The backdrop and every tier page are gone, and nothing covers the app. */
async function noTierPagesLeft(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole("dialog").count(), { timeout: 10_000 }).toBe(0);
}

describe("the designer tier's progress", () => {
  it.each(layouts)(
    "from tier 3 at the bar's end: the results' progress, the tier-up page, then the profile, on %s",
    async (layout) => {
      const { page, tier, consoleErrors } = await enterWith(layout, [
        ["/lobby-world", { world: "tier-results" }],
        [
          "/tier-state",
          { state: { currentTierLevel: 3, seasonStartTier: 3, currentTierProgress: 9, safePoint: true } },
        ],
      ]);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await page.getByRole("button", { name: /^Live In voting/ }).click();
      const inVoting = page.getByRole("region", { name: "Challenges in voting" });
      const card = inVoting.locator("[data-card]", { hasText: "Sea View Terrace" }).first();
      await card.waitFor({ timeout: 20_000 });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const results = page.getByTestId("results-screen");
      const reveal = results.locator("[data-reveal]");
      await reveal.waitFor({ timeout: 20_000 });
      await expect.poll(() => reveal.getAttribute("data-reveal"), { timeout: 10_000 }).toBe("completed");
      await results.getByRole("button", { name: "Tap to continue" }).click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      await results.waitFor({ state: "detached", timeout: 20_000 });
      expect([tier().tier, tier().currentTierProgress, tier().unclaimedTierUpRewards.length]).toEqual([
        4, 0, 1,
      ]);

      await passProgress(page);
      await pass(page, "Tier up", `tier-up-${layout}`);
      // The pages claimed the tier-up rewards once.
      expect(requests("/collect/TIER_UP")).toBe(1);
      expect(tier().unclaimedTierUpRewards).toEqual([]);
      const materials = tierPage(page, "New materials");
      await page.waitForFunction(
        () =>
          location.pathname === "/profile" || document.querySelector('[aria-label="New materials"]') !== null,
        null,
        { timeout: 20_000 },
      );
      if ((await materials.count()) > 0) await pass(page, "New materials", `tier-materials-${layout}`);
      await page.waitForURL((url) => url.pathname === "/profile", { timeout: 20_000 });
      await noTierPagesLeft(page);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)(
    "a claim-all of three wins waits for the pushed states, then plays the progress and the safe point, on %s",
    async (layout) => {
      const { page, tier, consoleErrors } = await enterWith(layout, [
        ["/lobby-world", { world: "forced-claim-all" }],
        ["/tier-world", { world: "claimable-wins" }],
      ]);
      const claimAll = page.getByRole("dialog", { name: "Your results are ready!" });
      await claimAll.getByRole("button", { name: "Claim all" }).waitFor({ timeout: 20_000 });
      const fetchesBefore = requests("/user/");
      await claimAll.getByRole("button", { name: "Claim all" }).click();
      await walkRewardsScreen(page);
      const progress = progressPage(page);
      await progress.waitFor({ timeout: 20_000 });
      // The state after the claim came with the pushes: the tier service was not asked for it.
      expect(requests("/user/")).toBe(fetchesBefore);
      expect([tier().currentTierProgress, tier().safePoint]).toEqual([5, true]);
      await look(page, `tier-claim-all-progress-${layout}`);
      await passProgress(page);
      await pass(page, "Safe point reached", `tier-safe-point-${layout}`);
      expect(requests("/collect/SAFE_POINT")).toBe(1);
      await claimAll.waitFor({ state: "detached", timeout: 20_000 });
      await noTierPagesLeft(page);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)(
    "a login with unclaimed tier rewards shows them and claims each once, on %s",
    async (layout) => {
      const { page, tier, consoleErrors } = await enterWith(layout, [
        ["/tier-world", { world: "unclaimed-rewards" }],
      ]);
      await pass(page, "Safe point reached");
      await pass(page, "Tier up", `tier-recovery-${layout}`);
      await noTierPagesLeft(page);
      expect([requests("/collect/SAFE_POINT"), requests("/collect/TIER_UP")]).toEqual([1, 1]);
      expect([tier().unclaimedSafePointRewards, tier().unclaimedTierUpRewards]).toEqual([[], []]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)(
    "a login after a season change runs the forced claim-all, the season-changed page and the season reset, on %s",
    async (layout) => {
      const { page, tier, consoleErrors } = await enterWith(layout, [
        ["/lobby-world", { world: "forced-claim-all" }],
        ["/tier-world", { world: "claimable-wins" }],
        ["/tier-world", { world: "season-change-secured-at-start" }],
      ]);
      const claimAll = page.getByRole("dialog", { name: "Your results are ready!" });
      await claimAll.getByRole("button", { name: "Claim all" }).click({ timeout: 20_000 });
      await walkRewardsScreen(page);
      // The claimed wins move the bar; the safe point was already secured.
      await passProgress(page);
      await claimAll.waitFor({ state: "detached", timeout: 20_000 });
      await pass(page, "Season changed", `tier-season-changed-${layout}`);
      await expect.poll(() => requests("/reset/"), { timeout: 10_000 }).toBe(1);
      expect(tier().seasonChanged).toBe(false);
      await noTierPagesLeft(page);
      expect(consoleErrors).toEqual([]);
    },
  );
});
