import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, openBriefFromCard } from "./loopSteps";
import { seriousViolations } from "./pageChecks";

const browser = useBrowser();

/** Waits for the transitions running now; the carousel restarts its own, so a cancelled one counts as done. */
const settled = (page: Page): Promise<void> =>
  page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ).then(() => undefined),
  );

/** Opens the brief development page, logged in as a new guest. */
async function openBriefPage(layout: LayoutName, options: { clock?: boolean } = {}) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  if (options.clock === true) await page.clock.install();
  await page.goto("/dev/challenge-brief");
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const ready = page.getByRole("button", { name: "Open classic-open" });
  await guest.or(ready).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await ready.waitFor();
  return opened;
}

async function openBrief(page: Page, id: string, title: string) {
  await page.getByRole("button", { name: `Open ${id}` }).click();
  await page.getByRole("region", { name: title }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await settled(page);
}

const enter = (page: Page) => page.getByRole("button", { name: "Enter", exact: true });

describe("challenge brief", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the story, the prizes and the enter button, then loads into the editor on %s",
    async (layout) => {
      const { page, consoleErrors } = await openBriefPage(layout);
      await openBrief(page, "classic-open", "Cosy Cabin");
      const brief = page.getByRole("region", { name: "Cosy Cabin" });
      await expect.poll(() => brief.getByRole("heading", { name: "Cosy Cabin" }).isVisible()).toBe(true);
      await brief.getByRole("heading", { name: "Prizes" }).waitFor();
      expect(await enter(page).isEnabled()).toBe(true);
      await page.screenshot({ path: `.test-results/brief-classic-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await brief
        .getByRole("group", { name: "Brief" })
        .evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.screenshot({ path: `.test-results/brief-classic-prizes-${layout}.png` });

      // The load ran in the background: Enter goes to the editor at once, or through the loading page.
      await enter(page).click();
      await page.getByRole("main", { name: "Room editor" }).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "a new player's brief of a regular challenge tells its countdown beside Enter Challenge on %s",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await openBriefFromCard(page);
      const sheet = page.getByRole("region", { name: "Cosy Cabin" }).locator('[data-status="live"]');
      await sheet.waitFor();
      expect(await sheet.textContent()).toMatch(/^\d+[dhm].*Live$|^(\d+[wdh] ?)+Live$/);
      await page.getByRole("button", { name: "Enter Challenge" }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await page.screenshot({ path: `.test-results/brief-onboarding-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it("goes round its pictures every 3 s as the bars fill in turn, moves on at a tap, and pauses out of sight", async () => {
    const { page } = await openBriefPage("phone");
    await openBrief(page, "classic-open", "Cosy Cabin");
    const carousel = page.getByRole("group", { name: "Challenge pictures" });
    // The pictures' opacity and the bars' fill (in hundredths) at moments of the round, the carousel held there.
    const looksAt = (moments: number[]) =>
      carousel.evaluate((root, at) => {
        const parts = [...root.querySelectorAll("[data-carousel-picture], [data-carousel-bar]")];
        const animations = parts.flatMap((part) => part.getAnimations());
        for (const animation of animations) animation.pause();
        return at.map((ms) => {
          for (const animation of animations) animation.currentTime = ms;
          return parts.map((part) => {
            const style = getComputedStyle(part);
            const value = part.hasAttribute("data-carousel-bar")
              ? new DOMMatrixReadOnly(style.transform).a
              : Number(style.opacity);
            return Math.round(value * 100);
          });
        });
      }, moments);
    const states = () =>
      carousel.evaluate((root) =>
        [...root.querySelectorAll("[data-carousel-picture], [data-carousel-bar]")].flatMap((part) =>
          part.getAnimations().map((a) => a.playState),
        ),
      );
    expect(await states()).toEqual(Array(4).fill("running"));
    // [client, room, first bar, second bar]: the client shown at once, the room fading in at 3 s, the client
    // again at 6 s with both bars empty.
    expect(await looksAt([0, 250, 1_500, 2_999, 3_500, 4_500, 6_000, 6_500, 7_500, 9_500])).toEqual([
      [100, 0, 0, 0],
      [100, 0, 8, 0],
      [100, 0, 50, 0],
      [100, 0, 100, 0],
      [0, 100, 100, 17],
      [0, 100, 100, 50],
      [0, 100, 0, 0],
      [100, 0, 17, 0],
      [100, 0, 50, 0],
      [0, 100, 100, 17],
    ]);
    const [fading] = await looksAt([3_250]);
    expect(fading![0]).toBeGreaterThan(0);
    expect(fading![0]).toBeLessThan(100);
    expect(fading![0] + fading![1]).toBe(100);

    // A tap a second into the client's page starts the room's at once.
    await looksAt([1_000]);
    await carousel.click();
    expect(
      await carousel.evaluate((root) =>
        [...root.querySelectorAll("[data-carousel-picture], [data-carousel-bar]")].map(
          (part) => part.getAnimations()[0]?.currentTime,
        ),
      ),
    ).toEqual([3_000, 3_000, 3_000, 3_000]);

    await carousel.evaluate((root) => root.getAnimations({ subtree: true }).forEach((a) => a.play()));
    // A low window, so that the story scrolls the carousel out of sight.
    await page.setViewportSize({ width: 390, height: 300 });
    const body = page.getByRole("group", { name: "Brief" });
    // The page may lay itself out again for the new size after the first scroll: scrolled again at each look.
    const scrolledTo = (bottom: boolean) => async () => {
      await body.evaluate((el, down) => el.scrollTo(0, down ? el.scrollHeight : 0), bottom);
      return states();
    };
    await expect.poll(scrolledTo(true)).toEqual(Array(4).fill("paused"));
    await expect.poll(scrolledTo(false)).toEqual(Array(4).fill("running"));
  });

  it("shows the loading page while the load runs, and the failure with a way back", async () => {
    const { page } = await openBriefPage("phone");
    // Every attempt at the scene fails, so the load rests in its first step's failure.
    browser.handle.injectFault({ path: "/room-cdn/out/scene-classic-open.json", status: 503, count: 6 });
    await openBrief(page, "classic-open", "Cosy Cabin");
    await enter(page).click();
    await page.getByText("Loading failed, try again later.").waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/brief-loading-failed-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await enter(page).waitFor();

    // The faults are used up: the next Enter retries the failed step and the load goes on to the editor.
    browser.handle.clearFaults();
    await enter(page).click();
    await page.getByRole("main", { name: "Room editor" }).waitFor();
  });

  it("gives up a room download that never answers, says so and leads back to the brief", async () => {
    const { page } = await openBriefPage("wide", { clock: true });
    // Every room file hangs: the scene, the textures and the renderer's own files.
    browser.handle.injectFault({ path: "/room-cdn/*", hang: true, count: 500 });
    await openBrief(page, "classic-open", "Cosy Cabin");
    await enter(page).click();
    const failed = page.getByText("Loading failed, try again later.");
    // A step gives up after its own time-out, not after every download's three tries; the time runs on the
    // page's clock.
    await page.getByRole("progressbar", { name: "Loading the challenge" }).waitFor();
    await page.clock.fastForward(31_000);
    await failed.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/brief-loading-hung-wide.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await enter(page).waitFor();
  });

  it("shows the loading progress while a slow step runs", async () => {
    const { page } = await openBriefPage("tablet");
    browser.handle.injectFault({ path: "/room-cdn/out/scene-classic-open.json", hang: true, count: 1 });
    await openBrief(page, "classic-open", "Cosy Cabin");
    await enter(page).click();
    const bar = page.getByRole("progressbar", { name: "Loading the challenge" });
    await bar.waitFor();
    expect(await bar.getAttribute("aria-valuenow")).toBe("15");
    await settled(page);
    await page.screenshot({ path: ".test-results/brief-loading-tablet.png" });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it.each(["phone", "wide"] as LayoutName[])("a duel brief shows the face-off on %s", async (layout) => {
    const { page } = await openBriefPage(layout);
    await openBrief(page, "battle-open", "Duel: Reading Nook");
    await page.getByText("In Design Duel you compete one on one").waitFor();
    await page.screenshot({ path: `.test-results/brief-battle-${layout}.png` });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("an upcoming challenge cannot be entered and closes with its close button", async () => {
    const { page } = await openBriefPage("phone");
    await openBrief(page, "classic-upcoming", "Sunny Loft");
    expect(await enter(page).isDisabled()).toBe(true);
    // Nothing is loaded in the background for a challenge the player cannot enter.
    expect(browser.handle.requests("/room-cdn/out/scene-classic-upcoming.json")).toEqual([]);
    await page.screenshot({ path: ".test-results/brief-upcoming-phone.png" });
    await page.getByRole("button", { name: "Close the brief" }).click();
    await page.getByRole("heading", { name: "Challenge briefs" }).waitFor();
    expect(await page.getByRole("region", { name: "Sunny Loft" }).count()).toBe(0);
  });
});
