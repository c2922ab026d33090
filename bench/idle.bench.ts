// Idle main-thread CPU on each page of the challenge loop in headless Chromium: the login page, the challenges
// page, a challenge's brief, the editor, the submit page and the success page. On each page, once it has loaded
// and settled, the main thread's busy time (Chromium's task duration) is read over 10 s of nobody touching
// anything, as a share of one core. Goal: at most 2 % on every page of the loop (the challenges page, the brief,
// the editor, submit and success); the login page is shown beside them. Runs against the built client, in a world
// whose new guests go to the challenges page (no first-start room).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { endBench, rounds, stepsOf } from "./benchRun";
import { enterAsGuest, newestPlayerId, tapUntil, withoutFirstStartRoom } from "./benchSteps";

const GOAL_PERCENT = 2;
const PAGES_WITH_GOAL: ReadonlySet<string> = new Set(["challenges", "brief", "editor", "submit", "success"]);
const WINDOW_MS = rounds(10_000, 500);
/** Time a page gets after it has settled, before its window opens (late images, the first timers). */
const SETTLE_MS = rounds(1_500, 100);
const PLAYABLE_TITLE = "Cosy Cabin";
/** An item that fits each spot of the sandbox's rooms. */
const FITTING: Record<string, string> = {
  floor: "Marble Tile",
  walls: "Sage Paint",
  sofa: "Velvet Sofa",
  lamp: "Brass Lamp",
  plant: "Potted Fern",
};

if (!existsSync(join(defaultDistDir, "index.html"))) {
  console.error("idle benchmark: build the client first (npm run build)");
  process.exit(1);
}

/** Main-thread busy seconds so far (tasks of the page's renderer main thread). */
async function taskSeconds(cdp: CDPSession): Promise<number> {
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
async function profileAtRest(name: string, page: Page): Promise<void> {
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

/** Waits (a few seconds at most each) for the network and the page's one-off animations, then measures. */
async function idleShare(name: string, page: Page, cdp: CDPSession): Promise<number> {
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
  await page.waitForTimeout(WINDOW_MS);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  const wall = (performance.now() - start) / 1000;
  const percent = (busy / wall) * 100;
  if (PROFILE_ALL || (PAGES_WITH_GOAL.has(name) && percent > GOAL_PERCENT)) await profileAtRest(name, page);
  return percent;
}

const sandbox = await startSandbox({
  port: 0,
  distDir: defaultDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const step = stepsOf("idle");
await withoutFirstStartRoom(sandbox.url);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const results: [string, number][] = [];
/** The GraphQL requests from "Design as Guest" to the challenges page at rest, as the sandbox logged them. */
const wayIn: { query: string; variables: unknown; operationName: string | null }[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  await context.addInitScript("performance.setResourceTimingBufferSize(100000);");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const editor = page.getByRole("main", { name: "Room editor" });
  const guest = page.getByRole("button", { name: "Design as Guest" });

  await step(
    "open the login page",
    async () => {
      await page.goto("/");
      await guest.waitFor({ timeout: 60_000 });
    },
    page,
  );
  results.push(["login", await idleShare("login", page, cdp)]);

  const before = sandbox.requests("/graphql").length;
  await step("enter as a guest", () => enterAsGuest(page), page);
  results.push(["challenges", await idleShare("challenges", page, cdp)]);
  for (const r of sandbox.requests("/graphql").slice(before)) {
    const body = JSON.parse(r.body.toString("utf8")) as {
      query: string;
      variables: unknown;
      operationName?: string;
    };
    wayIn.push({ query: body.query, variables: body.variables, operationName: body.operationName ?? null });
  }

  // The new player owns every material, so each placed item is owned.
  const player = newestPlayerId(sandbox.world);
  const hub = hubWorldOf(sandbox.world, sandbox.now());
  for (const material of hub.backend.materials) hub.players.get(player)!.items.set(material.id, 3);

  await step(
    "open the brief",
    async () => {
      const title = page.getByRole("button", { name: new RegExp(PLAYABLE_TITLE) }).first();
      await tapUntil(title, page.getByRole("region", { name: PLAYABLE_TITLE }));
    },
    page,
  );
  results.push(["brief", await idleShare("brief", page, cdp)]);

  await step(
    "enter the editor",
    async () => {
      await tapUntil(page.getByRole("button", { name: /^Enter( Challenge)?$/ }), editor);
      await page.locator("[data-spot]").first().waitFor({ timeout: 60_000 });
    },
    page,
  );
  const spots = await page
    .locator("[data-spot]")
    .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-spot")!))]);
  const items = editor.getByRole("list", { name: "Items" });
  for (const spot of spots) {
    await step(
      `fill the ${spot}`,
      async () => {
        const item = FITTING[spot];
        if (!item) throw new Error(`no item known to fit the spot "${spot}"`);
        await tapUntil(
          page.locator(`[data-spot="${spot}"] button`).first(),
          page.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 }),
        );
        // An item can be listed twice (in the spot's section and among the player's own): the first.
        await tapUntil(
          items.getByRole("button", { name: item, exact: true }).first(),
          page.getByText(`On this spot: ${item}`).first(),
        );
      },
      page,
    );
  }
  results.push(["editor", await idleShare("editor", page, cdp)]);

  const submit = page.getByRole("button", { name: "Submit", exact: true });
  await step("open the submit page", () => tapUntil(page.getByTestId("done-button"), submit), page);
  results.push(["submit", await idleShare("submit", page, cdp)]);

  await step(
    "submit",
    async () => {
      await tapUntil(submit, page.getByTestId("submit-success-screen"));
      await page.getByRole("heading", { name: "Voting has started" }).waitFor({ timeout: 30_000 });
    },
    page,
  );
  results.push(["success", await idleShare("success", page, cdp)]);
} finally {
  await browser.close();
  await sandbox.close();
}

let withinGoals: boolean;
// Each document once, but the welcome bonus's balance refresh: the currency query, which the welcome bonus repeats every
// 3 s a few times after a first login.
{
  const isCurrencyQuery = (query: string, variables: unknown) =>
    variables === null && /^\s*query\s*\w*\s*\{\s*me\s*\{/.test(query);
  const sent = new Map<string, number>();
  for (const r of wayIn) {
    const key = JSON.stringify([r.query, r.variables, r.operationName]);
    sent.set(key, (sent.get(key) ?? 0) + 1);
  }
  const repeated = [...sent].filter(([key, n]) => {
    const [query, variables] = JSON.parse(key) as [string, unknown];
    return n > 1 && !isCurrencyQuery(query, variables);
  });
  const currency = [...sent].filter(([key]) => isCurrencyQuery(...(JSON.parse(key) as [string, unknown])));
  const name = (key: string) => /(?:query|mutation)\s+(\w+)/.exec(JSON.parse(key)[0] as string)?.[1] ?? "?";
  console.log(
    `\nGraphQL requests from "Design as Guest" to the challenges page at rest (${WINDOW_MS / 1000} s): ${wayIn.length} for ${sent.size} documents; repeated: ${repeated.map(([key, n]) => `${name(key)} ×${n}`).join(", ") || "none"}; the balance refresh's currency query ×${currency.reduce((total, [, n]) => total + n, 0)} (goal: each document once but the balance refresh) ${repeated.length === 0 ? "ok" : "OVER"}`,
  );
  withinGoals = repeated.length === 0;
}

console.log(
  `\nidle main-thread CPU over ${WINDOW_MS / 1000} s per page (goal ≤ ${GOAL_PERCENT} % of a core on every page of the loop)`,
);
let ok = withinGoals;
for (const [name, percent] of results) {
  const limited = PAGES_WITH_GOAL.has(name);
  const within = !limited || percent <= GOAL_PERCENT;
  ok &&= within;
  const verdict = limited ? (within ? "ok" : "OVER") : "(not limited)";
  console.log(`  ${name.padEnd(12)} ${percent.toFixed(2).padStart(6)} %  ${verdict}`);
}
endBench("idle", ok);
