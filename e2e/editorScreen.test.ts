/*
 * Drives the room editor in a real browser page and checks what a player sees and what is stored.
 * Each test opens the development page, enters the room from it and works through the returned
 * room driver, while popups, dialogs and the done button are read from the page itself. The tests
 * cover leaving and reopening, undo and redo, the way to the submit page, and layout with colour
 * filtering. The order inside a test matters, since each step builds on the design and the open
 * dialogs left by the one before.
 */
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations } from "./pageChecks";
import { editorOf } from "./loopSteps";
import { openRoomDevPage, openRoomFromDevPage } from "./roomDriver";

const browser = useBrowser();
/**
 * The id under which progress and picture are looked up; it has to belong to the room the
 * development page opens, or the saved design is not found.
 */
const PLAYABLE = "classic-open";

const openDevPage = (layout: LayoutName) => openRoomDevPage(browser, layout, { stocked: true });

describe("the room editor screen", () => {
  it("keeps a design left through the leave popup: the progress file and the room picture are saved", async () => {
    const { page, consoleErrors } = await openDevPage("wide");
    const room = await openRoomFromDevPage(page);
    await room.place("floor", "Marble Tile");
    await room.place("walls", "Sage Paint");
    await room.place("plant", "Potted Fern");
    // The fern turns: its rotation slider, moved with the keyboard, commits each step.
    const start = (await room.shownSpot()).modifier!;
    const turnedTo = await room.turn(3);
    // Without this check, a slider that did not move would leave turnedTo equal to start, and the
    // comparison after reopening could pass with no turn saved.
    expect(turnedTo).toBeGreaterThan(start);
    await page.screenshot({ path: ".test-results/editor-screen-design-wide.png" });

    await page.getByRole("button", { name: "Back" }).click();
    const popup = page.getByRole("alertdialog", { name: "Leave this challenge?" });
    await popup.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: ".test-results/editor-screen-leave-wide.png" });
    await popup.getByRole("button", { name: "Leave" }).click();
    // Storage is read after the page reports the close, so the lookups below don't race the
    // leaving editor.
    await page.getByRole("status").filter({ hasText: "The editor closed with false" }).waitFor();

    // The callback runs inside the browser and cannot see this module's constants, so the id is
    // passed in as an argument.
    const progress = await page.evaluate((id) => window.editorDev!.progress(id), PLAYABLE);
    // Extra properties in the progress are tolerated, but arrays must match in length: the plant
    // has to carry exactly one modifier.
    expect(progress).toMatchObject({
      floor: { material: "mat-marble-tile" },
      walls: { material: "mat-sage-paint" },
      plant: { material: "obj-fern", modifiers: [{ rotation: 180 }] },
    });
    expect(await page.evaluate((id) => window.editorDev!.previewExists(id), PLAYABLE)).toBe(true);

    // Opened again, the editor shows the design as it was left, the fern's turn included.
    await openRoomFromDevPage(page);
    await room.tapSpot("plant");
    await room.expectHolding("Potted Fern");
    await expect.poll(async () => (await room.shownSpot()).modifier).toBe(turnedTo);
    // Floor, walls and plant of the room's five spots are done.
    await expect.poll(() => page.getByTestId("done-button").textContent()).toBe("3/5");
    expect(consoleErrors).toEqual([]);
  });

  it("leaves an untouched editor without asking; Start Over then makes the popup come back", async () => {
    const { page } = await openDevPage("phone");
    await openRoomFromDevPage(page);
    await page.getByRole("button", { name: "Back" }).click();
    // Nothing here answers a popup, so if one appeared the editor would stay open and this wait
    // would time out.
    await page.getByRole("status").filter({ hasText: "The editor closed with false" }).waitFor();

    await (await openRoomFromDevPage(page)).place("floor", "Oak Floor");
    await page.getByRole("button", { name: "Back" }).click();
    const popup = page.getByRole("alertdialog", { name: "Leave this challenge?" });
    await popup.getByRole("button", { name: "Start Over" }).click();
    // The first popup has to be gone before Back is pressed again; otherwise the wait for "Keep
    // playing" could be met by the old one.
    await popup.waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "Back" }).click();
    // The raw mouse click below waits for no element, so the popup must be open by then.
    await popup.getByRole("button", { name: "Keep playing" }).waitFor();
    // Tapping outside keeps the editor as it was.
    await page.mouse.click(10, 10);
    await popup.waitFor({ state: "hidden" });
    await editorOf(page).waitFor();
  });

  it("undoes and redoes from the keyboard what the Undo and Redo buttons undo and redo", async () => {
    const { page } = await openDevPage("wide");
    const room = await openRoomFromDevPage(page);
    await room.place("floor", "Oak Floor");
    // Functions, so that no step starts before its turn. Undo and redo alternate: step 0 undoes
    // and leaves the spot empty (null), step 1 redoes and brings "Oak Floor" back, and so on to
    // step 5. An added step must keep this even and odd order, which the expectation in the loop
    // relies on.
    const steps = [
      () => room.undo("keys"),
      () => room.redo(),
      () => room.undo(),
      () => room.redo("Control+Shift+z"),
      () => room.undo("keys"),
      () => room.redo("Control+y"),
    ];
    for (const [i, step] of steps.entries()) {
      await step();
      await room.expectHolding(i % 2 === 0 ? null : "Oak Floor");
    }
  });

  it.each(["phone", "wide"] as const)(
    "on %s opens the submit page from a complete design's Done; closing it with false keeps the editor",
    async (layout) => {
      const { page } = await openDevPage(layout);
      const room = await openRoomFromDevPage(page);
      await room.place("floor", "Oak Floor");
      await room.place("walls", "Sage Paint");
      // Which spots are filled counts, not just how many: floor, walls and lamp give "Done", while
      // floor, walls and plant in the first test give "3/5".
      await room.place("lamp", "Brass Lamp");
      const done = page.getByTestId("done-button");
      expect(await done.textContent()).toBe("Done");
      await page.screenshot({ path: `.test-results/editor-screen-complete-${layout}.png` });
      await done.click();
      // A locator matching several dialogs would make the click fail, so the last match is taken.
      const submit = page.getByRole("dialog", { name: "Submit" }).last();
      await submit.waitFor();
      // Searched inside the dialog because the editor has a "Back" button of its own.
      await submit.getByRole("button", { name: "Back" }).click();
      await submit.waitFor({ state: "hidden" });
      await editorOf(page).waitFor();
      expect(await done.textContent()).toBe("Done");
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s lays the room and the item panel out, filters by colour and hints at a disabled Done",
    async (layout) => {
      const { page } = await openDevPage(layout);
      const { items } = await openRoomFromDevPage(page);
      const room = (await page.getByTestId("room-viewport").boundingBox())!;
      const size = LAYOUTS[layout];
      // Zero digits means a difference under half a pixel: 400 by 400.4 passes as square, 400 by
      // 400.6 does not.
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
      // Matches just the start of the name, so the button is still found for the second click if
      // more text follows "colour".
      const filter = page.getByRole("button", { name: /^Filter items by colour/ });
      await filter.click();
      const palette = page.getByRole("group", { name: "Item colours" });
      await palette.waitFor();
      await page.screenshot({ path: `.test-results/editor-screen-palette-${layout}.png` });
      // Run here with the palette open and again at the end with it closed, as each state shows
      // different elements.
      expect(await seriousViolations(page)).toEqual([]);
      await palette.getByRole("button", { name: "Brown" }).click();
      // The phone's palette closes with the choice; the others stay open until the filter's button closes them.
      if (layout !== "phone") await filter.click();
      await palette.waitFor({ state: "hidden" });
      // Only brown items stay: the oak floor (in each section that lists it), not the marble tile.
      await items.getByRole("button", { name: "Oak Floor" }).first().waitFor();
      expect(await items.getByRole("button", { name: "Marble Tile" }).count()).toBe(0);
      await page.screenshot({ path: `.test-results/editor-screen-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});
