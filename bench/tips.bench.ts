// Five onboarding tips bobbing over a page in headless Chromium (/dev/tips) for 10 s: the longest frame (goal:
// none over 50 ms) and how often React committed a bubble's tree after the bubbles had faded in (goal: never; the
// bob and the fade are CSS animations). Runs against the browser tests' build, which has the development pages.
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { startSandbox } from "../sandbox/server";
import { endBench } from "./benchRun";

const WINDOW_MS = 10_000;
const GOAL_FRAME_MS = 50;
/** A bubble is invisible for 250 ms and then fades in over 300 ms; the window opens after that. */
const FADE_IN_MS = 1_000;

buildWithDevelopmentPages();
const sandbox = await startSandbox({ port: 0, distDir: e2eDistDir, withheldFlags: FIRST_LOGIN_POPUP_FLAGS });
const browser = await chromium.launch({ executablePath: chromiumPath() });
let ok: boolean;
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.addInitScript("globalThis.__name = (f) => f;");
  // React reports every commit of every root to a development-tools hook when one is there before it loads.
  await page.addInitScript(() => {
    const counts = { commits: 0 };
    (globalThis as unknown as { tipCommits: typeof counts }).tipCommits = counts;
    (globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      // The bubbles are a portal of the app's root, so any commit while they stand counts: the page holds still.
      onCommitFiberRoot: () => {
        if (document.querySelector("[aria-label^='A tip at the']") != null) counts.commits++;
      },
      onPostCommitFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
    };
  });
  await page.goto(`${sandbox.url}/dev/tips`);
  await page
    .getByRole("button", { name: /^A tip at the/ })
    .nth(4)
    .waitFor();
  const bubbles = await page.getByRole("button", { name: /^A tip at the/ }).count();
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), FADE_IN_MS);
  const result = await page.evaluate((windowMs) => {
    const counts = (globalThis as unknown as { tipCommits: { commits: number } }).tipCommits;
    const before = counts.commits;
    return new Promise<{ longest: number; frames: number; commits: number; before: number }>((done) => {
      let longest = 0;
      let frames = 0;
      let last = performance.now();
      const start = last;
      const tick = (now: number) => {
        longest = Math.max(longest, now - last);
        last = now;
        frames++;
        if (now - start < windowMs) requestAnimationFrame(tick);
        else done({ longest, frames, commits: counts.commits - before, before });
      };
      requestAnimationFrame(tick);
    });
  }, WINDOW_MS);
  // Commits while the bubbles appeared show that the count sees them at all.
  ok = bubbles === 5 && result.before > 0 && result.longest <= GOAL_FRAME_MS && result.commits === 0;
  console.log(
    `tips: ${bubbles} bubbles for ${WINDOW_MS / 1000} s: ${result.frames} frames, longest ${result.longest.toFixed(1)} ms ` +
      `(goal ≤ ${GOAL_FRAME_MS} ms), bubble renders after the fade-in ${result.commits} (goal 0; ${result.before} while they appeared) ${ok ? "ok" : "MISSED"}`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
endBench("tips", ok);
