/*
 * Follows the designer tier's state from a claimed win or a login through the tier pages, checking
 * along the way what the sandbox holds and how often the tier service was asked. enterWith
 * prepares the guest's world between two logins, so the second login is the one that starts the
 * flows. pass then dismisses one named page at a time and waits for it to go, which makes the
 * order of those calls the order in which the pages must appear.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { designTierState } from "../sandbox/rest/designTierWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked as look } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";
import { claimWinningResult, noTierPagesLeft, passProgress } from "./tierSteps";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const control = (path: string, body: unknown) => browser.control("POST", path, body);

/**
 * A new guest enters from "/", the control calls set the guest's world, and the app starts again at "/" with a
 * second login, which runs the lobby's flows over that world.
 */
async function enterWith(layout: LayoutName, worlds: readonly [path: string, body: unknown][]) {
  // No designer-status tutorials: their welcome would come before every lobby flow.
  await browser.control("PUT", "tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  let playerId = "";
  // The worlds are posted strictly in order, each over the one before, and the season-change test
  // relies on that. A reply without a playerId keeps the earlier id.
  for (const [path, body] of worlds) playerId = String((await control(path, body)).playerId ?? playerId);
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, tier: () => designTierState(browser.handle.world, playerId) };
}

const tierPage = (page: Page, name: string) => page.getByRole("dialog", { name });
const progressPage = (page: Page) => page.getByTestId("tier-progress-update");
/**
 * Counts what has been recorded for a path under the tier service, so rewards collected twice
 * would show as 2.
 */
const requests = (path: string) => browser.handle.requests(`/design-tier/public${path}`).length;

/**
 * Passes a tier page by its "Continue" or, on a celebration page once its rewards are listed, its tap zone, and
 * waits until it has gone.
 */
async function pass(page: Page, name: string, screenshot?: string): Promise<void> {
  const shown = tierPage(page, name);
  // One anchored pattern covers the plain button and the tap zone, and a longer name that merely
  // contains these words does not match.
  const button = shown.getByRole("button", { name: /^(Continue|(Tap|Click) to continue)$/ });
  await button.waitFor({ timeout: 20_000 });
  const hint = shown.getByTestId("tier-tap-hint");
  // Pages without a hint skip this wait. The count reads once, so it has to come after the
  // button's wait, when the page is in place.
  if ((await hint.count()) > 0)
    await expect.poll(() => hint.evaluate((el) => getComputedStyle(el).opacity)).toBe("0.5");
  if (screenshot) await look(page, screenshot);
  await button.click();
  await shown.waitFor({ state: "detached" });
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
      await claimWinningResult(page);
      await page.getByTestId("results-screen").waitFor({ state: "detached", timeout: 20_000 });
      // The claim alone has moved the state: from tier 3 at progress 9 the win gives tier 4,
      // progress 0 and one unclaimed reward. That reward stays open until the tier pages run, so
      // the list is empty only further down.
      expect([tier().tier, tier().currentTierProgress, tier().unclaimedTierUpRewards.length]).toEqual([
        4, 0, 1,
      ]);

      await passProgress(page);
      await pass(page, "Tier up", `tier-up-${layout}`);
      // The rise from tier 3 pays a box the box query does not know: the alert over the loader, then both go.
      const oops = page.getByRole("alertdialog", { name: "Oops" });
      await oops.getByRole("button", { name: "Close" }).click({ timeout: 20_000 });
      // The pages claimed the tier-up rewards once.
      expect(requests("/collect/TIER_UP")).toBe(1);
      expect(tier().unclaimedTierUpRewards).toEqual([]);
      const materials = tierPage(page, "New materials");
      // After the alert the app may show the new materials or already be on the profile. Either
      // one ends this wait, so the single count that follows is not taken while the outcome is
      // still open.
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
      // The logins may already have fetched the state, so the later check compares with this
      // number and not with zero.
      const fetchesBefore = requests("/user/");
      await claimAll.getByRole("button", { name: "Claim all" }).click();
      await walkRewardsScreen(page);
      const progress = progressPage(page);
      await progress.waitFor({ timeout: 20_000 });
      // The state after the claim came with the pushes: the tier service was not asked for it.
      expect(requests("/user/")).toBe(fetchesBefore);
      // The three wins end together at progress 5 with the safe point held. They play as one
      // progress page and one safe-point page, with a single collect request.
      expect([tier().currentTierProgress, tier().safePoint]).toEqual([5, true]);
      await look(page, `tier-claim-all-progress-${layout}`);
      await passProgress(page);
      await pass(page, "Safe point reached", `tier-safe-point-${layout}`);
      expect(requests("/collect/SAFE_POINT")).toBe(1);
      // The claim-all dialog can outlast the tier pages, so its removal is awaited only once they
      // have been passed.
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
      // No win is claimed here: the second login itself brings up both pages, the safe point
      // before the tier-up.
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
      // The season change is posted last, over wins still to be claimed, so this login has both to
      // deal with. The claim-all and its progress come first, and the season page is looked for
      // after the dialog has gone.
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
      const changed = tierPage(page, "Season changed");
      await changed.getByText(/(Tap|Click) to continue/i).waitFor({ timeout: 20_000 });
      await look(page, `tier-season-changed-${layout}`);
      // The click goes to the page's own element, not to a named button, which is what pass looks
      // for.
      await changed.getByTestId("tier-season-changed").click();
      await changed.waitFor({ state: "detached" });
      // The reset request may follow the page's removal, so it is polled, and the season flag is
      // read only after it was sent.
      await expect.poll(() => requests("/reset/"), { timeout: 10_000 }).toBe(1);
      expect(tier().seasonChanged).toBe(false);
      await noTierPagesLeft(page);
      expect(consoleErrors).toEqual([]);
    },
  );
});
