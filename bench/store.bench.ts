// The new store's refresh runs its loads interleaved: with the sandbox holding back every source (the shop's
// collections, the catalogue pages, the personal offers and the store's assets), one refresh of everything must
// be done within 1.2 times its slowest source alone.
//
// Then the full store in headless Chromium against the browser tests' build: ten personal offers of every kind,
// the daily and limited offers, the gift tiles and three currency-pack sections with running coupons. Measures
// the wallet's store dialog from the tap (its data already loaded) to its content painted (goal under 200 ms), a
// scroll from top to bottom while the carousel slides, and a minute of real ticking: the longest frames (goal:
// none over 50 ms) and, per tick, how many elements change outside the countdowns (goal: none); and the store page's
// main-thread busy share at rest, its countdowns running (goal: at most 2 % of a core).
import { performance } from "node:perf_hooks";
import { chromium, type Page } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { enterAsGuest } from "./benchSteps";
import { createStandInApi } from "@/api/testing/standInApi";
import { configurePrint } from "@/core/log/print";
import { storeTestBed } from "@/store/testing/storeTestBed";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { startSandbox } from "../sandbox/server";
import type { FaultSpec } from "../sandbox/faults";
import { AT_REST_WINDOW_MS, atRestShare } from "./atRest";
import { endBench, rounds } from "./benchRun";

/** Closes the offers that open over the store (each with its own close button), as a player would. */
async function closeOffers(page: Page): Promise<void> {
  // The lookahead leaves out the store's own button: "Close" and "Close offer" match, "Close the
  // store" does not. The last match is clicked first, as later elements usually lie on top. At
  // most three are closed, and a failed click is ignored because the offer may have gone in the
  // meantime.
  const other = page.getByRole("button", { name: /^close(?! the store)/i });
  for (let i = 0; i < 3 && (await other.last().isVisible()); i++)
    await other
      .last()
      .click({ timeout: 5_000 })
      .catch(() => undefined);
}

configurePrint({ console: () => {} });
/**
 * This half calls the sandbox from Node and opens no page, so no built client is served.
 */
const sandbox = await startSandbox({ port: 0, distDir: null });
const fixture = { url: sandbox.url, handle: sandbox };

const RUNS = rounds(7);
/**
 * With the slowest source at 240 ms the refresh may take 288 ms. Loads run one after another would
 * need at least 240 + 90 + 120 + 200 = 650 ms, a ratio of about 2.7, so the limit tells the two
 * apart clearly.
 */
const LIMIT = 1.2;
/** Each source's requests and how long the sandbox holds every one of them back. */
const SOURCES: Record<string, { readonly faults: readonly FaultSpec[] }> = {
  collections: { faults: [{ path: "/graphql", operation: "Shop", delayMs: 240, count: 1 }] },
  pages: {
    faults: [{ path: "/payment-page-service/public/page/batch/byPageTypeId", delayMs: 90, count: 2 }],
  },
  offers: { faults: [{ path: "/OffersService/public/v3/*", delayMs: 120, count: 2 }] },
  assets: { faults: [{ path: "/assets-service/public/v2/assets", delayMs: 200, count: 1 }] },
};

const stand = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql` });
await stand.accounts.loginDevice();
const bed = await storeTestBed(fixture, () => stand.ops.quests);
const { aggregator } = bed;
/**
 * SOURCES is typed with plain string keys, so the type check does not notice a source without a
 * loader here. A new source needs an entry in both tables, or the loop below calls undefined.
 */
const loads: Record<keyof typeof SOURCES, () => Promise<void>> = {
  collections: () => aggregator.collectionsProvider.update(),
  pages: () => aggregator.paymentPagesProvider.updatePaymentPages(),
  offers: () => aggregator.personalOffersProvider.updateOffers(),
  assets: () => aggregator.assetProvider.load(),
};

/**
 * Earlier faults are cleared first, so a delay left over from one measurement cannot slow the
 * next. Each fault has a count, which is why they are set anew before every timed load.
 */
function hold(names: readonly string[]): void {
  sandbox.clearFaults();
  for (const name of names) for (const fault of SOURCES[name].faults) sandbox.injectFault(fault);
}

/**
 * Sorts a copy, so the caller's samples keep their order. Seven samples give index 3, the true
 * middle; an even number gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// One untimed round warms the connections and the caches of every source.
await aggregator.refreshAll(ScreenSizeMode.Mobile);
const alone: Record<string, number[]> = Object.fromEntries(Object.keys(SOURCES).map((n) => [n, []]));
const together: number[] = [];
// Each round times every source alone and then the full refresh, so a slow spell of the machine
// touches both sides of the ratio.
for (let run = 0; run < RUNS; run++) {
  for (const name of Object.keys(SOURCES)) {
    // Only this source is delayed, and the clock starts after the fault is set, so setting it is
    // not part of the time.
    hold([name]);
    const t0 = performance.now();
    await loads[name]();
    alone[name].push(performance.now() - t0);
  }
  hold(Object.keys(SOURCES));
  const t0 = performance.now();
  await aggregator.refreshAll(ScreenSizeMode.Mobile);
  together.push(performance.now() - t0);
}
// The first sandbox is shut down before the browser part, so it does not compete with the frame
// timings.
bed.dispose();
await sandbox.close();

const medians = Object.fromEntries(Object.entries(alone).map(([name, times]) => [name, median(times)]));
/**
 * The largest of the medians, not the largest single sample, so one slow outlier cannot loosen the
 * limit. With medians of 245, 95, 125 and 205 ms and a refresh of 264 ms the ratio is 264 / 245,
 * about 1.08.
 */
const slowest = Math.max(...Object.values(medians));
const refreshed = median(together);
const ratio = refreshed / slowest;
console.log("The new store's refresh with every source held back by the sandbox");
for (const [name, value] of Object.entries(medians))
  console.log(`  ${name} alone: median ${value.toFixed(1)} ms over ${RUNS} runs`);
console.log(`  refreshAll: median ${refreshed.toFixed(1)} ms`);
console.log(
  `  ratio to the slowest source ${ratio.toFixed(3)} (at most ${LIMIT}) ${ratio <= LIMIT ? "ok" : "OVER"}`,
);

/**
 * The function declaration below is hoisted, so it can be called here. It runs even if the ratio
 * is already over its limit, so both halves are reported.
 */
const browserOk = await fullStoreInChromium();
endBench("store", ratio <= LIMIT && browserOk);

async function fullStoreInChromium(): Promise<boolean> {
  const FRAME_GOAL_MS = 50;
  const OPEN_GOAL_MS = 200;
  const OPENINGS = rounds(5, 2);
  const TICKS = rounds(60, 5);
  const AT_REST_GOAL_PERCENT = 2;
  // Set in the middle of the try block and read only by its last line; a step that throws before
  // that skips the return as well.
  let restOk: boolean;
  const OFFERS = [
    "offer-store-rolling",
    "offer-store-dynamic-bright",
    "offer-store-dynamic-dark",
    "offer-store-rolling-8",
    "offer-store-free",
    "offer-store-dynamic-sale",
    "offer-dynamic-bright",
    "offer-gold-boost",
    "offer-welcome-pack",
    "offer-rolling-long",
  ];
  // The build has to come before the sandbox that serves its output directory.
  buildWithDevelopmentPages();
  const app = await startSandbox({
    port: 0,
    distDir: e2eDistDir,
    withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
    onboardingTutorial: false,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  // Sends one set-up request to the sandbox's control routes. A refused request throws with the
  // answer's text, so the run cannot go on to measure a store that lacks some of its offers or
  // coupons.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${app.url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  };
  try {
    // These settings apply to new players, so they must be in place before enterAsGuest creates
    // one.
    await call("PUT", "/tutorials/new-players", { available: [] });
    await call("PUT", "/flags/new-players", {
      on: ["shop.new-store-main", "shop.new-store-main-mvp2", "client.personal-offers"],
      off: ["shop.new-store-main-mvp3"],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Functions given to evaluate reach the page as source text, and a __name helper they refer to
    // would not exist there. This identity function supplies it, before any script of the page
    // runs.
    await page.addInitScript("globalThis.__name = (f) => f;");
    await page.goto(app.url);
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    // A Map keeps insertion order, so the last player is the guest who has just entered. Read any
    // earlier, this would find someone else or nobody.
    const playerId = [...app.world.state.players.values()].at(-1)!.id;
    // The offers end one minute apart, from 3,600 s for the first to 4,140 s for the tenth, so
    // their countdowns differ and none runs out during the measurement.
    for (const [i, offerId] of OFFERS.entries())
      await call("POST", "/offers/start", { offerId, triggerId: 2, playerId, durationSec: 3_600 + i * 60 });
    await call("POST", "/shop/gifts", { dailyGift: "daily-gift", storeBonus: true });
    await call("POST", "/coupons", {
      playerId,
      couponId: 301,
      typeId: 0,
      skuIds: [6000002],
      active: true,
      runSeconds: 7_200,
    });
    await call("POST", "/coupons", {
      playerId,
      couponId: 302,
      typeId: 2,
      skuIds: [6000003],
      active: true,
      runSeconds: 5_400,
    });

    // The store page loads everything once; the dialog then opens on loaded data.
    await page
      .getByTestId("tab-shop")
      .click({ timeout: 5_000 })
      .catch(async (e) => {
        // The picture is taken before the error is passed on, since closing the browser would lose
        // the state of the page.
        await page.screenshot({ path: ".test-results/store-bench-debug.png" });
        throw e;
      });
    // The search is limited to the shop screen because the wallet's dialog uses the same
    // new-shop-content id.
    await page.getByTestId("new-shop-screen").getByTestId("new-shop-content").waitFor({ timeout: 30_000 });
    // Content alone is not enough: the resting share is meant to include running countdowns, so at
    // least one must be on the page.
    await page.waitForFunction(
      () => document.querySelectorAll("[data-testid=new-shop-screen] [role=timer]").length > 0,
      null,
      { timeout: 30_000 },
    );
    // An offer left open would add its own work to the store page's resting share.
    await closeOffers(page);
    const atRest = await atRestShare("store page", page, AT_REST_GOAL_PERCENT);
    console.log(
      `  the store page at rest for ${AT_REST_WINDOW_MS / 1000} s: main thread ${atRest.toFixed(2)} % busy (at most ${AT_REST_GOAL_PERCENT} %) ${atRest <= AT_REST_GOAL_PERCENT ? "ok" : "OVER"}`,
    );
    restOk = atRest <= AT_REST_GOAL_PERCENT;
    // Leaving the shop tab brings back the top bar with the wallet, and the store's data stays
    // loaded for the openings below.
    await page.getByTestId("tab-challenges").click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    // Back on the challenges page a personal offer pops up over it: a player closes it before tapping the wallet.
    await page
      .getByRole("button", { name: /^close(?! the store)/i })
      .last()
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);

    const openings: number[] = [];
    let openFrame = 0;
    for (let run = 0; run < OPENINGS; run++) {
      const wallet = page
        .getByTestId("home-top-bar")
        .getByRole("button", { name: / star tokens$/ })
        .first();
      await wallet.waitFor();
      await closeOffers(page);
      // The clock, the click and the check all run inside the page, so the round trips between
      // Node and the browser are not counted.
      const result = await page.evaluate(() => {
        const button = [...document.querySelectorAll<HTMLElement>("[data-testid=home-top-bar] button")].find(
          (b) => / star tokens$/.test(b.getAttribute("aria-label") ?? ""),
        )!;
        return new Promise<{ ms: number; longest: number }>((done) => {
          let longest = 0;
          let last = performance.now();
          let watching = true;
          // Keeps the longest gap between two frame callbacks. A blocked main thread delays the
          // next callback, so the block shows up as one long gap.
          const frame = (now: number) => {
            longest = Math.max(longest, now - last);
            last = now;
            if (watching) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          const t0 = performance.now();
          // A countdown inside the dialog's content is the sign that real data is drawn; an empty
          // dialog or a placeholder without one does not stop the clock.
          const painted = () =>
            document.querySelector(
              "[data-testid=new-shop-dialog] [data-testid=new-shop-content] [role=timer]",
            );
          const observer = new MutationObserver(() => {
            if (!painted()) return;
            observer.disconnect();
            // The first callback still runs before the new content is painted, the second one at
            // the start of the following frame, after it. The measured time therefore includes up
            // to about two frames, some 33 ms at 60 Hz.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                watching = false;
                done({ ms: performance.now() - t0, longest });
              }),
            );
          });
          // Watching starts before the click, so content added during the click handler is seen
          // too.
          observer.observe(document.body, { subtree: true, childList: true });
          button.click();
          // A store that never paints ends the step with a reason instead of hanging the run.
          setTimeout(() => {
            // This timer also fires after a successful opening if the page is still there. That
            // changes nothing, because a promise settles once and the later done is ignored.
            observer.disconnect();
            watching = false;
            done({ ms: Number.NaN, longest });
          }, 20_000);
        });
      });
      // NaN is the timeout's answer, and it does not equal itself, so it needs isNaN. It must not
      // reach openings, where it would upset the sort behind the median.
      if (Number.isNaN(result.ms)) {
        await page.screenshot({ path: ".test-results/bench-store-open.png" });
        throw new Error('store benchmark: could not pass the step "open the store from the wallet"');
      }
      openings.push(result.ms);
      openFrame = Math.max(openFrame, result.longest);
      // The last opening is left open on purpose of the code below: the scroll and the ticking
      // both look for this dialog.
      if (run < OPENINGS - 1) {
        const dialog = page.getByTestId("new-shop-dialog");
        // Something can stand over the store for a moment (its close is inert then): tap again, as a player would.
        const close = dialog.getByRole("button", { name: "Close the store" });
        for (let attempt = 0; attempt < 5; attempt++) {
          await closeOffers(page);
          await close.click({ timeout: 10_000 }).catch(() => undefined);
          // A timeout becomes false instead of an error, so the loop can try again, up to five
          // times.
          const closed = await dialog.waitFor({ state: "detached", timeout: 10_000 }).then(
            () => true,
            () => false,
          );
          if (closed) break;
        }
        // Passes at once if the dialog has already gone. After five failed attempts it turns the
        // timeout into an error that names the step.
        await dialog.waitFor({ state: "detached", timeout: 10_000 }).catch(async (error: unknown) => {
          await page.screenshot({ path: ".test-results/bench-store-close.png" });
          throw new Error(`store benchmark: could not pass the step "close the store": ${String(error)}`);
        });
      }
    }

    const scroll = await page.evaluate(async () => {
      const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const dialog = document.querySelector<HTMLElement>("[data-testid=new-shop-dialog]")!;
      // Takes the first element in document order whose content is over 10 px taller than its box
      // and whose overflow is not visible. The margin passes over boxes that overflow by a few
      // pixels only.
      const list = [...dialog.querySelectorAll<HTMLElement>("*")].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== "visible",
      )!;
      const carousel = dialog.querySelector<HTMLElement>('[aria-roledescription="carousel"]');
      const centreBefore = carousel?.querySelector("[data-centre]")?.textContent ?? null;
      // The carousel slides to its next page as the scroll starts, so both run in the same frames.
      carousel?.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
      let last = await nextFrame();
      let longest = 0;
      let steps = 0;
      // The 1 px margin allows for fractional scroll positions that never quite reach the end. A
      // list 3,000 px high in an 800 px box takes 37 steps; the cap of 400 steps, 24,000 px, ends
      // the loop if the list keeps growing.
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && steps < 400) {
        list.scrollBy(0, 60);
        steps++;
        const now = await nextFrame();
        longest = Math.max(longest, now - last);
        last = now;
      }
      // Compares the centre page's text before and after. Without a carousel both are null and
      // this is false; it is reported but is not part of the goal.
      const slid = (carousel?.querySelector("[data-centre]")?.textContent ?? null) !== centreBefore;
      return { longest, steps, slid, height: list.scrollHeight };
    });

    const ticking = await page.evaluate(async (ticks) => {
      const dialog = document.querySelector<HTMLElement>("[data-testid=new-shop-dialog]")!;
      let longest = 0;
      let last = performance.now();
      let watching = true;
      const frame = (now: number) => {
        longest = Math.max(longest, now - last);
        last = now;
        if (watching) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const perTick: { timers: number; slides: number; other: number }[] = [];
      // The countdowns, and what moves on its own timer rather than with the tick: the carousel's pages and a
      // claimable gift's floating dots.
      const COUNTDOWNS = "[role=timer], [data-testid=offer-deadline], [data-testid=store-coupon-timer]";
      const CAROUSEL =
        "[data-testid=new-shop-carousel], [data-testid=new-shop-carousel-dots], [data-testid=floating-dots]";
      const describe = (n: Node) => {
        // A changed text node has no tag or test id of its own, so its parent element is described
        // instead.
        const el = n.nodeType === 1 ? (n as Element) : n.parentElement;
        const owner = el?.closest("[data-testid]");
        return `${el?.tagName.toLowerCase() ?? "?"}.${String(el?.className ?? "").split(" ")[0]} in ${owner?.getAttribute("data-testid") ?? "-"}`;
      };
      const changedOutside = new Map<string, number>();
      for (let s = 0; s < ticks; s++) {
        // Sets count an element once per window, however many times it changes within that second.
        const timers = new Set<Element>();
        const slides = new Set<Node>();
        const other = new Set<Node>();
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const node = r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement;
            // Countdowns are checked first, so one inside the carousel counts as a countdown and
            // not as a slide. Whatever matches neither list lands in other, and a single entry
            // there fails the run.
            const timer = node?.closest(COUNTDOWNS);
            if (timer) timers.add(timer);
            else if (node?.closest(CAROUSEL)) slides.add(r.target);
            else other.add(r.target);
          }
        });
        // Attributes are watched as well as text and children, so a needless style or class change
        // is caught too.
        observer.observe(dialog, { subtree: true, childList: true, characterData: true, attributes: true });
        await new Promise((r) => setTimeout(r, 1000));
        observer.disconnect();
        perTick.push({ timers: timers.size, slides: slides.size, other: other.size });
        // Nodes with the same description share one count, so two such nodes changing in one
        // window add 2. The number printed can therefore be higher than the number of ticks.
        for (const n of other) changedOutside.set(describe(n), (changedOutside.get(describe(n)) ?? 0) + 1);
      }
      watching = false;
      return {
        longest,
        timersShown: dialog.querySelectorAll(COUNTDOWNS).length,
        ticksWithSlides: perTick.filter((t) => t.slides > 0).length,
        mostTimers: Math.max(...perTick.map((t) => t.timers)),
        mostOther: Math.max(...perTick.map((t) => t.other)),
        ticksWithOther: perTick.filter((t) => t.other > 0).length,
        outside: [...changedOutside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8),
      };
    }, TICKS);

    const sorted = [...openings].sort((a, b) => a - b);
    const openMedian = sorted[Math.floor(sorted.length / 2)]!;
    const f = (n: number) => n.toFixed(1);
    console.log(
      "The full store in Chromium at 390 x 844 (ten personal offers, gifts, three pack sections with coupons)",
    );
    console.log(
      `  dialog opened on loaded data to content painted: median ${f(openMedian)} ms over ${OPENINGS} (first ${f(openings[0]!)} ms, goal ${OPEN_GOAL_MS} ms), longest frame ${f(openFrame)} ms`,
    );
    console.log(
      `  scroll top to bottom (${scroll.steps} steps of 60 px over ${scroll.height} px, carousel slid: ${scroll.slid ? "yes" : "no"}): longest frame ${f(scroll.longest)} ms`,
    );
    console.log(
      `  ${TICKS} s of ticking: longest frame ${f(ticking.longest)} ms, at most ${ticking.mostTimers} of ${ticking.timersShown} countdowns changed in a tick, ${ticking.mostOther} elements outside the countdowns changed at most (${ticking.ticksWithOther} of ${TICKS} ticks changed any), the carousel or a gift's dots moved in ${ticking.ticksWithSlides} ticks`,
    );
    for (const [what, times] of ticking.outside)
      console.log(`    changed outside the countdowns: ${what} (${times} times)`);
    // Only the scroll and the ticking count towards the 50 ms goal; the longest frame while the
    // dialog opens is printed but not judged.
    const frames = Math.max(scroll.longest, ticking.longest);
    return openMedian <= OPEN_GOAL_MS && frames <= FRAME_GOAL_MS && ticking.mostOther === 0 && restOk;
  } finally {
    await browser.close();
    await app.close();
  }
}
