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
      await tips.nth(4).waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/onboarding-tips-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      const height = LAYOUTS[layout].height;
      for (const name of ["topLeft", "topRight", "bottomLeft", "bottomRight"]) {
        const tip = (await page.getByRole("button", { name: `A tip at the ${name}` }).boundingBox())!;
        const centre = tip.y + tip.height / 2;
        // Bobbing moves a bubble by up to 10 px; its side of the target does not change.
        if (name.startsWith("top")) expect(centre).toBeLessThan(height / 2);
        else expect(centre).toBeGreaterThan(height / 2);
        expect(tip.x).toBeGreaterThanOrEqual(0);
        expect(tip.x + tip.width).toBeLessThanOrEqual(LAYOUTS[layout].width + 10);
      }

      await page.getByRole("heading", { name: "Onboarding tips" }).click();
      await tips.first().waitFor({ state: "detached" });
      expect(await tips.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );
});
