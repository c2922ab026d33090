import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage } from "./providerPages";
import { backendOf } from "../sandbox/world/backend";

const browser = useBrowser();

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The player the stand-in's first Facebook account belongs to. */
function facebookPlayerId(): string {
  const players = [...browser.handle.world.state.players.values()];
  return players.find((p) => !p.guest)!.id;
}

const seasonPage = (page: Page) => page.getByTestId("season-page");

/** A new guest at "/", on the season page: its tab in the bottom bar, or the side menu's on wide screens. */
async function openSeasonPage(page: Page, layout: LayoutName): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  // The season ends in under six days; the guest stands a little into level 2.
  await control("/season/experience", { level: 2, xp: 40, endsInDays: 3 });
  await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
  await seasonPage(page).getByTestId("season-hero").waitFor();
}

describe("the season page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the hero, events, task groups and the Facebook prompt on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openSeasonPage(page, layout);
      const season = seasonPage(page);
      await season.getByRole("heading", { name: "Daily Tasks" }).waitFor();
      const events = season.getByTestId("season-event-card");
      if ((await events.count()) > 0) await season.getByRole("heading", { name: "Events" }).waitFor();
      await season.getByRole("button", { name: "Login with Facebook" }).waitFor();
      // The daily tasks' tooltip shows once, and a tap anywhere on the page hides it.
      const tooltip = season.getByText(/Complete NEW Daily Tasks/);
      await tooltip.waitFor();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await page.screenshot({ path: `.test-results/season-page-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await season.getByRole("heading", { name: "Daily Tasks" }).click();
      await tooltip.waitFor({ state: "detached" });
      // The season ends in under six days: the end banner shows and explains the season's reset.
      await season.getByTestId("season-end-banner").click();
      const alert = page.getByRole("alertdialog", { name: "Season Reset" });
      await alert.waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      await alert.waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);
    },
  );

  it("connects Facebook through the sign-in stand-in and shows the friends leaderboard", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openSeasonPage(page, "phone");
    await control("/season/experience", { playerId: facebookPlayerId(), friends: 4 });
    const season = seasonPage(page);
    await pickOnProviderPage(
      page,
      () => season.getByRole("button", { name: "Login with Facebook" }).click(),
      {
        known: "fb-1",
      },
    );
    // The account belongs to another player: the guest restores it, as from the settings.
    const existing = page.getByRole("dialog").filter({ hasText: "Existing Account Found" });
    await existing.getByRole("button", { name: "Restore" }).click();
    const success = page.getByRole("dialog").filter({ hasText: "using Facebook" });
    await success.getByRole("button").last().click();
    await success.waitFor({ state: "detached" });
    const board = season.getByTestId("friends-leaderboard");
    await board.waitFor();
    // The four friends and the player.
    await expect.poll(() => board.getByRole("listitem").count()).toBe(5);
    await settled(page);
    await page.screenshot({ path: ".test-results/season-page-friends.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // "View all" opens the friends' leaderboard over the page, and its close button goes back to the page.
    await season.getByRole("button", { name: "View all" }).click();
    const dialog = page.getByRole("dialog", { name: "Friends" });
    await dialog.waitFor();
    await expect.poll(() => dialog.getByRole("listitem").count()).toBe(5);
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    await board.waitFor();
    // The refused link answers 400.
    expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
  });

  it.each([
    ...(Object.keys(LAYOUTS) as LayoutName[]).map((layout) => [layout, "found"] as const),
    ["phone", "new"] as const,
  ])(
    "keeps a guest's progress when the guest logs in with Facebook (%s, an account %s)",
    async (layout, account) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openSeasonPage(page, layout);
      const guest = [...browser.handle.world.state.players.values()].at(-1)!;
      guest.coins = 131_313;
      guest.diamonds = 1_717;
      // The guest's own purse, as the sandbox holds it, shows on the hub once the page is entered again.
      const wallet = page.getByRole("group", { name: "Wallet" }).first();
      const hubShowsGuestsPurse = async () => {
        await page.getByTestId(layout === "wide" ? "side-challenges" : "tab-challenges").click();
        await expect
          .poll(async () => {
            const text = await wallet.innerText();
            return /131[,.\s]?313/.test(text) && /1[,.\s]?717/.test(text);
          })
          .toBe(true);
      };
      await page.goto("/");
      await enterAsGuest(page);
      await hubShowsGuestsPurse();
      await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
      const season = seasonPage(page);
      const login = season.getByRole("button", { name: "Login with Facebook" });
      const facebookLogins = () =>
        browser.handle.requests("/graphql").filter((r) => r.body.toString("utf8").includes("loginFacebook("));

      if (account === "found") {
        // An account that belongs to another player is offered, not entered; closing the offer keeps the guest.
        const owner = browser.handle.world.state.players.get(facebookPlayerId())!;
        await pickOnProviderPage(page, () => login.click(), { known: "fb-1" });
        const existing = page.getByRole("dialog").filter({ hasText: "Existing Account Found" });
        await existing.getByText(`"${owner.name}"`).waitFor();
        await settled(page);
        await page.screenshot({ path: `.test-results/season-facebook-existing-${layout}.png` });
        expect(await seriousViolations(page)).toEqual([]);
        await existing.getByRole("button", { name: "Close" }).click();
        await existing.waitFor({ state: "detached" });
        await login.waitFor();
        expect(await page.evaluate(() => document.body.innerText)).not.toContain(owner.name);
      } else {
        // A Facebook account nobody has yet joins the guest's own account.
        await pickOnProviderPage(page, () => login.click(), { typed: `fb-season-${layout}` });
        const success = page.getByRole("dialog").filter({ hasText: "using Facebook" });
        await success.waitFor();
        await settled(page);
        await page.screenshot({ path: `.test-results/season-facebook-linked-${layout}.png` });
        expect(await seriousViolations(page)).toEqual([]);
        await success.getByRole("button").last().click();
        await success.waitFor({ state: "detached" });
        await season.getByTestId("friends-leaderboard").waitFor();
        const accounts = backendOf(browser.handle.world, browser.handle.now()).accounts;
        expect(accounts.providerAccounts.get(`facebook:fb-season-${layout}`)).toBe(guest.id);
      }
      // The login kept the guest's bearer token: it was a link, and the guest's purse is untouched.
      expect(
        facebookLogins().map((r) => String(r.headers.authorization ?? "").startsWith("Bearer ")),
      ).toEqual([true]);
      expect([guest.coins, guest.diamonds]).toEqual([131_313, 1_717]);
      await hubShowsGuestsPurse();
      expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
    },
  );
});
