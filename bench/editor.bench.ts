// The editor in headless Chromium against the sandbox: taps on items in the real editor screen (the /dev/editor
// page opens a sandbox challenge in it), faster than frames, each to the first frame on screen that shows its
// choice (or a later one); and the outline of the selected spot for a 2048-pixel index map (read into the mask,
// one pass over it, the picture of the outline) on /dev/editor-room; and the editor's main-thread time at rest.
//
// A tap is shown by the first render that was sent after the tap with the design of that tap or of a later
// one, and then by the next animation frame; so no time can come out negative, and a queue of renders behind
// the taps shows as times that grow from the first taps to the last.
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { startSandbox } from "../sandbox/server";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";

const TAPS = 60;
/** Below a frame's 16.7 ms, and far below a render. */
const TAP_GAP_MS = 8;
const GOAL_P95_MS = 100;
const INDEX_MAP = 2048;
const IDLE_MS = 10_000;
const IDLE_GOAL = 0.02;

// The development pages drive the measurements: the release build with them, as the browser tests use.
buildWithDevelopmentPages();
// The first login's pop-ups would stand over the editor.
const sandbox = await startSandbox({
  port: 0,
  distDir: e2eDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;
const figures = (xs: number[]) =>
  `p50 ${percentile(xs, 0.5).toFixed(1)} ms, p95 ${percentile(xs, 0.95).toFixed(1)} ms`;

let ok: boolean;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript("globalThis.__name = (f) => f;");
  // Every write the page opens in its private file system, by file name.
  await page.addInitScript(() => {
    const writes: Record<string, number> = {};
    (globalThis as unknown as { opfsWrites: Record<string, number> }).opfsWrites = writes;
    const open = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
      writes[this.name] = (writes[this.name] ?? 0) + 1;
      return open.apply(this, args);
    };
  });
  await page.goto(`${sandbox.url}/`);
  await page.getByRole("button", { name: "Design as Guest" }).click();
  await page.waitForURL((url) => url.pathname === "/challenges");
  // Every item owned, so no tap meets the preview limit.
  const hub = hubWorldOf(sandbox.world, sandbox.now());
  const player = hub.players.get([...sandbox.world.state.players.values()].at(-1)!.id)!;
  for (const material of hub.backend.materials) player.items.set(material.id, 3);
  await page.goto(`${sandbox.url}/dev/editor`);
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const card = page.getByRole("button", { name: /Cosy Cabin/ });
  await guest.or(card).first().waitFor();
  if (await guest.isVisible()) await guest.click();
  await card.click();
  const editor = page.getByRole("main", { name: "Room editor" });
  await editor.waitFor();
  await page.locator('[data-spot="floor"] button').first().click();
  await page.getByRole("heading", { name: /^floor$/i, level: 2 }).waitFor();
  const items = editor.getByRole("list", { name: "Items" }).getByRole("button");
  await items.first().waitFor();

  const result = await page.evaluate(
    async ([taps, gap]) => {
      const dev = window.editorDev!;
      // The grid's cells are drawn anew as the design changes: each tap finds its button again.
      const cells = () => document.querySelectorAll('[role="list"][aria-label="Items"] [role="listitem"]');
      const tapItem = (k: number) => cells()[k]!.querySelector("button")!.click();
      const count = Math.min(3, cells().length);
      const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const quiet = async () => {
        for (let seen = -1; seen !== dev.renders.length;) {
          seen = dev.renders.length;
          await sleep(400);
        }
      };
      // Which floor material each item gives, tapped slowly; their files are on disk before timing starts.
      const floorOf: (string | null)[] = [];
      for (let k = 0; k < 2 * count; k++) {
        tapItem(k % count);
        await quiet();
        floorOf[k % count] = dev.renders.at(-1)!.materials["floor"] ?? null;
      }
      const frames: number[] = [];
      let watching = true;
      const tick = () => {
        frames.push(performance.now());
        if (watching) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const first = dev.renders.length;
      const writes = (globalThis as unknown as { opfsWrites: Record<string, number> }).opfsWrites;
      const writesBefore = { ...writes };
      const tapped: { at: number; floor: string | null }[] = [];
      // How long each tap's own handling held the main thread, and how late it could be made.
      const handling: number[] = [];
      const late: number[] = [];
      // A finger taps every `gap` ms whatever the page is doing; a tap the page could not take at its time
      // waits, as input does, and counts from the time it was made.
      const start = performance.now();
      for (let i = 0; i < taps;) {
        for (; i < taps && start + i * gap <= performance.now(); i++) {
          const k = i % count;
          tapped.push({ at: start + i * gap, floor: floorOf[k]! });
          const t0 = performance.now();
          late.push(t0 - (start + i * gap));
          tapItem(k);
          handling.push(performance.now() - t0);
        }
        await sleep(1);
      }
      await quiet();
      watching = false;
      const written: Record<string, number> = {};
      for (const [name, n] of Object.entries(writes))
        if (n !== writesBefore[name]) written[name] = n - (writesBefore[name] ?? 0);
      const renders = dev.renders.slice(first);
      const shown = tapped.map((tap, i) => {
        const render = renders.find(
          (r) =>
            r.sentAt >= tap.at &&
            tapped.some((later, j) => j >= i && later.at <= r.sentAt && later.floor === r.materials["floor"]),
        );
        if (!render) return null;
        const frame = frames.find((f) => f >= render.doneAt);
        return (frame ?? render.doneAt) - tap.at;
      });
      return {
        written,
        shown,
        handling,
        late,
        renders: renders.length,
        last: renders.at(-1)?.materials["floor"] ?? null,
        lastTapped: tapped.at(-1)!.floor,
      };
    },
    [TAPS, TAP_GAP_MS] as const,
  );
  const missing = result.shown.filter((x) => x === null).length;
  const shown = result.shown.filter((x): x is number => x !== null);
  const p95 = percentile(shown, 0.95);
  const tenth = Math.max(1, Math.floor(shown.length / 6));
  const firstTaps = percentile(shown.slice(0, tenth), 0.5);
  const lastTaps = percentile(shown.slice(-tenth), 0.5);
  console.log(
    `editor screen, ${TAPS} item taps ${TAP_GAP_MS} ms apart, tap to the first frame that shows it: ${figures(shown)} (goal p95 <= ${GOAL_P95_MS} ms)`,
  );
  console.log(
    `  renders for the ${TAPS} taps: ${result.renders}; first ${tenth} taps p50 ${firstTaps.toFixed(1)} ms, last ${tenth} taps p50 ${lastTaps.toFixed(1)} ms (goal: no queue that grows with the taps)`,
  );
  // Where a growing time comes from: taps whose own handling outlasts the gap between taps fall behind the
  // finger (an input queue), while renders that fall behind show as few renders and late frames.
  console.log(
    `  each tap's own handling: p50 ${percentile(result.handling, 0.5).toFixed(1)} ms, p95 ${percentile(result.handling, 0.95).toFixed(1)} ms; the last tap made ${result.late.at(-1)!.toFixed(0)} ms after its time (the taps falling behind the finger: ${result.late.at(-1)! > TAP_GAP_MS * 4 ? "yes" : "no"})`,
  );
  // The progress file is named after the playable; the fill-type record sits under "spots/".
  const progressWrites = result.written["classic-open.json"] ?? 0;
  const otherWrites = Object.entries(result.written)
    .filter(([name]) => name !== "classic-open.json")
    .map(([name, n]) => `${name} ${n}`);
  console.log(
    `  file writes for the ${TAPS} taps (${result.renders} committed changes): design files named after the playable ${progressWrites} (the progress file and the fill-type record; goal <= 2 per committed change)${otherWrites.length ? `; others: ${otherWrites.join(", ")}` : ""}`,
  );
  const growing = lastTaps > firstTaps * 2 + 50;
  if (missing > 0 || result.last !== result.lastTapped)
    console.log(
      `  ${missing} taps never shown; the room ends on ${result.last}, the last tap chose ${result.lastTapped}`,
    );
  ok = missing === 0 && result.last === result.lastTapped && p95 <= GOAL_P95_MS && !growing;
  if (growing) console.log("  the times grow with the taps: a queue builds up");

  // At rest with a spot selected (its outline's ants moving): the main thread's busy time over 10 s.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const busy = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")!.value;
  await page.waitForTimeout(1000);
  const busyBefore = await busy();
  await page.waitForTimeout(IDLE_MS);
  const idleShare = ((await busy()) - busyBefore) / (IDLE_MS / 1000);
  console.log(
    `editor screen at rest, a spot selected: main thread busy ${(idleShare * 100).toFixed(1)} % of a core over ${IDLE_MS / 1000} s (goal <= ${IDLE_GOAL * 100} %)`,
  );
  ok &&= idleShare <= IDLE_GOAL;
  await cdp.detach();

  await page.goto(`${sandbox.url}/dev/editor-room?fresh`);
  await page.waitForFunction(() => (window.editorRoomDev?.renders ?? 0) >= 1);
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
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
if (!ok) {
  console.error("editor benchmark: over the goal");
  process.exitCode = 1;
}
