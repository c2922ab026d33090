// The results screen in headless Chromium: a voting group of 200 designs (first paint of the group view after the
// playable and design answers, then a scroll through the whole list), the reveal's 2.5 s at each layout size, and a
// group view of 8 designs whose carousel steps 10 times with the header's zoom running. Reports the longest frames
// (goal: none over 50 ms; the zoom and the bars run as compositor animations). Runs against the browser tests' build.
import { chromium, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS, LAYOUTS, type LayoutName } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { enterAsGuest, tapUntil } from "./benchSteps";
import { startSandbox } from "../sandbox/server";
import { hubWorldOf } from "../sandbox/world/hub";
import { designRewardQuest } from "../sandbox/world/hub/quests";
import { applyResultsWorld, growResultsGroup } from "../sandbox/world/resultsWorld";
import { walkRewardsScreen } from "../e2e/rewardsSteps";
import { endBench, rounds, stepsOf } from "./benchRun";

const step = stepsOf("results");

const GOAL_FRAME_MS = 50;
/**
 * Multiplied by the number of rounds to get the watching time: 10 steps take 41 seconds.
 */
const CAROUSEL_STEP_MS = 4_100;

// Has to finish before the sandbox starts serving the folder to the pages below.
buildWithDevelopmentPages();
const sandbox = await startSandbox({ port: 0, distDir: e2eDistDir, withheldFlags: FIRST_LOGIN_POPUP_FLAGS });
const browser = await chromium.launch({ executablePath: chromiumPath() });

/** The longest frame gap while `during` runs. */
async function longestFrame(page: Page, during: () => Promise<unknown>): Promise<number> {
  // Two separate evaluate calls share nothing but the page's globals, so the loop keeps its
  // maximum there. For the same reason `during` must not load another document: that would drop
  // both the loop and its figure, which is why callers reopen the hub beforehand.
  await page.evaluate(() => {
    const w = globalThis as unknown as { benchLongest: number; benchRun: boolean };
    w.benchLongest = 0;
    w.benchRun = true;
    let last = performance.now();
    const tick = (now: number) => {
      // The first timestamp can lie slightly before `last`, which was read outside a frame;
      // starting from 0 keeps that negative gap out.
      w.benchLongest = Math.max(w.benchLongest, now - last);
      last = now;
      if (w.benchRun) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await during();
  return page.evaluate(() => {
    const w = globalThis as unknown as { benchLongest: number; benchRun: boolean };
    // Ends the loop at its next tick. The gap still open at this moment is not counted.
    w.benchRun = false;
    return w.benchLongest;
  });
}

/**
 * The guest has to exist before the results can be made for them, so the page reaches the hub
 * first and the world is filled afterwards. The page is then out of date, and callers load it
 * again before tapping a card.
 */
async function guestWithResults(layout: LayoutName) {
  const page = await (await browser.newContext({ viewport: LAYOUTS[layout] })).newPage();
  await page.addInitScript("globalThis.__name = (f) => f;");
  await page.goto(`${sandbox.url}/`);
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // A Map keeps insertion order, so the last key is the player added most recently, the guest who
  // has just entered.
  const playerId = [...sandbox.world.state.players.keys()].at(-1)!;
  const designs = applyResultsWorld(sandbox.world, sandbox.now(), playerId);
  return { page, designs };
}

/**
 * Loads the document again, so it belongs outside a longestFrame measurement; tapCard alone can be
 * used within one.
 */
async function openCard(page: Page, title: string): Promise<void> {
  await reopenHub(page);
  await tapCard(page, title);
}

async function reopenHub(page: Page): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await enterAsGuest(page);
  await page.getByRole("button", { name: /^Live In voting/ }).click();
}

async function tapCard(page: Page, title: string): Promise<void> {
  const card = page
    .getByRole("region", { name: "Challenges in voting" })
    .locator("[data-card]", { hasText: title });
  const scroller = page.getByTestId("challenge-scroller");
  // Scrolls 300 px at a time, at most 20 times, until the card is in the DOM. If it never appears,
  // the click below waits and then fails with its timeout.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++)
    await scroller.evaluate((el) => el.scrollBy({ top: 300 }));
  await card.first().click();
}

const lines: string[] = [];
let ok = true;
/**
 * Lines are collected and printed in the finally block, so the parts already measured still show
 * when a later one throws. A frame of exactly 50 ms passes.
 */
const report = (line: string, longest: number) => {
  const fine = longest <= GOAL_FRAME_MS;
  ok &&= fine;
  lines.push(
    `${line}: longest frame ${longest.toFixed(1)} ms (goal ≤ ${GOAL_FRAME_MS}) ${fine ? "ok" : "MISSED"}`,
  );
};

try {
  {
    const { page, designs } = await guestWithResults("phone");
    // The group has to be grown before the hub is reopened, so the reloaded page asks for the
    // larger one.
    growResultsGroup(sandbox.world, sandbox.now(), designs.voting, 200);
    await reopenHub(page);
    // This time is printed for information; only figures that go through report can fail the
    // bench.
    const started = Date.now();
    await tapCard(page, "Reading Corner");
    await page.getByRole("list", { name: "Voting group" }).getByRole("listitem").first().waitFor();
    lines.push(`group of 200: first paint ${Date.now() - started} ms after the card's tap`);
    const scroller = page.locator("[data-view=group] > div").first();
    const longest = await longestFrame(page, async () => {
      for (let i = 0; i < 120; i++) {
        // Scrolls and tests for the end in one call. The 1 px allowance is there because scrollTop
        // can be fractional and stop just short of the exact sum.
        const done = await scroller.evaluate((el) => {
          el.scrollBy({ top: 120 });
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        // Gives each scroll a frame of its own; otherwise several could fall into one frame and be
        // drawn together.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        if (done) break;
      }
    });
    report("group of 200, a scroll through the whole list", longest);
    await page.context().close();
  }
  for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
    const { page } = await guestWithResults(layout);
    const reveal = page.locator("[data-reveal]");
    await reopenHub(page);
    // The tap is inside the measurement, so opening the results screen counts along with the
    // reveal. The hub was reopened before it because a page load would end the frame loop.
    const longest = await longestFrame(page, async () => {
      await tapCard(page, "Sea View Terrace");
      await reveal.waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        () => document.querySelector("[data-reveal]")?.getAttribute("data-reveal") === "completed",
        null,
        { timeout: 10_000 },
      );
    });
    report(`the reveal at ${layout} (${LAYOUTS[layout].width}×${LAYOUTS[layout].height})`, longest);
    await page.context().close();
  }
  {
    const { page, designs } = await guestWithResults("phone");
    const hub = hubWorldOf(sandbox.world, sandbox.now());
    // A reward makes the winner's card show in the In voting tab; the bench continues past its reveal.
    hub.designQuests.set(designs.winner, designRewardQuest(designs.winner));
    await step(
      "open the winner's card",
      async () => {
        await openCard(page, "Golden Hour Lounge");
        await page.locator("[data-reveal]").waitFor({ timeout: 30_000 });
      },
      page,
    );
    // Longer than the 2.5 s reveal, so the screen has settled before the continue button is looked
    // for.
    await page.waitForTimeout(3_000);
    const rewards = page.getByTestId("rewards-screen");
    await step(
      "continue past the reveal",
      () => tapUntil(page.getByRole("button", { name: /(Tap|Click) to continue/ }), rewards),
      page,
    );
    // The rewards' steps, then the designer status's progress, each with its "Tap to continue".
    await step(
      "back to the group after the rewards",
      async () => {
        const group = page.locator("[data-view=group]");
        await walkRewardsScreen(page);
        // The status progress is a screen tapped anywhere: its hint's text is what a player sees to tap.
        const hint = /^(Tap|Click) to continue$/i;
        // The hint may be a button or mere text, and both locators can match at once; first()
        // below picks one, since a click on several matches is an error.
        const next = page.getByRole("button", { name: hint }).or(page.getByText(hint));
        // The number of screens is not fixed, so it taps up to 10 times and gives the group 2
        // seconds to show after each. Failed clicks and waits are swallowed because the hint may
        // vanish in between; the wait after the loop is the one that throws if the group never
        // came.
        for (let i = 0; i < 10 && !(await group.isVisible()); i++) {
          await next
            .first()
            .click({ timeout: 10_000 })
            .catch(() => undefined);
          await group.waitFor({ timeout: 2_000 }).catch(() => undefined);
        }
        await group.waitFor({ timeout: 20_000 });
      },
      page,
    );
    // The page is left alone here, so the frames hold only what the carousel and the zoom do by
    // themselves.
    const longest = await longestFrame(page, () => page.waitForTimeout(CAROUSEL_STEP_MS * rounds(10)));
    report(`a winner's group of 8 with the carousel through ${rounds(10)} steps and the zoom`, longest);
    await page.context().close();
  }
} finally {
  for (const line of lines) console.log(`results: ${line}`);
  await browser.close();
  await sandbox.close();
}
endBench("results", ok);
