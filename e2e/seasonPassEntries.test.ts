// The other ways into the season pass: the challenges screen's badge, the locked message for a player with nothing
// to see there yet, a skip bought from the design pass's own button, and the tutorial's intro from the season hero.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const designPass = (page: Page) => page.getByRole("main", { name: "Season Pass" });
const badge = (page: Page) => page.getByRole("button", { name: /^Season pass/ });

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Network pictures show a loading box first, then their picture.
  await page
    .waitForFunction(
      () => document.querySelectorAll('[data-image-state="loading"]').length === 0,
      undefined,
      {
        timeout: 10_000,
      },
    )
    .catch(() => undefined);
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/season-pass-entries-${name}-${layout}.png` });
}

/** The newest guest's tutorial step of the season pass; null once it is over. */
async function passTutorialStep(playerId: string): Promise<number | null> {
  const state = await browser.control<{ available: string[]; inProcess: Record<string, number> }>(
    "GET",
    `/tutorials/players/${playerId}`,
  );
  return state.inProcess["Season-Pass"] ?? (state.available.includes("Season-Pass") ? 1 : null);
}

/** A new guest on the challenges page whose season standing the design pass control set before the hub loaded. */
async function guestOnHub(page: Page, standing: Record<string, unknown>): Promise<string> {
  await page.goto("/");
  await enterAsGuest(page);
  const { playerId } = await browser.control<{ playerId: string }>("POST", "/season/design-pass", standing);
  // The hub reads the season once a session: a reload brings the standing just set.
  await page.reload();
  await enterAsGuest(page);
  await badge(page).waitFor({ timeout: 20_000 });
  return playerId;
}

describe("the season pass's other entries", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens the design pass from the challenges screen's badge, once for a double tap, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await guestOnHub(page, { claimed: 2, reached: 2, xp: 30, endsInDays: 5.5 });
      await badge(page).dblclick();
      const screen = designPass(page);
      await screen.getByText("You need 120 XP to level 3").waitFor({ timeout: 15_000 });
      expect(await designPass(page).count()).toBe(1);
      await shot(page, "from-badge", layout);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("tells a level-0 player without the pass that it is locked while its tutorial waits", async () => {
    await browser.control("PUT", "/tutorials/new-players", { available: ["Season-Pass"] });
    const { page, consoleErrors } = await browser.openPage("phone");
    await guestOnHub(page, { claimed: 0, reached: 0, premium: false });
    await badge(page).click();
    const alert = page
      .getByRole("alertdialog")
      .or(page.getByRole("dialog"))
      .filter({ hasText: "Season Pass" });
    await alert.getByText("Design another challenge to unlock the Season Pass").waitFor();
    await shot(page, "locked", "phone");
    expect(await seriousViolations(page)).toEqual([]);
    await alert.getByRole("button", { name: "Ok" }).click();
    await alert.waitFor({ state: "detached" });
    expect(await designPass(page).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it("opens from the hub's badge, as the season page does, once the player has moved past level 0 since the hub read the season", async () => {
    await browser.control("PUT", "/tutorials/new-players", { available: ["Season-Pass"] });
    const { page, consoleErrors } = await browser.openPage("wide");
    await guestOnHub(page, { claimed: 0, reached: 0, premium: false });
    // Play since the hub read the season brought the guest to level 1, its reward still to claim.
    await browser.control("POST", "/season/design-pass", { claimed: 0, reached: 1, xp: 10, premium: false });
    const locked = page.getByText("Design another challenge to unlock the Season Pass");
    await badge(page).click();
    await designPass(page).or(locked).first().waitFor({ timeout: 15_000 });
    expect(await locked.count(), "the hub's badge says the pass is locked").toBe(0);
    await shot(page, "hub-after-play", "wide");
    expect(consoleErrors).toEqual([]);
  });

  it("buys a skip from the design pass's own button and shows the next level", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    const playerId = await guestOnHub(page, { claimed: 3, reached: 3, premium: true, endsInDays: 5 });
    const hub = hubWorldOf(browser.handle.world, browser.handle.now());
    await browser.control("POST", "/season/skip-level", { priceHard: 20, priceStar: null });
    const guest = browser.handle.world.state.players.get(playerId)!;
    guest.diamonds = 25;
    await badge(page).click();
    const screen = designPass(page);
    const button = page.getByTestId("season-pass-button");
    await button.getByText("Skip Level").waitFor({ timeout: 15_000 });
    await button.click();
    const skip = page.getByTestId("skip-level");
    await skip.getByRole("heading", { name: "In a hurry? Skip a level." }).waitFor();
    await skip.getByRole("button", { name: "20", exact: true }).click();
    await walkRewardsScreen(page);
    await skip.waitFor({ state: "detached" });
    // The design pass refreshes after the dialog's close action and stands on level 4 now.
    await screen.getByText(/to level 5$/).waitFor({ timeout: 15_000 });
    expect(hub.seasonLevelOf(hub.state(playerId).xp)).toBe(4);
    expect(guest.diamonds).toBeLessThan(25);
    expect(consoleErrors).toEqual([]);
  });

  it("introduces the pass from the season hero to a player at the tutorial's first step", async () => {
    await browser.control("PUT", "/tutorials/new-players", { available: ["Season-Pass"] });
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    // Level 1 reached, its reward still to claim: the intro's Continue claims it.
    const { playerId } = await browser.control<{ playerId: string }>("POST", "/season/design-pass", {
      claimed: 0,
      reached: 1,
      endsInDays: 5,
    });
    await page.getByTestId("tab-season").click();
    const hero = page.getByTestId("season-page").getByTestId("season-hero");
    await hero.waitFor();
    await hero.getByText("Season Level").click();
    const intro = page.getByRole("dialog", { name: "Season pass introduction" });
    await intro.getByRole("button", { name: "Continue" }).waitFor({ timeout: 15_000 });
    expect(await passTutorialStep(playerId)).toBe(2);
    await intro.getByRole("button", { name: "Continue" }).click();
    await walkRewardsScreen(page);
    await expect.poll(() => passTutorialStep(playerId)).toBe(3);
    const hub = hubWorldOf(browser.handle.world, browser.handle.now());
    expect(hub.state(playerId).levelUpPending).toBe(false);
    await designPass(page).waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
