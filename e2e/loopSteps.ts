// Steps of the challenge loop that several browser tests play: the lobby, the brief, entering and leaving the
// editor, the room's pixels and the pictures of a design (the room itself is worked through roomDriver.ts).
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import type { BrowserFixture, LayoutName, OpenedPage } from "./harness";

export const LOOP_PLAYABLE = "classic-open";
export const LOOP_TITLE = "Cosy Cabin";

export const editorOf = (page: Page) => page.getByRole("main", { name: "Room editor" });

/** Gives the newest player three of every item, so every placed item is owned. */
export function stockNewestPlayer(browser: BrowserFixture): void {
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const id = [...world.state.players.values()].at(-1)!.id;
  const state = hub.players.get(id)!;
  for (const material of hub.backend.materials) state.items.set(material.id, 3);
}

/**
 * Enters as a guest and waits for the challenges page: a fresh browser goes in by itself (past the first sign-in
 * dialog with "Play without signing in" where it shows), a returning guest taps "Design as Guest" where the
 * login page offers it. `arrived` is what the entry ends on when it is not the home screen (the what's-new pages
 * a returning player of an older version sees in its place).
 */
export async function enterAsGuest(
  page: Page,
  arrived?: Locator,
  waits: { readonly lookMs: number; readonly afterTapMs: number; readonly arriveMs?: number } = {
    lookMs: 30_000,
    afterTapMs: 15_000,
  },
): Promise<void> {
  const guest = page.getByRole("button", { name: "Design as Guest" });
  const firstSignIn = page.getByRole("dialog", { name: "Connect & Play" });
  const playWithout = firstSignIn.getByRole("button", { name: "Play without signing in" });
  const home = arrived ?? page.getByTestId("home-screen");
  // The login page shows its choices for a moment before the automatic login starts, and may still be settling
  // after a reload: a tap that finds its button gone looks again.
  for (let attempt = 0; attempt < 6; attempt++) {
    await guest.or(firstSignIn).or(home).first().waitFor({ timeout: waits.lookMs });
    if (await home.isVisible()) return;
    const button = (await firstSignIn.isVisible()) ? playWithout : guest;
    try {
      await button.click({ timeout: 5_000 });
      await home.or(firstSignIn).first().waitFor({ timeout: waits.afterTapMs });
    } catch {
      // Gone before the tap, or the page went on to something else: look again.
    }
  }
  await home.waitFor(waits.arriveMs === undefined ? undefined : { timeout: waits.arriveMs });
}

/** A new guest on the challenges page, with no tutorial waiting. */
export async function enterQuietGuest(browser: BrowserFixture, layout: LayoutName): Promise<OpenedPage> {
  await browser.control("PUT", "/tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout);
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  return opened;
}

/**
 * Taps the own profile's settings button, with the profile page shown: on the page itself in the classic and tier
 * profiles, on the designer card that the new profile's identity row opens.
 */
export async function tapProfileSettings(page: Page): Promise<void> {
  const button = page.getByRole("button", { name: "Settings", exact: true });
  const identity = page.getByRole("button", { name: /, level \d+, edit$/ });
  await button.or(identity).first().waitFor();
  if (!(await button.isVisible())) await identity.click();
  await button.click();
}

/** Opens the loop challenge's brief from its card on the challenges page. */
export async function openBriefFromCard(page: Page): Promise<void> {
  const title = new RegExp(LOOP_TITLE);
  const card = page.locator("[data-card]").filter({ has: page.getByRole("button", { name: title }) });
  await card.first().getByRole("button", { name: title }).first().click();
  await page.getByRole("region", { name: LOOP_TITLE }).waitFor();
}

/** Enters the challenge from its brief and waits for the editor with its markers. */
export async function enterFromBrief(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
  await editorOf(page).waitFor({ timeout: 30_000 });
  await page.locator("[data-spot]").first().waitFor();
}

/** Leaves the editor through its back arrow (and "Leave" when it asks), back to the brief or the page. */
export async function leaveEditor(page: Page): Promise<void> {
  await editorOf(page).getByRole("button", { name: "Back", exact: true }).click();
  const popup = page.getByRole("alertdialog", { name: "Leave this challenge?" });
  await popup
    .or(page.getByRole("region", { name: LOOP_TITLE }))
    .first()
    .waitFor();
  if (await popup.isVisible()) await popup.getByRole("button", { name: "Leave" }).click();
  await editorOf(page).waitFor({ state: "hidden" });
}

/** How many of the room canvas's pixels are not black (0 without a canvas in the room). */
export function roomPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("[data-testid=engine-image] canvas");
    if (!canvas || !canvas.isConnected || canvas.width === 0) return 0;
    const copy = document.createElement("canvas");
    copy.width = 64;
    copy.height = 64;
    const context = copy.getContext("2d")!;
    context.drawImage(canvas, 0, 0, 64, 64);
    const data = context.getImageData(0, 0, 64, 64).data;
    let lit = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! > 45) lit++;
    return lit;
  });
}

/**
 * Waits (15 s at most) until the room canvas shows a drawn room: most of its pixels are not black. A room that
 * stays black is reported and the test goes on, so that the faults after it are reported too.
 */
export async function expectRoomDrawn(page: Page, when: string): Promise<void> {
  const drawn = 64 * 64 * 0.5;
  const until = Date.now() + 15_000;
  let lit = await roomPixels(page);
  while (lit <= drawn && Date.now() < until) {
    await page.waitForTimeout(250);
    lit = await roomPixels(page);
  }
  expect.soft(lit, `the room's lit pixels ${when}`).toBeGreaterThan(drawn);
}

/** A picture of the page (an img or a canvas), scaled to 32 × 32 RGB. */
export async function pictureOf(page: Page, selector: string): Promise<number[]> {
  await page.waitForFunction((s) => {
    const el = document.querySelector(s);
    return (
      el instanceof HTMLCanvasElement ||
      (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0)
    );
  }, selector);
  return page.evaluate((s) => {
    const el = document.querySelector(s) as HTMLImageElement | HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = 32;
    copy.height = 32;
    const context = copy.getContext("2d")!;
    context.drawImage(el, 0, 0, 32, 32);
    const data = context.getImageData(0, 0, 32, 32).data;
    const out: number[] = [];
    for (let i = 0; i < data.length; i += 4) out.push(data[i]!, data[i + 1]!, data[i + 2]!);
    return out;
  }, selector);
}

/** The mean difference of two pictures' channels (0 to 255). */
export function pictureDistance(a: readonly number[], b: readonly number[]): number {
  expect(a.length).toBe(b.length);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

/** The mean brightness of a picture's channels (0 to 255): a black room is near 0. */
export function brightness(picture: readonly number[]): number {
  return picture.reduce((sum, v) => sum + v, 0) / picture.length;
}

/**
 * The guests the sandbox meets from now on have no onboarding tutorial to play: a fresh browser's first start
 * stops on the login page with "Design as Guest", as a returning guest's does.
 */
export function startOnLoginPage(browser: BrowserFixture): void {
  backendOf(browser.handle.world, browser.handle.now()).accounts.newGuestsHaveTutorial = false;
}

/**
 * Logs a development page in: it logs the stored guest in by itself or offers "Log in as a guest". A tap that
 * lands while the page's own login is still settling leaves the button standing, so it is made again until
 * `shown` stands.
 */
export async function logInOnDevPage(page: Page, shown: Locator): Promise<void> {
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  for (let attempt = 0; attempt < 4; attempt++) {
    await guest.or(shown).first().waitFor({ timeout: 20_000 });
    if (await shown.isVisible()) return;
    await guest.click({ timeout: 5_000 }).catch(() => undefined);
    try {
      await shown.waitFor({ timeout: 10_000 });
      return;
    } catch {
      // Still on the login's choices: look again.
    }
  }
  await shown.waitFor({ timeout: 20_000 });
}
