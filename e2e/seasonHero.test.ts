/*
 * Browser tests of the season hero, run once per layout in useBrowser's sandbox. openHero enters a
 * new guest, then writes the XP, the pending level-up and the season's end straight into the
 * sandbox world before it loads the hero's page, so the numbers the tests expect follow from those
 * writes. One test walks through the level, the reset alert, the pass opener and the shrinking
 * picture; the other checks a waiting level-up. Both take screenshots and expect seriousViolations
 * to find nothing.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The hero on its development page as a new guest whose season ends in 2 days and 5 hours, with 2.5 levels climbed
 * and, when asked, a level-up waiting.
 */
async function openHero(layout: LayoutName, levelUp: boolean): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  const hub = hubWorldOf(browser.handle.world, browser.handle.now());
  // A Map keeps insertion order, so the last player is the guest that enterAsGuest just made.
  // Reading it before that call would pick another player.
  const guest = [...browser.handle.world.state.players.values()].at(-1)!;
  const state = hub.state(guest.id);
  // With levels of 150 this is 375 XP: two full levels and 75 XP into the third, so 75 are left
  // and the bar stands at 50.
  state.xp = Math.round(2.5 * hub.season.levels[1]!.xp);
  state.levelUpPending = levelUp;
  // The extra minute keeps the banner at "2d 5h" while the page loads; without it the remaining
  // time would drop below five hours at once.
  Object.assign(hub.season, { dateEnd: browser.handle.now() + 2 * DAY + 5 * HOUR + 60_000 });
  await page.goto("/dev/season-hero");
  const login = page.getByRole("button", { name: "Log in as a guest" });
  const hero = page.getByTestId("season-hero");
  await login.or(hero).first().waitFor();
  // The button may go away between the check and the click, so a failed click is ignored and the
  // wait for the hero decides.
  if (await login.isVisible()) await login.click({ timeout: 5_000 }).catch(() => undefined);
  await hero.waitFor();
  const picture = page.locator("[data-testid=season-background] [data-image-state]").first();
  await expect.poll(() => picture.getAttribute("data-image-state"), { timeout: 15_000 }).toBe("completed");
  return opened;
}

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // An image counts as complete once it has loaded or failed, so a broken picture doesn't hang the
  // wait.
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/season-hero-${name}-${layout}.png` });
}

const backgroundHeight = (page: Page) =>
  page
    .locator("[data-testid=season-background] [data-height]")
    .evaluate((el) => el.getBoundingClientRect().height);

describe("the season hero", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the level, the next reward and the end banner, explains the reset and opens the pass, on %s",
    async (layout) => {
      const { page, consoleErrors } = await openHero(layout, false);
      const hero = page.getByTestId("season-hero");
      await hero.getByText("Season Level").waitFor();
      // 2.5 levels of 150: half of level 2 left.
      await hero.getByText("75 XP to go").waitFor();
      expect(
        await hero.getByRole("progressbar", { name: "Season level progress" }).getAttribute("aria-valuenow"),
      ).toBe("50");
      expect(await hero.getByTestId("season-reward-card").getAttribute("data-level")).toBe("3");
      await hero.getByText(layout === "wide" ? "View The Season Pass" : "View Season Rewards").waitFor();
      await shot(page, "top", layout);
      expect(await seriousViolations(page)).toEqual([]);

      const banner = page.getByRole("button", { name: "Season ends in 2d 5h" });
      await banner.click();
      const alert = page.getByRole("alertdialog", { name: "Season Reset" });
      await alert.getByText(/Every month there's a new season/).waitFor();
      await shot(page, "reset", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await alert.getByRole("button", { name: "OK" }).click();
      await alert.waitFor({ state: "detached" });

      // The hero reaches the season pass's launcher, which is not built yet: the page stays as it was.
      await hero.getByText("Season Level").click();
      await page.getByText("Season pass opened 1 times").waitFor();
      await hero.waitFor();

      // The picture shrinks at twice the scroll speed.
      const full = await backgroundHeight(page);
      await page.getByTestId("hero-stage").evaluate((el) => el.scrollTo(0, 60));
      // Scrolling by 60 must take 120 off the height, within half a pixel. It polls because the
      // height follows the scroll only after the page has reacted.
      await expect.poll(() => backgroundHeight(page)).toBeCloseTo(full - 120, 0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "marks a waiting level-up on the ring and the rewards bar, on %s",
    async (layout) => {
      const { page } = await openHero(layout, true);
      const hero = page.getByTestId("season-hero");
      await hero.getByText("Claim Rewards!").waitFor();
      await hero.getByAltText("Rewards to claim").waitFor();
      await shot(page, "levelup", layout);
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});
