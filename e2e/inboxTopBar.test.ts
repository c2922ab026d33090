/*
 * Compares the number on the top bar's inbox button with a count worked out from the sandbox's
 * messages and coupons. One group of tests follows it through a return to the challenges page and
 * checks that the new-mail tip appears a single time; the other follows it through a push without
 * leaving the page. The expected count is read from the sandbox before the label is polled,
 * because the page catches up a little later.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/** What the top bar should count for the newest player: the inbox's new messages and the player's coupons. */
async function expectedCount(): Promise<number> {
  // A message counts while its viewCount is 0, a coupon until it has ended, waiting or running
  // alike. Three messages with one already viewed, plus one open coupon, give 2 + 1 = 3.
  const inbox = (await control("GET", "/inbox")) as { messages: { viewCount: number }[] };
  const coupons = (await control("GET", "/coupons")) as { coupons: { ended: boolean }[] };
  return (
    inbox.messages.filter((m) => m.viewCount === 0).length + coupons.coupons.filter((c) => !c.ended).length
  );
}

/** Counts, in the page, how often the new-mail tip was put up. */
async function countTips(page: Page): Promise<void> {
  // The counter lives on the window, so a page load wipes it: call this after goto and before the
  // step that may bring the tip.
  await page.evaluate(() => {
    const w = window as unknown as { mailTips: number };
    w.mailTips = 0;
    // Elements are remembered, not ids: later changes around the same tip do not count it twice,
    // while a tip drawn anew as another element does count.
    const seen = new WeakSet<Element>();
    const note = () => {
      for (const tip of document.querySelectorAll('[data-tip-id="inbox_new_mail_tip"]')) {
        if (!seen.has(tip)) {
          seen.add(tip);
          w.mailTips++;
        }
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
    // The observer reports later changes only, so a tip already on the page is picked up by this
    // first call.
    note();
  });
}

const mailTips = (page: Page) => page.evaluate(() => (window as unknown as { mailTips: number }).mailTips);

function tab(page: Page, layout: LayoutName, name: string) {
  return page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);
}

describe("the top bar's inbox button", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "counts the synced inbox and tips the new mail once a session on %s",
    async (layout) => {
      await control("PUT", "/flags/new-players", { on: ["inbox-feature.inbox-main"] });
      await control("PUT", "/tutorials/new-players", { available: ["Inbox-profile-tutorial"] });
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      // Placed between the load and the entry, so the tip of the guest's first sync cannot slip by
      // uncounted.
      await countTips(page);
      await enterAsGuest(page);

      // The home's start synced the guest's welcome messages.
      const inbox = page.getByRole("button", { name: /^Inbox/ });
      const first = await expectedCount();
      await expect
        .poll(() => inbox.getAttribute("aria-label"), { timeout: 15_000 })
        .toBe(`Inbox, ${first} unread`);
      const tip = page.locator('[data-tip-id="inbox_new_mail_tip"]');
      await tip.getByText("You have new mail!").waitFor();
      await settled(page);
      // Still drawn once the page has settled: a tip with no free place beside its icon would wait unseen.
      await expect.poll(() => tip.isVisible()).toBe(true);
      await page.screenshot({ path: `.test-results/inbox-top-bar-tip-${layout}.png` });
      expect(await seriousViolations(page, '[data-testid="home-top-bar"]')).toEqual([]);

      // Mail that arrives later is counted at the next sync, the one a return to the challenges page runs.
      await control("POST", "/inbox/messages", { title: "Fresh news" });
      await control("POST", "/inbox/messages", { kind: "gift", title: "A gift" });
      // The tip has to be gone before the tabs are used, so that a second showing would be a new
      // element and raise the counter.
      await tip.waitFor({ state: "detached", timeout: 15_000 });
      await tab(page, layout, "profile").click();
      await page.waitForURL((url) => url.pathname === "/profile");
      await tab(page, layout, "challenges").click();
      await page.waitForURL((url) => url.pathname === "/challenges");
      const count = await expectedCount();
      // With two messages just added, five means the guest held at least three before; a count
      // near zero would prove little.
      expect(count).toBeGreaterThanOrEqual(5);
      await expect
        .poll(() => inbox.getAttribute("aria-label"), { timeout: 15_000 })
        .toBe(`Inbox, ${count} unread`);
      expect((await page.getByTestId("inbox-counter").textContent())?.trim()).toBe(String(count));
      await settled(page);
      await page.screenshot({ path: `.test-results/inbox-top-bar-count-${layout}.png` });

      // The tip showed once: the later sync with new mail did not bring it back.
      expect(await mailTips(page)).toBe(1);
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("the top bar's inbox count", () => {
  it("follows mail that a push announces, with no page switch", async () => {
    await control("PUT", "/flags/new-players", { on: ["inbox-feature.inbox-main"] });
    const { page } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    const inbox = page.getByRole("button", { name: /^Inbox/ });
    const first = await expectedCount();
    // With nothing to count the label is plain "Inbox", without a number, so both forms are
    // allowed for.
    await expect
      .poll(() => inbox.getAttribute("aria-label"), { timeout: 15_000 })
      .toBe(first > 0 ? `Inbox, ${first} unread` : "Inbox");

    await control("POST", "/inbox/messages", { title: "Fresh news" });
    // The push carries an empty list, so it shows no in-app; it is what makes the page count the
    // message delivered just before.
    await control("POST", "/messaging/inapps", { inapps: [] });
    const count = await expectedCount();
    // Confirms the sandbox holds exactly one more before the page is asked to show it.
    expect(count).toBe(first + 1);
    await expect
      .poll(() => inbox.getAttribute("aria-label"), { timeout: 15_000 })
      .toBe(`Inbox, ${count} unread`);
    expect(new URL(page.url()).pathname).toBe("/challenges");
  });
});
