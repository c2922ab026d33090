// Every reward shows a picture of what it is: the brief's experience prize as experience, not as a gift marked
// with its amount; every box of the boxes panel and its opening with a box that loaded, the odd ones included (a
// box without a description, a box the box query does not know).
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterQuietGuest, LOOP_TITLE, openBriefFromCard } from "./loopSteps";
import { lookChecked } from "./pageChecks";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const enter = (layout: LayoutName) => enterQuietGuest(browser, layout);

/** Whether every picture under the locator arrived (an inline drawing counts as arrived). */
const picturesLoaded = (where: Locator) =>
  where.evaluate((el) =>
    [...el.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0),
  );

describe("reward pictures", () => {
  it.each(layouts)("shows the brief's experience prize as experience (%s)", async (layout) => {
    const { page, consoleErrors } = await enter(layout);
    await openBriefFromCard(page);
    const prizes = page.getByRole("region", { name: LOOP_TITLE }).locator('section[aria-label="Prizes"]');
    const row = prizes.getByRole("group", { name: "Rewards: Reach the podium" });
    await row.waitFor();
    // Cash, experience and the challenge's box, in that order; the experience drawn as experience.
    const thumbs = row.locator(":scope > span");
    await expect.poll(() => thumbs.count()).toBe(3);
    const xp = thumbs.nth(1);
    expect(await xp.locator("[data-experience]").count()).toBe(1);
    expect(await xp.locator('[data-asset="icons/quest_gift.png"]').count()).toBe(0);
    expect(await xp.innerText()).toBe("120");
    await row.scrollIntoViewIfNeeded();
    await lookChecked(page, `reward-pictures-brief-${layout}`);
    expect(consoleErrors).toEqual([]);
  });

  it.each(layouts)(
    "draws every box of the boxes panel and its opening with its picture (%s)",
    async (layout) => {
      const { page, consoleErrors } = await enter(layout);
      const player = [...browser.handle.world.state.players.values()].at(-1)!.id;
      await browser.control("POST", "/lobby/boxes", {
        playerId: player,
        boxes: { "box-plain": 1, "box-unknown": 1, "box-duo": 1 },
        only: true,
      });
      await page.locator('a[href="/inventory"]').first().click();
      await page.getByRole("button", { name: "Boxes: 3" }).click();
      const panel = page.getByTestId("boxes-panel");
      const rows = panel.getByTestId("box-row");
      await expect.poll(() => rows.count()).toBe(3);
      for (const row of await rows.all()) expect(await row.locator("img").count()).toBe(1);
      await expect.poll(() => picturesLoaded(panel)).toBe(true);
      await lookChecked(page, `reward-pictures-boxes-${layout}`);

      // The box the box query does not know opens on its own picture too.
      await panel.getByRole("button", { name: "Open Box", exact: true }).click();
      const opening = page.getByTestId("box-opening");
      await opening.getByText(/(Tap|Click) anywhere to open/).waitFor();
      expect(await opening.locator("img").count()).toBe(1);
      await expect.poll(() => picturesLoaded(opening)).toBe(true);
      await lookChecked(page, `reward-pictures-box-opening-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );
});
