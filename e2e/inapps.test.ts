import type { Page } from "playwright-core";
import { describe, expect, it, vi } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/** The three login in-apps, by title, in the order their priorities give. */
const IN_APPS = [
  // Each with pictures of its own, so every one is fetched (the page keeps a picture it loaded once).
  {
    title: "Welcome back",
    kind: "generic",
    priority: 1,
    pictures: { background: "bg-600x900.svg", ok: "ok-360x96.svg" },
  },
  { title: "Watch this", kind: "video", priority: 2, showTimer: true, pictures: { ok: "ok-360x97.svg" } },
  {
    title: "Spring sale",
    kind: "generic",
    priority: 3,
    showTimer: true,
    pictures: { background: "bg-600x901.svg", ok: "ok-361x96.svg" },
  },
] as const;

/** Records, in the page, the names of the dialogs that open, so an in-app shown at the wrong time is caught. */
async function recordDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { openedDialogs: string[] }).openedDialogs = seen;
    const note = () => {
      for (const d of document.querySelectorAll('[role="dialog"]')) {
        const name =
          d.getAttribute("aria-label") ??
          document.getElementById(d.getAttribute("aria-labelledby") ?? "")?.textContent ??
          "";
        if (seen.at(-1) !== name || !d.hasAttribute("data-noted")) {
          if (!d.hasAttribute("data-noted")) seen.push(name);
          d.setAttribute("data-noted", "");
        }
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
    note();
  });
}

const openedDialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedDialogs: string[] }).openedDialogs.slice());

const inAppNames = new Set<string>(IN_APPS.map((i) => i.title));

function tab(page: Page, layout: LayoutName, name: string) {
  return page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);
}

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="dialog"] img')].every((i) => (i as HTMLImageElement).complete),
  );
  // The popup's fade-in finished; endless animations (a card's clock behind the popup) never do.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("login in-apps on the lobby", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "wait while the shop, profile or inbox is in front, then show one at a time in priority order on %s",
    async (layout) => {
      // No voting walkthrough left, and no designer-status tutorials whose welcome would come first.
      await control("PUT", "/tutorials/new-players", { available: [] });
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      for (const { title, ...rest } of [...IN_APPS].reverse()) {
        await control("POST", "/inapps", { event: "login", title, ...rest });
      }
      const picturesBefore = (await pictureRequests()).length;

      // The next start of the app: the login lands on the challenges page and the player goes on to the shop
      // while the login's in-apps are still on their way (the sandbox holds their answer back a while).
      await control("POST", "/faults", { path: "/inapps/public/client/events/login", delayMs: 4000 });
      await page.goto("/");
      await enterAsGuest(page);
      await recordDialogs(page);
      await tab(page, layout, "shop").click();
      await page.waitForURL((url) => url.pathname === "/shop");
      await expect
        .poll(async () => (await pictureRequests()).length - picturesBefore, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(5);
      // The keyboard reaches the profile's link in every layout. Under load the shop may still draw itself and
      // take the link's element away between the focus and the key, so the press goes again until the page opens.
      const profileHeading = page.getByRole("heading", { name: "Profile", exact: true });
      await vi.waitFor(
        async () => {
          if (!(await profileHeading.isVisible()))
            await page.getByRole("link", { name: "Profile", exact: true }).press("Enter");
          await profileHeading.waitFor({ timeout: 5_000 });
        },
        { timeout: 45_000, interval: 200 },
      );
      // The inbox over the profile page, as a link opens it.
      await page.evaluate(() => {
        const state = history.state as { idx?: number } | null;
        history.pushState({ usr: null, key: "inbox", idx: (state?.idx ?? 0) + 1 }, "", "/profile/inbox");
        dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
      });
      await page.getByRole("dialog", { name: "Inbox" }).waitFor();
      await page
        .getByRole("heading", { name: "Inbox" })
        .or(page.getByRole("dialog", { name: "Inbox" }))
        .first()
        .waitFor();
      await settled(page);
      expect((await openedDialogs(page)).filter((n) => inAppNames.has(n))).toEqual([]);
      await page.goBack();
      await page.getByRole("dialog", { name: "Inbox" }).waitFor({ state: "detached" });
      expect((await openedDialogs(page)).filter((n) => inAppNames.has(n))).toEqual([]);
      await page
        .getByRole("link", { name: "Challenges", exact: layout !== "wide" })
        .or(page.getByRole("link", { name: "Home", exact: true }))
        .first()
        .click();

      // Back on the challenges page the queue goes on: one popup at a time, most urgent first.
      for (const inApp of IN_APPS) {
        const dialog = page.getByRole("dialog", { name: inApp.title });
        await dialog.waitFor({ timeout: 15_000 });
        expect(await page.getByRole("dialog").count()).toBe(1);
        if (inApp.kind === "video") {
          await page.waitForFunction(() => {
            const video = document.querySelector<HTMLVideoElement>('[role="dialog"] video');
            return video !== null && !video.paused && video.currentTime > 0;
          });
        }
        await look(page, `inapps-${inApp.kind}-${inApp.priority}-${layout}`);
        if (inApp.priority < 3) expect(await seriousViolations(page)).toEqual([]);
        await dialog.getByRole("button", { name: "Close" }).click();
        await dialog.waitFor({ state: "detached" });
      }
      expect((await openedDialogs(page)).filter((n) => inAppNames.has(n))).toEqual(
        IN_APPS.map((i) => i.title),
      );
      expect(await tab(page, layout, "season").count()).toBe(1);
      expect(consoleErrors).toEqual([]);
    },
  );
});

async function pictureRequests(): Promise<unknown[]> {
  const log = (await control("GET", "/requests?path=/inapps/public/pictures")) as unknown;
  return Array.isArray(log) ? log : ((log as { requests?: unknown[] }).requests ?? []);
}
