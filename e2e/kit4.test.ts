/*
 * Checks the gallery's ratings, reward icons, video player, particles, tooltips, clippers and
 * footer in a real browser. The layout test opens the tooltips and measures them in the page
 * before taking its picture. The video and particle tests wait for states the page reports, such
 * as an end count or a frame counter, and then read the element itself to confirm them. The last
 * test scans the page for accessibility.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, seriousViolations, settled } from "./pageChecks";
import { useBrowser } from "./harness";

const browser = useBrowser();

const SECTIONS = [
  "Star rating",
  "Reward icons",
  "Video player",
  "Particle system",
  "Tooltip bubble",
  "Card and shop clippers",
  "Design pass footer",
];

/** Two animation frames of the page, a wait measured in frames rather than time. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

describe("widget kit IV in the gallery", () => {
  it.each(["phone", "tablet", "wide"] as const)(
    "shows every new family on %s, keeps the tooltips inside the window, without overflow or errors",
    async (layout) => {
      const { page, consoleErrors } = await openGallery(browser, layout);
      for (const title of SECTIONS) await page.getByRole("heading", { name: title, level: 2 }).waitFor();
      await page.getByText("Cosy box").first().waitFor();

      await page.getByTestId("tip-target-Hue").scrollIntoViewIfNeeded();
      await page.getByRole("button", { name: "Show tips" }).click();
      const tips = page.locator("[data-floating-tip] [role='tooltip']");
      await expect.poll(() => tips.count()).toBe(3);
      // Three tooltips in the document are not enough: measuring waits until the wrapper of each
      // is set to visible, otherwise the boxes could be read before placement.
      await page.waitForFunction(() =>
        [...document.querySelectorAll("[data-floating-tip] [role='tooltip']")].every(
          (t) => t.closest<HTMLElement>("[data-floating-tip]")?.style.visibility === "visible",
        ),
      );
      const placed = await page.evaluate(() => {
        // Vertical distance between tooltip and target, whichever side it sits on. With a target
        // from 100 to 140 and a tooltip from 152 to 192, the two candidates are 12 and 92, so the
        // gap is 12 and passes the limit of 30.
        const gap = (tip: Element, name: string) => {
          const t = tip.getBoundingClientRect();
          const target = document
            .querySelector(`[data-testid="tip-target-${name}"]`)!
            .getBoundingClientRect();
          return Math.min(Math.abs(t.top - target.bottom), Math.abs(target.top - t.bottom));
        };
        // Tooltips are paired with targets by index, so these names must follow the order in which
        // the tooltips stand in the document.
        const names = ["Lights", "Hue", "Brightness"];
        return [...document.querySelectorAll("[data-floating-tip] [role='tooltip']")].map((tip, i) => {
          const box = tip.firstElementChild!.firstElementChild!.getBoundingClientRect();
          return {
            inside:
              box.left >= 0 &&
              box.right <= window.innerWidth &&
              box.top >= 0 &&
              box.bottom <= window.innerHeight,
            nearTarget: gap(tip, names[i]) <= 30,
          };
        });
      });
      // Comparing the whole list checks the number of tooltips as well as both flags; the numbers
      // 1 to 3 only set its length.
      expect(placed).toEqual([1, 2, 3].map(() => ({ inside: true, nearTarget: true })));

      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await settled(page);
      // The picture covers this kit's sections only, from the first to the last.
      const clip = await page.evaluate(() => {
        // Both rectangles are read at the same scroll position, so the offset cancels out in the
        // height and is added only to y.
        const first = document.getElementById("rating")!.getBoundingClientRect();
        const last = document.getElementById("designPass")!.getBoundingClientRect();
        return {
          x: 0,
          y: first.top + window.scrollY - 8,
          width: window.innerWidth,
          height: last.bottom - first.top + 16,
        };
      });
      await page.screenshot({ path: `.test-results/kit4-${layout}.png`, fullPage: true, clip });
      expect(consoleErrors).toEqual([]);
    },
  );

  it("plays the sandbox clip in a loop, reports each end, and pauses from its controls", async () => {
    const { page, consoleErrors } = await openGallery(browser, "tablet");
    await page.getByRole("button", { name: "Load video" }).click();
    await page.getByText("Played to the end: 1").waitFor({ timeout: 10_000 });
    const state = await page.evaluate(() => {
      const v = document.querySelector("video")!;
      return { width: v.videoWidth, paused: v.paused, duration: v.duration };
    });
    // Not being paused after an end has been reported is what shows that the clip loops.
    expect(state).toEqual({ width: 256, paused: false, duration: 1.5 });

    await page.getByRole("button", { name: "Show video controls" }).click();
    const veil = page.getByTestId("video-veil");
    // Without the exact option a name matches as a substring, so another button whose label merely
    // contains the word could be picked too.
    await veil.getByRole("button", { name: "Pause", exact: true }).click();
    await veil.getByRole("button", { name: "Play", exact: true }).waitFor();
    expect(await page.evaluate(() => document.querySelector("video")!.paused)).toBe(true);
    await page.getByTestId("video-veil").scrollIntoViewIfNeeded();
    await page.locator("video").screenshot({ path: ".test-results/kit4-video.png" });
    expect(consoleErrors).toEqual([]);
  });

  it("runs the particle stream for its duration and then stops its frame loop", async () => {
    const { page } = await openGallery(browser, "phone");
    await page.getByRole("button", { name: "Celebrate" }).click();
    const canvas = page.locator("canvas[aria-label='Glowing particles']");
    await canvas.waitFor();
    // A canvas that is absent or has no counter yet counts as 0, so the wait simply goes on until
    // more than 20 ticks are reported.
    await page.waitForFunction(() => Number(document.querySelector("canvas")?.dataset.ticks ?? 0) > 20);
    // The warm-up populated the stream before its first frame.
    expect(Number(await canvas.getAttribute("data-particles"))).toBeGreaterThan(5);
    await canvas.scrollIntoViewIfNeeded();
    await page.screenshot({ path: ".test-results/kit4-particles.png" });

    // The handle is taken while the canvas is still in the page. It keeps pointing at that node
    // after removal, when a locator would no longer find it.
    const handle = await canvas.elementHandle();
    await page.getByTestId("particles-state").getByText("Stopped").waitFor({ timeout: 10_000 });
    const ticks = await handle!.evaluate((c: HTMLCanvasElement) => c.dataset.ticks);
    await twoFrames(page);
    // The canvas must have left the document, report that it isn't running and show the same tick
    // count as two frames earlier. A loop still running on the detached node would have raised the
    // count.
    expect(
      await handle!.evaluate((c: HTMLCanvasElement) => [c.isConnected, c.dataset.running, c.dataset.ticks]),
    ).toEqual([false, "false", ticks]);
  });

  it("passes the accessibility scan", async () => {
    const { page } = await openGallery(browser, "phone");
    await page.getByText("Cosy box").first().waitFor();
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
