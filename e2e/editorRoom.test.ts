import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();
const SCENE = "scene-classic-open";

/** Opens the room view's page once the room has been rendered and its markers have appeared. */
async function openRoom(page: Page, query = ""): Promise<void> {
  await page.goto(`/dev/editor-room?scene=${SCENE}&fresh${query}`);
  await page
    .getByRole("status")
    .filter({ hasText: /Ready|Failed/ })
    .waitFor();
  expect(await page.getByRole("status").first().textContent()).toBe("Ready");
  // One full render opens the room: the room picture's first, once the view has its spots (a design battle
  // shows the opponent's picture until its first selection, and renders nothing before).
  const renders = query.includes("battle") ? 0 : 1;
  await page.waitForFunction((n) => (window.editorRoomDev?.renders ?? 0) >= n, renders);
  await page.getByRole("button", { name: /^Floor spot/ }).waitFor();
  await settled(page);
}

async function hotspots(): Promise<Record<string, { x: number; y: number }>> {
  const scene = (await (await fetch(`${browser.url}/room-cdn/out/${SCENE}.json`)).json()) as {
    views: { main: { buttons: Record<string, { x: number; y: number }> } };
  };
  return scene.views.main.buttons;
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;
const zoomOf = async (page: Page) =>
  Number(await page.getByTestId("room-viewport").getAttribute("data-zoom"));
const stageShift = (page: Page) =>
  page.getByTestId("room-stage").evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { x: m.e, y: m.f, scale: m.a };
  });

describe("the editor's room view", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s shows the room with its markers on their spots, and a tapped marker outlines its spot",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openRoom(page);
      const room = await box(page, "room-viewport");
      expect(room.width).toBeGreaterThan(300);
      expect(room.width).toBeCloseTo(room.height, 0);
      // The room picture is 1024 pixels wide: a marker stands where its hotspot is, scaled to the room.
      const spots = await hotspots();
      for (const [name, id] of [
        ["Floor", "floor"],
        ["Sofa", "sofa"],
        ["Lamp", "lamp"],
      ] as const) {
        const marker = (await page.locator(`[data-spot="${id}"]`).boundingBox())!;
        const spot = spots[id]!;
        expect(marker.x + marker.width / 2 - room.x, `${name} x`).toBeCloseTo(
          (spot.x * room.width) / 1024,
          0,
        );
        expect(marker.y + marker.height / 2 - room.y, `${name} y`).toBeCloseTo(
          (spot.y * room.width) / 1024,
          0,
        );
      }
      // The room was last drawn with the loaded design: the furnished walls and sofa, the default floor.
      const drawn = JSON.parse(await page.evaluate(() => window.editorRoomDev!.renderedMaterials())) as {
        objects: Record<string, { material: string } | null>;
      };
      expect(drawn.objects).toMatchObject({
        floor: { material: "blueprint" },
        walls: { material: "mat-sage-paint" },
        sofa: { material: "obj-velvet-sofa" },
      });
      // The furnished walls have no marker: a static spot with an owned item needs none.
      expect(await page.locator('[data-spot="walls"]').count()).toBe(0);
      await page.screenshot({ path: `.test-results/editor-room-${layout}.png` });

      await page.getByRole("button", { name: /^Floor spot, empty/ }).click();
      await page.getByRole("heading", { name: "Floor", level: 2 }).waitFor();
      await page.locator('[data-testid="room-outline"][data-outlined]').waitFor();
      // The selected empty spot hides its own marker while its outline runs.
      await expect.poll(() => page.locator('[data-spot="floor"]').count()).toBe(0);
      await page.screenshot({ path: `.test-results/editor-room-${layout}-selected.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("outlines the spot whose area is tapped, picks an item for it, and undoes the change", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openRoom(page);
    const room = await box(page, "room-viewport");
    const spots = await hotspots();
    // The furnished walls have no marker: a tap on their area selects them through the index map.
    await page.mouse.click(
      room.x + (spots.walls!.x * room.width) / 1024,
      room.y + (spots.walls!.y * room.width) / 1024,
    );
    await page.getByRole("heading", { name: "Walls", level: 2 }).waitFor();
    await page.locator('[data-testid="room-outline"][data-outlined]').waitFor();

    const frame = page.evaluate(() => window.editorRoomDev!.nextFrame());
    await page.getByRole("button", { name: "Rose Paint" }).click();
    await frame;
    // Choosing an item for the selected spot ends its outline.
    await page.locator('[data-testid="room-outline"]:not([data-outlined])').waitFor();
    await page.getByRole("button", { name: "Rose Paint, placed" }).waitFor();

    const undo = page.getByRole("button", { name: "Undo" });
    await expect.poll(() => undo.isEnabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Redo" }).isEnabled()).toBe(false);
    await undo.click();
    await page.getByRole("button", { name: "Sage Paint, placed" }).waitFor();
    expect(await page.getByRole("button", { name: "Redo" }).isEnabled()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it("pinch zooms the room up to its limit and a drag moves it only as far as its edges", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    // A touch screen from the start, as a phone has: the page decides at load how it listens for pinches.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 2 });
    await openRoom(page);
    const room = await box(page, "room-viewport");
    const cx = room.x + room.width / 2;
    const cy = room.y + room.height / 2;
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
      });
    const pinch = async (from: number, to: number) => {
      await touch("touchStart", [
        { x: cx - from, y: cy },
        { x: cx + from, y: cy },
      ]);
      for (let i = 1; i <= 10; i++) {
        const d = from + ((to - from) * i) / 10;
        await touch("touchMove", [
          { x: cx - d, y: cy },
          { x: cx + d, y: cy },
        ]);
      }
      await touch("touchEnd", []);
    };

    await pinch(40, 80);
    const zoomed = await zoomOf(page);
    expect(zoomed).toBeGreaterThan(1.5);
    expect(zoomed).toBeLessThanOrEqual(3);
    await pinch(20, 160);
    expect(await zoomOf(page)).toBe(3);

    // A long drag to the bottom right stops with the room's top-left corner at the viewport's.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 600, cy + 600, { steps: 12 });
    await page.mouse.up();
    const atCorner = await stageShift(page);
    expect(atCorner).toEqual({ x: 0, y: 0, scale: 3 });
    // And the other way, at most the zoomed room's width less the viewport's.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 2000, cy - 2000, { steps: 20 });
    await page.mouse.up();
    const far = await stageShift(page);
    expect(far.x).toBeCloseTo(-room.width * 2, 0);
    expect(far.y).toBeCloseTo(-room.height * 2, 0);
    // The markers keep their size on screen.
    const marker = (await page.locator('[data-spot="lamp"] img').first().boundingBox())!;
    expect(marker.width).toBeCloseTo(22, 0);
    await page.screenshot({ path: ".test-results/editor-room-phone-zoomed.png" });

    await pinch(160, 20);
    expect(await zoomOf(page)).toBe(1);
    expect(await stageShift(page)).toEqual({ x: 0, y: 0, scale: 1 });
    expect(consoleErrors).toEqual([]);
  });

  it("works from the keyboard: zoom keys on the room, and markers as buttons", async () => {
    const { page } = await browser.openPage("wide");
    await openRoom(page);
    await page.getByTestId("room-viewport").focus();
    await page.keyboard.press("+");
    expect(await zoomOf(page)).toBeCloseTo(1.25, 3);
    await page.keyboard.press("ArrowRight");
    expect((await stageShift(page)).x).toBeLessThan(0);
    await page.keyboard.press("0");
    expect(await zoomOf(page)).toBe(1);
    await page.getByRole("button", { name: /^Lamp spot, empty/ }).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Lamp", level: 2 }).waitFor();
    await page
      .locator('[data-spot="lamp"]')
      .screenshot({ path: ".test-results/editor-room-lamp-selected.png" });
    expect(
      await page.getByRole("button", { name: /^Lamp spot, selected/ }).getAttribute("aria-pressed"),
    ).toBe("true");
  });

  it("zooms under the wheel without scrolling the page, and tells a tap from a drag and a long press", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openRoom(page);
    const room = await box(page, "room-viewport");
    const spots = await hotspots();
    const walls = {
      x: room.x + (spots.walls!.x * room.width) / 1024,
      y: room.y + (spots.walls!.y * room.width) / 1024,
    };
    const heading = page.getByRole("heading", { name: "Walls", level: 2 });

    // A press on the furnished walls that wanders off and comes back is a drag: it selects nothing.
    await page.mouse.move(walls.x, walls.y);
    await page.mouse.down();
    await page.mouse.move(walls.x + 40, walls.y, { steps: 4 });
    await page.mouse.move(walls.x, walls.y, { steps: 4 });
    await page.mouse.up();
    await settled(page);
    expect(await heading.count()).toBe(0);

    // Held still, the press shows a marker on every spot, the walls too, for one build (the markers' refreshed
    // flags make the next); its release then selects the walls.
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-spot="walls"]')) return;
        document.body.dataset["wallsMarked"] = "yes";
        seen.disconnect();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.mouse.down();
    await page.waitForFunction(() => document.body.dataset["wallsMarked"] === "yes");
    await page.mouse.up();
    await heading.waitFor();

    // The wheel zooms about the pointer: the room point under it stays there.
    const at = { x: room.x + 100, y: room.y + 60 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, -400 * Math.log(2));
    await expect.poll(() => zoomOf(page)).toBeCloseTo(2, 2);
    const shift = await stageShift(page);
    expect(shift.x).toBeCloseTo(-100, 0);
    expect(shift.y).toBeCloseTo(-60, 0);
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s, a design battle shows the opponent's design until the first spot is selected",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openRoom(page, "&battle");
      const opponent = page.getByRole("img", { name: "The opponent's design" });
      await opponent.waitFor();
      expect(await page.getByTestId("engine-image").count()).toBe(0);
      // Until then every static spot shows its marker, furnished or not.
      await page.locator('[data-spot="walls"]').waitFor();

      await page.getByRole("button", { name: "The opponent's design" }).click();
      const dialog = page.getByRole("dialog", { name: "The opponent's design" });
      await dialog.waitFor();
      await settled(page);
      const card = (await dialog.locator("img").boundingBox())!;
      const { width, height } = LAYOUTS[layout];
      expect(card.width).toBeCloseTo(
        layout === "wide" ? Math.min(0.7 * width, 0.7 * height) : 0.8 * width,
        0,
      );
      await page.screenshot({ path: `.test-results/editor-room-${layout}-opponent.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole("button", { name: "Close" }).click();
      await dialog.waitFor({ state: "detached" });

      await page.getByRole("button", { name: /^Floor spot/ }).click();
      await page.getByTestId("engine-image").waitFor();
      expect(await opponent.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a previewed item shows its price tag on the spot", async () => {
    const { page, consoleErrors } = await browser.openPage("tablet");
    await openRoom(page);
    await page.getByRole("button", { name: /^Floor spot, empty/ }).click();
    const frame = page.evaluate(() => window.editorRoomDev!.nextFrame());
    await page.getByRole("button", { name: "Marble Tile" }).click();
    await frame;
    await page.getByRole("button", { name: /^Floor spot, selected, not bought yet/ }).waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/editor-room-tablet-price-tag.png" });
    expect(consoleErrors).toEqual([]);
  });
});
