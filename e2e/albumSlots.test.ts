/*
 * Takes one album page's empty slot through the whole round in a real browser: choose a room, fill
 * it in the editor, submit it, and see the slot show a picture. The single scenario runs once for
 * each layout and steers two sides at once, the page through Playwright and the sandbox's world
 * through `browser.control` and direct edits of its state. Order matters: the flag is set before
 * the page opens, and the album and the item stock follow the login, because the stock goes to the
 * last player in the world. Screenshots are taken along the way.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { logInOnDevPage } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/**
 * Maps a spot's `data-spot` value to the item placed there: "sofa" leads to a tap on "Velvet Sofa"
 * and a wait for "On this spot: Velvet Sofa". A spot the room has but this table lacks would wait
 * for "On this spot: undefined" and time out.
 */
const FITTING: Record<string, string> = {
  floor: "Marble Tile",
  walls: "Sage Paint",
  sofa: "Velvet Sofa",
  lamp: "Brass Lamp",
  plant: "Potted Fern",
};

/**
 * Locators look the frame up afresh at each use, so this serves both before the editor opens and
 * after the page is back.
 */
const album = (page: Page) => page.frameLocator('iframe[title="Living spaces"]');
const slotOptions = (page: Page) => page.getByRole("dialog", { name: "Slot options" });
const editor = (page: Page) => page.getByRole("main", { name: "Room editor" });

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // The rooms' pictures fade in once loaded.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await settled(page);
  // The layout is part of the file name, so one layout's run doesn't overwrite another's pictures.
  await page.screenshot({ path: `.test-results/album-${name}-${layout}.png` });
}

/**
 * Takes the last entry of the world's players, so it needs a login first; with no player it
 * throws.
 */
function newestPlayerId(): string {
  return [...browser.handle.world.state.players.values()].at(-1)!.id;
}

/** Gives the newest player three of every item, so every placed item is owned. */
function stockNewestPlayer(): void {
  const hub = hubWorldOf(browser.handle.world, browser.handle.now());
  const state = hub.players.get(newestPlayerId())!;
  // Sets the count to three, whatever it was before.
  for (const material of hub.backend.materials) state.items.set(material.id, 3);
}

describe("an album page's empty slot", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "offers rooms, opens the editor with one, and shows the design made there (%s)",
    async (layout) => {
      await browser.control("PUT", "/flags/new-players", {
        on: ["portfolio-feature.portfolio-main"],
        off: [],
      });
      const { page, consoleErrors } = await browser.openPage(layout);
      // Matching console lines, cut to 300 characters, only serve the messages of the two long
      // waits below; they decide nothing themselves.
      const lines: string[] = [];
      page.on("console", (m) => {
        if (/SlotOptions|Submit|publish|Error/i.test(m.text())) lines.push(m.text().slice(0, 300));
      });
      await page.goto("/dev/album");
      await logInOnDevPage(page, page.locator('iframe[title="Living spaces"]'));
      await browser.control("POST", "/profile/albums", { albums: "default" });
      stockNewestPlayer();
      const emptySlot = album(page).getByRole("button", { name: "Slot 2, empty" });
      await emptySlot.waitFor();
      await shot(page, "page", layout);

      // The page is ready once its functions are defined: a tap on an empty slot offers its rooms.
      await emptySlot.click();
      const options = slotOptions(page);
      await options.getByRole("button", { name: "Studio", exact: true }).waitFor();
      await options.getByText(/^Choose a design you’d like to edit/).waitFor();
      await shot(page, "options", layout);
      expect(await seriousViolations(page, '[data-testid="slot-options"]')).toEqual([]);

      // A locked room shows its price box first; a second tap on the tile hides it again.
      const locked = options.getByRole("button", { name: "Room 2, locked" });
      await locked.click();
      await options.getByRole("button", { name: "Unlock Room 2 for 10" }).waitFor();
      await shot(page, "unlock", layout);
      // The box covers the tile's middle: the tile's corner hides it.
      await options
        .getByRole("button", { name: "Hide the price of Room 2" })
        .click({ position: { x: 8, y: 8 } });
      await options.getByRole("button", { name: "Room 2, locked" }).waitFor();

      // A room without an unlock item is picked at once and opens in the editor.
      await options.getByRole("button", { name: "Studio", exact: true }).click();
      await editor(page)
        .waitFor({ timeout: 30_000 })
        .catch(async (e: unknown) => {
          // The picture and the collected lines are saved before rethrowing, so a timeout still
          // fails the test but says more.
          await page.screenshot({ path: `.test-results/album-debug-${layout}.png` });
          throw new Error(`${String(e)} ${consoleErrors.join(" | ")} ${lines.join(" | ")}`);
        });
      await page.locator("[data-spot]").first().waitFor();
      // Names are read once and without repeats: elements marked floor, floor, walls give floor,
      // walls. The loop then works from a fixed list while the room redraws.
      const spots = await page
        .locator("[data-spot]")
        .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-spot")!))]);
      const items = editor(page).getByRole("list", { name: "Items" });
      for (const spot of spots) {
        await page.locator(`[data-spot="${spot}"] button`).first().click();
        // The heading must match the whole spot name, in any case, before an item is tapped, so
        // the tap lands in this spot's list and not the previous one's.
        await page.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 }).waitFor();
        await items.getByRole("button", { name: FITTING[spot] }).first().click();
        await page.getByText(`On this spot: ${FITTING[spot]}`).first().waitFor();
      }
      const done = page.getByTestId("done-button");
      // The label must be exactly "Done"; any extra text keeps the poll waiting.
      await expect.poll(() => done.textContent()).toBe("Done");
      await done.click();
      await page.getByRole("button", { name: "Submit", exact: true }).click();
      const filledSlot = album(page).getByRole("button", { name: "Slot 2, designed" });
      const rewards = page.getByTestId("rewards-screen");
      // The design's rewards come first where it earned some; then the page is back.
      await expect
        .poll(async () => (await rewards.isVisible()) || (await filledSlot.isVisible()), { timeout: 30_000 })
        .toBe(true)
        .catch(async (e: unknown) => {
          await page.screenshot({ path: `.test-results/album-debug-${layout}.png` });
          throw new Error(`${String(e)} ${consoleErrors.join(" | ")} ${lines.join(" | ")}`);
        });
      // `isVisible` answers at once without waiting, so the poll above has to have seen one of the
      // two outcomes first.
      if (await rewards.isVisible()) await walkRewardsScreen(page);

      // Back on the page, the slot shows the design's picture.
      await slotOptions(page).waitFor({ state: "detached", timeout: 20_000 });
      const filled = album(page).getByRole("button", { name: "Slot 2, designed" });
      await filled.waitFor({ timeout: 20_000 });
      const src = await filled.locator("img").getAttribute("src");
      // A missing `src` comes back as null and fails here too.
      expect(src).toMatch(/\/files\//);
      await shot(page, "filled", layout);
      expect(consoleErrors).toEqual([]);
    },
  );
});
