// The room editor as a player works it, in the words of the room: tap a spot, pick an item, turn it, undo, redo,
// and read the design back. Browser tests of the editor speak through it instead of through selectors.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { roomHotspots } from "../sandbox/cdn/roomArt";
import { fittingItems as worldFittingItems, ROOM_HOTSPOTS } from "../sandbox/world/editor";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import type { BrowserFixture, LayoutName, OpenedPage } from "./harness";
import { editorOf, enterAsGuest, LOOP_PLAYABLE, LOOP_TITLE, stockNewestPlayer } from "./loopSteps";
import { settled } from "./pageChecks";

/** The scene the sandbox draws for the loop's challenge, and the width its hotspots are given in. */
const ROOM_SCENE = `scene-${LOOP_PLAYABLE}`;
const SCENE_WIDTH = 1024;

/** The room's spots, in the challenge's order. */
export const ROOM_SPOTS: readonly string[] = ROOM_HOTSPOTS.map((h) => h.id);

/** What a spot holds as the editor shows it: the item's name and the modifier slider's value, if any. */
export interface ShownSpot {
  readonly item: string | null;
  readonly modifier: number | null;
}

/** The names of the sandbox's items that fit a spot, as the world's editor sheets offer them. */
export function fittingItems(browser: BrowserFixture, spot: string): string[] {
  const hotspot = ROOM_HOTSPOTS.find((h) => h.id === spot);
  if (!hotspot) return [];
  const materials = hubWorldOf(browser.handle.world, browser.handle.now()).backend.materials;
  return worldFittingItems(materials, hotspot).map((m) => String(m["title"]));
}

export class RoomDriver {
  constructor(readonly page: Page) {}

  get editor(): Locator {
    return editorOf(this.page);
  }

  /** The item panel's list of the selected spot's items. */
  get items(): Locator {
    return this.editor.getByRole("list", { name: "Items" });
  }

  /** The modifier slider of the selected spot's item (absent for an item without one). */
  get slider(): Locator {
    return this.editor.getByTestId("modifier-slider").getByRole("slider");
  }

  /** Waits for the room and its markers, the fonts and a settled page. */
  async ready(): Promise<this> {
    await this.editor.waitFor({ timeout: 30_000 });
    await this.page.locator("[data-spot]").first().waitFor();
    await this.page.evaluate(() => document.fonts.ready);
    await settled(this.page);
    return this;
  }

  /** The spots that show a marker now. */
  markedSpots(): Promise<string[]> {
    return this.page
      .locator("[data-spot]")
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-spot")!))]);
  }

  /**
   * Taps a spot: its marker when it shows one, else the room where the spot is (a filled surface has no marker).
   * Waits for the item panel to name the spot.
   */
  async tapSpot(spot: string): Promise<void> {
    const marker = this.page.locator(`[data-spot="${spot}"] button`).first();
    if ((await marker.count()) > 0) {
      await marker.click();
    } else {
      const stage = (await this.page.getByTestId("room-stage").boundingBox())!;
      const at = roomHotspots(ROOM_SCENE)[spot]!;
      await this.page.mouse.click(
        stage.x + (at.x / SCENE_WIDTH) * stage.width,
        stage.y + (at.y / SCENE_WIDTH) * stage.height,
      );
    }
    await this.editor.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 }).waitFor();
  }

  /**
   * Taps a card of the item list the way a player does: the list itself is scrolled until the card's top meets
   * the top of its view, and the tap waits until the card stands still there (the virtualised list builds, fills
   * and places the rows it scrolled to over the next frames, later on a loaded machine). The tap lands inside the
   * list's view: where the list is lower than a card (one row on a tablet) the card's middle can lie outside it,
   * and wherever the panel's layout puts the list, the point is the card's part the list shows.
   */
  async tapCard(card: Locator): Promise<void> {
    let point: { x: number; y: number } | null = null;
    await expect
      .poll(
        async () => {
          await card.waitFor();
          point = await card.evaluate(
            (el) =>
              new Promise<{ x: number; y: number } | null>((resolve) => {
                const list = el.closest('[data-testid="item-scroller"]');
                if (!list) return resolve(null);
                list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top;
                let last = "";
                let still = 0;
                let frames = 0;
                const look = () => {
                  if (!el.isConnected) return resolve(null);
                  const card = el.getBoundingClientRect();
                  const view = list.getBoundingClientRect();
                  const now = [card.x, card.y, card.width, card.height, view.y, view.height].join();
                  still = now === last ? still + 1 : 0;
                  last = now;
                  const top = Math.max(card.top, view.top);
                  const bottom = Math.min(card.bottom, view.bottom);
                  const waiting = list.querySelector('[role="listitem"][aria-busy="true"]') !== null;
                  if (still >= 3 && !waiting && bottom - top >= 24)
                    return resolve({ x: card.width / 2, y: (top + bottom) / 2 - card.top });
                  if (++frames > 600) return resolve(null);
                  requestAnimationFrame(look);
                };
                requestAnimationFrame(look);
              }),
          );
          return point !== null;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await card.click({ position: point! });
  }

  /** Picks an item of the selected spot's list and waits until the spot holds it. */
  async pickItem(name: string): Promise<void> {
    await this.items.getByRole("button", { name }).first().click();
    await this.expectHolding(name);
  }

  /** Taps a spot and puts the named item on it. */
  async place(spot: string, item: string): Promise<void> {
    await this.tapSpot(spot);
    await this.pickItem(item);
  }

  /** Waits until the selected spot holds the named item (or nothing, for null). */
  async expectHolding(item: string | null): Promise<void> {
    await expect.poll(async () => (await this.shownSpot()).item).toBe(item);
  }

  /**
   * Turns the selected spot's item with the keyboard: a number of steps to the right (left when negative), or to
   * an end of the slider. Waits until the slider has moved, and returns its value.
   */
  async turn(by: number | "start" | "end"): Promise<number> {
    const start = Number(await this.slider.getAttribute("aria-valuenow"));
    await this.slider.focus();
    if (typeof by === "number") {
      const key = by >= 0 ? "ArrowRight" : "ArrowLeft";
      for (let i = 0; i < Math.abs(by); i++) await this.page.keyboard.press(key);
    } else await this.page.keyboard.press(by === "end" ? "End" : "Home");
    await expect.poll(async () => Number(await this.slider.getAttribute("aria-valuenow"))).not.toBe(start);
    return Number(await this.slider.getAttribute("aria-valuenow"));
  }

  /** Undoes the last change with the editor's Undo button, or its keyboard shortcut. */
  async undo(by: "button" | "keys" = "button"): Promise<void> {
    if (by === "keys") await this.page.keyboard.press("Control+z");
    else await this.editor.getByRole("button", { name: "Undo" }).click();
  }

  /** Redoes the last undone change with the Redo button, or one of its keyboard shortcuts. */
  async redo(by: "button" | "Control+Shift+z" | "Control+y" = "button"): Promise<void> {
    if (by === "button") await this.editor.getByRole("button", { name: "Redo" }).click();
    else await this.page.keyboard.press(by);
  }

  /** What the selected spot holds, read from the item panel. */
  async shownSpot(): Promise<ShownSpot> {
    const placed = this.editor.getByText(/^On this spot:/);
    const item = (await placed.count()) > 0 ? ((await placed.locator("strong").textContent()) ?? null) : null;
    const modifier =
      (await this.slider.count()) > 0 ? Number(await this.slider.getAttribute("aria-valuenow")) : null;
    return { item, modifier };
  }

  /** What every spot of the room shows, spot by spot (each spot is tapped to read it). */
  async design(): Promise<Record<string, ShownSpot>> {
    const design: Record<string, ShownSpot> = {};
    for (const spot of ROOM_SPOTS) {
      await this.tapSpot(spot);
      design[spot] = await this.shownSpot();
    }
    return design;
  }

  /** Expects the room to hold these items on these spots (spots left out are not read). */
  async expectDesign(expected: Readonly<Record<string, string | null>>): Promise<void> {
    for (const [spot, item] of Object.entries(expected)) {
      await this.tapSpot(spot);
      await this.expectHolding(item);
    }
  }

  /**
   * Puts on the spot a fitting item the panel offers, another than the one it holds when there is one (else the
   * same one again), and turns its modifier, if it has one, three steps. Returns what the spot then shows.
   */
  async placeFittingItem(browser: BrowserFixture, spot: string): Promise<ShownSpot> {
    await this.tapSpot(spot);
    const before = await this.shownSpot();
    const buttons = this.items.getByRole("button");
    const fitting = fittingItems(browser, spot);
    // The panel builds the spot's cards in the frames after the tap: the player picks once a fitting one is in.
    let names: string[] = [];
    await expect
      .poll(
        async () => {
          names = await buttons.evaluateAll((els) => els.map((e) => e.textContent ?? ""));
          return fitting.some((title) => names.some((name) => name.includes(title)));
        },
        { timeout: 15_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    const offered = (title: string) => names.findIndex((name) => name.includes(title));
    const other = fitting.find((title) => title !== before.item && offered(title) >= 0);
    const chosen = other ?? fitting.find((title) => offered(title) >= 0);
    expect(chosen, `a fitting item for the spot ${spot} among ${names.join(", ")}`).toBeDefined();
    await buttons.nth(offered(chosen!)).click();
    await this.expectHolding(chosen!);
    if ((await this.slider.count()) > 0) await this.turn(3);
    return this.shownSpot();
  }
}

/** The room editor of a page. */
export const roomOf = (page: Page): RoomDriver => new RoomDriver(page);

/**
 * A guest (the newest player, stocked with three of every item when asked) on the editor's development page, its
 * rooms listed.
 */
export async function openRoomDevPage(
  browser: BrowserFixture,
  layout: LayoutName,
  options: { readonly stocked?: boolean } = {},
): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  if (options.stocked) stockNewestPlayer(browser);
  await page.goto("/dev/editor");
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const card = page.getByRole("button", { name: new RegExp(LOOP_TITLE) });
  await guest.or(card).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await card.waitFor();
  return opened;
}

/** Opens a challenge ("Cosy Cabin" unless told) from the editor's development page and waits for its room. */
export async function openRoomFromDevPage(
  page: Page,
  challenge = new RegExp(LOOP_TITLE),
): Promise<RoomDriver> {
  await page.getByRole("button", { name: challenge }).click();
  return roomOf(page).ready();
}

/** A guest in the editor of "Cosy Cabin", opened from the editor's development page. */
export async function openRoomAsGuest(
  browser: BrowserFixture,
  layout: LayoutName,
  options: { readonly stocked?: boolean } = {},
): Promise<OpenedPage & { readonly room: RoomDriver }> {
  const opened = await openRoomDevPage(browser, layout, options);
  return { ...opened, room: await openRoomFromDevPage(opened.page) };
}
