// What Chromium loads from the built client, served by the sandbox as `npm start` serves it:
// - every JavaScript file fetched before "Design as Guest" can be tapped on a cold load of "/login" (how many,
//   their gzip size and what went over the wire);
// - each route's added JavaScript: from a cold load of the route (empty HTTP cache, a guest already logged in)
//   and from the challenges page, walking the loop (card → brief → editor);
// - the first paint of anything on a slow link (400 kbps, 400 ms latency).
// Each figure is printed with its goal; the process fails when a size goal is missed.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";

const LOGIN_GOAL_KIB = 150;
const LOGIN_GOAL_FILES = 15;
const ROUTE_GOAL_KIB = 300;
const SLOW_PAINT_GOAL_MS = 2000;
const COLD_LOADS = 5;
const BRIEF_TITLE = "Cosy Cabin";

if (!existsSync(join(defaultDistDir, "index.html"))) {
  console.error("bundle benchmark: build the client first (npx vite build)");
  process.exit(1);
}

/** One JavaScript file as the page fetched it. */
interface Loaded {
  readonly path: string;
  /** Bytes of the body as sent (after any content encoding). */
  readonly sent: number;
  /** Bytes of the body once decoded. */
  readonly decoded: number;
}

// The page's scripts are text: the runner's transform would put helpers of its own into functions passed as code.
const INSTRUMENT = `performance.setResourceTimingBufferSize(100000);`;
const FILES_SO_FAR = (extension: string) => `performance.getEntriesByType("resource")
  .filter((e) => new URL(e.name).pathname.endsWith("${extension}"))
  .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize, decoded: e.decodedBodySize }))`;
const FIRST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName("first-contentful-paint")[0];
    if (entry) resolve(entry.startTime);
  }).observe({ type: "paint", buffered: true });
})`;

const gzipCache = new Map<string, number>();
/** The file's size gzip-compressed (level 9), read from the build. */
function gzipOf(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(defaultDistDir, path)), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const sum = (files: Iterable<Loaded>, size: (f: Loaded) => number) =>
  [...files].reduce((total, f) => total + size(f), 0);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const range = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

let withinGoals = true;
function verdict(ok: boolean): string {
  withinGoals &&= ok;
  return ok ? "ok" : "MISSED";
}

async function scripts(page: Page): Promise<Loaded[]> {
  return (await page.evaluate(FILES_SO_FAR(".js"))) as Loaded[];
}

async function wasmFiles(page: Page): Promise<Loaded[]> {
  return (await page.evaluate(FILES_SO_FAR(".wasm"))) as Loaded[];
}

/**
 * "Design as Guest" on screen, enabled, and the element a tap at its centre reaches (it may still be moving in);
 * gives the page's time of that moment and the JavaScript files loaded by then, read in the same frame (a file
 * that finishes while the answer travels back to the runner was not needed for the tap).
 */
const GUEST_TAPPABLE = `(() => {
  const button = [...document.querySelectorAll("button, [role=button]")].find(
    (e) => e.textContent.trim() === "Design as Guest",
  );
  if (!button || button.disabled || button.getAttribute("aria-disabled") === "true") return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (hit === null || !button.contains(hit)) return false;
  return { at: performance.now(), files: ${FILES_SO_FAR(".js")} };
})()`;

async function guestButtonTappable(page: Page): Promise<{ at: number; files: Loaded[] }> {
  const handle = await page.waitForFunction(GUEST_TAPPABLE, undefined, { polling: "raf", timeout: 60_000 });
  return (await handle.jsonValue()) as { at: number; files: Loaded[] };
}

async function onChallengesPage(page: Page): Promise<void> {
  await page.getByTestId("home-screen").waitFor({ timeout: 60_000 });
  await page.locator("[data-card]").first().waitFor({ timeout: 60_000 });
}

function cardOf(page: Page, title: string) {
  return page
    .locator("[data-card]")
    .filter({ has: page.getByRole("button", { name: new RegExp(title) }) })
    .first()
    .getByRole("button", { name: new RegExp(title) })
    .first();
}

async function onBrief(page: Page): Promise<void> {
  await page.getByRole("region", { name: BRIEF_TITLE }).waitFor({ timeout: 60_000 });
}

async function onEditor(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Room editor" }).waitFor({ timeout: 60_000 });
  await page.locator("[data-spot]").first().waitFor({ timeout: 60_000 });
}

/** Files in `after` that `before` does not hold. */
function added(after: readonly Loaded[], before: readonly Loaded[]): Loaded[] {
  const seen = new Set(before.map((f) => f.path));
  const out = new Map<string, Loaded>();
  for (const f of after) if (!seen.has(f.path)) out.set(f.path, f);
  return [...out.values()];
}

function describeSet(files: readonly Loaded[]): string {
  return `${files.length} files, ${kib(sum(files, (f) => gzipOf(f.path)))} KiB gzip, ${kib(sum(files, (f) => f.sent))} KiB as sent`;
}

// Without the first login's pop-ups, which would stand between the guest login and the challenges page.
const sandbox = await startSandbox({
  port: 0,
  distDir: defaultDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run", "--disable-quic"],
});
const newContext = async (): Promise<BrowserContext> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  await context.addInitScript(INSTRUMENT);
  return context;
};

try {
  console.log(`\n== JavaScript before "Design as Guest" can be tapped, cold load of "/login"`);
  let loginFiles: Loaded[] = [];
  const paints: number[] = [];
  const tappable: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    // A new context each time: no HTTP cache, no storage, a cold start of the client.
    const context = await newContext();
    const page = await context.newPage();
    await page.goto("/login");
    const tap = await guestButtonTappable(page);
    tappable.push(tap.at);
    paints.push((await page.evaluate(FIRST_PAINT)) as number);
    // The largest of the cold loads: what the slowest of them had to fetch before the tap.
    if (sum(tap.files, (f) => gzipOf(f.path)) >= sum(loginFiles, (f) => gzipOf(f.path)))
      loginFiles = tap.files;
    await context.close();
  }
  const loginGzip = sum(loginFiles, (f) => gzipOf(f.path));
  const loginSent = sum(loginFiles, (f) => f.sent);
  const loginDecoded = sum(loginFiles, (f) => f.decoded);
  console.log(
    `gzip: ${kib(loginGzip)} KiB (goal ≤ ${LOGIN_GOAL_KIB} KiB) ${verdict(loginGzip / 1024 <= LOGIN_GOAL_KIB)}`,
  );
  console.log(
    `files: ${loginFiles.length} (goal ≤ ${LOGIN_GOAL_FILES}) ${verdict(loginFiles.length <= LOGIN_GOAL_FILES)}`,
  );
  // What went over the wire against the gzip size of the same files (a few bytes of difference between
  // compressors aside): a server that sends no compression sends the decoded size.
  console.log(
    `as sent: ${kib(loginSent)} KiB of ${kib(loginDecoded)} KiB decoded (goal ≤ the gzip size, ${kib(loginGzip * 1.05)} KiB with 5 % for the compressor) ${verdict(loginSent <= loginGzip * 1.05)}`,
  );
  for (const f of [...loginFiles].sort((a, b) => gzipOf(b.path) - gzipOf(a.path)))
    console.log(`  ${f.path}: ${kib(gzipOf(f.path))} KiB gzip, ${kib(f.sent)} KiB sent`);
  console.log(`first contentful paint: ${range(paints)}`);
  console.log(`"Design as Guest" tappable: ${range(tappable)}`);

  console.log(`\n== first paint on a 400 kbps link with 400 ms latency (cold load of "/login")`);
  {
    const context = await newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await page.goto("/login", { waitUntil: "commit", timeout: 120_000 });
    const paint = (await page.evaluate(FIRST_PAINT)) as number;
    console.log(
      `first contentful paint: ${paint.toFixed(0)} ms (goal ≤ ${SLOW_PAINT_GOAL_MS} ms, the splash) ${paint <= SLOW_PAINT_GOAL_MS ? "ok" : "missed"}`,
    );
    await context.close();
  }

  console.log(`\n== each route's added JavaScript (goal ≤ ${ROUTE_GOAL_KIB} KiB gzip each)`);
  // A cold start (a new context: no HTTP cache, no storage) walking the loop: "/login", "Design as Guest", the
  // challenges page, a card's brief, "Enter" into the editor.
  const context = await newContext();
  const page = await context.newPage();
  await page.goto("/login");
  const atLogin = (await guestButtonTappable(page)).files;
  // Where the SQLite WASM file (the file cache's database) is first fetched on the way.
  const tapStep = `before "Design as Guest" can be tapped`;
  let wasmFirst: string | null = null;
  const wasmAt = async (step: string) => {
    if (wasmFirst === null && (await wasmFiles(page)).length > 0) wasmFirst = step;
  };
  await wasmAt(tapStep);
  await page.getByRole("button", { name: "Design as Guest" }).click();
  await onChallengesPage(page);
  const atChallenges = await scripts(page);
  await wasmAt("on the way to the challenges page");
  await cardOf(page, BRIEF_TITLE).click();
  await onBrief(page);
  const atBrief = await scripts(page);
  await wasmAt("on the way to the brief");
  await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
  await onEditor(page);
  const atEditor = await scripts(page);
  await wasmAt("on the way into the editor");
  await context.close();
  const report = (route: string, files: Loaded[]) => {
    const gzip = sum(files, (f) => gzipOf(f.path));
    console.log(`  ${route}: ${describeSet(files)} ${verdict(gzip / 1024 <= ROUTE_GOAL_KIB)}`);
  };
  console.log(`from a cold load, beyond what was loaded when "Design as Guest" could be tapped:`);
  report(`"/challenges"`, added(atChallenges, atLogin));
  report(`the brief ("/challenge-brief-screen")`, added(atBrief, atLogin));
  report(`"/editor-screen"`, added(atEditor, atLogin));
  console.log("from the challenges page:");
  report(`the brief ("/challenge-brief-screen")`, added(atBrief, atChallenges));
  report(`"/editor-screen" through the brief`, added(atEditor, atChallenges));
  const wasmWhere =
    wasmFirst === null ? `not fetched from "/login" into the editor` : `first fetched ${wasmFirst}`;
  console.log(
    `\nthe SQLite WASM file: ${wasmWhere} (goal: not before the login, only when the file cache is first used) ${verdict(wasmFirst !== tapStep)}`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}

if (!withinGoals) process.exitCode = 1;
