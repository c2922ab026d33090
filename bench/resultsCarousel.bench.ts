// The results header of a winning design in Chromium, at each layout size: a carousel of 8 designs through 10
// steps (taps on its right half, then one step by itself) while the picture zooms. Reports the longest frame and
// how many changes the header's DOM saw; the goal is no frame over 50 ms, and the bar and the zoom run on the
// compositor, so the header changes once per step, not once per frame. A small page mounts the client's own
// header over in-page services.
import { endBench } from "./benchRun";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath, LAYOUTS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

/**
 * Compared with the longest frame over all layout sizes together, not with each size on its own.
 */
const GOAL_MS = 50;
/**
 * Part of the build call and of the address opened below; a change has to reach both, which this
 * constant takes care of.
 */
const PAGE_DIR = "bench-results-carousel";

/**
 * Page source as text, bundled by buildBenchPage. The pictures are data URIs, so no image has to
 * be downloaded while frames are watched. Its run function mounts the header, lets 1200 ms pass so
 * that mounting is left out of the figures, and then sends nine taps 500 ms apart. They are
 * dispatched on the carousel element itself, so it receives them whatever is drawn at that point.
 * The first frame gap is dropped because it starts between two frames. The index is read before
 * unmounting, while the element still carries it.
 */
const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { systemClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "@/challenges/hub/RedesignController";
import { Design } from "@/model/entities/Design";
import { Playable, challengeOfPlayable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { VideoDownloaderIO } from "@/platform/video/VideoDownloaderIO";
import { Session } from "@/shell/root/Session";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { ClassicResultAppBar } from "@/challenges/results/header/ClassicResultAppBar";
import { ResultsHeaderServicesProvider } from "@/challenges/results/header/ResultsHeaderServices";
import { DownloadVideoCubit } from "@/challenges/results/video/DownloadVideoCubit";

const now = Date.now();
const colours = ["#f6b26b", "#c8373d", "#6a35c0", "#2f9469", "#4a8cf0", "#e8b730", "#b45309", "#54575e"];
const picture = (c) => "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><rect width="512" height="512" fill="' + c + '"/><circle cx="256" cy="256" r="120" fill="#fff"/></svg>');
const designs = colours.map((c, i) => Design.fromJson({
  id: "d" + i, thumb: picture(c),
  user: { uid: "u" + i, name: "Designer " + (i + 1), level: 10 + i, premium: i % 2 === 0 },
  score: { type: "PERCENTAGE", isFinal: true, position: i + 1, value: 40 - i * 3 },
}));
const playable = Playable.fromJson({ id: "p", type: "CLASSIC", startAt: now - 9e8, endAt: now - 4e8, challenge: { id: "c", title: "Golden Hour Lounge", type: "default", dateEnd: now - 4e8 } });
const features = new FeaturesChecker();
const fileSystem = new MemoryFileSystem();
const services = {
  clock: systemClock, features,
  redesign: new RedesignController(REDESIGN_SUPPORTED_TYPES, features, systemClock),
  redesignTooltips: {}, api: { season: Season.schema.build({ myPremium: false }) },
  tips: { show: () => null }, votingFlow: { isWalkthroughStarted: false }, tierSource: null,
  videoShareBaseUrl: location.origin,
  newDownloadVideoCubit: () => new DownloadVideoCubit(new VideoDownloaderIO(fileSystem, { videosDirectory: async () => "/videos" })),
  fileSystem, shareSheet: { shareFiles: async () => {} }, share: { share: async () => {} }, logEvent: () => {},
};
const container = new Container();
container.registerSingleton(FeaturesChecker, features);
container.registerSingleton(IPlatformUtils, { isAndroid: false });
container.registerLazySingleton(ImageServices, () => imageServicesOf(container));

function watchFrames() {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  return () => { running = false; return Math.max(0, ...frames.slice(1)); };
}
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

window.run = async () => {
  document.getElementById("root").replaceChildren();
  const host = document.createElement("div");
  document.getElementById("root").append(host);
  const root = createRoot(host);
  const width = Math.min(innerWidth, 600);
  root.render(
    h(Session, { container },
      h(MultiPlatformStateProvider, null,
        h(DialogPresenterProvider, { history: memoryDialogHistory() },
          h(ResultsHeaderServicesProvider, { value: services },
              h(ClassicResultAppBar, {
                dialogOpen: false, status: ChallengeStatus.completed, playable, challenge: challengeOfPlayable(playable),
                ownDesign: designs[0], highlightedDesign: designs[0], width, topInset: 0, isWideScreen: false,
                peerDesigns: designs, redesignKey: new GlobalKey(), liveTipKey: new GlobalKey(),
                onRedesign: () => {}, onToggleMaterials: () => {}, downloadVideo: services.newDownloadVideoCubit(),
              }))))),
  );
  await wait(1200);
  const stop = watchFrames();
  const carousel = document.querySelector("[data-testid=results-carousel]");
  // Changes to the header's DOM: a render per frame would show as hundreds, one per step as a few dozen.
  let changes = 0;
  const observer = new MutationObserver((list) => { changes += list.length; });
  observer.observe(document.querySelector("[data-testid=results-app-bar]"), { subtree: true, attributes: true, childList: true, characterData: true });
  const box = carousel.getBoundingClientRect();
  for (let i = 0; i < 9; i++) {
    const at = { clientX: innerWidth - 10, clientY: box.top + 10, bubbles: true, pointerId: 1 };
    carousel.dispatchEvent(new PointerEvent("pointerdown", at));
    carousel.dispatchEvent(new PointerEvent("pointerup", at));
    await wait(500);
  }
  // The tenth step comes by itself, after a whole bar.
  await wait(4300);
  const longestFrame = stop();
  observer.disconnect();
  const index = Number(carousel.dataset.index);
  root.unmount();
  return { longestFrame, changes, index };
};
`;

/**
 * Built before the server and the browser start, so a script that fails to bundle stops the bench
 * with nothing to shut down.
 */
const outDir = await buildBenchPage(PAGE_DIR, pageScript);

const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
/**
 * Software drawing, so the figures can be compared between machines with and without a graphics
 * card. The zoom and the bar then cost processor time as well, which makes this the harder case.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
/**
 * Carries the longest frame from one layout size to the next. It starts at 0, below any real frame
 * gap, so the first size always replaces it.
 */
let worst = 0;
try {
  // The page limits the header to 600 px: a window 390 px wide gets a header of 390, one of 1366
  // px gets 600. Beyond that width the sizes differ in the window around the header, not in the
  // header's own width.
  for (const [name, size] of Object.entries(LAYOUTS)) {
    // A page of its own for each size gives every run a newly loaded script, with fresh services
    // and an empty file system in memory.
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    // An exception thrown in the page does not reach this process by itself; printing it gives the
    // reason when the run below then fails or waits in vain.
    page.on("pageerror", (error) => console.error(`page error: ${String(error)}`));
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    // The script sets run last, after its designs, services and container are made, so finding it
    // means the rest is ready.
    await page.waitForFunction(() => "run" in window);
    // Resolves when the ten steps are over, after 1.2 s of settling, 9 × 0.5 s of taps and 4.3 s
    // for the last step, about 10 seconds for each size.
    const r = await page.evaluate(() =>
      (
        window as unknown as { run: () => Promise<{ longestFrame: number; changes: number; index: number }> }
      ).run(),
    );
    // The number of changes is printed for the reader and not checked. It counts mutation records,
    // and one step can cause several of them, so a few dozen are normal. The index counts from 0:
    // ten single steps forward from the first of 8 designs would wrap round to index 2, shown here
    // as design 3.
    console.log(
      `results carousel, 8 designs through 10 steps with the zoom, ${name}: longest frame ${r.longestFrame.toFixed(1)} ms, ${r.changes} changes to the header's DOM over the 10 steps, ended on design ${r.index + 1}`,
    );
    // Keeps the maximum and not an average, so one bad size cannot be hidden by the good ones: 20,
    // 62 and 18 ms give 62 and miss the goal.
    worst = Math.max(worst, r.longestFrame);
    await page.close();
  }
  // Inside the try block, so it appears only after all sizes were measured and never sums up a run
  // that broke off.
  console.log(`longest frame of the run: ${worst.toFixed(1)} ms (goal ${GOAL_MS} ms)`);
} finally {
  // Browser first, so no page is still asking for files when the server closes; the built folder
  // goes last, once nothing serves it any more.
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
// A longest frame of exactly 50 ms still passes, in line with a goal of no frame over 50 ms.
endBench("resultsCarousel", !(worst > GOAL_MS));
