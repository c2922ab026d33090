import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomHotspots, VIEW_SIZE } from "../sandbox/cdn/roomArt";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations } from "./pageChecks";
import { openRoomAsGuest, type RoomDriver } from "./roomDriver";

const browser = useBrowser();
const SCENE = "scene-classic-open";

/** What each spot of the room offers: the items of its kind, and no other. */
const FITTING: Record<string, readonly string[]> = {
  floor: ["Oak Floor", "Marble Tile"],
  walls: ["Sage Paint", "Rose Wallpaper"],
  sofa: ["Velvet Sofa", "Linen Sofa"],
  lamp: ["Brass Lamp", "Paper Lamp"],
  plant: ["Potted Fern", "Parlour Palm"],
};

/** The names of the item cards the panel lists. */
function listedNames(room: RoomDriver): Promise<string[]> {
  return room.items
    .getByRole("article")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
}

/** Each listed card's picture (its largest image), drawn small: equal pictures give equal texts. */
function cardPictures(room: RoomDriver): Promise<string[]> {
  return room.items
    .getByRole("article")
    .evaluateAll(async (cards) => {
      const pictures: string[] = [];
      for (const card of cards) {
        const images = [...card.querySelectorAll("img")].filter(
          (img) => img.complete && img.naturalWidth >= 100,
        );
        const img = images[0];
        if (!img) continue;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = 16;
        canvas.height = 16;
        const context = canvas.getContext("2d")!;
        context.drawImage(img, 0, 0, 16, 16);
        pictures.push(Array.from(context.getImageData(0, 0, 16, 16).data, (v) => v >> 4).join(","));
      }
      return pictures;
    });
}

/**
 * Where the plant's leaves and pot lie in the room picture: the mean height (0 at the top) of the green and of
 * the terracotta pixels in a box around the plant's hotspot.
 */
function plantLayers(page: Page, hotspot: { x: number; y: number }) {
  return page.locator("canvas[data-texture-id]").evaluate(
    (canvas: HTMLCanvasElement, { at, view }) => {
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext("2d")!;
      context.drawImage(canvas, 0, 0);
      const k = canvas.width / view;
      const x0 = Math.round((at.x - 70) * k);
      const y0 = Math.round((at.y - 250) * k);
      const w = Math.round(140 * k);
      const h = Math.round(270 * k);
      const data = context.getImageData(x0, y0, w, h).data;
      let green = 0;
      let greenY = 0;
      let pot = 0;
      let potY = 0;
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          if (g > r + 25 && g > b + 25) {
            green++;
            greenY += y;
          } else if (r > 150 && g > 70 && g < 130 && b < 90) {
            pot++;
            potY += y;
          }
        }
      return { green, pot, leavesAt: greenY / Math.max(1, green), potAt: potY / Math.max(1, pot) };
    },
    { at: hotspot, view: VIEW_SIZE },
  );
}

describe("the editor's items", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s offers each spot only its fitting items, each with its own picture, and places a fern upright",
    async (layout) => {
      const { page, consoleErrors, room } = await openRoomAsGuest(browser, layout);
      const spots = await room.markedSpots();
      expect(spots.sort()).toEqual(Object.keys(FITTING).sort());
      // One number for the spots: the Done pill counts every marker.
      await expect
        .poll(() => page.getByTestId("done-button").getAttribute("aria-label"))
        .toBe(`Done: 0 of ${spots.length} spots done`);

      const seen: string[] = [];
      for (const [spot, names] of Object.entries(FITTING)) {
        await room.tapSpot(spot);
        // The room's own items head the spot's list; the item shop's catalogue sections follow them.
        await expect.poll(async () => (await listedNames(room)).slice(0, names.length)).toEqual(names);
        await expect.poll(async () => (await cardPictures(room)).length).toBeGreaterThanOrEqual(names.length);
        const pictures = (await cardPictures(room)).slice(0, names.length);
        seen.push(...pictures);
      }
      // Ten items, ten different pictures.
      expect(new Set(seen).size).toBe(seen.length);

      await room.tapSpot("plant");
      await page.screenshot({ path: `.test-results/editor-items-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await room.pickItem("Potted Fern");
      // A new item starts unrotated: the slider's middle mark.
      expect((await room.shownSpot()).modifier).toBe(50);
      const hotspot = roomHotspots(SCENE)["plant"]!;
      const upright = async () => {
        const layers = await plantLayers(page, hotspot);
        return layers.green > 50 && layers.pot > 50 && layers.potAt > layers.leavesAt;
      };
      await expect.poll(upright).toBe(true);
      await page.screenshot({ path: `.test-results/editor-items-fern-${layout}.png` });

      // Turned half way round it shows its other side, still standing on its pot.
      expect(await room.turn("end")).toBe(100);
      await expect.poll(upright).toBe(true);
      await page.screenshot({ path: `.test-results/editor-items-fern-turned-${layout}.png` });
      expect(consoleErrors).toEqual([]);
    },
  );
});
