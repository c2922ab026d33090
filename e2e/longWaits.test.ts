// Waits that say what they wait for: a room download that hangs tells what it fetches, offers the way back once
// the load has stood still for 15 s and gives up 30 s after its last progress; a slow upload of a design says it
// is being sent. The page's clock is moved; nothing here sleeps.
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, logInOnDevPage, openBriefFromCard } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

describe("long waits", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s a hung room download says what it fetches, offers the way back within 15 s, then gives up",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.clock.install();
      await page.goto("/");
      await enterAsGuest(page);
      // Every room file hangs: the scene, the textures and the renderer's own files.
      browser.handle.injectFault({ path: "/room-cdn/*", hang: true, count: 500 });
      await openBriefFromCard(page);
      await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
      const loading = page.getByRole("region", { name: "Loading the challenge" });
      await loading.getByRole("progressbar", { name: "Loading the challenge" }).waitFor();
      const back = loading.getByRole("button", { name: "Back" });
      const status = loading.getByRole("status");
      expect(await back.count()).toBe(0);

      await page.clock.fastForward(2_500);
      await expect.poll(() => status.textContent()).toBe("Fetching the room…");
      expect(await back.count()).toBe(0);

      await page.clock.fastForward(12_600);
      await back.waitFor();
      expect(await status.textContent()).toBe("This is taking longer than usual.");
      // The kit's striped bar: its orange fill carries the stripes, and no track is drawn behind the rest.
      const bar = loading.getByRole("progressbar", { name: "Loading the challenge" });
      expect(
        await bar.evaluate((el) => {
          const fill = getComputedStyle(el.firstElementChild!);
          return [
            getComputedStyle(el).backgroundColor,
            fill.backgroundColor,
            fill.backgroundImage.startsWith("repeating-linear-gradient"),
          ];
        }),
      ).toEqual(["rgba(0, 0, 0, 0)", "rgb(224, 146, 54)", true]);
      await settled(page);
      await page.screenshot({ path: `.test-results/loading-stalled-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // The way back leads to the brief while the load goes on; entering again shows it still waiting.
      await back.click();
      await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
      await loading.getByRole("progressbar", { name: "Loading the challenge" }).waitFor();

      // Still without progress 30 s after the last: the load gives up and says so. A new guest counts as in the
      // onboarding, where the arrow tries again (and looks it); once the room answers, the retry opens the editor.
      await page.clock.fastForward(15_000);
      await loading.getByText("Loading failed, try again later.").waitFor();
      browser.handle.clearFaults();
      await loading.getByRole("button", { name: "Try again" }).click();
      await page.getByRole("main", { name: "Room editor" }).waitFor({ timeout: 30_000 });
    },
    90_000,
  );

  it.each(["phone", "wide"] as const)("on %s a slow upload says the design is being sent", async (layout) => {
    const { page } = await browser.openPage(layout);
    await page.clock.install();
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    await page.goto("/dev/submit");
    await logInOnDevPage(page, page.getByTestId("submit-screen"));
    await page.getByRole("img", { name: /your design/ }).waitFor();
    browser.handle.injectFault({ path: "/uploads/*", method: "PUT", delayMs: 8_000 });
    await page.getByRole("button", { name: "Submit", exact: true }).click();
    const menu = page.getByTestId("submit-menu");
    await menu.getByRole("progressbar", { name: "Submitting" }).waitFor();
    expect(await menu.getByRole("status").textContent()).toBe("");
    await page.clock.fastForward(2_100);
    await expect.poll(() => menu.getByRole("status").textContent()).toBe("Sending your design…");
    await page.screenshot({ path: `.test-results/submit-sending-${layout}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId("submit-success-screen").waitFor({ timeout: 30_000 });
  });
});
