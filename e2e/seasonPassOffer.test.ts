/*
 * Buys the season pass as a new guest, once per layout, from the season hero through the offer
 * dialog to the store sheet. Control calls first put the season at level 2 without the pass; after
 * that the test works the page as a player would. The outcome is checked twice, in the sandbox's
 * world and on the design pass's button, whose text changes once the guest holds the pass.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `.test-results/season-pass-offer-${name}-${layout}.png` });
}

describe("the season pass offer", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens from the design pass's button with the hosted page, and Buy in the store sheet makes a holder, on %s",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      // Players come out in the order they were added, so the last one is the guest who has just
      // entered; read before enterAsGuest, this would give another player or none.
      const guest = [...browser.handle.world.state.players.values()].at(-1)!;
      // The season counts the pass a little after the grant, so the premium poll runs more than once.
      await browser.control("POST", "/season/design-pass", {
        claimed: 2,
        reached: 2,
        premium: false,
        endsInDays: 3,
      });
      await browser.control("POST", "/season/premium-delay", { delayMs: 1500 });
      await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
      const hero = page.getByTestId("season-hero");
      await hero.waitFor();
      await hero.getByText("Season Level").click();

      const button = page.getByTestId("season-pass-button");
      await button.getByText("Activate Season Pass").waitFor();
      await button.click();
      const offer = page.getByTestId("season-pass-offer");
      await offer.waitFor();
      const hosted = page.frameLocator('iframe[title="Season Pass"]');
      await hosted.getByText("Classic economy").waitFor();
      // With allow-scripts alone, and no allow-same-origin, the hosted page runs its scripts in an
      // opaque origin, apart from the app's.
      expect(await offer.locator("iframe").getAttribute("sandbox")).toBe("allow-scripts");
      expect(await offer.locator("iframe").getAttribute("src")).toMatch(
        /\/season-pass-offer\/\?newEconomy=false$/,
      );
      await offer.getByText(/^Season ends in \d+d/).waitFor();
      const buy = offer.getByRole("button", { name: "$9.99" });
      await buy.waitFor();
      await shot(page, "offer", layout);
      expect(await seriousViolations(page)).toEqual([]);

      await buy.click();
      const sheet = page.frameLocator('iframe[title="Store"]');
      await sheet.getByRole("button", { name: "Buy" }).click();
      // The rewards of the pass show once the season counts it.
      const rewards = page.getByTestId("rewards-screen");
      await rewards.waitFor();
      // The rewards screen is awaited first because the premium state lags the purchase by 1500
      // ms; read right after Buy, it could still be false.
      expect(hubWorldOf(browser.handle.world, browser.handle.now()).state(guest.id).premium).toBe(true);
      await shot(page, "rewards", layout);
      // The number of taps isn't fixed, so the loop taps until the screen is gone. A tap that
      // fails because the screen closed after the visibility check is swallowed, and the next
      // check ends the loop.
      const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
      // The pass brings a box, which the rewards screen opens on a further tap.
      while (await rewards.isVisible()) await hint.click({ timeout: 5_000 }).catch(() => undefined);
      await offer.waitFor({ state: "detached" });
      await button.getByText("Skip Level").waitFor();
      await shot(page, "holder", layout);
    },
  );
});
