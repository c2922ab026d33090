import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage } from "./providerPages";

// A new player's first login with its pop-ups on, as the game's players get it.
const browser = useBrowser({ firstLoginPopups: true });

const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;

describe("the first sign-in dialog after a guest's first login", () => {
  it("lets the guest play without signing in", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await page.getByRole("button", { name: "Design as Guest" }).click();
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await dialog.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/first-sign-in-dialog.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: "Play without signing in" }).click();
    await page.getByTestId("home-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/challenges");
    expect(consoleErrors).toEqual([]);
  });

  it("links the Google account the guest picks and enters the game", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await page.getByRole("button", { name: "Design as Guest" }).click();
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await dialog.waitFor();
    const guestId = newestPlayer().id;
    await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
      typed: "google-first-login",
    });
    await page.getByTestId("home-screen").waitFor();
    // The guest's own account, now reached through Google as well.
    expect(browser.handle.world.state.players.get(guestId)?.guest).toBe(false);
    expect(consoleErrors).toEqual([]);
  });
});
