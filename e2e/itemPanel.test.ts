import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { fittingItems, ROOM_HOTSPOTS } from "../sandbox/world/editor";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { lookChecked, seriousViolations, settled } from "./pageChecks";
import { editorOf, enterAsGuest, enterFromBrief, openBriefFromCard } from "./loopSteps";
import { roomOf } from "./roomDriver";

const browser = useBrowser();

afterEach(async () => {
  await browser.control("DELETE", "/faults");
});

/** A plant of the third archive section, hundreds of cards down the list. */
const DEEP_PLANT = "Jungle No. 40";

const panel = (page: Page) => editorOf(page).getByTestId("material-shop");
const items = (page: Page) => panel(page).getByRole("list", { name: "Items" });

/** A new guest in the editor of "Cosy Cabin", owning one of every floor item. */
async function openEditor(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const player = [...world.state.players.values()].at(-1)!;
  const floor = ROOM_HOTSPOTS.find((h) => h.id === "floor")!;
  for (const item of fittingItems(hub.backend.materials, floor))
    hub.players.get(player.id)!.items.set(item.id, 1);
  await openBriefFromCard(page);
  await enterFromBrief(page);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  return opened;
}

/**
 * The item list's texts (card names, prices, section titles) in view that one of the panel's controls (the
 * All/Owned pill, Flash Design, the colour filter) lies over.
 */
function coveredTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="item-scroller"]');
    if (!scroller) return ["no list"];
    const view = scroller.getBoundingClientRect();
    const controls = [
      document.querySelector('[role="tablist"][aria-label="Item lists"]'),
      document.querySelector('[aria-label="Flash Design"]'),
      document.querySelector('[data-key="material_filter_button"]'),
    ].flatMap((el) => (el ? [el.getBoundingClientRect()] : []));
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const covered: string[] = [];
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      if (text === "") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        // Only what the list shows counts: rows scrolled out of its view are hidden by it.
        if (rect.bottom <= view.top || rect.top >= view.bottom) continue;
        if (controls.some((control) => overlaps(rect, control))) covered.push(text);
      }
    }
    return covered;
  });
}

/**
 * The rows of cards the item list shows whole: every card of the row inside the list's view, its name and its
 * price (or owned count) among the texts shown inside the view.
 */
function wholeCardRows(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="item-scroller"]');
    if (!scroller) return 0;
    const view = scroller.getBoundingClientRect();
    const inside = (r: DOMRect) =>
      r.width > 0 && r.top >= view.top - 0.5 && r.bottom <= view.bottom + 0.5 && r.left >= view.left - 0.5;
    const shownTexts = (el: Element) => {
      const texts: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()];
        if (rects.length > 0 && rects.every(inside)) texts.push(node.textContent?.trim() ?? "");
      }
      return texts.filter((t) => t !== "");
    };
    const whole = (card: Element) => {
      const name = card
        .querySelector("[aria-label]")
        ?.getAttribute("aria-label")
        ?.replace(/: locked$/, "");
      const texts = shownTexts(card);
      return (
        inside(card.getBoundingClientRect()) &&
        name !== undefined &&
        texts.some((t) => t === name) &&
        texts.some((t) => /^\d+$/.test(t))
      );
    };
    return [...scroller.querySelectorAll('[data-row="cards"]')].filter((row) => {
      const cards = [...row.querySelectorAll("[data-item-id]")];
      return cards.length > 0 && cards.every(whole);
    }).length;
  });
}

/**
 * Ends the first spot's Flash Design tutorial, whose spotlight lies over the panel: a tap where it shows the
 * button, clear of its tip.
 */
async function endFlashDesignTutorial(page: Page): Promise<void> {
  const spotlight = page.getByRole("button", { name: "Flash Design tutorial" });
  await spotlight.waitFor();
  const at = (await panel(page).getByRole("button", { name: "Flash Design" }).boundingBox())!;
  await spotlight.click({ position: { x: at.x + at.width / 2, y: at.y + at.height / 2 } });
  await spotlight.waitFor({ state: "detached" });
}

describe("the editor's item panel", () => {
  it.each<[LayoutName, number, number]>([
    ["phone", 1, 2],
    ["tablet", 1, 1],
    ["wide", 2, 2],
  ])(
    "on %s shows whole cards under the turning slider, and under the offer banner once it scrolled away",
    async (layout, rowsUnderSlider, rowsUnderBanner) => {
      const { page } = await openEditor(layout);
      await roomOf(page).tapSpot("floor");
      await endFlashDesignTutorial(page);
      const scroller = panel(page).getByTestId("item-scroller");
      const banner = panel(page).getByTestId("editor-banner");
      // The banner is small once the first page showed; it heads the list and scrolls away with the cards.
      await expect.poll(() => banner.getAttribute("data-collapsed")).toBe("true");
      await lookChecked(page, `item-panel-banner-${layout}`);
      expect(await coveredTexts(page)).toEqual([]);
      const bannerBox = (await banner.boundingBox())!;
      await scroller.evaluate((el, by) => el.scrollTo(0, by), bannerBox.height);
      await settled(page);
      await page.screenshot({ path: `.test-results/item-panel-banner-scrolled-${layout}.png` });
      expect(await wholeCardRows(page)).toBeGreaterThanOrEqual(rowsUnderBanner);
      expect(await coveredTexts(page)).toEqual([]);
      const listTop = (await scroller.boundingBox())!.y;
      expect(await banner.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(
        listTop + 1,
      );

      // The sofa turns: its slider takes the banner's room.
      await roomOf(page).tapSpot("sofa");
      const header = panel(page).getByTestId("material-shop-header");
      await expect.poll(() => header.getAttribute("data-visible")).toBe("true");
      await items(page).locator("[data-selected]").first().waitFor();
      await lookChecked(page, `item-panel-slider-${layout}`);
      expect(await wholeCardRows(page)).toBeGreaterThanOrEqual(rowsUnderSlider);
      expect(await banner.count()).toBe(0);
      expect(await coveredTexts(page)).toEqual([]);
      // The spot's title and what is on it line up with the cards below.
      const placed = (await panel(page)
        .getByText(/^On this spot:/)
        .boundingBox())!;
      const card = (await items(page).locator("[data-item-id]").first().boundingBox())!;
      if (layout !== "phone") expect(Math.abs(placed.x - card.x)).toBeLessThan(2);
    },
    90_000,
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s asks for a hotspot, then shows the spot's sections with the item on it",
    async (layout) => {
      const { page, consoleErrors } = await openEditor(layout);
      await expect
        .poll(() =>
          panel(page)
            .getByText(/(Tap|Click) any hotspot to begin/i)
            .isVisible(),
        )
        .toBe(true);
      await page.screenshot({ path: `.test-results/item-panel-no-spot-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await roomOf(page).tapSpot("floor");
      const list = items(page);
      await list.waitFor();
      expect(await list.getByRole("heading", { level: 3 }).count()).toBeGreaterThan(0);
      // The item on the spot is the selected card, in view.
      const selected = list.locator("[data-selected]");
      await selected.first().waitFor();
      expect(await selected.first().isVisible()).toBe(true);
      await expect.poll(() => panel(page).getByRole("tab", { name: "Owned" }).isVisible()).toBe(true);
      await settled(page);
      await page.screenshot({ path: `.test-results/item-panel-spot-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // No control of the panel lies over a card's name or price, wherever the list stands.
      await panel(page).getByRole("button", { name: "Flash Design" }).waitFor();
      expect(await coveredTexts(page)).toEqual([]);
      await panel(page)
        .getByTestId("item-scroller")
        .evaluate((el) => el.scrollBy(0, 170));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await coveredTexts(page)).toEqual([]);
      await page.screenshot({ path: `.test-results/item-panel-scrolled-${layout}.png` });

      await panel(page).getByRole("tab", { name: "Owned" }).click();
      await list.getByRole("heading", { name: /^Owned \(\d+\)$/ }).waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/item-panel-owned-${layout}.png` });
      await panel(page).getByRole("tab", { name: "All" }).click();

      // Several hundred plants: an item far down the list, once on the spot, is where the list opens next time.
      await roomOf(page).tapSpot("plant");
      const deep = list.getByRole("button", { name: DEEP_PLANT, exact: true });
      const scroller = panel(page).getByTestId("item-scroller");
      for (let i = 0; i < 80 && (await deep.count()) === 0; i++)
        await scroller.evaluate(
          (el) =>
            new Promise<void>((resolve) => {
              el.scrollBy(0, 400);
              // The virtualised list builds the rows it scrolled to within the next frames: the player looks
              // once their cards are in.
              let frames = 0;
              const look = () => {
                const waiting = el.querySelector('[role="listitem"][aria-busy="true"]') !== null;
                if ((frames++ < 2 || waiting) && frames < 300) requestAnimationFrame(look);
                else resolve();
              };
              requestAnimationFrame(look);
            }),
        );
      await roomOf(page).tapCard(deep);
      await page.getByText(`On this spot: ${DEEP_PLANT}`).waitFor();
      await roomOf(page).tapSpot("floor");
      await roomOf(page).tapSpot("plant");
      const onSpot = list.locator("[data-selected]").first();
      await onSpot.waitFor();
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);
      const box = (await scroller.boundingBox())!;
      const card = (await onSpot.boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(box.y - 1);
      expect(card.y).toBeLessThan(box.y + box.height);
      await settled(page);
      await page.screenshot({ path: `.test-results/item-panel-deep-${layout}.png` });
      // A jump to the list's end (the scrollbar dragged down) builds the new screen over a few frames, and every
      // card of it comes in.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const pending = list.locator('[role="listitem"][aria-busy="true"]');
      const cards = list.getByRole("button");
      // The jump is drawn first with the cards to come, so the list is done once it shows cards and none waits.
      await expect.poll(async () => (await cards.count()) > 0 && (await pending.count()) === 0).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
    // Three spots' long lists with their screenshots: slow on a loaded machine.
    150_000,
  );

  it("picks the item of a card pressed while its picture was loading and released once it is in", async () => {
    const { page } = await openEditor("phone");
    // The first spot brings the Flash Design tutorial, whose spotlight takes the next tap.
    await roomOf(page).tapSpot("floor");
    await endFlashDesignTutorial(page);
    // The pictures of the plants' cards come late, as on a slow network or a loaded machine.
    await browser.control("POST", "/faults", { path: "/cdn/*", delayMs: 2_500, count: 500 });
    await roomOf(page).tapSpot("plant");
    const loading = items(page)
      .getByRole("button")
      .filter({ has: page.locator('[data-state="loading"]') })
      .first();
    await loading.waitFor();
    const name = (await loading.getAttribute("aria-label"))!;
    const card = items(page).getByRole("button", { name, exact: true });
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // The picture takes the placeholder's place under the finger before the finger lifts.
    await card.locator("img").waitFor({ state: "attached" });
    await page.mouse.up();
    await page.getByText(`On this spot: ${name}`).waitFor({ timeout: 10_000 });
  });

  it("on phone closes the colour palette once a colour is chosen, clear of the one card it leaves", async () => {
    const { page } = await openEditor("phone");
    await roomOf(page).tapSpot("sofa");
    await endFlashDesignTutorial(page);
    const filter = page.getByRole("button", { name: /^Filter items by colour/ });
    await filter.click();
    const palette = page.getByRole("group", { name: "Item colours" });
    await palette.getByRole("button", { name: "Beige" }).click();
    await palette.waitFor({ state: "detached" });
    const card = items(page).getByRole("button", { name: "Oatmeal Sofa" });
    await card.waitFor();
    expect(await items(page).locator("[data-item-id]").count()).toBe(1);
    await lookChecked(page, "item-panel-colour-chosen-phone");
    expect(await wholeCardRows(page)).toBe(1);
    // The keyboard is back on the filter's button, which names the colour.
    await expect.poll(() => filter.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s opens the colour palette clear of the room's undo and redo and of the turning slider",
    async (layout) => {
      const { page } = await openEditor(layout);
      // The sofa turns: its slider, with "Rotate right" at its end, heads the panel.
      await roomOf(page).tapSpot("sofa");
      const rotateRight = panel(page).getByRole("button", { name: "Rotate right" });
      await rotateRight.waitFor();
      await page.getByRole("button", { name: /^Filter items by colour/ }).click();
      const palette = page.getByRole("group", { name: "Item colours" });
      await palette.waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/item-panel-palette-${layout}.png` });
      const box = (await palette.boundingBox())!;
      for (const control of [
        rotateRight,
        editorOf(page).getByRole("button", { name: "Undo" }),
        editorOf(page).getByRole("button", { name: "Redo" }),
      ]) {
        const other = await control.boundingBox();
        if (other === null) continue;
        const apart =
          box.x + box.width <= other.x ||
          other.x + other.width <= box.x ||
          box.y + box.height <= other.y ||
          other.y + other.height <= box.y;
        expect(apart).toBe(true);
      }
      // A tap on what it left free closes it and does its work.
      await rotateRight.click();
      await palette.waitFor({ state: "detached" });
    },
  );
});
