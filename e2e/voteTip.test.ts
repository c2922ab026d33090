/*
 * Drives the challenges hub in a browser to check two hints that hand over to each other: a tap on
 * a Live card stores a start-design record, and the vote tip's set-up writes that same record
 * beforehand. Both suites enter as a guest, seed designs in voting for that player, write to
 * localStorage and reload, so the app starts from the prepared state. One suite then checks where
 * the vote tip stands and that opening the vote screen ends it; the other checks the record before
 * and after the tap.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { dismissProfileTip } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const panel = (page: Page) => page.getByTestId("vote-panel");
/**
 * The pattern accepts either currency word and is anchored at both ends, so a tooltip with further
 * text is not taken for the vote tip.
 */
const voteTip = (page: Page) =>
  page.getByRole("tooltip").filter({ hasText: /^Earn some (cash|coins) and vote for the best design!$/ });

/**
 * A guest outside the new tutorial (which has its own voting steps) with three designs, so the hub offers the vote
 * panel, who has started a design from a Live card with tutorial tips on and has never voted.
 */
async function openHubAfterFirstDesign(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // Players come back in the order they were added, so the last one is the guest who has just
  // entered. Read any earlier, this could pick another player or none.
  const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
  seedChallengeScreen(browser.handle.world, browser.handle.now(), playerId, { inVoting: 3 });
  await browser.control("PATCH", `/segmentation/players/${playerId}/flags`, {
    "challenge.new-tutorial-challenge": false,
  });
  // Both entries must be in place before the reload below, because the app is started afresh on
  // them.
  await page.evaluate(() => {
    const on = JSON.stringify({ t: "bool", v: true });
    localStorage.setItem("domvale.OnboardingTip_tutorial_tips_enabled", on);
    localStorage.setItem("domvale.OnboardingTip_challenges_start_design", on);
  });
  await page.reload();
  await enterAsGuest(page);
  await panel(page).waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  await dismissProfileTip(page);
  return opened;
}

describe("the hub's vote tip", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s points at the vote panel until the player votes, and stays away after",
    async (layout) => {
      const { page, consoleErrors } = await openHubAfterFirstDesign(layout);
      const tip = voteTip(page);
      await tip.waitFor({ timeout: 20_000 });
      const tipBox = (await tip.boundingBox())!;
      const panelBox = (await panel(page).boundingBox())!;
      // Above the "Vote" pill, leaving it readable, inside the screen.
      const pillBox = (await panel(page).getByRole("button", { name: "Vote" }).boundingBox())!;
      // One pixel of slack absorbs fractional layout: with the pill at y 600, a tip at y 540 and
      // 61 high ends at 601 and passes, while 62 high fails.
      expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(pillBox.y + 1);
      expect(tipBox.y).toBeLessThan(panelBox.y + panelBox.height);
      expect(tipBox.x).toBeGreaterThanOrEqual(0);
      expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(LAYOUTS[layout].width);
      await settled(page);
      await page.screenshot({ path: `.test-results/vote-tip-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // Voting is what the tip asks for: the vote screen covers the hub and the tip goes with it.
      await panel(page).getByRole("button", { name: "Vote" }).click();
      await page.getByRole("dialog", { name: "Vote" }).waitFor();
      await tip.waitFor({ state: "detached" });

      // The player has voted now: the hub does not ask again.
      await page.reload();
      await enterAsGuest(page);
      await panel(page).waitFor({ timeout: 20_000 });
      await dismissProfileTip(page);
      await settled(page);
      // count() does not wait, so the panel, the profile tip and the settling come first;
      // otherwise zero could just mean the tip had not appeared yet.
      expect(await tip.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("the Live tab's start-design hint", () => {
  it.each(["phone", "wide"] as LayoutName[])(
    "on %s asks a player with tutorial tips on to design, and a tap on the card records it for the vote tip",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
      seedChallengeScreen(browser.handle.world, browser.handle.now(), playerId, { inVoting: 3 });
      // Only the tips setting is written here. The start-design record stays unset, which the null
      // check before the tap relies on.
      await page.evaluate(() =>
        localStorage.setItem(
          "domvale.OnboardingTip_tutorial_tips_enabled",
          JSON.stringify({ t: "bool", v: true }),
        ),
      );
      await page.reload();
      await enterAsGuest(page);
      const hint = page.locator("[data-bubble=startDesign]").filter({ hasText: "Let's design more!" });
      await hint.first().waitFor({ timeout: 20_000 });
      await dismissProfileTip(page);
      await settled(page);
      await page.screenshot({ path: `.test-results/start-design-hint-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      const recorded = () =>
        page.evaluate(() => localStorage.getItem("domvale.OnboardingTip_challenges_start_design"));
      expect(await recorded()).toBeNull();
      const card = page.locator("[data-card]").first();
      await card.click();
      // Polled because the record may be written some time after the click returns.
      await expect.poll(recorded, { timeout: 10_000 }).toContain("true");
      expect(consoleErrors).toEqual([]);
    },
  );
});
