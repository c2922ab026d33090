// The classic profile's scaffold in Chromium over a profile of 500 designs: 30 with the profile, then pages of
// 90 that arrive a little later, as the server sends them. The page is scrolled from top to bottom a screen a
// frame, waiting at the end for the next page while one loads. Reports the longest frame (goal: none over
// 50 ms) and the most design cards in the page at once (goal: a screenful plus the overscan rows).
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

const GOAL_MS = 50;
const PAGE_DIR = "bench-profile";
const TOTAL = 500;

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
import { StandInProfileModel } from "@/profile/scaffold/testing/standInProfileModel";
import { KitTestBed } from "@/widgets/items/KitTestBed";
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
`;

interface Result {
  steps: number;
  longest: number;
  p95: number;
  mostCards: number;
  designs: number;
  pages: number;
  rowsInScreen: number;
}

const outDir = await buildBenchPage(PAGE_DIR, pageScript);
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
let ok = true;
try {
  for (const [width, height] of [
    [390, 844],
    [1366, 900],
  ] as const) {
    const page = await browser.newPage({ viewport: { width, height } });
    page.on("crash", () => console.log("page crashed"));
    page.on("pageerror", (e) => console.log("page error", e.message));
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    await page.waitForFunction(() => "scrollThrough" in window);
    const r = (await page.evaluate(() =>
      (window as unknown as Record<string, () => Promise<unknown>>).scrollThrough!(),
    )) as Result;
    const f = (n: number) => n.toFixed(1);
    console.log(
      `profile ${width}x${height}, ${r.designs} designs in ${r.pages} pages after the first, scrolled in ${r.steps} screens: longest frame ${f(r.longest)} ms, p95 ${f(r.p95)} ms, at most ${r.mostCards} design cards in the page (${r.rowsInScreen} rows a screen, 3 columns, 2 rows of overscan each side)`,
    );
    ok &&= r.longest <= GOAL_MS && r.designs === TOTAL;
    await page.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
if (!ok) process.exitCode = 1;
