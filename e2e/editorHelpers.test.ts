// The item shop's helpers in the editor, from a new guest: the banner with its collection card and tip, the
// mini briefs, the colour filter and its tap gate, the modifier slider header; looked at and scanned at every size.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { openRoomDevPage, openRoomFromDevPage } from "./roomDriver";

const browser = useBrowser();

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const NEW_PLAYER_TUTORIALS = [
  "Filter-introduction-tooltip",
  "editor-banner-tooltip",
  "Modifiers-rotation-in-editor-tutorial",
  "Modifiers-scale-in-editor-tutorial",
];

/** A new guest on the editor's development page, with the editor's tutorials waiting. */
async function openDevPage(layout: LayoutName): Promise<Page> {
  await control("PUT", "/tutorials/new-players", { available: NEW_PLAYER_TUTORIALS });
  return (await openRoomDevPage(browser, layout, { stocked: true })).page;
}

const panel = (page: Page) => page.getByTestId("material-shop");
const items = (page: Page) => panel(page).getByRole("list", { name: "Items" });
const banner = (page: Page) => page.getByTestId("editor-banner");
const heading = (page: Page, spot: string) =>
  page.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 });
const marker = (page: Page, spot: string) => page.locator(`[data-spot="${spot}"] button`).first();
/** How far below the banner's top the element lies. */
const topOf = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).boundingBox())?.y ?? Number.NaN) -
  ((await page.getByTestId("editor-banner").boundingBox())?.y ?? Number.NaN);

describe("the editor's helpers", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s: the banner opens, shrinks and toggles, the filter narrows and gates taps, a turn moves the sofa",
    async (layout) => {
      const page = await openDevPage(layout);
      await openRoomFromDevPage(page, /Cosy Cabin/);

      // Before a spot: the banner expanded with its card and tip, and the mini brief.
      await banner(page).waitFor();
      expect(await banner(page).getAttribute("data-collapsed")).toBe("false");
      await page.getByRole("button", { name: "Garden Treasures Box, 120" }).waitFor();
      await page.getByText("Warm, bright, a little green.").waitFor();
      await page.getByTestId("editor-banner-tooltip").waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/editor-helpers-brief-${layout}.png` });
      const expandedTitle = await topOf(page, "gacha-line1");

      // The first grid page: the banner shrinks half a second later and its card lifts its title.
      await marker(page, "floor").click();
      await heading(page, "floor").waitFor();
      await expect.poll(() => banner(page).getAttribute("data-collapsed")).toBe("true");
      await settled(page);
      expect(await topOf(page, "gacha-line1")).toBeLessThan(expandedTitle);
      const larger = page.getByRole("button", { name: "Show the offer larger" });
      await larger.click();
      await expect.poll(() => banner(page).getAttribute("data-collapsed")).toBe("false");
      await settled(page);
      expect(await topOf(page, "gacha-line1")).toBeCloseTo(expandedTitle, 0);
      await page.getByRole("button", { name: "Show the offer smaller" }).click();
      await expect.poll(() => banner(page).getAttribute("data-collapsed")).toBe("true");

      // The palette marks the colours the floor has no item of, and narrows the grid to one colour.
      const filter = page.getByRole("button", { name: /^Filter items by colour/ });
      await filter.click();
      const palette = page.getByRole("group", { name: "Item colours" });
      await palette.waitFor();
      await palette.getByRole("button", { name: "Beige, no items" }).waitFor();
      expect(await palette.getByRole("button", { name: "Brown" }).count()).toBe(1);
      await palette.getByRole("button", { name: "Brown" }).click();
      await items(page).getByRole("button", { name: "Oak Floor" }).first().waitFor();
      expect(await items(page).getByRole("button", { name: "Marble Tile" }).count()).toBe(0);
      // The phone's palette closes once a colour is chosen; it opens again on its button.
      if (layout === "phone") {
        await palette.waitFor({ state: "hidden" });
        await filter.click();
        await palette.waitFor();
      }
      await settled(page);
      await page.screenshot({ path: `.test-results/editor-helpers-palette-${layout}.png` });
      expect(await seriousViolations(page, '[data-key="filter_pallet"]')).toEqual([]);

      // A tap on the room while the palette is open only closes it; the next one selects.
      await marker(page, "walls").click();
      await palette.waitFor({ state: "hidden" });
      await heading(page, "floor").waitFor();
      await marker(page, "walls").click();
      await heading(page, "walls").waitFor();
      // The new spot starts without a colour.
      await page.getByRole("button", { name: "Filter items by colour: All colours" }).waitFor();
      await items(page).getByRole("button", { name: "Sage Paint" }).first().waitFor();

      // A sofa turns: its slider fades in above the grid, and moving it turns the sofa in the room.
      await marker(page, "sofa").click();
      await heading(page, "sofa").waitFor();
      await items(page).getByRole("button", { name: "Velvet Sofa" }).first().click();
      await page.getByText("On this spot: Velvet Sofa").waitFor();
      const header = page.getByTestId("material-shop-header");
      await expect.poll(() => header.getAttribute("data-visible")).toBe("true");
      await settled(page);
      const room = page.getByTestId("room-viewport");
      const before = await room.screenshot();
      const slider = page.getByTestId("modifier-slider").getByRole("slider");
      await slider.focus();
      const start = Number(await slider.getAttribute("aria-valuenow"));
      for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowRight");
      await expect
        .poll(async () => Number(await slider.getAttribute("aria-valuenow")))
        .toBeGreaterThan(start);
      await expect.poll(async () => Buffer.compare(await room.screenshot(), before)).not.toBe(0);
      await settled(page);
      await page.screenshot({ path: `.test-results/editor-helpers-slider-${layout}.png` });
      expect(await seriousViolations(page, '[data-testid="material-shop"]')).toEqual([]);
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s: a battle shows its opponent in the mini brief",
    async (layout) => {
      const page = await openDevPage(layout);
      await openRoomFromDevPage(page, /Duel: Reading Nook/);
      const brief = page.getByTestId("battle-mini-brief");
      await brief.getByText("Can you create a better design?").waitFor();
      expect(await brief.locator("p").count()).toBe(2);
      await settled(page);
      await page.screenshot({ path: `.test-results/editor-helpers-battle-${layout}.png` });
    },
  );
});
