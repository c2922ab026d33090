// Short of Gold in the editor: the offer's purchase dialog leads to the out-of-gold offers, each saying how much
// Gold is missing, each shown once for the attempt; closing them leaves the player at the purchase dialog.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, enterFromBrief, openBriefFromCard } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** A new guest with this much Gold in the editor of the loop's challenge, entered from its card. */
async function openEditorWithGold(layout: LayoutName, hard: number): Promise<Page> {
  await control("PUT", "/tutorials/new-players", { available: [] });
  const { page } = await browser.openPage(layout);
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const player = [...browser.handle.world.state.players.values()].at(-1)!;
  await control("POST", "/players/balances", { playerId: player.id, hard });
  // The app reads the new balance at its next start.
  await page.reload();
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await openBriefFromCard(page);
  await enterFromBrief(page);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const offerDialog = (page: Page) => page.getByRole("dialog", { name: "Offer" });
const purchaseDialog = (page: Page) => page.getByRole("dialog", { name: "Purchase" });
const offersShown = () =>
  browser.handle.requests("/OffersService/public/v3/trigger/6").filter((r) => r.method === "POST").length;

describe("short of Gold in the editor", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "the offer's purchase says what is missing on each out-of-gold offer, shows them once and ends at the dialog (%s)",
    async (layout) => {
      const page = await openEditorWithGold(layout, 50);
      await page.getByRole("button", { name: "Garden Treasures Box, 120" }).click();
      await purchaseDialog(page).waitFor();
      await purchaseDialog(page).getByRole("button", { name: "Buy for 120 Gold" }).click();

      const seen: string[] = [];
      for (let i = 0; i < 2; i++) {
        const offer = offerDialog(page);
        await offer.waitFor({ timeout: 20_000 }).catch(async (e: unknown) => {
          await page.screenshot({ path: `.test-results/missing-gold-no-offer-${layout}.png` });
          throw e;
        });
        const missing = page.getByRole("status").filter({ hasText: "You are missing" });
        await expect.poll(() => missing.textContent()).toBe("You are missing 70  Gold ");
        if (i === 0) {
          await settled(page);
          await page.screenshot({ path: `.test-results/missing-gold-offer-${layout}.png` });
          expect(await seriousViolations(page)).toEqual([]);
        }
        const buy = (await offer.getByRole("button", { name: /^Buy for/ }).getAttribute("aria-label")) ?? "";
        seen.push(buy);
        await offer.getByRole("button", { name: "Close" }).click();
        // The next offer may take its place at once.
        await page.getByRole("button", { name: buy, exact: true }).waitFor({ state: "detached" });
      }
      expect(seen).toHaveLength(2);
      expect(new Set(seen).size).toBe(2);

      // Back at the purchase dialog; closing it shows no offer again.
      await purchaseDialog(page).waitFor();
      await purchaseDialog(page).getByRole("button", { name: "Close" }).click();
      await purchaseDialog(page).waitFor({ state: "detached" });
      await settled(page);
      expect(await offerDialog(page).count()).toBe(0);
      expect(offersShown()).toBe(1);
    },
    120_000,
  );
});
