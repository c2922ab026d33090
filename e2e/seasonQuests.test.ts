import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/** The season's task pieces on their development page, as a new guest with the sandbox's tasks. */
async function openSeasonPage(layout: LayoutName): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  // The new guest climbed three levels without claiming them.
  const guest = [...browser.handle.world.state.players.values()].at(-1)!;
  const state = hubWorldOf(browser.handle.world, browser.handle.now()).state(guest.id);
  state.xp = 3 * hubWorldOf(browser.handle.world, browser.handle.now()).season.levels[1]!.xp;
  state.levelUpPending = true;
  // The daily submit task is claimable for everyone, as the lobby's quest control makes it.
  const submit = hubWorldOf(browser.handle.world, browser.handle.now()).quests.find(
    (q) => q.id === "task-submit-1",
  )!;
  Object.assign(submit, { progress: 1, claimable: true });
  await page.goto("/dev/season");
  const login = page.getByRole("button", { name: "Log in as a guest" });
  const groups = page.getByRole("region", { name: "Daily Tasks", exact: true });
  await login.or(groups).first().waitFor();
  if (await login.isVisible()) await login.click({ timeout: 5_000 }).catch(() => undefined);
  await groups.waitFor();
  return opened;
}

async function shot(page: Page, name: string, layout: LayoutName, at?: Locator): Promise<void> {
  if (at) await at.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/season-quests-${name}-${layout}.png` });
}

const claimRequests = () =>
  browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("claimQuest")).length;

const row = (scope: Locator, id: string) => scope.locator(`[data-testid="quest-row"][data-quest-id="${id}"]`);

describe("the season's task pieces", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show every group, legacy row and punch card cell, survive a failed claim and claim a task once, on %s",
    async (layout) => {
      const { page, consoleErrors } = await openSeasonPage(layout);
      const newDesign = page.getByRole("region", { name: "New design" });
      const legacy = page.getByRole("region", { name: "Legacy rows" });
      for (const title of [
        "Onboarding Tasks",
        "Unique Tasks",
        "Community Tasks",
        "Daily Tasks",
        "Seasonal Tasks",
      ])
        await newDesign.getByRole("region", { name: title, exact: true }).waitFor();
      await expect.poll(() => newDesign.getByTestId("quest-group-countdown").count()).toBeGreaterThan(0);
      await newDesign.getByText("New tasks coming soon").waitFor();
      await shot(page, "groups", layout);
      expect(await seriousViolations(page)).toEqual([]);

      // A new player's daily group shows its one-time tooltip; a tap takes it away.
      const tooltip = page.getByRole("button", { name: "Complete NEW Daily Tasks & get gold rewards!" });
      await tooltip.scrollIntoViewIfNeeded();
      await shot(page, "tooltip", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await tooltip.click();
      await tooltip.waitFor({ state: "detached" });
      await shot(page, "legacy", layout, legacy);
      expect(await seriousViolations(page)).toEqual([]);

      // A failed claim shows the alert and leaves the row claimable.
      const legacyRow = row(legacy, "task-submit-1");
      browser.handle.injectFault({ path: "/graphql", operation: "claimQuest", status: 500, count: 5 });
      await legacyRow.getByRole("button", { name: "Claim" }).click();
      const alert = page.getByRole("alertdialog", { name: "Oops" });
      await alert.getByText("Something went wrong").waitFor();
      await shot(page, "failed", layout);
      browser.handle.clearFaults();
      await alert.getByRole("button", { name: "Close" }).click();
      await alert.waitFor({ state: "detached" });
      await legacyRow.getByRole("button", { name: "Claim" }).waitFor();
      expect(await legacyRow.locator("[data-claiming]").count()).toBe(0);

      // A double tap on the new design's row sends one claim; its rewards show, and the reloaded page has it claimed.
      const before = claimRequests();
      const claim = row(newDesign, "task-submit-1").getByRole("button", { name: "Claim" });
      await claim.scrollIntoViewIfNeeded();
      await claim.dblclick();
      const rewards = page.getByTestId("rewards-screen");
      await rewards.waitFor({ timeout: 15_000 });
      expect(claimRequests() - before).toBe(1);
      await shot(page, "rewards", layout);
      const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
      while (await rewards.isVisible()) await hint.click({ timeout: 5_000 }).catch(() => undefined);
      await row(newDesign, "task-submit-1").waitFor({ state: "detached" });
      await legacyRow.getByRole("img", { name: "Claimed" }).waitFor();

      // The waiting level-up is claimed from a reward card, once; the cards then show the levels claimed.
      const cards = page.getByRole("group", { name: "Level 3" });
      await cards.scrollIntoViewIfNeeded();
      await shot(page, "cards", layout, cards);
      expect(await seriousViolations(page)).toEqual([]);
      const beforeLevel = claimRequests();
      const levelClaim = page
        .getByTestId("season-reward-card")
        .getByRole("button", { name: "Claim" })
        .first();
      await levelClaim.scrollIntoViewIfNeeded();
      await levelClaim.dblclick();
      await rewards.waitFor({ timeout: 15_000 });
      expect(claimRequests() - beforeLevel).toBe(1);
      while (await rewards.isVisible()) await hint.click({ timeout: 5_000 }).catch(() => undefined);
      await cards.getByRole("img", { name: "Claimed" }).first().waitFor();
      await shot(page, "cards-claimed", layout, cards);
      expect(consoleErrors.filter((e) => !e.includes("500"))).toEqual([]);
    },
    // Two rewards screens, each with the experience tile's whole count and ring, walked under the full run's load
    // (about 14 s alone; a run sharing the machine has taken over two minutes).
    240_000,
  );
});
