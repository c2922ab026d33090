/*
 * Opens other players' tier profiles from a league row and from a season leaderboard row, then
 * checks how a long list of designs is loaded in pages. Flags for new players are set first,
 * because they must be in place before the guest is created. Both ways in end in one shared walk
 * that inspects the profile and closes it again. The paging test reads the variables of the
 * recorded requests, so it checks what was asked for and not just which cards show.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { newGuestWithWorlds, startAgain } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  // Without waiting for the fonts, a screenshot could show the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/public-tier-profile-${name}-${layout}.png` });
}

/**
 * Applies to players created later, so it has to run before the test enters as a guest.
 */
async function tierProfileOn(): Promise<void> {
  await browser.control("PUT", "/flags/new-players", {
    on: ["design-tier.design-tier-main"],
    off: ["portfolio-feature.portfolio-main"],
  });
}

/** The tier profile that has just opened: its tier, statistics and designs show, and it closes. */
async function walkTierProfile(
  page: Page,
  name: string,
  layout: LayoutName,
  withDesigns: boolean,
): Promise<void> {
  const dialog: Locator = page.getByRole("dialog", { name: "Player profile" });
  const profile = dialog.getByTestId("public-tier-profile");
  await profile.waitFor();
  // The heading is awaited before the loading status, because a wait for "detached" passes at once
  // when the status has not appeared yet.
  await profile.getByRole("heading", { level: 1 }).waitFor({ timeout: 15_000 });
  await profile
    .getByRole("status", { name: "Loading the profile" })
    .waitFor({ state: "detached", timeout: 15_000 });
  // The leaderboard test passes false, so it does not depend on that row's player having designs
  // to show.
  if (withDesigns) {
    await profile.getByText("Designs", { exact: true }).first().waitFor({ timeout: 15_000 });
    await expect
      .poll(() => profile.getByTestId("profile-design-card").count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
  }
  await shot(page, name, layout);
  expect(await seriousViolations(page)).toEqual([]);
  if (withDesigns) await openFirstDesign(page, profile);
  await profile.getByRole("button", { name: "Close" }).first().click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * Leaves the tier profile open underneath, as walkTierProfile still has to close it afterwards.
 */
async function openFirstDesign(page: Page, profile: Locator): Promise<void> {
  await profile.getByTestId("profile-design-card").first().click();
  await page.getByTestId("peer-design").waitFor();
  await page.getByTestId("peer-design").getByRole("button", { name: "Close" }).first().click();
  await page.getByTestId("peer-design").waitFor({ state: "detached" });
}

describe("other players' tier profiles", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("open from a league row (%s)", async (layout) => {
    await tierProfileOn();
    const { page, consoleErrors } = await browser.openPage(layout);
    await newGuestWithWorlds(browser, page, ["league-week"]);
    await browser.control("POST", "/profile/world", { designs: 6 });
    await startAgain(page);
    await page.getByRole("button", { name: /^League/ }).click();
    const welcome = page.getByTestId("league-welcome");
    const league = page.getByTestId("league-screen");
    // The welcome may or may not come before the league. Waiting for either one first makes the
    // isVisible check below meaningful, since that check does not wait.
    await welcome.or(league).first().waitFor();
    if (await welcome.isVisible()) await welcome.getByRole("button", { name: "Continue" }).click();
    await league.getByText("Designers moving up to the next league").waitFor();
    // Rows are found by the end of their name, as in "Ann 1,250 xp". nth counts from zero, so this
    // taps the second matching row.
    await league
      .getByRole("button", { name: / [\d,]+ xp$/ })
      .nth(1)
      .click();
    await walkTierProfile(page, "league", layout, true);
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])("open from a season leaderboard row (%s)", async (layout) => {
    await tierProfileOn();
    const { page, consoleErrors } = await browser.openPage(layout);
    await page.goto("/");
    await enterAsGuest(page);
    await page.goto("/dev/season");
    const login = page.getByRole("button", { name: "Log in as a guest" });
    const section = page.getByRole("region", { name: "Leaderboards" });
    await login.or(section).first().waitFor();
    // The login button may vanish between the check and the tap. The tap therefore gets five
    // seconds and its failure is ignored; the wait for the section decides whether the test goes
    // on.
    if (await login.isVisible()) await login.click({ timeout: 5_000 }).catch(() => undefined);
    await section.waitFor();
    // A friend's row of the season's top list (the player's own row does not react).
    await expect.poll(() => section.getByRole("listitem").getByRole("button").count()).toBeGreaterThan(0);
    await section.getByRole("listitem").getByRole("button").first().click();
    await walkTierProfile(page, "leaderboard", layout, false);
    expect(consoleErrors).toEqual([]);
  });
});

/**
 * Recognises design requests by a piece of their query text and returns their variables, oldest
 * first. The list is built anew at each call, so it can be polled while the page loads more.
 */
const designRequests = () =>
  browser.handle
    .requests("/graphql")
    .filter((r) => r.body.toString().includes("designs(limit:$limit"))
    .map((r) => JSON.parse(r.body.toString()).variables as { limit: number; after: string | null });

describe("the tier profile's designs", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show the expand tile at 50 designs, and the full list pages on after the last held design (%s)",
    async (layout) => {
      await tierProfileOn();
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.goto("/dev/tier-designs");
      const login = page.getByRole("button", { name: "Log in as a guest" });
      const show = page.getByRole("button", { name: "Show the designs" });
      await login.or(show).first().waitFor();
      if (await login.isVisible()) await login.click();
      await show.waitFor();
      // 120 designs are enough for the 50 held by the section and the two further requests: 50 +
      // 30 + 18 = 98, so neither request reaches the end of the list.
      await browser.control("POST", "/profile/world", { designs: 120, stats: true });
      await show.click();
      const section = page.getByTestId("tier-profile-designs");
      // A failure also reports the text the page shows, which tells why the section did not come.
      await section.waitFor({ timeout: 20_000 }).catch(async (e: unknown) => {
        throw new Error(`${String(e)}\n${await page.locator("main").innerText()}`);
      });
      // The page's own share grows by pages up to 50; only then does the tile show.
      for (let i = 0; i < 6 && !(await page.getByText("50 designs").isVisible()); i++) {
        // The tile must be missing at each count below 50. The loop taps at most six times, and
        // the wait after it fails the test if 50 was not reached.
        expect(await section.getByTestId("open-expanded-btn").count()).toBe(0);
        await page.getByRole("button", { name: "Load more" }).click();
        await page.getByRole("status", { name: "Loading designs" }).waitFor({ state: "detached" });
      }
      await page.getByText("50 designs").waitFor();
      const tile = section.getByTestId("open-expanded-btn");
      await tile.scrollIntoViewIfNeeded();
      await shot(page, "section", layout);
      expect(await seriousViolations(page)).toEqual([]);

      // Forgets the requests that filled the section, so those counted from here on come from the
      // expanded list.
      browser.handle.clearRequests();
      await tile.click();
      const list = page.getByTestId("expanded-designs");
      await list.getByRole("heading", { name: "My Designs" }).waitFor();
      await expect.poll(() => list.getByTestId("profile-design-card").count()).toBeGreaterThan(0);
      // Comparing the whole array checks two things: one request was sent so far, and it asked for
      // 30 designs.
      expect(designRequests().map((v) => v.limit)).toEqual([30]);
      const firstAfter = designRequests()[0].after;
      // A start position that is not null means the list goes on after the designs already held
      // instead of fetching them again.
      expect(firstAfter).not.toBeNull();
      await shot(page, "expanded", layout);
      expect(await seriousViolations(page)).toEqual([]);

      const scroller = list.getByTestId("expanded-designs-list");
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Reaching the end of the list must send exactly one more request; the first is still
      // counted, which makes two.
      await expect.poll(() => designRequests().length).toBe(2);
      const second = designRequests()[1];
      expect(second.limit).toBe(18);
      // A new start position shows that the second page follows the first and does not repeat it.
      expect(second.after).not.toBe(firstAfter);
      await list.getByRole("button", { name: "Back" }).click();
      await list.waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);
    },
  );
});
