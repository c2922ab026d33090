// A turned item is the player's work like a placed one: the turn is stored as it is made, so a reload that
// follows it (without leaving the editor) brings the room back turned, and the design sent then carries the turn
// in its JSON and in its picture.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { useBrowser } from "./harness";
import {
  editorOf,
  enterAsGuest,
  enterFromBrief,
  expectRoomDrawn,
  LOOP_PLAYABLE,
  LOOP_TITLE,
  openBriefFromCard,
  pictureDistance,
  pictureOf,
} from "./loopSteps";
import { roomOf } from "./roomDriver";

const browser = useBrowser();

const ROOM_CANVAS = "[data-testid=engine-image] canvas";
/** Two renders of one design differ by their JPEG encoding and scaling only. */
const SAME = 12;

/** The design progress the editor keeps on the device for the loop's challenge (its text), or null. */
function storedProgress(page: Page): Promise<string | null> {
  return page.evaluate(async (playable) => {
    type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const find = async (dir: Dir, path: string): Promise<string | null> => {
      for await (const [name, handle] of dir.entries()) {
        const at = `${path}/${name}`;
        if (handle.kind === "directory") {
          const found = await find(handle as Dir, at);
          if (found !== null) return found;
        } else if (name === `${playable}.json` && at.includes("/saved/")) {
          return (await (handle as FileSystemFileHandle).getFile()).text();
        }
      }
      return null;
    };
    return find((await navigator.storage.getDirectory()) as Dir, "");
  }, LOOP_PLAYABLE);
}

/** The sofa's angle in a stored progress, or null. */
function storedRotation(progress: string | null): number | null {
  if (progress === null) return null;
  const sofa = (JSON.parse(progress) as Record<string, { modifiers?: Record<string, number>[] }>)["sofa"];
  return sofa?.modifiers?.find((m) => "rotation" in m)?.["rotation"] ?? null;
}

/** A picture the sandbox serves (a design's thumbnail), scaled as `pictureOf` scales the page's. */
async function servedPicture(page: Page, url: string): Promise<number[]> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const copy = document.createElement("canvas");
    copy.width = 32;
    copy.height = 32;
    const context = copy.getContext("2d")!;
    context.drawImage(image, 0, 0, 32, 32);
    const data = context.getImageData(0, 0, 32, 32).data;
    const out: number[] = [];
    for (let i = 0; i < data.length; i += 4) out.push(data[i]!, data[i + 1]!, data[i + 2]!);
    return out;
  }, url);
}

describe("a turn in the editor", () => {
  // Each turn ends a quarter turn away from the sofa's start, where it shows narrowest in the room's picture.
  it.each([
    ["phone", "Rotate right"],
    ["wide", "Home and a step right"],
  ] as const)(
    "on %s (turned with %s) survives a reload and is in the design sent",
    async (layout, how) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
      await openBriefFromCard(page);
      await enterFromBrief(page);
      const room = await roomOf(page).ready();
      await expectRoomDrawn(page, "before the turn");
      const unturned = await pictureOf(page, ROOM_CANVAS);
      await room.tapSpot("sofa");
      const before = Number(await room.slider.getAttribute("aria-valuenow"));
      if (how !== "Rotate right") {
        await room.turn("start");
        await room.turn(1);
      } else {
        await editorOf(page).getByRole("button", { name: "Rotate right" }).click();
        await expect.poll(async () => Number(await room.slider.getAttribute("aria-valuenow"))).not.toBe(before);
      }
      const turned = Number(await room.slider.getAttribute("aria-valuenow"));
      // The slider's percent is the angle's place between -180 and 180 degrees.
      const angle = -180 + (turned / 100) * 360;
      // The turn is stored on the device without leaving the editor.
      await expect.poll(async () => storedRotation(await storedProgress(page)), { timeout: 15_000 }).toBe(angle);

      await page.reload();
      await enterAsGuest(page);
      await openBriefFromCard(page);
      await enterFromBrief(page);
      await roomOf(page).ready();
      await expectRoomDrawn(page, "after the reload");
      await room.tapSpot("sofa");
      expect(Number(await room.slider.getAttribute("aria-valuenow"))).toBe(turned);
      await page.screenshot({ path: `.test-results/turn-reloaded-${layout}.png` });
      const editorPicture = await pictureOf(page, ROOM_CANVAS);

      await page.getByTestId("done-button").click();
      await page.getByRole("button", { name: "Submit", exact: true }).click();
      await page.getByTestId("submit-success-screen").waitFor({ timeout: 30_000 });
      const designs = [...backendOf(browser.handle.world, browser.handle.now()).designs.values()].filter(
        (d) => d.playerId === playerId && d.playableId === LOOP_PLAYABLE,
      );
      expect(designs).toHaveLength(1);
      const sofa = (designs[0]!.data as { objects: Record<string, { rotation?: number }> }).objects["sofa"];
      expect(sofa?.rotation).toBe(angle);
      // The thumbnail the sandbox received is the turned room the editor showed, not the room before the turn.
      const sent = await servedPicture(page, designs[0]!.thumb!);
      expect(pictureDistance(editorPicture, sent), `the picture sent of ${LOOP_TITLE}`).toBeLessThan(SAME);
      expect(pictureDistance(unturned, sent), "the picture sent, from the unturned room").toBeGreaterThan(
        pictureDistance(editorPicture, sent),
      );
      expect(consoleErrors).toEqual([]);
    },
    120_000,
  );
});
