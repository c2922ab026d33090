// The classic profile's scaffold in Chromium over a profile of 500 designs: 30 with the profile, then pages of
// 90 that arrive a little later, as the server sends them. The page is scrolled from top to bottom a screen a
// frame, waiting at the end for the next page while one loads. Reports the longest frame (goal: none over
// 50 ms) and the most design cards in the page at once (goal: a screenful plus the overscan rows).
//
// Then the tier profile's expanded designs list over the same 500: the first 50 belong to the profile page, the
// list shows the rest and asks for them through its own paging (30, then 18 a page) from the page's cubit, whose
// repository holds the designs in memory and answers each page a little later. Scrolled the same way, it reports
// the longest frame and the p95 (goal: none over 50 ms).
import { endBench } from "./benchRun";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

/**
 * Applies to the single longest frame of each visit. The p95 is printed beside it but decides
 * nothing.
 */
const GOAL_MS = 50;
/**
 * Used for the build and again in the URL the browser opens, so the two have to stay the same.
 */
const PAGE_DIR = "bench-profile";
/**
 * Goes into the page script as well as into the checks below. With 50 designs on the profile page,
 * the expanded list has to reach 500 − 50 = 450.
 */
const TOTAL = 500;
/** The designs that belong to the tier profile page itself; the expanded list shows the ones after them. */
const PROFILE_SHARE = 50;
/** How long the in-memory repository takes to answer a page of designs, as a server would. */
const PAGE_DELAY_MS = 60;

/**
 * Page source kept as text: the numbers in it are filled in here, before the build, so the page
 * and the checks work from the same values. Loading it renders nothing; it leaves two functions on
 * window, and each mounts its own screen into the root element when called. Their loops scroll by
 * one clientHeight and then wait a frame. At the end of the list they wait without counting a
 * step, so the limit of 5000 bounds scrolling and not the time spent waiting for pages. Ten frames
 * pass before and after the scroll, so the first render is left out and late work is still caught.
 */
const pageScript = `
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import { createElement as h, useReducer, useState } from "react";
import { createRoot } from "react-dom/client";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock } from "@/core/clock";
import { ProfileScreenScaffold } from "@/profile/scaffold/ProfileScreenScaffold";
import { ProfileScreenSizeDependentLayout } from "@/profile/scaffold/ProfileScreenSizeDependentLayout";
import { ProfileStatsRow } from "@/profile/scaffold/ProfileStatsRow";
import { standInDesign, StandInProfileModel } from "@/profile/scaffold/testing/standInProfileModel";
import { ProfileServicesProvider } from "@/profile/ProfileServices";
import { TierProfileCubit } from "@/profile/tier/data/TierProfileCubit";
import { TierProfileInfo } from "@/profile/tier/data/TierProfileInfo";
import { ExpandedDesignsListScreen } from "@/profile/tier/designs/ExpandedDesignsListScreen";
import { UserTierState } from "@/model/dto/UserTierState";
import { StatsReport } from "@/model/entities/StatsReport";
import { TierProfileDesignsLoadingController } from "@/tiers/TierProfileDesignsLoadingController";
import { KitTestBed } from "@/widgets/items/testing/KitTestBed";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
const features = new FeaturesChecker();
const noTiers = { getTiers: () => Promise.resolve(new Map()) };
let model = null;

function Page() {
  const state = useMultiPlatformState();
  const [, rerender] = useReducer((n) => n + 1, 0);
  const [m] = useState(() => (model = new StandInProfileModel(rerender, ${TOTAL})));
  return h(ProfileScreenSizeDependentLayout, { screenSizeMode: state.screenSizeMode, mediaQuery: state.mediaData, isSquare: state.isSquare },
    h(ProfileScreenScaffold, {
      model: m,
      avatarRowBuilder: () => null,
      infoBuilder: () => (m.user ? h(ProfileStatsRow, { user: m.user, isTall: false }) : null),
      coverBuilder: () => null,
      topRightBuilder: () => null,
      onSpaceBarVisibilityChanged: () => {},
      onDesignTap: () => {},
      isPublic: false,
      features,
      tierService: noTiers,
      clock: systemClock,
    }));
}

window.scrollThrough = async () => {
  const host = document.getElementById("root");
  host.style.cssText = "position:fixed;inset:0";
  createRoot(host).render(h(KitTestBed, null, h(Page)));
  let scroller = null;
  while (!(scroller = document.querySelector("[data-testid=profile-scaffold]")) || !document.querySelector("[role=listitem]")) await nextFrame();
  for (let i = 0; i < 10; i++) await nextFrame();
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => { frames.push(now - last); last = now; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  let steps = 0;
  let mostCards = 0;
  const cards = () => scroller.querySelectorAll("[role=listitem]").length;
  while (steps < 5000) {
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd && model.designs.length >= ${TOTAL} && !model.isLoadingMore) break;
    if (!atEnd) { scroller.scrollBy(0, scroller.clientHeight); steps++; }
    await nextFrame();
    mostCards = Math.max(mostCards, cards());
  }
  for (let i = 0; i < 10; i++) await nextFrame();
  running = false;
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    steps,
    longest: Math.max(...frames),
    p95: sorted[Math.floor((sorted.length - 1) * 0.95)],
    mostCards,
    designs: model.designs.length,
    pages: model.pageRequests,
    columns: 3,
    rowsInScreen: Math.ceil(scroller.clientHeight / (scroller.querySelector("[role=listitem]")?.getBoundingClientRect().height || 1)),
  };
};

// The player's designs as the backend would page them, after a cursor, answered a little later; the limits asked
// are kept to show the list's page sizes.
const allDesigns = Array.from({ length: ${TOTAL} }, (_, i) => standInDesign(i));
const askedLimits = [];
const designsApi = {
  currentUserId: () => "stand-in",
  getProfileDesigns: (after, limit) => {
    askedLimits.push(limit);
    const from = after === null ? 0 : allDesigns.findIndex((d) => d.id === after) + 1;
    const page = allDesigns.slice(from, from + limit);
    return new Promise((r) => setTimeout(() => r(page), ${PAGE_DELAY_MS}));
  },
};

// The tier profile's repository in memory: the profile comes with its own share of designs, and further pages go
// through the real loading controller, which picks the page sizes.
class InMemoryTierProfileRepository {
  tierStateRequest = null;
  loads = 0;
  controller = new TierProfileDesignsLoadingController();
  initialize() {
    this.controller._api = designsApi;
    return Promise.resolve();
  }
  listenToUserUpdates(handler) {
    handler();
  }
  getProfileInfo() {
    this.controller.replaceDesigns(allDesigns.slice(0, ${PROFILE_SHARE}));
    const tierState = new UserTierState(3, "s1", 3, 2, 5, 3, 0, false, "WIN", false, [], [], false);
    return Promise.resolve(
      new TierProfileInfo(tierState, "2/5 Wins", "Amateur", new Date(0), "stand-in", "Ada Lovelace",
        this.controller.profileDesigns, this.controller.moreDesigns, new StatsReport(), [], []),
    );
  }
  loadDesigns(source) {
    this.loads++;
    return this.controller.load(source);
  }
}

window.scrollThroughExpanded = async () => {
  const repository = new InMemoryTierProfileRepository();
  const cubit = new TierProfileCubit(repository);
  // The list opens from the profile page's tile, so the profile is there before it.
  while (cubit.state.data === null) await nextFrame();
  const sources = new Set();
  const onLoadMore = (source) => { sources.add(source.name); void cubit.loadAdditionalDesigns(source); };
  const services = { clock: systemClock };
  const host = document.getElementById("root");
  host.style.cssText = "position:fixed;inset:0";
  createRoot(host).render(h(KitTestBed, null,
    h(ProfileServicesProvider, { value: services },
      h(ExpandedDesignsListScreen, { onLoadMore, onDesignTap: () => {}, cubit }))));
  let scroller = null;
  while (!(scroller = document.querySelector("[data-testid=expanded-designs-list]")) || !scroller.querySelector("[role=listitem]")) await nextFrame();
  for (let i = 0; i < 10; i++) await nextFrame();
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => { frames.push(now - last); last = now; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const shown = () => cubit.state.data.moreDesigns.length;
  const cards = () => scroller.querySelectorAll("[role=listitem]").length;
  let steps = 0;
  let mostCards = 0;
  // Frames spent at the end with no page loading and designs still missing: the list stopped asking.
  let idleAtEnd = 0;
  let stalled = false;
  while (steps < 5000) {
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const fetching = cubit.state.isDesignsFetching;
    if (atEnd && !fetching && shown() >= ${TOTAL - PROFILE_SHARE}) break;
    if (atEnd && !fetching) {
      if (++idleAtEnd > 120) { stalled = true; break; }
    } else idleAtEnd = 0;
    if (!atEnd) { scroller.scrollBy(0, scroller.clientHeight); steps++; }
    await nextFrame();
    mostCards = Math.max(mostCards, cards());
  }
  for (let i = 0; i < 10; i++) await nextFrame();
  running = false;
  const sorted = [...frames].sort((a, b) => a - b);
  const result = {
    steps,
    longest: Math.max(...frames),
    p95: sorted[Math.floor((sorted.length - 1) * 0.95)],
    mostCards,
    designs: ${PROFILE_SHARE} + shown(),
    shown: shown(),
    pages: repository.loads,
    limits: askedLimits,
    sources: [...sources],
    stalled,
    rowsInScreen: Math.ceil(scroller.clientHeight / (scroller.querySelector("[role=listitem]")?.getBoundingClientRect().height || 1)),
  };
  await cubit.close();
  return result;
};
`;

/**
 * What the page functions send back. The value crosses from the browser as plain data and is cast,
 * so a field renamed in the script text has to be renamed here by hand; the compiler does not see
 * the mismatch.
 */
interface Result {
  steps: number;
  /**
   * The largest gap between two animation frame timestamps, in milliseconds. A gap of about 16.7
   * is one frame at 60 Hz, so 50 means roughly two frames were missed.
   */
  longest: number;
  /**
   * Taken from the sorted gaps at index floor((n − 1) × 0.95). For 200 frames that is
   * floor(189.05) = 189, the 190th smallest.
   */
  p95: number;
  /**
   * Counted once after each awaited frame of the scroll loop, and the highest count is kept. It
   * would climb towards the full number of designs if cards scrolled out of view stayed in the
   * DOM.
   */
  mostCards: number;
  designs: number;
  /**
   * The classic scaffold reports its model's pageRequests. The expanded list reports how often
   * loadDesigns was called, which is counted at another point than the limits the backend saw.
   */
  pages: number;
  /**
   * The scroller's height divided by the first card's height, rounded up: 844 px with cards of 130
   * px gives 6.49, so 7. Gaps between rows are not taken into account, and with no card present
   * the divisor is 1.
   */
  rowsInScreen: number;
}

/**
 * Here designs is the profile's share plus shown, so that 450 in the list gives 500 and can be
 * compared with TOTAL just as in the classic run.
 */
interface ExpandedResult extends Result {
  /** The designs in the list itself, after the profile page's share. */
  shown: number;
  /** The page size of each request the designs' backend got. */
  limits: number[];
  /** The request sources the list asked with. */
  sources: string[];
  /**
   * Set after more than 120 frames in a row at the end of the list with nothing being fetched and
   * designs still missing. A fetch or a further scroll sets the count back to 0. Steps do not grow
   * at the end, so without this exit the loop would wait forever for a list that stopped asking.
   */
  stalled: boolean;
}

/** "30, then 18 ×24": the page sizes the list asked for, runs of one size folded. */
function pageSizes(limits: readonly number[]): string {
  // Each entry is a page size and how many times in a row it was asked for.
  const runs: [number, number][] = [];
  for (const l of limits) {
    const lastRun = runs.at(-1);
    // Limits of 30, 18, 18 become [30, 1] and [18, 2], printed as "30, then 18 ×2". On the first
    // limit there is no last run, so the comparison fails and a new run is pushed. The same size
    // after a different one starts a new run too, which keeps the order of the requests visible.
    if (lastRun?.[0] === l) lastRun[1]++;
    else runs.push([l, 1]);
  }
  return runs.map(([l, n]) => (n === 1 ? `${l}` : `${l} ×${n}`)).join(", then ");
}

/**
 * The const assertion keeps each entry a pair, so taking width and height out of it below gives
 * two plain numbers.
 */
const viewports = [
  [390, 844],
  [1366, 900],
] as const;

/**
 * The build has to be done before the first page is opened. Its folder is temporary and is deleted
 * in the finally block.
 */
const outDir = await buildBenchPage(PAGE_DIR, pageScript);
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
/**
 * With the GPU turned off, drawing is done on the processor, so the frame times do not depend on a
 * graphics card.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
/**
 * Only ever goes from true to false. One missed goal decides the outcome, yet the remaining visits
 * still run and print their figures.
 */
let ok = true;
try {
  for (const [width, height] of viewports) {
    // A new page for each size loads the script afresh, so its module variables, such as the model
    // and the asked limits, start empty again.
    const page = await browser.newPage({ viewport: { width, height } });
    // Reports from inside the browser would otherwise not reach this console, and a broken page
    // would show only as a wait that runs out.
    page.on("crash", () => console.log("page crashed"));
    page.on("pageerror", (e) => console.log("page error", e.message));
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    // The function exists only once the module script has run, so calling it earlier would fail.
    await page.waitForFunction(() => "scrollThrough" in window);
    // evaluate waits for the promise of the page function, so this line lasts for the whole
    // scroll.
    const r = (await page.evaluate(() =>
      (window as unknown as Record<string, () => Promise<unknown>>).scrollThrough!(),
    )) as Result;
    const f = (n: number) => n.toFixed(1);
    console.log(
      `profile ${width}x${height}, ${r.designs} designs in ${r.pages} pages after the first, scrolled in ${r.steps} screens: longest frame ${f(r.longest)} ms, p95 ${f(r.p95)} ms, at most ${r.mostCards} design cards in the page (${r.rowsInScreen} rows a screen, 3 columns, 2 rows of overscan each side)`,
    );
    // The count matters as much as the time: a scroll that ended before all 500 designs were
    // loaded had less to draw, and its short frames would prove nothing.
    ok &&= r.longest <= GOAL_MS && r.designs === TOTAL;
    await page.close();
  }
  for (const [width, height] of viewports) {
    // Not the page of the first loop, because both functions create a React root on the same
    // element, and an element should hold just one.
    const page = await browser.newPage({ viewport: { width, height } });
    page.on("crash", () => console.log("page crashed"));
    page.on("pageerror", (e) => console.log("page error", e.message));
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    await page.waitForFunction(() => "scrollThroughExpanded" in window);
    const r = (await page.evaluate(() =>
      (window as unknown as Record<string, () => Promise<unknown>>).scrollThroughExpanded!(),
    )) as ExpandedResult;
    const f = (n: number) => n.toFixed(1);
    console.log(
      `expanded designs list ${width}x${height}, ${r.shown} designs after the profile's ${PROFILE_SHARE} in ${r.pages} pages (${pageSizes(r.limits)}; asked as ${r.sources.join(", ")}), scrolled in ${r.steps} screens: longest frame ${f(r.longest)} ms, p95 ${f(r.p95)} ms, at most ${r.mostCards} design cards in the page (${r.rowsInScreen} rows a screen, 3 columns)${r.stalled ? "; STALLED at the end of the list with designs missing" : ""}`,
    );
    // Fails as well when the list stopped asking for pages, which the printed line names
    // separately from a long frame.
    ok &&= r.longest <= GOAL_MS && r.designs === TOTAL && !r.stalled;
    await page.close();
  }
} finally {
  // Also reached when a visit throws, so no browser, server or built page is left behind; force
  // keeps a folder that is already gone from raising an error of its own.
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
// A thrown error passes through the finally block and ends the run before this, so only a bench
// that visited every size reports here.
endBench("profile", ok);
