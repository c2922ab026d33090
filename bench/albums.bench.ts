// The profile's album carousel in Chromium, at each layout size: an album of ten pages swiped through page by page
// with pointer drags, each followed by its settling animation. Reports the longest frame; the goal is no frame over
// 50 ms. A small page mounts the client's own album slider.
import { endBench } from "./benchRun";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath, LAYOUTS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

/**
 * Bundles a small page script, serves it through the sandbox, and runs it once per entry of
 * LAYOUTS in a fresh browser page. The script itself drives the slider and times frames inside the
 * page; this process only starts it through `window.run`, prints the returned figures and keeps
 * the longest frame over all layouts. The build has to finish before a page is opened, and the
 * built folder stays in place until browser and server are closed.
 */
const GOAL_MS = 50;
/**
 * Serves as folder name below the distribution folder, as Vite's base path and as the URL path
 * opened later, so all three stay in step. The build empties that folder first and the run deletes
 * it at the end, so the name must not belong to anything worth keeping.
 */
const PAGE_DIR = "bench-albums";

/**
 * Plain JavaScript inside a template literal: a backtick or a dollar-brace in it would be taken by
 * this file, hence the string concatenation. `watchFrames` drops its first gap, which starts at a
 * clock reading and not at a frame. Each drag makes 12 moves of 16 px, so it ends 192 px left of
 * its start, where the pointerup is sent; nine drags lead from the first of ten pages to the last.
 * The 400 ms waits lie inside the watched time, so settling counts too.
 */
const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/500.css";
import "@/shell/theme/theme.css";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { Subject } from "rxjs";
import { systemClock } from "@/core/clock";
import { AlbumPage } from "@/model/entities/AlbumPage";
import { AlbumSlider } from "@/profile/albums/carousel/AlbumSlider";
import { ALBUM_SETTINGS } from "@/profile/albums/albumSettings";
import { ProfileServicesProvider } from "@/profile/ProfileServices";
import { Container } from "@/core/container/Container";
import { Session } from "@/shell/root/Session";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";

const pages = Array.from({ length: 10 }, (_, p) => AlbumPage.fromJson({
  id: "page-" + p,
  blueprint: { id: "b" + p, title: "Page " + (p + 1), layoutUrl: "/layout-" + p },
  slots: [1, 2, 3].map((n) => ({ id: p + "-" + n, blueprint: { id: "s" + n, position: n } })),
}));
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

function watchFrames() {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  return () => { running = false; return Math.max(0, ...frames.slice(1)); };
}

window.run = async () => {
  document.getElementById("root").replaceChildren();
  const host = document.createElement("div");
  document.getElementById("root").append(host);
  const root = createRoot(host);
  const events = new Subject();
  let published = 0;
  events.subscribe(() => published++);
  const size = { width: innerWidth, height: innerHeight };
  // The slider's pages read the album settings and the clock from the profile's services, in a session.
  const profile = { albums: { settings: ALBUM_SETTINGS, clock: systemClock } };
  root.render(h(Session, { container: new Container() },
    h(ProfileServicesProvider, { value: profile },
      h(DialogPresenterProvider, {},
        h(AlbumSlider, {
          pages, albumEvents: events, refresh: () => {}, clock: systemClock, screenSize: size,
          isWideScreen: Math.min(size.width, size.height) > 600,
        })))));
  await wait(600);
  const carousel = document.querySelector('[aria-label="Album pages"]');
  const box = carousel.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const stop = watchFrames();
  for (let i = 0; i < 9; i++) {
    const start = box.left + box.width * 0.8;
    carousel.dispatchEvent(new PointerEvent("pointerdown", { clientX: start, clientY: y, bubbles: true, pointerId: 1, button: 0 }));
    for (let step = 1; step <= 12; step++) {
      await new Promise((r) => requestAnimationFrame(r));
      carousel.dispatchEvent(new PointerEvent("pointermove", { clientX: start - step * 16, clientY: y, bubbles: true, pointerId: 1 }));
    }
    carousel.dispatchEvent(new PointerEvent("pointerup", { clientX: start - 192, clientY: y, bubbles: true, pointerId: 1 }));
    await wait(400);
  }
  const longestFrame = stop();
  const marks = [...document.querySelectorAll("[data-testid=album-marks] span")];
  const current = marks.findIndex((m) => getComputedStyle(m).backgroundColor === "rgb(255, 255, 255)");
  root.unmount();
  return { longestFrame, published, current };
};
`;

const outDir = await buildBenchPage(PAGE_DIR, pageScript);

const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
let worst = 0;
try {
  for (const [name, size] of Object.entries(LAYOUTS)) {
    // The viewport is set at creation because the script reads `innerWidth` and `innerHeight` for
    // the slider's size.
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    // Attached before navigation so that errors during loading are printed too; printing alone
    // does not fail the benchmark.
    page.on("pageerror", (error) => console.error(`page error: ${String(error)}`));
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    // If the bundle throws before assigning `run`, this wait times out and control passes to the
    // cleanup.
    await page.waitForFunction(() => "run" in window);
    const r = await page.evaluate(() =>
      (
        window as unknown as {
          run: () => Promise<{ longestFrame: number; published: number; current: number }>;
        }
      ).run(),
    );
    // `current` counts from 0, so 9 prints as page 10; when no mark is white it is -1 and prints
    // as page 0.
    console.log(
      `album of 10 pages swiped through, ${name}: longest frame ${r.longestFrame.toFixed(1)} ms, ${r.published} scroll positions published, ended on page ${r.current + 1}`,
    );
    worst = Math.max(worst, r.longestFrame);
    await page.close();
  }
  console.log(`longest frame of the run: ${worst.toFixed(1)} ms (goal ${GOAL_MS} ms)`);
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
endBench("albums", !(worst > GOAL_MS));
