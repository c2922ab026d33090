// The first-time tips of a new player belong to the page of their target: a brief, the editor or a dialog over
// that page hides them, they cover no control of what lies above their page, and they follow their target.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { settled } from "./pageChecks";
import { editorOf, enterAsGuest, enterFromBrief, LOOP_TITLE, openBriefFromCard } from "./loopSteps";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

interface ShownTip {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** The tip bubbles drawn now, with their text and where they stand. */
function shownTips(page: Page): Promise<ShownTip[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-overlay-layer] [data-tip-bubble]")].map((el) => {
      const box = el.getBoundingClientRect();
      return { text: el.textContent?.trim() ?? "", x: Math.round(box.left), y: Math.round(box.top) };
    }),
  );
}

/**
 * The controls of the layer that `selector` names (a page or dialog above the tips' page) that a tip covers: a
 * hit test at each visible control's centre must land on the control, not on a tip.
 */
function controlsUnderTips(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((s) => {
    const faults: string[] = [];
    for (const root of document.querySelectorAll(s)) {
      const controls = root.querySelectorAll<HTMLElement>(
        'button, a[href], input, [role="button"], [role="tab"], [role="slider"], [role="switch"]',
      );
      for (const el of controls) {
        if (el.closest("[inert]")) continue;
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const at = document.elementFromPoint(x, y);
        const tip = at?.closest("[data-tip-bubble]");
        if (tip) {
          const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
          faults.push(`"${tip.textContent?.trim()}" covers ${el.tagName.toLowerCase()} "${name}"`);
        }
      }
    }
    return faults;
  }, selector);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
}

describe("first-time tips under later layers", () => {
  it.each(layouts)(
    "on %s hide under the brief, the editor and a dialog, cover none of their controls, and come back",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.locator("[data-card]").first().waitFor();
      // The new player's first tips come up on the challenges page.
      await expect.poll(async () => (await shownTips(page)).length, { timeout: 30_000 }).toBeGreaterThan(0);
      await shot(page, `tips-home-${layout}`);

      await openBriefFromCard(page);
      const brief = '[role="dialog"][aria-label="Challenge brief"]';
      await settled(page);
      expect(await controlsUnderTips(page, brief)).toEqual([]);
      expect(await shownTips(page)).toEqual([]);
      await shot(page, `tips-brief-${layout}`);

      await enterFromBrief(page);
      await settled(page);
      expect(await controlsUnderTips(page, "[data-editor-screen]")).toEqual([]);
      expect(await shownTips(page)).toEqual([]);
      await shot(page, `tips-editor-${layout}`);

      await editorOf(page).getByRole("button", { name: "Back", exact: true }).click();
      const leave = page.getByRole("alertdialog", { name: "Leave this challenge?" });
      await leave
        .or(page.getByRole("region", { name: LOOP_TITLE }))
        .first()
        .waitFor();
      if (await leave.isVisible()) {
        await settled(page);
        expect(await controlsUnderTips(page, '[role="alertdialog"]')).toEqual([]);
        expect(await shownTips(page)).toEqual([]);
        await shot(page, `tips-dialog-${layout}`);
        await leave.getByRole("button", { name: "Leave" }).click();
      }
      await editorOf(page).waitFor({ state: "detached" });
      await page.keyboard.press("Escape");
      await page.getByRole("region", { name: LOOP_TITLE }).waitFor({ state: "detached" });
      await settled(page);
      await shot(page, `tips-back-${layout}`);
    },
    120_000,
  );
});
