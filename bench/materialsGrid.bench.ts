// The materials grid with 1,000 items in Chromium: the first render, then a scroll from top to bottom in steps
// of one screen every frame. Reports the longest frame of each; the goal is no frame over 50 ms. A small page
// that mounts the client's own grid is built beside the client and served by the sandbox, which draws the
// item pictures.
//
// Then the editor's item panel in the real editor (the /dev/editor page), in each layout mode: the plant spot's
// four archive sections widened to 600 items as the playable arrives, the first paint after the hotspot tap, a
// scroll of its list from top to bottom a screen a frame (goal: no frame over 50 ms), and how many cards draw
// again when one is tapped (goal: the tapped card and the one selected before, not the page).
//
// Frames are the browser's own long-animation-frame entries (every frame over 50 ms, its style, layout and paint
// included), judged against the goal; the longest gap between two animation-frame callbacks is printed beside
// them for comparison. BENCH_FRAMES=1 prints every long animation frame of each page with its parts (rendering,
// style and layout, and each script's time with the layout it forced). BENCH_TRACE=<folder> writes a Chrome
// trace of the grid's first render and of each layout's panel run there (timeline and JavaScript samples, for
// the performance panel of Chromium's developer tools).
import { endBench } from "./benchRun";
import { mkdirSync, rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS, LAYOUTS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

const GOAL_MS = 50;

/** A page function (as source) describing one long-animation-frame entry in a line: its parts, then its scripts. */
const DESCRIBE_FRAME = `(e) => {
  const end = e.startTime + e.duration;
  const ms = (n) => Math.round(n);
  const scripts = e.scripts.map((s) =>
    \`\${s.invoker} \${ms(s.duration)} ms (\${ms(s.forcedStyleAndLayoutDuration)} forced layout) \${s.sourceFunctionName} \${s.sourceURL.split("/").pop()}\`);
  // A frame that ended without drawing has no rendering start.
  const parts = e.renderStart > 0
    ? \`rendering \${ms(end - e.renderStart)}, style and layout \${ms(end - e.styleAndLayoutStart)}\`
    : "no rendering";
  return \`long frame \${ms(e.duration)} ms: \${parts}; \${scripts.join("; ")}\`;
}`;
const printFrames = process.env.BENCH_FRAMES === "1";
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "blink",
  "disabled-by-default-v8.cpu_profiler",
];
const ITEMS = 1000;
const PAGE_DIR = "bench-materials-grid";

const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { KitTestBed } from "@/widgets/items/testing/KitTestBed";
import { demoItems } from "@/widgets/items/demoItems";
import { MaterialsGrid } from "@/widgets/materials/MaterialsGrid";
import { TierNamingPlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { tierName } from "@/widgets/tiers/tierLevels";

const describeFrame = ${DESCRIBE_FRAME};
window.frameLines = [];
const shop = { openItemPurchase: async () => null, showItemDialog: async () => null };
const descriptions = new TierNamingPlayabilityGetDescriptionBuilder(tierName);

/**
 * Frame lengths from requestAnimationFrame, and the long animation frames Chromium reports. The browser hands an
 * observer the entry of a frame that ended just before it was made; a frame that ended before the watch began
 * holds none of the watched work, and is printed apart.
 */
function watchFrames() {
  const frames = [];
  const long = [];
  const since = performance.now();
  let last = since;
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = "PerformanceObserver" in window && PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")
    ? new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => {
          if (e.startTime + e.duration < since) return window.frameLines.push(\`before the watch: \${describeFrame(e)}\`);
          long.push(e.duration);
          window.frameLines.push(describeFrame(e));
        }),
      )
    : null;
  observer?.observe({ type: "long-animation-frame", buffered: false });
  return () => {
    running = false;
    observer?.disconnect();
    return { frames, long };
  };
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));

window.firstRender = async (count) => {
  window.currentRoot?.unmount();
  const host = document.createElement("div");
  document.getElementById("root").replaceChildren(host);
  // The items arrive from the server already read; making them is not the grid's work.
  const items = demoItems(count);
  // A long animation frame runs from the first task after the last paint to the end of its own paint: with one
  // frame's wait, the items made above (and the grid unmounted before) would count in the frame that renders the
  // grid. A frame painted between them ends the setup's frame before the watch begins.
  await nextFrame();
  await nextFrame();
  const stop = watchFrames();
  const t0 = performance.now();
  const root = createRoot(host);
  window.currentRoot = root;
  flushSync(() =>
    root.render(
      h(KitTestBed, null, h("main", { style: { width: "100%", maxWidth: "560px", margin: "0 auto", padding: "12px" } },
        h(MaterialsGrid, { items, shopService: shop, sourceEventId: "bench", isReadOnly: false, descriptions }))),
    ),
  );
  await nextFrame();
  await nextFrame();
  const renderMs = performance.now() - t0;
  for (let i = 0; i < 20; i++) await nextFrame();
  const { frames, long } = stop();
  return { renderMs, longestFrame: Math.max(...frames), longestLoaf: long.length ? Math.max(...long) : 0, cells: document.querySelectorAll('[role="listitem"]').length };
};

window.scrollThrough = async () => {
  const stop = watchFrames();
  const end = document.documentElement.scrollHeight - window.innerHeight;
  let steps = 0;
  while (window.scrollY < end) {
    window.scrollBy(0, window.innerHeight);
    steps++;
    await nextFrame();
  }
  for (let i = 0; i < 10; i++) await nextFrame();
  const { frames, long } = stop();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    steps,
    longestFrame: Math.max(...frames),
    p95: sorted[Math.floor((sorted.length - 1) * 0.95)],
    longestLoaf: long.length ? Math.max(...long) : 0,
    cells: document.querySelectorAll('[role="listitem"]').length,
    lastTitle: [...document.querySelectorAll('[role="listitem"]')].at(-1)?.textContent ?? "",
  };
};
`;

const outDir = await buildBenchPage(PAGE_DIR, pageScript);

interface FirstRender {
  renderMs: number;
  longestFrame: number;
  longestLoaf: number;
  cells: number;
}
interface Scroll {
  steps: number;
  longestFrame: number;
  p95: number;
  longestLoaf: number;
  cells: number;
  lastTitle: string;
}

const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
let ok: boolean;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
  await page.waitForFunction(() => "scrollThrough" in window);
  const gridTrace = process.env.BENCH_TRACE;
  if (gridTrace) {
    mkdirSync(gridTrace, { recursive: true });
    await browser.startTracing(page, {
      path: `${gridTrace}/materialsGrid-grid.json`,
      categories: TRACE_CATEGORIES,
    });
  }
  const first = await page.evaluate(
    (n) => (window as unknown as { firstRender(n: number): Promise<FirstRender> }).firstRender(n),
    ITEMS,
  );
  if (gridTrace) await browser.stopTracing();
  await page.waitForLoadState("networkidle");
  // A second grid on the same page: the same work without the page's first run of the code and styles.
  const warm = await page.evaluate(
    (n) => (window as unknown as { firstRender(n: number): Promise<FirstRender> }).firstRender(n),
    ITEMS,
  );
  const scroll = await page.evaluate(() =>
    (window as unknown as { scrollThrough(): Promise<Scroll> }).scrollThrough(),
  );
  if (printFrames)
    console.log(
      (await page.evaluate(() => (window as unknown as { frameLines: string[] }).frameLines)).join("\n"),
    );
  const f = (n: number) => n.toFixed(1);
  console.log(
    `materials grid, ${ITEMS} items, first render: ${f(first.renderMs)} ms to the second frame, longest animation frame ${f(first.longestLoaf)} ms (goal ${GOAL_MS} ms; longest gap between frames ${f(first.longestFrame)} ms), ${first.cells} cards built`,
  );
  console.log(
    `materials grid, ${ITEMS} items, mounted again on the warm page: longest animation frame ${f(warm.longestLoaf)} ms (longest gap between frames ${f(warm.longestFrame)} ms)`,
  );
  console.log(
    `materials grid, scroll top to bottom (${scroll.steps} screens, one a frame): longest animation frame ${f(scroll.longestLoaf)} ms (goal ${GOAL_MS} ms; gaps between frames: longest ${f(scroll.longestFrame)} ms, p95 ${f(scroll.p95)} ms), ${scroll.cells} cards built at the end (last: ${scroll.lastTitle})`,
  );
  ok = Math.max(first.longestLoaf, scroll.longestLoaf) <= GOAL_MS;
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}

const PANEL_ITEMS = 600;
const PANEL_SECTIONS = 4;

/** Widens the archive sections of the plant spot in a GraphQL answer to `PANEL_ITEMS` items in all. */
function widenPlantSheets(body: unknown): void {
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== "object" || node === null) return;
    const record = node as Record<string, unknown>;
    const sheets = record["editorSheets"];
    if (Array.isArray(sheets)) {
      const archive = sheets.filter(
        (s: Record<string, unknown>) =>
          (s["objects"] as string[]).includes("plant") && String(s["title"]).endsWith("Archive"),
      ) as Record<string, unknown>[];
      const each = Math.ceil(PANEL_ITEMS / PANEL_SECTIONS);
      archive.slice(0, PANEL_SECTIONS).forEach((sheet, s) => {
        const items = sheet["items"] as Record<string, unknown>[];
        const copies = Array.from({ length: each }, (_, i) => {
          const from = items[i % items.length]!;
          return i < items.length ? from : { ...from, id: `${String(from["id"])}-copy-${s}-${i}` };
        });
        sheet["items"] = copies;
      });
    }
    Object.values(record).forEach(visit);
  };
  visit(body);
}

/**
 * Installed before the page's own code: the long animation frames as the browser reports them ([start, end], the
 * frames over 50 ms, their rendering included), kept for the page's whole life.
 */
const LONG_FRAMES = `
  window.longFrames = [];
  window.frameLines = [];
  const describeFrame = ${DESCRIBE_FRAME};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.longFrames.push([e.startTime, e.startTime + e.duration]);
      window.frameLines.push(describeFrame(e));
    }
  }).observe({ type: "long-animation-frame", buffered: true });
`;

interface PanelRun {
  firstPaintMs: number;
  /** The longest animation frame the browser reported (0 when none reached 50 ms). */
  firstLongestFrame: number;
  /** The longest gap between two animation-frame callbacks, for comparison. */
  firstLongestGap: number;
  cards: number;
  scrollSteps: number;
  scrollLongestFrame: number;
  /** The most cards built between two frames of the scroll. */
  scrollMostBuilt: number;
  scrollLongestGap: number;
  scrollGapP95: number;
  redrawnOnTap: number;
  redrawnTitles: string[];
}

async function measurePanel(layout: keyof typeof LAYOUTS): Promise<PanelRun> {
  const context = await panelBrowser.newContext({ viewport: LAYOUTS[layout] });
  const page = await context.newPage();
  await page.addInitScript("globalThis.__name = (f) => f;");
  await page.addInitScript(LONG_FRAMES);
  // Which item cards drew in each commit: a card's props object is new exactly when it rendered again.
  await page.addInitScript(() => {
    const seen = new Set<object>();
    const redrawn: string[][] = [];
    const isCard = (props: unknown) =>
      typeof props === "object" && props !== null && "materialKeys" in props && "onBuyUnlock" in props;
    (globalThis as unknown as { cardCommits: string[][] }).cardCommits = redrawn;
    (globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        // Walking the tree costs time of its own: only while the taps are watched.
        if (!(globalThis as unknown as { watchCards?: boolean }).watchCards) return;
        const drawn: string[] = [];
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          const props = fiber.memoizedProps;
          // The card itself, not the memo wrappers above it that carry the same props.
          if (isCard(props) && !isCard(fiber.child?.memoizedProps) && !seen.has(props as object)) {
            seen.add(props as object);
            drawn.push(String((props as unknown as { item: { title: unknown } }).item.title));
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        redrawn.push(drawn);
      },
    };
    interface Fiber {
      memoizedProps: unknown;
      child: Fiber | null;
      sibling: Fiber | null;
    }
  });
  await page.route("**/graphql", async (route) => {
    try {
      const response = await route.fetch();
      const text = await response.text();
      if (!text.includes("editorSheets")) return await route.fulfill({ response, body: text });
      const body = JSON.parse(text) as unknown;
      widenPlantSheets(body);
      await route.fulfill({ response, body: JSON.stringify(body) });
    } catch {
      // A request still in flight when the run's page closes has no one left to answer.
    }
  });
  await page.goto(`${panelSandbox.url}/`);
  // A fresh browser goes in by itself, past the first sign-in dialog where it shows.
  const designAsGuest = page.getByRole("button", { name: "Design as Guest" });
  const playWithout = page.getByRole("button", { name: "Play without signing in" });
  const home = page.getByTestId("home-screen");
  for (let attempt = 0; attempt < 6 && !(await home.isVisible()); attempt++) {
    await designAsGuest.or(playWithout).or(home).first().waitFor({ timeout: 30_000 });
    const button = (await playWithout.isVisible()) ? playWithout : designAsGuest;
    if (await button.isVisible()) await button.click({ timeout: 5_000 }).catch(() => undefined);
    await home
      .or(playWithout)
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
  }
  await page.goto(`${panelSandbox.url}/dev/editor`);
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const card = page.getByRole("button", { name: /Cosy Cabin/ });
  await guest.or(card).first().waitFor();
  if (await guest.isVisible()) await guest.click();
  await card.click();
  const editor = page.getByRole("main", { name: "Room editor" });
  await editor.waitFor();
  await page.locator('[data-spot="plant"] button').first().waitFor();
  await page.getByText(/(Tap|Click) any hotspot to begin/).waitFor();
  await page.waitForTimeout(1000);

  const trace = process.env.BENCH_TRACE;
  if (trace) {
    mkdirSync(trace, { recursive: true });
    await panelBrowser.startTracing(page, {
      path: `${trace}/materialsGrid-panel-${layout}.json`,
      categories: TRACE_CATEGORIES,
    });
  }
  const result = await page.evaluate(async () => {
    const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
    const frames: number[] = [];
    let running = true;
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const cells = () => document.querySelectorAll('[role="list"][aria-label="Items"] [role="listitem"]');
    // The longest animation frame that ended within [from, to]; its entry comes in a task after its frame.
    const longFramesOf = async (from: number, to: number) => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
      const w = window as unknown as { longFrames: [number, number][] };
      return w.longFrames
        .filter(([, end]) => end >= from && end <= to)
        .reduce((longest, [start, end]) => Math.max(longest, end - start), 0);
    };
    const t0 = performance.now();
    document.querySelector<HTMLButtonElement>('[data-spot="plant"] button')!.click();
    while (document.querySelectorAll('[role="list"][aria-label="Items"] article').length === 0)
      await nextFrame();
    await nextFrame();
    const firstPaintMs = performance.now() - t0;
    for (let i = 0; i < 10; i++) await nextFrame();
    const firstLongestGap = Math.max(...frames);
    const firstLongestFrame = await longFramesOf(t0, performance.now());
    frames.length = 0;
    const scroller = document.querySelector<HTMLElement>('[data-testid="item-scroller"]')!;
    let scrollSteps = 0;
    scroller.scrollTop = 0;
    await nextFrame();
    const scrollFrom = performance.now();
    // Cards built between two frames: the work one frame takes on, whatever the machine's load.
    let built = 0;
    let mostBuilt = 0;
    const add = (records: MutationRecord[]) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element)
            built += node.matches("article") ? 1 : node.querySelectorAll("article").length;
    };
    const builds = new MutationObserver(add);
    builds.observe(scroller, { childList: true, subtree: true });
    const countBuilt = () => {
      add(builds.takeRecords());
      mostBuilt = Math.max(mostBuilt, built);
      built = 0;
    };
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      scrollSteps++;
      await nextFrame();
      countBuilt();
    }
    for (let i = 0; i < 10; i++) {
      await nextFrame();
      countBuilt();
    }
    builds.disconnect();
    running = false;
    const sorted = [...frames].sort((a, b) => a - b);
    const scrollLongestGap = Math.max(...frames);
    const scrollGapP95 = sorted[Math.floor((sorted.length - 1) * 0.95)]!;
    const scrollLongestFrame = await longFramesOf(scrollFrom, performance.now());
    // Back at the top, one ordinary card tapped after another: which cards draw again for the second tap.
    scroller.scrollTop = 0;
    // The cards of the top come in over a few frames; a busy machine may need more of them.
    const pending = () =>
      document.querySelectorAll('[role="list"][aria-label="Items"] [aria-busy="true"]').length;
    for (let i = 0; i < 10 || (pending() > 0 && i < 600); i++) await nextFrame();
    if (pending() > 0) throw new Error("the cards at the top of the list never came in");
    // Ordinary cards are buttons named by the item alone (locked and restricted ones say so after a colon).
    const buttons = () =>
      [...cells()]
        .map((c) => c.querySelector<HTMLButtonElement>("button[aria-label]"))
        .filter(
          (b): b is HTMLButtonElement =>
            b !== null &&
            !b.disabled &&
            !b.getAttribute("aria-label")!.includes(":") &&
            b.getAttribute("aria-label") !== "Item info",
        );
    (globalThis as unknown as { watchCards: boolean }).watchCards = true;
    if (buttons().length < 2) throw new Error("no two ordinary cards at the top of the list to tap");
    buttons()[0]!.click();
    for (let i = 0; i < 20; i++) await nextFrame();
    const commits = (globalThis as unknown as { cardCommits: string[][] }).cardCommits;
    const before = commits.length;
    buttons()[1]!.click();
    for (let i = 0; i < 20; i++) await nextFrame();
    const redrawn = commits.slice(before).flat();
    return {
      firstPaintMs,
      firstLongestFrame,
      firstLongestGap,
      cards: document.querySelectorAll('[role="list"][aria-label="Items"] article').length,
      scrollSteps,
      scrollLongestFrame,
      scrollMostBuilt: mostBuilt,
      scrollLongestGap,
      scrollGapP95,
      redrawnOnTap: new Set(redrawn).size,
      redrawnTitles: [...new Set(redrawn)],
    };
  });
  if (trace) await panelBrowser.stopTracing();
  if (printFrames)
    console.log(
      `${layout}:\n` +
        (await page.evaluate(() => (window as unknown as { frameLines: string[] }).frameLines)).join("\n"),
    );
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await context.close();
  return result;
}

buildWithDevelopmentPages();
const panelSandbox = await startSandbox({
  port: 0,
  distDir: e2eDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const panelBrowser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const layout of Object.keys(LAYOUTS) as (keyof typeof LAYOUTS)[]) {
    const run = await measurePanel(layout);
    const f = (n: number) => n.toFixed(1);
    console.log(
      `item panel on ${layout}, plant spot of ${PANEL_ITEMS} items in ${PANEL_SECTIONS} sections widened: first paint after the hotspot tap ${f(run.firstPaintMs)} ms, longest animation frame ${f(run.firstLongestFrame)} ms (goal ${GOAL_MS} ms; longest gap between frames ${f(run.firstLongestGap)} ms), ${run.cards} cards built`,
    );
    console.log(
      `item panel on ${layout}, scroll top to bottom (${run.scrollSteps} screens, one a frame): longest animation frame ${f(run.scrollLongestFrame)} ms (goal ${GOAL_MS} ms; gaps between frames: longest ${f(run.scrollLongestGap)} ms, p95 ${f(run.scrollGapP95)} ms), at most ${run.scrollMostBuilt} cards built in one frame`,
    );
    console.log(
      `item panel on ${layout}, cards drawn again for a tap: ${run.redrawnOnTap} (${run.redrawnTitles.join(", ")}; goal: the tapped card and the one selected before)`,
    );
    ok &&= Math.max(run.firstLongestFrame, run.scrollLongestFrame) <= GOAL_MS && run.redrawnOnTap <= 2;
  }
} finally {
  await panelBrowser.close();
  await panelSandbox.close();
}

endBench("materialsGrid", ok);
