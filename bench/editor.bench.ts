// The editor's room view in headless Chromium, on the client's /dev/editor-room page against the sandbox: a tap
// on a hotspot marker and the choice of an item, to the room's new frame on screen; and the outline of the
// selected spot for a 2048-pixel index map (read into the mask, one pass over it, the picture of the outline).
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";

const TAPS = 50;
const GOAL_P95_MS = 100;
const INDEX_MAP = 2048;

await build({ logLevel: "warn" });
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;
const figures = (xs: number[]) =>
  `p50 ${percentile(xs, 0.5).toFixed(1)} ms, p95 ${percentile(xs, 0.95).toFixed(1)} ms`;

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript("globalThis.__name = (f) => f;");
  await page.goto(`${sandbox.url}/dev/editor-room?fresh`);
  await page.waitForFunction(() => (window.editorRoomDev?.renders ?? 0) >= 1);
  await page.getByRole("button", { name: /^Lamp spot/ }).waitFor();

  const samples = await page.evaluate(async (taps) => {
    const room = window.editorRoomDev!;
    const marker = (spot: string) =>
      document.querySelector<HTMLButtonElement>(`[data-spot="${spot}"] button`)!;
    const item = (name: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('aside[aria-label="Items"] button')].find((b) =>
        b.getAttribute("aria-label")!.startsWith(name),
      )!;
    const nextTick = () => new Promise((r) => setTimeout(r, 0));
    // Two placed spots, each with two items: every tap selects the other spot, every choice changes its item.
    const plan = [
      ["lamp", "Brass Lamp"],
      ["sofa", "Leather Sofa"],
      ["lamp", "Arc Lamp"],
      ["sofa", "Velvet Sofa"],
    ] as const;
    const tapAndPick = async (spot: string, name: string) => {
      marker(spot).click();
      await nextTick();
      const frame = room.nextFrame();
      item(name).click();
      return frame;
    };
    // The items' files are on disk before timing starts.
    for (const [spot, name] of plan) await tapAndPick(spot, name);
    const total: number[] = [];
    const toWork: number[] = [];
    const pipeline: number[] = [];
    for (let i = 0; i < taps; i++) {
      const [spot, name] = plan[i % plan.length]!;
      const t0 = performance.now();
      const shown = await tapAndPick(spot, name);
      total.push(shown - t0);
      toWork.push(room.lastApply.working - t0);
      pipeline.push(room.lastApply.idle - room.lastApply.working);
    }
    return { total, toWork, pipeline };
  }, TAPS);
  const p95 = percentile(samples.total, 0.95);
  console.log(
    `editor room view, tap on a hotspot and pick an item to the new frame on screen over ${TAPS} taps: ${figures(samples.total)} (goal p95 <= ${GOAL_P95_MS} ms)`,
  );
  console.log(`  of which: tap and choice to the pipeline's start ${figures(samples.toWork)}`);
  console.log(
    `  of which: the pipeline's full apply (materials, render, preview) ${figures(samples.pipeline)}`,
  );
  const outline = await page.evaluate(
    ([width, runs]) => window.editorRoomDev!.outlineTimings(width!, runs!),
    [INDEX_MAP, 20],
  );
  console.log(
    `selected-spot outline, ${INDEX_MAP}-pixel index map: reading it into the mask ${figures(outline.downscale)}`,
  );
  console.log(
    `selected-spot outline, ${INDEX_MAP}-pixel index map: the outline pass over the mask ${figures(outline.outline)}`,
  );
  console.log(
    `selected-spot outline, ${INDEX_MAP}-pixel index map: the outline's picture ${figures(outline.picture)}`,
  );
  if (p95 > GOAL_P95_MS) {
    console.error("editor benchmark: over the goal");
    process.exitCode = 1;
  }
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
