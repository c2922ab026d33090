import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage } from "./providerPages";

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
    expect(consoleErrors).toEqual([]);
  });
});
