/*
 * Drives a guest through three designs' results in a real browser, once per layout: one finished,
 * one still in voting, one without a group. A sandbox world seeds the designs, and the page is
 * then steered by its visible controls. The finished design goes from reveal to rewards to group,
 * and its payout is checked against the balances held in the sandbox's own state. The three visits
 * share one page, so each results screen has to be gone before the next card is opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { inVotingCard, newGuestWithWorlds, startAgain } from "./hubSteps";
import { lookChecked } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const results = (page: Page) => page.getByTestId("results-screen");
const switcher = (page: Page) => page.getByRole("button", { name: /^Live In voting/ });
const inVoting = (page: Page) => page.getByRole("region", { name: "Challenges in voting" });

/** The newest player and their balances in the sandbox world. */
function player() {
  // A Map iterates in insertion order, so the last value is the latest player added; a guest must
  // already have entered.
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  // The balances are read from the player object at each call, so calls before and after a claim
  // can be compared.
  return { id: p.id, balances: () => ({ soft: p.coins, hard: p.diamonds }) };
}

/** A new guest enters at "/", gets the results world, and the app starts again on the In voting tab. */
async function openInVoting(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await newGuestWithWorlds(browser, page, ["results"]);
  await startAgain(page);
  await switcher(page).click();
  await inVoting(page).locator("[data-card]").first().waitFor();
  return { ...opened, who: player() };
}

describe("the results of the player's designs", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "reveal a finished design's place, pay its rewards once and lead to its group; a design in voting and one without a group, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openInVoting(layout);
      const before = who.balances();
      await (await inVotingCard(page, "Sea View Terrace")).click();

      const reveal = results(page).locator("[data-reveal]");
      await reveal.waitFor({ timeout: 20_000 });
      await results(page).getByText("3rd").waitFor();
      // Tapping on before the reveal has completed could end the reveal instead of leading to the
      // rewards.
      await expect.poll(() => reveal.getAttribute("data-reveal"), { timeout: 10_000 }).toBe("completed");
      await results(page).getByText("Bravo!").waitFor();
      await lookChecked(page, `results-reveal-${layout}`);

      await results(page).getByRole("button", { name: /(Tap|Click) to continue/i }).click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      // Exact equality catches a double payment: from 1000 soft, one claim gives 1300 and two
      // would give 1600.
      expect(who.balances()).toEqual({ soft: before.soft + 300, hard: before.hard + 5 });
      await walkRewardsScreen(page);

      await expect.poll(() => results(page).getAttribute("data-view"), { timeout: 10_000 }).toBe("group");
      const group = results(page).getByRole("list", { name: "Voting group" });
      await group.getByRole("listitem").first().waitFor();
      await lookChecked(page, `results-group-${layout}`);
      await results(page).getByRole("button", { name: "Close" }).click();
      // Without this wait, the next check for the group view could pass on the old screen.
      await results(page).waitFor({ state: "detached" });

      // A design still in voting opens straight on its group, with no reveal or rewards between.
      await (await inVotingCard(page, "Reading Corner")).click();
      await expect.poll(() => results(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("group");
      await results(page).getByText("In voting").waitFor();
      // The peers still without a place come last; the list builds only the rows near the screen.
      await results(page)
        .locator(":scope > div")
        .first()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await results(page).getByText("waiting for results").first().waitFor();
      await lookChecked(page, `results-voting-${layout}`);
      await results(page).getByRole("button", { name: "Close" }).click();
      await results(page).waitFor({ state: "detached" });

      await (await inVotingCard(page, "Loft Bedroom")).click();
      await results(page)
        .getByText("Searching for Domvalers to join the group.")
        .waitFor({ timeout: 20_000 });
      await lookChecked(page, `results-searching-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );
});
