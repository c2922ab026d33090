/*
 * Plays the makeover layout step in a real browser, by pointer and by keyboard. Each test starts
 * from a helper that logs a guest in, adds a makeover challenge to the sandbox world and opens the
 * development page with that challenge's id, returning once the introduction shows. From there the
 * small locator helpers find hotspots, option cards and the Continue button by accessible name, so
 * a changed label breaks the tests just as a changed flow does.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { addMakeoverChallenge } from "../sandbox/rest/authoring";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

/** The makeover layout step of the sandbox's makeover challenge, after a guest login. */
async function openMakeover(layout: LayoutName): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  // The challenge is written directly into the running sandbox's world, stamped with the sandbox's
  // own clock, and has to exist before the page asks for it by id.
  const id = addMakeoverChallenge(browser.handle.world, browser.handle.now());
  await page.goto(`/dev/makeover?playable_id=${encodeURIComponent(id)}`);
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const intro = page.getByText("This is a makeover challenge, let's build the room layout first!");
  // The page may ask for a login or go straight to the introduction, so either one ends the wait.
  // first() is needed because a locator that matches both at once would throw.
  await guest.or(intro).first().waitFor();
  // The button can disappear between the visibility check and the click. That failure is swallowed
  // after at most five seconds, and the wait for the introduction below decides whether the page
  // really arrived.
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await intro.waitFor();
  await page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * With no images under main the condition holds at once, so this never stalls a screen without
 * pictures.
 */
const roomLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("main img")].every((img) => img.complete),
  );

const hotspot = (page: Page, name: string) => page.getByRole("button", { name: `Hotspot: ${name}` });
const card = (page: Page, title: string) => page.getByRole("button", { name: `${title}, free` });
/**
 * Names match by substring unless exact is set, so without it any button whose label merely
 * contains "continue" would match too.
 */
const continueButton = (page: Page) => page.getByRole("button", { name: "Continue", exact: true });

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await roomLoaded(page);
  await settled(page);
  await page.screenshot({ path: `.test-results/makeover-${name}-${layout}.png` });
}

describe("the makeover layout step", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "walks the option tree to a leaf, goes back to change a choice and confirms, looking finished on %s",
    async (layout) => {
      const { page, consoleErrors } = await openMakeover(layout);
      await shot(page, "intro", layout);
      expect(await seriousViolations(page)).toEqual([]);

      // The first tap only ends the introduction; the root's brief comes first.
      await hotspot(page, "Pick a sofa").click();
      await page.getByText("Ines wants a room to read in.").waitFor();
      await shot(page, "brief", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await continueButton(page).click();

      // The computed value lists one resolved width per column, so "80px 80px 80px 80px" splits
      // into 4.
      const columns = await page
        .locator("section[aria-label='Options'] > div")
        .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);
      expect(columns).toBe(layout === "phone" ? 4 : 6);
      // "Velvet Chesterfield sofa" is 24 characters: its card shows the first 18.
      await expect
        .poll(() => card(page, "Velvet Chesterfield sofa").textContent())
        .toBe("FREEVelvet Chesterfiel");

      // Continue without a choice does nothing (the button says so: aria-disabled); then sofa, curtain, rug.
      await continueButton(page).dispatchEvent("click");
      // The event above was dispatched directly, without the checks a Playwright click makes
      // first, so it reaches the button even while disabled. A state still at idle shows that it
      // moved nothing on.
      expect(await continueButton(page).getAttribute("data-state")).toBe("idle");
      await card(page, "Velvet Chesterfield sofa").click();
      expect(await card(page, "Velvet Chesterfield sofa").getAttribute("aria-pressed")).toBe("true");
      await continueButton(page).click();
      await page.getByRole("heading", { name: "Pick a curtain" }).waitFor();
      await card(page, "Blackout curtain").click();
      // press focuses the button and then sends the key, so this step covers keyboard activation
      // within the pointer walk.
      await continueButton(page).press("Enter");
      await card(page, "Wool rug").click();
      await shot(page, "options", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await continueButton(page).click();
      // With sofa, curtain and rug all chosen, this Continue marks the layout complete but does
      // not leave the step; the one after the edit does.
      await expect.poll(() => continueButton(page).getAttribute("data-state")).toBe("completed");
      await page
        .getByText(/^You can still edit all your choices, once you are happy (tap|click) continue!$/)
        .waitFor();

      // Back at the sofa: a new sofa carries the later choices over by position.
      await hotspot(page, "Pick a sofa").click();
      // Only the sofa is picked again. The expected file name ends in curtain-2-rug-2, so those
      // two parts can come only from the earlier choices.
      await card(page, "Linen sofa").click();
      const picture = page.getByRole("img", { name: /^The room with/ });
      await expect
        .poll(() => picture.getAttribute("src"))
        .toBe("/ruvex/art/makeover-sofa-2-curtain-2-rug-2.svg");
      await continueButton(page).click();
      await page.getByText("Moving in the furniture, unboxing decor items ...").waitFor();
      await shot(page, "loading", layout);
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("asks for a selection when Continue meets an empty step, and works by keyboard", async () => {
    const { page } = await openMakeover("phone");
    await hotspot(page, "Pick a sofa").focus();
    await page.keyboard.press("Enter");
    await continueButton(page).focus();
    await page.keyboard.press("Enter");
    await card(page, "Linen sofa").focus();
    // Space here and Enter above, so both keys that activate a button are exercised.
    await page.keyboard.press("Space");
    await continueButton(page).click();
    await page.getByRole("heading", { name: "Pick a curtain" }).waitFor();
    // Back at the sofa, choose the same sofa again: the curtain step is still open, so Continue sends the
    // player there with the tip.
    await hotspot(page, "Pick a sofa").click();
    await card(page, "Linen sofa").click();
    await continueButton(page).click();
    await page.getByText("You must make a selection first").waitFor();
    await page.getByRole("heading", { name: "Pick a curtain" }).waitFor();
  });
});
