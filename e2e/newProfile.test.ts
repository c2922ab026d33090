/*
 * Checks the private profile with its flag on, for a guest with mail, reputation and albums in
 * each layout, and for one without albums on a phone. The flags apply to new players, so they are
 * set before the guest is created. The albums request names no player, so it comes after login,
 * yet before the profile is opened. Expected unread numbers are read from the sandbox instead of
 * being written into the test.
 */
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/**
 * A message counts as unread while its viewCount is 0, so one that was opened even once drops out.
 */
async function unreadCount(): Promise<number> {
  const inbox = (await control("GET", "/inbox")) as { messages: { viewCount: number }[] };
  return inbox.messages.filter((m) => m.viewCount === 0).length;
}

describe("the new private profile", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows identity, mail, reputation and the album on %s",
    async (layout) => {
      await control("PUT", "/flags/new-players", {
        on: [
          "portfolio-feature.portfolio-main",
          "inbox-feature.inbox-main",
          "milestone-feature.milestone-main",
        ],
      });
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await control("POST", "/profile/albums", { albums: "default" });
      // The wide layout navigates from the side, the others from the tabs, and each has its own
      // test id.
      await page.getByTestId(layout === "wide" ? "side-profile" : "tab-profile").click();
      await page.waitForURL((url) => url.pathname === "/profile");

      const profile = page.getByTestId("new-private-profile");
      await profile.getByRole("button", { name: /, level \d+, edit$/ }).waitFor();
      // Either label passes, for example "Reputation, 120 RP" or the claim text, so the test does
      // not depend on a reward waiting.
      await profile
        .getByRole("button", { name: /^Reputation, \d+ RP$|^Claim your reputation reward$/ })
        .waitFor();
      // One mark for each album page, matching the "of 3" in the page label further down.
      await expect
        .poll(() => profile.getByTestId("album-marks").locator("span").count(), { timeout: 15_000 })
        .toBe(3);
      await profile.getByTestId("album-loading").waitFor({ state: "detached" });

      // The mail button counts the synced inbox and points the new-mail tip at itself once.
      const count = await unreadCount();
      // With nothing unread, the label check below would prove nothing about the count.
      expect(count).toBeGreaterThan(0);
      const mail = profile.getByRole("button", { name: /^Inbox/ });
      // The button can appear before the inbox has synced, so its label is polled; a count of 2
      // must end as "Inbox, 2 unread".
      await expect
        .poll(() => mail.getAttribute("aria-label"), { timeout: 15_000 })
        .toBe(`Inbox, ${count} unread`);
      await settled(page);
      await page.screenshot({ path: `.test-results/new-profile-${layout}.png` });
      // The selector limits the check to the profile, leaving the navigation around it out.
      expect(await seriousViolations(page, '[data-testid="new-private-profile"]')).toEqual([]);

      // A swipe moves the album to its next page.
      await profile.getByRole("group", { name: "Album pages" }).press("ArrowRight");
      // The arrow key stands in for the swipe. The pattern accepts any digit, so the same locator
      // finds the label before and after the move, and the poll decides on the number.
      await expect
        .poll(() => profile.getByRole("img", { name: /^Page \d of 3$/ }).getAttribute("aria-label"))
        .toBe("Page 2 of 3");
      await settled(page);
      await page.screenshot({ path: `.test-results/new-profile-${layout}-page-2.png` });

      await mail.click();
      await page.waitForURL((url) => url.pathname === "/profile/inbox");
      expect(consoleErrors).toEqual([]);
    },
  );

  it("shows the empty albums panel to a player without albums", async () => {
    await control("PUT", "/flags/new-players", { on: ["portfolio-feature.portfolio-main"] });
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    await control("POST", "/profile/albums", { albums: "none" });
    await page.getByTestId("tab-profile").click();
    // The heading is the sign that the empty panel has rendered; the screenshot must not come
    // before it.
    await page.getByRole("heading", { name: "Album Pages" }).waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/new-profile-empty-albums-phone.png" });
    expect(await seriousViolations(page, '[data-testid="new-private-profile"]')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
