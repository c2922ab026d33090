// The tier progress page's whole four-second fill in headless Chromium, at the three layout sizes, reached as a
// player does: a new guest at tier 2 opens a finished winning result and walks through it. Reports the longest
// frame while the bar fills (goal: none over 50 ms).
import { chromium, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS, LAYOUTS, type LayoutName } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { enterAsGuest } from "./benchSteps";
import { rewardsScreen, walkRewardsScreen } from "../e2e/rewardsSteps";
import { startSandbox } from "../sandbox/server";
import { endBench } from "./benchRun";

const GOAL_FRAME_MS = 50;

buildWithDevelopmentPages();
const sandbox = await startSandbox({
  port: 0,
  distDir: e2eDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
  onboardingTutorial: false,
});
const browser = await chromium.launch({ executablePath: chromiumPath() });

/** Brings a new guest to the start of the progress page's fill. */
async function toProgressPage(page: Page): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await fetch(`${sandbox.url}/__sandbox/lobby-world`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ world: "tier-results" }),
  });
  await page.goto(`${sandbox.url}/`);
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await page.getByRole("button", { name: /^Live In voting/ }).click();
  const card = page
    .getByRole("region", { name: "Challenges in voting" })
    .locator("[data-card]", { hasText: "Sea View Terrace" })
    .first();
  await card.waitFor();
  await card.click();
  const results = page.getByTestId("results-screen");
  await results.locator("[data-reveal=completed]").waitFor({ timeout: 30_000 });
  await results.getByRole("button", { name: /(Tap|Click) to continue/ }).click({ timeout: 30_000 });
  await rewardsScreen(page).waitFor({ timeout: 20_000 });
  await walkRewardsScreen(page);
}

/** The longest frame from the page's first paint until its fill is done. */
function longestFrameOfFill(page: Page): Promise<{ longest: number; frames: number }> {
  return page.evaluate(
    () =>
      new Promise<{ longest: number; frames: number }>((done) => {
        let longest = 0;
        let frames = 0;
        let last: number | null = null;
        const tick = (now: number) => {
          const screen = document.querySelector("[data-testid=tier-progress-update]");
          if (screen !== null) {
            if (last !== null) longest = Math.max(longest, now - last);
            last = now;
            frames++;
            if (screen.getAttribute("data-state") === "done") return done({ longest, frames });
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

let ok = true;
try {
  for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
    sandbox.reset();
    const context = await browser.newContext({ viewport: LAYOUTS[layout] });
    const page = await context.newPage();
    await page.addInitScript("globalThis.__name = (f) => f;");
    await toProgressPage(page);
    const { longest, frames } = await longestFrameOfFill(page);
    const fine = longest <= GOAL_FRAME_MS && frames > 60;
    ok &&= fine;
    console.log(
      `tier progress fill on ${layout} (${LAYOUTS[layout].width}x${LAYOUTS[layout].height}): ${frames} frames, ` +
        `longest ${longest.toFixed(1)} ms (goal ≤ ${GOAL_FRAME_MS} ms) ${fine ? "ok" : "MISSED"}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
endBench("tiers", ok);
