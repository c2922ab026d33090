// The inventory page in headless Chromium for a new guest whose catalogs hold 40 categories and one category of
// 1,000 items. Reports, for the page, the time from the tab tap to the painted category rows and the longest
// frame meanwhile, on the first visit (cold: the inventory query answers first) and on a second visit within the
// cache's age (goal: no request and no frame over 50 ms); for the big category, the first render of its
// collections and a scroll to their end a screen a frame (goal: no frame over 50 ms). Runs against the browser
// tests' build (dist-e2e), which `npx vite build` through the e2e global setup makes.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import { enterAsGuest } from "./benchSteps";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { startSandbox } from "../sandbox/server";

const GOAL_MS = 50;
const CATEGORIES = 40;
const BIG_CATEGORY_ITEMS = 1000;

if (!existsSync(join(e2eDistDir, "index.html"))) {
  console.error("inventory benchmark: build the browser tests' client first (run any e2e test once)");
  process.exit(1);
}

/** Frame lengths from requestAnimationFrame until stopped; page code as text, so nothing is added to it. */
const watchFrames = `(() => {
  const frames = [];
  let last = performance.now();
  window.benchFrames = frames;
  window.benchWatching = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (window.benchWatching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const stopFrames = `(() => { window.benchWatching = false; return Math.max(0, ...window.benchFrames); })()`;

/**
 * Taps the tab and waits for the frame that paints every category row the bench added (`added` of them; the seed's
 * own rows depend on what the player's level unlocks); the time and the longest frame.
 */
async function visitInventory(page: Page, added: number): Promise<{ ms: number; longestFrame: number }> {
  await page.evaluate(watchFrames);
  // The time of the tap as the page hears it, so the driver's own waiting before the tap does not count.
  await page.evaluate(
    `document.addEventListener("click", () => (window.benchTapAt = performance.now()), { capture: true, once: true })`,
  );
  await page.locator('a[href="/inventory"]').first().click();
  const paintedAt = (await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const pane = document.querySelector("[data-page-pane='inventory']");
      const rows = pane && !pane.hasAttribute("hidden") ? pane.querySelectorAll("[data-testid='inventory-category']") : [];
      const ours = [...rows].filter((row) => /(Bench|Big) Category/.test(row.textContent ?? ""));
      if (ours.length >= ${added}) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
    // A page that never paints its rows ends the step with a reason instead of hanging the run.
    setTimeout(() => resolve(-1 - document.querySelectorAll("[data-testid='inventory-category']").length), 30000);
  })`)) as number;
  if (paintedAt < 0) {
    await page.screenshot({ path: ".test-results/bench-inventory-visit.png" });
    throw new Error(
      `inventory benchmark: could not pass the step "open the inventory and see its ${added} added categories" (${-1 - paintedAt} rows shown)`,
    );
  }
  const t0 = (await page.evaluate("window.benchTapAt")) as number;
  return { ms: paintedAt - t0, longestFrame: (await page.evaluate(stopFrames)) as number };
}

const sandbox = await startSandbox({
  port: 0,
  distDir: e2eDistDir,
  quiet: true,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
  onboardingTutorial: false,
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  await fetch(`${sandbox.url}/__sandbox/tutorials/new-players`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ available: [] }),
  });
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");

  // The world grows: 39 small collections of their own categories beside the seed's, and one of 1,000 items.
  const hub = hubWorldOf(sandbox.world, sandbox.now());
  const materials = hub.backend.materials;
  const template = materials[0];
  const bigIds: string[] = [];
  for (let n = 0; n < BIG_CATEGORY_ITEMS; n++) {
    const id = `bench-item-${n}`;
    materials.push({ ...template, id, title: `Bench item ${n + 1}`, thumb: template.thumb });
    bigIds.push(id);
  }
  // Categories the seed already has (a collection without one is a category of its own).
  const seeded = new Set(
    hub.collections.filter((c) => !c.exclusive).map((c) => c.category?.id ?? `cat-${c.id}`),
  ).size;
  for (let n = 0; n < CATEGORIES - seeded - 1; n++)
    hub.collections.push({
      id: `col-bench-${n}`,
      title: `Bench Collection ${n + 1}`,
      catalogId: "catalog-1",
      exclusive: false,
      materialIds: materials.slice(n % 6, (n % 6) + 3).map((m) => m.id),
      category: { id: `cat-bench-${n}`, title: `Bench Category ${n + 1}` },
    });
  hub.collections.push({
    id: "col-bench-big",
    title: "Big Collection",
    catalogId: "catalog-1",
    exclusive: false,
    materialIds: bigIds,
    category: { id: "cat-bench-big", title: "Big Category" },
  });

  const catalogRequests = () =>
    sandbox.requests("/graphql").filter((r) => r.body.includes("GetCatalogs")).length;

  const cold = await visitInventory(page, CATEGORIES - seeded);
  await page.locator('a[href="/challenges"]').first().click();
  await page.waitForURL((url) => url.pathname === "/challenges");
  const before = catalogRequests();
  const warm = await visitInventory(page, CATEGORIES - seeded);
  const secondVisitRequests = catalogRequests() - before;

  // The big category: tap its row (the last one), wait for its first section, then scroll to its end.
  await page.evaluate(watchFrames);
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId("inventory-category").filter({ hasText: "Big Category" }).click();
  const screen = page.getByTestId("category-collections-screen");
  await screen.locator("[aria-label]").first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    `document.querySelectorAll("[data-testid='category-collections-screen'] img").length > 0`,
    null,
    {
      timeout: 30_000,
    },
  );
  const firstRender = (await page.evaluate(() => performance.now())) - t0;
  const firstRenderFrame = (await page.evaluate(stopFrames)) as number;
  await page.evaluate(watchFrames);
  await page.evaluate(`new Promise((resolve) => {
    const host = document.querySelector("[data-testid='category-collections-screen']");
    const candidates = [host, ...(host ? host.querySelectorAll("*") : [])];
    const scroller =
      candidates.find((e) => e instanceof HTMLElement && e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible") ??
      document.scrollingElement;
    const step = () => {
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      if (scroller.scrollTop === before) resolve();
      else requestAnimationFrame(step);
    };
    step();
  })`);
  const scrollFrame = (await page.evaluate(stopFrames)) as number;

  const ok = (frame: number) => (frame <= GOAL_MS ? "ok" : "over the goal");
  console.log(`inventory page, ${CATEGORIES} categories, phone:`);
  console.log(
    `  cold: tap to painted rows ${cold.ms.toFixed(1)} ms, longest frame ${cold.longestFrame.toFixed(1)} ms`,
  );
  console.log(
    `  from the cache: tap to painted rows ${warm.ms.toFixed(1)} ms, longest frame ${warm.longestFrame.toFixed(1)} ms (${ok(warm.longestFrame)}), inventory requests ${secondVisitRequests}${secondVisitRequests === 0 ? " (ok)" : " (goal: none)"}`,
  );
  console.log(`category of ${BIG_CATEGORY_ITEMS} items:`);
  console.log(
    `  first render ${firstRender.toFixed(1)} ms, longest frame ${firstRenderFrame.toFixed(1)} ms (${ok(firstRenderFrame)})`,
  );
  console.log(`  scroll to the end: longest frame ${scrollFrame.toFixed(1)} ms (${ok(scrollFrame)})`);
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
