/*
 * Exercises the gallery's sliders, item cards and dialog, materials grid, wallet, thumbnails,
 * price tag and frames. One test per layout waits for the headings and first items, checks the
 * width and photographs the sections; the rest operate the widgets and read the result from text
 * the gallery shows beside them. Steps within a test build on each other, since slider values and
 * purchases carry over on the same page.
 */
import { describe, expect, it } from "vitest";
import { openGallery, seriousViolations, settled } from "./pageChecks";
import { useBrowser, type LayoutName } from "./harness";

const browser = useBrowser();

/**
 * The size text names the test and also supplies the picture's width, so its first number has to
 * match the layout's real window width.
 */
const SIZES: readonly [LayoutName, string][] = [
  ["phone", "390x844"],
  ["tablet", "820x1180"],
  ["wide", "1366x900"],
];

const NEW_SECTIONS = "#sliders, #items, #materials, #wallet, #thumbnails, #price-tag, #frames";

const sectionTitles = [
  "Modifier sliders",
  "Item cards and item dialog",
  "Materials grid",
  "Wallet and counting numbers",
  "Thumbnails and covers",
  "Price tag",
  "Per-mode frames",
];

describe("widget kit III in the gallery", () => {
  it.each(SIZES)(
    "shows every new widget on %s (%s) without overflow or console errors",
    async (layout, size) => {
      const { page, consoleErrors } = await openGallery(browser, layout);
      for (const title of sectionTitles) await page.getByRole("heading", { name: title, level: 2 }).waitFor();
      await page.getByRole("slider", { name: "Scale" }).waitFor();
      await page.getByRole("list", { name: "Items" }).getByRole("listitem").first().waitFor();
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // Let the pictures arrive and the first counts and drops finish.
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(2300);
      // The rectangle is relative to the window, so adding the scroll offset turns it into a page
      // position, which the full-page clip needs.
      const top = await page
        .locator("#sliders")
        .evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
      const bottom = await page
        .locator("#frames")
        .evaluate((el) => el.getBoundingClientRect().bottom + window.scrollY);
      // The clip leaves 8 pixels above the first section and 8 below the last, hence the 16 in the
      // height. For "390x844" the width is 390.
      await page.screenshot({
        path: `.test-results/kit3-${layout}.png`,
        fullPage: true,
        clip: { x: 0, y: top - 8, width: Number(size.split("x")[0]), height: bottom - top + 16 },
      });
      for (const id of ["sliders", "items", "materials", "wallet", "thumbnails"])
        await page.locator(`#${id}`).screenshot({ path: `.test-results/kit3-${layout}-${id}.png` });
      expect(consoleErrors).toEqual([]);
    },
  );

  it("passes the accessibility scan, also with the item dialog open", async () => {
    const { page } = await openGallery(browser, "phone");
    await page.getByRole("list", { name: "Items" }).getByRole("listitem").first().waitFor();
    expect(await seriousViolations(page, NEW_SECTIONS)).toEqual([]);
    await page.getByRole("button", { name: "Open item" }).click();
    const dialog = page.getByRole("dialog", { name: "Brass lamp" });
    await dialog.waitFor();
    await settled(page);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // Buying leaves the dialog open, so it is closed by its own button before the count is read.
    await dialog.getByRole("button", { name: "Buy 5 Uses" }).click();
    await page.screenshot({ path: ".test-results/kit3-dialog-phone.png" });
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("items-bought").textContent()).toBe("Packs bought: 1");
  });

  it("drags the slider with a pointer and steps it with the arrow keys", async () => {
    const { page } = await openGallery(browser, "tablet");
    const slider = page.getByRole("slider", { name: "Scale" });
    // Mouse moves use window coordinates, so the slider has to be in view before its box is
    // measured.
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
    // While the button is still held the value carries the "(preview)" suffix; the exact match
    // after release shows that it has gone.
    expect(await page.getByTestId("scale-value").textContent()).toMatch(/\(preview\)$/);
    // Ends 80 pixels beyond the right edge: the value must stop at the maximum, 1.00, and the
    // release must count although the pointer has left the slider.
    await page.mouse.move(box.x + box.width + 80, y, { steps: 5 });
    await page.mouse.up();
    expect(await page.getByTestId("scale-value").textContent()).toBe("scale: 1.00");
    expect(await slider.getAttribute("aria-valuenow")).toBe("100");

    await slider.focus();
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    // Two presses take 100 to 50, so one step is 25; the press to the right then gives 75, shown
    // as 0.75.
    expect(await slider.getAttribute("aria-valuenow")).toBe("50");
    await page.keyboard.press("ArrowRight");
    expect(await page.getByTestId("scale-value").textContent()).toBe("scale: 0.75");

    const rotation = page.getByRole("slider", { name: "Rotation" });
    const r = (await rotation.boundingBox())!;
    // One pixel inside the left edge still has to give exactly 0.00.
    await page.mouse.click(r.x + 1, r.y + r.height / 2);
    expect(await page.getByTestId("rotation-value").textContent()).toBe("rotation: 0.00");
  });

  it("a tap on an ordinary grid card opens the item dialog through the shop, and the grid scrolls to its end", async () => {
    const { page } = await openGallery(browser, "wide");
    const grid = page.getByRole("list", { name: "Items" });
    await grid.getByRole("button", { name: "Brass lamp" }).first().click();
    expect(await page.getByTestId("materials-last").textContent()).toBe("Item dialog of Brass lamp");
    await page.getByTestId("materials-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await grid
      .getByRole("button", { name: /demo-41|not available/ })
      .last()
      .waitFor();
    // Even at the end of the scroll fewer than 42 list items may exist, so a grid that kept 42
    // cards mounted would fail here.
    expect(await grid.getByRole("listitem").count()).toBeLessThan(42);
  });
});
