/*
 * Takes a guest through the promoters kit, from the gate on the challenges page to claiming the
 * reward and promoting a challenge, and compares the balances in the sandbox world with what the
 * taps should pay. The kit is given by a sandbox request, after which the page is loaded again to
 * show the gate. The long test is one chain in which a step leaves the kit as the next step needs
 * it, so its order matters. The short test fails one load and checks that the gate still works.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked, seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const gate = (page: Page) => page.getByTestId("promoters-kit-gate");
const welcome = (page: Page) => page.getByTestId("promoters-kit-welcome");
const home = (page: Page) => page.getByTestId("promoters-kit-home");
const tip = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The pattern is tied to the start of the name only, so the button is found whatever follows those
 * words.
 */
const gateButton = (page: Page) => gate(page).getByRole("button", { name: /^Promoters kit/ });

function newestPlayer() {
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  // balances is a function so that each call reads the player's present coins and diamonds. Plain
  // numbers would stay as they were when the player was looked up.
  return { id: p.id, balances: () => ({ soft: p.coins, hard: p.diamonds }) };
}

/**
 * Checks the answer at once, so a setup step that fails is reported here and not as a timeout
 * further on.
 */
async function control(path: string): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, { method: "POST" });
  expect(response.status).toBe(200);
}

/**
 * Taps the gate and waits for the kit's home. The gate's preview is the one the page loaded: until the page loads
 * again it still counts the start quest as open, so the welcome shows first and "Yay!" only closes it.
 */
async function openKitHome(page: Page): Promise<void> {
  await gateButton(page).click();
  // isVisible on the next line does not wait, so one of the two screens must be up before it is
  // asked. first() keeps the wait valid if both match.
  await welcome(page).or(home(page)).first().waitFor({ timeout: 20_000 });
  if (await welcome(page).isVisible()) {
    await welcome(page).getByRole("button", { name: "Yay!" }).click();
    await welcome(page).waitFor({ state: "detached" });
  }
  await home(page).waitFor({ timeout: 20_000 });
}

/** A new guest at "/", given a promoters kit, back on the challenges page with the kit's gate. */
async function openHubWithKit(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  // The kit request carries no player id, so the guest has to be in the world before it is sent.
  await page.waitForURL((url) => url.pathname === "/challenges");
  await control("/promoters-kit");
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await gate(page).waitFor({ timeout: 30_000 });
  return { ...opened, who: newestPlayer() };
}

describe("the promoters kit", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "gate → welcome → Yay! → rewards → home with its tips → a gift's item dialog → Claim once → Promote now, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openHubWithKit(layout);
      // The gate sits under the league button and shows the kit's 50 hours.
      await gate(page).getByText("50h").waitFor();
      await lookChecked(page, `promoters-kit-gate-${layout}`);

      await gateButton(page).click();
      await welcome(page).waitFor({ timeout: 20_000 });
      await welcome(page)
        .getByText(/Become a Domvale promoter/)
        .waitFor();
      await lookChecked(page, `promoters-kit-welcome-${layout}`);

      // The manual opens from the title and any tap closes it.
      await welcome(page).getByRole("button", { name: "Promoters Kit", exact: true }).click();
      const manual = page.getByRole("dialog", { name: "How the promoters kit works" });
      await manual.getByText("✓ Your friend plays a challenge").waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/promoters-kit-info-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await manual.getByRole("button", { name: "Close the manual" }).click();
      await manual.waitFor({ state: "detached" });

      // Read right before the tap, so that the 500 coins checked below can come from nothing but
      // "Yay!".
      const before = who.balances();
      await welcome(page).getByRole("button", { name: "Yay!" }).click();
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      // Read once without polling: the coins must already be credited when the rewards screen
      // shows.
      expect(who.balances().soft).toBe(before.soft + 500);
      await walkRewardsScreen(page);
      await welcome(page).waitFor({ state: "detached" });

      // The home screen after the reload, and its tips one after another ("3" has no bubble: the first's text).
      await home(page).waitFor({ timeout: 20_000 });
      const texts = [
        "Welcome to your kit! Here is what it is about.",
        "Every step brings you a gift",
        "Welcome to your kit! Here is what it is about.",
        "Finish every step to claim the big reward",
        "Ready? Promote a challenge now",
      ];
      for (const [i, text] of texts.entries()) {
        const bubble = tip(page, text);
        await bubble.waitFor({ timeout: 10_000 });
        if (i === 1) {
          await settled(page);
          await page.screenshot({ path: `.test-results/promoters-kit-tip-${layout}.png` });
        }
        await bubble.click();
        // A bubble must be gone before the next is awaited. The third text equals the first, so a
        // bubble left over from the start could otherwise be taken for the third.
        await bubble.waitFor({ state: "detached" });
      }
      expect(await home(page).getByTestId("promoters-kit-step").count()).toBe(3);
      await lookChecked(page, `promoters-kit-home-${layout}`);

      // A gift's info button opens the item shop's dialog of that item.
      await home(page)
        .getByRole("button", { name: /^About / })
        .first()
        .click();
      // The kit's home is a dialog too, so the item's dialog is the last one. The locator is
      // looked up afresh at each use; until the item opens it still finds the home, which the poll
      // below waits out.
      const itemDialog = page.getByRole("dialog").last();
      await expect.poll(() => itemDialog.getAttribute("aria-label")).not.toBe("Promoters Kit");
      await settled(page);
      await page.screenshot({ path: `.test-results/promoters-kit-item-${layout}.png` });
      await page.keyboard.press("Escape");
      // Escape may close the item's dialog only; the one that remains is the kit's home, which the
      // next steps go on using.
      await expect.poll(() => page.getByRole("dialog").count()).toBe(1);

      // The reward is not ready: the bar is dimmed. Made claimable, the next opening claims it once.
      expect(await home(page).getByRole("button", { name: "Claim", exact: true }).isDisabled()).toBe(true);
      await home(page).getByRole("button", { name: "Close", exact: true }).click();
      await home(page).waitFor({ state: "detached" });
      await control("/promoters-kit/reward");
      await openKitHome(page);
      // Taken after the kit has been opened again, so the rise of 20 diamonds checked below
      // belongs to the claim alone.
      const hardBefore = who.balances().hard;
      const claim = home(page).getByRole("button", { name: "Claim", exact: true });
      await expect.poll(() => claim.isEnabled()).toBe(true);
      // The second tap tries to claim again. One request and 20 diamonds, not 40, show that the
      // button takes just the first.
      await claim.dblclick();
      await home(page).waitFor({ state: "detached" });
      await rewardsScreen(page).waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      expect(who.balances().hard).toBe(hardBefore + 20);
      // Both words have to be in the body, so a claimQuest request for another quest is not
      // counted.
      const rewardClaims = browser.handle
        .requests("/graphql")
        .filter(
          (r) => r.body.toString().includes("claimQuest") && r.body.toString().includes("promoter-reward"),
        );
      expect(rewardClaims).toHaveLength(1);

      // "Promote now" opens the brief of a live classic challenge.
      await openKitHome(page);
      await home(page).getByRole("button", { name: "Promote now" }).click();
      await home(page).waitFor({ state: "detached" });
      await page.getByRole("heading", { name: "Prizes" }).waitFor({ timeout: 20_000 });
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a failed load shows its alert and leaves the gate tappable", async () => {
    const { page } = await openHubWithKit("phone");
    // Injected after the gate has loaded, so the failure meets the tap and not the page's start.
    browser.handle.injectFault({ path: "/graphql", operation: "getPunchCard", status: 500 });
    await gateButton(page).click();
    const alert = page.getByRole("alertdialog");
    await alert.waitFor({ timeout: 20_000 });
    await alert.getByRole("button", { name: "OK" }).click();
    await alert.waitFor({ state: "detached" });
    expect(await welcome(page).count()).toBe(0);
    // The fault is not cleared, so the test counts on the first tap having used it up. This tap
    // then has to bring the welcome.
    await gateButton(page).click();
    await welcome(page).waitFor({ timeout: 20_000 });
  });
});
