/*
 * Plays the hub's voting flow in a browser against the sandbox, from the vote panel through the
 * pairs to the rewards, and through its failures, its reward limit and its tutorial tip. Each test
 * puts the sandbox into a state, opens the hub through one shared helper that seeds a guest and
 * reloads, then acts on the page. Outcomes are checked on both sides: what the page shows, and the
 * coins, vote state and recorded requests the sandbox holds. Flags and vote states for new players
 * are set before the helper runs, since it creates the guest.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { votesOf } from "../sandbox/world/votes";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { dismissProfileTip } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/**
 * Changes sandbox state over HTTP. The status check makes a rejected set-up call fail right here
 * instead of surfacing later as a puzzling page failure.
 */
async function control(method: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/**
 * Looks the player up afresh on each call, so it follows the sandbox's current state. Tests that
 * compare balances keep the coins number itself from before the action, not the player object.
 */
function newestPlayer() {
  return [...browser.handle.world.state.players.values()].at(-1)!;
}

const panel = (page: Page) => page.getByTestId("vote-panel");
const voteScreen = (page: Page) => page.getByRole("dialog", { name: "Vote" });
/**
 * The anchored pattern picks the element whose whole text is a position such as "1 of 3", not a
 * sentence that happens to contain one.
 */
const counter = (page: Page) => voteScreen(page).getByText(/^\d+ of \d+$/);
/**
 * Counts the recorded GraphQL requests that carry a vote list, whatever their answer was. A failed
 * send followed by a successful retry therefore counts as 2.
 */
const votesSent = () =>
  browser.handle.requests("/graphql").filter((r) => r.body.toString("utf8").includes("voteDesignList(votes"))
    .length;

/**
 * Takes a screenshot once images have finished loading and the page has settled, so pictures do
 * not depend on load timing. It also fails when the document is wider than the window, which makes
 * each call a check against sideways scrolling.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

/** A new guest at "/" who has designed three times, so the challenges tab offers the vote panel. */
async function openHubWithPanel(
  layout: LayoutName,
  o: {
    /**
     * Left out, this counts as true, because the helper compares with false. Tests that need to
     * see a first-time bubble themselves pass false.
     */
    readonly dismissTips?: boolean;
    /**
     * Runs after the seeding and before the reload, the last moment at which per-player state can
     * be changed and still be there when the app starts again.
     */
    readonly beforeReload?: (playerId: string) => Promise<void>;
    /** The page's timers run on a clock the test moves. */
    readonly clock?: boolean;
  } = {},
) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  // The clock goes in before the first navigation, so that timers the app starts while loading
  // already run on it and fastForward can reach them.
  if (o.clock === true) await page.clock.install();
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  seedChallengeScreen(browser.handle.world, browser.handle.now(), newestPlayer().id, { inVoting: 3 });
  await o.beforeReload?.(newestPlayer().id);
  await page.reload();
  await enterAsGuest(page);
  await panel(page).waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  // The home screen's own first-time bubbles (the profile entry's) go first.
  if (o.dismissTips !== false) await dismissProfileTip(page);
  return opened;
}

describe("voting from the challenges tab", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens the vote screen, skips a pair, judges the rest, shows the rewards and pays the wallet (%s)",
    async (layout) => {
      const { page, consoleErrors } = await openHubWithPanel(layout);
      await look(page, `voting-hub-panel-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Taken before the first vote, as the base for the exact payment checked at the end.
      const coins = newestPlayer().coins;

      await panel(page).getByRole("button", { name: "Vote" }).click();
      await expect.poll(() => counter(page).textContent()).toBe("1 of 3");
      await look(page, `voting-screen-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The skip drops the pair: the same position, one pair fewer.
      const skipLabel = layout === "wide" ? "Skip" : "Skip (tie)";
      await voteScreen(page).getByRole("button", { name: skipLabel }).click();
      // The total shrinks while the position stays: "1 of 3" becomes "1 of 2". Two pairs are then
      // left to judge, which is why "2 of 2" further down is the last one.
      await expect.poll(() => counter(page).textContent()).toBe("1 of 2");

      // The first judged pair: both overlays show the designer and the rating, the winner framed.
      await page.getByTestId("vote-card-top").getByRole("button").click();
      await expect.poll(() => page.getByTestId("vote-card-top").getAttribute("class")).toMatch(/winner/);
      await look(page, `voting-result-${layout}`);
      // The result overlay gives way to the next pair without a tap. Waiting for the new position
      // keeps the second click from landing on the pair already judged.
      await expect.poll(() => counter(page).textContent(), { timeout: 10_000 }).toBe("2 of 2");
      await page.getByTestId("vote-card-bottom").getByRole("button").click();

      // The last vote sends the list; the rewards screen shows what the sandbox paid.
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await look(page, `voting-rewards-${layout}`);
      await walkRewardsScreen(page);
      await voteScreen(page).waitFor({ state: "detached" });
      // Two pairs were judged but a single request went out, so votes are collected and sent as
      // one list. A guest who held 100 coins before must now hold exactly 120.
      expect(votesSent()).toBe(1);
      expect(newestPlayer().coins).toBe(coins + 20);
      await panel(page).waitFor();
      expect(consoleErrors).toEqual([]);
    },
    150_000,
  );

  it("leaves by the back button without sending the votes given", async () => {
    const { page } = await openHubWithPanel("phone");
    await panel(page).getByRole("button", { name: "Vote" }).click();
    await expect.poll(() => counter(page).textContent()).toBe("1 of 3");
    // One of three pairs is judged before leaving, so there is a vote that could have been sent;
    // without it, the zero below would prove little.
    await page.getByTestId("vote-card-top").getByRole("button").click();
    await voteScreen(page).getByRole("button", { name: "Back" }).click();
    await voteScreen(page).waitFor({ state: "detached" });
    expect(votesSent()).toBe(0);
    await panel(page).waitFor();
  });
});

describe("a vote list whose send fails", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "keeps the votes, says they were not sent and sends them once on Try again (%s)",
    async (layout) => {
      const { page, consoleErrors } = await openHubWithPanel(layout);
      const coins = newestPlayer().coins;
      await panel(page).getByRole("button", { name: "Vote" }).click();
      await expect.poll(() => counter(page).textContent()).toBe("1 of 3");
      // Set once the first pair is on screen, and aimed at the sending operation alone, so loading
      // the pairs is not disturbed. Nothing clears the fault later: the test counts on the retry
      // getting through.
      await control("POST", "/faults", { path: "/graphql", operation: "voteDesignList", status: 503 });
      for (const n of [1, 2, 3]) {
        // Each round waits for its own position before tapping: 1 of 3, tap, 2 of 3, tap, 3 of 3,
        // tap. Tapping sooner could hit a card whose result is still being shown.
        await expect.poll(() => counter(page).textContent(), { timeout: 10_000 }).toBe(`${n} of 3`);
        await page.getByTestId("vote-card-top").getByRole("button").click();
      }
      const notSent = voteScreen(page).getByRole("alert").filter({ hasText: "could not be sent" });
      await notSent.waitFor({ timeout: 20_000 });
      expect(await notSent.textContent()).toContain("If you leave now, these votes are lost.");
      await look(page, `voting-not-sent-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);
      // The refused send must not have paid anything, so the balance still equals the one from
      // before voting.
      expect(newestPlayer().coins).toBe(coins);

      await notSent.getByRole("button", { name: "Try again" }).click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      await voteScreen(page).waitFor({ state: "detached" });
      // The two requests are the refused one and the retry, so Try again sends the list once and
      // not several times.
      expect(votesSent()).toBe(2);
      expect(newestPlayer().coins).toBeGreaterThan(coins);
      // The browser logs the planned 503 as an error. Only messages that mention it are dropped;
      // anything else still fails the test.
      expect(consoleErrors.filter((e) => !e.includes("503"))).toEqual([]);
    },
    150_000,
  );
});

describe("a vote list whose answer is lost", () => {
  it("reads the refusal of Try again as the votes taken and shows what they paid", async () => {
    const { page, consoleErrors } = await openHubWithPanel("phone");
    const coins = newestPlayer().coins;
    let lost = 0;
    // The votes reach the sandbox, which takes them; their answer never reaches the page.
    await page.route("**/graphql", async (route) => {
      // Lets everything pass except the first request with a vote list: other GraphQL calls lack
      // the text, a request without a body counts as empty, and once the counter is 1 the retry
      // goes through untouched.
      if (lost > 0 || !(route.request().postData() ?? "").includes("voteDesignList(votes")) {
        await route.fallback();
        return;
      }
      // Counted before the first await, so another send arriving while this one is under way
      // already takes the pass-through branch.
      lost++;
      // The order makes the case: fetch carries the request to the sandbox and waits for its
      // answer, then abort gives the page a broken connection in place of that answer.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await panel(page).getByRole("button", { name: "Vote" }).click();
    for (const n of [1, 2, 3]) {
      await expect.poll(() => counter(page).textContent(), { timeout: 10_000 }).toBe(`${n} of 3`);
      await page.getByTestId("vote-card-top").getByRole("button").click();
    }
    const notSent = voteScreen(page).getByRole("alert").filter({ hasText: "could not be sent" });
    await notSent.waitFor({ timeout: 20_000 });
    // By the time the page says the votes were not sent, the sandbox has already booked them. The
    // difference is the real payment: from 100 to 130 coins, for example, gives 30, which the
    // rewards screen must show after the retry.
    const paid = newestPlayer().coins - coins;
    expect(paid).toBeGreaterThan(0);

    await notSent.getByRole("button", { name: "Try again" }).click();
    await rewardsScreen(page).waitFor({ timeout: 20_000 });
    await expect.poll(() => rewardsScreen(page).textContent()).toContain(String(paid));
    await walkRewardsScreen(page);
    await voteScreen(page).waitFor({ state: "detached" });
    expect(votesSent()).toBe(2);
    // The retry reached the sandbox as a second request but must not pay again, so the balance is
    // the same as before Try again was pressed.
    expect(newestPlayer().coins).toBe(coins + paid);
    // The dropped connection and the refused retry both leave console errors that belong to this
    // scenario; the pattern removes those and leaves other messages to fail the test.
    expect(
      consoleErrors.filter((e) => !/vote_already_cast|ERR_CONNECTION_RESET|ERR_FAILED|Failed to fetch|400/.test(e)),
    ).toEqual([]);
  }, 150_000);
});

describe("the vote limit", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows its icon and, once, its bubble while the voting rewards cool down (%s)",
    async (layout) => {
      await control("PUT", "/flags/new-players", { on: ["nocash.dv-nocash-22Q3"] });
      // The sum is 2 h 5 min 30 s, or 7,530,000 ms. The extra 30 seconds leave time for the page
      // to load before the remaining time falls below the 2h 5m expected in the bubble.
      await control("PUT", "/votes", { state: "atLimit", cooldownMs: 2 * 3_600_000 + 5 * 60_000 + 30_000 });
      // Tips are left alone at first, because the limit's bubble appears and goes by itself and
      // must be caught while it is up. The profile tip is dismissed only after that.
      const { page } = await openHubWithPanel(layout, { dismissTips: false });
      const icon = panel(page).getByRole("button", { name: "Voting rewards used up" });
      await icon.waitFor();
      // Steps from the matched sentence to its parent element, so that the text read below also
      // includes the reset time.
      const bubble = page.getByText(/Maximum voting rewards reached!/).locator("xpath=..");
      await bubble.waitFor();
      await expect.poll(() => bubble.textContent()).toMatch(/Resets in 2h 5m/);
      // It shows by itself once; the icon brings it back.
      await bubble.waitFor({ state: "detached", timeout: 10_000 });
      await dismissProfileTip(page);
      await icon.click();
      await bubble.waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/voting-limit-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(votesOf(browser.handle.world, browser.handle.now()).state).toBe("atLimit");
    },
    120_000,
  );
});

describe("a tap with nothing to vote on", () => {
  it.each(["phone", "wide"] as LayoutName[])(
    "says the limit while it is the reason, and once it has reset that there is nothing to vote on (%s)",
    async (layout) => {
      const cooldownMs = 10 * 60_000;
      await control("PUT", "/flags/new-players", { on: ["nocash.dv-nocash-22Q3"] });
      await control("PUT", "/votes", { state: "atLimit", cooldownMs });
      const { page } = await openHubWithPanel(layout, { dismissTips: false, clock: true });
      const icon = panel(page).getByRole("button", { name: "Voting rewards used up" });
      await icon.waitFor();
      // The limit's own first bubble goes by itself.
      const bubble = page.getByText(/Maximum voting rewards reached!/).locator("xpath=..");
      await bubble.waitFor();
      // Moves the page's clock instead of waiting, so the bubble's own timer ends it at once.
      await page.clock.fastForward(5_000);
      await bubble.waitFor({ state: "detached" });
      await dismissProfileTip(page);

      // Every design is judged: the list answer is null.
      await control("PUT", "/votes", { state: "nothing" });
      const vote = panel(page).getByRole("button", { name: "Vote" });
      await vote.click();
      await bubble.waitFor();
      // Two values are accepted because some of the ten minutes has passed by now, including the 5
      // seconds skipped above.
      await expect.poll(() => bubble.textContent()).toMatch(/Resets in 10m|Resets in 9m/);
      await settled(page);
      await page.screenshot({ path: `.test-results/voting-nothing-limit-${layout}.png` });
      expect(await voteScreen(page).count()).toBe(0);
      await page.clock.fastForward(5_000);
      await bubble.waitFor({ state: "detached" });

      // The rewards reset while the page is open: the limit is read again and is no reason any more.
      await control("POST", "/clock", { offsetMs: cooldownMs + 60_000 });
      await page.clock.fastForward(cooldownMs + 60_000);
      await icon.waitFor({ state: "detached" });
      await vote.click();
      const alert = page.getByRole("alertdialog", { name: "Nothing to vote on right now" });
      await alert.waitFor();
      expect(await bubble.count()).toBe(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/voting-nothing-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await alert.getByRole("button", { name: "OK" }).click();
      // The alert must be gone before the second tap, or the old one would satisfy the wait that
      // follows.
      await alert.waitFor({ state: "detached" });
      // The panel is live again: a second tap says the same.
      await vote.click();
      await alert.waitFor();
      expect(await voteScreen(page).count()).toBe(0);
    },
    120_000,
  );
});

describe("the voting tutorial's vote-button tip", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "points at the real Vote pill for a player the tutorial has reached (%s)",
    async (layout) => {
      await control("PUT", "/flags/new-players", { on: ["challenge.new-tutorial-challenge"] });
      // Past the season pass's introduction, with the new-vote tip still to show.
      const { page, consoleErrors } = await openHubWithPanel(layout, {
        dismissTips: false,
        // Leaves exactly one tutorial available, so the list read back later can go from that
        // single entry to empty once the tip has been shown.
        beforeReload: (playerId) =>
          control("PUT", `/tutorials/players/${playerId}`, {
            available: ["newTutorialResultsReadyTooltip"],
            inProcess: { "Season-Pass": 2 },
          }),
      });
      const tip = page.locator('[data-tip-id="new_vote_button_tooltip"]');
      await tip.waitFor();
      expect(await tip.textContent()).toContain("Your opinion matters!");
      // The step is reported as the tip shows, so the next start does not bring it back.
      await expect
        .poll(async () => {
          // Asks the sandbox rather than the page, since what counts is that the step was
          // reported. It is polled because the report may arrive after the tip is visible.
          const response = await fetch(`${browser.url}/__sandbox/tutorials/players/${newestPlayer().id}`);
          return ((await response.json()) as { available: string[] }).available;
        })
        .toEqual([]);

      await settled(page);
      await page.screenshot({ path: `.test-results/voting-new-vote-tip-${layout}.png` });
      // The bubble stands over the pill and points at it.
      const pill = await panel(page).getByRole("button", { name: "Vote" }).boundingBox();
      const bubble = await tip.boundingBox();
      expect(pill).not.toBeNull();
      expect(bubble).not.toBeNull();
      expect(bubble!.y + bubble!.height).toBeLessThanOrEqual(pill!.y + 1);
      // Together with the next check this demands a horizontal overlap. With a pill from x 100 to
      // 180 and a bubble from 60 to 260, 60 is below 180 and 260 is above 100, so both hold.
      expect(bubble!.x).toBeLessThan(pill!.x + pill!.width);
      expect(bubble!.x + bubble!.width).toBeGreaterThan(pill!.x);
      await settled(page);
      await page.screenshot({ path: `.test-results/voting-new-vote-tip-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // A tap on the bubble takes it away; the page asks for it only once.
      await tip.click();
      await tip.waitFor({ state: "detached" });
      // Matches only the start of the name, so the same locator finds the switch whichever tab is
      // shown.
      const switcher = page.getByRole("button", { name: /^Live In voting/ });
      await switcher.click();
      await expect.poll(() => switcher.textContent()).toMatch(/In voting shown/);
      // Going to the other tab and back gives the tip a chance to return. Each switch is confirmed
      // before the next step, so the final count is taken with Live on screen again.
      await switcher.click();
      await expect.poll(() => switcher.textContent()).toMatch(/Live shown/);
      await settled(page);
      expect(await tip.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
    120_000,
  );
});
