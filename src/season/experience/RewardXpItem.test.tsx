/*
 * Plays the experience tile's whole animation on a fake clock: the number counts up and lands, the
 * ring fills, and the level-up banner and pass offer follow. A shared setup renders the tile with
 * stub services and returns a way to advance time plus records of what the tile reported. Time
 * steps add up within a test, so each assertion belongs to a moment counted from the render.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { FakeClock } from "@/core/clock";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { XpItem } from "@/model/entities/XpItem";
import { renderScreen } from "../../../test/renderScreen";
import { SeasonPassServiceCubit } from "../SeasonPassServiceCubit";
import { SeasonServicesProvider, type SeasonServices } from "../SeasonServices";
import { RewardXpItem } from "./RewardXpItem";

// The tile on a fake clock with the season's figures as the live ones would be after the gain; the browser test
// runs the same tile on the rewards screen against the sandbox.
const gems = (n: number) => ({ __typename: "VirtualItem", id: "$hard", quantity: n });
const coins = (n: number) => ({ __typename: "VirtualItem", id: "$soft", quantity: n });

/**
 * Levels 1 to 4 carry one premium reward each and level 0 none, so a player at live level 3 has
 * three premium items to unlock.
 */
function season(premium: boolean) {
  return Season.fromJson({
    id: "s",
    title: "Spring",
    myPremium: premium,
    levels: [0, 1, 2, 3, 4].map((level) => ({
      level,
      rewards2: level === 0 ? [] : [coins(100 * level)],
      rewardsPremium2: level === 0 ? [] : [gems(level)],
    })),
  });
}

function setUp(o: { previous: number | null; current: number | null; liveLevel: number; premium?: boolean }) {
  const clock = new FakeClock();
  const live = season(o.premium ?? false);
  // The text "120 xp to next level" comes from these figures, 600 − 480, and not from the item's
  // quantity, which is also 120.
  const xp = Object.assign(new SeasonXp(), { liveLevel: o.liveLevel, lastLevel: 4, xp: 480, xpCeiling: 600 });
  // Starting the pass unlock just stores its callbacks, so the test decides when the pass is
  // unlocked and when its rewards are dismissed.
  const unlocks: { onUnlocked: () => void; onRewardsDismissed: () => void }[] = [];
  const pass = new SeasonPassServiceCubit({
    getDesignPassScreen: () => Promise.resolve({ season: live } as DesignPassScreenModel),
  });
  // The cast hides gaps from the type checker: a service the tile starts to use must be added
  // here, or it is undefined at run time.
  const services = {
    clock,
    seasonXp: () => xp,
    seasonXpStream: new BehaviorSubject(xp),
    season: () => live,
    seasonPass: () => pass,
    passUnlock: { start: (_presenter, callbacks) => void unlocks.push(callbacks) },
    levelClaims: () => ({
      // This promise never settles, so a claim started from the banner's card would stay in
      // progress.
      claimQuest: () => new Promise(() => undefined),
      fetchSeasonXp: () => Promise.resolve(),
      logRewardsSource: () => undefined,
      showRewards: () => Promise.resolve(),
    }),
  } as Partial<SeasonServices> as SeasonServices;
  const item = Object.assign(new XpItem(), {
    id: "$xp",
    quantity: 120,
    previousLevelWithProgress: o.previous,
    currentLevelWithProgress: o.current,
  });
  const done = { unlock: 0, segments: 0 };
  renderScreen(
    <SeasonServicesProvider value={services}>
      <RewardXpItem
        item={item}
        onPassUnlockDone={() => done.unlock++}
        onRingSegmentDone={() => done.segments++}
      />
    </SeasonServicesProvider>,
  );
  // The clock moves inside act so that the renders its ticks cause are done before the next
  // assertion. Awaiting it also gives the season pass promise a turn to settle.
  const at = (ms: number) => act(() => clock.advance(ms));
  return { at, unlocks, done };
}

const flying = () => screen.getByTestId("xp-flying-number");
const ringLevel = () => screen.getByTestId("level-gain-ring").dataset.level;
const banner = () => screen.getByTestId("level-up-banner");
const progress = () => screen.getByTestId("xp-progress-text").textContent;

describe("the experience tile", () => {
  it("counts up, lands, runs the ring over a level and offers the pass with the banner", async () => {
    const { at, unlocks, done } = setUp({ previous: 2.5, current: 3.25, liveLevel: 3 });
    await at(0);
    expect(within(flying()).getByText("0 xp")).toBeTruthy();
    expect(within(flying()).getByText("Experience")).toBeTruthy();
    await at(1500);
    // The text also holds the caption, but parseInt stops at the first character after the digits.
    const midway = Number.parseInt(flying().textContent ?? "", 10);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(120);
    // At 2,520 ms the count is complete while the number is still large; a second later it has
    // shrunk to 22px at its place in the column.
    await at(1020);
    expect(Number.parseFloat(within(flying()).getByText("120 xp").style.fontSize)).toBeGreaterThan(39);
    await at(1000);
    expect(within(flying()).getByText("120 xp").style.fontSize).toBe("22px");
    // The ring is held at its start until the column has fully appeared, so it shows the whole
    // part of 2.5.
    expect(ringLevel()).toBe("2");
    expect(banner().dataset.shown).toBeUndefined();

    // The ring starts at 4,500 ms; it closes level 2 after 750 ms and reports the level-up.
    await at(1000 + 780);
    expect(ringLevel()).toBe("3");
    expect(banner().dataset.shown).toBe("true");
    expect(within(banner()).getByText("Season Pass level up!")).toBeTruthy();
    const unlock = screen.getByRole("button", { name: "Unlock 3 season pass items" });
    expect(progress()).toBe("Season Level Progress");

    // This reaches 5,800 ms, when the ring is finished and the text changes. It ran two segments:
    // the rest of level 2, then level 3 up to 3.25.
    await at(500);
    expect(progress()).toBe("120 xp to next level");
    expect(done.segments).toBe(2);

    fireEvent.click(unlock);
    expect(unlocks).toHaveLength(1);
    // Unlocking sets state in the tile and so needs act; the dismissal below merely calls the
    // owner's callback.
    act(() => unlocks[0]!.onUnlocked());
    expect(screen.queryByRole("button", { name: /season pass/ })).toBeNull();
    unlocks[0]!.onRewardsDismissed();
    expect(done.unlock).toBe(1);
  });

  it("shows no banner for a gain inside a level", async () => {
    // From 3.25 to 3.75 the ring crosses no whole level, so it ends without reporting a level-up.
    const inside = setUp({ previous: 3.25, current: 3.75, liveLevel: 3 });
    await inside.at(8700);
    expect(banner().dataset.shown).toBeUndefined();
    expect(progress()).toBe("120 xp to next level");
  });

  it("shows the banner without the offer to a pass holder", async () => {
    const holder = setUp({ previous: 2.5, current: 3.25, liveLevel: 3, premium: true });
    await holder.at(8700);
    expect(banner().dataset.shown).toBe("true");
    expect(screen.queryByRole("button", { name: /season pass/ })).toBeNull();
  });

  it("counts and shows the column for an item without its levels, the ring standing still", async () => {
    // One missing level is enough to keep the ring at 0, even with the current level given. It
    // then never finishes, so the progress text keeps its default wording.
    const { at, done } = setUp({ previous: null, current: 3.25, liveLevel: 3 });
    await at(8700);
    expect(within(flying()).getByText("120 xp")).toBeTruthy();
    expect(ringLevel()).toBe("0");
    expect(progress()).toBe("Season Level Progress");
    expect(done.segments).toBe(0);
    expect(document.body.textContent).not.toContain("NaN");
  });
});
