/*
 * Plays the league screens in a browser against the sandbox: the one-time welcome, the running
 * week with its rewards overview, the countdown, the claim at the end of a week, and the level
 * gate. openHub creates a guest, has the sandbox put that guest in a named world and starts the
 * app again; the tests then tap through the page. Balances are read from the sandbox's player
 * record rather than from the screen, so they show what was really credited.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { newGuestWithWorlds, startAgain } from "./hubSteps";
import { lookChecked } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";
import { LEAGUE_REWARD } from "../sandbox/world/leagueWorld";

const browser = useBrowser();

/**
 * A locator is looked up afresh at each use, so the same helper serves for the open screen and for
 * waiting until it is detached.
 */
const league = (page: Page) => page.getByTestId("league-screen");
const leagueButton = (page: Page) => page.getByRole("button", { name: /^League/ });

/**
 * Takes the last player in the sandbox's collection, which is the guest just created as long as no
 * other has entered since. With no player at all, reading the id throws.
 */
function player() {
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  // A function, not a snapshot: each call reads the player record again, so one result can be
  // asked before and after a claim.
  return { id: p.id, balances: () => ({ soft: p.coins, hard: p.diamonds }) };
}

/** A new guest enters at "/", gets a league state, and the app starts again on the challenges page. */
async function openHub(layout: LayoutName, world: string, { clockAt }: { clockAt?: number } = {}) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  // Installed before the guest enters, so the app's dates and timers run on the controlled clock
  // from its first start. Without clockAt the page keeps real time.
  if (clockAt !== undefined) await page.clock.install({ time: clockAt });
  await newGuestWithWorlds(browser, page, [world]);
  await startAgain(page);
  // The button shows that the second start has reached the hub; only then is the player picked.
  await leagueButton(page).waitFor();
  return { ...opened, who: player() };
}

describe("the leagues", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "welcome once, then the week's league by zone with its time left and the rewards overview, on %s",
    async (layout) => {
      const { page, consoleErrors } = await openHub(layout, "league-week");
      await leagueButton(page).click();
      const welcome = page.getByTestId("league-welcome");
      await welcome.waitFor();
      await lookChecked(page, `league-welcome-${layout}`);
      await welcome.getByRole("button", { name: "Continue" }).click();
      // The screen can exist before its data does, so the zones are read only once data-view says
      // loaded.
      await expect.poll(() => league(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("loaded");
      await league(page).getByText("Designers moving up to the next league").waitFor();
      await league(page).getByText("Designers staying in this league").waitFor();
      await league(page).getByText("Designers moving down to previous league").waitFor();
      await league(page)
        .getByText(/^ends in 2d 23h$/)
        .waitFor();
      // Exactly one row is marked as the player's own; count does not wait, which is why the zone
      // texts are awaited first.
      expect(await league(page).locator("[data-own]").count()).toBe(1);
      await league(page).getByText("1,234,567 xp").waitFor();
      await lookChecked(page, `league-week-${layout}`);

      await league(page).getByRole("button", { name: "Bronze League rewards" }).click();
      const info = page.getByTestId("league-rewards-info");
      await info.waitFor();
      // The long strip overflows and starts at its right end; a short one fits.
      const strip = (name: string) => info.locator(`[aria-label="${name} rewards"]`);
      // At the right end, scrollLeft plus the visible width equals the full width: a strip 900
      // wide in a 300 wide box ends at scrollLeft 600. One pixel of slack absorbs fractional
      // scroll positions. The overflow condition is needed too, because a strip that fits would
      // meet the end condition at scrollLeft 0.
      await expect
        .poll(() =>
          strip("Diamond League").evaluate(
            (el) =>
              el.scrollWidth > el.clientWidth &&
              Math.abs(el.scrollLeft + el.clientWidth - el.scrollWidth) <= 1,
          ),
        )
        .toBe(true);
      expect(await strip("Bronze League").evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await lookChecked(page, `league-rewards-${layout}`);
      await info.getByRole("button", { name: "Close" }).click();
      await info.waitFor({ state: "detached" });
      await league(page).getByRole("button", { name: "Close" }).click();
      await league(page).waitFor({ state: "detached" });

      // The welcome was shown once: the league opens at once.
      await leagueButton(page).click();
      await expect.poll(() => league(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("loaded");
      // Checked only after the league has loaded; asked right after the tap, a count of 0 would
      // prove nothing.
      expect(await page.getByTestId("league-welcome").count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("counts the week's time left down with the clock", async () => {
    // The page starts at the sandbox's own time, so the time left is counted from the same moment
    // on both sides.
    const { page, consoleErrors } = await openHub("phone", "league-week", { clockAt: browser.handle.now() });
    await leagueButton(page).click();
    await page.getByTestId("league-welcome").getByRole("button", { name: "Continue" }).click();
    await league(page)
      .getByText(/^ends in 2d 23h$/)
      .waitFor({ timeout: 20_000 });
    await league(page).getByRole("button", { name: "Close" }).click();
    await league(page).waitFor({ state: "detached" });

    // The sandbox and the device move on together by two hours.
    const hours = 2 * 3_600_000;
    await browser.control("POST", "clock", { offsetMs: hours });
    // Both sides move by 7,200,000 ms, which turns 2d 23h into 2d 21h. The jump fires a due timer
    // at most once instead of replaying two hours of ticks.
    await page.clock.fastForward(hours);
    await leagueButton(page).click();
    await league(page)
      .getByText(/^ends in 2d 21h$/)
      .waitFor({ timeout: 20_000 });
    // Two hours outlive the login session: the browser logs the refused requests that lead to its renewal.
    expect(consoleErrors.filter((line) => !/status of 40[13] /.test(line))).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "end a week with its reward claimed once; a player in no league sees the level gate, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openHub(layout, "league-ended");
      // The flag is set while the app is already running, so the steps below accept either
      // outcome: the welcome first, or the week's end at once.
      await page.evaluate(() => localStorage.setItem("OnboardingTip_league_welcome", "1"));
      await leagueButton(page).click();
      const welcome = page.getByTestId("league-welcome");
      const end = page.getByTestId("league-end");
      await welcome.or(end).first().waitFor({ timeout: 20_000 });
      // isVisible answers immediately, so it can decide only because one of the two screens has
      // been awaited above.
      if (await welcome.isVisible()) await welcome.getByRole("button", { name: "Continue" }).click();
      await end.waitFor({ timeout: 20_000 });
      await end.getByText(/You have finished \d+(st|nd|rd|th)\./).waitFor();
      await lookChecked(page, `league-end-${layout}`);
      const before = who.balances();
      await end.getByRole("button", { name: "Claim Reward" }).click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      // The reward must already be credited when the rewards screen shows, before the player has
      // walked through it.
      expect(who.balances()).toEqual({
        soft: before.soft + LEAGUE_REWARD.soft,
        hard: before.hard + LEAGUE_REWARD.hard,
      });
      await walkRewardsScreen(page);
      await end.waitFor({ state: "detached" });
      await expect.poll(() => league(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("loaded");
      expect(await end.count()).toBe(0);
      // The week's reset has passed: the header says so, never "ends in" with nothing after it.
      await league(page).getByText("This week has ended").waitFor();
      expect(await league(page).getByText(/^ends in\s*$/).count()).toBe(0);
      await lookChecked(page, `league-ended-${layout}`);
      // The same sums again after the league has reloaded: with 100 before and a reward of 50,
      // both checks want 150, and a second credit would give 200.
      expect(who.balances()).toEqual({
        soft: before.soft + LEAGUE_REWARD.soft,
        hard: before.hard + LEAGUE_REWARD.hard,
      });
      expect(consoleErrors).toEqual([]);

      const none = await openHub(layout, "league-none");
      await leagueButton(none.page).click();
      // Here the welcome is required, unlike for the first guest, and the gate comes only after
      // it.
      const gateWelcome = none.page.getByTestId("league-welcome");
      await gateWelcome.waitFor();
      await gateWelcome.getByRole("button", { name: "Continue" }).click();
      const gate = none.page.getByTestId("league-level-gate");
      await gate.waitFor({ timeout: 20_000 });
      await gate.getByText("Prove Yourself").waitFor();
      await lookChecked(none.page, `league-gate-${layout}`);
      await gate.getByRole("button", { name: "Challenges" }).click();
      await league(none.page).waitFor({ state: "detached" });
    },
  );
});
