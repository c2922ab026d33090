import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

/** The player the last login created. */
function newestPlayerId(): string {
  const players = [...browser.handle.world.state.players.values()];
  return players.at(-1)!.id;
}

/**
 * Opens the challenges page after a guest login, with the guest's designs added to the world. The screen stands
 * on its development page until the home screen hosts it; then this is the one place to point at "/challenges".
 */
async function openChallengesPage(
  layout: LayoutName,
  options: {
    clockAt?: number;
    beforeScreen?: () => Promise<void>;
    waitForCards?: boolean;
    playableIdToOpen?: string;
    /** Hears every console line of the page. */
    consoleLines?: string[];
  } = {},
): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  const lines = options.consoleLines;
  if (lines) page.on("console", (message) => lines.push(message.text()));
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // The guest's own designs: some in voting, some with results to claim.
  seedChallengeScreen(browser.handle.world, browser.handle.now(), newestPlayerId(), {
    inVoting: 3,
    claimable: 2,
  });
  // The lobby is left first: its own loads and refreshes must not take a fault meant for the page.
  if (options.beforeScreen) {
    await page.goto("about:blank");
    await options.beforeScreen();
  }
  const query = options.playableIdToOpen === undefined ? "" : `?playable_id=${options.playableIdToOpen}`;
  // The screen's development page loads the world as seeded, logging the stored guest in again silently or at
  // a tap; the home screen's own challenges page is covered by the home screen's tests.
  await page.goto(`/dev/challenges${query}`);
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const screen = page.getByRole("button", { name: /^Live In voting/ });
  await guest.or(screen).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  if (options.waitForCards !== false) await liveCards(page).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  return opened;
}

const liveCards = (page: Page) => page.locator("[data-card]");
const switcher = (page: Page) => page.getByRole("button", { name: /^Live In voting/ });
const scroller = (page: Page) => page.getByTestId("challenge-scroller");

async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("[data-card] img")].every((img) => img.complete),
  );
  await settled(page);
}

describe("challenges screen", () => {
  it("shows the statuses by the server's time when the device clock is two days behind", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.clock.install({ time: browser.handle.now() - 2 * 86_400_000 });
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    const live = page.getByRole("region", { name: "Live challenges" });
    // Open on the server since a day: the device alone would take it for one that has not started.
    const cosyCabin = live.getByRole("button", { name: /Cosy Cabin/ });
    await cosyCabin.waitFor();
    await expect.poll(() => cosyCabin.textContent()).toMatch(/Live/);
    // Closed on the server a day ago: the device alone would show it live for another 23 hours.
    expect(await live.getByRole("button", { name: /City Kitchen/ }).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the world's challenges in their tabs with their labels and looks finished on %s",
    async (layout) => {
      const { page, consoleErrors } = await openChallengesPage(layout);
      const live = page.getByRole("region", { name: "Live challenges" });
      // The open classic challenge of the world, with its type label and countdown.
      const cosyCabin = live.getByRole("button", { name: /Cosy Cabin/ });
      await cosyCabin.waitFor();
      await expect.poll(() => cosyCabin.textContent()).toMatch(/Live/);
      expect(await cosyCabin.textContent()).toContain("Styled");
      await picturesLoaded(page);
      await page.screenshot({ path: `.test-results/challenges-live-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

      await switcher(page).click();
      const inVoting = page.getByRole("region", { name: "Challenges in voting" });
      await inVoting.locator("[data-card]").first().waitFor();
      expect(await inVoting.getByText("Results ready").count()).toBeGreaterThan(0);
      await picturesLoaded(page);
      await page.screenshot({ path: `.test-results/challenges-voting-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("shows the error page when the home data fails to load, and its reload brings the cards", async () => {
    const { page } = await openChallengesPage("phone", {
      waitForCards: false,
      beforeScreen: () =>
        Promise.resolve(
          browser.handle.injectFault({ path: "/graphql", operation: "GetHome", status: 503, count: 1 }),
        ),
    });
    await page.getByRole("alert").getByText("Something went wrong").waitFor();
    await page.screenshot({ path: ".test-results/challenges-error-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Reload View" }).click();
    await liveCards(page).first().waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("lists duels and upcoming challenges under their headers, and works from the keyboard", async () => {
    const { page, consoleErrors } = await openChallengesPage("tablet");
    const live = page.getByRole("region", { name: "Live challenges" });
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await live.getByRole("heading", { name: "Upcoming" }).waitFor();
    const upcoming = live.getByRole("button", { name: /Harbour Flat|Sunny Loft/ }).first();
    await expect.poll(() => upcoming.textContent()).toMatch(/Upcoming/);
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await scroller(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    await live.getByRole("heading", { name: "Duels" }).waitFor();
    expect(await live.getByRole("button", { name: /Duel: Reading Nook/ }).textContent()).toContain("Duel");

    // The switcher and the cards are real buttons: Tab reaches them, Enter switches the tab.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await switcher(page).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("region", { name: "Challenges in voting" }).waitFor();
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? "");
    expect(focused.length).toBeGreaterThan(0);
    await page.getByRole("button", { name: /Old Library/ }).focus();
    await page.screenshot({ path: ".test-results/challenges-focus-tablet.png" });
    expect(consoleErrors).toEqual([]);
  });

  it("opens the brief of a pending challenge once it is on the Live tab", async () => {
    const lines: string[] = [];
    // The brief comes with the challenge play; until then the card actions log what they would open.
    await openChallengesPage("phone", { playableIdToOpen: "classic-open", consoleLines: lines });
    await expect.poll(() => lines.filter((l) => l.includes("<openBrief> classic-open")).length).toBe(1);
  });

  it("switches tabs with a swipe, and reloads at a pull from the top of the In voting tab only", async () => {
    const { page } = await openChallengesPage("phone");
    const homeLoads = () =>
      browser.handle.requests("/graphql").filter((r) => r.body.toString("utf8").includes('"GetHome"')).length;
    const drag = async (from: [number, number], to: [number, number]) => {
      await page.mouse.move(...from);
      await page.mouse.down();
      await page.mouse.move(...to, { steps: 5 });
      await page.mouse.up();
    };
    const before = homeLoads();
    await drag([200, 300], [200, 460]);
    await drag([300, 400], [60, 410]);
    await page.getByRole("region", { name: "Challenges in voting" }).waitFor();
    expect(homeLoads()).toBe(before);
    await drag([200, 300], [200, 460]);
    await expect.poll(homeLoads).toBe(before + 1);
    await drag([60, 400], [320, 410]);
    await page.getByRole("region", { name: "Live challenges" }).waitFor();
  });

  it("keeps each tab's scroll position when switching tabs", async () => {
    const { page } = await openChallengesPage("phone");
    await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(900);
    await switcher(page).click();
    await page.getByRole("region", { name: "Challenges in voting" }).waitFor();
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await switcher(page).click();
    await page.getByRole("region", { name: "Live challenges" }).waitFor();
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(900);
  });

  it("moves a card's countdown with the clock", async () => {
    const start = browser.handle.now();
    const { page } = await openChallengesPage("phone", { clockAt: start });
    const card = page.getByRole("button", { name: /Cosy Cabin/ });
    const before = await card.textContent();
    // The sandbox and the device move on together by one hour.
    await fetch(`${browser.url}/__sandbox/clock`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ offsetMs: 3_600_000 }),
    });
    await page.clock.fastForward(3_600_000);
    await expect.poll(() => card.textContent()).not.toBe(before);
    expect(before).toMatch(/2d|1d|h/);
  });

  it("turns a card's clock by an eighth every 1.5 s, each step a 200 ms move, for as long as it is shown", async () => {
    const { page } = await openChallengesPage("phone");
    const pointer = page
      .getByRole("button", { name: /Cosy Cabin/ })
      .locator("[data-pointer]")
      .first();
    // The pointer's angle in degrees at moments of its turn, read from the transform the browser computes.
    const degreesAt = (moments: number[]) =>
      pointer.evaluate((el, at) => {
        const [turning] = el.getAnimations();
        if (turning === undefined) return [];
        turning.pause();
        return at.map((ms) => {
          turning.currentTime = ms;
          const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
          return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) + 0;
        });
      }, moments);
    expect(await pointer.evaluate((el) => el.getAnimations().map((a) => a.playState))).toEqual(["running"]);
    // The opening move into place, a rest, the next steps, the last (at 315°), and the second turn like the first.
    const moments = [0, 100, 200, 1_499, 1_600, 1_700, 3_000, 3_200, 10_700, 12_000, 12_200, 13_700];
    const degrees = await degreesAt(moments);
    expect(degrees.filter((_, i) => i !== 1 && i !== 4)).toEqual([-45, 0, 0, 45, 45, 90, -45, -45, 0, 45]);
    // Mid-move the pointer is on its way, past half of it (the move slows down at its end).
    expect(degrees[1]).toBeGreaterThan(-22);
    expect(degrees[1]).toBeLessThan(0);
    expect(degrees[4]).toBeGreaterThan(22);
    expect(degrees[4]).toBeLessThan(45);
  });
});
