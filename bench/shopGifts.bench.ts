// The shop's two gift tiles in Chromium, at each layout size: the daily gift and the store bonus side by side, their
// floating dots running all the while. First the tiles rest while nobody touches them and the page's main-thread
// busy share is read (goal: at most 2 % of a core, as on every page a player stays on); then for 30 s every frame
// is timed. Reports that share, the longest frame (goal: under 50 ms) and the most dot elements seen at once (never
// over 51 on a tile). A small page mounts the client's own tiles over in-page services.
import { endBench, rounds } from "./benchRun";
import { atRestShare } from "./atRest";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath, LAYOUTS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

const GOAL_MS = 50;
const AT_REST_GOAL_PERCENT = 2;
const DOT_CAP = 51;
const STAY_MS = rounds(30_000, 2_000);
const PAGE_DIR = "bench-shop-gifts";

/**
 * The page's whole script is one template string, so a backtick or a dollar-brace inside it would
 * be read here and not in the page. It leaves two entry points on window: mount draws the tiles,
 * run times the frames and then unmounts, so a page serves one mount and one run. claimQuest
 * returns a promise that never settles. The first frame gap is dropped because it starts at the
 * call to run, not at a frame.
 */
const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { systemClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import { Quest } from "@/model/entities/Quest";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { Session } from "@/shell/root/Session";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { DailyGift } from "@/shop/gifts/DailyGift";
import { StoreBonus } from "@/shop/gifts/StoreBonus";
import { GiftServicesProvider } from "@/shop/gifts/GiftServices";
import { StoreBonusTooltipCheck } from "@/shop/gifts/StoreBonusTooltipCheck";

const services = {
  clock: systemClock,
  claimQuest: () => new Promise(() => {}),
  storeBonusTooltip: new StoreBonusTooltipCheck({
    getAvailableTutorials: async () => new AvailableTutorialsData([], []),
    proceed: async () => true,
  }),
  economy: new StandInNewEconomyChecker(false),
  tips: { suppressed: false, show: () => null },
};
const gift = (id, rewards2) => Quest.fromJson({ id, type: "gift", claimable: true, isClaimed: false, rewards2 });
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

const host = document.getElementById("root");
const root = createRoot(host);
window.mount = () => {
  root.render(
    h(Session, { container: new Container() },
      h(MultiPlatformStateProvider, null,
        h(DialogPresenterProvider, { history: memoryDialogHistory() },
          h(GiftServicesProvider, { value: services },
            h("div", { style: { display: "grid", gap: "10px", padding: "10px" } },
              h(DailyGift, { quest: gift("daily-gift", []), onClaimed: () => {}, onRefresh: () => {} }),
              h(StoreBonus, {
                quest: gift("store-bonus", [{ __typename: "VirtualItem", id: "$hard", quantity: 5 }]),
                onClaimed: () => {}, onRefresh: () => {},
              })))))),
  );
};
window.run = async (stayMs) => {
  const frames = [];
  let last = performance.now();
  let running = true;
  let mostDots = 0;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    for (const area of host.querySelectorAll("[data-testid=floating-dots]"))
      mostDots = Math.max(mostDots, area.querySelectorAll("[data-direction]").length);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await wait(stayMs);
  running = false;
  const longestFrame = Math.max(0, ...frames.slice(1));
  root.unmount();
  return { longestFrame, mostDots, frames: frames.length };
};
`;

/**
 * The page is fetched from the sandbox under PAGE_DIR, so the build has to finish before the first
 * goto. The returned directory is deleted again at the end.
 */
const outDir = await buildBenchPage(PAGE_DIR, pageScript);

/**
 * Port 0 lets the system pick a free port, so the address must be taken from sandbox.url.
 */
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
/**
 * These three maxima are shared by every layout, so one poor layout decides the result even if the
 * others do well.
 */
let worstFrame = 0;
let worstDots = 0;
let worstAtRest = 0;
try {
  for (const [name, size] of Object.entries(LAYOUTS)) {
    // Each layout gets a fresh page, since run unmounts the tiles and leaves nothing to measure
    // for the next size.
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    // An uncaught error in the page is printed here and does not stop the run by itself.
    page.on("pageerror", (error) => console.error(`page error: ${String(error)}`));
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    // The script assigns mount before run, so once run is there both can be called.
    await page.waitForFunction(() => "run" in window);
    await page.evaluate(() => (window as unknown as { mount: () => void }).mount());
    // The dots have to be moving before the resting share is read, or the reading would cover a
    // page that is still loading.
    await page.getByTestId("floating-dots").first().waitFor();
    // At rest first: the frame timing below asks for every frame itself.
    const atRest = await atRestShare(`gift tiles, ${name}`, page, AT_REST_GOAL_PERCENT);
    // The callback runs in the page and cannot see this module's constants, so the stay is passed
    // as an argument. evaluate waits for the promise of run, so this line lasts the whole stay.
    const r = await page.evaluate(
      (stay) =>
        (
          window as unknown as {
            run: (stayMs: number) => Promise<{ longestFrame: number; mostDots: number; frames: number }>;
          }
        ).run(stay),
      STAY_MS,
    );
    console.log(
      `shop gift tiles, ${name}: main thread ${atRest.toFixed(2)} % busy at rest; for ${STAY_MS / 1000} s: longest frame ${r.longestFrame.toFixed(1)} ms over ${r.frames} frames, at most ${r.mostDots} dots on one tile at once`,
    );
    // With longest frames of 18, 31 and 22 ms over three layouts, this ends at 31.
    worstFrame = Math.max(worstFrame, r.longestFrame);
    worstDots = Math.max(worstDots, r.mostDots);
    worstAtRest = Math.max(worstAtRest, atRest);
    // Closed before the next layout opens, so its running dots do not take processor time from the
    // next measurement.
    await page.close();
  }
  console.log(
    `busiest at rest: ${worstAtRest.toFixed(2)} % of a core (goal ≤ ${AT_REST_GOAL_PERCENT} %); longest frame of the run: ${worstFrame.toFixed(1)} ms (goal ${GOAL_MS} ms); most dots on one tile at once: ${worstDots} (cap ${DOT_CAP})`,
  );
} finally {
  // This clean-up also happens when a step above throws; the error then goes on and endBench is
  // not reached.
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
// A value equal to its limit passes: 51 dots are accepted, 52 fail the run.
endBench("shopGifts", !(worstFrame > GOAL_MS || worstDots > DOT_CAP || worstAtRest > AT_REST_GOAL_PERCENT));
