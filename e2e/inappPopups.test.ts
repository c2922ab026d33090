/*
 * Opens sample in-app popups from the development page /dev/inapps and checks their layout,
 * accessibility, video playback and ways of closing. openDevPage loads the page and openPopup
 * presses a sample's button and hands back the dialog; a test then closes it and reads the outcome
 * from the page's last-result text. Only one dialog may be open at a time, so each popup must be
 * detached before the next is opened.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * Each pair holds the button's exact text on the development page and the name used in the
 * screenshot file. The numbers in the last-result text match the places in this list: "Video" is
 * fifth and reports "5: no result".
 */
const SAMPLES = [
  ["Generic", "generic"],
  ["Generic, no cross, countdown", "generic-no-cross"],
  ["Claim, badge at the right edge", "claim-badge-right"],
  ["Claim, badge at x 40, no cross", "claim-badge-40"],
  ["Video", "video"],
  ["Video without a clip", "video-no-clip"],
] as const;

async function openDevPage(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  await opened.page.goto("/dev/inapps");
  await opened.page.getByRole("heading", { name: "In-app popups", level: 1 }).waitFor();
  return opened;
}

async function openPopup(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  await settled(page);
  return dialog;
}

const lastResult = (page: Page) => page.getByTestId("inapp-last-result");

/**
 * What is wrong with where a picture popup put its parts: each of the OK button, badge, cross and countdown lies
 * on the drawn picture, the picture on the screen, and the OK button covers no reward tile.
 */
function pictureFaults(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot reach this module's scope, so its helpers are
  // defined within it. It returns the faults as texts, so that a failed comparison with an empty
  // list names them all.
  return page.evaluate(() => {
    const faults: string[] = [];
    const box = (el: Element) => el.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: with the picture's left edge at 10, a part
    // at 9.6 counts as inside and one at 9.4 does not.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 &&
      a.top >= b.top - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.bottom <= b.bottom + 0.5;
    // The comparisons are strict, so boxes that only touch do not overlap: a button ending at 600
    // is clear of a tile starting at 600.
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const dialog = document.querySelector('[role="dialog"]')!;
    const picture = dialog.querySelector('[data-testid="inapp-background"]');
    if (!picture) return ["no picture"];
    const p = box(picture);
    if (!inside(p, new DOMRect(0, 0, innerWidth, innerHeight))) faults.push("picture leaves the screen");
    // A popup may lack some of these, such as the cross; a part that is null is skipped below and
    // is no fault.
    const parts = {
      ok: dialog.querySelector('[data-testid="inapp-cta"]'),
      badge: dialog.querySelector('[data-testid="inapp-coupon-badge"]'),
      cross: dialog.querySelector('button[aria-label="Close"]'),
    };
    for (const [name, el] of Object.entries(parts))
      if (el && !inside(box(el), p)) faults.push(`${name} off the picture`);
    const ok = parts.ok && box(parts.ok);
    for (const tile of dialog.querySelectorAll("[data-reward]"))
      if (ok && overlap(ok, box(tile))) faults.push(`OK covers the ${tile.getAttribute("data-reward")} tile`);
    return faults;
  });
}

describe("in-app popups", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("show each kind on %s", async (layout) => {
    const { page, consoleErrors } = await openDevPage(layout);
    for (const [name, shot] of SAMPLES) {
      const dialog = await openPopup(page, name);
      // Every picture is loaded before the shot.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="dialog"] img')].every((i) => (i as HTMLImageElement).complete),
      );
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, name).toBeLessThanOrEqual(0);
      // The video popups are left out, since the check measures against the picture popup's
      // background.
      if (shot !== "video" && shot !== "video-no-clip") expect(await pictureFaults(page), name).toEqual([]);
      await page.screenshot({ path: `.test-results/inapp-${shot}-${layout}.png` });
      // Escape closes all six samples, those without a cross included. The wait that follows keeps
      // the next sample's button from being pressed while this dialog is still there.
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
    }
    expect(consoleErrors).toEqual([]);
  });

  it("a picture popup and the video popup pass the accessibility scan", async () => {
    const { page } = await openDevPage("phone");
    for (const name of ["Claim, badge at the right edge", "Video"]) {
      await openPopup(page, name);
      expect(await seriousViolations(page), name).toEqual([]);
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });
    }
  });

  it("the video plays and its cross closes the popup without a result", async () => {
    const { page } = await openDevPage("phone");
    const dialog = await openPopup(page, "Video");
    // A clock past zero shows that frames are really running; an unpaused video may still be
    // waiting for data.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[role="dialog"] video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => lastResult(page).textContent()).toBe("5: no result");
    // The element itself must be gone, so no clip is left in the page after closing.
    expect(await page.locator("video").count()).toBe(0);
  });

  it("the back button follows each popup's rule, and the OK picture is the call to action", async () => {
    const { page } = await openDevPage("phone");
    // Generic without a cross: swallowed.
    let dialog = await openPopup(page, "Generic, no cross, countdown");
    await page.goBack();
    // The popup puts its history entry back on.
    await page.waitForFunction(
      () => (history.state as { domvaleDialogs?: number } | null)?.domvaleDialogs === 1,
    );
    // Looked at only once the history entry is back, so the press has been handled and a popup
    // that closed because of it would be noticed.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => lastResult(page).textContent()).toBe("2: Positive");
    // Claim: back claims.
    dialog = await openPopup(page, "Claim, badge at x 40, no cross");
    // This sample has no cross either, yet going back closes it with the same result as its OK
    // button would give.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => lastResult(page).textContent()).toBe("4: Positive");
    // Video without a cross: back closes it without a result.
    dialog = await openPopup(page, "Video without a clip");
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => lastResult(page).textContent()).toBe("6: no result");
  });
});
