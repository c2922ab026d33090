// The loop played a second time in one session: leaving the editor and entering again, then reloading the page
// and entering again, at each of the three sizes. The room must be drawn each time, every placed item must come
// back spot by spot with its modifier, and every picture of the design must be the same picture.
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import {
  brightness,
  editorOf,
  enterAsGuest,
  enterFromBrief,
  expectRoomDrawn,
  leaveEditor,
  LOOP_PLAYABLE,
  LOOP_TITLE,
  openBriefFromCard,
  pictureDistance,
  pictureOf,
  stockNewestPlayer,
} from "./loopSteps";
import { roomOf, type ShownSpot } from "./roomDriver";

const browser = useBrowser();

const ROOM_CANVAS = "[data-testid=engine-image] canvas";
const SUBMIT_PICTURE = `[data-testid=submit-screen] img[alt="${LOOP_TITLE}: your design"]`;
const SUCCESS_PICTURE = `[data-testid=submit-success-screen] img[alt="${LOOP_TITLE}: your design"]`;
/** Two renders of one design differ by their JPEG encoding and scaling only. */
const SAME = 12;

/** Every spot holds the item it held, and every spot the player filled keeps its modifier. */
function expectSameDesign(
  shown: Record<string, ShownSpot>,
  design: Record<string, ShownSpot>,
  placed: Record<string, ShownSpot>,
  when: string,
): void {
  const items = (d: Record<string, ShownSpot>) =>
    Object.fromEntries(Object.entries(d).map(([spot, s]) => [spot, s.item]));
  expect.soft(items(shown), `the items ${when}`).toEqual(items(design));
  for (const spot of Object.keys(placed))
    expect.soft(shown[spot], `the ${spot} and its modifier ${when}`).toEqual(design[spot]);
}

describe("the loop played twice in one session", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s: leave and enter again, reload and enter again; the room, the design and its pictures hold",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      stockNewestPlayer(browser);
      const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;

      // First visit: the room is drawn; the player places the sofa and the lamp (turning each) and a new floor.
      await openBriefFromCard(page);
      await enterFromBrief(page);
      await expectRoomDrawn(page, "on the first visit");
      const placed: Record<string, ShownSpot> = {};
      for (const spot of ["sofa", "lamp", "floor"])
        placed[spot] = await roomOf(page).placeFittingItem(browser, spot);
      const design = await roomOf(page).design();
      for (const [spot, shown] of Object.entries(placed)) expect(design[spot], spot).toEqual(shown);
      expect(Object.values(design).some((s) => s.modifier !== null)).toBe(true);
      await page.screenshot({ path: `.test-results/loop-twice-first-${layout}.png` });
      await leaveEditor(page);

      // Second visit, from the brief that stayed open: the room is drawn again and holds the same design.
      await page.getByRole("region", { name: LOOP_TITLE }).waitFor();
      await enterFromBrief(page);
      await expectRoomDrawn(page, "after leaving and entering again");
      expectSameDesign(await roomOf(page).design(), design, placed, "after entering again");
      await page.screenshot({ path: `.test-results/loop-twice-again-${layout}.png` });
      await leaveEditor(page);

      // After a reload: the guest comes back, and the editor shows the design as it was left.
      await page.reload();
      await enterAsGuest(page);
      await openBriefFromCard(page);
      await enterFromBrief(page);
      await expectRoomDrawn(page, "after a reload");
      expectSameDesign(await roomOf(page).design(), design, placed, "after a reload");
      await page.screenshot({ path: `.test-results/loop-twice-reloaded-${layout}.png` });

      // The pictures: the editor's room, the brief sheet's (from the client's avatar), the submit page's and the
      // success page's are one picture; the sheet counts the value in coins.
      const editorPicture = await pictureOf(page, ROOM_CANVAS);
      await editorOf(page).getByRole("button", { name: "The brief" }).click();
      const sheetPicture = await pictureOf(page, SUBMIT_PICTURE);
      expect.soft(brightness(sheetPicture), "the brief sheet's picture is no black room").toBeGreaterThan(30);
      expect
        .soft(pictureDistance(editorPicture, sheetPicture), "the brief sheet's picture")
        .toBeLessThan(SAME);
      const value = page.getByTestId("total-value");
      expect.soft(await value.textContent(), "the value without a dollar").not.toContain("$");
      expect.soft(await value.locator('[data-currency="gold"]').count(), "the value's coin").toBe(1);
      await page.getByRole("button", { name: "Back to the editor" }).click();
      await page.getByTestId("submit-screen").waitFor({ state: "detached" });

      await page.getByTestId("done-button").click();
      const submitPicture = await pictureOf(page, SUBMIT_PICTURE);
      expect
        .soft(brightness(submitPicture), "the submit page's picture is no black room")
        .toBeGreaterThan(30);
      expect
        .soft(pictureDistance(editorPicture, submitPicture), "the submit page's picture")
        .toBeLessThan(SAME);
      await page.screenshot({ path: `.test-results/loop-twice-submit-${layout}.png` });
      await page.getByRole("button", { name: "Submit", exact: true }).click();
      await page.getByTestId("submit-success-screen").waitFor({ timeout: 30_000 });
      const successPicture = await pictureOf(page, SUCCESS_PICTURE);
      expect
        .soft(pictureDistance(submitPicture, successPicture), "the success page's picture")
        .toBeLessThan(SAME);
      await page.screenshot({ path: `.test-results/loop-twice-success-${layout}.png` });

      // The design the backend holds is the one the editor showed, spot by spot.
      const designs = [...backendOf(browser.handle.world, browser.handle.now()).designs.values()].filter(
        (d) => d.playerId === playerId && d.playableId === LOOP_PLAYABLE,
      );
      expect(designs).toHaveLength(1);
      const objects = (designs[0]!.data as { objects: Record<string, { id: string }> }).objects;
      expect(Object.keys(objects).sort()).toEqual(Object.keys(design).sort());
      expect(consoleErrors).toEqual([]);
    },
    180_000,
  );
});
