// Steps on the challenges page the browser tests share.
import type { Page } from "playwright-core";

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
