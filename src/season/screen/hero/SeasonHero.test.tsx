/*
 * Renders the hero and the background picture with fixed seasons, experience figures and a fake
 * clock, then checks the resulting text, data attributes and taps. The builders supply a complete
 * default that each case overrides in a field or two. Hero cases go through one helper that
 * records callbacks in order and lets the test decide when the season pass closes. Background
 * cases push scroll positions through a subject and read the height back from the page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BehaviorSubject, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen, type ScreenOptions } from "../../../../test/renderScreen";
import { SeasonServicesProvider, type SeasonServices } from "../../SeasonServices";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { BackgroundWidget } from "./BackgroundWidget";
import { SeasonHero, type SeasonHeroProps } from "./SeasonHero";

/**
 * Milliseconds, the unit of both the clock and the season's end date.
 */
const H = 3_600_000;
const D = 24 * H;
const item = (id: string): JsonMap => ({ __typename: "VirtualItem", id, quantity: 1, title: id });

/**
 * Ends ten days out by default, beyond the six-day limit, so the end banner stays hidden unless a
 * case moves the date. Pass the clock that also supplies the hero's time when the remaining time
 * matters. The "$level" entries do not count as visible rewards for the preview.
 */
function seasonOf(fields: JsonMap = {}, clock = new FakeClock()): Season {
  return Season.fromJson({
    title: "Season 12",
    subtitle: "Winter Garden",
    dateEnd: clock.now() + 10 * D,
    levels: [{}, { rewards2: [item("lamp")] }, { rewards2: [item("$level")], rewardsPremium2: [item("crown")] }, { rewards2: [item("gift")] }],
    ...fields,
  });
}

/**
 * The defaults give round figures: 1500 lies 500 into the 2000 between floor and ceiling, which is
 * 25 percent, with 1500 still to go. Live level 1 is below last level 3, so a next reward is
 * looked up.
 */
function xpOf(fields: Partial<SeasonXp> = {}): SeasonXp {
  return Object.assign(new SeasonXp(), {
    myLevel: 1,
    liveLevel: 1,
    xp: 1500,
    xpFloor: 1000,
    xpCeiling: 3000,
    lastLevel: 3,
    hasLevelUp: false,
    myPremium: false,
    ...fields,
  });
}

/**
 * Overrides are spread last and win over every default. A case that passes its own season should
 * also pass the time from the same clock.
 */
function show(props: Partial<SeasonHeroProps> = {}, size: "phone" | "wide" = "phone") {
  const clock = new FakeClock();
  // One shared list for both callbacks, so their relative order can be checked and not just that
  // they ran.
  const seen: string[] = [];
  // The same figures feed the hero and the card's services; otherwise the level panel and the
  // preview could disagree.
  const xp = props.seasonXp ?? xpOf();
  // Only what the preview card reads.
  const services = { seasonXp: () => xp, seasonXpStream: of(xp), levelClaims: () => ({}) } as unknown as SeasonServices;
  // Does nothing until the pass is opened; each opening replaces it with the resolver of that
  // visit's promise, so calling it ends the latest visit.
  const pass = { close: () => undefined as void };
  const driver = renderScreen(
    <SeasonServicesProvider value={services}>
      <SeasonHero
        season={seasonOf({}, clock)}
        seasonXp={xp}
        isLongScape={false}
        questsNewDesign
        now={clock.now()}
        onOpenSeasonPass={() => {
          seen.push("pass");
          return new Promise<void>((resolve) => (pass.close = resolve));
        }}
        onHideTooltip={() => seen.push("tooltip")}
        {...props}
      />
    </SeasonServicesProvider>,
    { size, ...pictures },
  );
  return { ...driver, seen, pass, clock };
}

/**
 * Declared below the helper that uses it, which works because the helper runs only inside tests,
 * after the whole module has been evaluated.
 */
const pictures: ScreenOptions = {
  standIns: (c) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c)),
};

/**
 * A function rather than a stored element, so each call finds what is on the page at that moment.
 */
const hero = () => screen.getByTestId("season-hero");
const bar = () => screen.getByTestId("season-rewards-bar");

describe("the season hero", () => {
  it("shows the titles, the level with the experience to go and the next reward, and opens the pass on a tap", async () => {
    const { seen, pass } = show();
    expect(within(hero()).getByText("Season 12")).toBeTruthy();
    expect(within(hero()).getByText("Winter Garden")).toBeTruthy();
    expect(within(hero()).getByText("1,500 XP to go")).toBeTruthy();
    // (1500 - 1000) / (3000 - 1000) = 0.25, announced as 25.
    expect(screen.getByRole("progressbar", { name: "Season level progress" }).getAttribute("aria-valuenow")).toBe("25");
    // Level 1 is the live level: the next visible reward lies in level 2 (one-based), the premium crown.
    expect(screen.getByTestId("season-reward-card").dataset.level).toBe("2");
    expect(bar().textContent).toBe("View Season Rewards");
    expect(screen.queryByTestId("season-end-banner")).toBeNull();
    expect(screen.queryByAltText("Rewards to claim")).toBeNull();

    // The hero's own button comes first in the document; the end banner's, when shown, follows it.
    fireEvent.click(within(hero()).getAllByRole("button")[0]!);
    expect(seen).toEqual(["tooltip", "pass"]);
    // Closing resolves a promise whose follow-up sets state, so the microtasks must run inside act
    // for the redraw to finish before the next tap.
    await act(async () => {
      pass.close();
      await flushMicrotasks();
    });
    // The hero stays and can open the pass again.
    fireEvent.click(within(hero()).getAllByRole("button")[0]!);
    expect(seen).toEqual(["tooltip", "pass", "tooltip", "pass"]);
  });

  it.each([
    ["a waiting level-up", { hasLevelUp: true }, false, "Claim Rewards!", "claim"],
    ["a waiting level-up in LongScape", { hasLevelUp: true }, true, "Claim Rewards!", "salmon"],
    ["LongScape", {}, true, "View The Season Pass", "salmon"],
  ] as const)("with %s the rewards bar reads %j", (_, fields, isLongScape, text, look) => {
    show({ seasonXp: xpOf(fields), isLongScape });
    expect(bar().textContent).toBe(text);
    expect(bar().dataset.look).toBe(look);
    // The notification badge is expected exactly in the rows that set a waiting level-up, whatever
    // the layout.
    expect(screen.queryByAltText("Rewards to claim") !== null).toBe(fields === undefined ? false : "hasLevelUp" in fields);
  });

  // The first row is one millisecond short of six days, hence five whole days and just inside the
  // banner's limit. A missing end counts as zero days left, so the banner shows there too.
  it.each([
    ["5 days and 23 hours", 6 * D - 1, "Season ends in 5d"],
    ["2 days and 5 hours", 2 * D + 5 * H, "Season ends in 2d 5h"],
    ["5 hours", 5 * H, "Season ends in 5h"],
    ["no end", null, "Season ends in 0d"],
    ["an end already passed", -D, "Season ends in 0h"],
  ])("with %s left the end banner reads %j", (_, left, text) => {
    const clock = new FakeClock();
    show({ season: seasonOf({ dateEnd: left === null ? null : clock.now() + left }, clock), now: clock.now() });
    expect(screen.getByTestId("season-end-banner").textContent).toBe(text);
  });

  it("the end banner explains the season reset in an alert, without opening the pass", async () => {
    const clock = new FakeClock();
    // Exactly one day left brings up the banner, whose text then gives the hours as well: 1d 0h.
    const { seen } = show({ season: seasonOf({ dateEnd: clock.now() + D }, clock), now: clock.now() });
    fireEvent.click(screen.getByRole("button", { name: /Season ends in 1d 0h/ }));
    await screen.findByText("Season Reset", {}, { timeout: 5_000 });
    expect(screen.getByText(/Every month there's a new season/)).toBeTruthy();
    // Not even the tooltip callback ran, so the tap never reached the hero's button.
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByText("Season Reset")).toBeNull());
  });

  // The first case stops in the hero, as live level 2 has reached last level 2. The second passes
  // that check, 1 being below 3, and finds nothing in the season's levels. The third has neither
  // levels nor figures to work from.
  it.each([
    // The live figures' last level rules, even where the season's list runs on.
    ["at the last level", xpOf({ liveLevel: 2, lastLevel: 2 }), seasonOf()],
    ["with no level left holding a visible reward", xpOf(), seasonOf({ levels: [{}, {}, { rewards2: [item("$level")] }] })],
    ["in a season without levels and with no figures", new SeasonXp(), seasonOf({ levels: null })],
  ])("%s the card is the bonus level's and nothing breaks", (_, seasonXp, season) => {
    show({ seasonXp, season });
    // Previews are one-based: level 0 is the card without an item.
    expect(within(hero()).getByTestId("season-reward-card").dataset.level).toBe("0");
    // Catches missing figures that would slip into the text through arithmetic or string building.
    expect(hero().textContent).not.toMatch(/NaN|undefined/);
  });
});

describe("the season background", () => {
  it("shrinks upwards at twice the scroll speed, stays whole above the top and disappears", () => {
    // A BehaviorSubject hands over its current value on subscription, so the first drawing already
    // covers a page pulled 40 past its top, where the height must not grow.
    const scroll = new BehaviorSubject(-40);
    renderScreen(<BackgroundWidget season={seasonOf({ backgroundImage: "/cdn/bg.jpg" })} scrollOffset={scroll} questsNewDesign analytics={new RecordingAnalytics()} ftue={new FtueState(null)} />, pictures);
    const area = () => Number(screen.getByTestId("season-background").firstElementChild!.getAttribute("data-height"));
    // 390 wide on a phone: 390 / 1.1 at the top.
    expect(area()).toBeCloseTo(354.545, 2);
    // 354.545 less twice 100 leaves 154.545. The emission sets state from outside React's events,
    // hence act.
    act(() => scroll.next(100));
    expect(area()).toBeCloseTo(154.545, 2);
    // A position that is not finite is ignored, so the last good height stays.
    act(() => scroll.next(Number.NaN));
    expect(area()).toBeCloseTo(154.545, 2);
    // Twice 1000 exceeds the full height, and the result stops at 0 instead of going negative.
    act(() => scroll.next(1000));
    expect(area()).toBe(0);
  });

  it("is empty without a background picture", () => {
    renderScreen(<BackgroundWidget season={seasonOf()} scrollOffset={of(0)} questsNewDesign={false} analytics={new RecordingAnalytics()} ftue={new FtueState(null)} />, pictures);
    expect(screen.getByTestId("season-background").childElementCount).toBe(0);
  });
});
