/*
 * Checks in a real browser what skipping a season level costs, pays out and shows. Each test first
 * lets openSkipLevel enter a fresh guest and write its level, prices and balances straight into
 * the sandbox world, then buys through the dialog and reads the same world objects back. The order
 * matters: the guest has to exist before it can be seeded, and the development page is loaded only
 * after that. Page texts prove what the player sees, while balances() and level() prove what the
 * sandbox recorded.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { setClaimedSeasonLevel } from "../sandbox/world/hub/quests";
import { setSkipLevelPrices, type SkipLevelPrices } from "../sandbox/world/season/skipLevel";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { enterAsGuest, logInOnDevPage } from "./loopSteps";
import { lookChecked } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/** A new guest holding the pass at level 3, priced and funded as asked, on the skip level development page. */
async function openSkipLevel(
  layout: LayoutName,
  prices: SkipLevelPrices,
  balances: { hard: number; star: number },
): Promise<OpenedPage & { balances: () => { hard: number; star: number }; level: () => number }> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  const hub = hubWorldOf(browser.handle.world, browser.handle.now());
  // A Map yields its values in insertion order, so the last player is the guest who has just
  // entered. Run before enterAsGuest, this would seed somebody else or find nobody.
  const guest = [...browser.handle.world.state.players.values()].at(-1)!;
  const state = hub.state(guest.id);
  state.premium = true;
  // The wait for "Season level 3" below confirms that three times this xp value really lands on
  // level 3.
  state.xp = 3 * hub.season.levels[1]!.xp;
  state.levelUpPending = false;
  setClaimedSeasonLevel(hub, guest.id, 3);
  setSkipLevelPrices(hub, guest.id, prices);
  guest.diamonds = balances.hard;
  state.star = balances.star;
  await page.goto("/dev/skip-level");
  await logInOnDevPage(page, page.getByText("Season level 3, skips completed 0"));
  return {
    ...opened,
    // Functions, not values: each call reads the live objects, so a test sees the balances as they
    // stand after its purchase.
    balances: () => ({ hard: guest.diamonds, star: state.star }),
    level: () => hub.seasonLevelOf(state.xp),
  };
}

const skipLevel = (page: Page) => page.getByTestId("skip-level");

async function openDialog(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open skip level" }).click();
  await skipLevel(page).getByRole("heading", { name: "In a hurry? Skip a level." }).waitFor();
}

describe("skip level", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "buys a level with Gold once, shows its rewards and closes, on %s",
    async (layout) => {
      const { page, consoleErrors, balances, level } = await openSkipLevel(
        layout,
        { priceHard: 20, priceStar: null },
        { hard: 20, star: 0 },
      );
      await openDialog(page);
      await skipLevel(page)
        .getByText("Rewards for the current level will be unlocked immediately.")
        .waitFor();
      await lookChecked(page, `skip-level-${layout}`);

      // The price is the button's whole name. Without exact, "20" would also match a longer name
      // such as "120".
      await skipLevel(page).getByRole("button", { name: "20", exact: true }).click();
      // Level 4's Cash and, for the holder, its Gold.
      await walkRewardsScreen(page);
      await skipLevel(page).waitFor({ state: "detached" });
      await page.getByText("Season level 4, skips completed 1").waitFor();
      // The price takes the Gold from 20 to 0, so the 9 left over is the Gold that level 4 paid
      // out.
      expect([balances(), level()]).toEqual([{ hard: 9, star: 0 }, 4]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("buys with Star Tokens on the green button", async () => {
    const { page, balances, level } = await openSkipLevel(
      "phone",
      { priceHard: null, priceStar: 15 },
      { hard: 0, star: 16 },
    );
    await openDialog(page);
    await skipLevel(page).getByRole("button", { name: "15", exact: true }).click();
    await walkRewardsScreen(page);
    await page.getByText("Season level 4, skips completed 1").waitFor();
    // 16 - 15 leaves 1 Star Token, and the 9 Gold again comes from the level's rewards, as the
    // guest started with none.
    expect([balances(), level()]).toEqual([{ hard: 9, star: 1 }, 4]);
  });

  it.each(["phone", "wide"] as LayoutName[])(
    "asks a player short of Gold for the out-of-Gold offers, keeps the dialog and charges nothing, on %s",
    async (layout) => {
      const { page, consoleErrors, balances, level } = await openSkipLevel(
        layout,
        { priceHard: 20, priceStar: null },
        { hard: 5, star: 0 },
      );
      await openDialog(page);
      // Cleared once the dialog is open, so the requests compared below come from the tap alone.
      browser.handle.clearRequests();
      await skipLevel(page).getByRole("button", { name: "20", exact: true }).click();
      // The offers service is asked by trigger; 6 is out of Gold.
      await expect
        .poll(() => browser.handle.requests("/OffersService/public/v3/trigger/").map((r) => r.path))
        .toEqual(["/OffersService/public/v3/trigger/6"]);
      // The price button still being there shows that the dialog stayed open.
      await skipLevel(page).getByRole("button", { name: "20", exact: true }).waitFor();
      await lookChecked(page, `skip-level-short-${layout}`);
      expect(
        browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("buyItem3")),
      ).toEqual([]);
      expect([balances(), level()]).toEqual([{ hard: 5, star: 0 }, 3]);
      expect(consoleErrors).toEqual([]);
    },
  );
});
