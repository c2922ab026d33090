/*
 * Drives the design pass in a real browser against the sandbox, once per layout for each test. A
 * shared helper logs a new guest in, puts that guest's season into a known state through a sandbox
 * control call and stops on the season page, from where each test opens the pass through the hero.
 * The claim test also reads the player's state straight from the sandbox world, so it checks the
 * stored result as well as the screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/**
 * A locator is looked up again at each use, so one taken before the rewards screen opens still
 * works after it closes.
 */
const designPass = (page: Page) => page.getByRole("main", { name: "Season Pass" });

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/design-pass-${name}-${layout}.png` });
}

/** A new guest at "/" with levels 3 and 4 reached but unclaimed, on the season page. */
async function openSeasonPage(page: Page, layout: LayoutName): Promise<string> {
  await page.goto("/");
  await enterAsGuest(page);
  // Posted after the login, since the body names no player and the answer gives the id. With 30 xp
  // the tests expect 120 more to level 5. The half day in 5.5 keeps the countdown at "5d" while
  // the test runs; exactly 5 would soon drop below it.
  const { playerId } = await browser.control<{ playerId: string }>("POST", "/season/design-pass", {
    claimed: 2,
    reached: 4,
    xp: 30,
    endsInDays: 5.5,
  });
  await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
  await page.getByTestId("season-page").getByTestId("season-hero").waitFor();
  return playerId;
}

describe("the design pass", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens from the season hero, claims a reached level onto the rewards screen and closes, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      const playerId = await openSeasonPage(page, layout);
      await page.getByTestId("season-hero").getByText("Season Level").click();
      const screen = designPass(page);
      await screen.getByText("Pass Resets in 5d").waitFor({ timeout: 15_000 });
      await screen.getByText("You need 120 XP to level 5").waitFor();
      // A page over the whole phone; a dialog with room around it on a wide screen.
      const box = (await screen.boundingBox())!;
      const viewport = LAYOUTS[layout];
      // Bounding boxes can have fractional pixels, so both sides are rounded before the exact
      // comparison. A layout that is neither phone nor wide skips both size checks.
      if (layout === "phone")
        expect([box.width, box.height].map(Math.round)).toEqual([viewport.width, viewport.height]);
      if (layout === "wide") expect(box.width).toBeLessThan(viewport.width);
      await shot(page, "open", layout);
      expect(await seriousViolations(page)).toEqual([]);

      // Level 3's free reward waits to be claimed: the claim pays levels 3 and 4.
      const hub = hubWorldOf(browser.handle.world, browser.handle.now());
      await screen.getByRole("button", { name: /^Level 3 free reward/ }).click();
      await rewardsScreen(page).waitFor({ timeout: 15_000 });
      await walkRewardsScreen(page);
      // Polled, because the page can finish its walk before the sandbox state is seen to change.
      await expect.poll(() => hub.state(playerId).levelUpPending).toBe(false);
      // Back on the refreshed track.
      await screen.getByText("You need 120 XP to level 5").waitFor();
      await shot(page, "claimed", layout);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "previews a box reward with the box's own picture, name and contents, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openSeasonPage(page, layout);
      await page.getByTestId("season-hero").getByText("Season Level").click();
      const screen = designPass(page);
      await screen.getByText("Pass Resets in 5d").waitFor({ timeout: 15_000 });
      // Level 5 is not reached yet: the tap only selects its box.
      await screen.getByRole("button", { name: /^Level 5 free reward: Season Box/ }).click();
      const info = screen.getByTestId("selected-info");
      await expect.poll(() => info.getAttribute("data-kind")).toBe("BoxReward");
      // innerText puts a line break between the name and the contents, which \s+ accepts.
      expect(await info.innerText()).toMatch(/^Season Box\s+3 random items$/);
      const picture = screen.getByTestId("design-pass-preview").locator("[data-picture]");
      // The season's number may vary, but the 5 before the extension must match the tapped level.
      expect(await picture.getAttribute("data-picture")).toMatch(/\/cdn\/boxes\/box-season-\d+-5\./);
      await picture.locator("img").waitFor();
      await shot(page, "box-preview", layout);
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );
});
