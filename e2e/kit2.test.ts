/*
 * Drives the gallery page's timer, badge, decoration, notification and navigation sections in a
 * real browser. The first test checks three layouts for sideways overflow, adds live counts by
 * clicking, takes pictures and ends on the collected console errors. The others follow the badge
 * texts through clicks and key presses, and scan the sections one at a time for accessibility.
 * Each test opens its own gallery page, so counts are built up from that page's start.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, seriousViolations } from "./pageChecks";
import { useBrowser } from "./harness";

const browser = useBrowser();

const SECTIONS = ["timers", "badges", "decoration", "notifications", "navigation"];

/** Screenshots just the kit II sections, stacked, so they can be looked at without the rest of the page. */
async function shootSections(page: Page, path: string) {
  // The callback runs inside the page and can't see this module's constants, so the ids travel as
  // an argument. Sections outside the list stay hidden afterwards, so anything that needs them
  // must run before this.
  await page.evaluate((ids) => {
    for (const section of document.querySelectorAll("main > section")) {
      (section as HTMLElement).style.display = ids.includes(section.id) ? "" : "none";
    }
  }, SECTIONS);
  await page.screenshot({ path, fullPage: true });
  // One picture per section as well, small enough to read at full size.
  for (const id of SECTIONS)
    await page.locator(`section#${id}`).screenshot({ path: path.replace(".png", `-${id}.png`) });
}

describe("widget kit II in the gallery", () => {
  it.each(["phone", "tablet", "wide"] as const)(
    "shows every new family on %s without overflow or console errors",
    async (layout) => {
      const { page, consoleErrors } = await openGallery(browser, layout);
      for (const id of SECTIONS) await page.locator(`section#${id}`).waitFor();
      // Positive when the content is wider than the window; zero or less means no sideways
      // scrolling.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // Some live counts, so the pictures show the badges.
      await page.getByRole("button", { name: "Add a box" }).click();
      await page.getByRole("button", { name: "Finish a task" }).click();
      await page.getByRole("button", { name: "Add a gift" }).click();
      await shootSections(page, `.test-results/kit2-${layout}.png`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("the navigation badges follow the live counters, by pointer and by keyboard", async () => {
    const { page } = await openGallery(browser, "wide");
    const menu = page.getByRole("navigation", { name: "Navigation badges" });
    expect(await menu.getByTestId("notification-badge").count()).toBe(0);
    await page.getByRole("button", { name: "Add a box" }).click();
    await page.getByRole("button", { name: "Add a box" }).click();
    expect(await menu.getByTestId("notification-badge").allTextContents()).toEqual(["2"]);
    await page.getByRole("button", { name: "New offer" }).focus();
    await page.keyboard.press("Enter");
    // The first Enter leaves the badges at "2" alone; the second one adds "New" after it.
    expect(await menu.getByTestId("notification-badge").allTextContents()).toEqual(["2"]);
    await page.keyboard.press("Enter");
    expect(await menu.getByTestId("notification-badge").allTextContents()).toEqual(["2", "New"]);
  });

  it.each(["phone", "wide"] as const)("passes the accessibility scan on %s", async (layout) => {
    const { page } = await openGallery(browser, layout);
    for (const id of SECTIONS) expect(await seriousViolations(page, `section#${id}`)).toEqual([]);
  });
});
