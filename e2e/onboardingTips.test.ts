/*
 * Drives the tips on the `/dev/tips` pages in a browser, once for each layout in `LAYOUTS`. The
 * first suite checks where several tips stand and that a single click clears them. The second
 * follows one bubble as its row scrolls, goes under the bar and is covered by a dialog. Its steps
 * build on each other: each scroll starts from the offset the last one left, and the dialog opens
 * only after the list is back at its start.
 */
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

describe("onboarding tips over a page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "point at their targets from the nearer half and go at the first touch (%s)",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/dev/tips");
      const tips = page.getByRole("button", { name: /^A tip at the/ });
      // `nth` counts from zero, so this waits for a fifth tip; measuring earlier could miss tips
      // still to come.
      await tips.nth(4).waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/onboarding-tips-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      const height = LAYOUTS[layout].height;
      for (const name of ["topLeft", "topRight", "bottomLeft", "bottomRight"]) {
        const tip = (await page.getByRole("button", { name: `A tip at the ${name}` }).boundingBox())!;
        // The middle decides the half: on an 800 px high screen, a tip at y 100 that is 60 px tall
        // has its centre at 130, above 400.
        const centre = tip.y + tip.height / 2;
        // Bobbing moves a bubble by up to 10 px; its side of the target does not change.
        if (name.startsWith("top")) expect(centre).toBeLessThan(height / 2);
        else expect(centre).toBeGreaterThan(height / 2);
        expect(tip.x).toBeGreaterThanOrEqual(0);
        expect(tip.x + tip.width).toBeLessThanOrEqual(LAYOUTS[layout].width + 10);
      }

      await page.getByRole("heading", { name: "Onboarding tips" }).click();
      // The locator is looked up afresh on each try, so this ends only when no tip matches, not
      // when the first one goes.
      await tips.first().waitFor({ state: "detached" });
      expect(await tips.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("a tip belongs to its target's page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "moves with its row, hides under the bar and a dialog, covers none of their controls, and comes back (%s)",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.goto("/dev/tips?layers");
      const tip = page.locator("[data-tip-bubble]");
      await tip.waitFor();
      const list = page.getByTestId("tip-list");
      const at = async () => (await tip.boundingBox())!;
      const scrollBy = (dy: number) =>
        list.evaluate(
          (el, d) =>
            new Promise<void>((resolve) => {
              el.scrollBy({ top: d });
              // The second callback runs a frame after the first, so the page has had a frame to
              // react to the scroll before the test measures.
              requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            }),
          dy,
        );
      const target = page.getByText("Row 7", { exact: true });
      // Next to its row: above or below it (the bob moves it by up to 10 px), pointing at its middle.
      const nextToTarget = async () => {
        const t = (await target.boundingBox())!;
        const b = await at();
        const centre = t.x + t.width / 2;
        // For a row whose top is at 300, the bubble's foot may lie between 260 and 305.
        const above = b.y + b.height >= t.y - 40 && b.y + b.height <= t.y + 5;
        const below = b.y >= t.y + t.height - 5 && b.y <= t.y + t.height + 40;
        return centre >= b.x && centre <= b.x + b.width && (above || below);
      };
      // Polled because the bubble may reach its place some frames after the row.
      await expect.poll(nextToTarget).toBe(true);
      await scrollBy(100);
      await expect.poll(nextToTarget).toBe(true);
      await scrollBy(150);
      await expect.poll(nextToTarget).toBe(true);

      // Scrolled under the bar: hidden, and the bar's button takes the tap at its centre.
      await scrollBy(250);
      await tip.waitFor({ state: "detached" });
      const open = page.getByRole("button", { name: "Open a dialog" });
      // A trial click checks that the button would receive the pointer but does not press it, so
      // no dialog opens yet.
      await open.click({ trial: true });
      // Undoes the 100, 150 and 250 px scrolled so far.
      await scrollBy(-500);
      await tip.waitFor();

      // A dialog over the page: the tip hides while it is open and comes back when it closes.
      await open.click();
      const dialog = page.getByRole("dialog");
      await dialog.waitFor();
      await tip.waitFor({ state: "detached" });
      await settled(page);
      await page.screenshot({ path: `.test-results/tip-under-dialog-${layout}.png` });
      await dialog.getByRole("button", { name: "Close the dialog" }).click();
      await dialog.waitFor({ state: "detached" });
      await tip.waitFor();
    },
  );
});
