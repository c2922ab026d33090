/*
 * Browser tests of the season's leaderboards: the list on the development page, the dialogs it
 * opens and the player profiles behind the rows. openLeaderboards sets the tier profile flag,
 * enters a new guest and hands back the page with its leaderboards section. With the flag off,
 * rows carry values, and the first test goes through the friends dialog and then the tabbed one in
 * every layout. With it on, the second test checks on a phone that values are gone and that rows
 * open the tier form of the profile. Each dialog opened over another is closed before the test
 * goes on with the one below.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/** The leaderboards on the season's development page, as a new guest; with the tier profile off rows show values. */
async function openLeaderboards(layout: LayoutName, tierProfile = false) {
  // Both lists are sent on every call, so the flag ends up as asked whatever an earlier test left.
  // It is set before the guest enters, as the setting is for new players.
  await browser.control("PUT", "/flags/new-players", {
    on: tierProfile ? ["design-tier.design-tier-main"] : [],
    off: tierProfile ? [] : ["design-tier.design-tier-main"],
  });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.goto("/dev/season");
  const login = page.getByRole("button", { name: "Log in as a guest" });
  const section = page.getByRole("region", { name: "Leaderboards" });
  // Either the login button or the section may come up first; first() keeps the wait valid when
  // both are there.
  await login.or(section).first().waitFor();
  // A click that fails because the button has just gone is ignored; the wait for the section below
  // settles whether the page is ready.
  if (await login.isVisible()) await login.click({ timeout: 5_000 }).catch(() => undefined);
  await section.waitFor();
  return { ...opened, section };
}

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Complete is also true for an image that failed to load, so this waits for loading to end, not
  // for success.
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/season-leaderboard-${name}-${layout}.png` });
}

const selectedTab = (dialog: Locator) => dialog.locator('[role="tab"][aria-selected="true"]');

/** Waits until the pages rest on the chosen tab's page, filling the dialog's width. */
async function pageAtRest(dialog: Locator, index: number): Promise<void> {
  // The tab panels' parent is the sideways scroller, and page n rests at n times its width. On a
  // dialog 390 wide, page 2 rests at 780, and less than 2 pixels off is accepted for fractional
  // scroll positions. While no panel exists the answer is false and the poll goes on. The index is
  // handed over as an argument because the function runs in the browser and can't see this scope.
  await expect
    .poll(() =>
      dialog.evaluate((el, at) => {
        const pages = el.querySelector<HTMLElement>('[role="tabpanel"]')?.parentElement;
        return pages ? Math.abs(pages.scrollLeft - at * pages.clientWidth) < 2 : false;
      }, index),
    )
    .toBe(true);
}

describe("the season leaderboards", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "open from the list, switch tabs by tap and arrow keys, and a row reaches the profile opener, on %s",
    async (layout) => {
      const { page, consoleErrors, section } = await openLeaderboards(layout);
      // The friends list: the guest's friends and the guest, numbered, with their experience.
      const friendRows = section.getByRole("listitem");
      // More than one row means that a friend has loaded beside the guest. The count below is read
      // only once, so it needs this wait.
      await expect.poll(() => friendRows.count()).toBeGreaterThan(1);
      await expect(section.getByRole("button", { name: /^1\. .* \d+ xp$/ }).count()).resolves.toBe(1);
      await section.scrollIntoViewIfNeeded();
      await shot(page, "list", layout);
      // The selector limits this check to the leaderboards section; the later checks, with a
      // dialog open, take the whole page.
      expect(await seriousViolations(page, "section[aria-labelledby='dev-season-leaderboards']")).toEqual([]);

      // "View all": the friends gallery alone, so no tabs; a row opens that player's profile over it.
      await section.getByRole("button", { name: "View all" }).click();
      const friends = page.getByRole("dialog", { name: "Friends" });
      await friends.waitFor();
      expect(await friends.getByRole("tablist").count()).toBe(0);
      await friends.getByRole("button", { name: /^2\. / }).click();
      const profile = page.getByRole("dialog", { name: "Player profile" });
      await profile.getByTestId("public-profile").waitFor();
      await profile.getByRole("button", { name: "Close" }).click();
      await profile.waitFor({ state: "detached" });
      // Closing the profile must leave the friends dialog open underneath it.
      await friends.getByRole("heading", { name: "Friends" }).waitFor();
      await shot(page, "friends", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await friends.getByRole("button", { name: "Close" }).click();
      await friends.waitFor({ state: "detached" });

      // Every gallery: a tab each, chosen by tap and by the arrow keys.
      await section.getByRole("button", { name: "All leaderboards" }).click();
      const all = page.getByRole("dialog", { name: "Leaderboards" });
      await all.waitFor();
      // This order also fixes the indexes given to pageAtRest: friends is 0, Value 2, 5-Stars 3
      // and Wins 4.
      expect(await all.getByRole("tab").allTextContents()).toEqual([
        "friends",
        "24h",
        "Value",
        "5-Stars",
        "Wins",
      ]);
      await all.getByRole("tab", { name: "Value" }).click();
      // The selected tab is read once, without polling, so the pages have to come to rest first.
      await pageAtRest(all, 2);
      await expect(selectedTab(all).textContent()).resolves.toBe("Value");
      const value = all.getByRole("tabpanel", { name: "Value" });
      // The server's odd rows: a huge value, a fraction rounded up, the name before the marker, no user at all.
      await value.getByRole("button", { name: "1. Bea Big 123456789012" }).waitFor();
      // The rank is left open, but the anchors demand that the value follows the name directly and
      // ends the row's label.
      await value.getByRole("button", { name: /^\d+\. Cal Half 24001$/ }).waitFor();
      await value.getByRole("button", { name: /^\d+\. Dee 23800$/ }).waitFor();
      await shot(page, "value", layout);
      expect(await seriousViolations(page)).toEqual([]);

      // The key goes to the focused element, the Value tab tapped above, and moves from page 2 to
      // page 3.
      await page.keyboard.press("ArrowRight");
      await pageAtRest(all, 3);
      await expect(selectedTab(all).textContent()).resolves.toBe("5-Stars");
      // Focus has to move along with the selection, or the next key would start from the wrong
      // tab.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("5-Stars");
      await page.keyboard.press("End");
      await pageAtRest(all, 4);
      await expect(selectedTab(all).textContent()).resolves.toBe("Wins");
      // From the last tab the right arrow wraps round to the first, index 0.
      await page.keyboard.press("ArrowRight");
      await pageAtRest(all, 0);
      await expect(selectedTab(all).textContent()).resolves.toBe("friends");

      // A row of the wins page opens that player's profile; once it is closed the dialog is as it was.
      await all.getByRole("tab", { name: "Wins" }).click();
      await pageAtRest(all, 4);
      const wins = all.getByRole("tabpanel", { name: "Wins" });
      await wins.getByRole("button", { name: /^3\. / }).click();
      const winner = page.getByRole("dialog", { name: "Player profile" });
      await winner.getByTestId("public-profile").waitFor();
      await winner.getByRole("button", { name: "Close" }).click();
      await winner.waitFor({ state: "detached" });
      await shot(page, "wins", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await all.getByRole("button", { name: "Close" }).click();
      await all.waitFor({ state: "detached" });
      await section.getByRole("button", { name: "All leaderboards" }).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );

  it("with the tier profile on, show no values, leave the player's own row still and open others' tier profiles", async () => {
    const { page, section } = await openLeaderboards("phone", true);
    // Rows must be there before the next check, since an empty list would also show no values.
    await expect.poll(() => section.getByRole("listitem").count()).toBeGreaterThan(1);
    expect(await section.getByText(/ xp$/).count()).toBe(0);
    // The guest's own row is no button; every friend's is.
    const rows = await section.getByRole("listitem").count();
    // With five rows, four must be buttons. It polls because the rows may become buttons after
    // they are first listed.
    await expect.poll(() => section.getByRole("listitem").getByRole("button").count()).toBe(rows - 1);
    // Another player's row opens the tier form of the profile.
    await section.getByRole("listitem").getByRole("button").first().click();
    const profile = page.getByRole("dialog", { name: "Player profile" });
    await profile.getByTestId("public-tier-profile").waitFor();
    // The tier form may hold more than one button matching "Close", and a click needs a single
    // match, hence first().
    await profile.getByRole("button", { name: "Close" }).first().click();
    await profile.waitFor({ state: "detached" });
    await section.getByRole("button", { name: "View all" }).click();
    await page.getByRole("dialog", { name: "Friends" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
