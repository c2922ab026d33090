// The challenges screen in headless Chromium, for a guest who logs in with "Design as Guest", in a world with more
// playables and designs in voting than the home answer can hold (so each tab gets the largest list the answer
// allows): from the home answer to the first painted cards, then a scroll through each tab from top to bottom,
// one screen a frame. The same cards, copied out of the page as they showed, are then scrolled the same way on a
// static page with the same style sheets, in the same browser: the figure to compare against. Reports the longest
// frame (the goal is no frame over 50 ms) and how many cards the page holds at once (the lists are virtualised).
// Frames are the browser's own long-animation-frame entries (every frame over 50 ms, with its rendering), not gaps
// between animation-frame callbacks. Runs against the built client.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { HOME_DESIGNS_LIMIT, MORE_DESIGNS_LIMIT } from "@/api/documents/homeDocuments";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { endBench, rounds, stepsOf } from "./benchRun";
import { control, enterAsGuest, newestPlayerId, tapUntil, withoutFirstStartRoom } from "./benchSteps";

const GOAL_MS = 50;
// More than the answer holds: the open list is capped at 40, the designs at a first page and one more query.
const PLAYABLES = rounds(300, 30);
const IN_VOTING = rounds(HOME_DESIGNS_LIMIT + MORE_DESIGNS_LIMIT + 50, 10);

if (!existsSync(join(defaultDistDir, "index.html"))) {
  console.error("hub benchmark: build the client first (npm run build)");
  process.exit(1);
}

// The page's scripts are text: the runner's transform would put helpers of its own into functions passed as code.
/**
 * Installed before the page's own code: the long animation frames as the browser reports them ([end, length], the
 * frames over 50 ms) and the moment the first cards are painted.
 */
const instrument = `
  const frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      frames.push([e.startTime + e.duration, e.duration]);
      // What the frame spent its time on: its scripts (the longest first) and its own rendering.
      (window.frameDetails ??= []).push({
        end: e.startTime + e.duration,
        duration: e.duration,
        blocking: e.blockingDuration,
        render: e.startTime + e.duration - (e.renderStart || e.startTime + e.duration),
        styleAndLayout: e.startTime + e.duration - (e.styleAndLayoutStart || e.startTime + e.duration),
        scripts: [...e.scripts]
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 6)
          .map((s) => ({
            invoker: s.invoker,
            fn: s.sourceFunctionName,
            at: (s.sourceURL || "").replace(/^.*\\//, "") + ":" + s.sourceCharPosition,
            duration: Math.round(s.duration),
            forcedLayout: Math.round(s.forcedStyleAndLayoutDuration),
          })),
      });
    }
  }).observe({ type: "long-animation-frame", buffered: true });
  // The entries come in a task of their own after their frame: give the last ones time to arrive.
  window.takeFrames = async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
    return frames.splice(0);
  };
  new MutationObserver((_, observer) => {
    if (document.querySelector("[data-card] img") === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.firstCardsAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

interface Scroll {
  readonly steps: number;
  readonly longestFrame: number;
  /** Frames over 50 ms. */
  readonly longFrames: number;
  readonly maxCards: number;
}

/** Scrolls the screen's list down one screen a frame; the frames and the most cards in the page at once. */
const scrollThrough = `(async () => {
  const scroller = document.querySelector('[data-testid="challenge-scroller"]');
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
  await nextFrame();
  await window.takeFrames();
  let steps = 0;
  let maxCards = 0;
  window.seenCards ??= new Map();
  const collect = () => {
    for (const card of document.querySelectorAll("[data-card]")) {
      const row = card.closest("[data-index]") ?? card;
      const key = (row.getAttribute("data-index") ?? "") + "|" + card.textContent;
      if (!window.seenCards.has(key)) window.seenCards.set(key, row.outerHTML);
    }
  };
  collect();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollBy(0, scroller.clientHeight);
    steps++;
    await nextFrame();
    collect();
    maxCards = Math.max(maxCards, document.querySelectorAll("[data-card]").length);
  }
  for (let i = 0; i < 10; i++) await nextFrame();
  const frames = (await window.takeFrames()).map(([, length]) => length);
  return { steps, longestFrame: Math.max(0, ...frames), longFrames: frames.length, maxCards };
})()`;

const firstRender = `(async () => {
  // The home answer is the largest GraphQL answer before the cards.
  const answers = performance
    .getEntriesByType("resource")
    .filter((e) => e.name.endsWith("/graphql") && e.responseEnd < window.firstCardsAt)
    .sort((a, b) => b.encodedBodySize - a.encodedBodySize);
  const answeredAt = answers[0]?.responseEnd ?? 0;
  // The frames that end between the answer and the first painted cards, and the one that paints them.
  const frames = (await window.takeFrames()).filter(([end]) => end > answeredAt && end <= window.firstCardsAt + 1);
  if (window.HUB_FRAME_DETAILS)
    console.log(JSON.stringify([(window.frameDetails ?? []).filter((d) => d.end > answeredAt && d.end <= window.firstCardsAt + 1), window.logged.filter(([t]) => t > answeredAt && t <= window.firstCardsAt + 1)], null, 1));
  return {
    ms: window.firstCardsAt - answeredAt,
    longestFrame: Math.max(0, ...frames.map(([, length]) => length)),
    cards: document.querySelectorAll("[data-card]").length,
  };
})()`;

/** A static page of the cards the run saw, in the page's own style sheets, with the same scroller. */
const staticPage = `(() => {
  const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML).join("");
  const cards = [...window.seenCards.values()]
    .map((html) => html.replace(/position: ?absolute;?/g, "").replace(/transform: ?translateY\\([^)]*\\);?/g, ""))
    .join("");
  return "<!doctype html><html><head>" + styles + "</head><body style=\\"margin:0\\">" +
    '<div data-testid="challenge-scroller" style="height:100vh;overflow-y:auto">' + cards + "</div></body></html>";
})()`;

const sandbox = await startSandbox({
  port: 0,
  distDir: defaultDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const step = stepsOf("hub");
await withoutFirstStartRoom(sandbox.url);
// The seeded results would bring the forced claim-all pop-up over the screen being scrolled.
await control(sandbox.url, "PUT", "flags/new-players", { on: [], off: ["forced-claim-popup.main"] });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
let ok: boolean;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  await step(
    "enter as a guest",
    async () => {
      await page.goto("/");
      await enterAsGuest(page);
    },
    page,
  );
  const designs = seedChallengeScreen(sandbox.world, sandbox.now(), newestPlayerId(sandbox.world), {
    playables: PLAYABLES,
    inVoting: IN_VOTING,
    claimable: 20,
  });

  // HUB_FRAME_DETAILS=1 prints what the long frames of the first render spent their time on.
  if (process.env.HUB_FRAME_DETAILS === "1") {
    await page.addInitScript({
      content: `window.HUB_FRAME_DETAILS = true;
        const log = console.log.bind(console);
        window.logged = [];
        console.log = (...args) => {
          const t = performance.now();
          log(...args);
          window.logged.push([Math.round(t), Math.round((performance.now() - t) * 10) / 10, String(args[0]).length, String(args[0]).slice(0, 90)]);
        };`,
    });
    page.on("console", (message) => {
      if (message.text().startsWith("[")) console.log(message.text());
    });
  }
  await page.addInitScript({ content: instrument });
  if (process.env.HUB_TRACE)
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-v8.cpu_profiler"],
    });
  const cdp = process.env.HUB_CPU_PROFILE ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  // The seeded world shows at the next visit of the challenges page (a reload logs the guest in again).
  await step(
    "reload into the seeded world",
    async () => {
      await page.reload();
      await enterAsGuest(page);
      await page.waitForFunction(() => "firstCardsAt" in window, undefined, { timeout: 60_000 });
    },
    page,
  );
  if (process.env.HUB_TRACE) (await import("node:fs")).writeFileSync(process.env.HUB_TRACE, await browser.stopTracing());
  if (cdp) {
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: unknown };
    (await import("node:fs")).writeFileSync(process.env.HUB_CPU_PROFILE!, JSON.stringify(profile));
  }
  const first = (await page.evaluate(firstRender)) as { ms: number; longestFrame: number; cards: number };
  const live = await step(
    "scroll the Live tab",
    async () => {
      await page.waitForLoadState("networkidle", { timeout: 15_000 }).catch(() => undefined);
      return (await page.evaluate(scrollThrough)) as Scroll;
    },
    page,
  );
  const voting = await step(
    "scroll the In voting tab",
    async () => {
      const tabs = page.getByRole("button", { name: /^Live In voting/ });
      await tapUntil(tabs, page.getByRole("region", { name: "Challenges in voting" }));
      return (await page.evaluate(scrollThrough)) as Scroll;
    },
    page,
  );
  const inVotingCards = designs.length;
  const cardsSeen = (await page.evaluate("window.seenCards.size")) as number;
  const html = (await page.evaluate(staticPage)) as string;
  const still = await context.newPage();
  const statics = await step(
    "scroll the static page",
    async () => {
      await still.addInitScript({ content: instrument });
      await still.route("**/__bench/static-cards", (route) =>
        route.fulfill({ contentType: "text/html", body: html }),
      );
      await still.goto("/__bench/static-cards");
      await still.waitForLoadState("networkidle");
      return (await still.evaluate(scrollThrough)) as Scroll;
    },
    still,
  );

  const f = (n: number) => n.toFixed(1);
  const frames = (s: Scroll) =>
    s.longFrames === 0
      ? "no frame over 50 ms"
      : `longest frame ${f(s.longestFrame)} ms, ${s.longFrames} frames over 50 ms`;
  console.log(
    `challenges screen, ${PLAYABLES} playables: home answer to first painted cards ${f(first.ms)} ms, longest frame of the first render ${f(first.longestFrame)} ms, ${first.cards} cards in the page`,
  );
  console.log(
    `Live tab, scroll top to bottom (${live.steps} screens, one a frame): ${frames(live)}, at most ${live.maxCards} cards in the page at once`,
  );
  console.log(
    `In voting tab (${inVotingCards} own designs), scroll top to bottom (${voting.steps} screens): ${frames(voting)}, at most ${voting.maxCards} cards in the page at once`,
  );
  console.log(
    `static page of the same ${cardsSeen} cards, scroll top to bottom (${statics.steps} screens): ${frames(statics)}`,
  );
  const scrolled = Math.max(live.longestFrame, voting.longestFrame);
  console.log(
    scrolled === 0 && statics.longestFrame === 0
      ? "  longest scroll frame, challenges screen / static page: neither had a frame over 50 ms (not limited)"
      : `  longest scroll frame, challenges screen / static page: ${scrolled.toFixed(1)} / ${statics.longestFrame.toFixed(1)} ms, frames under 50 ms counted as 50 (not limited): ${(Math.max(scrolled, 50) / Math.max(statics.longestFrame, 50)).toFixed(2)}×`,
  );
  const worst = Math.max(first.longestFrame, live.longestFrame, voting.longestFrame);
  console.log(
    `longest animation frame after the home answer: ${f(first.longestFrame)} ms (goal ≤ ${GOAL_MS} ms) ${first.longestFrame <= GOAL_MS ? "ok" : "OVER"}`,
  );
  console.log(
    `longest frame of the run: ${f(worst)} ms (goal ≤ ${GOAL_MS} ms) ${worst <= GOAL_MS ? "ok" : "OVER"}`,
  );
  ok = worst <= GOAL_MS;
} finally {
  await browser.close();
  await sandbox.close();
}
endBench("hub", ok);
