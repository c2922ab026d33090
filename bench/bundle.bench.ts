// What Chromium loads from the built client, served by the sandbox as `npm start` serves it, in the default world:
// - every JavaScript file fetched before the first tappable control (how many, their gzip size and what went over
//   the wire), on both ways in: a new player's first start to "Play without signing in", and a returning guest's
//   cold reload (empty HTTP cache, the stored login kept) to "Design as Guest", both for a guest who left the
//   first-start room unfinished and, in a world without it, for one who went on to the challenges page;
// - each route's added JavaScript: from a cold load of the route (empty HTTP cache, a guest already logged in)
//   and from the challenges page, walking the loop (card → brief → editor);
// - the first paint of anything on a slow link (400 kbps, 400 ms latency);
// - both ways in on a slow phone (CPU and network throttled through the DevTools protocol, fresh browsers, medians
//   of three loads): a new player's time to "Play without signing in" against the first paint of the same load, a
//   returning guest's "Design as Guest" with a cold and a warm cache and the tap on it to the first challenge card,
//   the JavaScript fetched before the control (the same files every load), and one new player's network log.
// Each figure is printed with its goal; the process fails when a size goal is missed.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { endBench, rounds, stepsOf } from "./benchRun";
import { enterAsGuest, tapUntil, withoutFirstStartRoom } from "./benchSteps";
import { SLOW_PHONE, slowPhone, waterfall } from "./throttledStart";

const LOGIN_GOAL_KIB = 220;
const LOGIN_GOAL_FILES = 15;
const ROUTE_GOAL_KIB = 300;
const SLOW_PAINT_GOAL_MS = 2000;
const COLD_LOADS = rounds(5);
const SLOW_LOADS = rounds(3);
/** On a slow phone, a new player's "Play without signing in" at most this many times the same load's first paint. */
const SLOW_NEW_PLAYER_GOAL_RATIO = 3.5;
const SLOW_RETURNING_COLD_GOAL_MS = 1500;
const SLOW_RETURNING_WARM_GOAL_MS = 1000;
const SLOW_TAP_TO_CARD_WARM_GOAL_MS = 1500;
const SLOW_TAP_TO_CARD_COLD_GOAL_MS = 2500;
const GUEST = "Design as Guest";
const PLAY_WITHOUT = "Play without signing in";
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
// The last tap's time is the time its event was made, before a busy page got to it.
const INSTRUMENT = `performance.setResourceTimingBufferSize(100000);
addEventListener("pointerdown", (e) => { window.__lastTapAt = e.timeStamp; }, { capture: true });`;
const LAST_TAP = `window.__lastTapAt ?? null`;
/** The page's time when the first challenge card stands on screen. */
const FIRST_CARD = `(() => {
  const card = document.querySelector("[data-card]");
  if (!card) return false;
  const box = card.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
})()`;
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
 * The button of that label on screen, enabled, and the element a tap at its centre reaches (it may still be moving
 * in); gives the page's time of that moment and the JavaScript files loaded by then, read in the same frame (a file
 * that finishes while the answer travels back to the runner was not needed for the tap).
 */
const TAPPABLE = (label: string) => `(() => {
  const button = [...document.querySelectorAll("button, [role=button]")].find(
    (e) => e.textContent.trim() === ${JSON.stringify(label)},
  );
  if (!button || button.disabled || button.getAttribute("aria-disabled") === "true") return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (hit === null || !button.contains(hit)) return false;
  return { at: performance.now(), files: ${FILES_SO_FAR(".js")} };
})()`;

async function buttonTappable(page: Page, label: string): Promise<{ at: number; files: Loaded[] }> {
  const handle = await page.waitForFunction(TAPPABLE(label), undefined, { polling: "raf", timeout: 60_000 });
  return (await handle.jsonValue()) as { at: number; files: Loaded[] };
}

function cardOf(page: Page, title: string) {
  return page
    .locator("[data-card]")
    .filter({ has: page.getByRole("button", { name: new RegExp(title) }) })
    .first()
    .getByRole("button", { name: new RegExp(title) })
    .first();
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

// The default world: a new guest meets the first sign-in dialog and the first-start room.
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const step = stepsOf("bundle");
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run", "--disable-quic"],
});
const newContext = async (): Promise<BrowserContext> => {
  // The measuring scripts are evaluated from strings, which the app's script policy refuses; the app's own files
  // load the same either way.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: sandbox.url,
    bypassCSP: true,
  });
  await context.addInitScript(INSTRUMENT);
  return context;
};

/** The JavaScript before the first tappable control, over cold loads: each load's time and the largest set. */
interface ColdLoads {
  files: Loaded[];
  readonly paints: number[];
  readonly tappable: number[];
}

/**
 * `load` cold-loads a page until its control is tappable, answering that moment; the largest of the loads is kept,
 * what the slowest of them had to fetch before the tap.
 */
async function coldLoads(
  load: (context: BrowserContext) => Promise<{ at: number; files: Loaded[]; page: Page }>,
) {
  const out: ColdLoads = { files: [], paints: [], tappable: [] };
  for (let i = 0; i < COLD_LOADS; i++) {
    const context = await newContext();
    const tap = await load(context);
    out.tappable.push(tap.at);
    out.paints.push((await tap.page.evaluate(FIRST_PAINT)) as number);
    if (sum(tap.files, (f) => gzipOf(f.path)) >= sum(out.files, (f) => gzipOf(f.path))) out.files = tap.files;
    await context.close();
  }
  return out;
}

function reportLoads(what: string, control: string, loads: ColdLoads): void {
  const gzip = sum(loads.files, (f) => gzipOf(f.path));
  const sent = sum(loads.files, (f) => f.sent);
  const decoded = sum(loads.files, (f) => f.decoded);
  console.log(`\n== JavaScript before "${control}" can be tapped: ${what}`);
  console.log(
    `gzip: ${kib(gzip)} KiB in ${loads.files.length} files (goal ≤ ${LOGIN_GOAL_KIB} KiB) ${verdict(gzip / 1024 <= LOGIN_GOAL_KIB)}`,
  );
  console.log(
    `files: ${loads.files.length} (goal ≤ ${LOGIN_GOAL_FILES}) ${verdict(loads.files.length <= LOGIN_GOAL_FILES)}`,
  );
  // What went over the wire against the gzip size of the same files (a few bytes of difference between
  // compressors aside): a server that sends no compression sends the decoded size.
  console.log(
    `as sent: ${kib(sent)} KiB of ${kib(decoded)} KiB decoded (goal ≤ the gzip size, ${kib(gzip * 1.05)} KiB with 5 % for the compressor) ${verdict(sent <= gzip * 1.05)}`,
  );
  for (const f of [...loads.files].sort((a, b) => gzipOf(b.path) - gzipOf(a.path)).slice(0, 12))
    console.log(`  ${f.path}: ${kib(gzipOf(f.path))} KiB gzip, ${kib(f.sent)} KiB sent`);
  if (loads.files.length > 12) console.log(`  … and ${loads.files.length - 12} smaller files`);
  console.log(`first contentful paint: ${range(loads.paints)}`);
  console.log(`"${control}" tappable: ${range(loads.tappable)}`);
}

const firstSignIn = (page: Page) => page.getByRole("dialog", { name: "Connect & Play" });

/** A new player's first start: a fresh browser opens the game and meets the first sign-in dialog. */
async function firstStart(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto("/");
  return { ...(await buttonTappable(page, PLAY_WITHOUT)), page };
}

/**
 * A returning guest's cold reload: after `before` (the first visit), the HTTP cache is emptied and the page
 * reloaded; the stored login stays, so the login page offers "Design as Guest".
 */
async function returning(context: BrowserContext, before: (page: Page) => Promise<void>) {
  const page = await context.newPage();
  await before(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.reload();
  return { ...(await buttonTappable(page, GUEST)), page };
}

/** Which files a load fetched, one key per set. */
const setOf = (files: readonly Loaded[]) => [...new Set(files.map((f) => f.path))].sort().join(" ");

/** Each distinct set of files of the loads (one when every load fetched the same files), by name and gzip size. */
function reportSets(sets: ReadonlyMap<string, Loaded[]>): boolean {
  const same = sets.size === 1;
  const gzips = [...sets.values()].map((files) => sum(files, (f) => gzipOf(f.path)));
  console.log(
    `JavaScript before it: ${[...sets.values()].map((f) => `${f.length} files`).join(", ")}, ${gzips.map((g) => kib(g)).join(" / ")} KiB gzip (goal ≤ ${LOGIN_GOAL_KIB} KiB) ${verdict(Math.max(...gzips) / 1024 <= LOGIN_GOAL_KIB)}`,
  );
  console.log(`the same files every load: ${same ? "yes" : `no, ${sets.size} sets`} ${verdict(same)}`);
  if (!same) {
    const all = [...sets.keys()].map((k) => new Set(k.split(" ")));
    const common = [...all[0]].filter((path) => all.every((set) => set.has(path)));
    for (const set of all)
      console.log(
        `  beside the common ${common.length}: ${[...set].filter((p) => !common.includes(p)).join(", ") || "none"}`,
      );
  }
  return same;
}

const SLOW = `CPU ${SLOW_PHONE.cpuSlowdown}× slower, ${SLOW_PHONE.downBitsPerSecond / 1e6} Mbps down / ${SLOW_PHONE.upBitsPerSecond / 1e3} kbps up, ${SLOW_PHONE.latencyMs} ms round trip`;

/**
 * A new player's first start on a slow phone: each fresh browser's time to "Play without signing in" against the
 * first paint of the same load; the network log of the last load shows what went out at once and what waited.
 */
async function slowNewPlayer(): Promise<void> {
  const ratios: number[] = [];
  const tappable: number[] = [];
  const paints: number[] = [];
  const sets = new Map<string, Loaded[]>();
  let log: string[] = [];
  for (let i = 0; i < SLOW_LOADS; i++) {
    const context = await newContext();
    const page = await context.newPage();
    const phone = await slowPhone(page);
    await page.goto("/", { waitUntil: "commit", timeout: 120_000 });
    const tap = await buttonTappable(page, PLAY_WITHOUT);
    const paint = (await page.evaluate(FIRST_PAINT)) as number;
    tappable.push(tap.at);
    paints.push(paint);
    ratios.push(tap.at / paint);
    sets.set(setOf(tap.files), tap.files);
    log = waterfall(phone.log(), tap.at);
    await context.close();
  }
  console.log(`\n== on a slow phone (${SLOW}), fresh browsers, medians of ${SLOW_LOADS} loads`);
  console.log(`a new player's first start, "${PLAY_WITHOUT}" tappable: ${range(tappable)}`);
  console.log(`  first paint of the same loads: ${range(paints)}`);
  const ratio = median(ratios);
  console.log(
    `  tappable ÷ first paint of the same load: median ${ratio.toFixed(2)}× (${ratios.map((r) => r.toFixed(2)).join(", ")}) (goal ≤ ${SLOW_NEW_PLAYER_GOAL_RATIO}×) ${verdict(ratio <= SLOW_NEW_PLAYER_GOAL_RATIO)}`,
  );
  reportSets(sets);
  console.log(
    `the last load's requests until the control was tappable (a wave: sent within one round trip):`,
  );
  for (const line of log) console.log(line);
}

/**
 * A returning guest on a slow phone: after a first visit at full speed (into the challenges page), the page is
 * reloaded with an emptied HTTP cache, then again with the cache as that load left it; each time the login page's
 * "Design as Guest" is timed, then the tap on it to the first challenge card.
 */
async function slowReturningGuest(): Promise<void> {
  const cold: number[] = [];
  const warm: number[] = [];
  const coldCard: number[] = [];
  const warmCard: number[] = [];
  const sets = new Map<string, Loaded[]>();
  const firstCard = (page: Page) => page.locator("[data-card]").first();
  const guestToCard = async (page: Page): Promise<number> => {
    await tapUntil(page.getByRole("button", { name: GUEST }), firstCard(page));
    const shown = (await (
      await page.waitForFunction(FIRST_CARD, undefined, { polling: "raf", timeout: 60_000 })
    ).jsonValue()) as number;
    const tapped = (await page.evaluate(LAST_TAP)) as number | null;
    if (tapped === null) throw new Error("the tap on the guest button was not seen");
    return shown - tapped;
  };
  for (let i = 0; i < SLOW_LOADS; i++) {
    const context = await newContext();
    const page = await context.newPage();
    await page.goto("/");
    await enterAsGuest(page);
    const phone = await slowPhone(page);
    await phone.cdp.send("Network.clearBrowserCache");
    await page.reload({ waitUntil: "commit", timeout: 120_000 });
    const coldTap = await buttonTappable(page, GUEST);
    cold.push(coldTap.at);
    sets.set(setOf(coldTap.files), coldTap.files);
    coldCard.push(await guestToCard(page));
    await page.reload({ waitUntil: "commit", timeout: 120_000 });
    warm.push((await buttonTappable(page, GUEST)).at);
    warmCard.push(await guestToCard(page));
    await context.close();
  }
  const judged = (values: number[], goal: number) =>
    `${range(values)} (goal ≤ ${goal} ms) ${verdict(median(values) <= goal)}`;
  console.log(`a returning guest, "${GUEST}" tappable:`);
  console.log(`  cold cache: ${judged(cold, SLOW_RETURNING_COLD_GOAL_MS)}`);
  console.log(`  warm cache: ${judged(warm, SLOW_RETURNING_WARM_GOAL_MS)}`);
  console.log(`"${GUEST}" tap to the first challenge card:`);
  console.log(`  warm cache: ${judged(warmCard, SLOW_TAP_TO_CARD_WARM_GOAL_MS)}`);
  console.log(`  cold cache: ${judged(coldCard, SLOW_TAP_TO_CARD_COLD_GOAL_MS)}`);
  console.log(`a returning guest's cold cache:`);
  reportSets(sets);
}

try {
  const newPlayer = await step("a new player's first start", () => coldLoads(firstStart));
  reportLoads(`a new player's first start (a fresh browser opening "/")`, PLAY_WITHOUT, newPlayer);

  await step("a new player's first start on a slow phone", slowNewPlayer);

  const leftFirstRoom = await step("a returning guest who left the first-start room", () =>
    coldLoads((context) =>
      returning(context, async (page) => {
        await page.goto("/");
        // Into the first-start room (or the challenges page), then away before finishing it.
        const guest = page.getByRole("button", { name: GUEST });
        const inside = page.getByRole("main", { name: "Room editor" }).or(page.getByTestId("home-screen"));
        await guest.or(firstSignIn(page)).or(inside).first().waitFor({ timeout: 60_000 });
        if (await firstSignIn(page).isVisible())
          await tapUntil(firstSignIn(page).getByRole("button", { name: PLAY_WITHOUT }), inside.first());
        else if (await guest.isVisible()) await tapUntil(guest, inside.first());
      }),
    ),
  );
  reportLoads(
    "a returning guest's cold reload, who left the first-start room unfinished",
    GUEST,
    leftFirstRoom,
  );

  // From here on new guests go straight to the challenges page.
  await withoutFirstStartRoom(sandbox.url);
  const returningGuest = await step("a returning guest from the challenges page", () =>
    coldLoads((context) =>
      returning(context, async (page) => {
        await page.goto("/");
        await enterAsGuest(page);
      }),
    ),
  );
  reportLoads("a returning guest's cold reload, who had been on the challenges page", GUEST, returningGuest);
  await step("a returning guest on a slow phone", slowReturningGuest);

  console.log(`\n== first paint on a 400 kbps link with 400 ms latency (a new player's first start)`);
  await step("a first start on a slow link", async () => {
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
  });

  console.log(`\n== each route's added JavaScript (goal ≤ ${ROUTE_GOAL_KIB} KiB gzip each)`);
  // A cold start (a new context: no HTTP cache, no storage) walking the loop: the login page, "Design as Guest",
  // the challenges page, a card's brief, "Enter" into the editor.
  const context = await newContext();
  const page = await context.newPage();
  // Where the SQLite WASM file (the file cache's database) is first fetched on the way.
  const tapStep = `before "${GUEST}" can be tapped`;
  let wasmFirst: string | null = null;
  const wasmAt = async (where: string) => {
    if (wasmFirst === null && (await wasmFiles(page)).length > 0) wasmFirst = where;
  };
  const atLogin = await step(
    "the login page",
    async () => {
      await page.goto("/login");
      return (await buttonTappable(page, GUEST)).files;
    },
    page,
  );
  await wasmAt(tapStep);
  await step(
    "enter as a guest",
    async () => {
      await enterAsGuest(page);
      await page.locator("[data-card]").first().waitFor({ timeout: 60_000 });
    },
    page,
  );
  const atChallenges = await scripts(page);
  await wasmAt("on the way to the challenges page");
  await step(
    "open the brief",
    () => tapUntil(cardOf(page, BRIEF_TITLE), page.getByRole("region", { name: BRIEF_TITLE })),
    page,
  );
  const atBrief = await scripts(page);
  await wasmAt("on the way to the brief");
  await step(
    "enter the editor",
    async () => {
      await tapUntil(
        page.getByRole("button", { name: /^Enter( Challenge)?$/ }),
        page.getByRole("main", { name: "Room editor" }),
      );
      await page.locator("[data-spot]").first().waitFor({ timeout: 60_000 });
    },
    page,
  );
  const atEditor = await scripts(page);
  await wasmAt("on the way into the editor");
  await context.close();
  const report = (route: string, files: Loaded[]) => {
    const gzip = sum(files, (f) => gzipOf(f.path));
    console.log(`  ${route}: ${describeSet(files)} ${verdict(gzip / 1024 <= ROUTE_GOAL_KIB)}`);
  };
  // The set-up of the earlier figure: no stored login, so nothing runs before the login page's choices.
  console.log(
    `a fresh browser's "/login" with no first-start room, to "${GUEST}" tappable: ${describeSet(atLogin)}`,
  );
  console.log(`from a cold load, beyond what was loaded when "${GUEST}" could be tapped:`);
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

endBench("bundle", withinGoals);
