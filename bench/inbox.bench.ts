// The inbox screen in Chromium with a full inbox: 100 messages (ten of them videos, with the sandbox's clip) and
// ten coupons. Measures the first paint of the list after the synced state, a scroll from top to bottom a screen
// a frame, and a minute of countdown ticks on the page's fake clock: the longest frames (goal: none over 50 ms),
// how many cards change per tick (goal: only the counting texts and the cards whose end passed) and how many
// videos play at once (goal: at most one).
import { endBench } from "./benchRun";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";

/**
 * Builds a small page around the inbox screen, serves it from the sandbox beside the client, and
 * drives it in Chromium through three functions the page puts on window. The functions share one
 * mounted screen and one fake clock, so they run in a fixed order: first paint, scroll, ticks.
 * Each returns its frame times, and the longest of them, together with the count of playing
 * videos, decides the verdict. The built page lives inside the client's output folder only for the
 * length of the run.
 */
const GOAL_MS = 50;
/**
 * Serves as the output folder's name, the build's base path and the path the browser opens; the
 * three have to agree or the page's assets are not found.
 */
const PAGE_DIR = "bench-inbox";

/**
 * firstPaint has to run first, because it mounts the screen and delivers the list the other two
 * query. It waits two frames after the sync, since an animation-frame callback runs before its own
 * frame is painted. Frame times are gaps between such callbacks; for 21 gaps the p95 is the sorted
 * entry at index 19. Messages with i = 0, 20, 40, 60 and 80 end 10, 20, 30, 40 and 50 s after
 * START, inside the 60 ticks. In a tick, a set of touched articles counts each card once, however
 * many mutations it had.
 */
const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { KitTestBed } from "@/widgets/items/testing/KitTestBed";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { InboxScreenBody } from "@/inbox/screen/InboxScreenBody";
import { inboxCoupon, inboxMessage, standInInboxServices, START } from "@/inbox/screen/testing/inboxScreenFixtures";

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));

function watchFrames() {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    const sorted = [...frames].sort((a, b) => a - b);
    return { longest: Math.max(...frames), p95: sorted[Math.floor((sorted.length - 1) * 0.95)] };
  };
}

const setup = standInInboxServices();
const services = { ...setup.services, createVideo: (url) => new VideoPlayerController(url) };
const messages = Array.from({ length: 100 }, (_, i) =>
  inboxMessage(i + 1, {
    title: "Message " + (i + 1),
    text: "A few words about what this message brings to the player. ".repeat(1 + (i % 3)),
    isShowTimer: true,
    // Five messages end within the minute of ticks, the others later.
    expirationTime: START + (i % 20 === 0 ? 10_000 * (1 + i / 20) : 3_600_000 + i * 1000),
    ...(i % 10 === 0 ? { messageType: InboxMessageType.Video, videoUrl: "/clips/rolling-ball.mp4" } : {}),
  }),
);
const coupons = Array.from({ length: 10 }, (_, i) => inboxCoupon(i + 1, START + 7_200_000));

window.firstPaint = async () => {
  const host = document.getElementById("root");
  host.style.height = "100vh";
  const root = createRoot(host);
  flushSync(() => root.render(h(KitTestBed, { clock: setup.clock }, h(InboxScreenBody, { services, onClose: () => {} }))));
  await nextFrame();
  const stop = watchFrames();
  const t0 = performance.now();
  flushSync(() => setup.sync.synced(messages, coupons));
  await nextFrame();
  await nextFrame();
  const paintMs = performance.now() - t0;
  for (let i = 0; i < 10; i++) await nextFrame();
  return { paintMs, ...stop(), cards: document.querySelectorAll("article").length };
};

window.scrollThrough = async () => {
  const list = document.querySelector("[data-testid=inbox-list]");
  const stop = watchFrames();
  let steps = 0;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && steps < 500) {
    list.scrollBy(0, list.clientHeight);
    steps++;
    await nextFrame();
  }
  for (let i = 0; i < 10; i++) await nextFrame();
  const playing = [...document.querySelectorAll("video")].filter((v) => !v.paused).length;
  return { steps, ...stop(), playing };
};

window.minuteOfTicks = async () => {
  const list = document.querySelector("[data-testid=inbox-list]");
  list.scrollTo({ top: 0 });
  await nextFrame();
  const changed = [];
  const stop = watchFrames();
  for (let s = 0; s < 60; s++) {
    const touched = new Set();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        const card = node?.closest("article");
        if (card) touched.add(card);
      }
    });
    observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
    await setup.clock.advance(1000);
    await nextFrame();
    observer.disconnect();
    changed.push(touched.size);
  }
  const playing = [...document.querySelectorAll("video")].filter((v) => !v.paused).length;
  const ticksWithChanges = changed.filter((n) => n > 0).length;
  return { ...stop(), mostCardsChanged: Math.max(...changed), ticksWithChanges, cardsShown: document.querySelectorAll("article").length, playing };
};
`;

/**
 * The folder sits inside the project's node_modules so that bare imports such as react resolve by
 * walking up from main.js; from the system's temporary folder they would not be found.
 */
const scratch = mkdtempSync(fileURLToPath(new URL("../node_modules/.inbox-bench-", import.meta.url)));
writeFileSync(
  join(scratch, "index.html"),
  `<!doctype html><html lang="en"><body style="margin:0"><div id="root"></div><script type="module" src="./main.js"></script></body></html>`,
);
writeFileSync(join(scratch, "main.js"), pageScript);
const outDir = join(defaultDistDir, PAGE_DIR);
// With the root in the scratch folder, the project's own Vite config is not picked up, so the
// React plugin and the "@" alias are given here. The output lies outside that root, where Vite
// empties a folder only when told to; emptyOutDir clears what an interrupted run left behind.
await build({
  root: scratch,
  base: `/${PAGE_DIR}/`,
  logLevel: "warn",
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
  build: { outDir, emptyOutDir: true },
});
// The bundle no longer needs its sources once built.
rmSync(scratch, { recursive: true, force: true });

/**
 * What the page's watchFrames yields when stopped, in milliseconds; each page function spreads it
 * into its own result.
 */
interface Frames {
  longest: number;
  p95: number;
}

const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
/**
 * Without the autoplay switch the browser could refuse to start a clip nobody has tapped, and the
 * count of playing videos would stay low for that reason alone.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
});
/**
 * Declared outside the try because the verdict is reported after the clean-up; if a measurement
 * throws, endBench is not reached.
 */
let ok: boolean;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
  // minuteOfTicks is the last function the page script assigns, so once it is there the other two
  // are as well.
  await page.waitForFunction(() => "minuteOfTicks" in window);
  // The functions exist only in the page, unknown to the compiler, so each result is cast to the
  // shape its function returns.
  type W = Record<string, () => Promise<unknown>>;
  const first = (await page.evaluate(() => (window as unknown as W).firstPaint!())) as Frames & {
    paintMs: number;
    cards: number;
  };
  const scroll = (await page.evaluate(() => (window as unknown as W).scrollThrough!())) as Frames & {
    steps: number;
    playing: number;
  };
  // Starts by scrolling back to the top, so the ticks are measured on the first cards and not
  // where the scroll ended.
  const ticks = (await page.evaluate(() => (window as unknown as W).minuteOfTicks!())) as Frames & {
    mostCardsChanged: number;
    ticksWithChanges: number;
    cardsShown: number;
    playing: number;
  };
  const f = (n: number) => n.toFixed(1);
  console.log(
    `inbox, 100 messages and 10 coupons: first paint of the list ${f(first.paintMs)} ms, longest frame ${f(first.longest)} ms, ${first.cards} cards built`,
  );
  console.log(
    `inbox, scroll top to bottom (${scroll.steps} screens, one a frame): longest frame ${f(scroll.longest)} ms, p95 ${f(scroll.p95)} ms, videos playing ${scroll.playing}`,
  );
  console.log(
    `inbox, 60 ticks of a second: longest frame ${f(ticks.longest)} ms, p95 ${f(ticks.p95)} ms, at most ${ticks.mostCardsChanged} of ${ticks.cardsShown} drawn cards (each with a countdown) changed in a tick, ${ticks.ticksWithChanges} of 60 ticks changed any card, videos playing ${ticks.playing}`,
  );
  const worst = Math.max(first.longest, scroll.longest, ticks.longest);
  console.log(`longest frame of the run: ${f(worst)} ms (goal ${GOAL_MS} ms)`);
  // Exactly 50 ms still passes: longest frames of 48, 50 and 33 ms with one video playing are ok,
  // while a second video playing after the scroll or the ticks fails the run.
  ok = worst <= GOAL_MS && scroll.playing <= 1 && ticks.playing <= 1;
} finally {
  await browser.close();
  await sandbox.close();
  // Runs after a failed measurement too, so the bench page does not stay in the client's build
  // output.
  rmSync(outDir, { recursive: true, force: true });
}
endBench("inbox", ok);
