import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

/** A world state of the sandbox's lobby worlds, for the newest player. */
async function chooseWorld(world: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${browser.url}/__sandbox/lobby-world`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ world }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The one way these tests reach the lobby: a guest logs in (creating the player), the worlds are chosen for that
 * player, and the lobby opens, logging in again as the next start of the app would. It opens the development
 * page that runs the flows as the home screen does; after the merge it can open the home screen instead.
 */
async function enterLobby(layout: LayoutName, worlds: readonly string[], hash = "") {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const extras: Record<string, unknown> = {};
  for (const world of worlds) Object.assign(extras, await chooseWorld(world));
  await page.goto(`/dev/lobby${hash}`);
  // A returning player with designs and no tutorial waits on the login for the guest tap; a new one is let in.
  const guest = page.getByRole("button", { name: "Continue as guest" });
  const signedIn = page.getByTestId("login-state").getByText("LoginSuccessful", { exact: true });
  const refused = page.getByTestId("login-state").getByText("LoginFailed", { exact: true });
  await guest.or(signedIn).or(refused).first().waitFor();
  // A refused login may already stand behind a message that cannot be closed; then there is nothing to tap.
  const blocked = (await page.getByRole("dialog").or(page.getByRole("alertdialog")).count()) > 0;
  if (!blocked && (await guest.isVisible())) await guest.click();
  return { ...opened, extras };
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const steps = (page: Page) => page.getByRole("list", { name: "Lobby steps" });

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("the lobby after a login", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows a new guest the welcome bonus, then the forced claim-all, in that order, on %s",
    async (layout) => {
      const { page, consoleErrors } = await enterLobby(layout, ["welcome-bonus", "forced-claim-all"]);

      const welcome = dialog(page, "Welcome to Domvale!");
      await welcome.waitFor();
      // The claim-all waits behind the welcome.
      expect(await dialog(page, "Your results are ready!").count()).toBe(0);
      await look(page, `lobby-welcome-${layout}`);
      await welcome.getByRole("button", { name: "Let's design" }).click();

      const claimAll = dialog(page, "Your results are ready!");
      await claimAll.waitFor();
      await look(page, `lobby-claim-all-${layout}`);
      await claimAll.getByRole("button", { name: "Claim all" }).click();
      const claimed = dialog(page, "Rewards collected!");
      await claimed.getByRole("heading", { name: "Rewards collected!" }).waitFor();
      await look(page, `lobby-claimed-${layout}`);
      await claimed.getByRole("button", { name: "Collect" }).click();

      await steps(page).getByText("Post-login flows finished").waitFor();
      expect(await steps(page).getByRole("listitem").allTextContents()).toEqual([
        "Logged in",
        "Welcome flow finished",
        "Hub refreshed",
        "Post-login flows finished",
      ]);
      await look(page, `lobby-done-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("redeems a code that waited for the lobby after the claim-all, and shows its rewards", async () => {
    // A player with played challenges: a brand-new guest is taken into the tutorial first.
    const { page, consoleErrors, extras } = await enterLobby(
      "phone",
      ["forced-claim-all", "redeem-code"],
      "#pendingCode=WELCOME-GOLD",
    );
    expect(extras.code).toBe("WELCOME-GOLD");
    const claimAll = dialog(page, "Your results are ready!");
    await claimAll.getByRole("button", { name: "Claim all" }).click();
    await dialog(page, "Rewards collected!").getByRole("button", { name: "Collect" }).click();
    const rewards = dialog(page, "Welcome gift");
    await rewards.waitFor();
    await look(page, "lobby-redeem-phone");
    await rewards.getByRole("button", { name: "Collect" }).click();
    await steps(page).getByText("Post-login flows finished").waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it("claims the old season's results on a season change and then tips the new season", async () => {
    const { page, consoleErrors } = await enterLobby("phone", ["season-change", "forced-claim-all"]);
    const claimAll = dialog(page, "Your results are ready!");
    await claimAll.getByRole("button", { name: "Claim all" }).click();
    await dialog(page, "Rewards collected!").getByRole("button", { name: "Collect" }).click();
    const tip = page.getByRole("status").getByRole("button", { name: "New season started!" });
    await tip.waitFor();
    await look(page, "lobby-season-tip-phone");
    await tip.click();
    await tip.waitFor({ state: "detached" });
    await steps(page).getByText("Post-login flows finished").waitFor();
    expect(browser.handle.requests("/design-tier/public/reset/")).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    ["banned", "Ban popup requested"],
    ["outdated-app", "Update popup requested"],
  ])("stops a player whose next login the backend refuses (%s)", async (world, requested) => {
    const { page, consoleErrors } = await enterLobby("phone", [world]);
    await steps(page).getByText(requested).waitFor();
    // The message cannot be closed: it stays over the lobby, opened once by the flag.
    await page
      .getByRole("dialog")
      .or(page.getByRole("alertdialog"))
      .getByText(/banned from Domvale|Time to Update/)
      .first()
      .waitFor();
    expect(await steps(page).getByText(requested).count()).toBe(1);
    await look(page, `lobby-${world}-phone`);
    // The refused login answers with an error status, which the browser reports; nothing else may.
    expect(consoleErrors.filter((e) => !/status of (400|403)/.test(e))).toEqual([]);
  });
});
