import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const profileTab = (page: Page) => page.getByRole("link", { name: "Profile", exact: true });
const scaffoldOf = (root: Page | Locator) => root.getByTestId("profile-scaffold").first();
const cards = (root: Page | Locator) => scaffoldOf(root).getByTestId("profile-design-card");

/** A new guest at "/" with the flags of the classic profile, then a profile world of designs, statistics and covers. */
async function guestWithProfile(layout: LayoutName, designs = 150) {
  await browser.control("PUT", "/flags/new-players", {
    on: [],
    off: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"],
  });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  const world = await browser.control<{ playerId: string; designIds: string[] }>("POST", "/profile/world", {
    designs,
    stats: true,
    bio: "Soft light, old wood and too many plants.",
    name: "Mira Holt",
  });
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, ...world };
}

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/profile-${name}-${layout}.png` });
}

describe("the classic own profile", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows cover, avatar, name, bio, statistics and recent designs, and pages on at the end (%s)",
    async (layout) => {
      const { page, consoleErrors } = await guestWithProfile(layout);
      await profileTab(page).click();
      const scaffold = scaffoldOf(page);
      await scaffold.getByRole("heading", { name: "Mira Holt" }).waitFor();
      await scaffold.getByText("Soft light, old wood and too many plants.").waitFor();
      await expect.poll(() => page.getByTestId("profile-cover").getAttribute("src")).toContain("profile_cover_placeholder");
      await scaffold.getByText("Designs", { exact: true }).first().waitFor();
      await scaffold.getByRole("heading", { name: "Recent designs" }).waitFor();
      await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
      await shot(page, "own", layout);
      expect(await seriousViolations(page)).toEqual([]);

      browser.handle.clearRequests();
      await scaffold.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect
        .poll(() => browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("designs(limit:$limit")).length)
        .toBeGreaterThan(0);
      const page1 = browser.handle.requests("/graphql").find((r) => r.body.toString().includes("designs(limit:$limit"))!;
      expect(JSON.parse(page1.body.toString()).variables).toMatchObject({ limit: 90 });
      expect(consoleErrors).toEqual([]);
    },
  );
});
