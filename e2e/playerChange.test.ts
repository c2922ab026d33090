// A restore from the settings puts another player in place of the guest while the app runs: afterwards nothing of
// the guest may show, as after a sign-out's fresh start, and what the hub, the wallet and the profile show is what
// a fresh start of the restored player shows.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { newGuestWithWorlds, startAgain } from "./hubSteps";
import { enterAsGuest, tapProfileSettings } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage, quietGoogleOwner } from "./providerPages";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const GUEST = "Gone Guest";

const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

/** What the hub shows of the player: the season ring's level and the league button with its place. */
async function hubStanding(page: Page, layout: LayoutName) {
  await page.getByTestId(layout === "wide" ? "side-challenges" : "tab-challenges").click();
  const ring = page.getByRole("progressbar", { name: /^Level \d+$/ });
  await ring.waitFor();
  const league = page.getByRole("button", { name: /^League/ });
  return {
    ring: await ring.getAttribute("aria-label"),
    league: (await league.count()) === 0 ? null : (await league.first().innerText()).trim(),
  };
}

/** The wallet's text on the hub. */
async function walletText(page: Page): Promise<string> {
  return (await page.getByRole("group", { name: "Wallet" }).first().innerText()).replace(/\s+/g, " ");
}

describe("a restore from the settings", () => {
  it.each(layouts)(
    "leaves nothing of the guest on screen, and shows what a fresh start of the restored player shows (%s)",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      // The guest waits for its league placement at level 3; the player to restore stands at level 9, with a
      // place in a league and a purse of their own.
      await newGuestWithWorlds(browser, page, ["league-pending"]);
      const guest = [...browser.handle.world.state.players.values()].at(-1)!;
      guest.name = GUEST;
      guest.coins = 131_313;
      await browser.control("POST", "season/experience", { playerId: guest.id, level: 3 });
      const { account, owner } = quietGoogleOwner(browser);
      owner.coins = 272_727;
      await browser.control("POST", "season/experience", { playerId: owner.id, level: 9 });
      await startAgain(page);
      await expect.poll(() => hubStanding(page, layout)).toMatchObject({ ring: "Level 3" });
      const guestsStanding = await hubStanding(page, layout);
      expect(guestsStanding.league).not.toBeNull();

      // Profile → the designer card → Settings → Save your progress → Google → the owner's account → Restore.
      await page.getByRole("link", { name: "Profile", exact: true }).click();
      await page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
      await tapProfileSettings(page);
      const settings = page.getByTestId("settings-screen");
      await settings.getByRole("button", { name: "Save your progress" }).click();
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
        known: account,
      });
      const existing = page.getByRole("dialog").filter({ hasText: "Existing Account Found" });
      await existing.getByRole("button", { name: "Restore" }).click();
      const success = page.getByRole("dialog").filter({ hasText: "using Google" });
      await success.getByRole("button").last().click();
      await success.waitFor({ state: "detached" });
      // The settings close as the player leaves them; the designer card of the guest must not be under them.
      if (await settings.isVisible()) {
        await page
          .getByRole("dialog", { name: "Settings" })
          .getByRole("button", { name: /^(Back|Close)$/ })
          .first()
          .click();
        await settings.waitFor({ state: "detached" });
      }
      await page.getByRole("region", { name: "Your designer card" }).waitFor({ state: "detached" });
      await page.getByRole("link", { name: "Profile", exact: true }).click();
      await page.getByText(owner.name).first().waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/restore-profile-${layout}.png` });
      expect(await shownText(page)).not.toContain(GUEST);
      expect(await seriousViolations(page)).toEqual([]);

      // The hub and the wallet are the restored player's, without a reload...
      await expect.poll(() => hubStanding(page, layout)).toMatchObject({ ring: "Level 9" });
      await expect.poll(() => walletText(page)).toMatch(/272[,.\s]?727/);
      const inPlace = await hubStanding(page, layout);
      expect(inPlace.league).not.toBe(guestsStanding.league);
      expect(await shownText(page)).not.toContain(GUEST);
      expect(await page.getByText(/New Profile Page/).count()).toBe(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/restore-hub-${layout}.png` });

      // ...and what a fresh start of that player shows.
      await page.goto("/");
      await enterAsGuest(page);
      await expect.poll(() => hubStanding(page, layout)).toEqual(inPlace);
      // The refused link answers 400.
      expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
    },
  );
});
