/*
 * Plays the whole path from a winning result to its group at each layout: results, rewards, the
 * tier progress page, then the results a second time. `openInVoting` prepares the sandbox world
 * between two guest entries and returns the opened page together with a `tier` reader, so the test
 * can hold the screens against the sandbox's own state. The order matters: each screen must detach
 * or reach its end state before the next step acts on the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { designTierState } from "../sandbox/rest/designTierWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { inVotingCard } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";
import { lookChecked } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const results = (page: Page) => page.getByTestId("results-screen");
const progressPage = (page: Page) => page.getByTestId("tier-progress-update");
/**
 * Only the start of the name is fixed, because its end changes with the list on display.
 */
const switcher = (page: Page) => page.getByRole("button", { name: /^Live In voting/ });
const inVoting = (page: Page) => page.getByRole("region", { name: "Challenges in voting" });

/** A new guest enters at "/", gets the tier-2 results world, and the app starts again on the In voting tab. */
async function openInVoting(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // The request names only the world; the reply's `playerId` says whose tier state `tier` reads
  // later.
  const response = await fetch(`${browser.url}/__sandbox/lobby-world`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ world: "tier-results" }),
  });
  expect(response.status).toBe(200);
  const { playerId } = (await response.json()) as { playerId: string };
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await switcher(page).click();
  await inVoting(page).locator("[data-card]").first().waitFor();
  // `tier` is a function so that the state is asked for at the moment of the check. A value taken
  // here would date from before the claim.
  return { ...opened, tier: () => designTierState(browser.handle.world, playerId) };
}

describe("the results of a winning design with tier progress", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show the results without the peer result, play the progress page, then the results with it, on %s",
    async (layout) => {
      const { page, tier, consoleErrors } = await openInVoting(layout);
      await (await inVotingCard(page, "Sea View Terrace")).click();

      const reveal = results(page).locator("[data-reveal]");
      await reveal.waitFor({ timeout: 20_000 });
      // The reveal element appears before its animation ends, so its presence alone is not enough
      // to go on.
      await expect.poll(() => reveal.getAttribute("data-reveal"), { timeout: 10_000 }).toBe("completed");
      await results(page).getByRole("button", { name: /(Tap|Click) to continue/i }).click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      // Without the peer result the results close after the rewards; the claim moved the tier on.
      await results(page).waitFor({ state: "detached", timeout: 20_000 });
      expect(tier().currentTierProgress).toBe(3);

      const progress = progressPage(page);
      await progress.waitFor({ timeout: 20_000 });
      expect(await progress.getAttribute("data-state")).toBe("filling");
      // The same tap that closes the page later must do nothing while the fill runs, so the state
      // is read again straight after it.
      await progress.click({ position: { x: 20, y: 20 } });
      expect(await progress.getAttribute("data-state")).toBe("filling");
      await progress.getByText(/(Tap|Click) to Continue/i).waitFor({ state: "visible", timeout: 10_000 });
      await expect.poll(() => progress.getAttribute("data-state")).toBe("done");
      // `innerText` keeps the line break as drawn, hence the `\n` in the expected text.
      await expect(progress.getByTestId("tier-remaining-wins").innerText()).resolves.toBe(
        "Next Designer Status is only\n7 podiums away!",
      );
      await progress.getByTestId("tier-progress-counter").waitFor();
      await lookChecked(page, `tier-progress-${layout}`);
      await progress.click({ position: { x: 20, y: 20 } });
      await progress.waitFor({ state: "detached" });

      // The results again, now leading to the group.
      await results(page).waitFor({ timeout: 20_000 });
      const again = results(page).getByRole("button", { name: /(Tap|Click) to continue/i });
      // Two outcomes count as ready: a continue button, or a view that is already "group". In the
      // second case the count is 0, the click below is skipped and the next poll passes on its
      // first read.
      await expect
        .poll(
          async () =>
            (await again.count()) > 0 || (await results(page).getAttribute("data-view")) === "group",
          {
            timeout: 20_000,
          },
        )
        .toBe(true);
      if ((await again.count()) > 0) await again.click();
      await expect.poll(() => results(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("group");
      await results(page).getByRole("button", { name: "Close" }).click();
      await results(page).waitFor({ state: "detached" });
      // The backdrop is an element with its own test id, so the screen's detaching does not prove
      // that it went too.
      await expect(page.getByTestId("results-backdrop").count()).resolves.toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );
});
