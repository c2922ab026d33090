// The materials grid with 1,000 items in Chromium: the first render, then a scroll from top to bottom in steps
// of one screen every frame. Reports the longest frame of each; the goal is no frame over 50 ms. A small page
// that mounts the client's own grid is built beside the client and served by the sandbox, which draws the
// item pictures.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";

const GOAL_MS = 50;
const ITEMS = 1000;
const PAGE_DIR = "bench-materials-grid";

const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { KitTestBed } from "@/widgets/items/KitTestBed";
import { demoItems } from "@/widgets/items/demoItems";
import { MaterialsGrid } from "@/widgets/materials/MaterialsGrid";

const shop = { openItemPurchase: async () => null, showItemDialog: async () => null };

/** Frame lengths from requestAnimationFrame, and the long animation frames Chromium reports. */
function watchFrames() {
  const frames = [];
  const long = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = "PerformanceObserver" in window && PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")
    ? new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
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
  await nextFrame();
  const stop = watchFrames();
  const t0 = performance.now();
  const root = createRoot(host);
  window.currentRoot = root;
  flushSync(() =>
    root.render(
      h(KitTestBed, null, h("main", { style: { width: "100%", maxWidth: "560px", margin: "0 auto", padding: "12px" } },
        h(MaterialsGrid, { items, shopService: shop, sourceEventId: "bench", isReadOnly: false }))),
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

// Inside the project, so that the page's own package imports (react, the font) resolve.
const scratch = mkdtempSync(
  fileURLToPath(new URL("../node_modules/.materials-grid-bench-", import.meta.url)),
);
writeFileSync(
  join(scratch, "index.html"),
  `<!doctype html><html lang="en"><body style="margin:0"><div id="root"></div><script type="module" src="./main.js"></script></body></html>`,
);
writeFileSync(join(scratch, "main.js"), pageScript);
const outDir = join(defaultDistDir, PAGE_DIR);
await build({
  root: scratch,
  base: `/${PAGE_DIR}/`,
  logLevel: "warn",
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
  build: { outDir, emptyOutDir: true },
});
rmSync(scratch, { recursive: true, force: true });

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
  const first = await page.evaluate(
    (n) => (window as unknown as { firstRender(n: number): Promise<FirstRender> }).firstRender(n),
    ITEMS,
  );
  await page.waitForLoadState("networkidle");
  // A second grid on the same page: the same work without the page's first run of the code and styles.
  const warm = await page.evaluate(
    (n) => (window as unknown as { firstRender(n: number): Promise<FirstRender> }).firstRender(n),
    ITEMS,
  );
  const scroll = await page.evaluate(() =>
    (window as unknown as { scrollThrough(): Promise<Scroll> }).scrollThrough(),
  );
  const f = (n: number) => n.toFixed(1);
  console.log(
    `materials grid, ${ITEMS} items, first render: ${f(first.renderMs)} ms to the second frame, longest frame ${f(first.longestFrame)} ms, longest animation frame ${f(first.longestLoaf)} ms, ${first.cells} cards built`,
  );
  console.log(
    `materials grid, ${ITEMS} items, mounted again on the warm page: longest frame ${f(warm.longestFrame)} ms, longest animation frame ${f(warm.longestLoaf)} ms`,
  );
  console.log(
    `materials grid, scroll top to bottom (${scroll.steps} screens, one a frame): longest frame ${f(scroll.longestFrame)} ms, p95 ${f(scroll.p95)} ms, longest animation frame ${f(scroll.longestLoaf)} ms, ${scroll.cells} cards built at the end (last: ${scroll.lastTitle})`,
  );
  const worst = Math.max(first.longestFrame, scroll.longestFrame);
  console.log(`longest frame of the run: ${f(worst)} ms (goal ${GOAL_MS} ms)`);
  ok = worst <= GOAL_MS;
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
if (!ok) {
  console.error("materials grid benchmark: a frame over the goal");
  process.exit(1);
}
