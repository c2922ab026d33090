// Every dialog and full page of the lobby, opened by keyboard at 1366 × 900: it takes the focus, what is under it
// is inert, Tab stays inside, Escape closes it where the system back would, and the focus goes back to what
// opened it.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { enterAsGuest, tapProfileSettings } from "./loopSteps";

const browser = useBrowser();
const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/** Whether the focused element lies inside `layer` (and is not the page's body). */
const focusIn = (layer: Locator) =>
  layer.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el
      ? `${el.tagName} ${el.getAttribute("aria-label") ?? el.textContent?.slice(0, 40) ?? ""}`
      : "none";
  });

interface Case {
  readonly name: string;
  /** Sets the world up before the guest comes in. */
  readonly before?: () => Promise<unknown>;
  /** Brings the lobby to where the opener shows; answers the opener. */
  readonly reach: (page: Page) => Promise<Locator>;
  /** The page or dialog the opener opens. */
  readonly layer: (page: Page) => Locator;
  /** How it closes when Escape is not one of its ways out. */
  readonly close?: (page: Page) => Promise<void>;
}

const wideTab = (page: Page, name: string) => page.getByTestId(`side-${name}`);

const CASES: readonly Case[] = [
  {
    name: "the inbox",
    reach: async (page) => page.getByTestId("home-top-bar").getByRole("button", { name: /^Inbox/ }),
    layer: (page) => page.getByRole("dialog", { name: "Inbox" }),
  },
  {
    name: "an inbox message",
    reach: async (page) => {
      const inbox = page.getByTestId("home-top-bar").getByRole("button", { name: /^Inbox/ });
      // The home's first sync has counted the welcome mail before the new message is sent.
      await expect.poll(() => inbox.getAttribute("aria-label")).toMatch(/unread/);
      const before = await inbox.getAttribute("aria-label");
      await control("POST", "/inbox/messages", {
        title: "The full story",
        text: "Tap to read it all.",
        extendedMessage: true,
        extendedText: "Everything about this season's challenges.",
      });
      // A return to the challenges page syncs the inbox: its count moves once the message is in (a return the
      // page took before the message was stored is made again).
      await expect
        .poll(
          async () => {
            await wideTab(page, "profile").click();
            await page.waitForURL((url) => url.pathname === "/profile");
            await wideTab(page, "challenges").click();
            await page.waitForURL((url) => url.pathname === "/challenges");
            await expect
              .poll(() => inbox.getAttribute("aria-label"), { timeout: 5_000 })
              .not.toBe(before)
              .catch(() => undefined);
            return inbox.getAttribute("aria-label");
          },
          { timeout: 30_000 },
        )
        .not.toBe(before);
      await inbox.click();
      const card = page.getByTestId("inbox-screen").getByRole("article", { name: /The full story/ });
      return card.getByRole("button", { name: /Open/ });
    },
    layer: (page) => page.getByRole("dialog").filter({ has: page.getByTestId("inbox-extended-popup") }),
  },
  {
    name: "the settings",
    reach: async (page) => {
      await wideTab(page, "profile").click();
      const button = page.getByRole("button", { name: "Settings", exact: true });
      const identity = page.getByRole("button", { name: /, level \d+, edit$/ });
      await button.or(identity).first().waitFor();
      if (!(await button.isVisible())) await identity.click();
      return button;
    },
    layer: (page) => page.getByTestId("settings-screen"),
  },
  {
    name: "the sign-in dialog",
    reach: async (page) => {
      await wideTab(page, "profile").click();
      await tapProfileSettings(page);
      return page.getByTestId("settings-screen").getByRole("button", { name: "Save your progress" });
    },
    layer: (page) => page.getByRole("dialog", { name: "Connect & Play" }),
  },
  {
    name: "the season pass",
    // Without its first-time introduction, a step that only its own button ends.
    before: () => control("PUT", "/tutorials/new-players", { available: [] }),
    reach: async (page) => {
      await wideTab(page, "season").click();
      const hero = page.getByTestId("season-page").getByTestId("season-hero");
      await hero.waitFor();
      return hero.getByRole("button").filter({ hasText: "Season Level" });
    },
    layer: (page) =>
      page.getByRole("dialog").filter({ has: page.getByRole("main", { name: "Season Pass" }) }),
  },
  {
    name: "a shop pack",
    reach: async (page) => {
      await wideTab(page, "shop").click();
      const gold = page.getByTestId("shop-view").getByRole("region", { name: "Get Gold", exact: true });
      await gold.waitFor();
      return gold.getByRole("button", { name: /^1 000 / });
    },
    // The store's purchase sheet.
    layer: (page) =>
      page
        .getByRole("dialog")
        .filter({ has: page.locator('iframe[title="Store"]') })
        .or(page.locator('iframe[title="Store"]'))
        .first(),
    // Like the system's purchase sheet it stands for, it closes through its own buttons.
    close: (page) =>
      page.frameLocator('iframe[title="Store"]').getByRole("button", { name: "Cancel" }).click(),
  },
];

describe("the lobby's pages and dialogs by keyboard at 1366 × 900", () => {
  it("each takes the focus, leaves what is under it inert, keeps Tab, closes with Escape and gives the focus back", async () => {
    const problems: string[] = [];
    let previous: Page | null = null;
    for (const c of CASES) {
      // The last case's page goes first: left open, its guest (unknown to the world after the reset) would sign in
      // again as the newest player, who takes the control calls meant for this case's guest, and each page left
      // running slows the ones after it.
      await previous?.context().close();
      await browser.handle.reset();
      await c.before?.();
      const { page } = await browser.openPage("wide");
      previous = page;
      await page.goto("/");
      await enterAsGuest(page);
      const opener = await c.reach(page);
      await opener.waitFor();
      // Focusing may scroll a list, which draws its rows again: focus until the opener holds it.
      await expect
        .poll(async () => {
          await opener.focus();
          return opener.evaluate((el) => el === document.activeElement);
        })
        .toBe(true);
      await page.keyboard.press("Enter");
      const layer = c.layer(page);
      try {
        await layer.waitFor({ timeout: 10_000 });
      } catch {
        const name = `${(await opener.getAttribute("aria-label")) ?? (await opener.textContent())}`;
        await opener.click();
        const opens = await layer
          .waitFor({ timeout: 5_000 })
          .then(() => true)
          .catch(() => false);
        problems.push(
          `${c.name}: "${name.slice(0, 40)}" ${opens ? "opens it by pointer only" : "opens nothing"}`,
        );
        continue;
      }
      const note = (what: string) => problems.push(`${c.name}: ${what}`);
      await expect
        .poll(() => focusIn(layer), { timeout: 5_000 })
        .toBe(true)
        .catch(() => note(`the focus stayed on ${"<" + "opener>"}`));
      if (!(await opener.evaluate((el) => !!el.closest("[inert]")))) note("its opener is not inert");
      for (const key of ["Tab", "Shift+Tab"])
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press(key);
          if (
            !(await expect
              .poll(() => focusIn(layer), { timeout: 1_000 })
              .toBe(true)
              .then(
                () => true,
                () => false,
              ))
          ) {
            note(`${key} ${i + 1} left it for ${await focusedName(page)}`);
            break;
          }
        }
      if (c.close) await c.close(page);
      else await page.keyboard.press("Escape");
      try {
        await layer.waitFor({ state: "detached", timeout: 5_000 });
      } catch {
        note("Escape did not close it");
        continue;
      }
      await expect
        .poll(() => opener.evaluate((el) => el === document.activeElement), { timeout: 5_000 })
        .toBe(true)
        .catch(async () => note(`the focus went to ${await focusedName(page)}, not back to its opener`));
    }
    expect(problems).toEqual([]);
  }, 240_000);
});
