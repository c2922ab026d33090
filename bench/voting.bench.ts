// A vote list of five pairs voted through with the faster flow on, in headless Chromium: the longest frame while
// the cards animate (goal: none over 50 ms) and the design pictures downloaded after the vote screen opened (goal:
// none; the list's precaching fetched them before). Runs against the browser tests' build.
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { enterAsGuest } from "./benchSteps";
import { startSandbox } from "../sandbox/server";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { setNewPlayerFlags } from "../sandbox/world/newPlayerFlags";
import { votesOf } from "../sandbox/world/votes";
import { endBench } from "./benchRun";

const PAIRS = 5;
const GOAL_FRAME_MS = 50;

buildWithDevelopmentPages();
const sandbox = await startSandbox({ port: 0, distDir: e2eDistDir, withheldFlags: FIRST_LOGIN_POPUP_FLAGS });
const browser = await chromium.launch({ executablePath: chromiumPath() });
let ok: boolean;
try {
  setNewPlayerFlags(sandbox.world, ["voting.faster-voting-flow"], []);
  votesOf(sandbox.world, sandbox.now()).listPairs = PAIRS;
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.addInitScript("globalThis.__name = (f) => f;");
  await page.goto(`${sandbox.url}/`);
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const player = [...sandbox.world.state.players.values()].at(-1)!;
  seedChallengeScreen(sandbox.world, sandbox.now(), player.id, { inVoting: 3 });
  await page.reload();
  await enterAsGuest(page);
  const panel = page.getByTestId("vote-panel");
  await panel.waitFor({ timeout: 20_000 });
  const tip = page.locator('[data-tip-id="profile_page_bubble"]');
  if (
    await tip.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  )
    await tip.click();
  await panel.getByRole("button", { name: "Vote" }).click();
  const screen = page.getByRole("dialog", { name: "Vote" });
  await screen.getByText(`1 of ${PAIRS}`).waitFor();
  sandbox.clearRequests();
  // Frames are timed from here until the list is sent; each pair is judged as soon as it takes taps.
  await page.evaluate(() => {
    const w = globalThis as unknown as { frames: { longest: number; count: number; on: boolean } };
    w.frames = { longest: 0, count: 0, on: true };
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.longest = Math.max(w.frames.longest, now - last);
      w.frames.count++;
      last = now;
      if (w.frames.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 1; i <= PAIRS; i++) {
    await screen.getByText(`${i} of ${PAIRS}`).waitFor();
    await page.locator('[data-state="pairShown"][data-can-tap="true"]').waitFor();
    await page.getByTestId("vote-card-top").getByRole("button").click();
    if (i < PAIRS) await screen.getByText(`${i + 1} of ${PAIRS}`).waitFor();
  }
  await page.getByTestId("rewards-screen").waitFor({ timeout: 20_000 });
  const frames = await page.evaluate(() => {
    const w = globalThis as unknown as { frames: { longest: number; count: number; on: boolean } };
    w.frames.on = false;
    return w.frames;
  });
  const downloads = sandbox.requests("/cdn/designs/").length;
  ok = frames.longest <= GOAL_FRAME_MS && downloads === 0;
  console.log(
    `voting: ${PAIRS} pairs with the faster flow: ${frames.count} frames, longest ${frames.longest.toFixed(1)} ms ` +
      `(goal ≤ ${GOAL_FRAME_MS} ms), design pictures fetched after the screen opened ${downloads} (goal 0) ${ok ? "ok" : "MISSED"}`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
endBench("voting", ok);
