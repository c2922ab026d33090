import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

// Served on a loopback address of its own, the way a deployed app has a host of its own: not one of the
// backend's layout hosts, so only the app's own origin lets its layouts in.
const browser = useBrowser({ host: "127.0.0.2" });

const TITLES = ["Living spaces", "Garden rooms", "Attic nooks"];

async function openProfile(page: Page, layout: LayoutName): Promise<void> {
  await enterAsGuest(page);
  await page.getByTestId(layout === "wide" ? "side-profile" : "tab-profile").click();
  await page.waitForURL((url) => url.pathname === "/profile");
  const profile = page.getByTestId("new-private-profile");
  await expect
    .poll(() => profile.getByTestId("album-marks").locator("span").count(), { timeout: 15_000 })
    .toBe(3);
  await profile.getByTestId("album-loading").waitFor({ state: "detached" });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
}

describe("the album's pages in the default world", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "come from the app's own origin, show their slots and answer the app's calls (%s)",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await openProfile(page, layout);
      expect(await page.getByText(/cannot be shown|not available/).count()).toBe(0);
      for (const title of TITLES) {
        const frame = page.frameLocator(`iframe[title="${title}"]`);
        await frame.getByRole("button", { name: /^Slot 1, / }).waitFor();
      }
      // Every page defines the functions the app calls, so its slots can take their pictures.
      const pages = page.frames().filter((f) => f.url().includes("/album-layouts/"));
      expect(pages).toHaveLength(3);
      for (const frame of pages)
        await expect
          .poll(() =>
            frame.evaluate(
              () =>
                typeof (window as unknown as Record<string, unknown>)["handleSetBackground"] === "function" &&
                typeof (window as unknown as Record<string, unknown>)["resizeToFit"] === "function",
            ),
          )
          .toBe(true);
      await shot(page, `album-own-origin-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows a layout from a host the app does not know as the kit's error view, whose reload loads the album again (%s)",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      // The backend answers one page from elsewhere; the rest of the answer is the sandbox's own.
      let albumAnswers = 0;
      await page.route("**/graphql", async (route) => {
        const response = await route.fetch();
        const text = await response.text();
        if (!text.includes("/album-layouts/living.html")) return route.fulfill({ response, body: text });
        albumAnswers += 1;
        const moved = text.replace(
          /"layoutUrl":"[^"]*living\.html"/,
          '"layoutUrl":"https://layouts.elsewhere.test/living.html"',
        );
        return route.fulfill({ response, body: moved });
      });
      await page.goto("/");
      await openProfile(page, layout);
      const refused = page.getByRole("alert").filter({ hasText: "is not available right now" });
      await refused.getByText('"Living spaces" is not available right now.').waitFor();
      expect(await page.locator('iframe[title="Living spaces"]').count()).toBe(0);
      await page
        .frameLocator('iframe[title="Garden rooms"]')
        .getByRole("button", { name: /^Slot 1, / })
        .waitFor();
      await shot(page, `album-refused-layout-${layout}`);
      expect(await seriousViolations(page, '[data-testid="new-private-profile"]')).toEqual([]);

      const before = albumAnswers;
      await refused.getByRole("button", { name: "Reload View" }).click();
      await expect.poll(() => albumAnswers).toBeGreaterThan(before);
      // An answer still being read when the page closes is no failure of the test.
      await page.unrouteAll({ behavior: "ignoreErrors" });
      expect(consoleErrors).toEqual([]);
    },
  );
});
