// The start-up splash: in the page itself, so it shows before any script has arrived, and gone once the app's
// root tree is mounted.
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations } from "./pageChecks";
import { startOnLoginPage } from "./loopSteps";

const browser = useBrowser();

describe("the start-up splash", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "fills the window on %s with the logo while no script has run",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.route("**/*.js", (route) => route.abort());
      await page.goto("/login");
      const logo = page.getByRole("img", { name: "Domvale" });
      await logo.waitFor();
      const box = (await logo.boundingBox())!;
      const { width, height } = LAYOUTS[layout];
      // Centred across, inside the window, and neither a speck nor wider than the window.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      expect(box.y).toBeGreaterThan(0);
      expect(box.y + box.height).toBeLessThan(height);
      expect(box.width).toBeGreaterThan(width * 0.25);
      expect(box.width).toBeLessThan(width);
      await page.screenshot({ path: `.test-results/splash-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it("is replaced by the app once its root tree mounts", async () => {
    startOnLoginPage(browser);
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/login");
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    expect(await page.locator(".startup-splash").count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
