// The room renderer in Chromium, on the client's own /dev/room page against the sandbox's room CDN: the time
// from one changed spot's material to the finished frame, against a raw WebGL2 draw of the same passes in the
// same page; the file-storage lookups a change costs; and the cold load of a room (downloads, set-up, first
// render) beside the bytes it downloads over loopback.
//
// Chromium's gl.finish() returns at once, so each sample ends with a 1-pixel readPixels, which waits for the
// GPU to finish what was drawn.
import { chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { startSandbox } from "../sandbox/server";
import { endBench } from "./benchRun";

const SIZE = 1080;
const CHANGES = 100;
const GOAL_RATIO = 1.3;

// The development pages drive the measurements: the release build with them, as the browser tests use.
buildWithDevelopmentPages();
const sandbox = await startSandbox({ port: 0, distDir: e2eDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;
const figures = (xs: number[]) =>
  `p50 ${percentile(xs, 0.5).toFixed(1)} ms, p95 ${percentile(xs, 0.95).toFixed(1)} ms`;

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
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript("globalThis.__name = (f) => f;");
    sandbox.clearRequests();
    const coldMs = await openRoom(page, `backend=${backend}&fresh`);
    const paths = [...new Set(sandbox.requests("/room-cdn/").map((r) => r.path))];
    let bytes = 0;
    for (const path of paths)
      bytes += (await (await fetch(`${sandbox.url}${path}`)).arrayBuffer()).byteLength;
    const result = await page.evaluate(async (changes) => {
      const room = window.roomDev!;
      const canvas = document.querySelector("canvas")!;
      const gl = canvas.dataset["backend"] === "webgl2" ? canvas.getContext("webgl2") : null;
      const pixel = new Uint8Array(4);
      const waitForGpu = (context: WebGL2RenderingContext | null) =>
        context?.readPixels(0, 0, 1, 1, context.RGBA, context.UNSIGNED_BYTE, pixel);
      const floors = ["mat-marble-tile", "mat-oak-floor"];
      // Both floors' files are on disk, and their textures on both contexts, before timing starts.
      for (const f of floors) {
        await room.setMaterial("floor", f);
        waitForGpu(gl);
        if (gl) waitForGpu(room.drawRaw());
      }
      const before = room.fileLookups();
      const change: number[] = [];
      const raw: number[] = [];
      for (let i = 0; i < changes; i++) {
        let t0 = performance.now();
        await room.setMaterial("floor", floors[i % 2]!);
        waitForGpu(gl);
        change.push(performance.now() - t0);
        if (!gl) continue;
        // The same passes of the room just drawn, straight from its textures.
        t0 = performance.now();
        waitForGpu(room.drawRaw());
        raw.push(performance.now() - t0);
      }
      const after = room.fileLookups();
      const lookups =
        before && after
          ? {
              getFile: (after.getFile - before.getFile) / changes,
              getFileHandle: (after.getFileHandle - before.getFileHandle) / changes,
              getDirectoryHandle: (after.getDirectoryHandle - before.getDirectoryHandle) / changes,
            }
          : null;
      return { change, raw, lookups };
    }, CHANGES);
    console.log(
      `room renderer (${backend}), ${SIZE} px, setMaterials of one spot to the finished frame (GPU waited for) over ${CHANGES} changes: ${figures(result.change)}`,
    );
    if (result.raw.length > 0) {
      const ratio = percentile(result.change, 0.5) / percentile(result.raw, 0.5);
      console.log(`  raw WebGL2 draw of the same passes in the same page: ${figures(result.raw)}`);
      console.log(
        `  change to frame against the raw draw (p50): ${ratio.toFixed(2)}× (goal <= ${GOAL_RATIO}×) ${ratio <= GOAL_RATIO ? "ok" : "OVER"}`,
      );
      ok = ratio <= GOAL_RATIO;
    }
    if (result.lookups)
      console.log(
        `  file-storage lookups per change: ${result.lookups.getFile} getFile, ${result.lookups.getFileHandle} getFileHandle, ${result.lookups.getDirectoryHandle} getDirectoryHandle (goal: each file read once per scene)`,
      );
    console.log(
      `room renderer (${backend}), cold load of a room (downloads, set-up, first render): ${coldMs.toFixed(0)} ms for ${paths.length} files, ${(bytes / 1024).toFixed(0)} KiB over loopback`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
endBench("renderer", ok);
