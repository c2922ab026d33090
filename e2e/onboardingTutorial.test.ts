import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { editorOf, enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { backendOf } from "../sandbox/world/backend";

// New guests as the game's players get them: with the onboarding's tutorial challenge still to play.
const browser = useBrowser({ onboardingTutorial: true });

describe("the onboarding tutorial on a new guest's first session", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "takes the guest from the challenges page straight into the tutorial challenge's editor on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      // The tutorial challenge loads over the lobby and opens in the editor, without the brief.
      await editorOf(page).waitFor({ timeout: 30_000 });
      // The loader's page has given way to the editor, which takes the player's input.
      await page.getByLabel("Loading the tutorial").waitFor({ state: "detached" });
      await editorOf(page).getByRole("list", { name: "Items" }).click({ trial: true });
      expect(await page.getByRole("region", { name: "Your First Room" }).count()).toBe(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/onboarding-tutorial-editor-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("leaves a guest who comes back in the lobby, with no tutorial challenge to play", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    await editorOf(page).waitFor({ timeout: 30_000 });
    const player = [...browser.handle.world.state.players.values()].at(-1)!;
    expect(
      backendOf(browser.handle.world, browser.handle.now()).accounts.account(player.id).onboardingTutorial,
    ).toBe("firstSession");

    // The runner says what it found; on the return it finds no tutorial challenge and opens nothing.
    const found = page.waitForEvent("console", (m) =>
      m.text().includes("<_getTutorialPlayable> => Available tutorials:"),
    );
    await page.reload();
    await enterAsGuest(page);
    expect((await found).text()).toMatch(/Available tutorials: $/);
    await settled(page);
    expect(await editorOf(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/challenges");
    expect(consoleErrors).toEqual([]);
  });
});
