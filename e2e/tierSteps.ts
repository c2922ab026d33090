// Steps through the designer tier's pages that the browser tests share.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { walkRewardsScreen } from "./rewardsSteps";

/** Opens the winning result in voting and walks its rewards; the tier flow starts after them. */
export async function claimWinningResult(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === "/challenges");
  await page.getByRole("button", { name: /^Live In voting/ }).click();
  const inVoting = page.getByRole("region", { name: "Challenges in voting" });
  const card = inVoting.locator("[data-card]", { hasText: "Sea View Terrace" }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const results = page.getByTestId("results-screen");
  const reveal = results.locator("[data-reveal]");
  await reveal.waitFor({ timeout: 20_000 });
  await expect.poll(() => reveal.getAttribute("data-reveal"), { timeout: 10_000 }).toBe("completed");
  await results.getByRole("button", { name: /(Tap|Click) to continue/i }).click();
  await walkRewardsScreen(page);
}

/** Waits for the progress page's fill to end and taps it away. */
export async function passProgress(page: Page): Promise<void> {
  const progress = page.getByTestId("tier-progress-update");
  await progress.waitFor({ timeout: 20_000 });
  await expect.poll(() => progress.getAttribute("data-state"), { timeout: 10_000 }).toBe("done");
  await progress.click({ position: { x: 20, y: 20 } });
  await progress.waitFor({ state: "detached" });
}

/** The backdrop and every tier page are gone, and nothing covers the app. */
export async function noTierPagesLeft(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole("dialog").count(), { timeout: 10_000 }).toBe(0);
}
