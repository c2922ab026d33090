/*
 * Checks what the app does with links: a path that looks like another host, a route link that
 * arrives before the login, and the links and messages of an event page shown in a frame. The
 * tests start on the login page and sign in as a guest. They drive the app through its
 * window.__domvaleLinks object, while openEventPage brings up the framed page that the bridge,
 * navigation and layout tests share. Assertions look at where the page ended up and at which
 * answers the bridge recorded.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { startOnLoginPage } from "./loopSteps";

const browser = useBrowser();

async function openApp(layout: LayoutName = "phone") {
  // These tests start on the login page, so a new guest comes without an onboarding tutorial to play.
  startOnLoginPage(browser);
  const opened = await browser.openPage(layout);
  // An init script runs before the page's own scripts on every navigation, so the flag is there at
  // each start of the app. Set with evaluate, it would be lost at the next goto.
  await opened.page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
  });
  return opened;
}

/**
 * Keeps the query, so expecting exactly "/shop" also proves that "?route=Shop" is gone from the
 * address.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Only taps; it does not wait for the login to finish, so callers wait for the screen they expect.
 */
async function signIn(page: Page) {
  await page.getByRole("button", { name: "Design as Guest" }).click();
}

/** The sandbox under its other loopback name: the event page comes from an origin that is not the app's. */
function otherOrigin(): string {
  const url = new URL(browser.url);
  // Only the host name changes. The scheme and port stay, so the same server answers while the
  // browser sees another origin.
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

/**
 * The body is pasted into an expression as source text, so arguments must be written as literals,
 * which is why callers use JSON.stringify. A returned promise is awaited; the type T is taken on
 * trust by the compiler.
 */
const links = <T>(page: Page, body: string) => page.evaluate(`window.__domvaleLinks.${body}`) as Promise<T>;

async function openEventPage(page: Page) {
  await page.goto("/login");
  await signIn(page);
  // The voting button shows that the login is through and the home screen stands before the event
  // is opened over it.
  await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
  await links(page, `openWebEvent(${JSON.stringify(otherOrigin())})`);
  const dialog = page.getByRole("dialog", { name: "Event" });
  await dialog.waitFor();
  const frame = page.frameLocator("iframe[title=Event]");
  await frame.getByRole("heading", { name: "Spring Garden Week" }).waitFor();
  return { dialog, frame };
}

describe("links", () => {
  it("keeps a guest with designs on the app's own origin after a link to //other.invalid", async () => {
    const { page } = await openApp();
    await page.goto("/login");
    await signIn(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    // The guest must exist before it can be given designs, hence the login above. With three
    // designs the next login lands on the home screen instead of the challenges page.
    await browser.control("POST", "/profile/world", { designs: 3 });
    const app = new URL(browser.url).origin;
    const left: string[] = [];
    // A browser would go on to the other host; the test only notes that it was sent there.
    await page.route((url) => url.origin !== app, async (route) => {
      left.push(route.request().url());
      await route.abort();
    });
    // The path itself begins with two slashes. Used as a relative address after the login,
    // "//other.invalid/login" would mean another host, not a page of the app.
    await page.goto(`${app}//other.invalid/login`);
    await signIn(page);
    await page.getByTestId("home-screen").waitFor();
    expect(new URL(page.url()).origin).toBe(app);
    // An aborted navigation leaves the page where it was, so the origin check alone could miss an
    // attempt; this list would hold it.
    expect(left).toEqual([]);
  });

  it("lands a route link on its page after the login", async () => {
    const { page, consoleErrors } = await openApp();
    await page.goto("/?route=Shop");
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    await signIn(page);
    await page.getByRole("heading", { name: "Shop" }).waitFor();
    expect(path(page)).toBe("/shop");
    const logs = (await page.evaluate("window.__domvaleShell.logs()")) as string[];
    // The log line proves that the link came before the login and was queued, not that the shop
    // was reached some other way.
    expect(logs.some((l) => l.includes("DLink: Context not found. Adding to queue"))).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it("acts on the event page's answer through the bridge and ignores messages from elsewhere", async () => {
    const { page } = await openApp();
    const { dialog, frame } = await openEventPage(page);

    // The app's own window is not the page: its message is not a bridge message.
    await page.evaluate(() => window.postMessage(JSON.stringify({ name: "accept" }), "*"));
    // Lets the posted message be delivered first; otherwise an empty list could just mean that
    // nothing had been handled yet.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await links<string[]>(page, "answers()")).toEqual([]);
    expect(await dialog.isVisible()).toBe(true);

    // A query outside the page's allowlist is refused and answered as data.
    await frame
      .locator("body")
      .evaluate(() =>
        parent.postMessage(
          JSON.stringify({ name: "post", query: "mutation { deleteAccount }", callback: "x" }),
          "*",
        ),
      );
    await frame.getByText('"error": "not allowed"').waitFor();

    await frame.getByRole("button", { name: "Join the event" }).click();
    await dialog.waitFor({ state: "detached" });
    // One entry only: neither the window's own message nor the refused query was recorded as an
    // answer.
    expect(await links<string[]>(page, "answers()")).toEqual(["accept"]);
  });

  it("follows the page's own links in the frame, takes app links over and goes back", async () => {
    const { page } = await openApp("tablet");
    const { dialog, frame } = await openEventPage(page);
    await expect(page.getByRole("button", { name: "Back" }).count()).resolves.toBe(0);
    await frame.getByRole("link", { name: "Event rules" }).click();
    await frame.getByRole("heading", { name: "Event rules" }).waitFor();
    // Back is the app's button, outside the frame: page locators do not look into iframes.
    await page.getByRole("button", { name: "Back" }).click();
    await frame.getByRole("heading", { name: "Spring Garden Week" }).waitFor();
    await frame.getByRole("link", { name: "Visit the shop" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "Shop" }).waitFor();
    expect(path(page)).toBe("/shop");
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])("shows the event page finished on %s", async (layout) => {
    const { page, consoleErrors } = await openApp(layout);
    const { dialog } = await openEventPage(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `.test-results/links-${layout}.png` });
    const result = await new AxeBuilder({ page }).include("[role=dialog]").analyze();
    // Lesser findings do not fail the test. Each serious one becomes its rule and the elements
    // concerned, so a failure names them.
    const serious = result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    expect(serious).toEqual([]);
    // The focus must be in the app's document: with it inside the frame, Escape would go to the
    // framed page instead.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Close");
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(consoleErrors).toEqual([]);
  });
});
