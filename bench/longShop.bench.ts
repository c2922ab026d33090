// The shop page of a player with 1,600 timed offers, in headless Chromium on a phone: the tap on the Shop tab
// until the offers are painted, 10 s of nobody touching anything, then a scroll from the top to the end of the
// page a screen a frame. Reports the longest frame of the opening and of the scroll (goal: none over 50 ms),
// the elements in the page, and the main thread's busy share at rest (goal: at most 2 % of a core). Runs against
// the built client.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { idleShare } from "./atRest";
import { endBench, stepsOf } from "./benchRun";
import { control, enterAsGuest, withoutFirstStartRoom } from "./benchSteps";
import { longestFrameWhile } from "./frames";

const FRAME_GOAL_MS = 50;
const IDLE_GOAL_PERCENT = 2;
const OFFERS = 1_600;

if (!existsSync(join(defaultDistDir, "index.html"))) {
  console.error("longShop benchmark: build the client first (npm run build)");
  process.exit(1);
}

// Page code as text, so the runner's transform adds nothing to it.
/** Scrolls the shop's scroll view a screen a frame to its end; the number of screens. */
const scrollThrough = `(async () => {
  let scroller = document.querySelector('[data-testid="shop-view"]');
  while (getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
  let n = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 && n < 5000) {
    scroller.scrollBy(0, scroller.clientHeight);
    n++;
    await new Promise((r) => requestAnimationFrame(r));
  }
  return n;
})()`;

const sandbox = await startSandbox({
  port: 0,
  distDir: defaultDistDir,
  quiet: true,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const step = stepsOf("longShop");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
let opening: number;
let scrolling: number;
let elements: number;
let screens = 0;
let idle: number;
try {
  await withoutFirstStartRoom(sandbox.url);
  await control(sandbox.url, "PUT", "tutorials/new-players", { available: [] });
  await control(sandbox.url, "POST", "shop/offers/copies", { count: OFFERS });
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // The runner's transform names the functions handed to the page.
  await page.addInitScript("globalThis.__name = (f) => f;");
  await step(
    "enter as a guest",
    async () => {
      await page.goto("/");
      await enterAsGuest(page);
    },
    page,
  );
  const lastOffer = page.getByTestId("shop-view").getByRole("region", { name: "Get Cash", exact: true });
  opening = await step(
    "open the shop",
    () =>
      longestFrameWhile(page, async () => {
        await page.getByTestId("tab-shop").click();
        await lastOffer.waitFor({ timeout: 60_000 });
        // The first offers painted, and a few frames after them.
        await page.getByTestId("shop-view").getByRole("button").first().waitFor({ timeout: 30_000 });
        await page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
      }),
    page,
  );
  elements = await page.evaluate(() => document.querySelectorAll("*").length);
  idle = await idleShare("long shop", page, cdp, IDLE_GOAL_PERCENT);
  scrolling = await step(
    "scroll through the offers",
    () =>
      longestFrameWhile(page, async () => {
        screens = (await page.evaluate(scrollThrough)) as number;
      }),
    page,
  );
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}

const framesOk = opening <= FRAME_GOAL_MS && scrolling <= FRAME_GOAL_MS;
const idleOk = idle <= IDLE_GOAL_PERCENT;
console.log(`shop page with ${OFFERS} more offers, phone:`);
console.log(`  opening: longest frame ${opening.toFixed(1)} ms; ${elements} elements in the page`);
console.log(`  scroll to the end, ${screens} screens a frame: longest frame ${scrolling.toFixed(1)} ms`);
console.log(
  `  (goal: frames ≤ ${FRAME_GOAL_MS} ms) ${framesOk ? "ok" : "OVER"}; at rest ${idle.toFixed(2)} % of a core (goal ≤ ${IDLE_GOAL_PERCENT} %) ${idleOk ? "ok" : "OVER"}`,
);
endBench("longShop", framesOk && idleOk);
