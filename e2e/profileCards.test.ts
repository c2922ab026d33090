/*
 * Opens the development page of the profile cards at each layout and steps through its views by
 * their buttons, with no guest or prepared world. The card list, its tier form and the designer
 * card each go through one shared check, which waits for the page to come to rest before it takes
 * a picture and scans it. The skeleton comes last and has its content width measured instead.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";

// The profile's design cards, the designer card and the tier profile's loading skeleton on their development page.
const browser = useBrowser();

/**
 * The waits come before the picture and the scan, so that neither catches a half-drawn page.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-image-state="loading"]') === null);
  // An image also counts as complete when it failed to load, so this wait ends either way.
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // The page must not scroll sideways: content 400 pixels wide in a window of 390 fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("profile cards", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("look right and pass the scan on %s", async (layout) => {
    const { page, consoleErrors } = await browser.openPage(layout);
    await page.goto("/dev/profile-cards");
    const cards = page.getByRole("list", { name: "Design cards" });
    await cards.waitFor();
    // The count is read once, without waiting, and must be exact.
    expect(await cards.getByTestId("profile-design-card").count()).toBe(8);
    await cards.getByText("3rd", { exact: true }).waitFor();
    await cards.getByText("2 wins", { exact: true }).waitFor();
    await look(page, `profile-cards-${layout}`);

    await page.getByRole("button", { name: "tier profile" }).click();
    await cards.getByText("Results Ready", { exact: true }).waitFor();
    await look(page, `profile-cards-tier-${layout}`);

    await page.getByRole("button", { name: "designer" }).click();
    const card = page.getByRole("region", { name: "Your designer card" });
    await card.getByRole("heading", { name: "Mira" }).waitFor();
    await card.getByRole("button", { name: "Events" }).waitFor();
    await look(page, `profile-designer-card-${layout}`);

    await page.getByRole("button", { name: "skeleton" }).click();
    await page.getByTestId("team-skeleton").waitFor();
    const width = await page
      .getByTestId("team-skeleton-content")
      .evaluate((el) => el.getBoundingClientRect().width);
    // On the phone the content must be wider than 300 pixels; at the other sizes it may not grow
    // past 614, so 614 passes and 615 fails.
    if (layout === "phone") expect(width).toBeGreaterThan(300);
    else expect(width).toBeLessThanOrEqual(614);
    await page.screenshot({ path: `.test-results/profile-team-skeleton-${layout}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    // The development pages are served with the app's page under a not-found status.
    expect(consoleErrors.filter((e) => !e.includes("/dev/profile-cards"))).toEqual([]);
  });
});
