// What keeps a page busy while nobody touches it: the main thread's busy share over a window at rest, once the
// page has settled, and (for a page over its goal) a trace of what its tasks were.
import type { CDPSession, Page } from "playwright-core";
import { rounds } from "./benchRun";

export const AT_REST_WINDOW_MS = rounds(10_000, 500);
/** Time a page gets after it has settled, before its window opens (late images, the first timers). */
const SETTLE_MS = rounds(1_500, 100);

/** Main-thread busy seconds so far (tasks of the page's renderer main thread). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

const PROFILE_ALL = process.env.IDLE_PROFILE === "1";
/** How long the profiled window after a page's measured one lasts. */
const PROFILE_MS = rounds(5_000, 300);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** The place of a call site a trace event carries: "function file:line". */
function siteOf(data: Record<string, unknown> | undefined): string {
  const stack = (data?.stackTrace ?? data?.stack) as
    { functionName: string; url: string; lineNumber: number }[] | undefined;
  const at = (fn: string | undefined, url: string | undefined, line: unknown, column?: unknown) =>
    `${fn || "(anonymous)"}${url ? ` ${url.replace(/^.*\//, "")}:${line ?? "?"}${column === undefined ? "" : `:${column}`}` : ""}`;
  if (stack && stack.length > 0)
    return stack
      .filter((f) => f.url !== "")
      .slice(0, 4)
      .map((f) => at(f.functionName, f.url, f.lineNumber, (f as { columnNumber?: number }).columnNumber))
      .join(" ← ");
  return at(data?.functionName as string, data?.url as string, data?.lineNumber, data?.columnNumber);
}

/**
 * What keeps a page busy at rest, printed so that a page over its goal says why: a trace of a few seconds of the
 * page's main thread, its tasks summed by what started them (a timer and where it was set, an animation-frame
 * callback and where it was asked for, an event, or the browser's own frame work for animations), and the
 * animations still running with the element each one moves.
 */
export async function profileAtRest(name: string, page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { restEvents?: Map<string, number> };
    if (w.restEvents) return w.restEvents.clear();
    w.restEvents = new Map();
    for (const type of ["transitionrun", "animationstart", "animationiteration", "scroll", "resize"])
      document.addEventListener(
        type,
        (e) => {
          const t = e.target as Element | null;
          const what = t?.tagName ? `${t.tagName.toLowerCase()}.${[...t.classList].join(".")}` : String(t);
          const detail = (e as TransitionEvent).propertyName ?? (e as AnimationEvent).animationName ?? "";
          const key = `${type} ${detail} on ${what}`;
          w.restEvents!.set(key, (w.restEvents!.get(key) ?? 0) + 1);
        },
        { capture: true },
      );
  });
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.stack",
      "toplevel",
    ],
  });
  await page.waitForTimeout(PROFILE_MS);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents
    .filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const installs = new Map<unknown, string>();
  for (const e of traceEvents) {
    if (e.name === "TimerInstall")
      installs.set(
        e.args?.data?.timerId,
        `${siteOf(e.args?.data)} (${e.args?.data?.singleShot ? "once" : "every"} ${e.args?.data?.timeout} ms)`,
      );
    if (e.name === "RequestAnimationFrame") installs.set(`raf${e.args?.data?.id}`, siteOf(e.args?.data));
  }
  const sums = new Map<string, [number, number]>();
  let total = 0;
  const isTask = (e: TraceEvent) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask";
  let taskEnd = -1;
  for (let i = 0; i < onMain.length; i++) {
    const task = onMain[i];
    // Top-level tasks only: a task nested in another is counted with it.
    if (!isTask(task) || task.ts < taskEnd) continue;
    const end = task.ts + (task.dur ?? 0);
    taskEnd = end;
    const inside: TraceEvent[] = [];
    for (let j = i + 1; j < onMain.length && onMain[j].ts < end; j++) inside.push(onMain[j]);
    const first = inside.find(
      (e) =>
        !isTask(e) && !/^(SimpleWatcher|Receive mojo|BlinkScheduler_PerformMicrotaskCheckpoint)/.test(e.name),
    );
    const call = inside.find((e) => e.name === "FunctionCall");
    let label: string;
    if (!first) label = "(task without detail)";
    else if (
      first.name === "UpdateLayoutTree" ||
      first.name === "BeginMainThreadFrame" ||
      first.name === "Animation"
    )
      label = `frame ${[
        ...new Set(
          inside
            .filter((e) => !isTask(e))
            .slice(0, 5)
            .map((e) => e.name),
        ),
      ].join("+")}${call ? ` then ${siteOf(call.args?.data)}` : ""}`;
    else if (first.name === "TimerFire") label = `timer ${installs.get(first.args?.data?.timerId) ?? "?"}`;
    else if (first.name === "FireAnimationFrame")
      label = `animation frame ${installs.get(`raf${first.args?.data?.id}`) ?? "?"}`;
    else if (first.name === "EventDispatch") label = `event ${first.args?.data?.type}`;
    else if (first.name === "FunctionCall") label = `call ${siteOf(first.args?.data)}`;
    else label = `${first.name}${call ? ` ${siteOf(call.args?.data)}` : ""}`;
    const sum = sums.get(label) ?? [0, 0];
    sums.set(label, [sum[0] + (task.dur ?? 0) / 1000, sum[1] + 1]);
    total += (task.dur ?? 0) / 1000;
  }
  console.log(`  ${name} at rest, traced ${PROFILE_MS / 1000} s: main-thread tasks ${total.toFixed(0)} ms`);
  for (const [label, [ms, n]] of [...sums].sort((a, b) => b[1][0] - a[1][0]).slice(0, 10))
    console.log(`    ${ms.toFixed(1).padStart(7)} ms ${String(n).padStart(5)}×  ${label.slice(0, 200)}`);
  const events = await page.evaluate(() => [
    ...(window as unknown as { restEvents: Map<string, number> }).restEvents,
  ]);
  for (const [what, n] of events) console.log(`    page event ${n}×: ${what}`);
  const animations = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === "running")
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target ?? null;
        const what = target ? `${target.tagName.toLowerCase()}.${[...target.classList].join(".")}` : "?";
        const label = "animationName" in a ? (a as CSSAnimation).animationName : a.constructor.name;
        const visible = target?.checkVisibility() ?? false;
        return `${label} on ${what}${visible ? "" : " (not visible)"}, iterations ${a.effect?.getComputedTiming().iterations}`;
      }),
  );
  console.log(`    running animations: ${animations.length === 0 ? "none" : ""}`);
  for (const a of animations) console.log(`      ${a}`);
}

/**
 * Waits (a few seconds at most each) for the network and the page's one-off animations, then measures the share
 * of a core the page's main thread is busy at rest; a page over `goalPercent` (or every page, with IDLE_PROFILE=1)
 * is traced and what kept it busy printed. `cdp` has Performance enabled.
 */
export async function idleShare(
  name: string,
  page: Page,
  cdp: CDPSession,
  goalPercent: number | null = 2,
): Promise<number> {
  // The timer is cleared when the work ends first, so only a wait that really ran out says so.
  const bounded = async (what: string, work: Promise<unknown>) => {
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.log(`  (${name}: ${what} not reached in 5 s)`);
        resolve();
      }, 5_000);
    });
    try {
      await Promise.race([work, limit]);
    } finally {
      clearTimeout(timer);
    }
  };
  // The page's own view of its network: no new resource (fetch, picture, script) for half a second. A page that
  // polls never gets there, so this is bounded too.
  await bounded(
    "a quiet network",
    page
      .waitForFunction(
        () => {
          const w = window as unknown as { quietSince?: [number, number] };
          const count = performance.getEntriesByType("resource").length;
          if (w.quietSince?.[0] !== count) w.quietSince = [count, performance.now()];
          return performance.now() - w.quietSince[1] >= 500;
        },
        undefined,
        { polling: 100, timeout: 6_000 },
      )
      .catch(() => undefined),
  );
  await bounded(
    "the one-off animations' end",
    page.evaluate(() =>
      Promise.allSettled(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .filter((a) => ((a.effect as KeyframeEffect | null)?.target ?? null)?.checkVisibility() ?? true)
          .map((a) => a.finished),
      ),
    ),
  );
  await page.waitForTimeout(SETTLE_MS);
  const busyBefore = await taskSeconds(cdp);
  const start = performance.now();
  await page.waitForTimeout(AT_REST_WINDOW_MS);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  const wall = (performance.now() - start) / 1000;
  const percent = (busy / wall) * 100;
  if (PROFILE_ALL || (goalPercent !== null && percent > goalPercent)) await profileAtRest(name, page);
  return percent;
}

/** The page's main-thread busy share at rest (see `idleShare`), read through a session of its own. */
export async function atRestShare(name: string, page: Page, goalPercent: number | null = 2): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  try {
    return await idleShare(name, page, cdp, goalPercent);
  } finally {
    await cdp.detach();
  }
}
