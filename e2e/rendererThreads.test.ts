import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { useBrowser } from "./harness";
import {
  brightness,
  enterAsGuest,
  enterFromBrief,
  expectRoomDrawn,
  leaveEditor,
  LOOP_TITLE,
  openBriefFromCard,
  pictureDistance,
  pictureOf,
} from "./loopSteps";

const browser = useBrowser();
const ROOM = "[data-testid=engine-image] canvas";
const FLOORS = ["Oak Floor", "Marble Tile"] as const;

/** A new guest who owns every item, in the editor of "Cosy Cabin" with the floor selected. */
async function openEditor(page: Page, query: string): Promise<void> {
  await page.goto(`/${query}`);
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const world = browser.handle.world as unknown as Parameters<typeof hubWorldOf>[0];
  const hub = hubWorldOf(world, browser.handle.now());
  const player = [...hub.players.values()].at(-1)!;
  for (const material of hub.backend.materials) player.items.set(material.id, 3);
  await page.goto("/dev/editor");
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const card = page.getByRole("button", { name: /Cosy Cabin/ });
  await guest.or(card).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await card.click();
  await page.locator('[data-spot="floor"] button').first().click();
  await page.getByRole("heading", { name: /^floor$/i, level: 2 }).waitFor();
}

const floorCard = (page: Page, name: string) =>
  page
    .getByRole("main", { name: "Room editor" })
    .getByRole("list", { name: "Items" })
    .getByRole("button", { name, exact: true })
    .first();

const rendersDone = (page: Page) => page.evaluate(() => window.editorDev!.renders.length);

/**
 * Taps a floor and waits for its render and the frame after it: the room's picture then. Given another floor's
 * frame, the picture must first have left it: on a busy machine the finished render can reach the screen a while
 * after the renderer reports it, and the old frame would read as settled.
 */
async function tapAndSettle(page: Page, name: string, unlike?: number[]): Promise<number[]> {
  const before = await rendersDone(page);
  await floorCard(page, name).click();
  await expect.poll(() => rendersDone(page), { timeout: 20_000 }).toBeGreaterThan(before);
  let last: number[] = [];
  await expect
    .poll(
      async () => {
        const now = await pictureOf(page, ROOM);
        const still = last.length > 0 && pictureDistance(now, last) === 0;
        last = now;
        return still && (unlike === undefined || pictureDistance(now, unlike) > 1);
      },
      { timeout: 20_000, interval: 100 },
    )
    .toBe(true);
  return last;
}

describe("the room's renderer thread", () => {
  it.each([
    ["", "worker", false],
    ["?renderer=page", "page", false],
    // A browser that cannot hand a canvas over to a worker draws on the page.
    ["", "page", true],
  ] as const)(
    "with %j draws on the %s (no offscreen canvas: %s) and decodes the index map there, never blank between frames, and ends on the last tap",
    async (query, thread, withoutOffscreen) => {
      const { page, consoleErrors } = await browser.openPage("phone");
      if (withoutOffscreen)
        await page.addInitScript(() => {
          delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
        });
      // The pictures the page itself reads out (the index map, where the page decodes it).
      await page.addInitScript(() => {
        const w = window as unknown as { pageReadPixels: number };
        w.pageReadPixels = 0;
        const read = OffscreenCanvasRenderingContext2D.prototype.getImageData;
        OffscreenCanvasRenderingContext2D.prototype.getImageData = function (this: never, ...args) {
          w.pageReadPixels += args[2] * args[3];
          return read.apply(this, args);
        };
      });
      await openEditor(page, query);
      await expect.poll(() => page.locator(ROOM).getAttribute("data-thread")).toBe(thread);
      // The selected floor's outline comes from the index map, which is decoded where the room is drawn.
      await expect.poll(() => page.getByTestId("room-outline").getAttribute("data-outlined")).toBe("true");
      const readOnPage = await page.evaluate(() => (window as unknown as { pageReadPixels: number }).pageReadPixels);
      if (thread === "worker") expect(readOnPage).toBe(0);
      else expect(readOnPage).toBeGreaterThan(0);

      // Each floor's own frame, tapped slowly.
      const frames: number[][] = [];
      for (const name of FLOORS) frames.push(await tapAndSettle(page, name, frames.at(-1)));
      expect(pictureDistance(frames[0]!, frames[1]!)).toBeGreaterThan(1);

      // The darkest frame the page shows while taps come faster than renders.
      await page.evaluate((selector) => {
        const w = window as unknown as { darkest: number; watching: boolean };
        w.darkest = 255;
        w.watching = true;
        const copy = document.createElement("canvas");
        copy.width = 16;
        copy.height = 16;
        const context = copy.getContext("2d", { willReadFrequently: true })!;
        const look = () => {
          const canvas = document.querySelector<HTMLCanvasElement>(selector);
          if (canvas) {
            context.clearRect(0, 0, 16, 16);
            context.drawImage(canvas, 0, 0, 16, 16);
            const data = context.getImageData(0, 0, 16, 16).data;
            let sum = 0;
            for (let i = 0; i < data.length; i += 4) sum += data[i]! + data[i + 1]! + data[i + 2]!;
            w.darkest = Math.min(w.darkest, sum / (data.length * 0.75));
          }
          if (w.watching) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, ROOM);
      const boxes = await Promise.all(
        FLOORS.map(async (name) => (await floorCard(page, name).boundingBox())!),
      );
      for (let i = 0; i < 9; i++) {
        const box = boxes[i % 2]!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      // The ninth tap chose the first floor: its frame reaches the screen.
      await expect
        .poll(async () => pictureDistance(await pictureOf(page, ROOM), frames[0]!), { timeout: 20_000 })
        .toBeLessThan(0.5);
      const darkest = await page.evaluate(() => {
        const w = window as unknown as { darkest: number; watching: boolean };
        w.watching = false;
        return w.darkest;
      });
      expect(darkest).toBeGreaterThan(brightness(frames[0]!) * 0.5);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(["worker", "page"])(
    "on the %s, the room is never shown blank: on the first visit, after leaving and entering again",
    async (thread) => {
      const { page, consoleErrors } = await browser.openPage("phone");
      // Every frame from the page's start: the darkest the room was while it stood on the page.
      await page.addInitScript(() => {
        const w = window as unknown as { darkest: number; looked: number };
        w.darkest = 255;
        w.looked = 0;
        const look = () => {
          const canvas = document.querySelector<HTMLCanvasElement>("[data-testid=engine-image] canvas");
          if (canvas?.isConnected && canvas.getBoundingClientRect().width > 0) {
            const copy = document.createElement("canvas");
            copy.width = 8;
            copy.height = 8;
            const context = copy.getContext("2d", { willReadFrequently: true })!;
            context.drawImage(canvas, 0, 0, 8, 8);
            const data = context.getImageData(0, 0, 8, 8).data;
            let sum = 0;
            for (let i = 0; i < data.length; i += 4) sum += data[i]! + data[i + 1]! + data[i + 2]!;
            w.darkest = Math.min(w.darkest, sum / (data.length * 0.75));
            w.looked++;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(`/?renderer=${thread}`);
      await enterAsGuest(page);
      await openBriefFromCard(page);
      await enterFromBrief(page);
      await expectRoomDrawn(page, "on the first visit");
      await expect.poll(() => page.locator(ROOM).getAttribute("data-thread")).toBe(thread);
      const drawn = brightness(await pictureOf(page, ROOM));
      await leaveEditor(page);
      await page.getByRole("region", { name: LOOP_TITLE }).waitFor();
      await enterFromBrief(page);
      await expectRoomDrawn(page, "after entering again");
      const seen = await page.evaluate(() => {
        const w = window as unknown as { darkest: number; looked: number };
        return { darkest: w.darkest, looked: w.looked };
      });
      expect(seen.looked).toBeGreaterThan(0);
      expect(seen.darkest).toBeGreaterThan(drawn * 0.5);
      expect(consoleErrors).toEqual([]);
    },
  );
});
