/*
 * Walks the profile screens end to end in a browser: a guest's own classic profile, an ended duel
 * opened from it, and other players' profiles reached from a league row and from a voting group.
 * Each test first switches two flags off for new players, then enters as a guest, fills that
 * guest's world through control calls and starts the app again so that the page loads the prepared
 * data. The tests of the own profile share one helper for this preparation, while those of other
 * players' profiles end in a common walk through the opened dialog.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { inVotingCard, newGuestWithWorlds, startAgain } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const profileTab = (page: Page) => page.getByRole("link", { name: "Profile", exact: true });
/**
 * Takes the page or a locator, so the same lookup serves the own profile on the page and a public
 * profile inside its dialog.
 */
const scaffoldOf = (root: Page | Locator) => root.getByTestId("profile-scaffold").first();
const cards = (root: Page | Locator) => scaffoldOf(root).getByTestId("profile-design-card");

/** A new guest at "/" with the flags of the classic profile, then a profile world of designs, statistics and covers. */
async function guestWithProfile(layout: LayoutName, designs = 150) {
  // The flags are set for new players, so this has to come before the guest enters.
  await browser.control("PUT", "/flags/new-players", {
    on: [],
    off: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"],
  });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  // The answer carries the ids later steps need: the player's, to change that same player again,
  // and the designs' by case, to find one particular card.
  const world = await browser.control<{
    playerId: string;
    designIds: string[];
    cases: Record<string, string>;
  }>("POST", "/profile/world", {
    designs,
    stats: true,
    bio: "Soft light, old wood and too many plants.",
    name: "Mira Holt",
  });
  // The first start came before the world was filled, so the app is loaded a second time to show
  // it.
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, ...world };
}

/**
 * The layout is part of the file name, so the runs of one test at several sizes don't overwrite
 * each other's pictures.
 */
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
      await expect
        .poll(() => page.getByTestId("profile-cover").getAttribute("src"))
        .toContain("profile_cover_placeholder");
      await scaffold.getByText("Designs", { exact: true }).first().waitFor();
      await scaffold.getByRole("heading", { name: "Recent designs" }).waitFor();
      // The grid builds only the rows near the screen, so the number of cards depends on the
      // layout and stays below the 150 designs; more than three is enough to show that it is
      // filled.
      await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
      await shot(page, "own", layout);
      expect(await seriousViolations(page)).toEqual([]);

      // Opening the profile may already have asked for designs. With the log emptied before the
      // scroll, only a request made from here on can satisfy the poll below.
      browser.handle.clearRequests();
      // The scaffold itself is the scrolling element, not the window.
      await scaffold.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect
        .poll(
          () =>
            browser.handle
              .requests("/graphql")
              .filter((r) => r.body.toString().includes("designs(limit:$limit")).length,
        )
        .toBeGreaterThan(0);
      // The poll above has seen at least one such request, so the find cannot come back empty.
      const page1 = browser.handle
        .requests("/graphql")
        .find((r) => r.body.toString().includes("designs(limit:$limit"))!;
      // The default world holds 150 designs, more than one page of 90, so there is something left
      // to ask for at the end. Variables other than the limit are let through.
      expect(JSON.parse(page1.body.toString()).variables).toMatchObject({ limit: 90 });
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("from the own profile", () => {
  it("a design opens its results; the settings open from the avatar row and a name changed meanwhile shows after", async () => {
    const { page, playerId, consoleErrors } = await guestWithProfile("phone", 40);
    await profileTab(page).click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
    await cards(page).first().click();
    // The first card may belong to a duel or to another challenge, so either results screen is
    // accepted.
    const results = page.getByTestId("results-screen").or(page.getByTestId("duel-results")).first();
    await results.waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "Close" }).first().click();
    await results.waitFor({ state: "detached" });

    await scaffoldOf(page).getByRole("button", { name: "Settings", exact: true }).click();
    const settings = page.getByTestId("settings-screen");
    await settings.waitFor();
    // The name changes on the server while the settings cover the profile. The player's id is
    // passed so that the call changes this guest, and the new heading is looked for only after the
    // settings have closed.
    await browser.control("POST", "/profile/world", { playerId, name: "Mira Holt-Berg" });
    await settings.getByRole("button", { name: "Close" }).first().click();
    await settings.waitFor({ state: "detached" });
    await scaffoldOf(page).getByRole("heading", { name: "Mira Holt-Berg" }).waitFor();
    expect(consoleErrors).toEqual([]);
  });
});

describe("a duel from the own profile", () => {
  it("an ended duel's design opens the duel results, which list its battles", async () => {
    const { page, consoleErrors, cases } = await guestWithProfile("phone", 40);
    await profileTab(page).click();
    // A locator is resolved each time it is used, so it can be made before the card exists.
    const ended = scaffoldOf(page).locator(`[data-design-id="${cases["inviteEnded"]}"]`);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(3);
    // The grid builds only the rows near the screen: scroll down until the ended duel's card is built.
    await page.mouse.move(195, 600);
    // The count does not wait, so it can steer the loop: at most 30 turns of 300 pixels, 9000 in
    // all, ending as soon as the card is there. If it never appears, the wait below fails the
    // test.
    for (let i = 0; i < 30 && (await ended.count()) === 0; i++) await page.mouse.wheel(0, 300);
    await ended.waitFor({ timeout: 15_000 });
    await ended.click();
    // Both conditions must hold for the same element, so a screen that is still loading does not
    // match.
    const results = page.getByTestId("duel-results").and(page.locator('[data-view="loaded"]'));
    await results.getByRole("heading", { name: "Duel Results" }).waitFor({ timeout: 20_000 });
    await expect
      .poll(() => results.getByRole("list", { name: "Duel battles" }).getByRole("listitem").count())
      .toBe(3);
    await shot(page, "duel-results", "phone");
    expect(await seriousViolations(page)).toEqual([]);
    await results.getByRole("button", { name: "Close" }).click();
    await results.waitFor({ state: "detached" });
    expect(consoleErrors).toEqual([]);
  });
});

const publicProfile = (page: Page) => page.getByRole("dialog", { name: "Player profile" });

/** The public profile that has just opened: its designs show, a design opens the peer design, and it closes. */
async function walkPublicProfile(page: Page, name: string, layout: LayoutName): Promise<void> {
  const dialog = publicProfile(page);
  await dialog.getByTestId("public-profile").waitFor();
  // Cards are counted inside the dialog, so cards on a page beneath it cannot pass for the other
  // player's.
  await expect.poll(() => cards(dialog).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await shot(page, `public-${name}`, layout);
  expect(await seriousViolations(page)).toEqual([]);
  await cards(dialog).first().click();
  await page.getByTestId("peer-design").waitFor();
  await page.getByTestId("peer-design").getByRole("button", { name: "Close" }).first().click();
  // The peer design has to be gone before the dialog's own Close is pressed; that press also shows
  // that the dialog stayed open under it.
  await page.getByTestId("peer-design").waitFor({ state: "detached" });
  await dialog.getByRole("button", { name: "Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

describe("other players' profiles", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "open from a league row, laid out as on a phone (%s)",
    async (layout) => {
      // The classic form: the tier profile is off (the tier form has its own test).
      await browser.control("PUT", "/flags/new-players", {
        on: [],
        off: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"],
      });
      const opened = await browser.openPage(layout);
      const { page, consoleErrors } = opened;
      await newGuestWithWorlds(browser, page, ["league-week"]);
      await browser.control("POST", "/profile/world", { designs: 6 });
      await startAgain(page);
      await page.getByRole("button", { name: /^League/ }).click();
      const welcome = page.getByTestId("league-welcome");
      const league = page.getByTestId("league-screen");
      // Either the welcome or the board may come first. The visibility check on the next line does
      // not wait, so one of them must be there before it is asked.
      await welcome.or(league).first().waitFor();
      if (await welcome.isVisible()) await welcome.getByRole("button", { name: "Continue" }).click();
      await league.getByText("Designers moving up to the next league").waitFor();
      // Matches names ending in a space, a number and "xp", such as "Ada 1,250 xp". The index
      // counts from zero, so this is the second such row.
      const row = league.getByRole("button", { name: / [\d,]+ xp$/ }).nth(1);
      await row.click();
      await walkPublicProfile(page, "league", layout);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("open from a row of a classic results group", async () => {
    await browser.control("PUT", "/flags/new-players", {
      on: [],
      off: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"],
    });
    const { page, consoleErrors } = await browser.openPage("phone");
    await newGuestWithWorlds(browser, page, ["results"]);
    await browser.control("POST", "/profile/world", { designs: 3 });
    await startAgain(page);
    await page.getByRole("button", { name: /^Live In voting/ }).click();
    const region = page.getByRole("region", { name: "Challenges in voting" });
    await region.locator("[data-card]").first().waitFor();
    await (await inVotingCard(page, "Reading Corner")).click();
    const results = page.getByTestId("results-screen");
    // The results screen can be present before it shows the group, so its view is polled before
    // any row is read.
    await expect.poll(() => results.getAttribute("data-view"), { timeout: 20_000 }).toBe("group");
    const group = results.getByRole("list", { name: "Voting group" });
    // Leaves out the guest's own row, the one with the exact text "You"; a name such as "Young"
    // does not count as a match.
    const member = group
      .getByRole("listitem")
      .filter({ hasNot: page.getByText("You", { exact: true }) })
      .first();
    await member.getByRole("button").first().click();
    await walkPublicProfile(page, "results", "phone");
    expect(consoleErrors).toEqual([]);
  });
});
