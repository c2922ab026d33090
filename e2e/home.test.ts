import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

/** The guest login, in one place so it follows the login screen wherever it goes. */
async function signInAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.getByTestId("home-screen").waitFor();
}

/** A control call of the sandbox, over HTTP like any test that only has the address. */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A later start of the same browser: the login screen's guest button or the silent entry. */
const signInAsGuestAgain = (page: Page) => enterAsGuest(page);

/** The app going to the background and coming back: the lobby refreshes at once, throttle or not. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

/** The page's tab: the bottom bar's in the phone and tablet layouts, the side menu's in the wide one. */
function tab(page: Page, layout: LayoutName, name: string) {
  return page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);
}

/** Every page and the inbox have their own screen now: none shows a stand-in. */
async function expectNoPlaceholder(page: Page): Promise<void> {
  expect(await page.getByText("Coming soon", { exact: true }).count()).toBe(0);
  expect(await page.locator("main code").filter({ hasText: /^\// }).count()).toBe(0);
}

const TAB_NAMES: Record<LayoutName, Record<string, string>> = {
  phone: { season: "Season", shop: "Shop", inventory: "Inventory" },
  tablet: { season: "Season", shop: "Shop", inventory: "Inventory" },
  wide: { season: "Season", shop: "Shop", inventory: "My Collections" },
};

describe("home screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("shows the lobby's chrome on %s", async (layout) => {
    const { page, consoleErrors } = await browser.openPage(layout);
    await signInAsGuest(page);
    await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
    await page.getByRole("group", { name: "Wallet" }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settled(page);
    // The wallet counts up to the balances the sandbox gave the new guest.
    const gold = page.getByRole("button", { name: /^\d+ (gold|coins)$/ });
    await gold.waitFor();
    const cash = page.getByRole("button", { name: /^\d+ cash$/ });
    await expect.poll(() => gold.textContent()).toBe("50");
    await expect.poll(() => cash.textContent()).toBe("1000");
    await page.screenshot({ path: `.test-results/home-challenges-${layout}.png` });
    if (layout === "wide") {
      // The logo's column and the side menu's are sized by one rule, so the logo sits above the menu.
      const columns = await page.evaluate(() =>
        ['[data-key="logoImage"]', 'nav[aria-label="Side menu"]'].map((selector) => {
          const column = document.querySelector(selector)!.parentElement!.parentElement!;
          const box = column.getBoundingClientRect();
          return { left: box.left, width: box.width };
        }),
      );
      expect(columns[0]).toEqual(columns[1]);
      expect(columns[0].width).toBe(230);
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

describe("home navigation and badges", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "switches pages with the URL and shows the badges' news on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await signInAsGuest(page);
      const names = TAB_NAMES[layout];
      await tab(page, layout, "season").waitFor();
      expect(await tab(page, layout, "season").getAttribute("aria-current")).toBeNull();

      // The tabs switch the pages and the URL follows; the browser's back goes to the page before.
      await page.getByRole("link", { name: names.season, exact: true }).click();
      await page.getByRole("heading", { name: "Season", exact: true }).waitFor();
      expect(pathOf(page)).toBe("/season");
      await expectNoPlaceholder(page);
      expect(await tab(page, layout, "season").getAttribute("aria-current")).toBe("page");
      expect(await page.getByTestId("home-top-bar").count()).toBe(layout === "wide" ? 1 : 0);
      await settled(page);
      await page.screenshot({ path: `.test-results/home-season-${layout}.png` });
      await page.getByRole("link", { name: names.inventory, exact: true }).click();
      await page.getByRole("heading", { name: "My Collections", exact: true }).waitFor();
      expect(pathOf(page)).toBe("/inventory");
      await expectNoPlaceholder(page);
      await page.goBack();
      await page.getByRole("heading", { name: "Season", exact: true }).waitFor();
      expect(pathOf(page)).toBe("/season");
      // The keyboard reaches the tabs like the pointer does.
      await page.getByRole("link", { name: "Profile", exact: true }).focus();
      await page.keyboard.press("Enter");
      await page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
      expect(pathOf(page)).toBe("/profile");
      await expectNoPlaceholder(page);

      // The inbox opens over the page and closes with the back button; until the inbox exists it reads nothing.
      await page
        .getByRole("link", { name: "Challenges", exact: layout !== "wide" })
        .or(page.getByRole("link", { name: "Home", exact: true }))
        .first()
        .click();
      await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
      await expectNoPlaceholder(page);
      await page.getByRole("button", { name: "Inbox, 3 unread" }).click();
      await page.getByRole("dialog", { name: "Inbox" }).waitFor();
      expect(pathOf(page)).toBe("/challenges/inbox");
      await expectNoPlaceholder(page);
      await page.goBack();
      await page.getByRole("dialog", { name: "Inbox" }).waitFor({ state: "detached" });

      // The sandbox changes what the badges count; a return to the app refreshes them.
      await control("/lobby/quests", { id: "daily-gift", claimable: false });
      await control("/lobby/quests", { id: "store-bonus", claimable: false });
      await control("/lobby/shop", { shopOffer: "now" });
      await control("/lobby/boxes", { boxes: { "box-classic": 4, "box-premium": 0 } });
      await control("/lobby/inbox", { subject: "A new challenge is open" });
      await resume(page);
      const shopBadge = tab(page, layout, "shop").getByTestId("notification-badge");
      await expect.poll(() => shopBadge.textContent()).toBe("New");
      await expect
        .poll(() => tab(page, layout, "inventory").getByTestId("notification-badge").textContent())
        .toBe("4");
      // The new message is counted (those the opened inbox reported seen no longer are, once it synced again).
      await page.getByRole("button", { name: /^Inbox, \d+ unread$/ }).waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/home-badges-${layout}.png` });

      // Seen on the shop page, the offer's "New" goes without another call to the server.
      await page.getByRole("link", { name: names.shop, exact: true }).click();
      await page.getByTestId("shop-screen").waitFor();
      await expectNoPlaceholder(page);
      await shopBadge.waitFor({ state: "detached" });
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("the inbox page and the keyboard", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "reaches the top bar before the challenge list, and opens and closes the inbox, which counts its messages seen, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await signInAsGuest(page);
      const inbox = page.getByRole("button", { name: "Inbox, 3 unread" });
      await inbox.waitFor();
      await page.locator("[data-card]").first().waitFor();

      // Tab from the start of the page: the bar's inbox button comes before any card of the list.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      let reached: "bar" | "list" | null = null;
      for (let i = 0; i < 30 && reached === null; i++) {
        await page.keyboard.press("Tab");
        reached = await page.evaluate(() => {
          const active = document.activeElement;
          if (active?.closest('[data-testid="home-top-bar"]')) return "bar";
          if (active?.closest('[data-page-pane="challenges"]')) return "list";
          return null;
        });
      }
      expect(reached).toBe("bar");

      // What the app changes on the server: its mutations (the lobby's refreshes only read).
      const inboxRequests = () =>
        browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("mutation")).length;
      await inbox.focus();
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog", { name: "Inbox" });
      await sheet.waitFor();
      expect(pathOf(page)).toBe("/challenges/inbox");
      // Nothing for developers in the player's text.
      expect(await sheet.textContent()).not.toMatch(/\//);
      await settled(page);
      await page.screenshot({ path: `.test-results/home-inbox-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      const before = inboxRequests();

      // Escape closes it as the system back does; the list behind it is still there, the messages counted seen.
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      expect(pathOf(page)).toBe("/challenges");
      await page.getByRole("button", { name: "Inbox", exact: true }).waitFor();
      await page.locator("[data-card]").first().waitFor();
      expect(inboxRequests()).toBe(before);

      // The inbox's opening reported its messages seen: the next start counts none.
      await page.reload();
      await signInAsGuestAgain(page);
      await page.getByRole("button", { name: "Inbox", exact: true }).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );
});
