/*
 * Runs the battle flow in a real browser against the sandbox, once for each layout. The first
 * guest looks at a battle still in voting, reveals a won one, collects its reward and creates a
 * duel; a second guest then redeems the duel's code. What the players see is checked through page
 * locators, while balances and the duel's records are read directly from the sandbox world. The
 * steps build on one another: the starting balances must be read before the won battle opens, and
 * the code copied from the first page is what the second guest types.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { inVotingCard, newGuestWithWorlds, startAgain } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";
import { lookChecked } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";
import { backendOf } from "../sandbox/world/backend";
import { BATTLE_REWARD } from "../sandbox/world/battlesWorld";

const browser = useBrowser();

const battle = (page: Page) => page.getByTestId("battle-results");
/**
 * One button whose name runs both tab labels together; the pattern is anchored only at the start,
 * so text after "voting" still matches.
 */
const switcher = (page: Page) => page.getByRole("button", { name: /^Live In voting/ });
const inVoting = (page: Page) => page.getByRole("region", { name: "Challenges in voting" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

/** The newest player and their balances in the sandbox world. */
function player() {
  // Relies on the map's insertion order, so it must run before another guest enters. The player
  // object is kept, not copied: balances() reads its coins and diamonds afresh at each call.
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  return { id: p.id, balances: () => ({ soft: p.coins, hard: p.diamonds }) };
}

/** A new guest enters at "/", gets the battles world, and the app starts again on the In voting tab. */
async function openInVoting(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await newGuestWithWorlds(browser, page, ["battles"]);
  await startAgain(page);
  await switcher(page).click();
  await inVoting(page).locator("[data-card]").first().waitFor();
  // The player is looked up while this guest is still the newest, and stays the same one after the
  // second guest joins.
  return { ...opened, who: player() };
}

async function redeem(page: Page, code: string): Promise<void> {
  await page.getByTestId("challenge-scroller").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page
    .getByRole("region", { name: "Live challenges" })
    .getByRole("button", { name: "Redeem a Code" })
    .click();
  const form = dialog(page, "Redeem Code");
  await form.getByRole("textbox").fill(code);
  await form.getByRole("button", { name: "Redeem Code" }).click();
  // Waiting for the form to go keeps the caller's next dialog lookup from meeting this one.
  await form.waitFor({ state: "detached" });
}

describe("the battles of the player", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "reveal a won battle, pay its reward once, create a duel whose code another player redeems; a battle in voting, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openInVoting(layout);
      // Reading the clipboard back later in the test needs this permission; it covers this
      // player's browser context.
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);

      await (await inVotingCard(page, "Duel: Sun Porch")).click();
      await expect.poll(() => battle(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("loaded");
      await battle(page).getByText("Voting in progress").waitFor();
      await battle(page).getByRole("timer").waitFor();
      await lookChecked(page, `battle-voting-${layout}`);
      await battle(page)
        .getByRole("button", { name: /(Tap|Click) to close/i })
        .click();
      await battle(page).waitFor({ state: "detached" });

      // Read before the won battle opens, so that any payment from here on shows as a difference.
      const before = who.balances();
      await (await inVotingCard(page, "Duel: Rooftop Garden")).click();
      await expect.poll(() => battle(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("loaded");
      const own = battle(page).getByRole("group", { name: "Your design" });
      await own.getByText("Winner!").waitFor();
      // The exact match keeps "62" from being found inside a longer text such as "162"; polling
      // allows the score to appear later than "Winner!".
      await expect.poll(() => own.getByText("62", { exact: true }).count(), { timeout: 5000 }).toBe(1);
      // The attribute is a bare flag: present with an empty value on the winning side, absent
      // (null) on the other.
      expect(await own.getAttribute("data-winner")).toBe("");
      expect(
        await battle(page).getByRole("group", { name: "Opponent's design" }).getAttribute("data-winner"),
      ).toBeNull();
      await lookChecked(page, `battle-reveal-${layout}`);

      await battle(page)
        .getByRole("button", { name: /(Tap|Click) to continue/i })
        .click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      expect(who.balances()).toEqual({
        soft: before.soft + BATTLE_REWARD.soft,
        hard: before.hard + BATTLE_REWARD.hard,
      });
      await walkRewardsScreen(page);
      await battle(page)
        .getByRole("button", { name: /(Tap|Click) to close/i })
        .waitFor();
      // The same sums again after the rewards are walked through: a second payment would give the
      // starting balance plus twice the reward and fail here.
      expect(who.balances()).toEqual({
        soft: before.soft + BATTLE_REWARD.soft,
        hard: before.hard + BATTLE_REWARD.hard,
      });
      await lookChecked(page, `battle-claimed-${layout}`);

      await battle(page).getByRole("button", { name: "Create Duel" }).click();
      const codeCard = page.getByTestId("duel-code-card");
      await codeCard.waitFor({ timeout: 20_000 });
      // A missing text becomes an empty string, which then fails the pattern: it wants eight
      // upper-case hex digits, as in DUEL-0A1B2C3D.
      const code = (await codeCard.getByTestId("duel-code").textContent()) ?? "";
      expect(code).toMatch(/^DUEL-[0-9A-F]{8}$/);
      await codeCard.getByText("This code will expire in 2d 3h").waitFor();
      await codeCard.getByRole("button", { name: "Copy Code" }).click();
      await codeCard.getByText("Code copied").waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
      await lookChecked(page, `duel-code-${layout}`);
      await codeCard.getByRole("button", { name: "Close" }).click();
      await codeCard.waitFor({ state: "detached" });
      await battle(page)
        .getByRole("button", { name: /(Tap|Click) to close/i })
        .click();
      await battle(page).waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);

      // A second guest, in a browser context of their own, enters the duel with the code.
      const second = await browser.openPage(layout);
      await second.page.goto("/");
      await enterAsGuest(second.page);
      // The redeem step scrolls the challenges page, so that page must be reached first.
      await second.page.waitForURL((url) => url.pathname === "/challenges");
      // Typed in lower case although it was shown in upper case, so the redemption must accept
      // either.
      await redeem(second.page, code.toLowerCase());
      // Found by its Enter button, so the dialog's title does not matter.
      const duel = second.page
        .getByRole("dialog")
        .filter({ has: second.page.getByRole("button", { name: "Enter" }) });
      await duel.waitFor({ timeout: 20_000 });
      await duel.getByRole("button", { name: "Enter" }).click();
      await duel.waitFor({ state: "detached" });
      // The redeemer's battle is against the issuer's design.
      const backend = backendOf(browser.handle.world, browser.handle.now());
      // The code keeps its own prefix inside the id: DUEL-0A1B2C3D gives duel-duel-0a1b2c3d-1.
      const duelBattle = `duel-${code.toLowerCase()}-1`;
      expect(backend.playables.get(duelBattle)?.kind).toBe("BATTLE");
      const issuerDesigns = [...backend.designs.values()].filter((d) => d.playableId === duelBattle);
      // Exactly one design may be in the battle, the first player's; a design of the redeemer's
      // would make the list longer and fail.
      expect(issuerDesigns.map((d) => d.playerId)).toEqual([who.id]);
    },
    // Two players, five pages and a rewards screen: on a busy machine the whole flow outlasts the usual minute.
    120_000,
  );
});
