// What the first start's tips and hints tell a new player in the world `npm start` serves, played with a mouse at
// the wide size: the first room and then a regular challenge, as a new guest plays them. Every instruction says
// "Click", the uses tip keeps off the item cards' names, the success page counts one number of hours in its bar and
// in its tip, and "Results are ready!" shows when results are there to claim.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { useBrowser } from "./harness";
import { tipProblems } from "./pageChecks";
import { editorOf, enterAsGuest, openBriefFromCard } from "./loopSteps";
import { roomOf } from "./roomDriver";
import { rewardsScreen } from "./rewardsSteps";

const browser = useBrowser({ onboardingTutorial: true, firstLoginPopups: true });

/** An item every new guest owns three of, for the walls of either room. */
const OWNED_WALLS = "Heirloom Wallpaper";
const newestPlayerId = () => [...browser.handle.world.state.players.values()].at(-1)!.id;

/** A tap a tip took (it lies over the control, or the control moved under it) is made again. */
async function tapThroughTips(page: Page, target: Locator): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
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

/** The rewards screen's onward hint, in the words the player's input reads, tapped until the screen closes. */
async function walkRewards(page: Page): Promise<string[]> {
  const screen = rewardsScreen(page);
  const hint = screen.getByRole("button", { name: /to continue$/ });
  await hint.waitFor({ timeout: 20_000 });
  const hints: string[] = [];
  for (let i = 0; i < 40 && (await screen.count()) > 0; i++) {
    if ((await screen.getAttribute("data-state")) === "finishing") break;
    const text = await hint.textContent({ timeout: 2_000 }).catch(() => null);
    if (text !== null) hints.push(text);
    await hint.click({ timeout: 2_000 }).catch(() => undefined);
  }
  await screen.waitFor({ state: "detached", timeout: 20_000 });
  return hints;
}

/** Done, Submit, the success page (handed to `atSuccess`), Continue and the rewards. */
async function submit(page: Page, atSuccess: (success: Locator) => Promise<void>): Promise<string[]> {
  const done = page.getByTestId("done-button");
  await expect.poll(() => done.textContent()).toBe("Done");
  // Done opens the submit page, which may take a while on a loaded machine; a tap a tip took is made again.
  const submitPage = page.getByTestId("submit-screen");
  for (let attempt = 0; attempt < 3 && !(await submitPage.isVisible()); attempt++) {
    // A tap that finds Done gone (the page came meanwhile) is no failure: the page's own wait tells.
    await tapThroughTips(page, done).catch(() => undefined);
    await submitPage.waitFor({ timeout: 15_000 }).catch(() => undefined);
  }
  await tapThroughTips(page, submitPage.getByRole("button", { name: "Submit", exact: true }));
  const success = page.getByTestId("submit-success-screen");
  await success.getByRole("heading", { name: "Voting has started" }).waitFor({ timeout: 30_000 });
  await atSuccess(success);
  await tapThroughTips(page, success.getByRole("button", { name: "Continue" }));
  const hints = await walkRewards(page);
  await editorOf(page).waitFor({ state: "detached", timeout: 20_000 });
  return hints;
}

describe("the first start's tips, with a mouse", () => {
  it("say Click, keep off the cards' names, count the results' hours once, and call results ready only when there are results to claim", async () => {
    const { page } = await browser.openPage("wide");
    await page.goto("/");
    await enterAsGuest(page);
    const room = roomOf(page);
    await room.ready();
    const playerId = newestPlayerId();

    // The first room, a tutorial challenge.
    await room.place("walls", OWNED_WALLS);
    const firstHints = await submit(page, async () => {});
    expect.soft(firstHints.length).toBeGreaterThan(0);
    for (const hint of firstHints) expect.soft(hint, "the rewards screen's hint").toBe("Click to continue");

    // A regular challenge: the item panel's hint before a spot is chosen, then the success page's hours.
    await page.getByTestId("home-screen").waitFor();
    await openBriefFromCard(page);
    await tapThroughTips(page, page.getByRole("button", { name: /^Enter( Challenge)?$/ }));
    await room.ready();
    const spotHint = editorOf(page).getByText(/any hotspot to begin/);
    await spotHint.waitFor();
    expect.soft(await spotHint.textContent(), "the item panel's hint").toBe("Click any hotspot to begin");
    // The uses tip waits for the spot's first card and points at its count of uses, over no card's name or
    // control: it holds the page until answered.
    await room.tapSpot("walls");
    const uses = page.locator("[data-tip-bubble]").filter({ hasText: "uses available in your inventory" });
    await uses.waitFor();
    await expect.poll(() => tipProblems(page), { timeout: 10_000 }).toEqual([]);
    await uses.getByRole("button", { name: "OK" }).click();
    // Its spotlights (Flash Design) take the first taps, as they do a player's.
    await tapThroughTips(page, room.items.getByRole("button", { name: OWNED_WALLS }).first());
    await room.expectHolding(OWNED_WALLS);
    await submit(page, async (success) => {
      const bar = (await success.getByTestId("results-time").textContent()) ?? "";
      const tip = success.getByRole("tooltip").filter({ hasText: "Exciting News!" });
      await tip.waitFor();
      // The page's own tip names its target for the tip check, which finds it pointing there.
      expect
        .soft(await tip.locator("xpath=..").getAttribute("data-tip-for"), "the success tip's mark")
        .toBeTruthy();
      expect.soft(await tipProblems(page), "the success page's tip").toEqual([]);
      const told = /after just (\d+) hours!/.exec((await tip.textContent()) ?? "")?.[1];
      expect.soft(bar, "the bar says the tip's hours").toBe(`${told}h`);
    });

    // Back on the challenges page with two designs: the first room's results are out, and the tip says so.
    const backend = backendOf(browser.handle.world, browser.handle.now());
    const hub = hubWorldOf(browser.handle.world, browser.handle.now());
    const first = [...backend.designs.values()].find(
      (d) => d.playerId === playerId && d.playableId === "tutorial-1",
    )!;
    expect.soft(first.score.isFinal, "the first room's results are out").toBe(true);
    expect.soft(hub.designQuests.has(first.id), "its rewards wait to be claimed").toBe(true);
    const claim = page.getByRole("button", { name: "Let's claim the rewards!" });
    await claim.waitFor({ timeout: 20_000 });
    await claim.click();
    const inVoting = page.getByRole("region", { name: "Challenges in voting" });
    await inVoting.waitFor();
    const firstCard = inVoting.locator("[data-card]").filter({ hasText: "Your First Room" });
    await firstCard.waitFor();
    expect
      .soft(await firstCard.locator('[data-action="claim"], [data-action="arrow-claim"]').count(), "to claim")
      .toBe(1);
  }, 240_000);
});
