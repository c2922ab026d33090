/*
 * Checks what TutorialScreensManager puts on screen and when its promises settle, along with the
 * small functions behind tooltip placement, tier names and page counting. A bubble's promise
 * settles only when the bubble is gone or refused, so the tests hold it, make something happen and
 * then await it. The clock is a fake one, which lets a long wait pass at once.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { benefitsTooltipY, TutorialScreensManager } from "./TutorialScreensManager";
import { TutorialCancellationToken } from "./TutorialCancellationToken";
import { tutorialTestBed, type TutorialTestBed } from "./testing/tutorialTestBed";
import { pageInView } from "./screens/TierInfoScreen";
import { TIER_LEVELS, tierName, tierNumeral } from "@/widgets/tiers/tierLevels";

let bed: TutorialTestBed;
let clock: FakeClock;
let manager: TutorialScreensManager;
beforeEach(() => {
  bed = tutorialTestBed();
  clock = new FakeClock();
  manager = new TutorialScreensManager(clock);
});

/**
 * Counts instead of just looking for one, so a replaced bubble that stayed behind would show up as
 * 2.
 */
const bubbles = () => document.querySelectorAll('[data-tip-id="profile_page_bubble"]').length;

describe("the profile page bubble", () => {
  it("refuses a second request while one shows; a forced one replaces it and lets the first caller go", async () => {
    const first = manager.showProfilePageBubble(bed.ctx, bed.keys.profile, false);
    await screen.findByRole("button", { name: /New Profile Page/ });
    // A refusal resolves to false at once and leaves the first bubble, and its waiting caller, as
    // they were.
    expect(await manager.showProfilePageBubble(bed.ctx, bed.keys.profile, false)).toBe(false);

    const forced = manager.showProfilePageBubble(bed.ctx, bed.keys.profile, true);
    // The replaced bubble counts as gone, so its caller gets true just as after a click.
    expect(await first).toBe(true);
    await waitFor(() => expect(bubbles()).toBe(1));
    fireEvent.click(screen.getByRole("button", { name: /New Profile Page/ }));
    expect(await forced).toBe(true);
    await waitFor(() => expect(bubbles()).toBe(0));
  });

  it("goes when another player signs in, and so does a tooltip of the previous player's run", async () => {
    const changes = new Subject<string>();
    // Needs its own manager, since the shared one is built without a source of player changes.
    const watching = new TutorialScreensManager(clock, changes);
    const shown = watching.showProfilePageBubble(bed.ctx, bed.keys.profile, false);
    await screen.findByRole("button", { name: /New Profile Page/ });
    changes.next("another");
    expect(await shown).toBe(true);
    await waitFor(() => expect(bubbles()).toBe(0));

    const token = new TutorialCancellationToken();
    const tooltip = watching.showGoalsTooltip(bed.ctx, bed.keys.goals, token);
    await screen.findByText(/Finish the goals/);
    changes.next("a third");
    await tooltip;
    // The manager cancels the whole run's token and not just the open tooltip, so later steps of
    // the previous player's run stay away too.
    expect(token.isCancelled).toBe(true);
    await waitFor(() => expect(screen.queryByText(/Finish the goals/)).toBeNull());
  });

  it("goes by itself after a day", async () => {
    const shown = manager.showProfilePageBubble(bed.ctx, bed.keys.profile, false);
    await screen.findByRole("button", { name: /New Profile Page/ });
    // 24 x 60 x 60 x 1000 milliseconds, passed on the fake clock.
    await clock.advance(86_400_000);
    expect(await shown).toBe(true);
  });
});

describe("the profile tooltips", () => {
  it("shows nothing with a cancelled token", async () => {
    const token = new TutorialCancellationToken();
    token.cancel();
    // Awaited without any click: with a cancelled token the call has to resolve by itself.
    await manager.showGoalsTooltip(bed.ctx, bed.keys.goals, token);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Both rows have the same target height, so the difference between -90 and -45 comes from the
  // tier alone.
  it.each([
    [3, 40, -90],
    [4, 40, -45],
  ])("place the benefits tip of tier %i above a target %i high at %i", (tier, height, y) => {
    expect(benefitsTooltipY(tier, height)).toBe(y);
  });
});

describe("the designer status pages", () => {
  it("name the tiers and their numerals, ten rows from Fresh to Legend", () => {
    expect(tierName(4)).toBe("Rising Star");
    expect(TIER_LEVELS.map((level) => `${tierName(level)} ${tierNumeral(level)}`)).toEqual([
      "Fresh I",
      "Newbie II",
      "Amateur III",
      "Rising Star IV",
      "Newsworthy V",
      "Premium VI",
      "Elite VII",
      "A-List VIII",
      "Superstar IX",
      "Legend X",
    ]);
    // Levels just outside the ten get a blank text instead of an error.
    expect([tierName(11), tierNumeral(0)]).toEqual(["", " "]);
  });

  // With a width of 335 the middle is at 167.5. An offset of 170 is past it and would round to
  // page 1, yet page 0 is expected: the levels page counts only on full arrival.
  it.each([
    ["the explanation page", 0, 0],
    ["half way to the levels", 160, 0],
    ["the levels page, fully arrived", 335, 1],
    ["half way back", 170, 0],
  ])("count %s as page %i", (_name, scrollLeft, page) => {
    expect(pageInView(scrollLeft, 335)).toBe(page);
  });
});
