import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();
const PLAYABLE = "classic-open";

/** Gives the newest player three of every item, so every placed item is owned (no preview limit). */
function stockNewestPlayer(): void {
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const id = [...world.state.players.values()].at(-1)!.id;
  const state = hub.players.get(id)!;
  for (const material of hub.backend.materials) state.items.set(material.id, 3);
}

/** Logs in as a guest and opens the editor's development page. */
async function openDevPage(layout: LayoutName): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  stockNewestPlayer();
  await page.goto("/dev/editor");
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const card = page.getByRole("button", { name: /Cosy Cabin/ });
  await guest.or(card).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await card.waitFor();
  return opened;
}

/** Opens the classic challenge in the editor and waits for its room and markers. */
async function openEditor(page: Page): Promise<void> {
  await page.getByRole("button", { name: /Cosy Cabin/ }).click();
  await page.getByRole("main", { name: "Room editor" }).waitFor();
  await page.locator("[data-spot]").first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

const editor = (page: Page) => page.getByRole("main", { name: "Room editor" });
const items = (page: Page) => editor(page).getByRole("list", { name: "Items" });

/** Selects a spot by its marker and places the named item on it. */
async function place(page: Page, spot: string, item: string): Promise<void> {
  await page.locator(`[data-spot="${spot}"] button`).first().click();
  await page.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 }).waitFor();
  await items(page).getByRole("button", { name: item }).first().click();
  await page.getByText(`On this spot: ${item}`).waitFor();
}

describe("the room editor screen", () => {
  it("keeps a design left through the leave popup: the progress file and the room picture are saved", async () => {
    const { page, consoleErrors } = await openDevPage("wide");
    await openEditor(page);
    await place(page, "floor", "Marble Tile");
    await place(page, "walls", "Sage Paint");
    await place(page, "plant", "Potted Fern");
    // The fern turns: its rotation slider, moved with the keyboard, commits each step.
    const slider = page.getByTestId("modifier-slider").getByRole("slider");
    await slider.focus();
    const start = Number(await slider.getAttribute("aria-valuenow"));
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowRight");
    await expect.poll(async () => Number(await slider.getAttribute("aria-valuenow"))).toBeGreaterThan(start);
    const turnedTo = Number(await slider.getAttribute("aria-valuenow"));
    await page.screenshot({ path: ".test-results/editor-screen-design-wide.png" });

    await page.getByRole("button", { name: "Back" }).click();
    const popup = page.getByRole("alertdialog", { name: "Leave this challenge?" });
    await popup.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: ".test-results/editor-screen-leave-wide.png" });
    await popup.getByRole("button", { name: "Leave" }).click();
    await page.getByRole("status").filter({ hasText: "The editor closed with false" }).waitFor();

    const progress = await page.evaluate((id) => window.editorDev!.progress(id), PLAYABLE);
    expect(progress).toMatchObject({
      floor: { material: "mat-marble-tile" },
      walls: { material: "mat-sage-paint" },
      plant: { material: "obj-fern", modifiers: [{ rotation: 180 }] },
    });
    expect(await page.evaluate((id) => window.editorDev!.previewExists(id), PLAYABLE)).toBe(true);

    // Opened again, the editor shows the design as it was left, the fern's turn included.
    await openEditor(page);
    await page.locator('[data-spot="plant"] button').first().click();
    await page.getByText("On this spot: Potted Fern").waitFor();
    const turned = page.getByTestId("modifier-slider").getByRole("slider");
    await expect.poll(async () => Number(await turned.getAttribute("aria-valuenow"))).toBe(turnedTo);
    // Floor, walls and plant of the room's five spots are done.
    await expect.poll(() => page.getByTestId("done-button").textContent()).toBe("3/5");
    expect(consoleErrors).toEqual([]);
  });

  it("leaves an untouched editor without asking; Start Over then makes the popup come back", async () => {
    const { page } = await openDevPage("phone");
    await openEditor(page);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("status").filter({ hasText: "The editor closed with false" }).waitFor();

    await openEditor(page);
    await place(page, "floor", "Oak Floor");
    await page.getByRole("button", { name: "Back" }).click();
    const popup = page.getByRole("alertdialog", { name: "Leave this challenge?" });
    await popup.getByRole("button", { name: "Start Over" }).click();
    await popup.waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "Back" }).click();
    await popup.getByRole("button", { name: "Keep playing" }).waitFor();
    // Tapping outside keeps the editor as it was.
    await page.mouse.click(10, 10);
    await popup.waitFor({ state: "hidden" });
    await editor(page).waitFor();
  });

  it("undoes and redoes from the keyboard what the Undo and Redo buttons undo and redo", async () => {
    const { page } = await openDevPage("wide");
    await openEditor(page);
    await place(page, "floor", "Oak Floor");
    const placed = page.getByText("On this spot: Oak Floor");
    await page.keyboard.press("Control+z");
    await placed.waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "Redo" }).click();
    await placed.waitFor();
    await page.getByRole("button", { name: "Undo" }).click();
    await placed.waitFor({ state: "hidden" });
    await page.keyboard.press("Control+Shift+z");
    await placed.waitFor();
    await page.keyboard.press("Control+z");
    await placed.waitFor({ state: "hidden" });
    await page.keyboard.press("Control+y");
    await placed.waitFor();
  });

  it.each(["phone", "wide"] as const)(
    "on %s opens the submit page from a complete design's Done; closing it with false keeps the editor",
    async (layout) => {
      const { page } = await openDevPage(layout);
      await openEditor(page);
      await place(page, "floor", "Oak Floor");
      await place(page, "walls", "Sage Paint");
      await place(page, "lamp", "Brass Lamp");
      const done = page.getByTestId("done-button");
      expect(await done.textContent()).toBe("Done");
      await page.screenshot({ path: `.test-results/editor-screen-complete-${layout}.png` });
      await done.click();
      const submit = page.getByRole("dialog", { name: "Submit" }).last();
      await submit.waitFor();
      await submit.getByRole("button", { name: "Back" }).click();
      await submit.waitFor({ state: "hidden" });
      await editor(page).waitFor();
      expect(await done.textContent()).toBe("Done");
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s lays the room and the item panel out, filters by colour and hints at a disabled Done",
    async (layout) => {
      const { page } = await openDevPage(layout);
      await openEditor(page);
      const room = (await page.getByTestId("room-viewport").boundingBox())!;
      const size = LAYOUTS[layout];
      expect(room.width).toBeCloseTo(room.height, 0);
      expect(room.x + room.width).toBeLessThanOrEqual(size.width + 1);
      // Done is disabled with nothing placed: its press explains what is missing.
      await page.getByTestId("done-button").click();
      await page
        .getByRole("status")
        .filter({ hasText: "Complete all Hotspots to mark design as Done" })
        .waitFor();

      // Keyboard: a marker reached by focus selects its spot with Enter.
      await page.locator('[data-spot="floor"] button').first().focus();
      await page.keyboard.press("Enter");
      await page.getByRole("heading", { name: "Floor", level: 2 }).waitFor();
      const filter = page.getByRole("button", { name: /^Filter items by colour/ });
      await filter.click();
      const palette = page.getByRole("group", { name: "Item colours" });
      await palette.waitFor();
      await page.screenshot({ path: `.test-results/editor-screen-palette-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await palette.getByRole("button", { name: "Brown" }).click();
      await filter.click();
      // Only brown items stay: the oak floor (in each section that lists it), not the marble tile.
      await items(page).getByRole("button", { name: "Oak Floor" }).first().waitFor();
      expect(await items(page).getByRole("button", { name: "Marble Tile" }).count()).toBe(0);
      await page.screenshot({ path: `.test-results/editor-screen-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});
