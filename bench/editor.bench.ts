// The editor in headless Chromium against the sandbox: taps on items in the real editor screen (the /dev/editor
// page opens a sandbox challenge in it), faster than frames, each to the first frame on screen that shows its
// choice (or a later one); and the outline of the selected spot for a 2048-pixel index map (read into the mask,
// one pass over it, the picture of the outline) on /dev/editor-room; and the editor's main-thread time at rest.
//
// A tap is shown by the first animation frame after it whose room shows the floor of that tap or of a later
// one (a picture of the room's canvas taken every frame, read by a worker of the benchmark at the cell where the
// floors differ most, so that the reading adds as little work as it can to the page it measures); so no time can
// come out negative, and a queue of renders behind the taps shows as times that grow from the first taps to the
// last. It holds alike for a room drawn on the page and one drawn in a worker, whose renders end on the page
// before their frames do.
//
// The taps run with the room drawn in its worker (the default) and on the page ("?renderer=page"), each once on a
// quiet machine and once with a CPU load: busy workers in a second page of the same browser, as other apps keep
// a phone busy. The editor page's own tasks longer than 50 ms during each tap burst are counted: the load runs in
// the other page, so every one of them is the editor's; those in which the page made WebGL calls are its renders
// (the goal is none of those), the others its handling of the taps.
//
// Single taps at a person's pace follow with the room in its worker, quiet and under the load: each tap waits for
// the last one to show and then a pause of 450 to 700 ms on the page's timers, and counts from its input to the
// first frame whose room shows its floor. A second round of the same taps, with no reading of the room, counts the
// page's own work per tap: its handling of the tap (the cards' redraw within it), and its whole main-thread busy
// time over the 450 ms after the tap, less its busy time at rest (the pause before, scaled to as long).
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { startSandbox } from "../sandbox/server";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { endBench, rounds, stepsOf } from "./benchRun";
import { enterAsGuest, newestPlayerId, tapUntil, withoutFirstStartRoom } from "./benchSteps";

const TAPS = rounds(60, 6);
/** Below a frame's 16.7 ms, and far below a render. */
const TAP_GAP_MS = 8;
const GOAL_P95_MS = 100;
const INDEX_MAP = 2048;
const IDLE_MS = rounds(10_000, 1_000);
const IDLE_GOAL = 0.02;
/** Single taps at a person's pace, each once the last one showed. */
const SINGLE_TAPS = rounds(20, 2);
/** The pause before each single tap, between 450 and 700 ms: a person choosing the next item. */
const paceMs = (i: number) => 450 + ((i * 97) % 251);
/** How long after a single tap its work is counted: its renders, frames and timers are done by then. */
const TAP_WORK_WINDOW_MS = 450;
const TAP_WORK_GOAL_MS = 4;

// The development pages drive the measurements: the release build with them, as the browser tests use.
buildWithDevelopmentPages();
// The first login's pop-ups would stand over the editor.
const sandbox = await startSandbox({
  port: 0,
  distDir: e2eDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const step = stepsOf("editor");
await withoutFirstStartRoom(sandbox.url);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;
const figures = (xs: number[]) =>
  `p50 ${percentile(xs, 0.5).toFixed(1)} ms, p95 ${percentile(xs, 0.95).toFixed(1)} ms`;

/**
 * EDITOR_BENCH_PROFILE=1 samples the editor page's main thread during each tap burst and prints where its time
 * went (self time by function), to find what a tap costs.
 */
const PROFILE = process.env.EDITOR_BENCH_PROFILE === "1";

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  readonly children?: number[];
}

function printProfile(
  label: string,
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] },
): void {
  const file = `.test-results/editor-${label.replace(/[^a-z0-9]+/gi, "-")}.cpuprofile`;
  mkdirSync(".test-results", { recursive: true });
  writeFileSync(file, JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const frame = byId.get(samples[i]!)!.callFrame;
    const where = `${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop() ?? ""}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(where, (self.get(where) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  const top = [...self].filter(([where]) => !where.startsWith("(idle)")).sort((a, b) => b[1] - a[1]);
  const total = top.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`  main thread, ${label}: ${total.toFixed(0)} ms busy (profile in ${file}); by self time:`);
  for (const [where, ms] of top.slice(0, 30)) console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${where}`);
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { name?: string };
}

/** The main thread's time by kind of work (layout, style, paint, script, ...), from a timeline trace. */
function printTrace(label: string, trace: { traceEvents: TraceEvent[] }): void {
  const mains = new Set(
    trace.traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, Map<string, number>>();
  for (const e of trace.traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !mains.has(thread) || e.dur === undefined) continue;
    const names = byThread.get(thread) ?? new Map<string, number>();
    names.set(e.name, (names.get(e.name) ?? 0) + e.dur / 1000);
    byThread.set(thread, names);
  }
  // The editor's main thread: the one that ran the most tasks' worth of work.
  const busiest = [...byThread.values()].sort((a, b) => (b.get("RunTask") ?? 0) - (a.get("RunTask") ?? 0))[0];
  if (!busiest) return;
  console.log(`  main thread, ${label}: time by trace event (nested events count in their parents too):`);
  for (const [name, ms] of [...busiest].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

/** Busy workers in a page of their own, until stopped. */
const LOAD_WORKERS = 4;
const LONG_TASK_MS = 50;

interface Burst {
  readonly shown: number[];
  readonly missing: number;
  readonly p95: number;
  readonly growing: boolean;
  readonly endsOnLastTap: boolean;
  readonly longTasks: number[];
  /** The long tasks in which the page drew the room (WebGL calls on the page). */
  readonly renderTasks: number[];
}

/** The room is read back as CELLS × CELLS cells. */
const CELLS = 16;

/**
 * Installs in the page `readRoom(cells)`: the colours of the given cells of the room's canvas (CELLS × CELLS of
 * them, each drawn down to one pixel), or null with no canvas or frame. The page only takes a picture of the
 * canvas as it is now (a picture of the frame on screen, not a copy of its pixels); a worker of the benchmark
 * draws it down and reads it, so that reading every frame costs the page as little as it can, whichever thread
 * draws the room.
 */
function installRoomReader(): void {
  const code = `
    const cells = 16;
    const copy = new OffscreenCanvas(cells, cells);
    const context = copy.getContext("2d", { willReadFrequently: true });
    onmessage = ({ data: { id, bitmap, wanted } }) => {
      const w = bitmap.width / cells;
      const h = bitmap.height / cells;
      for (const c of wanted) {
        const [x, y] = [c % cells, Math.floor(c / cells)];
        context.drawImage(bitmap, x * w, y * h, w, h, x, y, 1, 1);
      }
      bitmap.close();
      const data = context.getImageData(0, 0, cells, cells).data;
      postMessage({ id, colours: wanted.map((c) => [data[c * 4], data[c * 4 + 1], data[c * 4 + 2]]) });
    };`;
  const reader = new Worker(URL.createObjectURL(new Blob([code], { type: "text/javascript" })));
  const waiting = new Map<number, (colours: number[][]) => void>();
  let next = 1;
  reader.onmessage = ({ data }: MessageEvent<{ id: number; colours: number[][] }>) => {
    waiting.get(data.id)?.(data.colours);
    waiting.delete(data.id);
  };
  (globalThis as unknown as { readRoom: (wanted: number[]) => Promise<number[][] | null> }).readRoom = (
    wanted,
  ) => {
    const canvas = document.querySelector<HTMLCanvasElement>("[data-testid=engine-image] canvas");
    if (!canvas) return Promise.resolve(null);
    // The picture is taken now, at the call; only its reading waits.
    return createImageBitmap(canvas).then(
      (bitmap) =>
        new Promise<number[][]>((resolve) => {
          const id = next++;
          waiting.set(id, resolve);
          reader.postMessage({ id, bitmap, wanted }, [bitmap]);
        }),
      () => null,
    );
  };
}

/** The room canvas, drawn down to CELLS × CELLS, as RGB (runs in the page). */
async function roomCells(): Promise<number[]> {
  const all = Array.from({ length: 16 * 16 }, (_, c) => c);
  const colours = await (
    globalThis as unknown as { readRoom: (wanted: number[]) => Promise<number[][] | null> }
  ).readRoom(all);
  return (colours ?? all.map(() => [0, 0, 0])).flat();
}

const colourDistance = (a: readonly number[], b: readonly number[]) =>
  Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!);

let ok: boolean;
try {
  /** A new guest who owns every item, in the editor with the floor selected, the room drawn on `thread`. */
  const openEditor = async (thread: "worker" | "page") => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript("globalThis.__name = (f) => f;");
    await page.addInitScript(installRoomReader);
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
    // The editor page's long tasks, from its start; and when the page itself drew with WebGL (the room renderer on
    // the page: a worker's calls are not seen here), so that a long task can be told to be a render.
    await page.addInitScript((limit) => {
      const tasks: { start: number; duration: number }[] = [];
      (globalThis as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      const drawn: number[] = [];
      (globalThis as unknown as { pageGlCalls: number[] }).pageGlCalls = drawn;
      for (const name of ["drawArrays", "drawElements", "readPixels"] as const) {
        const call = WebGL2RenderingContext.prototype[name] as (...args: unknown[]) => unknown;
        (WebGL2RenderingContext.prototype as unknown as Record<string, unknown>)[name] = function (
          this: WebGL2RenderingContext,
          ...args: unknown[]
        ) {
          drawn.push(performance.now());
          return call.apply(this, args);
        };
      }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.duration > limit) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask", buffered: true });
    }, LONG_TASK_MS);
    await step(
      `enter as a guest (${thread})`,
      async () => {
        await page.goto(`${sandbox.url}/?renderer=${thread}`);
        await enterAsGuest(page);
      },
      page,
    );
    // Every item owned, so no tap meets the preview limit.
    const hub = hubWorldOf(sandbox.world, sandbox.now());
    const player = hub.players.get(newestPlayerId(sandbox.world))!;
    for (const material of hub.backend.materials) player.items.set(material.id, 3);
    const editor = page.getByRole("main", { name: "Room editor" });
    await step(
      "open the sandbox challenge in the editor",
      async () => {
        await page.goto(`${sandbox.url}/dev/editor`);
        const guest = page.getByRole("button", { name: "Log in as a guest" });
        const card = page.getByRole("button", { name: /Cosy Cabin/ });
        await guest.or(card).first().waitFor({ timeout: 60_000 });
        if (await guest.isVisible()) await tapUntil(guest, card);
        await tapUntil(card.first(), editor);
      },
      page,
    );
    const drawnOn = await page.locator("[data-testid=engine-image] canvas").getAttribute("data-thread");
    if (drawnOn !== thread) throw new Error(`the room is drawn on the ${drawnOn}, not the ${thread}`);
    const floorHeading = page.getByRole("heading", { name: /^floor$/i, level: 2 });
    const list = editor.getByRole("list", { name: "Items" });
    await step(
      "select the floor",
      async () => {
        await page.locator("[data-spot]").first().waitFor({ timeout: 60_000 });
        await tapUntil(page.locator('[data-spot="floor"] button').first(), floorHeading);
        await list.getByRole("button").first().waitFor({ timeout: 30_000 });
      },
      page,
    );
    // Up to three of the floor's items, each tapped by its card (an item can be listed in two sections: the first).
    const titles = new Set(hub.backend.materials.map((m) => String(m["title"])));
    const names = await step(
      "find the floor's items",
      async () => {
        const labels = await list
          .getByRole("listitem")
          .getByRole("button")
          .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));
        const found = [...new Set(labels.filter((l) => titles.has(l)))].slice(0, 3);
        if (found.length < 2)
          throw new Error(`fewer than two items to tap on the floor: ${labels.join(", ")}`);
        return found;
      },
      page,
    );
    const card = (k: number) => list.getByRole("button", { name: names[k], exact: true }).first();
    // Which floor material each item gives, tapped slowly; their files are on disk before timing starts.
    const floorOf: (string | null)[] = [];
    const pictures: number[][] = [];
    const centres = await step(
      "tap each item slowly",
      async () => {
        for (let k = 0; k < 2 * names.length; k++) {
          await card(k % names.length).click({ timeout: 30_000 });
          floorOf[k % names.length] = await quiet(page);
          pictures[k % names.length] = await page.evaluate(roomCells);
        }
        return Promise.all(
          names.map(async (_, k) => {
            const box = (await card(k).boundingBox())!;
            return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          }),
        );
      },
      page,
    );
    // The cell of the room where the floors differ most: its colour tells which floor a frame shows.
    let cell = 0;
    let apart = -1;
    for (let c = 0; c < CELLS * CELLS; c++) {
      let nearest = Infinity;
      for (let a = 0; a < pictures.length; a++)
        for (let b = a + 1; b < pictures.length; b++)
          nearest = Math.min(
            nearest,
            colourDistance(pictures[a]!.slice(c * 3, c * 3 + 3), pictures[b]!.slice(c * 3, c * 3 + 3)),
          );
      if (nearest > apart) [cell, apart] = [c, nearest];
    }
    if (apart < 12) throw new Error(`the floors look alike on the room (${apart.toFixed(0)} apart at best)`);
    const colours = pictures.map((p) => p.slice(cell * 3, cell * 3 + 3));
    return { context, page, centres, floorOf, cell, colours };
  };

  const quiet = (page: Page) =>
    page.evaluate(async () => {
      const dev = window.editorDev!;
      for (let seen = -1; seen !== dev.renders.length;) {
        seen = dev.renders.length;
        await new Promise((r) => setTimeout(r, 400));
      }
      return dev.renders.at(-1)?.materials["floor"] ?? null;
    });

  /** Busy workers in a second page of the browser; the function given back stops them. */
  const startLoad = async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.evaluate((n) => {
      const code = URL.createObjectURL(new Blob(["for (;;) {}"], { type: "text/javascript" }));
      (globalThis as unknown as { load: Worker[] }).load = Array.from({ length: n }, () => new Worker(code));
    }, LOAD_WORKERS);
    return () => context.close();
  };

  const tapBurst = async (
    label: string,
    { page, centres, floorOf, cell, colours }: Awaited<ReturnType<typeof openEditor>>,
  ): Promise<Burst> => {
    // The taps are real pointer input: the browser's own mouse events at the cards' centres, one every
    // TAP_GAP_MS whatever the page is doing. A tap the page cannot take at its time waits, as input does; each
    // counts from the moment its event was made (its time stamp).
    // Each animation frame, which floor the room shows: the colour of its telling cell, or none it knows.
    await page.evaluate(
      ([cell, colours]) => {
        const dev = window.editorDev!;
        const w = window as unknown as { tapWatch: unknown; longTasks: unknown[] };
        const watch = {
          frames: [] as { at: number; floor: number; read: number }[],
          /** Frames whose picture is still being read. */
          reading: 0,
          watching: true,
          first: dev.renders.length,
          longTasksBefore: w.longTasks.length,
          writesBefore: { ...(globalThis as unknown as { opfsWrites: Record<string, number> }).opfsWrites },
          taps: [] as { at: number; handledFrom: number; handledTo: number }[],
        };
        w.tapWatch = watch;
        const readRoom = (
          globalThis as unknown as { readRoom: (wanted: number[]) => Promise<number[][] | null> }
        ).readRoom;
        const tick = () => {
          const at = performance.now();
          const reading = readRoom([cell]);
          // How long taking the room's picture held this frame (a page that draws the room waits for its renders
          // in flight); which floor it shows is known once the benchmark's worker has read it.
          const frame = { at, floor: -1, read: performance.now() - at };
          watch.frames.push(frame);
          watch.reading++;
          void reading
            .then((read) => {
              const [r, g, b] = read?.[0] ?? [];
              if (r === undefined) return;
              let best = 40;
              colours.forEach((c, k) => {
                const d = Math.abs(c[0]! - r) + Math.abs(c[1]! - g!) + Math.abs(c[2]! - b!);
                if (d < best) [best, frame.floor] = [d, k];
              });
            })
            .finally(() => watch.reading--);
          if (watch.watching) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        window.addEventListener(
          "pointerdown",
          (e) => {
            if (watch.watching)
              watch.taps.push({ at: e.timeStamp, handledFrom: performance.now(), handledTo: NaN });
          },
          { capture: true },
        );
        // The last listener of a tap: its click done bubbling.
        window.addEventListener("click", () => {
          const tap = watch.taps.at(-1);
          if (tap && watch.watching) tap.handledTo = performance.now();
        });
      },
      [cell, colours] as const,
    );
    const profiler = PROFILE ? await page.context().newCDPSession(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
      await browser.startTracing(page, { categories: ["devtools.timeline"] });
    }
    await step(
      `tap the floor's items fast (${label})`,
      async () => {
        const start = performance.now();
        for (let i = 0; i < TAPS; i++) {
          const wait = start + i * TAP_GAP_MS - performance.now();
          if (wait > 0) await new Promise((r) => setTimeout(r, wait));
          await page.mouse.click(centres[i % centres.length]!.x, centres[i % centres.length]!.y);
        }
      },
      page,
    );
    await quiet(page);
    if (profiler) {
      const trace = await browser.stopTracing();
      const { profile } = await profiler.send("Profiler.stop");
      await profiler.detach();
      printProfile(label, profile);
      printTrace(label, JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] });
    }
    const result = await page.evaluate(
      async ([taps, floorOf, limit]) => {
        const dev = window.editorDev!;
        const w = window as unknown as {
          longTasks: { start: number; duration: number }[];
          tapWatch: {
            frames: { at: number; floor: number; read: number }[];
            reading: number;
            watching: boolean;
            first: number;
            longTasksBefore: number;
            writesBefore: Record<string, number>;
            taps: { at: number; handledFrom: number; handledTo: number }[];
          };
        };
        const watch = w.tapWatch;
        watch.watching = false;
        while (watch.reading > 0) await new Promise((r) => setTimeout(r, 20));
        const writes = (globalThis as unknown as { opfsWrites: Record<string, number> }).opfsWrites;
        const written: Record<string, number> = {};
        for (const [name, n] of Object.entries(writes))
          if (n !== watch.writesBefore[name]) written[name] = n - (watch.writesBefore[name] ?? 0);
        const tapped = watch.taps.map((t, i) => ({ at: t.at, floor: i % floorOf.length }));
        const renders = dev.renders.slice(watch.first);
        // A tap is shown by the first frame after it that shows its floor or that of a tap after it.
        const shown = tapped.map((tap, i) => {
          const frame = watch.frames.find(
            (f) =>
              f.at >= tap.at &&
              tapped.some((later, j) => j >= i && later.at <= f.at && later.floor === f.floor),
          );
          return frame ? frame.at - tap.at : null;
        });
        // Taps the page never saw count as never shown.
        for (let i = tapped.length; i < taps; i++) shown.push(null);
        // The long tasks from the first tap to the frame that shows the last.
        const from = tapped[0]?.at ?? 0;
        const to = from + Math.max(0, ...shown.map((x, i) => (x ?? 0) + (tapped[i]?.at ?? from) - from));
        const long = w.longTasks
          .slice(watch.longTasksBefore)
          .filter((t) => t.start + t.duration >= from && t.start <= to);
        const glCalls = (window as unknown as { pageGlCalls: number[] }).pageGlCalls;
        const within = (t: { start: number; duration: number }, at: number) =>
          at >= t.start && at <= t.start + t.duration;
        const rendering = long.filter((t) => glCalls.some((at) => within(t, at)));
        // A long task that would not be one without this benchmark's read of the room's canvas is the
        // benchmark's own: no player's page reads the room back.
        const reading = long.filter(
          (t) =>
            !rendering.includes(t) &&
            t.duration - watch.frames.filter((f) => within(t, f.at)).reduce((sum, f) => sum + f.read, 0) <=
              limit,
        );
        const longTasks = long.map((t) => t.duration);
        const renderTasks = rendering.map((t) => t.duration);
        const readTasks = reading.map((t) => t.duration);
        const readMs = watch.frames.map((f) => f.read).sort((a, b) => a - b);
        return {
          written,
          shown,
          longTasks,
          renderTasks,
          readTasks,
          readP95: readMs[Math.floor((readMs.length - 1) * 0.95)] ?? 0,
          handling: watch.taps.map((t) => t.handledTo - t.handledFrom).filter((x) => !Number.isNaN(x)),
          late: watch.taps.map((t) => t.handledFrom - t.at),
          renders: renders.length,
          last: floorOf[watch.frames.at(-1)?.floor ?? -1] ?? null,
          lastSent: renders.at(-1)?.materials["floor"] ?? null,
          lastTapped: floorOf[tapped.at(-1)?.floor ?? -1] ?? null,
        };
      },
      [TAPS, floorOf, LONG_TASK_MS] as const,
    );
    const missing = result.shown.filter((x) => x === null).length;
    const shown = result.shown.filter((x): x is number => x !== null);
    const p95 = percentile(shown, 0.95);
    const tenth = Math.max(1, Math.floor(shown.length / 6));
    const firstTaps = percentile(shown.slice(0, tenth), 0.5);
    const lastTaps = percentile(shown.slice(-tenth), 0.5);
    console.log(
      `editor screen, ${label}: ${TAPS} item taps ${TAP_GAP_MS} ms apart, tap to the first frame that shows it: ${figures(shown)} (goal p95 <= ${GOAL_P95_MS} ms)`,
    );
    console.log(
      `  renders for the ${TAPS} taps: ${result.renders}; first ${tenth} taps p50 ${firstTaps.toFixed(1)} ms, last ${tenth} taps p50 ${lastTaps.toFixed(1)} ms (goal: no queue that grows with the taps)`,
    );
    // Where a growing time comes from: taps whose own handling outlasts the gap between taps fall behind the
    // finger (an input queue), while renders that fall behind show as few renders and late frames.
    console.log(
      `  each tap's own handling: p50 ${percentile(result.handling, 0.5).toFixed(1)} ms, p95 ${percentile(result.handling, 0.95).toFixed(1)} ms; the last tap reached its handler ${result.late.at(-1)!.toFixed(0)} ms after its event was made (the taps falling behind the finger: ${result.late.at(-1)! > TAP_GAP_MS * 4 ? "yes" : "no"})`,
    );
    console.log(
      `  the editor page's tasks longer than ${LONG_TASK_MS} ms during the taps: ${result.longTasks.length}${result.longTasks.length ? ` (longest ${Math.max(...result.longTasks).toFixed(0)} ms)` : ""}; caused by rendering (the page drew the room in them): ${result.renderTasks.length}${result.renderTasks.length ? ` (longest ${Math.max(...result.renderTasks).toFixed(0)} ms)` : ""} (goal: none caused by rendering); long only by this benchmark's read of the room's canvas: ${result.readTasks.length} (the read, each frame: p95 ${result.readP95.toFixed(1)} ms)`,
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
    const endsOnLastTap = result.last === result.lastTapped;
    if (missing > 0 || !endsOnLastTap)
      console.log(
        `  ${missing} taps never shown; the room ends on ${result.last}, the last tap chose ${result.lastTapped}, the last render sent asked for ${result.lastSent}`,
      );
    if (growing) console.log("  the times grow with the taps: a queue builds up");
    return {
      shown,
      missing,
      p95,
      growing,
      endsOnLastTap,
      longTasks: result.longTasks,
      renderTasks: result.renderTasks,
    };
  };

  /** Both bursts of one thread, without and with the load. */
  const tapBoth = async (thread: "worker" | "page") => {
    const opened = await openEditor(thread);
    const quietBurst = await tapBurst(`room drawn on the ${thread}, no load`, opened);
    const stop = await startLoad();
    let loaded: Burst;
    try {
      loaded = await tapBurst(
        `room drawn on the ${thread}, ${LOAD_WORKERS} busy workers in a second page`,
        opened,
      );
    } finally {
      await stop();
    }
    return { opened, quietBurst, loaded };
  };
  const held = (b: Burst) => b.missing === 0 && b.endsOnLastTap && b.p95 <= GOAL_P95_MS && !b.growing;

  /** The pause before the i-th single tap, on the page's timers. */
  const pause = (page: Page, i: number) =>
    page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), paceMs(i));

  /**
   * Single taps, each on the item after the floor shown, after the pause: tap to the first frame that shows
   * its floor (null when none did within 10 s).
   */
  const singleTaps = async (
    label: string,
    { page, centres, floorOf, cell, colours }: Awaited<ReturnType<typeof openEditor>>,
  ) => {
    let current = Math.max(0, floorOf.indexOf(await quiet(page)));
    const shown: (number | null)[] = [];
    await step(
      `single taps (${label})`,
      async () => {
        for (let i = 0; i < SINGLE_TAPS; i++) {
          const next = (current + 1) % centres.length;
          await pause(page, i);
          // From the tap's input on, every frame's room is read until one shows the tapped floor.
          await page.evaluate(
            ([cell, colours, wanted]) => {
              const readRoom = (
                globalThis as unknown as { readRoom: (wanted: number[]) => Promise<number[][] | null> }
              ).readRoom;
              (globalThis as unknown as { singleTap: Promise<number | null> }).singleTap = new Promise(
                (resolve) => {
                  let done = false;
                  const giveUp = setTimeout(() => ((done = true), resolve(null)), 10_000);
                  window.addEventListener(
                    "pointerdown",
                    (e) => {
                      const tick = () => {
                        if (done) return;
                        const at = performance.now();
                        void readRoom([cell]).then((read) => {
                          const [r, g, b] = read?.[0] ?? [];
                          if (done || r === undefined) return;
                          let best = 40;
                          let floor = -1;
                          colours.forEach((c, k) => {
                            const d = Math.abs(c[0]! - r) + Math.abs(c[1]! - g!) + Math.abs(c[2]! - b!);
                            if (d < best) [best, floor] = [d, k];
                          });
                          if (floor !== wanted) return;
                          done = true;
                          clearTimeout(giveUp);
                          resolve(at - e.timeStamp);
                        });
                        requestAnimationFrame(tick);
                      };
                      requestAnimationFrame(tick);
                    },
                    { capture: true, once: true },
                  );
                },
              );
            },
            [cell, colours, next] as const,
          );
          await page.mouse.click(centres[next]!.x, centres[next]!.y);
          shown.push(
            await page.evaluate(
              () => (globalThis as unknown as { singleTap: Promise<number | null> }).singleTap,
            ),
          );
          current = next;
        }
      },
      page,
    );
    const missing = shown.filter((x) => x === null).length;
    const times = shown.filter((x): x is number => x !== null);
    const p95 = times.length ? percentile(times, 0.95) : Infinity;
    console.log(
      `editor screen, ${label}: ${SINGLE_TAPS} single item taps at a person's pace (450-700 ms apart, each after the last showed), tap to the first frame that shows it: ${times.length ? figures(times) : "none shown"} (goal p95 <= ${GOAL_P95_MS} ms)${missing ? `; ${missing} never shown` : ""}`,
    );

    // The same taps again, not read back: the page's own main-thread work for each.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const busyMs = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")!.value * 1000;
    const work: number[] = [];
    // Each tap's own handling, from its pointer-down to its click handled: the redraw of the cards it changed is
    // made within it.
    await page.evaluate(() => {
      const handling: number[] = [];
      (globalThis as unknown as { singleHandling: number[] }).singleHandling = handling;
      let from = NaN;
      window.addEventListener("pointerdown", () => (from = performance.now()), { capture: true });
      window.addEventListener("click", () => {
        if (!Number.isNaN(from)) handling.push(performance.now() - from);
        from = NaN;
      });
    });
    const profiler = PROFILE ? await page.context().newCDPSession(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
      await browser.startTracing(page, { categories: ["devtools.timeline"] });
    }
    await step(
      `single taps, the page's work (${label})`,
      async () => {
        for (let i = 0; i < SINGLE_TAPS; i++) {
          const next = (current + 1) % centres.length;
          const restFrom = [await busyMs(), performance.now()] as const;
          await pause(page, i);
          const tapFrom = [await busyMs(), performance.now()] as const;
          await page.mouse.click(centres[next]!.x, centres[next]!.y);
          await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), TAP_WORK_WINDOW_MS);
          const tapTo = [await busyMs(), performance.now()] as const;
          const restRate = (tapFrom[0] - restFrom[0]) / (tapFrom[1] - restFrom[1]);
          work.push(tapTo[0] - tapFrom[0] - restRate * (tapTo[1] - tapFrom[1]));
          current = next;
        }
      },
      page,
    );
    await cdp.detach();
    if (profiler) {
      const trace = await browser.stopTracing();
      const { profile } = await profiler.send("Profiler.stop");
      await profiler.detach();
      printProfile(`single taps, ${label}`, profile);
      printTrace(`single taps, ${label}`, JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] });
    }
    const handling = await page.evaluate(
      () => (globalThis as unknown as { singleHandling: number[] }).singleHandling,
    );
    const handlingP50 = percentile(handling, 0.5);
    console.log(
      `  each single tap's own handling (pointer-down to its click handled, the redraw of the cards it changed within): ${figures(handling)} (goal p50 <= ${TAP_WORK_GOAL_MS} ms); the page's whole main-thread time per tap (its busy time over the ${TAP_WORK_WINDOW_MS} ms after the tap, less its time at rest over as long: layout, paint, the design's save and the room's frames too): ${figures(work)}`,
    );
    return { held: missing === 0 && p95 <= GOAL_P95_MS, workHeld: handlingP50 <= TAP_WORK_GOAL_MS };
  };

  const onPage = await tapBoth("page");
  await onPage.opened.context.close();
  // The goals hold for the default, the worker; the page's figures are there to compare with.
  const inWorker = await tapBoth("worker");
  ok = held(inWorker.quietBurst) && held(inWorker.loaded) && inWorker.loaded.renderTasks.length === 0;
  console.log(
    `editor screen, room drawn on the worker: tap to frame p95 ${inWorker.quietBurst.p95.toFixed(1)} ms quiet, ${inWorker.loaded.p95.toFixed(1)} ms under load (goal <= ${GOAL_P95_MS} ms); tasks longer than ${LONG_TASK_MS} ms caused by rendering during the loaded taps: ${inWorker.loaded.renderTasks.length} (goal 0), of the page's own: ${inWorker.loaded.longTasks.length}`,
  );
  const singleQuiet = await singleTaps("room drawn on the worker, no load", inWorker.opened);
  const stopLoad = await startLoad();
  let singleLoaded: Awaited<ReturnType<typeof singleTaps>>;
  try {
    singleLoaded = await singleTaps(
      `room drawn on the worker, ${LOAD_WORKERS} busy workers in a second page`,
      inWorker.opened,
    );
  } finally {
    await stopLoad();
  }
  ok &&= singleQuiet.held && singleLoaded.held && singleQuiet.workHeld && singleLoaded.workHeld;
  const { context, page } = inWorker.opened;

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
    [INDEX_MAP, rounds(20)],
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
endBench("editor", ok);
