// The season in headless Chromium against the sandbox, at each layout size: the home's season page scrolled from
// top to bottom with every friend the sandbox can give a player, then the leaderboard dialog of the season's
// development page with every gallery (100 rows on most tabs): its opening, a switch to each tab and a scroll down
// a full page. Reports the longest frame of each (goal: none over 50 ms) and the season page's main-thread busy
// share at rest (goal: at most 2 % of a core). Runs against the browser tests' build, which has the development
// pages.
import type { Page } from "playwright-core";
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS, LAYOUTS, type LayoutName } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { enterAsGuest } from "./benchSteps";
import { startSandbox } from "../sandbox/server";
import { longestFrameWhile } from "./frames";
import { AT_REST_WINDOW_MS, atRestShare } from "./atRest";
import { endBench } from "./benchRun";

const GOAL_MS = 50;

buildWithDevelopmentPages();
const sandbox = await startSandbox({ port: 0, distDir: e2eDistDir, withheldFlags: FIRST_LOGIN_POPUP_FLAGS });
const browser = await chromium.launch({ executablePath: chromiumPath() });

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Scrolls the first scrolling box at `selector` to its end, a step a frame, as a finger would. */
const scrollToEnd = (page: Page, selector: string, step: number) =>
  page.evaluate(
    ({ selector, step }) =>
      new Promise<void>((done) => {
        const root = document.querySelector<HTMLElement>(selector);
        // The box may be the root, inside it, or the page around it.
        const around: HTMLElement[] = [];
        for (let el = root?.parentElement ?? null; el; el = el.parentElement) around.push(el);
        const boxes = root ? [root, ...root.querySelectorAll<HTMLElement>("*"), ...around] : [];
        const box = boxes.find((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
        });
        if (!box) throw new Error(`nothing scrolls at ${selector}`);
        const move = () => {
          box.scrollTop += step;
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) done();
          else requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }),
    { selector, step },
  );

/** The page a player stays on keeps at most this share of a core busy while nobody touches it. */
const AT_REST_GOAL_PERCENT = 2;
const results: string[] = [];
let ok = true;
function report(layout: LayoutName, what: string, longest: number, detail = ""): void {
  const met = longest <= GOAL_MS;
  ok &&= met;
  results.push(
    `season ${layout}: ${what}${detail}: longest frame ${longest.toFixed(1)} ms ${met ? "ok" : "MISSED"}`,
  );
}

try {
  for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
    const page = await (await browser.newContext({ viewport: LAYOUTS[layout] })).newPage();
    await page.addInitScript("globalThis.__name = (f) => f;");
    await page.goto(sandbox.url);
    await enterAsGuest(page);
    // Every other player of the sandbox becomes the guest's friend.
    const players = Number((await control("season/experience", {}))["friends"] ?? 0);
    let friends: Record<string, unknown> = { friends: players };
    for (let n = 400; n > 0; n = Math.floor(n / 2)) {
      const set = await control("season/experience", { friends: n }).catch(() => null);
      if (set) {
        friends = set;
        break;
      }
    }
    // The home's season page, loaded afresh with the friends.
    await page.reload();
    await enterAsGuest(page);
    // The wide layout's side menu calls the season page "Tasks".
    await page.getByRole("link", { name: /^(Season|Tasks)$/ }).click();
    const season = page.getByRole("region", { name: "Season" });
    await season
      .locator("[aria-labelledby='season-events-title']")
      .or(season.getByRole("heading"))
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    const tasks = await season.locator("[data-testid='quest-row']").count();
    const atRest = await atRestShare(`season ${layout}`, page, AT_REST_GOAL_PERCENT);
    ok &&= atRest <= AT_REST_GOAL_PERCENT;
    results.push(
      `season ${layout}: page at rest for ${AT_REST_WINDOW_MS / 1000} s: main thread ${atRest.toFixed(2)} % busy ${atRest <= AT_REST_GOAL_PERCENT ? "ok" : "MISSED"} (goal ≤ ${AT_REST_GOAL_PERCENT} %)`,
    );
    const scroll = await longestFrameWhile(page, () => scrollToEnd(page, "section[aria-label='Season']", 24));
    report(layout, "page scroll", scroll, ` (${tasks} tasks, ${String(friends["friends"] ?? "?")} friends)`);

    // The dialog with every gallery from the development page.
    await page.goto(`${sandbox.url}/dev/season`);
    const login = page.getByRole("button", { name: "Log in as a guest" });
    const open = page.getByRole("button", { name: "All leaderboards" });
    await login.or(open).first().waitFor();
    if (await login.isVisible()) await login.click();
    await open.waitFor();
    const dialog = page.getByRole("dialog", { name: "Leaderboards" });
    const opening = await longestFrameWhile(page, async () => {
      await open.click();
      await dialog.getByRole("tabpanel").first().waitFor();
      await page.waitForTimeout(400);
    });
    const rows = await dialog.getByRole("listitem").count();
    report(layout, "dialog opening", opening, ` (${rows} rows in all)`);
    const tabs = await dialog.getByRole("tab").allTextContents();
    const switching = await longestFrameWhile(page, async () => {
      for (const name of [...tabs.slice(1), tabs[0]!]) {
        await dialog.getByRole("tab", { name, exact: true }).click();
        await page.waitForFunction((label) => {
          const tab = [...document.querySelectorAll("[role='tab']")].find((t) => t.textContent === label);
          const panel = tab ? document.getElementById(tab.getAttribute("aria-controls") ?? "") : null;
          const pages = panel?.parentElement;
          if (!panel || !pages) return false;
          const index = [...pages.children].indexOf(panel);
          return Math.abs(index * pages.clientWidth - pages.scrollLeft) < 2;
        }, name);
      }
    });
    report(layout, "tab switches", switching, ` (${tabs.length} tabs)`);
    await dialog.getByRole("tab", { name: tabs[1]!, exact: true }).click();
    await page.waitForTimeout(600);
    const pageScroll = await longestFrameWhile(page, () =>
      scrollToEnd(page, "[role='tabpanel']:not([inert])", 24),
    );
    report(layout, "dialog page scroll", pageScroll, ` (${tabs[1]})`);
    await page.context().close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
for (const line of results) console.log(line);
endBench("season", ok);
