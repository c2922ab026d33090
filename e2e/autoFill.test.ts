import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import {
  editorOf,
  enterAsGuest,
  enterFromBrief,
  openBriefFromCard,
  pictureDistance,
  pictureOf,
} from "./loopSteps";
import { roomOf } from "./roomDriver";

const browser = useBrowser();
const ROOM = "[data-testid=engine-image] canvas";
const TUTORIAL_TIP = /Use Flash Design to get/;

const autoFillButton = (page: Page) =>
  editorOf(page).getByRole("button", { name: "Flash Design", exact: true });

/** A new guest in the editor of "Cosy Cabin" (the room no level short of unlimited fills, when asked). */
async function openEditor(layout: LayoutName, o: { unfillable?: boolean } = {}) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  if (o.unfillable === true) {
    const answer = await fetch(`${browser.url}/__sandbox/autofill`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ unfillable: ["classic-open"] }),
    });
    expect(answer.status).toBe(200);
  }
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await openBriefFromCard(page);
  await enterFromBrief(page);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  return opened;
}

/** Notes in the page whether the working overlay showed, however briefly. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { sawAutoFillOverlay: boolean };
    w.sawAutoFillOverlay = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector("[data-testid=auto-fill-overlay][role=status]")) w.sawAutoFillOverlay = true;
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** Taps the tutorial's spotlight where a player does: on the button it shows, clear of its tip. */
async function tapTutorialSpotlight(page: Page): Promise<void> {
  const at = (await autoFillButton(page).boundingBox())!;
  await page
    .getByRole("button", { name: "Flash Design tutorial" })
    .click({ position: { x: at.x + at.width / 2, y: at.y + at.height / 2 } });
}

const sawOverlay = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawAutoFillOverlay: boolean }).sawAutoFillOverlay);

/**
 * Waits for the room to show a picture other than `before`: the overlay goes once the design is filled, and the
 * renderer's new frame follows it a moment later (later still on a busy machine).
 */
async function roomRedrawnFrom(page: Page, before: readonly number[]): Promise<void> {
  await expect
    .poll(async () => pictureDistance(before, await pictureOf(page, ROOM)), { timeout: 20_000 })
    .toBeGreaterThan(1);
}

/** Taps Flash Design and waits until the overlay has come and gone. */
async function flashDesign(page: Page): Promise<void> {
  await watchOverlay(page);
  await autoFillButton(page).click();
  await expect.poll(() => sawOverlay(page)).toBe(true);
  await page.locator("[data-testid=auto-fill-overlay][role=status]").waitFor({ state: "detached" });
  await settled(page);
}

describe("Flash Design", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s introduces itself once, fills the empty spots under its overlay and then points at Undo",
    async (layout) => {
      const { page, consoleErrors } = await openEditor(layout);
      await roomOf(page).tapSpot("floor");
      const tip = page.getByText(TUTORIAL_TIP);
      await tip.waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/auto-fill-tutorial-${layout}.png` });
      // The spotlight's hole is the button's own box with the copy's near-square corners, not a ring around it.
      const hole = page.getByRole("button", { name: "Flash Design tutorial" }).locator("span").first();
      expect(await hole.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe("5px");
      const [holeBox, buttonBox] = [await hole.boundingBox(), await autoFillButton(page).boundingBox()];
      for (const side of ["x", "y", "width", "height"] as const)
        expect(Math.abs(holeBox![side] - buttonBox![side])).toBeLessThan(1.5);
      await tapTutorialSpotlight(page);
      await tip.waitFor({ state: "detached" });
      await roomOf(page).tapSpot("walls");
      await settled(page);
      expect(await tip.count()).toBe(0);

      const before = await pictureOf(page, ROOM);
      await flashDesign(page);
      await roomRedrawnFrom(page, before);
      await page.screenshot({ path: `.test-results/auto-fill-filled-${layout}.png` });
      expect(await page.getByText("You can Undo here").count()).toBe(0);

      // The second run draws the room afresh, and Undo's tip follows it.
      await flashDesign(page);
      await page.getByText("You can Undo here").waitFor();
      await page.screenshot({ path: `.test-results/auto-fill-undo-tip-${layout}.png` });
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s offers to go on anyway where owned items fall short, and then fills the room",
    async (layout) => {
      const { page } = await openEditor(layout, { unfillable: true });
      await roomOf(page).tapSpot("floor");
      await tapTutorialSpotlight(page);
      const before = await pictureOf(page, ROOM);
      await autoFillButton(page).click();
      const popup = page.getByRole("dialog", {
        name: "We couldn't find enough owned Items for a Flash Design!",
      });
      await popup.waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/auto-fill-error-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await watchOverlay(page);
      await popup.getByRole("button", { name: "Show me anyway" }).click();
      await popup.waitFor({ state: "detached" });
      await expect.poll(() => sawOverlay(page)).toBe(true);
      await page.locator("[data-testid=auto-fill-overlay][role=status]").waitFor({ state: "detached" });
      await settled(page);
      await roomRedrawnFrom(page, before);
    },
  );
});
