import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/** The guest's step of the season pass tutorial in the world; null once it is over. */
async function stepOf(playerId: string): Promise<number | null> {
  const state = await browser.control<{ available: string[]; inProcess: Record<string, number> }>(
    "GET",
    `/tutorials/players/${playerId}`,
  );
  return state.inProcess["Season-Pass"] ?? (state.available.includes("Season-Pass") ? 1 : null);
}

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/season-pass-tutorial-${name}-${layout}.png` });
}

describe("the season pass tutorial", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows a new player at step 1 the intro, left with Escape until Continue, then the pass offer at the next opening, on %s",
    async (layout) => {
      await browser.control("PUT", "/tutorials/new-players", { available: ["Season-Pass"] });
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      const guest = [...browser.handle.world.state.players.values()].at(-1)!;
      expect(await stepOf(guest.id)).toBe(1);

      await page.goto("/dev/season");
      const login = page.getByRole("button", { name: "Log in as a guest" });
      const start = page.getByRole("button", { name: "Open the design pass tutorial" });
      await login.or(start).first().waitFor();
      if (await login.isVisible()) await login.click({ timeout: 5_000 }).catch(() => undefined);
      await start.click();

      // The step moves to 2 before the intro shows; it has no cross, and a tap beside it does not close it.
      const intro = page.getByRole("dialog", { name: "Season pass introduction" });
      await intro.getByRole("button", { name: "Continue" }).waitFor();
      expect(await stepOf(guest.id)).toBe(2);
      expect(await intro.getByRole("button", { name: "Close the tutorial" }).count()).toBe(0);
      await shot(page, "intro", layout);
      expect(await seriousViolations(page)).toEqual([]);
      // Escape leaves it for later: the step stays, and the focus goes back to what opened it.
      await page.keyboard.press("Escape");
      await intro.waitFor({ state: "detached" });
      await expect.poll(() => start.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await stepOf(guest.id)).toBe(2);
      await start.click();
      await intro.getByRole("button", { name: "Continue" }).click();
      await intro.waitFor({ state: "detached" });
      await page.getByText("Ran; the step is now 3").waitFor();
      expect(await stepOf(guest.id)).toBe(3);

      // The next opening offers the pass with its store price; the cross closes it and ends the tutorial.
      await start.click();
      const offer = page.getByRole("dialog", { name: "Season pass offer" });
      await offer.getByRole("button", { name: "Close the tutorial" }).waitFor();
      const buy = offer.getByRole("button").filter({ hasNotText: "" }).first();
      await buy.waitFor();
      await shot(page, "offer", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await offer.getByRole("button", { name: "Close the tutorial" }).click();
      await offer.waitFor({ state: "detached" });
      await page.getByText("Ran; the step is now 4").waitFor();
      expect(await stepOf(guest.id)).toBeNull();
      await start.click();
      await page.getByText("Not available").waitFor();
    },
  );
});
