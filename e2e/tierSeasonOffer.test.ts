// The season-change offer of the safe point from a new guest: a login after a season in which the safe point
// was not secured runs the forced claim-all, then offers the point on the season-changed page. Bought through
// the store sheet (the sandbox secures the point), the safe-point page and the kept status follow; declined by
// the close control, nothing follows. Looked at and scanned at every size.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { designTierState } from "../sandbox/rest/designTierWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked as look } from "./pageChecks";
import { noTierPagesLeft } from "./tierSteps";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const control = (path: string, body: unknown, method = "POST") => browser.control(method, path, body);

/** A new guest whose next login finds a season change with the safe point not secured. */
async function enterAfterSeason(layout: LayoutName) {
  await control("/tutorials/new-players", { available: [] }, "PUT");
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const { playerId } = await control("/lobby-world", { world: "forced-claim-all" });
  await control("/tier-world", { world: "season-change-not-secured" });
  // The claimed results cannot reach the safe point: it stays to be offered.
  await control("/tier-state", {
    state: { currentTierProgress: 0, thresholdProgress: 9, targetProgress: 12 },
  });
  await control("/safe-point-offer", { offer: "alone", grant: "secures" });
  await page.goto("/");
  await enterAsGuest(page);
  await claimAll(page);
  return { ...opened, tier: () => designTierState(browser.handle.world, String(playerId)) };
}

const tierPage = (page: Page, name: string) => page.getByRole("dialog", { name });
const changedPage = (page: Page) => tierPage(page, "Season changed").getByTestId("tier-season-changed");
const offerButton = (page: Page) => page.getByRole("button", { name: "Keep your status for $2.99" });

/** Claims the results before the season closes, and passes the progress page their wins may bring. */
async function claimAll(page: Page): Promise<void> {
  const popup = page.getByRole("dialog", { name: "Your results are ready!" });
  await popup.getByRole("button", { name: "Claim all" }).click({ timeout: 20_000 });
  await walkRewardsScreen(page);
  await rewardsScreen(page).waitFor({ state: "detached", timeout: 20_000 });
  const progress = page.getByTestId("tier-progress-update");
  const next = await Promise.race([
    progress.waitFor({ timeout: 20_000 }).then(() => "progress" as const),
    changedPage(page)
      .waitFor({ timeout: 20_000 })
      .then(() => "changed" as const),
  ]);
  if (next === "progress") {
    await expect.poll(() => progress.getAttribute("data-state"), { timeout: 10_000 }).toBe("done");
    await progress.click({ position: { x: 20, y: 20 } });
    await progress.waitFor({ state: "detached" });
  }
}

describe("the season-change safe-point offer", () => {
  it.each(layouts)(
    "bought through the store sheet, secures the point and shows the kept status, on %s",
    async (layout) => {
      const { page, tier, consoleErrors } = await enterAfterSeason(layout);
      await offerButton(page).waitFor({ timeout: 20_000 });
      expect(await changedPage(page).getByRole("heading").textContent()).toBe("THAT’S  A WRAP");
      await look(page, `tier-season-offer-${layout}`);
      await offerButton(page).click();
      const sheet = page.frameLocator('iframe[title="Store"]');
      await sheet.getByRole("button", { name: "Buy" }).click({ timeout: 20_000 });
      // The tier pages present the grant: the safe point reached, then the season with the status kept.
      const safePoint = tierPage(page, "Safe point reached");
      await safePoint.waitFor({ timeout: 20_000 });
      expect(tier().safePoint).toBe(true);
      const onward = safePoint.getByRole("button", { name: "Continue" });
      if (await onward.count()) await onward.click();
      else await safePoint.click({ position: { x: 30, y: 30 } });
      await safePoint.waitFor({ state: "detached", timeout: 20_000 });
      const kept = changedPage(page);
      await kept.getByText(/(Tap|Click) to continue/i).waitFor({ timeout: 20_000 });
      expect(await kept.getByRole("heading").textContent()).toBe("WHAT A REMARKABLE SEASON!");
      await look(page, `tier-season-kept-${layout}`);
      await kept.click();
      await noTierPagesLeft(page);
      expect(tier().seasonChanged).toBe(false);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(layouts)("declined by its close control, shows no further page, on %s", async (layout) => {
    const { page, tier, consoleErrors } = await enterAfterSeason(layout);
    await offerButton(page).waitFor({ timeout: 20_000 });
    // A tap beside the controls does nothing.
    await changedPage(page).click({ position: { x: 10, y: 200 } });
    await changedPage(page).getByRole("button", { name: "Close" }).click();
    await noTierPagesLeft(page);
    expect(tier().safePoint).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  it.each(layouts)(
    "the offer dialog shows the goal and the rewards, and its error view for a reward it cannot draw, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await control("/tutorials/new-players", { available: [] }, "PUT");
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await page.goto("/dev/tiers");
      const cards = page.getByRole("dialog", { name: "Rewards & Benefits" });
      const guest = page.getByRole("button", { name: "Log in as a guest" });
      await guest.or(cards).first().waitFor({ timeout: 20_000 });
      if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
      await cards.getByRole("button", { name: "Back" }).click({ timeout: 20_000 });
      await cards.waitFor({ state: "detached" });
      const open = page.getByRole("button", { name: "Open the safe-point offer" });
      const dialog = page.getByRole("dialog", { name: "Safe point offer" });

      await open.click();
      await dialog.getByRole("button", { name: "$2.99" }).waitFor({ timeout: 20_000 });
      expect(await dialog.getByRole("heading").textContent()).toMatch(/^Reach 3 Wins to secure/);
      const tiles = dialog.getByRole("list", { name: "Rewards" }).getByRole("listitem");
      expect(await tiles.allTextContents()).toEqual(["1500", "Box"]);
      await look(page, `safe-point-offer-${layout}`);
      await dialog.getByRole("button", { name: "Close" }).click();
      await dialog.waitFor({ state: "detached" });

      await control("/safe-point-offer", { offer: "unknown-unit" });
      await open.click();
      await dialog.getByText("Ooops.. Something went wrong").waitFor({ timeout: 20_000 });
      // The offer's own error view, whose words are its own.
      await look(page, `safe-point-offer-error-${layout}`, { allowTexts: ["Ooops.. Something went wrong"] });
      await control("/safe-point-offer", { offer: "rewards" });
      await dialog.getByRole("button", { name: "Refresh" }).click();
      await dialog.getByRole("button", { name: "$2.99" }).waitFor({ timeout: 20_000 });
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      expect(consoleErrors.filter((e) => !e.includes("Unsupported sku id"))).toEqual([]);
    },
  );
});
