/*
 * Drives the development room page in a real browser and judges the renderer by what comes out:
 * canvas pixels, the backend it reports, its file lookups and the file it saves. Each test opens
 * the page with a query, waits for the first render, then works through window.roomDev. The floor
 * test compares two canvas readings with the index map fetched from the server, which tells which
 * pixels belong to the floor.
 */
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";

const browser = useBrowser();

async function openRoom(page: Page, query: string): Promise<void> {
  await page.goto(`/dev/room?${query}`);
  // Waits for either outcome, so a failed render is reported at once by the check below instead of
  // running into a timeout.
  await page
    .getByRole("status")
    .filter({ hasText: /Rendered|Failed/ })
    .waitFor();
  expect(await page.getByRole("status").textContent()).toBe("Rendered");
}

/** The canvas's pixels, read back through a 2D copy. */
function canvasPixels(page: Page): Promise<number[]> {
  // A canvas already drawn with WebGL gives no 2D context, hence the copy. The result is a plain
  // array of four numbers per pixel, row by row: 262,144 for a 256 by 256 canvas.
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext("2d")!;
    context.drawImage(canvas, 0, 0);
    return Array.from(context.getImageData(0, 0, copy.width, copy.height).data);
  });
}

describe("the room renderer", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("renders a generated room on %s", async (layout) => {
    const { page, consoleErrors } = await browser.openPage(layout);
    await openRoom(page, "fresh");
    expect(await page.locator("canvas").getAttribute("data-backend")).toBe("webgl2");
    await page.screenshot({ path: `.test-results/room-${layout}.png` });
    expect(consoleErrors).toEqual([]);
  });

  it.each(["webgl2", "2d"])(
    "with %s, a changed floor changes the floor's pixels and only those",
    async (backend) => {
      const { page } = await browser.openPage("phone");
      const size = 256;
      await openRoom(page, `size=${size}&backend=${backend}&fresh`);
      // Makes sure the requested backend really drew; a quiet switch to the other one would test
      // the same code twice.
      expect(await page.locator("canvas").getAttribute("data-backend")).toBe(backend);
      const before = await canvasPixels(page);
      await page.evaluate(() => window.roomDev!.setMaterial("floor", "mat-marble-tile"));
      const after = await canvasPixels(page);

      const index = PNG.sync.read(
        Buffer.from(await (await fetch(`${browser.url}/room-cdn/out/scene-room-1/index.png`)).arrayBuffer()),
      );
      const scale = index.width / size;
      // Takes the map's first channel at the middle of a canvas pixel. With a map 1024 wide the
      // scale is 4, so pixel (10, 20) reads column 42, row 82.
      const spotAt = (x: number, y: number) =>
        index.data[(Math.floor((y + 0.5) * scale) * index.width + Math.floor((x + 0.5) * scale)) * 4];
      let floorPixels = 0;
      let floorChanged = 0;
      const strays: string[] = [];
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          const i = (y * size + x) * 4;
          // Adds the red and green differences and lets small ones pass: 7 and 5 make 12 and do
          // not count, 7 and 6 do.
          const changed = Math.abs(before[i]! - after[i]!) + Math.abs(before[i + 1]! - after[i + 1]!) > 12;
          const floor = spotAt(x, y) === 1;
          if (floor) floorPixels++;
          if (changed && floor) floorChanged++;
          // A pixel beside the floor's edge may blend with it.
          const nearFloor = [-1, 0, 1].some((dy) =>
            [-1, 0, 1].some(
              (dx) =>
                spotAt(Math.min(size - 1, Math.max(0, x + dx)), Math.min(size - 1, Math.max(0, y + dy))) ===
                1,
            ),
          );
          if (changed && !nearFloor) strays.push(`${x},${y}`);
        }
      expect(strays).toEqual([]);
      // Sprites standing on the floor hide part of it; most of it shows the new material.
      expect(floorChanged / floorPixels).toBeGreaterThan(0.6);
    },
  );

  it("asks the private file system for nothing when a spot goes back to a material it had", async () => {
    const { page } = await browser.openPage("phone");
    await openRoom(page, "size=256&fresh");
    const lookups = await page.evaluate(async () => {
      const room = window.roomDev!;
      // Both floors are applied once before the baseline is taken, so their first loads stay out
      // of the count.
      for (const floor of ["mat-marble-tile", "mat-oak-floor"]) await room.setMaterial("floor", floor);
      const before = room.fileLookups()!;
      for (const floor of ["mat-marble-tile", "mat-oak-floor", "mat-marble-tile"])
        await room.setMaterial("floor", floor);
      const after = room.fileLookups()!;
      return {
        getFile: after.getFile - before.getFile,
        getFileHandle: after.getFileHandle - before.getFileHandle,
        getDirectoryHandle: after.getDirectoryHandle - before.getDirectoryHandle,
      };
    });
    expect(lookups).toEqual({ getFile: 0, getFileHandle: 0, getDirectoryHandle: 0 });
  });

  it("saves the picture as a JPEG that opens at the texture's size", async () => {
    const { page } = await browser.openPage("phone");
    await openRoom(page, "size=300");
    const bytes = await page.evaluate(async () => {
      await window.roomDev!.save("saved/room.jpg");
      // A missing file becomes an empty array, which then fails the check of the first two bytes.
      return Array.from((await window.roomDev!.readFile("saved/room.jpg")) ?? []);
    });
    // Every JPEG starts with these two bytes; decoding the rest then shows that the file is whole
    // enough to open.
    expect(bytes.slice(0, 2)).toEqual([0xff, 0xd8]);
    const picture = jpeg.decode(new Uint8Array(bytes));
    expect([picture.width, picture.height]).toEqual([300, 300]);
  });
});
