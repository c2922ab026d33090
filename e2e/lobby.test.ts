import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { lookChecked as look, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { newGuestWithWorlds } from "./hubSteps";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/**
 * The one way these tests reach the lobby: a guest enters from "/" (creating the player), the worlds are chosen
 * for that player, and the app is opened again at "/" (with a link's query when given), logging in again as the
 * next start of the app does and landing on the home screen.
 */
async function enterLobby(layout: LayoutName, worlds: readonly string[], query = "") {
  // No designer-status tutorials: their welcome would come first, before every lobby flow.
  await browser.control("PUT", "tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout);
  const extras = await newGuestWithWorlds(browser, opened.page, worlds);
  await opened.page.goto(`/${query}`);
  return { ...opened, extras };
}

/** The lobby's home screen, reached after the second start. */
const home = (page: Page) => page.getByTestId("home-screen");

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

describe("the lobby after a login, on the home screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows a returning guest the welcome bonus, then the forced claim-all, in that order, on %s",
    async (layout) => {
      const { page, consoleErrors } = await enterLobby(layout, ["welcome-bonus", "forced-claim-all"]);
      await enterAsGuest(page);

      const welcome = dialog(page, "Welcome to Domvale!");
      await welcome.waitFor();
      // The claim-all waits behind the welcome.
      expect(await dialog(page, "Your results are ready!").count()).toBe(0);
      await look(page, `lobby-welcome-${layout}`);
      await welcome.getByRole("button", { name: "Let's design" }).click();

      const claimAll = dialog(page, "Your results are ready!");
      await claimAll.waitFor();
      expect(await claimAll.getByRole("button", { name: "Close" }).count()).toBe(0);
      await look(page, `lobby-claim-all-${layout}`);
      await claimAll.getByRole("button", { name: "Claim all" }).click();
      await walkRewardsScreen(page, async (_step, i) => {
        if (i === 0) await look(page, `lobby-claimed-${layout}`);
      });
      await claimAll.waitFor({ state: "detached" });

      // The home screen is the lobby: the results were claimed on the server, and nothing opens twice.
      const claims = browser.handle
        .requests("/graphql")
        .filter((r) => r.body.toString().includes("claimQuest("));
      expect(claims).toHaveLength(1);
      await home(page)
        .getByRole("button", { name: /^Live In voting/ })
        .waitFor();
      await look(page, `lobby-done-${layout}`);
      expect(await page.getByRole("dialog").count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("redeems a link's code opened at / after the claim-all, and shows its rewards", async () => {
    const { page, consoleErrors, extras } = await enterLobby(
      "phone",
      ["forced-claim-all", "redeem-code"],
      "?redeem=WELCOME-GOLD",
    );
    expect(extras.code).toBe("WELCOME-GOLD");
    await enterAsGuest(page);
    const claimAll = dialog(page, "Your results are ready!");
    await claimAll.getByRole("button", { name: "Claim all" }).click();
    // The code waits behind the claim-all.
    expect(await dialog(page, "Welcome gift").count()).toBe(0);
    await walkRewardsScreen(page);
    // The code's rewards open the rewards screen again, under the code's title.
    const rewards = dialog(page, "Welcome gift");
    await rewards.waitFor();
    await rewardsScreen(page).getByText("WELCOME GIFT").waitFor();
    await look(page, "lobby-redeem-phone");
    await walkRewardsScreen(page);
    await rewards.waitFor({ state: "detached" });
    expect(
      browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("RedeemCode")),
    ).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens a duel invite's link at / after the login and takes the player to the duel on %s",
    async (layout) => {
      const { page, consoleErrors, extras } = await enterLobby(layout, ["duel-invite"]);
      await page.goto(`/?redeem=${String(extras.code)}`);
      await enterAsGuest(page);
      const invite = dialog(page, "Duel invite");
      await invite.waitFor();
      // The friend of this world has no picture of their own: the invite shows the mystery opponent's picture.
      await expect
        .poll(() =>
          invite
            .locator("img")
            .evaluateAll((imgs: HTMLImageElement[]) =>
              imgs.some(
                (img) => img.complete && img.naturalWidth > 0 && img.src.includes("mystery-opponent"),
              ),
            ),
        )
        .toBe(true);
      await look(page, `lobby-duel-invite-${layout}`);
      await invite.getByRole("button", { name: "Enter" }).click();
      await invite.waitFor({ state: "detached" });
      // The duel is the one the code named; the hub takes it from there.
      await page.waitForURL((url) => url.searchParams.get("playable_id")?.startsWith("duel-") === true);
      await home(page).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );

  it("claims the old season's results on a season change and then tips the new season", async () => {
    const { page, consoleErrors } = await enterLobby("phone", ["season-change", "forced-claim-all"]);
    await enterAsGuest(page);
    const claimAll = dialog(page, "Your results are ready!");
    await claimAll.getByRole("button", { name: "Claim all" }).click();
    await walkRewardsScreen(page);
    const tip = page.getByRole("status").getByRole("button", { name: "New season started!" });
    // The designer tier's pages come between: the progress the claimed wins earned, the season-changed page.
    const progress = page.getByTestId("tier-progress-update");
    const tierContinue = page.getByRole("dialog").getByRole("button", { name: "Continue" });
    // The season-changed page: the kept status closes on a tap, the safe-point offer by its close control.
    const seasonPage = page.getByTestId("tier-season-changed");
    for (let i = 0; i < 10 && (await tip.count()) === 0; i++) {
      await tip.or(progress).or(tierContinue).or(seasonPage).first().waitFor({ timeout: 30_000 });
      if ((await progress.count()) > 0) {
        await expect.poll(() => progress.getAttribute("data-state"), { timeout: 10_000 }).toBe("done");
        await progress.click({ position: { x: 20, y: 20 } });
        await progress.waitFor({ state: "detached" });
      } else if ((await seasonPage.count()) > 0) {
        const close = seasonPage.getByRole("button", { name: "Close" });
        if ((await close.count()) > 0) await close.click();
        else await seasonPage.click({ position: { x: 20, y: 200 } });
        await seasonPage.waitFor({ state: "detached" });
      } else if ((await tierContinue.count()) > 0) {
        await tierContinue.first().click();
      }
    }
    await tip.waitFor();
    await look(page, "lobby-season-tip-phone");
    // The tip goes by itself five seconds after it showed, and on a busy machine the picture can take longer than
    // that: it is tapped away if still there (the tap and the time are held by its component test), and gone it is.
    if ((await tip.count()) > 0) await tip.click({ timeout: 5_000 }).catch(() => undefined);
    await tip.waitFor({ state: "detached" });
    expect(browser.handle.requests("/design-tier/public/reset/")).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    ["banned", /banned from Domvale/],
    ["outdated-app", /Time to Update/],
  ])("stops a player whose next login the backend refuses (%s)", async (world, text) => {
    const { page, consoleErrors } = await enterLobby("phone", [world]);
    const message = page.getByRole("dialog").or(page.getByRole("alertdialog")).filter({ hasText: text });
    // A returning guest may meet the login screen first; its guest login is the one refused.
    const guest = page.getByRole("button", { name: "Design as Guest" });
    await message.or(guest).first().waitFor();
    // The stored login may be refused while the tap is on its way: the message then covers the button.
    if ((await message.count()) === 0) await guest.click({ timeout: 10_000 }).catch(() => undefined);
    // The message cannot be closed: it stays over the app, opened once.
    await message.first().waitFor();
    await settled(page);
    expect(await message.count()).toBe(1);
    await look(page, `lobby-${world}-phone`);
    // The refused login answers with an error status, which the browser reports; nothing else may.
    expect(consoleErrors.filter((e) => !/status of (400|403)/.test(e))).toEqual([]);
  });
});
