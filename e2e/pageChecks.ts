// Checks the browser tests share: the accessibility scan, the settled page, the kit's gallery.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { LayoutName, OpenedPage } from "./harness";

/** The scan's "serious" and "critical" findings, one line each; `include` narrows it to a selector. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (include === undefined ? builder : builder.include(include)).analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * Waits for the opening transitions (not the endless ones) to end, so scans and pictures see the settled page; a
 * transition the page cancels (its element changed or went) counts as ended. Animations of a part the page does
 * not render (a page under a full-screen one) wait for it to come back, so they are not waited for.
 */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(() =>
    Promise.race([
      // A page that keeps starting finite animations (a countdown, say) is as settled as it gets after a while; a
      // loaded machine must not turn that into a hung test.
      new Promise<void>((resolve) => setTimeout(resolve, 15_000)),
      Promise.allSettled(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          // A paused animation (a page's progress held while another screen covers it) ends only when resumed.
          .filter((a) => a.playState !== "paused")
          .filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target ?? null;
            return target === null || target.checkVisibility();
          })
          .map((a) => a.finished),
      ).then(() => undefined),
    ]),
  );

/** The widget kit's gallery page, opened at a layout size once its heading shows. */
export async function openGallery(
  browser: { openPage(layout: LayoutName): Promise<OpenedPage> },
  layout: LayoutName,
): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  await opened.page.goto("/dev/gallery");
  await opened.page.getByRole("heading", { name: "Widget kit", level: 1 }).waitFor();
  return opened;
}

/**
 * A screenshot of a settled page with its fonts and pictures in, into `.test-results/<name>.png`; the page must
 * pass the accessibility scan and must not scroll sideways.
 */
export async function lookChecked(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}
