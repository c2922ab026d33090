/*
 * Takes a guest from their design in voting to a design in the same group, buys uses of one of its
 * items, and checks the purchase both on the page and in the sandbox world. openVotingGroup does
 * the setup and hands over the page, its console errors and a reader for the newest player's
 * items. The steps of the test form a chain: each leaves the page in the state the next one needs,
 * down to the results screen at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { newGuestWithWorlds, startAgain } from "./hubSteps";
import { lookChecked } from "./pageChecks";

const browser = useBrowser();

const results = (page: Page) => page.getByTestId("results-screen");
const peer = (page: Page) => page.getByTestId("peer-design");

/** The newest player and the uses of an item they own in the sandbox world. */
function player() {
  const world = browser.handle.world;
  // Looked up afresh on each call with the current time, so owned can be polled and sees the
  // purchase once it has gone through.
  const hub = () => hubWorldOf(world, browser.handle.now());
  const p = [...world.state.players.values()].at(-1)!;
  return {
    id: p.id,
    // A player or item not yet known to the hub counts as 0 uses, which makes a first purchase
    // comparable.
    owned: (itemId: string) => hub().players.get(p.id)?.items.get(itemId) ?? 0,
    firstItem: () => hub().backend.materials[0]!.id,
  };
}

/** A new guest with the results world opens the group of their design in voting. */
async function openVotingGroup(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await newGuestWithWorlds(browser, page, ["results"]);
  await startAgain(page);
  await page.getByRole("button", { name: /^Live In voting/ }).click();
  const inVoting = page.getByRole("region", { name: "Challenges in voting" });
  await inVoting.locator("[data-card]", { hasText: "Reading Corner" }).first().click();
  // player() reads the newest player after this wait, when the guest has long been created.
  await expect.poll(() => results(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("group");
  return { ...opened, who: player() };
}

describe("the peer design", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens from a group thumbnail, sells the design's items and closes, on %s",
    async (layout) => {
      const { page, who, consoleErrors } = await openVotingGroup(layout);
      const rows = results(page).getByRole("list", { name: "Voting group" }).getByRole("listitem");
      await rows.first().getByRole("button", { name: "Open design" }).click();

      await expect.poll(() => peer(page).getAttribute("data-view"), { timeout: 20_000 }).toBe("loaded");
      await peer(page).getByText("Reading Corner").waitFor();
      await peer(page).getByText("In voting").waitFor();
      await peer(page).getByRole("button", { name: "Share" }).waitFor();
      const items = peer(page).getByRole("list", { name: "Items" });
      await items.getByRole("listitem").first().waitFor();
      await lookChecked(page, `peer-design-${layout}`);
      // Scrolled, the header collapses to a strip of the picture over the info row; the close button stays clear of Share.
      await peer(page)
        .locator(":scope > div")
        .first()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await lookChecked(page, `peer-design-scrolled-${layout}`);
      const share = await peer(page).getByRole("button", { name: "Share" }).boundingBox();
      const close = await peer(page).getByRole("button", { name: "Close" }).boundingBox();
      // Share must lie wholly below Close or wholly to its left. With Close at x 340, a Share from
      // 290 to 330 passes on the second condition.
      expect(share!.y >= close!.y + close!.height || share!.x + share!.width <= close!.x).toBe(true);

      // The group's designs use the catalogue's first items, in its order.
      const itemId = who.firstItem();
      // Taken before the purchase as the baseline. The check afterwards asks only for more than
      // this, so it holds for any number of uses sold.
      const before = who.owned(itemId);
      await items.getByRole("listitem").first().getByRole("button").first().click();
      const buy = page.getByRole("button", { name: /^Buy \d+ Uses$/ });
      await buy.click();
      await page.locator("[data-purchased]").waitFor({ timeout: 20_000 });
      await expect.poll(() => who.owned(itemId), { timeout: 10_000 }).toBeGreaterThan(before);
      await page.keyboard.press("Escape");
      // The purchase view must be gone before the design is used again; the design underneath
      // should still be loaded.
      await page.locator("[data-purchased]").waitFor({ state: "detached" });
      await expect.poll(() => peer(page).getAttribute("data-view"), { timeout: 10_000 }).toBe("loaded");

      await peer(page).getByRole("button", { name: "Close" }).click();
      await peer(page).waitFor({ state: "detached" });
      await results(page).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );
});
