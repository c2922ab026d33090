// The rewards screen in Chromium, at each layout size: a claim-all of 60 rewards holding three boxes, from the
// call to the first tile on screen; the summary grid's entry; a tile's flip-in; the merged view of three
// currencies; the experience tile's whole animation, its ring across three levels; the reputation journey of 10 levels
// of 10 milestones, its first paint and a scroll from its bottom to its top. Reports the longest frame of each; the goal is no frame over 50 ms. A small page that mounts the
// client's own screen over in-page services (the boxes open at once) is built beside the client and served by the
// sandbox, which draws the item pictures.
import { endBench } from "./benchRun";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath, LAYOUTS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

/**
 * Only frame lengths are held against this; the times to the first tile and to the journey's
 * marker are printed without a goal. A frame of exactly 50 ms still meets it.
 */
const GOAL_MS = 50;
/**
 * Names both the directory the page is built into and the path it is opened at, so the two must
 * stay the same.
 */
const PAGE_DIR = "bench-rewards";

/**
 * Browser code kept as text: a backtick or a dollar sign with a brace inside it would be read
 * here, in Node, so the page joins its strings with +. It puts claimAll, xpTile, journey and view
 * on window for call() below. Each mounts a screen, which first unmounts the one before, and
 * measures with watchFrames until the function that returned is called. The first interval runs
 * from that call and not from a frame, so it is dropped: 30, 16 and 17 ms give a longest frame of
 * 17.
 */
const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { systemClock } from "@/core/clock";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { Container } from "@/core/container/Container";
import { EconomySwitch, StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { Session } from "@/shell/root/Session";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { isWideScreen, MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { registerItemServices } from "@/widgets/items/registerItemServices";
import { RewardsServices } from "@/inventory/rewards/RewardsServices";
import { demoItems } from "@/widgets/items/demoItems";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { RewardsTriggerType } from "@/inventory/rewards/RewardsTriggerType";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { standInRewardsServices } from "@/inventory/rewards/testing/standInRewardsServices";
import { RewardWidget } from "@/inventory/rewards/RewardWidget";
import { MergedCurrencyView } from "@/inventory/rewards/MergedCurrencyView";
import { RewardListGridView } from "@/inventory/rewards/RewardListGridView";
import { PlainRewardTile } from "@/inventory/rewards/testing/PlainRewardTile";
import { BehaviorSubject } from "rxjs";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { XpItem } from "@/model/entities/XpItem";
import { SeasonPassServiceCubit } from "@/season/SeasonPassServiceCubit";
import { SeasonServicesProvider } from "@/season/SeasonServices";
import { NoSeasonPassUnlock } from "@/season/experience/SeasonPassUnlock";
import { RewardXpItem } from "@/season/experience/RewardXpItem";
import { User } from "@/model/entities/User";
import { ProfileServices } from "@/profile/ProfileServicesToken";
import { MainMilestoneScreen } from "@/profile/milestones/MainMilestoneScreen";

const currency = (id, quantity) => Object.assign(new VirtualItem(), { id, title: id, quantity, myQuantity: quantity * 3 });
const box = (id) => Object.assign(new GachaBoxItem(), { id, title: "Box " + id, box: Object.assign(new GachaBox(), { id, title: "Box " + id }) });
const services = standInRewardsServices({
  clock: systemClock,
  openBox: async (id) => demoItems(12).map((item, i) => Object.assign(item, { id: id + "-" + i })),
});
const env = { clock: systemClock, isNewEconomy: false, RewardXpItem: PlainRewardTile, AlbumReward: PlainRewardTile };

// The experience tile's season: 30 levels with a free and a premium reward each, the player just reached level 4.
const xpSeason = Season.fromJson({
  id: "bench",
  title: "Bench season",
  myPremium: false,
  levels: Array.from({ length: 31 }, (_, level) => ({
    level,
    rewards2: level === 0 ? [] : [{ __typename: "VirtualItem", id: "$soft", quantity: 100 * level }],
    rewardsPremium2: level === 0 ? [] : [{ __typename: "VirtualItem", id: "$hard", quantity: level }],
  })),
});
const liveXp = Object.assign(new SeasonXp(), { liveLevel: 4, lastLevel: 30, xp: 680, xpCeiling: 750 });
const seasonServices = {
  clock: systemClock,
  seasonXp: () => liveXp,
  seasonXpStream: new BehaviorSubject(liveXp),
  season: () => xpSeason,
  seasonPass: () => new SeasonPassServiceCubit({ getDesignPassScreen: async () => ({ season: xpSeason }) }),
  passUnlock: NoSeasonPassUnlock,
  levelClaims: () => ({
    claimQuest: () => new Promise(() => {}),
    fetchSeasonXp: async () => {},
    logRewardsSource: () => {},
    showRewards: async () => {},
  }),
};

function watchFrames() {
  const frames = [];
  const long = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = "PerformanceObserver" in window && PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")
    ? new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
    : null;
  observer?.observe({ type: "long-animation-frame", buffered: false });
  return () => {
    running = false;
    observer?.disconnect();
    return { longestFrame: Math.max(0, ...frames.slice(1)), longestLoaf: long.length ? Math.max(...long) : 0 };
  };
}
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
const frames = async (n) => { for (let i = 0; i < n; i++) await nextFrame(); };

// The app's session around the screen: the dialog layer, where the screen opens, finds its services there.
const container = new Container();
container.registerSingleton(FeaturesChecker, new FeaturesChecker());
container.registerSingleton(IPlatformUtils, { isAndroid: false });
// As the app's start-up does without the shop: the old economy answers.
container.registerAbsent(EconomySwitch, () => new StandInNewEconomyChecker());
registerItemServices(container);
container.registerLazySingleton(ImageServices, () => imageServicesOf(container));
container.registerSingleton(RewardsServices, services);

// The journey's player: 10 levels of 10 milestones, 100 RP apart, each with a picture the sandbox draws; the player
// is half way up, so the marker sits in the middle of the track.
const picture = (name) => location.origin + "/cdn/journey/" + name + ".jpeg";
const journeyUser = User.fromJson({
  uid: "bench",
  currency: { rp: 5050 },
  journeys: [{
    milestoneProgress: 50.5,
    level: { level: 6 },
    rewardQuest: { id: "journey-reward", claimable: true },
    levels: Array.from({ length: 10 }, (_, l) => ({
      level: l + 1,
      milestones: Array.from({ length: 10 }, (_, m) => ({
        reputationPoints: (l * 10 + m + 1) * 100,
        isClaimable: l * 10 + m === 49,
        rewards: [{ __typename: "VirtualItem", id: "item-" + m, quantity: 1, thumb: picture("lamp-" + m), backgroundImage: picture("banner-" + m) }],
      })),
    })),
  }],
});
const journeyUsers = new BehaviorSubject(journeyUser);
container.registerSingleton(ProfileServices, {
  milestones: {
    user: () => journeyUser,
    users: journeyUsers,
    refreshOwnProfile: async () => journeyUser,
    claimQuest: () => new Promise(() => {}),
    showRewards: async () => {},
    logRewardsEnter: () => {},
    showSomethingWentWrong: async () => {},
    avatar: () => null,
    isWideScreen,
    clock: systemClock,
    share: { share: async () => {} },
    logEvent: () => {},
    debugLog: () => {},
  },
});

function mount(child) {
  window.currentRoot?.unmount();
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0";
  document.getElementById("root").replaceChildren(host);
  const root = createRoot(host);
  window.currentRoot = root;
  root.render(
    h(Session, { container },
      h(MultiPlatformStateProvider, null,
        h(DialogPresenterProvider, { history: memoryDialogHistory() }, child))),
  );
}

function ClaimAll({ rewards }) {
  const presentation = useRewardsPresentation();
  useEffect(() => {
    void showRewardsScreen(presentation, rewards, new AnalyticContext("results"), {
      triggerType: RewardsTriggerType.gachaBox, isClaimAllFlow: true, sourceType: "ClaimAll",
    });
  }, []);
  return null;
}

/** The call to the first tile: 57 items and currencies, and three boxes the screen opens itself. */
window.claimAll = async () => {
  const rewards = [currency("$hard", 30), currency("$soft", 1800), currency("$star", 4), ...demoItems(54), box("b1"), box("b2"), box("b3")];
  await nextFrame();
  const stop = watchFrames();
  const t0 = performance.now();
  mount(h(ClaimAll, { rewards }));
  for (let i = 0; i < 600 && !document.querySelector('[data-testid=rewards-screen][data-state=reward]'); i++) await nextFrame();
  if (!document.querySelector('[data-testid=rewards-screen][data-state=reward]')) throw new Error("no tile: " + document.body.innerText.slice(0, 200));
  const firstTileMs = performance.now() - t0;
  await frames(30);
  return { firstTileMs, ...stop() };
};

/** The experience tile from its creation until its ring has run from level 1.5 across three levels to 4.5. */
window.xpTile = async () => {
  const item = Object.assign(new XpItem(), { id: "$xp", quantity: 450, previousLevelWithProgress: 1.5, currentLevelWithProgress: 4.5 });
  await nextFrame();
  const stop = watchFrames();
  const t0 = performance.now();
  mount(h(SeasonServicesProvider, { value: seasonServices },
    h("div", { style: { position: "absolute", inset: 0, background: "#111" } },
      h(RewardXpItem, { item, onPassUnlockDone: null, onRingSegmentDone: null }))));
  // 4.5 s until the ring starts, then 750 + 1500 + 1500 + 750 ms of ring.
  while (performance.now() - t0 < 9300) await nextFrame();
  const level = document.querySelector("[data-testid=level-gain-ring]")?.getAttribute("data-level");
  if (level !== "4") throw new Error("the ring ended at level " + level);
  return stop();
};

/** The journey from its mount until the marker shows at the bottom of the scroll, then a scroll up to the top. */
window.journey = async () => {
  await nextFrame();
  let stop = watchFrames();
  const t0 = performance.now();
  mount(h(MainMilestoneScreen));
  for (let i = 0; i < 600 && !document.querySelector("[data-testid=journey-marker]"); i++) await nextFrame();
  if (!document.querySelector("[data-testid=journey-marker]")) throw new Error("no marker: " + document.body.innerText.slice(0, 200));
  const firstPaintMs = performance.now() - t0;
  await frames(30);
  const paint = stop();
  const scroller = document.querySelector("[data-testid=journey-scroll]");
  await nextFrame();
  stop = watchFrames();
  // Two seconds of scrolling, a step each frame, from the bottom end to the top.
  const from = scroller.scrollTop;
  const steps = 120;
  for (let i = 1; i <= steps; i++) {
    scroller.scrollTop = from * (1 - i / steps);
    await nextFrame();
  }
  await frames(10);
  if (scroller.scrollTop !== 0) throw new Error("the scroll stopped at " + scroller.scrollTop);
  return { firstPaintMs, paint, scroll: stop() };
};

/** The view for a while after it mounts: its entry or appear animation and the count-ups. */
window.view = async (kind) => {
  const items = demoItems(60);
  const child =
    kind === "grid" ? h(RewardListGridView, { rewards: items })
    : kind === "tile" ? h(RewardWidget, { reward: items[0], onContinue: () => {}, onAppear: () => {}, env })
    : h(MergedCurrencyView, { rewards: [currency("$hard", 30), currency("$soft", 1800), currency("$star", 4)], title: "Claimed", isClaimAllFlow: false, env });
  await nextFrame();
  const stop = watchFrames();
  mount(child);
  // The grid's staggered entry ends within a second and a half; a tile turns in within 200 ms.
  await frames(kind === "grid" ? 100 : 40);
  return stop();
};
`;

/**
 * Built before the server and the browser start; the directory it returns is deleted at the end of
 * the run.
 */
const outDir = await buildBenchPage(PAGE_DIR, pageScript);

/**
 * What the function returned by watchFrames gives back. The page script is text to the compiler,
 * so nothing checks that the two agree: a field renamed there must be renamed here too.
 */
interface Frames {
  /**
   * The longest gap in ms between two requestAnimationFrame timestamps. This is the figure that
   * decides whether the run meets the goal.
   */
  longestFrame: number;
  /**
   * The longest long-animation-frame entry in ms, printed for information only. The platform
   * reports such entries from 50 ms up, so 0 means that none was that long, or that the browser
   * lacks this entry type.
   */
  longestLoaf: number;
}
/**
 * The page type worked out from chromium.launch: the awaited browser, then what its newPage
 * resolves to.
 */
type Page = Awaited<ReturnType<Awaited<ReturnType<typeof chromium.launch>>["newPage"]>>;
/**
 * Runs one of the page's window functions and waits for its promise. evaluate passes a single
 * argument, so name and arg travel as one array, and the answer comes back as a serialized copy,
 * so it must be plain data. T is the caller's word and is not checked. When the page function
 * throws, as claimAll does if no tile appears, the call rejects here and ends the run; it does not
 * go through pageErrors.
 */
const call = <T>(page: Page, name: string, arg?: string) =>
  page.evaluate(([n, a]) => (window as unknown as Record<string, (a?: string) => Promise<T>>)[n!]!(a), [
    name,
    arg,
  ] as const);

/**
 * Port 0 takes whatever port is free, so the address is read from sandbox.url below.
 */
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
/**
 * Without the GPU the drawing falls to the processor, so these figures compare only with runs made
 * under the same flag.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
/**
 * The longest frame over all layouts and measured views, kept unrounded. Runs whose result is
 * thrown away do not enter it.
 */
let worst = 0;
// A screen that throws is not the one players see: its figures count for nothing.
let pageErrors = 0;
// An error in any layout still closes the browser and the server and removes the built page, but
// then skips the verdict after the block.
try {
  // Rounds for printing only: a worst frame of 50.04 ms prints as 50.0 and still misses the goal.
  const f = (n: number) => n.toFixed(1);
  for (const [name, size] of Object.entries(LAYOUTS)) {
    // A new page for each layout also means fresh page code, so nothing mounted or warmed at one
    // size carries over to the next.
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    // Attached before the page is opened, so that an uncaught error while its script loads is
    // counted as well.
    page.on("pageerror", (error) => {
      pageErrors++;
      console.error(`page error: ${String(error)}`);
    });
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    // The script sets its window functions in one go, with no await between them, so once claimAll
    // is there xpTile, journey and view are too.
    await page.waitForFunction(() => "claimAll" in window);
    // A first run warms the page's code and styles; the second is the one reported.
    await call(page, "claimAll");
    // The clock for the first tile starts just before the mount and stops at the first frame that
    // finds the screen in its reward state; the wait gives up with an error after 600 frames. The
    // frame watch goes on for 30 more frames, so the tile's first movements count towards the
    // longest frame.
    const claim = await call<Frames & { firstTileMs: number }>(page, "claimAll");
    console.log(
      `rewards, claim-all of 60 with three boxes, ${name}: first tile after ${f(claim.firstTileMs)} ms, longest frame ${f(claim.longestFrame)} ms, longest animation frame ${f(claim.longestLoaf)} ms`,
    );
    worst = Math.max(worst, claim.longestFrame);
    // The page tests for "grid" and "tile" and takes any other word as the merged view, so a new
    // kind needs its own branch there or it would measure the wrong thing. These views have no
    // warming run of their own.
    for (const kind of ["grid", "tile", "merged"] as const) {
      // The page watches 100 frames for the grid and 40 for the other two, about 1.7 s and 0.7 s
      // at 60 frames a second. It counts frames and not time, so slow frames lengthen the watch
      // and do not cut the animation short.
      const r = await call<Frames>(page, "view", kind);
      // Picked by kind, so a kind added to the list above needs a label here.
      const label = {
        grid: "summary grid entry (60 items)",
        tile: "a tile's flip-in",
        merged: "merged view of three currencies",
      }[kind];
      console.log(
        `rewards, ${label}, ${name}: longest frame ${f(r.longestFrame)} ms, longest animation frame ${f(r.longestLoaf)} ms`,
      );
      worst = Math.max(worst, r.longestFrame);
    }
    // Takes more than nine seconds by the clock: 4500 ms before the ring starts and 4500 ms of
    // ring make 9000, and the page waits until 9300. It then throws unless the ring shows level 4,
    // so an animation that stalled gives an error and not a flattering figure.
    const xp = await call<Frames>(page, "xpTile");
    console.log(
      `rewards, the experience tile's whole animation across three levels, ${name}: longest frame ${f(xp.longestFrame)} ms, longest animation frame ${f(xp.longestLoaf)} ms`,
    );
    worst = Math.max(worst, xp.longestFrame);
    // The result is dropped, so the first run of the journey's code stays out of the figures.
    await call(page, "journey");
    // Two watches, so a slow mount is not blamed on the scroll. The player's 5050 RP lie between
    // the 50th milestone at 5000, the claimable one, and the next at 5100. The scroll takes 120
    // equal steps, one a frame: from 6000 px that is 50 px each, and the last step lands on 0,
    // which the page checks before it answers.
    const journey = await call<{ firstPaintMs: number; paint: Frames; scroll: Frames }>(page, "journey");
    console.log(
      `rewards, the reputation journey of 10 levels of 10 milestones, ${name}: marker shown after ${f(journey.firstPaintMs)} ms, longest frame ${f(journey.paint.longestFrame)} ms, longest animation frame ${f(journey.paint.longestLoaf)} ms`,
    );
    console.log(
      `rewards, the journey scrolled from its bottom to its top, ${name}: longest frame ${f(journey.scroll.longestFrame)} ms, longest animation frame ${f(journey.scroll.longestLoaf)} ms`,
    );
    // Both halves of the journey count towards the goal.
    worst = Math.max(worst, journey.paint.longestFrame, journey.scroll.longestFrame);
    // Closed before the next layout opens, so that this page's animations take no time from the
    // next one's frames.
    await page.close();
  }
  // Inside the block, so it is printed only when all the layouts have run to their end.
  console.log(`longest frame of the run: ${f(worst)} ms (goal ${GOAL_MS} ms)`);
} finally {
  // The order matters: the browser goes first, while its pages still have a server, and the
  // directory goes last, once nothing serves from it.
  await browser.close();
  await sandbox.close();
  // recursive is needed to remove a directory with files in it; force keeps a directory that is
  // already gone from raising an error here.
  rmSync(outDir, { recursive: true, force: true });
}
if (pageErrors > 0) console.log(`page errors: ${pageErrors} (goal 0)`);
// Both conditions must hold: a run whose longest frame is 20 ms still fails if a single page error
// was seen.
endBench("rewards", !(worst > GOAL_MS) && pageErrors === 0);
