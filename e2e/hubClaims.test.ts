import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { seededClaimTotals, seedHubClaims } from "../sandbox/world/hub/hubClaimsSeed";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest, logInOnDevPage } from "./loopSteps";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const switcher = (page: Page) => page.getByRole("button", { name: /^Live In voting/ });
const inVoting = (page: Page) => page.getByRole("region", { name: "Challenges in voting" });

/** The player the last login created, and their balances in the sandbox world. */
function player() {
  const players = [...browser.handle.world.state.players.values()];
  const p = players.at(-1)!;
  const hub = hubWorldOf(browser.handle.world, browser.handle.now());
  return {
    id: p.id,
    balances: () => ({ soft: p.coins, hard: p.diamonds }),
    waitingQuests: () =>
      [...hub.designQuests.keys()].filter((id) => hub.backend.designs.get(id)?.playerId === p.id).length,
  };
}

/**
 * A guest with `claimable` results to claim on the challenges screen's development page (a returning guest who
 * reloads the home page waits on the login screen).
 */
async function openHub(
  layout: LayoutName,
  claimable: number,
  inVoting = 2,
  tutorialTips = false,
): Promise<OpenedPage & { who: ReturnType<typeof player> }> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // The results-ready tip is a tutorial tip (the login tutorial's editor switches those on for good); it holds the
  // screen until tapped, so only the tip's own tests switch them on.
  if (tutorialTips)
    await page.evaluate(() =>
      localStorage.setItem(
        "domvale.OnboardingTip_tutorial_tips_enabled",
        JSON.stringify({ t: "bool", v: true }),
      ),
    );
  const who = player();
  seedHubClaims(browser.handle.world, browser.handle.now(), who.id, { claimable, inVoting });
  await page.goto("/dev/challenges");
  await screenShown(page);
  return { ...opened, who };
}

/** The development page logs the stored guest in silently or at a tap; then the cards show. */
async function screenShown(page: Page): Promise<void> {
  await logInOnDevPage(page, switcher(page));
  await page.locator("[data-card]").first().waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The In voting tab's "Claim all", scrolled to: the list only holds the rows near the screen. */
async function claimAllButton(page: Page) {
  await switcher(page).click();
  await inVoting(page).locator("[data-card]").first().waitFor();
  const button = inVoting(page).getByRole("button", { name: "Claim all" });
  const scroller = page.getByTestId("challenge-scroller");
  for (let i = 0; i < 20 && (await button.count()) === 0; i++) {
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollBy({ top: el.clientHeight / 2 });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
  await button.scrollIntoViewIfNeeded();
  return button;
}

async function look(page: Page, name: string): Promise<void> {
  // The design cards' pictures come in through the kit's image view: wait until each has loaded or failed.
  await page.waitForFunction(() => document.querySelector('[data-image-state="loading"]') === null);
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("claim all on the challenges screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "collects every waiting result once, and a second look finds nothing to claim, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openHub(layout, 10);
      const before = who.balances();
      const button = await claimAllButton(page);
      await look(page, `hub-claim-all-button-${layout}`);
      await button.click();

      const popup = dialog(page, "Your results are ready!");
      await popup.getByRole("list", { name: "Your results" }).waitFor();
      // Ten results: eight designs and a tile counting the two beyond them; the button's popup can be closed.
      const results = popup.getByRole("list", { name: "Your results" });
      expect(await results.getByRole("img").count()).toBe(8);
      // Each cell is the profile's design card of the entry.
      expect(await results.getByTestId("profile-design-card").count()).toBe(8);
      await popup.getByRole("button", { name: "Show 2 more results" }).waitFor();
      expect(await popup.getByRole("button", { name: "Close" }).count()).toBe(1);
      await look(page, `hub-claim-all-popup-${layout}`);
      await popup.getByRole("button", { name: "Show 2 more results" }).click();
      expect(await results.getByRole("img").count()).toBe(10);

      await popup.getByRole("button", { name: "Claim all" }).click();
      const totals = seededClaimTotals(10);
      // The summed currencies first, merged when there are several, then what the boxes held.
      await expect
        .poll(() => rewardsScreen(page).getAttribute("data-state"), { timeout: 20_000 })
        .toBe("reward");
      const first = rewardsScreen(page);
      await first.getByRole("img", { name: `${totals.soft} Cash` }).waitFor();
      if (totals.hard > 0) await first.getByRole("img", { name: `${totals.hard} Gold` }).waitFor();
      expect(who.balances()).toEqual({ soft: before.soft + totals.soft, hard: before.hard + totals.hard });
      expect(who.waitingQuests()).toBe(0);
      await look(page, `hub-claim-all-rewards-${layout}`);
      const steps = await walkRewardsScreen(page);
      expect(steps.length).toBeGreaterThan(1);
      await popup.waitFor({ state: "detached" });

      // The screen loads again: nothing left to claim, so no button, and the balances stay.
      await inVoting(page).locator("[data-card]").first().waitFor();
      await expect
        .poll(() => inVoting(page).getByRole("button", { name: "Claim all" }).count(), { timeout: 10_000 })
        .toBe(0);
      expect(who.balances()).toEqual({ soft: before.soft + totals.soft, hard: before.hard + totals.hard });
      expect(consoleErrors).toEqual([]);
    },
  );

  it("shows a claim that failed as a failure and keeps the rewards claimable for another try", async () => {
    const { page, who } = await openHub("phone", 6);
    const before = who.balances();
    await (await claimAllButton(page)).click();
    const popup = dialog(page, "Your results are ready!");
    browser.handle.injectFault({ path: "/graphql", operation: "claimQuest", status: 503, count: 1 });
    await popup.getByRole("button", { name: "Claim all" }).click();
    await popup.getByRole("alert").getByText("Your rewards could not be claimed").waitFor();
    expect(await rewardsScreen(page).count()).toBe(0);
    expect(who.balances()).toEqual(before);
    expect(who.waitingQuests()).toBe(6);

    await popup.getByRole("button", { name: "Try again" }).click();
    await rewardsScreen(page).waitFor();
    expect(who.waitingQuests()).toBe(0);
    expect(who.balances().soft).toBe(before.soft + seededClaimTotals(6).soft);
  });

  it("closes the button's popup without claiming, and the list takes taps again", async () => {
    const { page, who } = await openHub("tablet", 5);
    await (await claimAllButton(page)).click();
    const popup = dialog(page, "Your results are ready!");
    const results = popup.getByRole("list", { name: "Your results" });
    await results.waitFor();
    // Five results fit without the counting tile.
    expect(await results.getByRole("img").count()).toBe(5);
    expect(await popup.getByRole("button", { name: /more results/ }).count()).toBe(0);
    // Neither Escape, the browser's back nor a tap beside the card closes it: only its own buttons do.
    await page.keyboard.press("Escape");
    await page.goBack();
    await page.mouse.click(4, 4);
    await page.keyboard.press("Escape");
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await popup.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/dev/challenges");
    await popup.getByRole("button", { name: "Close" }).click();
    await popup.waitFor({ state: "detached" });
    expect(who.waitingQuests()).toBe(5);
    await inVoting(page).getByRole("button", { name: "Claim all" }).waitFor();
    expect(await inVoting(page).evaluate((el) => getComputedStyle(el).pointerEvents)).not.toBe("none");
  });
});

describe("redeem a code on the challenges screen", () => {
  async function openRedeem(page: Page) {
    const live = page.getByRole("region", { name: "Live challenges" });
    await page.getByTestId("challenge-scroller").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await live.getByRole("button", { name: "Redeem a Code" }).click();
    const redeem = dialog(page, "Redeem Code");
    await redeem.waitFor();
    return redeem;
  }

  async function redeemCode(page: Page, typed: string) {
    const redeem = await openRedeem(page);
    await redeem.getByRole("textbox").fill(typed);
    await redeem.getByRole("button", { name: "Redeem Code" }).click();
    await redeem.waitFor({ state: "detached" });
  }

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "pays a code once, then says it was redeemed, and names an unknown code, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openHub(layout, 0);
      const before = who.balances();

      const redeem = await openRedeem(page);
      const field = redeem.getByRole("textbox");
      const button = redeem.getByRole("button", { name: "Redeem Code" });
      // Three characters: the button is grey and a tap does nothing; letters show as capitals.
      await field.fill("wel");
      expect(await field.inputValue()).toBe("WEL");
      expect(await button.getAttribute("aria-disabled")).toBe("true");
      await button.click({ force: true });
      expect(await redeem.isVisible()).toBe(true);
      await field.fill("welcome-gold");
      expect(await button.getAttribute("aria-disabled")).toBe("false");
      await look(page, `hub-redeem-dialog-${layout}`);
      await button.click();

      await dialog(page, "Redeeming").or(dialog(page, "Welcome gift")).first().waitFor();
      const gift = dialog(page, "Welcome gift");
      await gift.waitFor();
      expect(who.balances().hard).toBe(before.hard + 50);
      // The code's title stands over its rewards on the rewards screen.
      await rewardsScreen(page).getByText("WELCOME GIFT").waitFor();
      await walkRewardsScreen(page);
      await gift.waitFor({ state: "detached" });

      await redeemCode(page, "welcome-gold");
      const again = page
        .getByRole("alertdialog")
        .or(page.getByRole("dialog"))
        .filter({ hasText: "Already redeemed" });
      await again.getByText('You have already redeemed "WELCOME-GOLD" previously').waitFor();
      await look(page, `hub-redeem-already-${layout}`);
      await again.getByRole("button", { name: "Try again" }).click();
      await again.waitFor({ state: "detached" });
      expect(who.balances().hard).toBe(before.hard + 50);

      await redeemCode(page, "nope-1234");
      const unknown = page
        .getByRole("alertdialog")
        .or(page.getByRole("dialog"))
        .filter({ hasText: "An error occurred" });
      await unknown.getByText('Code "NOPE-1234" does not exist').waitFor();
      await unknown.getByRole("button", { name: "Try again" }).click();
      // The two refusals are the backend's answers (400); nothing else went wrong.
      expect(consoleErrors.filter((line) => !line.includes("400 (Bad Request)"))).toEqual([]);
    },
  );

  it("closes the progress dialog and tells the player when the code could not be sent", async () => {
    const { page } = await openHub("phone", 0);
    browser.handle.injectFault({ path: "/graphql", operation: "RedeemCode", status: 503, count: 1 });
    await redeemCode(page, "welcome-gold");
    const failed = page
      .getByRole("alertdialog")
      .or(page.getByRole("dialog"))
      .filter({ hasText: "An error occurred" });
    await failed.waitFor();
    expect(await dialog(page, "Redeeming").count()).toBe(0);
    await failed.getByRole("button", { name: "Try again" }).click();
    // The hub is not left locked: the next redeem goes through.
    await redeemCode(page, "welcome-gold");
    await dialog(page, "Welcome gift").waitFor();
  });
});

describe("hints of the challenges screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "tells a player with two entries in voting that results are ready, once, on %s",
    async (layout) => {
      // One result to claim and one design in voting: two entries in the In voting tab.
      const { page, consoleErrors } = await openHub(layout, 1, 1, true);
      const tip = page.getByRole("tooltip").filter({ hasText: "Results are ready!" });
      await tip.waitFor();
      await look(page, `hub-results-ready-tip-${layout}`);
      // The bubble bobs for as long as it stands, so it never holds still for a normal click.
      await tip.getByRole("button", { name: "Let's claim the rewards!" }).click({ force: true });
      await inVoting(page).locator("[data-card]").first().waitFor();
      expect(await tip.count()).toBe(0);

      // Recorded on this device: a reload shows the cards without the tip.
      await page.reload();
      // The tip is checked as the load's cards come in.
      await screenShown(page);
      expect(await tip.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("holds the screen while it stands: a tap on the switcher takes the tip away and shows the In voting tab", async () => {
    const { page } = await openHub("phone", 0, 2, true);
    const tip = page.getByRole("tooltip").filter({ hasText: "Results are ready!" });
    await tip.waitFor();
    // The tap lands on the tip's barrier, not on the switcher beneath it.
    await switcher(page).click({ force: true });
    await tip.waitFor({ state: "detached" });
    await inVoting(page).locator("[data-card]").first().waitFor();
  });
});

describe("claim all with reputation points", () => {
  it("ends on the rewards screen, then the reputation screen with the milestone reached", async () => {
    const { page, consoleErrors } = await openHub("phone", 10);
    // Every milestone up to 420 RP paid; ten results of 50 RP each cross the next one at 450.
    await browser.control("POST", "profile/journey", { rp: 420, paidBelow: 420 });
    await browser.control("POST", "profile/rp-result", { rp: 50 });
    await (await claimAllButton(page)).click();
    await dialog(page, "Your results are ready!").getByRole("button", { name: "Claim all" }).click();

    // The rewards screen stays open under the reputation screen, which follows its last step.
    const hint = rewardsScreen(page).getByRole("button", { name: /^(Tap|Click) to continue$/ });
    const reputation = page.getByTestId("milestone-info");
    await expect
      .poll(
        async () => {
          if (await reputation.isVisible()) return true;
          await hint.click({ timeout: 2_000 }).catch(() => undefined);
          return reputation.isVisible();
        },
        { timeout: 60_000, interval: 100 },
      )
      .toBe(true);
    await reputation.getByText("Reputation Points", { exact: true }).first().waitFor();
    await reputation.getByText("New Milestone Reached!").waitFor({ timeout: 10_000 });
    await look(page, "hub-claim-all-reputation-phone");
    expect(consoleErrors).toEqual([]);
  });
});
