import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

/** Switches flags on for the players the sandbox sees next (the guest this test is about to become). */
async function flagsForNewPlayers(on: string[]): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox/flags/new-players`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ on }),
  });
  if (!response.ok) throw new Error(`flags: ${response.status} ${await response.text()}`);
}

/**
 * Opens the development page that runs the lobby's flows as the home screen does, logging in again as the next
 * start of the app would; completes once the login went through.
 */
async function openLobby(page: Page): Promise<void> {
  await page.goto("/dev/lobby");
  const guest = page.getByRole("button", { name: "Continue as guest" });
  const signedIn = page.getByTestId("login-state").getByText("LoginSuccessful", { exact: true });
  await guest.or(signedIn).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
}

/**
 * The light tips page logs a fresh browser in by itself; a guest who reloads waits at its guest button, which
 * is offered only until the login is in.
 */
async function enterTipsPage(page: Page): Promise<void> {
  const guest = page.getByRole("button", { name: "Design as Guest" });
  await guest.or(page.getByTestId("dev-room")).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
}

const lobbyDone = (page: Page) =>
  page.getByRole("list", { name: "Lobby steps" }).getByText("Post-login flows finished").waitFor();

/** Answers once the login flow has read whether the scale pop-up was confirmed. */
function scaleSettingRead(page: Page) {
  return page.waitForResponse(
    (r) => r.url().includes("/client-settings-service/") && r.url().includes("modifiers.scale-ftue_Tier"),
  );
}

describe("the editor's first-time flows", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show the scale pop-up once after login, then its reward box, and not again after a reload (%s)",
    async (layout) => {
      await flagsForNewPlayers(["modifiers.scale-ftue"]);
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await openLobby(page);

      const popup = page.getByTestId("modifier-ftue");
      await popup.waitFor();
      await popup.getByRole("heading", { name: "Scale" }).waitFor();
      // The animation player draws its first frame in place of the spinner.
      await popup.locator("svg").first().waitFor();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await page.screenshot({ path: `.test-results/modifier-ftue-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      const box = (await popup.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(LAYOUTS[layout].height + 1);
      expect(box.x + box.width).toBeLessThanOrEqual(LAYOUTS[layout].width + 1);

      await popup.getByRole("button", { name: "Got it!" }).click();
      const boxScreen = page.getByTestId("box-opening");
      await boxScreen.getByText(/(Tap|Click) anywhere to open/i).click();
      const rewards = page.getByTestId("rewards-screen");
      const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
      await hint.waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/modifier-ftue-box-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      while (await rewards.isVisible()) await hint.click().catch(() => undefined);
      await boxScreen.waitFor({ state: "detached" });
      await lobbyDone(page);

      const read = scaleSettingRead(page);
      await openLobby(page);
      await read;
      await lobbyDone(page);
      expect(await popup.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "welcome the player to lights in a room with a light spot until a design is submitted (%s)",
    async (layout) => {
      await flagsForNewPlayers(["modifiers.light-challenges-editor-ftue"]);
      const { page } = await browser.openPage(layout);
      await page.goto("/dev/editor-tips");
      await enterTipsPage(page);

      const card = page.getByRole("dialog", { name: "Turn the Lights On" });
      await card.getByText("Try it Out").waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/lights-welcome-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // A tap outside the card closes it too, and "Select the lighting" points at the light spot.
      await page.mouse.click(8, LAYOUTS[layout].height - 8);
      const select = page.locator('[data-tip-id="selectLight"]');
      await select.waitFor();
      const spot = (await page.getByRole("img", { name: "Light spot" }).boundingBox())!;
      const bubble = (await select.boundingBox())!;
      expect(bubble.y).toBeGreaterThanOrEqual(spot.y + spot.height - 1);
      await settled(page);
      await page.screenshot({ path: `.test-results/lights-select-${layout}.png` });
      await page.getByRole("button", { name: "Show dimmer tip" }).click();
      await page.locator('[data-tip-id="adjustIntensity"]').waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/lights-tips-${layout}.png` });

      // Not marked done yet: a new opening welcomes again; after a submitted design it does not.
      await page.reload();
      await enterTipsPage(page);
      await card.getByText("Try it Out").waitFor();
      await card.click();
      await page.getByRole("button", { name: "Submit design" }).click();
      await page.getByText("Tutorial reported done").waitFor();
      const tutorials = page.waitForResponse((r) => r.url().includes("/tutorial-api/public/tutorials"));
      await page.reload();
      await enterTipsPage(page);
      await tutorials;
      await page.getByTestId("dev-room").waitFor();
      await settled(page);
      expect(await card.count()).toBe(0);
    },
  );
});
