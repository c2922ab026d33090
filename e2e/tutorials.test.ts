import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { tipProblems, seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";

const browser = useBrowser();
const TUTORIAL_API = "/tutorial-api/public";

/** A world whose new players start in the onboarding of the profile page: its tooltips, the bubble to skip. */
const ONBOARDING = ["Existing-tier-Tooltip", "New-tier-Manual-entering"];

async function seedOnboardingWorld(available: readonly string[] = ONBOARDING): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox/tutorials/new-players`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ available }),
  });
  expect(response.status).toBe(200);
}

/** The guest login, through the login screen of the day. */
async function signInAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.getByTestId("home-screen").waitFor();
}

/**
 * Where the tutorial's targets are: the stand-in profile page of the tutorials' development page, reached by a
 * router navigation within the signed-in app. Repoint this to "/profile" once the profile page holds the keys.
 */
const TUTORIAL_PAGE = (page: string) => `/dev/tutorials/${page}`;

/** A move of the router to a location of its own, the way a deep link moves it while a dialog is up. */
async function moveTo(page: Page, to: string): Promise<void> {
  await page.evaluate((location) => {
    // A new entry after the current one, as the router writes them.
    const current = (history.state ?? {}) as { idx?: number };
    const state = { usr: null, key: `move${Date.now()}`, idx: (current.idx ?? 0) + 1 };
    history.pushState(state, "", location);
    dispatchEvent(new PopStateEvent("popstate", { state }));
  }, to);
}

const openTutorialPage = (page: Page, name = "profile") => moveTo(page, TUTORIAL_PAGE(name));

/** Leaves the profile page with the tutorial's mask still up. */
const leaveTutorialPage = (page: Page) => moveTo(page, TUTORIAL_PAGE("challenges"));

const reported = async (kind: "v2/proceed/" | "skip", type: string) =>
  browser.handle
    .requests(`${TUTORIAL_API}/${kind}`)
    .filter((r) => r.method === "POST" && new URLSearchParams(r.query).get("type") === type).length;

const shot = (page: Page, name: string, layout: LayoutName) =>
  page.screenshot({ path: `.test-results/tutorials-${name}-${layout}.png` });

describe("tutorials", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows a new guest the onboarding's first step over its target on %s, and reports it",
    async (layout) => {
      await seedOnboardingWorld();
      const { page, consoleErrors } = await browser.openPage(layout);
      await signInAsGuest(page);
      await openTutorialPage(page);

      const clear = page.getByTestId("tutorial-mask-clear-area");
      await clear.waitFor();
      await page.getByText("Finish the goals to").waitFor();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      const goals = (await page.getByTestId("profile-goals").boundingBox())!;
      const area = (await clear.boundingBox())!;
      expect(area.x).toBeCloseTo(goals.x - 5, 0);
      expect(area.y).toBeCloseTo(goals.y - 5, 0);
      expect(area.width).toBeCloseTo(goals.width, 0);
      expect(area.height).toBeCloseTo(goals.height + 11, 0);
      // The tooltip stays inside the window.
      const tip = (await page.getByTestId("tutorial-tier-tooltip").boundingBox())!;
      expect(tip.x).toBeGreaterThanOrEqual(0);
      expect(tip.x + tip.width).toBeLessThanOrEqual(LAYOUTS[layout].width);
      await shot(page, "goals", layout);
      // Each step's bubble names its target for the tip check, and points at it inside the window, over none of
      // the page's controls.
      expect(await page.getByTestId("tutorial-tier-tooltip").getAttribute("data-tip-for")).toBeTruthy();
      expect(await tipProblems(page)).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
      // The profile bubble gives way to the page's own tutorial.
      await expect.poll(() => reported("skip", "Existing-tier-Tooltip")).toBe(1);

      // The bubble bobs for as long as it is up: its button never holds still.
      await page.getByRole("button", { name: "Got it" }).click({ force: true });
      await page.getByText("The timer is ticking!").waitFor();
      await settled(page);
      await shot(page, "timer", layout);
      expect(await tipProblems(page)).toEqual([]);
      await page.keyboard.press("Enter");
      await page.getByText("Check out these awesome").waitFor();
      await settled(page);
      await shot(page, "benefits", layout);
      expect(await tipProblems(page)).toEqual([]);
      await page.getByRole("button", { name: "Got it" }).click({ force: true });

      await expect.poll(() => reported("v2/proceed/", "New-tier-Manual-entering")).toBe(1);
      await expect(page.getByTestId("tutorial-mask").count()).resolves.toBe(0);
      expect(await page.evaluate(() => document.querySelector("[inert]") === null)).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("cancels the step when the player leaves the page: no mask, no blocked input, nothing reported", async () => {
    await seedOnboardingWorld();
    const { page, consoleErrors } = await browser.openPage("phone");
    await signInAsGuest(page);
    await openTutorialPage(page);
    await page.getByTestId("tutorial-mask-clear-area").waitFor();

    await leaveTutorialPage(page);
    await page.getByRole("heading", { name: "Challenges" }).waitFor();
    await expect(page.getByTestId("tutorial-mask").count()).resolves.toBe(0);
    expect(await page.evaluate(() => document.querySelector("[inert]") === null)).toBe(true);
    // The tabs answer again.
    await page.getByRole("link", { name: "Shop" }).click();
    await page.getByRole("heading", { name: "Shop" }).waitFor();
    expect(await reported("v2/proceed/", "New-tier-Manual-entering")).toBe(0);

    // The step was not reported, so it comes again on the next visit.
    await page.getByRole("link", { name: "Profile" }).click();
    await page.getByText("Finish the goals to").waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the designer status introductions finished on %s",
    async (layout) => {
      await seedOnboardingWorld(["newTutorialResultsReadyTooltip"]);
      const { page, consoleErrors } = await browser.openPage(layout);
      await signInAsGuest(page);
      await openTutorialPage(page);
      await page.getByRole("heading", { name: "Guest Designer" }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await shot(page, "profile", layout);

      await page.getByRole("button", { name: "Welcome", exact: true }).click();
      for (const [name, button] of [
        ["welcome", "Tell Me More"],
        ["renovations", "So Exciting!"],
        ["current", "Got it!"],
      ] as const) {
        const next = page.getByRole("button", { name: button });
        await next.waitFor();
        await page.waitForTimeout(350);
        await settled(page);
        await shot(page, name, layout);
        expect(await seriousViolations(page)).toEqual([]);
        await next.click();
      }
      await expect(page.getByTestId("tutorial-transitions").count()).resolves.toBe(0);

      await page.getByRole("button", { name: "Status levels" }).click();
      await page.getByRole("heading", { name: "Designer Status", exact: true }).waitFor();
      await settled(page);
      await shot(page, "levels-1", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole("button", { name: "Page 2 of 2" }).click();
      await page.getByText("Legend").waitFor();
      await settled(page);
      await shot(page, "levels-2", layout);
      await page.getByRole("button", { name: "Close" }).click();
      await expect(page.getByTestId("tutorial-transitions").count()).resolves.toBe(0);

      await page.getByRole("button", { name: "Profile bubble" }).click();
      const bubble = page.locator('[data-tip-id="profile_page_bubble"]');
      await bubble.waitFor();
      await settled(page);
      await shot(page, "bubble", layout);
      await bubble.click();
      await expect(bubble.count()).resolves.toBe(0);

      expect(consoleErrors).toEqual([]);
    },
  );
});

describe("tutorials on the home screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "greets a returning player with the onboarding open, then tips the profile entry and the new mail on %s",
    async (layout) => {
      await seedOnboardingWorld(["Existing-tier-Welcome", "Existing-tier-Tooltip", "Inbox-profile-tutorial"]);
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      // A player who has designed before: the onboarding is done, so the designer-status welcome is due.
      const world = browser.handle.world;
      const id = [...world.state.players.values()].at(-1)!.id;
      hubWorldOf(world, browser.handle.now()).grow(id, { ownDesigns: 2 }, browser.handle.now());
      await page.goto("/");
      await enterAsGuest(page);
      const mail = page.locator('[data-tip-id="inbox_new_mail_tip"]');

      for (const [name, button] of [
        ["welcome", "Tell Me More"],
        ["renovations", "So Exciting!"],
        ["current", "Got it!"],
      ] as const) {
        const next = page.getByRole("button", { name: button });
        await next.waitFor();
        // The bubble waits for the welcome, and so does the mail tip: nothing of the page shows over it.
        expect(await page.locator('[data-tip-id="profile_page_bubble"]').count()).toBe(0);
        expect(await mail.count()).toBe(0);
        await settled(page);
        await shot(page, `home-${name}`, layout);
        expect(await seriousViolations(page), name).toEqual([]);
        await next.click();
      }
      await expect.poll(() => reported("v2/proceed/", "Existing-tier-Welcome")).toBe(1);

      // Then the mail tip points at the inbox button of the top bar for a few seconds.
      await mail.getByText("You have new mail!").waitFor();
      // Below or beside the button, wherever it covers none of the page's controls.
      expect(await page.getByRole("button", { name: /^Inbox/ }).getAttribute("data-tip-target")).toBe(
        await mail.getAttribute("data-tip-for"),
      );
      expect((await tipProblems(page)).filter((p) => p.includes("new mail"))).toEqual([]);

      // The profile entry of the menu this layout shows carries the bubble.
      const bubble = page.locator('[data-tip-id="profile_page_bubble"]');
      await bubble.waitFor();
      const entry = page.getByTestId(layout === "wide" ? "side-profile" : "tab-profile");
      const [b, e] = [(await bubble.boundingBox())!, (await entry.boundingBox())!];
      expect(Math.abs(b.x + b.width / 2 - (e.x + e.width / 2))).toBeLessThan(layout === "wide" ? 400 : 200);
      await settled(page);
      await shot(page, "home-bubble", layout);
      // The hub's own "Results are ready!" tip may be fading in meanwhile; the scan looks at the bubble.
      expect(await seriousViolations(page, '[data-tip-id="profile_page_bubble"]')).toEqual([]);
      await bubble.click({ force: true });
      await expect(bubble.count()).resolves.toBe(0);
      await expect.poll(() => reported("v2/proceed/", "Existing-tier-Tooltip")).toBe(1);

      // Opening the inbox ends its tutorial step; the tip does not come back this session.
      await page.getByRole("button", { name: /^Inbox/ }).click();
      await page.getByRole("dialog", { name: "Inbox" }).waitFor();
      await expect.poll(() => reported("v2/proceed/", "Inbox-profile-tutorial")).toBe(1);
      await expect(mail.count()).resolves.toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );
});
