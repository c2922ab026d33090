// The design pass's reward track in headless Chromium against the sandbox, at each layout size: a season of 40
// levels (one free and one premium reward each, about 80 cards), the track's opening with its initial scroll, a
// mouse drag from one end to the other, and a tap's selection. Reports the longest frame of each (goal: none over
// 50 ms) and whether the tapped reward's preview is drawn in the frame after the tap. Runs against the browser
// tests' build, which has the development pages.
import { chromium } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS, LAYOUTS, type LayoutName } from "../e2e/harness";
import { e2eDistDir } from "../e2e/e2eBuild";
import buildWithDevelopmentPages from "../e2e/globalSetup";
import { enterAsGuest } from "./benchSteps";
import { startSandbox } from "../sandbox/server";
import { hubWorldOf, SEASON_LEVEL_XP } from "../sandbox/world/hub";
import { currencyItem } from "../sandbox/world/items";
import { longestFrameWhile } from "./frames";
import { endBench } from "./benchRun";

const GOAL_MS = 50;
const LEVELS = 40;

buildWithDevelopmentPages();
const sandbox = await startSandbox({ port: 0, distDir: e2eDistDir, withheldFlags: FIRST_LOGIN_POPUP_FLAGS });
const browser = await chromium.launch({ executablePath: chromiumPath() });

// The sandbox's season grows to 40 levels, each with a free and a premium reward.
const season = hubWorldOf(sandbox.world, sandbox.now()).season;
const more = Array.from({ length: LEVELS + 1 - season.levels.length }, (_, i) => {
  const level = season.levels.length + i;
  return {
    level,
    xp: level * SEASON_LEVEL_XP,
    rewards2: [currencyItem("$soft", 100 * level)],
    rewardsPremium2: [currencyItem("$hard", 5 + level)],
  };
});
Object.assign(season, { levels: [...season.levels, ...more] });

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

const results: string[] = [];
let ok = true;
function report(layout: LayoutName, what: string, longest: number, detail = ""): void {
  const met = longest <= GOAL_MS;
  ok &&= met;
  results.push(
    `designPass ${layout}: ${what}${detail}: longest frame ${longest.toFixed(1)} ms ${met ? "ok" : "MISSED"}`,
  );
}

try {
  for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
    const page = await (await browser.newContext({ viewport: LAYOUTS[layout] })).newPage();
    await page.addInitScript("globalThis.__name = (f) => f;");
    await page.goto(sandbox.url);
    await enterAsGuest(page);
    await control("season/design-pass", { claimed: 1, reached: 3, premium: false });
    await page.goto(`${sandbox.url}/dev/design-pass`);
    const login = page.getByRole("button", { name: "Log in as a guest" });
    const open = page.getByRole("button", { name: "Open the design pass" });
    await login.or(open).first().waitFor();
    if (await login.isVisible()) await login.click();
    const row = page.getByRole("region", { name: "Season pass rewards" });
    // The opening frame mounts the whole screen with every card: told, not held to the goal.
    const opening = await longestFrameWhile(page, async () => {
      await open.click();
      await row.waitFor();
    });
    const cards = await page.getByTestId("design-pass-track-card").count();
    results.push(`designPass ${layout}: opening (${cards} cards): longest frame ${opening.toFixed(1)} ms`);
    // The initial scroll glides for 600 ms from the first frame of the track.
    const initial = await longestFrameWhile(page, () => page.waitForTimeout(900));
    const moved = await row.evaluate((el) => el.scrollLeft);
    report(layout, "initial scroll", initial, ` (to ${Math.round(moved)} px)`);

    const box = (await row.boundingBox())!;
    await row.evaluate((el) => el.scrollTo({ left: 0, behavior: "instant" }));
    const drag = await longestFrameWhile(page, async () => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      // Each stroke moves the row by its width; a row that stops moving ends the drag rather than the run.
      for (let stroke = 0, previous = -1; stroke < 60; stroke++) {
        const [left, max] = await row.evaluate((el) => [el.scrollLeft, el.scrollWidth - el.clientWidth]);
        if (left >= max - 1 || left === previous) break;
        previous = left;
        await page.mouse.move(box.x + 10, y, { steps: 20 });
        await page.mouse.up();
        await page.mouse.move(box.x + box.width - 10, y);
        await page.mouse.down();
      }
      await page.mouse.up();
    });
    report(layout, "drag from one end to the other", drag);

    // A tap on a card: is the preview's description the tapped reward's in the next frame?
    const nextFrame = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const buttons = [
            ...document.querySelectorAll<HTMLElement>("[data-testid=design-pass-track-card] button"),
          ];
          const target = buttons.find((b) =>
            /^Level \d+ premium reward/.test(b.getAttribute("aria-label") ?? ""),
          );
          const before = document.querySelector("[data-testid=selected-info]")?.textContent;
          target?.click();
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              done(document.querySelector("[data-testid=selected-info]")?.textContent !== before),
            ),
          );
        }),
    );
    results.push(
      `designPass ${layout}: a tap's selection redraws the preview in the next frame: ${nextFrame ? "yes" : "no"}`,
    );
    await page.context().close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
for (const line of results) console.log(line);
endBench("designPass", ok);
