// The loop as a new player meets it in the world `npm start` serves, with nothing changed in it: the first
// start's room and then a regular challenge, each filled, submitted and closed, at each of the three sizes. After
// each the player is back on the challenges page, the editor is gone, the card shows the design, and the
// browser's back in the editor asks "Leave this challenge?", whose choices work.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { editorOf, enterAsGuest, LOOP_PLAYABLE, LOOP_TITLE, openBriefFromCard } from "./loopSteps";
import { roomOf } from "./roomDriver";
import { seriousViolations, settled } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";

// The default world: new guests have the onboarding's first room to play and meet every first-login pop-up.
const browser = useBrowser({ onboardingTutorial: true, firstLoginPopups: true });

const FIRST_ROOM = "tutorial-1";
const FIRST_ROOM_TITLE = "Your First Room";
/** An item every new guest owns three of, for the walls of either room. */
const OWNED_WALLS = "Heirloom Wallpaper";

const leavePopup = (page: Page) => page.getByRole("alertdialog", { name: "Leave this challenge?" });
const tabSwitcher = (page: Page) => page.getByRole("button", { name: /Live\s*In voting/ });
const cardOf = (page: Page, title: string) =>
  page.locator("[data-card]").filter({ has: page.getByText(title, { exact: true }) });

const newestPlayerId = () => [...browser.handle.world.state.players.values()].at(-1)!.id;
const designsOf = (playerId: string, playableId: string) =>
  [...backendOf(browser.handle.world, browser.handle.now()).designs.values()].filter(
    (d) => d.playerId === playerId && d.playableId === playableId,
  );

async function shot(page: Page, name: string, layout: LayoutName): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `.test-results/loop-closes-${name}-${layout}.png` });
}

/**
 * Taps a control as a player does when a tip lies over it: the tap lands on the tip and closes it, the next one
 * reaches the control.
 */
async function tapThroughTips(page: Page, target: Locator, attempts = 4): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      await target.click({ timeout: 4_000 });
      return;
    } catch {
      const box = await target.boundingBox({ timeout: 4_000 }).catch(() => null);
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
  }
  await target.click({ timeout: 10_000 });
}

/**
 * Puts an item on the selected spot as a player does: scrolls the item panel until its card shows, and taps it,
 * again when a tip took the tap (or the list moved under it).
 */
async function pickItem(page: Page, name: string): Promise<void> {
  const list = editorOf(page).getByRole("list", { name: "Items" });
  const card = list.getByRole("button", { name: new RegExp(name) }).first();
  const placed = page.getByText(`On this spot: ${name}`).first();
  for (let attempt = 0; attempt < 5 && !(await placed.isVisible()); attempt++) {
    for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
      await list.evaluate((el) => {
        let box: Element | null = el;
        while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
        if (!box) return;
        // Down the list, and from its top again once at its end.
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) box.scrollTo(0, 0);
        else box.scrollBy(0, 240);
      });
    }
    try {
      await tapThroughTips(page, card, 1);
      await placed.waitFor({ timeout: 5_000 });
    } catch {
      // The card moved away under the tap: find it again.
    }
  }
  await placed.waitFor();
}

/**
 * The item panel's rows of cards shown whole in the list's view, and whether a control of the panel (the
 * All/Owned pill, Flash Design, the colour filter) lies over the list's view.
 */
function itemPanelView(page: Page): Promise<{ fullRows: number; controlsOverList: boolean }> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="item-scroller"]')!;
    const view = list.getBoundingClientRect();
    const tops = new Set<number>();
    for (const card of list.querySelectorAll("[role=listitem] button")) {
      const box = card.getBoundingClientRect();
      if (box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5) tops.add(Math.round(box.top));
    }
    const controls = [
      document.querySelector('[role="tablist"][aria-label="Item lists"]'),
      document.querySelector('[aria-label="Flash Design"]'),
      document.querySelector('[data-key="material_filter_button"]'),
    ].flatMap((el) => (el ? [el.getBoundingClientRect()] : []));
    const controlsOverList = controls.some(
      (c) => c.left < view.right && view.left < c.right && c.top < view.bottom - 1 && view.top + 1 < c.bottom,
    );
    return { fullRows: tops.size, controlsOverList };
  });
}

/** Done, Submit, "Voting has started", Continue and the rewards: the way from a finished room to what follows. */
async function submitAndContinue(page: Page, layout: LayoutName, name: string): Promise<void> {
  const done = page.getByTestId("done-button");
  await expect.poll(() => done.textContent()).toBe("Done");
  await tapThroughTips(page, done);
  await tapThroughTips(page, page.getByRole("button", { name: "Submit", exact: true }));
  await page.getByRole("heading", { name: "Voting has started" }).waitFor({ timeout: 30_000 });
  await shot(page, `${name}-success`, layout);
  await tapThroughTips(page, page.getByRole("button", { name: "Continue" }));
  await walkRewardsScreen(page);
}

/** The flow has closed: the challenges page shows, with no editor, submit page, success page or brief over it. */
async function expectBackOnChallengesPage(page: Page, when: string): Promise<void> {
  await editorOf(page).waitFor({ state: "detached", timeout: 20_000 });
  await page.getByTestId("submit-success-screen").waitFor({ state: "detached" });
  await page.getByTestId("submit-screen").waitFor({ state: "detached" });
  expect(new URL(page.url()).pathname, when).toBe("/challenges");
  await page.getByTestId("home-screen").waitFor();
  expect(await page.getByRole("dialog", { name: "Challenge brief" }).count(), `no brief ${when}`).toBe(0);
  await expect.poll(() => tabSwitcher(page).isVisible()).toBe(true);
  // Nor any of the editor's tips.
  const editorTips = page.getByText(
    /Choose an item you.d\s+like to use|Click the hotspot to\s+decorate the item/,
  );
  await expect.poll(() => editorTips.count()).toBe(0);
}

/** Switches the challenges page to a tab; a tap that a tip took is made again. */
async function showTab(page: Page, tab: "Live" | "In voting"): Promise<void> {
  const shown = async () => (await tabSwitcher(page).textContent())?.endsWith(`${tab} shown`) === true;
  for (let attempt = 0; attempt < 4 && !(await shown()); attempt++) {
    await tapThroughTips(page, tabSwitcher(page));
    await page.waitForFunction(() => true);
  }
  await expect.poll(shown).toBe(true);
}

/** The In voting tab lists the design of the challenge; the switcher goes back to Live afterwards. */
async function expectInVoting(page: Page, title: string): Promise<void> {
  await showTab(page, "In voting");
  const card = cardOf(page, title).first();
  await card.waitFor();
  expect(await card.innerText()).toContain("In voting");
}

/** A tutorial challenge has its results at once: the In voting tab lists its design with the rewards to claim. */
async function expectResultsToClaim(page: Page, title: string): Promise<void> {
  await showTab(page, "In voting");
  const card = cardOf(page, title).first();
  await card.waitFor();
  expect(await card.locator('[data-action="claim"], [data-action="arrow-claim"]').count()).toBe(1);
}

describe("the loop in the world a new player meets", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    `on %s: the first room and then ${LOOP_TITLE} are each submitted once and end on the challenges page`,
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      // First start: Connect & Play, "Play without signing in", and the first room opens in the editor.
      await page.goto("/");
      await enterAsGuest(page);
      await editorOf(page).waitFor({ timeout: 30_000 });
      await page.locator("[data-spot]").first().waitFor();
      const playerId = newestPlayerId();
      await page.getByRole("heading", { name: /^walls$/i, level: 2 }).waitFor();
      await page.getByRole("button", { name: "Flash Design" }).waitFor();
      await shot(page, "first-editor", layout);
      // The phone's short panel still shows two whole rows of cards, with no control over them.
      const panelView = await itemPanelView(page);
      expect(panelView.controlsOverList).toBe(false);
      if (layout === "phone") expect(panelView.fullRows).toBeGreaterThanOrEqual(2);
      await pickItem(page, OWNED_WALLS);
      await submitAndContinue(page, layout, "first");
      await expectBackOnChallengesPage(page, "after the first room");
      await shot(page, "first-after", layout);
      expect(designsOf(playerId, FIRST_ROOM)).toHaveLength(1);
      await expectResultsToClaim(page, FIRST_ROOM_TITLE);
      await shot(page, "first-invoting", layout);
      await showTab(page, "Live");

      // A regular challenge: the browser's back in its editor asks before leaving, and Keep playing keeps it.
      await openBriefFromCard(page);
      await tapThroughTips(page, page.getByRole("button", { name: /^Enter( Challenge)?$/ }));
      await editorOf(page).waitFor({ timeout: 30_000 });
      await page.locator("[data-spot]").first().waitFor();
      await page.goBack();
      await leavePopup(page).waitFor();
      await shot(page, "cabin-leave", layout);
      expect(await seriousViolations(page)).toEqual([]);
      await leavePopup(page).getByRole("button", { name: "Keep playing" }).click();
      await leavePopup(page).waitFor({ state: "detached" });
      expect(await editorOf(page).count(), "the editor after Keep playing").toBe(1);
      // Again, and Leave: the editor closes onto the brief it was entered from.
      await page.goBack();
      await leavePopup(page).waitFor();
      await leavePopup(page).getByRole("button", { name: "Leave" }).click();
      await editorOf(page).waitFor({ state: "detached", timeout: 20_000 });
      const brief = page.getByRole("region", { name: LOOP_TITLE });
      await brief.waitFor();
      await tapThroughTips(page, brief.getByRole("button", { name: /^Enter( Challenge)?$/ }));
      await editorOf(page).waitFor({ timeout: 30_000 });
      await page.locator("[data-spot]").first().waitFor();
      await roomOf(page).tapSpot("walls");
      await shot(page, "cabin-editor", layout);
      await pickItem(page, OWNED_WALLS);
      await submitAndContinue(page, layout, "cabin");
      await expectBackOnChallengesPage(page, `after ${LOOP_TITLE}`);
      await shot(page, "cabin-after", layout);
      expect(designsOf(playerId, LOOP_PLAYABLE)).toHaveLength(1);
      await expectInVoting(page, LOOP_TITLE);
      await showTab(page, "Live");

      // Its card now leads to the design's results, which offer a redesign, not a second copy of the design.
      const card = cardOf(page, LOOP_TITLE).first();
      await tapThroughTips(page, card.getByRole("button").first());
      const results = page.getByRole("dialog", { name: /Results/ });
      await results.waitFor();
      await results.getByRole("button", { name: "Redesign" }).waitFor();
      expect(await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).count()).toBe(0);
      await shot(page, "cabin-results", layout);
      // Redesign leads on to the brief, in front and live: a new design of the challenge, not a second submission.
      await results.getByRole("button", { name: "Redesign" }).click();
      await page.getByRole("region", { name: LOOP_TITLE }).waitFor();
      await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click({ trial: true });
      await shot(page, "cabin-redesign-brief", layout);
      expect(designsOf(playerId, LOOP_PLAYABLE)).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    },
    240_000,
  );
});
