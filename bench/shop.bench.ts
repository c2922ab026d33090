// The shop page in headless Chromium, for a new guest: twenty openings from a fresh start, each measured from the
// last answer the shop waited for (its GraphQL shop answer, the catalogue pages and the store's prices) to the
// first frame that paints its sections. Reports p50 and p95 (goal: p95 under 100 ms). The gift tiles' frames and
// dots are bench/shopGifts.bench.ts. Runs against the built client.
import { rounds } from "./benchRun";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { enterAsGuest } from "./benchSteps";
import { defaultDistDir, startSandbox } from "../sandbox/server";

const GOAL_MS = 100;
const OPENINGS = rounds(20, 2);

if (!existsSync(join(defaultDistDir, "index.html"))) {
  console.error("shop benchmark: build the client first (npm run build)");
  process.exit(1);
}

// Page code as text, so the runner's transform adds nothing to it.
/** Before the page's own code: the moment the shop's sections are first painted. */
const instrument = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="shop-view"] section') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.shopPaintedAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

/** The last answer the shop's content waited for, and the time from it to the painted sections. */
const measured = `(() => {
  const waited = performance
    .getEntriesByType("resource")
    .filter((e) => /\\/graphql|\\/page\\/batch|\\/platform-store\\/products/.test(e.name))
    .filter((e) => e.responseEnd < window.shopPaintedAt);
  const answeredAt = Math.max(0, ...waited.map((e) => e.responseEnd));
  return window.shopPaintedAt - answeredAt;
})()`;

const sandbox = await startSandbox({
  port: 0,
  distDir: defaultDistDir,
  quiet: true,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
  onboardingTutorial: false,
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const times: number[] = [];
try {
  await fetch(`${sandbox.url}/__sandbox/tutorials/new-players`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ available: [] }),
  });
  for (let i = 0; i < OPENINGS; i++) {
    const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto("/");
    await enterAsGuest(page);
    // The page mounts when its tab is first shown: the shop's loads start here.
    await page.getByTestId("tab-shop").click();
    await page.waitForFunction(() => "shopPaintedAt" in window, undefined, { timeout: 60_000 });
    times.push((await page.evaluate(measured)) as number);
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}

const sorted = [...times].sort((a, b) => a - b);
const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * q))] ?? 0;
const p50 = at(0.5);
const p95 = at(0.95);
console.log(
  `shop page: ${times.length} openings, answer to painted sections p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
);
console.log(
  p95 < GOAL_MS ? `ok: p95 under ${GOAL_MS} ms` : `over the goal: p95 ${p95.toFixed(1)} ms >= ${GOAL_MS} ms`,
);
