/*
 * Plays a new guest into the tutorial's editor in a browser and checks the button there for
 * players who already have an account. Both tests start from openFreeTutorial, which sets the
 * flags, signs the guest in and hands back the page with its console errors. One test looks at the
 * app bar in each layout, the other follows the button through the dialog and out of the editor.
 * The console errors are compared last, so they cover the whole run.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { editorOf, enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

// New guests with the onboarding's tutorial challenge still to play, outside the new tutorial.
const browser = useBrowser({ onboardingTutorial: true });

async function openFreeTutorial(layout: LayoutName) {
  await browser.control("PUT", "flags/new-players", { on: [], off: ["challenge.new-tutorial-challenge"] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await editorOf(page).waitFor({ timeout: 30_000 });
  // A detached wait also passes if the label never showed, so the editor has to be up first.
  await page.getByLabel("Loading the tutorial").waitFor({ state: "detached" });
  await page.evaluate(() => document.fonts.ready);
  return opened;
}

const exitButton = (page: Page) => editorOf(page).getByRole("button", { name: "Already have an account?" });

describe("the free tutorial's way to an existing account", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "stands in the app bar in place of the back arrow on %s",
    async (layout) => {
      const { page, consoleErrors } = await openFreeTutorial(layout);
      await exitButton(page).waitFor();
      // count() does not wait, so a zero means something only because the exit button has already
      // appeared.
      expect(await editorOf(page).getByRole("button", { name: "Back" }).count()).toBe(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/tutorial-sign-in-exit-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("remembers the refusal, asks the player to sign in and, once the dialog is closed, leaves the editor", async () => {
    const { page, consoleErrors } = await openFreeTutorial("phone");
    // The tutorial's first bubble may lie over the app bar; the button is reached from the keyboard.
    await exitButton(page).focus();
    await page.keyboard.press("Enter");
    const dialog = page
      .getByRole("dialog")
      .filter({ hasText: "to load and save your progress across devices." });
    await dialog.waitFor();
    const refused = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes("Login/UserRefusedOnboarding/"))
        .map((k) => localStorage.getItem(k)),
    );
    // Exactly one stored key may match: none gives [] and two give a longer array, and both fail.
    expect(refused).toEqual([JSON.stringify({ t: "bool", v: true })]);
    await settled(page);
    await page.screenshot({ path: ".test-results/tutorial-sign-in-exit-dialog-phone.png" });

    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    await editorOf(page).waitFor({ state: "detached", timeout: 20_000 });
    expect(consoleErrors).toEqual([]);
  });
});
