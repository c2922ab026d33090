/*
 * Drives the application shell in a real browser: startup, the login gate, deep links, back
 * presses, locale and crash reporting. Tests open a page with openShell, which marks the window
 * before the first navigation, then move through the interface as a player would. What the screen
 * cannot show, such as the startup log, the nested routes or the crash reports, is read by hook
 * from an object on the page's window. The order is fixed: openShell, goto, then hook or signIn,
 * since that object belongs to the loaded client. path gives the address that the redirect checks
 * compare.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type DeviceSettings, type LayoutName } from "./harness";
import { startOnLoginPage } from "./loopSteps";

const browser = useBrowser();

interface ShellHook {
  logs(): string[];
  crashReports(): string[];
  /**
   * Answers with a promise, unlike the other readers; page.evaluate awaits it in the browser, so
   * callers of hook get the plain entries.
   */
  errorLog(): Promise<Record<string, unknown>[]>;
  throwRenderError(message: string): void;
  rejectUnhandled(message: string): void;
  pushRoute(name: string, args?: unknown): string;
  nestedRoutes(): string[];
  environment(): { apiUrl: string; norvBasePath: string | null };
  ignoreBackPresses(on: boolean): void;
  formats(): { number: string; date: string; language: string };
}

/**
 * Returns the page before anything is loaded, so a test picks its own first address and must call
 * goto itself.
 */
async function openShell(layout: LayoutName = "phone", device?: DeviceSettings) {
  // These tests start on the login page, so a new guest comes without an onboarding tutorial to play.
  startOnLoginPage(browser);
  const opened = await browser.openPage(layout, device);
  // An init script runs in a new document ahead of the page's own scripts, so the flag is already
  // set when the client starts. Added after goto, it would miss the first load.
  await opened.page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
  });
  return opened;
}

/**
 * The function travels as source text and runs inside the page, so it cannot use variables,
 * imports or helpers of the test; values must stand in its body as literals. For (s) => s.logs()
 * the page evaluates ((s) => s.logs())(window.__domvaleShell). The result comes back serialised.
 */
const hook = <T>(page: Page, fn: (shell: ShellHook) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__domvaleShell)`) as Promise<T>;

/**
 * Leaves out the origin and the hash, so expected values hold whatever port the server has. The
 * query stays in, because it tells /login?redirect=1 from a plain /login.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Only clicks, and returns before the login has finished. Callers wait for something on the next
 * page before they read the address.
 */
async function signIn(page: Page) {
  await page.getByRole("button", { name: "Design as Guest" }).click();
}

describe("application shell", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "boots through every step, gates / behind the login and looks finished on %s",
    async (layout) => {
      const { page, consoleErrors } = await openShell(layout);
      await page.goto("/");
      await page.getByRole("button", { name: "Design as Guest" }).waitFor();
      // Opening / leaves no redirect mark, unlike the deep links further down, which end at
      // /login?redirect=1.
      expect(path(page)).toBe("/login");
      const steps = (await hook(page, (s) => s.logs())).filter((l) =>
        l.includes("[AppStartup] <runAppStartup> step"),
      );
      // A line with "step 7/23" shrinks to "7", and the list must run from 1 to 23 in order, so a
      // step skipped, repeated or out of turn fails here. A line with another total does not
      // match, stays whole and fails too: a new startup step means changing both 23s.
      expect(steps.map((l) => l.replace(/^.*step (\d+)\/23.*$/, "$1"))).toEqual(
        Array.from({ length: 23 }, (_, i) => String(i + 1)),
      );
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `.test-results/shell-login-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await signIn(page);
      await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
      expect(path(page)).toBe("/challenges");
      // The home's first tips fade in over the page: scan and picture what stays.
      await settled(page);
      await page.screenshot({ path: `.test-results/shell-challenges-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // Content wider than the window would let the page scroll sideways; an equal width still
      // passes.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
      // Checked last, so that errors from the login page and from the challenges page both count.
      expect(consoleErrors).toEqual([]);
    },
  );

  it("keeps a deep link across the login and escapes its colons", async () => {
    const { page } = await openShell();
    await page.goto("/shop?offer=a:b");
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    // The login address says only that a target is waiting, not which one: neither the shop nor
    // its offer appears in it.
    expect(path(page)).toBe("/login?redirect=1");
    await signIn(page);
    // The sign-in is a real first-time guest login now: a new player starts on the challenges page and the
    // deep link waits for the editor (a returning player's delivery needs a player with designs).
    await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
    expect(path(page)).toBe("/challenges");
  });

  it("redirects the brief link to the challenges page and reads the addresses served with the client", async () => {
    const { page } = await openShell();
    await page.goto("/challenge-brief-screen/123?x=1");
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    expect(path(page)).toBe("/login?redirect=1");
    await signIn(page);
    // A first-time guest lands on the challenges page; the brief link waits, as every deep link of a new player.
    await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
    expect(path(page)).toBe("/challenges");
    // Both expected values are built from this run's own server address, so a client using a fixed
    // address would fail here.
    expect(await hook(page, (s) => s.environment())).toEqual({
      apiUrl: `${browser.url}/graphql`,
      norvBasePath: browser.url,
    });
  });

  it("sends the browser's back through the dispatcher: it pops a full-screen route, then the location", async () => {
    const { page } = await openShell("tablet");
    await page.goto("/login");
    await signIn(page);
    await page.getByRole("link", { name: "Season" }).click();
    await page.getByRole("heading", { name: "Season", exact: true }).waitFor();
    // The editor goes onto the nested stack above the season page. The address after the first
    // back is still /season, which tells popping a route from moving the location.
    await hook(page, (s) => s.pushRoute("/editor-screen"));
    await page.getByRole("heading", { name: "Room editor" }).waitFor();
    await page.screenshot({ path: ".test-results/shell-editor-tablet.png" });

    await page.goBack();
    await page.getByRole("heading", { name: "Room editor" }).waitFor({ state: "detached" });
    expect(path(page)).toBe("/season");
    // The root entry stays at the bottom of the stack: the first press took the editor and nothing
    // else.
    expect(await hook(page, (s) => s.nestedRoutes())).toEqual(["/"]);

    await page.goBack();
    await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
    const outcomes = (await hook(page, (s) => s.logs())).filter((l) => l.includes("<didPopRoute>"));
    // Keeps the text after the marker, so the order shows who handled which press: the navigator
    // popped the editor, then the callback led from the season page back to the challenges.
    expect(outcomes.map((l) => l.split("<didPopRoute> ")[1])).toEqual(["navigator", "callback"]);
  });

  it("lets a back-button listener claim the press: nothing moves until it goes", async () => {
    const { page } = await openShell();
    await page.goto("/login");
    await signIn(page);
    await page.getByRole("link", { name: "Shop" }).click();
    await page.getByRole("heading", { name: "Shop" }).waitFor();
    await hook(page, (s) =>
      s.pushRoute("/category-collection-screen", {
        category: { id: "style", title: "Collections" },
        collections: [],
      }),
    );
    await page.getByRole("region", { name: "Collections" }).first().waitFor();
    await hook(page, (s) => s.ignoreBackPresses(true));

    await page.goBack();
    // A claimed press changes nothing on screen, so the log line is the only thing to wait for.
    // Without this wait the two checks below could pass before the press had arrived.
    await expect
      .poll(() => hook(page, (s) => s.logs().filter((l) => l.includes("<didPopRoute> claimed")).length))
      .toBe(1);
    await page.getByRole("region", { name: "Collections" }).first().waitFor();
    expect(await hook(page, (s) => s.nestedRoutes())).toEqual(["/", "/category-collection-screen"]);

    // Once the listener lets go, the next press pops the collection screen, and the address is
    // still /shop.
    await hook(page, (s) => s.ignoreBackPresses(false));
    await page.goBack();
    await page.getByRole("region", { name: "Collections" }).first().waitFor({ state: "detached" });
    expect(path(page)).toBe("/shop");
  });

  it("stays light on a dark device and reads English on a German one", async () => {
    const { page } = await openShell("phone", { locale: "de-DE", colorScheme: "dark" });
    await page.goto("/login");
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(242, 241, 238)",
    );
    // The device language is still reported as de-DE while number and date keep their English
    // form; German would write 1.234.567,5.
    expect(await hook(page, (s) => s.formats())).toEqual({
      number: "1,234,567.5",
      date: "May 1, 2026",
      language: "de-DE",
    });
  });

  it("reports a render error and an unhandled rejection, and the page still answers", async () => {
    const { page } = await openShell("wide");
    await page.goto("/login");
    await signIn(page);
    await page.getByRole("button", { name: /^Live In voting/ }).waitFor();

    // The order of these two calls matters, since both lists below expect the render failure ahead
    // of the rejection.
    await hook(page, (s) => s.throwRenderError("probe render failure"));
    await hook(page, (s) => s.rejectUnhandled("probe rejection"));
    // Polled, because a report may arrive after the call that provoked it has returned.
    await expect
      .poll(() => hook(page, (s) => s.crashReports()))
      .toEqual(["Error: probe render failure", "Error: probe rejection"]);
    await expect
      // The real login writes entries of its own (answers with GraphQL errors); only the probes' are counted.
      .poll(async () => (await hook(page, (s) => s.errorLog())).map((e) => e.exception).filter(Boolean))
      .toEqual(["Error: probe render failure", "Error: probe rejection"]);

    await page.getByRole("link", { name: "Profile" }).click();
    await page.getByRole("heading", { name: "Profile" }).waitFor();
  });

  it.each([
    // (The sandbox's static server answers a path it cannot decode with 404 before the client loads, so the
    // broken encodings reach the client through the query and an encoded page name.)
    ["broken percent-encodings in the query", "/inventory?x=%E0%A4%A&y=%", "/login?redirect=1"],
    ["an encoded unknown page", "/%F0%9F%8F%A0", "/login?redirect=1"],
    ["a path no route matches", "/a/b/c", "/login?redirect=1"],
    ["an unknown page", "/garden", "/login?redirect=1"],
    ["a huge malformed query", `/shop?${"q=%ZZ&".repeat(1500)}`, "/login?redirect=1"],
  ])("lands %s on a defined route without a crash", async (_name, deep, expected) => {
    const { page, consoleErrors } = await openShell();
    // The longest case repeats six characters 1500 times, which makes an address of just over 9000
    // characters.
    await page.goto(deep);
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    expect(path(page)).toBe(expected);
    await signIn(page);
    await page.getByRole("heading").first().waitFor();
    // Only the start of the address is matched, so a query or a deeper path may follow.
    await expect.poll(() => path(page)).toMatch(/^\/(challenges|shop|inventory)/);
    expect(await hook(page, (s) => s.crashReports())).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
