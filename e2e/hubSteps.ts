// Steps on the challenges page the browser tests share.
import type { Page } from "playwright-core";
import type { BrowserFixture } from "./harness";
import { enterAsGuest } from "./loopSteps";

/**
 * A new guest enters at "/" (creating the player) and leaves again; then the sandbox's lobby worlds are set for
 * that player. Leaving first keeps the first start's lobby flows from taking the worlds. Answers what the
 * worlds told; the caller starts the app again.
 */
export async function newGuestWithWorlds(
  browser: BrowserFixture,
  page: Page,
  worlds: readonly string[],
): Promise<Record<string, unknown>> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await page.goto("about:blank");
  const extras: Record<string, unknown> = {};
  for (const world of worlds) Object.assign(extras, await browser.control("POST", "lobby-world", { world }));
  return extras;
}

/** The app's next start on the challenges page: the returning guest logs in again. */
export async function startAgain(page: Page): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
}

/** The In voting tab's list of the player's designs. */
export const inVotingRegion = (page: Page) => page.getByRole("region", { name: "Challenges in voting" });

/** The In voting card of a challenge, scrolled to: the list holds only the cards near the screen. */
export async function inVotingCard(page: Page, title: string) {
  const found = inVotingRegion(page).locator("[data-card]", { hasText: title });
  const scroller = page.getByTestId("challenge-scroller");
  for (let i = 0; i < 20 && (await found.count()) === 0; i++) {
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollBy({ top: el.clientHeight / 2 });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
  await found.first().scrollIntoViewIfNeeded();
  return found.first();
}

/** The home screen's own first-time bubble on the profile entry, when it shows. */
export async function dismissProfileTip(page: Page): Promise<void> {
  const tip = page.locator('[data-tip-id="profile_page_bubble"]');
  const shown = await tip.waitFor({ timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await tip.click();
  await tip.waitFor({ state: "detached" });
}
