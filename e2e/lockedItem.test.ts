import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest, enterFromBrief, openBriefFromCard } from "./loopSteps";
import { roomOf } from "./roomDriver";

const browser = useBrowser();

/** The floor's locked item sold for 20 Gold through its unlock offer. */
const LOCKED = { id: "mat-crystal-floor", title: "Crystal Floor", price: 20 };
/** The floor's item that waits for a designer tier. */
const RESTRICTED = {
  id: "mat-atelier-floor",
  title: "Atelier Floor",
  text: "Available for Rising Star designers",
};

function newestPlayer() {
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const player = [...world.state.players.values()].at(-1)!;
  return { player, state: hub.players.get(player.id)! };
}

/** A new guest in the editor of "Cosy Cabin" with 100 Gold, on the floor's hotspot. */
async function openFloor(layout: LayoutName, o: { fakeClock?: boolean } = {}) {
  // Without Flash Design, whose first-time tutorial would cover the panel at the first hotspot.
  await browser.control("PUT", "flags/new-players", {
    on: [],
    off: ["auto-design-feature.auto-design-main"],
  });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  if (o.fakeClock) await page.clock.install();
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  newestPlayer().player.diamonds = 100;
  await openBriefFromCard(page);
  await enterFromBrief(page);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await roomOf(page).tapSpot("floor");
  return opened;
}

const items = (page: Page) =>
  page.getByRole("main", { name: "Room editor" }).getByRole("list", { name: "Items" });
const cardOf = (page: Page, id: string) => items(page).locator(`[data-item-id="${id}"]`);

/** Scrolls the panel's virtualised list down until the item's card is built. */
async function scrollToCard(page: Page, id: string) {
  const card = cardOf(page, id);
  // The list is virtual: a card near the edge of the drawn rows may be dropped and drawn again as the rows settle
  // (the banner over the list shrinks, say), so a card that went between finding it and scrolling is looked for again.
  for (let attempt = 0; ; attempt++) {
    for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
      await items(page).evaluate((list) => {
        let scroller: HTMLElement | null = list.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        (scroller ?? document.scrollingElement!).scrollBy(0, 150);
      });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    }
    try {
      await card.scrollIntoViewIfNeeded({ timeout: 10_000 });
      return card;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes("not attached")) throw error;
    }
  }
}

describe("a locked item", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s offers Unlock only when selected, unlocks through the locked item dialog and is then usable",
    async (layout) => {
      const { page, consoleErrors } = await openFloor(layout);
      const card = await scrollToCard(page, LOCKED.id);
      expect(await card.getByRole("button", { name: "Unlock" }).count()).toBe(0);

      await card.getByRole("button", { name: LOCKED.title }).click();
      const unlock = card.getByRole("button", { name: "Unlock" });
      await unlock.waitFor();
      await settled(page);
      await card.screenshot({ path: `.test-results/locked-item-card-${layout}.png` });
      await unlock.click();

      const dialog = page.getByRole("dialog", { name: "Unlock item" });
      await dialog.waitFor();
      await dialog.getByText("Add this item").or(dialog.getByText("Yours to use")).first().waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/locked-item-dialog-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await dialog.getByRole("button", { name: `Unlock this item for ${LOCKED.price}` }).click();
      await dialog.waitFor({ state: "detached" });
      await expect.poll(() => newestPlayer().player.diamonds).toBe(100 - LOCKED.price);
      expect(newestPlayer().state.items.get(LOCKED.id) ?? 0).toBeGreaterThan(0);
      // The rewards screen shows the unlocked item; once dismissed, the card is an ordinary one on the spot.
      await page.getByText(/(Tap|Click) to continue/i).click();
      await page.getByText(/(Tap|Click) to continue/i).waitFor({ state: "detached" });
      const unlocked = await scrollToCard(page, LOCKED.id);
      await page.getByText(`On this spot: ${LOCKED.title}`).waitFor();
      await expect.poll(() => unlocked.getByRole("button", { name: "Unlock" }).count()).toBe(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/locked-item-unlocked-${layout}.png` });
      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("a restricted item", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s explains itself on a tap and the text goes after five seconds",
    async (layout) => {
      const { page } = await openFloor(layout, { fakeClock: true });
      const card = await scrollToCard(page, RESTRICTED.id);
      // Time stands still from here, so the five seconds are the clock's alone.
      await page.clock.pauseAt(Date.now() + 1000);
      await card.getByRole("button", { name: `${RESTRICTED.title}: not available` }).click();
      const tooltip = card.getByRole("tooltip");
      await tooltip.waitFor();
      expect(await tooltip.textContent()).toBe(RESTRICTED.text);
      await card.screenshot({ path: `.test-results/restricted-item-tooltip-${layout}.png` });
      await page.clock.fastForward(4900);
      expect(await tooltip.count()).toBe(1);
      await page.clock.fastForward(200);
      await tooltip.waitFor({ state: "detached" });
    },
  );
});
