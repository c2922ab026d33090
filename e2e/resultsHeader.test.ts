import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { designRewardQuest } from "../sandbox/world/hub/quests";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const results = (page: Page) => page.getByTestId("results-screen");
const header = (page: Page) => page.getByTestId("results-app-bar");
const carousel = (page: Page) => page.getByTestId("results-carousel");
const inVoting = (page: Page) => page.getByRole("region", { name: "Challenges in voting" });

const HOUR = 3_600_000;

/** The newest player's design in the challenge of that title. */
function ownDesignIn(title: string): string {
  const { world } = browser.handle;
  const playerId = [...world.state.players.values()].at(-1)!.id;
  const backend = backendOf(world, browser.handle.now());
  const design = [...backend.designs.values()].find(
    (d) => d.playerId === playerId && backend.playables.get(d.playableId)?.challenge?.title === title,
  );
  if (!design) throw new Error(`no design in ${title}`);
  return design.id;
}

/**
 * A new guest with the results world's designs, on the In voting tab. `worldAgo` builds the world that long
 * before now, so its challenges end that much sooner; `beforeReload` changes the world before the client loads it.
 */
async function openInVoting(layout: LayoutName, o: { worldAgo?: number; beforeReload?: () => void } = {}) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  browser.handle.setClockOffset(-(o.worldAgo ?? 0));
  const response = await fetch(`${browser.url}/__sandbox/lobby-world`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ world: "results" }),
  });
  browser.handle.setClockOffset(0);
  expect(response.status).toBe(200);
  o.beforeReload?.();
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await page.getByRole("button", { name: /^Live In voting/ }).click();
  await inVoting(page).locator("[data-card]").first().waitFor();
  return opened;
}

/** Opens a results-world challenge's card; the list holds only the cards near the screen. */
async function openCard(page: Page, title: string) {
  const found = inVoting(page).locator("[data-card]", { hasText: title });
  const scroller = page.getByTestId("challenge-scroller");
  for (let i = 0; i < 20 && (await found.count()) === 0; i++) {
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollBy({ top: el.clientHeight / 2 });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
  await found.first().scrollIntoViewIfNeeded();
  await found.first().click();
}

async function look(page: Page, name: string, include?: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page, include)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

const index = async (page: Page) => Number(await carousel(page).getAttribute("data-index"));

describe("the results header", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "zooms, steps through the group by itself and by taps, and gives a winner the video to loop and share, on %s",
    async (layout) => {
      // The header is the subject here: without the designer tiers the claimed win goes straight on to its group
      // (the tier steps after a win have their own browser test).
      const flags = await fetch(`${browser.url}/__sandbox/flags/new-players`, {
        method: "PUT",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ on: [], off: ["design-tier.design-tier-main"] }),
      });
      expect(flags.status).toBe(200);
      // A winner lists among the results to claim while its reward waits.
      const { page, consoleErrors } = await openInVoting(layout, {
        beforeReload: () => {
          const id = ownDesignIn("Golden Hour Lounge");
          hubWorldOf(browser.handle.world, browser.handle.now()).designQuests.set(id, designRewardQuest(id));
        },
      });
      await openCard(page, "Golden Hour Lounge");
      // The reveal plays, or a tap starts and ends it; the tap after it leads to the rewards.
      await results(page).locator("[data-reveal]").waitFor({ timeout: 20_000 });
      // Headless Chromium has no share sheet: the design's picture is saved, and the page says so.
      const picture = page.waitForEvent("download");
      await results(page).getByRole("button", { name: "Share your design" }).click();
      await page.getByRole("status").filter({ hasText: "saved to your downloads" }).waitFor();
      expect((await picture).suggestedFilename()).toBe("domvale.png");
      await page.screenshot({ path: `.test-results/results-share-saved-${layout}.png` });
      const onward = results(page).getByRole("button", { name: /(Tap|Click) to continue/i });
      for (let i = 0; i < 4 && !(await rewardsScreen(page).isVisible()); i++) {
        await onward.click();
        await page.waitForTimeout(500);
      }
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      await expect.poll(() => results(page).getAttribute("data-view"), { timeout: 10_000 }).toBe("group");
      await header(page).waitFor();
      const zoom = page.getByTestId("results-zoom");
      await expect.poll(() => zoom.getAttribute("data-scale"), { timeout: 5000 }).toBe("1.1");
      expect(await header(page).getAttribute("data-collapsed-height")).toBe("230");
      await look(page, `results-header-winner-${layout}`);

      // By itself: the next design within a bar's time, its picture and the zoom's direction with it.
      const first = await index(page);
      const firstDesign = await zoom.getAttribute("data-design");
      await expect.poll(() => index(page), { timeout: 6000 }).toBe((first + 1) % 8);
      expect(await zoom.getAttribute("data-design")).not.toBe(firstDesign);
      // By taps: the left half of the screen goes back, the right half forward. Down and up go in one task, so
      // a busy machine cannot stretch the tap into a hold.
      const tapAt = (x: "left" | "right") =>
        carousel(page).evaluate((el, side) => {
          const clientX = side === "left" ? 5 : innerWidth - 5;
          const y = el.getBoundingClientRect().bottom - 10;
          for (const type of ["pointerdown", "pointerup"])
            el.dispatchEvent(new PointerEvent(type, { clientX, clientY: y, bubbles: true, pointerId: 1 }));
        }, x);
      const now = await index(page);
      await tapAt("left");
      expect(await index(page)).toBe((now + 7) % 8);
      await tapAt("right");
      expect(await index(page)).toBe(now);

      // The win video: fetched, then looping in the dialog.
      await page.getByRole("button", { name: "Download" }).click();
      const dialog = page.getByTestId("download-video-dialog");
      await dialog.waitFor();
      await page.getByRole("heading", { name: "Download Complete" }).waitFor({ timeout: 20_000 });
      const video = page.getByTestId("video-block").locator("[data-initialized]");
      await expect.poll(() => video.getAttribute("data-initialized"), { timeout: 10_000 }).toBe("true");
      await expect
        .poll(async () => Number(await video.getAttribute("data-plays")), { timeout: 10_000 })
        .toBeGreaterThan(0);
      expect(
        await page.locator("[data-testid=video-block] video").evaluate((v: HTMLVideoElement) => !v.paused),
      ).toBe(true);
      expect(browser.handle.requests("/v/")).toHaveLength(1);
      await look(page, `results-video-dialog-${layout}`, "[data-testid=download-video-dialog]");

      // Headless Chromium shares no files, so the video is handed on as a download.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: "Share" }).click();
      expect((await download).suggestedFilename()).toMatch(/^Golden_Hour_Lounge_\d{4}-\d{2}-\d{2}\.mp4$/);
      await dialog.waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "offers Redesign for a design in voting while the challenge has time, with the hurry tip near its end, on %s",
    async (layout) => {
      // Reading Corner closes 20 hours after the world is built: an hour from now.
      const { page, consoleErrors } = await openInVoting(layout, { worldAgo: 19 * HOUR });
      await openCard(page, "Reading Corner");
      await expect.poll(() => results(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("group");
      await page
        .getByTestId("results-redesign")
        .getByRole("button", { name: /Redesign/ })
        .waitFor();
      await page.getByText("Hurry up! Decorate quickly, so your design still gets enough votes.").waitFor();
      expect(await header(page).getAttribute("data-collapsed-height")).toBe("150");
      expect(await page.getByRole("button", { name: "Download" }).count()).toBe(0);
      await look(page, `results-header-voting-${layout}`);
      // The world built 19 hours back can outlive the guest's session on the moved clock: the browser's lines of
      // the refused request and the refused refresh come before the silent login again.
      expect(consoleErrors.filter((line) => !/Failed to load resource: .* (401|403) /.test(line))).toEqual(
        [],
      );
    },
  );
});
