// The room renderer in Chromium, on the client's own /dev/room page against the sandbox's room CDN: the time
// from one changed spot's material to the finished render, and the cold load of a room (downloads, set-up,
// first render) beside the bytes it downloads over loopback.
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";

const SIZE = 1080;
const CHANGES = 100;
const GOAL_P95_MS = 50;

await build({ logLevel: "warn" });
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;

async function openRoom(page: Page, query: string): Promise<number> {
  await page.goto(`${sandbox.url}/dev/room?size=${SIZE}&${query}`);
  await page.waitForFunction(
    () => window.roomDev !== undefined || document.body.textContent?.includes("Failed"),
  );
  return page.evaluate(() => {
    if (!window.roomDev) throw new Error(document.body.textContent ?? "no room");
    return window.roomDev.loadedAt;
  });
}

let ok = false;
try {
  for (const backend of ["webgl2", "2d"]) {
    const context = await browser.newContext({ viewport: { width: 1200, height: 1200 } });
    const page = await context.newPage();
    sandbox.clearRequests();
    const coldMs = await openRoom(page, `backend=${backend}&fresh`);
    const paths = [...new Set(sandbox.requests("/room-cdn/").map((r) => r.path))];
    let bytes = 0;
    for (const path of paths)
      bytes += (await (await fetch(`${sandbox.url}${path}`)).arrayBuffer()).byteLength;
    const samples = await page.evaluate(async (changes) => {
      const room = window.roomDev!;
      const canvas = document.querySelector("canvas")!;
      const gl = canvas.dataset["backend"] === "webgl2" ? canvas.getContext("webgl2") : null;
      const floors = ["mat-marble-tile", "mat-oak-floor"];
      // Both floors' files are on disk before timing starts.
      for (const f of floors) await room.setMaterial("floor", f);
      const out: number[] = [];
      for (let i = 0; i < changes; i++) {
        const t0 = performance.now();
        await room.setMaterial("floor", floors[i % 2]!);
        gl?.finish();
        out.push(performance.now() - t0);
      }
      return out;
    }, CHANGES);
    const p50 = percentile(samples, 0.5);
    const p95 = percentile(samples, 0.95);
    console.log(
      `room renderer (${backend}), ${SIZE} px, setMaterials of one spot to finished render over ${CHANGES} changes: p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal p95 < ${GOAL_P95_MS} ms)`,
    );
    console.log(
      `room renderer (${backend}), cold load of a room (downloads, set-up, first render): ${coldMs.toFixed(0)} ms for ${paths.length} files, ${(bytes / 1024).toFixed(0)} KiB over loopback`,
    );
    if (backend === "webgl2") ok = p95 < GOAL_P95_MS;
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
if (!ok) {
  console.error("renderer benchmark: over the goal");
  process.exit(1);
}
