import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { inVotingCard, newGuestWithWorlds, startAgain } from "./hubSteps";
import { enterAsGuest, logInOnDevPage } from "./loopSteps";
import { lookChecked, settled } from "./pageChecks";
import { rewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const journeyScroll = (page: Page) => page.getByTestId("journey-scroll");
const journeyList = (page: Page) => page.getByRole("list", { name: "Reputation journey" });
const claims = (page: Page) => journeyList(page).getByRole("button", { name: /^Claim/ });

/** The newest player's RP and wallet in the sandbox world. */
function newestPlayer() {
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  return { id: p.id, hard: () => p.diamonds };
}

/** Taps through the rewards screen until it hands over to what follows it (it stays open underneath). */
async function tapThroughRewards(page: Page): Promise<void> {
  const screen = rewardsScreen(page);
  const hint = screen.getByRole("button", { name: /^(Tap|Click) to continue$/ });
  await hint.waitFor({ timeout: 20_000 });
  for (let i = 0; i < 40; i++) {
    if ((await screen.count()) === 0 || (await screen.getAttribute("data-state")) === "finishing") return;
    const key = await screen.getAttribute("data-step");
    await hint.click();
    await page.waitForFunction((previous) => {
      const el = document.querySelector("[data-testid=rewards-screen]");
      return (
        !el || el.getAttribute("data-step") !== previous || el.getAttribute("data-state") === "finishing"
      );
    }, key);
  }
}

/** The journey shows its track at the bottom end of its scroll, with the marker placed. */
async function journeyAtBottom(page: Page): Promise<void> {
  await page.getByTestId("journey-marker").waitFor({ timeout: 20_000 });
  await expect
    .poll(() =>
      journeyScroll(page).evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1),
    )
    .toBe(true);
}

describe("the reputation journey", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "starts at the bottom with the marker at the player's RP, and a claim shows its rewards and updates the list, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      // Four milestones reached, the first three paid: level 2's banner (450 RP) waits for its claim.
      await browser.control("POST", "profile/journey", { rp: 500, paidBelow: 400 });
      const who = newestPlayer();
      await page.goto("/dev/milestones");
      const open = page.getByRole("button", { name: "Open the journey" });
      await logInOnDevPage(page, open);
      await open.click();

      await journeyAtBottom(page);
      const marker = page.getByTestId("journey-marker");
      await marker.getByText("500").waitFor();
      // Measured once the dialog has finished opening: its entry scales everything in it.
      await settled(page);
      // 500 RP is a quarter of the way from the 450 milestone's row to the 650 one's: the marker's line (30 above
      // its lower edge) sits there between the two rows' centres.
      const centre = async (text: string) => {
        const box = (await journeyList(page).locator("li[style]", { hasText: text }).boundingBox())!;
        return box.y + box.height / 2;
      };
      const [from, to] = [await centre("450 RP"), await centre("650 RP")];
      const line = (await marker.boundingBox())!;
      const expected = from + (to - from) * ((500 - 450.25) / (650.5 - 450.25));
      expect(Math.abs(line.y + line.height - 30 - expected)).toBeLessThan(2);
      await lookChecked(page, `milestones-journey-${layout}`);
      // The close button keeps its own strip: no row of the journey lies under it.
      const close = (await page.getByRole("button", { name: "Close" }).last().boundingBox())!;
      const list = (await journeyScroll(page).boundingBox())!;
      expect(close.y + close.height).toBeLessThanOrEqual(list.y + 1);

      expect(await claims(page).count()).toBe(1);
      // Each Claim says which reward it takes.
      for (const claim of await claims(page).all())
        expect(await claim.getAttribute("aria-label")).toMatch(/^Claim \d+ RP$/);
      const before = who.hard();
      await claims(page).first().click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await lookChecked(page, `milestones-journey-rewards-${layout}`);
      await tapThroughRewards(page);
      await rewardsScreen(page).waitFor({ state: "detached", timeout: 20_000 });
      expect(who.hard()).toBe(before + 10);
      // Back on the journey, which stays open: nothing waits any more.
      await expect.poll(() => claims(page).count(), { timeout: 10_000 }).toBe(0);
      await journeyList(page).waitFor();
      await page.getByRole("button", { name: "Close" }).click();
      await journeyList(page).waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("a result that pays reputation", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "ends on the rewards, then the reputation screen, the rank-up page and the journey, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await newGuestWithWorlds(browser, page, ["results"]);
      // Every milestone up to 420 RP paid; the result's 50 RP cross level 2's first milestone at 450.
      await browser.control("POST", "profile/journey", { rp: 420, paidBelow: 420 });
      await browser.control("POST", "profile/rp-result", { rp: 50 });
      await startAgain(page);
      await page.getByRole("button", { name: /^Live In voting/ }).click();
      await (await inVotingCard(page, "Sea View Terrace")).click();
      const results = page.getByTestId("results-screen");
      await expect
        .poll(() => results.locator("[data-reveal]").getAttribute("data-reveal"), { timeout: 20_000 })
        .toBe("completed");
      await results.getByRole("button", { name: /(Tap|Click) to continue/i }).click();

      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await tapThroughRewards(page);

      const reputation = page.getByTestId("milestone-info");
      await reputation.getByText("Your Reputation went up!").waitFor({ timeout: 20_000 });
      await reputation.getByText("3rd").waitFor();
      await reputation.getByText("New Milestone Reached!").waitFor({ timeout: 10_000 });
      await expect.poll(() => reputation.getAttribute("data-level-up"), { timeout: 10_000 }).toBe("true");
      await lookChecked(page, `milestones-reputation-${layout}`);

      await reputation.getByRole("button", { name: /(Tap|Click) to continue/i }).click();
      const rankUp = page.getByTestId("milestone-rank-up");
      await rankUp.getByText("Your rank went up! Keep it up!").waitFor();
      await rankUp.getByLabel("Level 2").waitFor();
      await lookChecked(page, `milestones-rank-up-${layout}`);
      await rankUp.getByRole("button", { name: /to continue$/ }).click();
      await rankUp.waitFor({ state: "detached" });

      await journeyAtBottom(page);
      expect(await claims(page).count()).toBe(1);
      await lookChecked(page, `milestones-journey-after-result-${layout}`);
      await page.getByRole("button", { name: "Close" }).last().click();
      await reputation.waitFor({ state: "detached", timeout: 20_000 });
      await rewardsScreen(page).waitFor({ state: "detached", timeout: 20_000 });
      expect(consoleErrors).toEqual([]);
    },
  );
});
