/*
 * Opens the widget gallery in a real browser and checks what shows only once it is rendered:
 * layout, computed styles, pointer hits, keyboard focus, history and painted pixels. Every test
 * gets its page from openGallery for a named layout, then drives it by role, name or test id as a
 * user would. Where console errors are checked, that comes last, so errors from every earlier step
 * count.
 */
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, seriousViolations, settled } from "./pageChecks";
import { useBrowser } from "./harness";

/**
 * Registers hooks of the test runner, so it is called once at module level and not inside a test.
 */
const browser = useBrowser();

/**
 * An aria-label wins over the text, so an icon button reports its name. Only a missing label falls
 * through to the trimmed text; an empty one is returned as it is.
 */
const activeLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? null;
  });

/**
 * closest() starts at the element itself, so focus on the dialog's own element counts as inside
 * too.
 */
const insideDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

describe("widget gallery", () => {
  it.each([
    ["phone", "Mobile"],
    ["tablet", "Tablet"],
    ["wide", "LongScape"],
  ] as const)(
    "renders every family on %s in the %s layout, without overflow or console errors",
    async (layout, mode) => {
      const { page, consoleErrors } = await openGallery(browser, layout);
      expect(await page.getByTestId("screen-size-mode").textContent()).toBe(mode);
      for (const title of ["Buttons and tap effects", "Dialogs", "Progress and loading", "Shine effects"]) {
        // waitFor throws on timeout, so a missing heading fails the test without an expect.
        await page.getByRole("heading", { name: title, level: 2 }).waitFor();
      }
      // innerWidth includes a vertical scrollbar and scrollWidth does not, so a page that fits may
      // give a negative number; only a positive one is overflow.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `.test-results/widgets-gallery-${layout}.png`, fullPage: true });
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(["phone", "tablet", "wide"] as const)(
    "passes the accessibility scan on %s, with and without a dialog open",
    async (layout) => {
      const { page } = await openGallery(browser, layout);
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole("button", { name: "Open dialog" }).click();
      await page.getByRole("dialog", { name: "Living room makeover" }).waitFor();
      // The second scan runs only after the dialog is visible, or it would just repeat the first.
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it("draws the button variants' states from the kit: touch area, disabled, focus ring, chips", async () => {
    const { page, consoleErrors } = await openGallery(browser, "phone");
    const section = page.locator("#button-variants");
    await section.scrollIntoViewIfNeeded();
    await settled(page);
    await section.screenshot({ path: ".test-results/widgets-button-variants-phone.png" });

    // A 36 px icon button takes a finger 4 px outside its disc: the touch area is 44 px.
    const small = page.getByRole("button", { name: "Back (surface, small)" });
    const box = (await small.boundingBox())!;
    expect(box.width).toBe(36);
    // Three pixels left of the measured box at mid-height: outside the 36 px button, yet within
    // the 4 px margin. Raw mouse clicks take viewport coordinates, as boundingBox gives them, so
    // nothing may scroll in between.
    await page.mouse.click(box.x - 3, box.y + box.height / 2);
    expect(await page.getByTestId("variant-last").textContent()).toBe("Last press: icon surface");

    // Disabled, a pill drops its tone for the kit's grey; aria-disabled looks the same but still reports presses.
    const look = (name: string) =>
      page.getByRole("button", { name, exact: true }).evaluate((el) => {
        // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
        const s = getComputedStyle(el);
        return { background: s.backgroundColor, image: s.backgroundImage, shadow: s.boxShadow };
      });
    const grey = { background: "rgb(228, 229, 234)", image: "none", shadow: "none" };
    expect(await look("Disabled")).toEqual(grey);
    expect(await look("Not ready")).toEqual(grey);
    // The control: without it, the checks above would also pass if every pill were grey.
    expect(await look("action")).not.toEqual(grey);
    // Unlike the disabled attribute, aria-disabled leaves a button focusable and pressable, so
    // Enter must still arrive.
    await page.getByRole("button", { name: "Not ready" }).focus();
    await page.keyboard.press("Enter");
    expect(await page.getByTestId("variant-last").textContent()).toBe("Last press: aria-disabled pill");

    // The keyboard's focus shows the kit's ring on every variant.
    await page.getByRole("button", { name: "Play without signing in" }).focus();
    // Focus has to move by a real key press for the browser to treat it as keyboard focus; the
    // ring is read from whichever element comes next.
    await page.keyboard.press("Tab");
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return `${s.outlineStyle} ${s.outlineWidth}`;
    });
    expect(ring).toBe("solid 3px");

    const mine = page.getByRole("button", { name: "My items" });
    await mine.click();
    expect(await mine.getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("button", { name: "All items" }).getAttribute("aria-pressed")).toBe("false");
    expect(consoleErrors).toEqual([]);
  });

  it("draws the tier frame over the avatar it decorates", async () => {
    const { page } = await openGallery(browser, "tablet");
    const frame = page.locator("#avatars [data-testid=tier-frame]");
    await frame.scrollIntoViewIfNeeded();
    // Waits until the image is loaded and decoded; a screenshot taken earlier could miss the
    // frame.
    await frame.evaluate((img: HTMLImageElement) => img.decode());
    // An element screenshot shows whatever is painted in that area, including anything covering
    // the element, so its pixels reveal the stacking order.
    const shot = PNG.sync.read(await frame.screenshot());
    // The frame's gold level tag sits over the bottom of the picture: there the frame must be on top.
    let gold = 0;
    // In a 100 by 100 shot this scans rows 88 to 97 and columns 40 to 59, 200 pixels in all.
    for (let y = Math.round(shot.height * 0.88); y < shot.height * 0.98; y++) {
      for (let x = Math.round(shot.width * 0.4); x < shot.width * 0.6; x++) {
        // Pixels are stored row by row, four bytes each (RGBA): at width 100, x 40 and y 88 start
        // at byte 35360.
        const [r, g, b] = shot.data.subarray((y * shot.width + x) * 4);
        if (r > 200 && g > 150 && b < 140) gold++;
      }
    }
    expect(gold).toBeGreaterThan(10);
  });

  it("opens a dialog that keeps focus inside, closes on Escape and on back, and hands back its result", async () => {
    const { page, consoleErrors } = await openGallery(browser, "tablet");
    const opener = page.getByRole("button", { name: "Open dialog" });
    const dialog = page.getByRole("dialog", { name: "Living room makeover" });

    await opener.click();
    await dialog.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/widgets-dialog-tablet.png" });
    expect(await activeLabel(page)).toBe("Let's go");
    // Three buttons in the dialog: Tab and Shift+Tab go round them and never leave it.
    const seen: (string | null)[] = [];
    // Four presses for three buttons, so the last one proves the wrap past the end.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      expect(await insideDialog(page)).toBe(true);
      seen.push(await activeLabel(page));
    }
    expect(seen).toEqual(["Later", "Close", "Let's go", "Later"]);
    // Backwards from "Later": the first press wraps to "Let's go", the second reaches "Close".
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await activeLabel(page)).toBe("Close");

    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("dialog-result").textContent()).toBe("Last result: dismissed");
    expect(await activeLabel(page)).toBe("Open dialog");

    await opener.click();
    await dialog.waitFor();
    // Going back must use up the dialog's own history entry; the path check below proves the
    // gallery was not left.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/dev/gallery");
    // The dialog's history entry went with it: forward lands on nothing and steps back over it.
    await page.goForward();
    expect(await dialog.count()).toBe(0);

    await opener.click();
    await page.getByRole("button", { name: "Let's go" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("dialog-result").textContent()).toBe("Last result: confirmed");
    expect(consoleErrors).toEqual([]);
  });

  it("keeps a popup without a dismissible barrier open on a barrier tap; Escape (as the system back) and its button close it", async () => {
    const { page } = await openGallery(browser, "phone");
    const open = page.getByRole("button", { name: "Locked challenge" });
    await open.click();
    const popup = page.getByRole("dialog", { name: "Ops!" });
    await popup.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/widgets-popup-phone.png" });
    await page.mouse.click(5, 5);
    expect(await popup.count()).toBe(1);
    await page.keyboard.press("Escape");
    await popup.waitFor({ state: "detached" });
    await open.click();
    await popup.waitFor();
    // Measures the popup's direct child div rather than the dialog element; evaluate fails if more
    // than one matches.
    const width = await popup.locator(":scope > div").evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(320);
    await page.getByRole("button", { name: "Got it" }).click();
    await popup.waitFor({ state: "detached" });
  });
});
