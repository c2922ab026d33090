// A page or dialog on top of another: what is under it is inert, the focus moves in when it opens and back when it
// closes, Tab stays inside it, and Escape closes what the system back closes. Every touch target of the loop's
// pages is at least 44 × 44.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import {
  editorOf,
  enterAsGuest,
  enterFromBrief,
  LOOP_TITLE,
  stockNewestPlayer,
  startOnLoginPage,
} from "./loopSteps";
import { roomOf } from "./roomDriver";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

/** Whether the focused element lies inside the element the selector names. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const top = document.querySelector(s);
    return !!top && top.contains(document.activeElement) && document.activeElement !== document.body;
  }, selector);

/** The focused element's accessible text, for messages. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el
      ? `${el.tagName} ${el.getAttribute("aria-label") ?? el.textContent?.slice(0, 40) ?? ""}`
      : "none";
  });

/** Presses Tab (and then Shift+Tab) `count` times each; every focus stays inside the element named. */
async function expectTabStaysInside(page: Page, selector: string, count = 30): Promise<void> {
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key);
      expect(await focusInside(page, selector), `${key} ${i + 1} reached ${await focused(page)}`).toBe(true);
    }
  }
}

/**
 * The visible touch targets whose touch area is smaller than 44 × 44, one line each: a finger 22 px above, below,
 * left or right of a target's centre must still land on it (a target may reach beyond its box, never into another).
 */
function smallTargets(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const roots = [document.querySelector(selector)].filter((el) => el !== null);
    const targets = roots.flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="slider"], [role="switch"]',
      ),
    ]);
    const hits = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === el || el.contains(at));
    };
    const small: string[] = [];
    for (const el of targets) {
      if (el.closest("[inert]")) continue;
      // A link inside running text is as tall as its line: the target-size rule leaves inline links out.
      if (el.tagName === "A" && getComputedStyle(el).display === "inline") continue;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only what a finger can reach now: on the screen and not covered at its centre.
      if (box.width === 0 || x < 22 || y < 22 || x > innerWidth - 22 || y > innerHeight - 22) continue;
      if (!hits(el, x, y)) continue;
      // A target whose own box is big enough passes, even where a floating control lies over part of it; a smaller
      // one must reach 44 × 44 around its centre (a wider hit area of its own counts).
      if (box.width >= 44 && box.height >= 44) continue;
      const reach = [
        hits(el, x, y - 21.5),
        hits(el, x, y + 21.5),
        hits(el, x - 21.5, y),
        hits(el, x + 21.5, y),
      ];
      if (reach.every(Boolean)) continue;
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
      small.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, within);
}

async function openGame(layout: LayoutName): Promise<Page> {
  const { page } = await browser.openPage(layout);
  await page.goto("/");
  await enterAsGuest(page);
  stockNewestPlayer(browser);
  return page;
}

/** The brief: its card when wide, its page on phones. */
const BRIEF = '[role="dialog"][aria-label="Challenge brief"]';
const EDITOR = "[data-editor-screen]";
const cardButton = (page: Page) =>
  page
    .locator("[data-card]")
    .filter({ has: page.getByRole("button", { name: new RegExp(LOOP_TITLE) }) })
    .first()
    .getByRole("button", { name: new RegExp(LOOP_TITLE) })
    .first();

describe("layers on top take the keyboard", () => {
  it.each(layouts)(
    "on %s the brief takes the focus, keeps Tab, closes with Escape and gives it back",
    async (layout) => {
      const page = await openGame(layout);
      const card = cardButton(page);
      await card.focus();
      await page.keyboard.press("Enter");
      const brief = page.getByRole("region", { name: LOOP_TITLE });
      await brief.waitFor();
      await expect.poll(() => focusInside(page, BRIEF)).toBe(true);
      // The challenges page under the brief is out of reach.
      expect(await page.getByTestId("home-screen").evaluate((el) => !!el.closest("[inert]"))).toBe(true);
      await expectTabStaysInside(page, BRIEF);
      await page.keyboard.press("Escape");
      await brief.waitFor({ state: "detached" });
      await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true);
    },
  );

  it.each(layouts)(
    "on %s the editor keeps Tab; Escape asks to leave, and Escape again keeps editing",
    async (layout) => {
      const page = await openGame(layout);
      await cardButton(page).click();
      await page.getByRole("region", { name: LOOP_TITLE }).waitFor();
      await enterFromBrief(page);
      await expect.poll(() => focusInside(page, EDITOR)).toBe(true);
      await expectTabStaysInside(page, EDITOR, 20);
      await roomOf(page).placeFittingItem(browser, "sofa");
      await page.locator("body").press("Escape");
      const popup = page.getByRole("alertdialog", { name: "Leave this challenge?" });
      await popup.waitFor();
      await expect.poll(() => focusInside(page, '[role="alertdialog"]')).toBe(true);
      await expectTabStaysInside(page, '[role="alertdialog"]', 6);
      await page.keyboard.press("Escape");
      await popup.waitFor({ state: "detached" });
      await editorOf(page).waitFor();
      // Escape once more, and "Leave": the brief is back, with the focus in it.
      await page.keyboard.press("Escape");
      await popup.getByRole("button", { name: "Leave" }).click();
      await editorOf(page).waitFor({ state: "detached" });
      await expect.poll(() => focusInside(page, BRIEF)).toBe(true);
    },
  );

  it("the Connect & Play dialog takes the focus, keeps Tab and closes with Escape", async () => {
    startOnLoginPage(browser);
    const { page } = await browser.openPage("phone");
    await page.goto("/");
    const signIn = page.getByRole("button", { name: "Sign In" });
    await signIn.click();
    const dialog = page.getByRole("dialog", { name: "Connect & Play" });
    await dialog.waitFor();
    await expect.poll(() => focusInside(page, '[role="dialog"]')).toBe(true);
    await expectTabStaysInside(page, '[role="dialog"]', 8);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => signIn.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it.each(layouts)(
    "on %s every touch target of the brief, the editor and the submit page is 44 × 44 or more",
    async (layout) => {
      const page = await openGame(layout);
      await cardButton(page).click();
      await page.getByRole("region", { name: LOOP_TITLE }).waitFor();
      await expect
        .poll(() => smallTargets(page, BRIEF), { timeout: 10_000, message: "the brief" })
        .toEqual([]);
      await enterFromBrief(page);
      await roomOf(page).placeFittingItem(browser, "sofa");
      await expect
        .poll(() => smallTargets(page, EDITOR), { timeout: 10_000, message: "the editor" })
        .toEqual([]);
      await page.getByTestId("done-button").click();
      await page.getByTestId("submit-screen").waitFor();
      await expect
        .poll(() => smallTargets(page, "[data-testid=submit-screen]"), {
          timeout: 10_000,
          message: "the submit page",
        })
        .toEqual([]);
    },
    120_000,
  );
});

describe("the inbox by keyboard", () => {
  it.each(layouts)(
    "on %s takes the focus, leaves the home inert, keeps Tab, closes by its X or Escape and gives the focus back",
    async (layout) => {
      const page = await openGame(layout);
      const button = page.getByTestId("home-top-bar").getByRole("button", { name: /^Inbox/ });
      await button.focus();
      await page.keyboard.press("Enter");
      const inbox = page.getByRole("dialog", { name: "Inbox" });
      await inbox.waitFor();
      const INBOX = '[role="dialog"][aria-label="Inbox"]';
      await expect.poll(() => focusInside(page, INBOX)).toBe(true);
      // The page, the menus and the top bar under the inbox are out of reach.
      expect(await button.evaluate((el) => !!el.closest("[inert]"))).toBe(true);
      await expectTabStaysInside(page, INBOX, 15);
      await page.keyboard.press("Escape");
      await inbox.waitFor({ state: "detached" });
      await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);

      // Its close button, at every size, by keyboard too.
      await page.keyboard.press("Enter");
      await inbox.waitFor();
      const close = inbox.getByRole("button", { name: "Close inbox" });
      await close.focus();
      await page.keyboard.press("Enter");
      await inbox.waitFor({ state: "detached" });
      await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
    },
  );
});
