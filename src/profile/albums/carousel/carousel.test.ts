/*
 * Checks the carousel's arithmetic and its paging state without rendering a component or waiting
 * on real time. The first groups feed fixed numbers to the mapping, sizing and next-page
 * functions. The last group builds a state through one helper, whose fake clock drives both the
 * auto-advance interval and the animation frames, so advancing that clock plays ticks and
 * movements together.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import {
  basePageOf,
  DEFAULT_CAROUSEL_SETTINGS,
  itemBoxOf,
  nextAutoAdvancePage,
  pageDistortion,
  realIndexOf,
  type CarouselPageChangeReason,
  type CarouselSettings,
} from "./CarouselSettings";
import {
  CarouselSliderController,
  CustomCarouselSliderState,
  type FrameSource,
} from "./CustomCarouselSliderState";
import { easeOut } from "@/widgets/carousel/carouselRules";

describe("the carousel's index mapping", () => {
  // The index counts from the base page and wraps both ways: page 9999 on base 10000 is one step
  // back and must give item 2 of 3, not -1. With initial page 2 on base 10002, page 10003 is 1 + 2
  // = 3, which wraps to 0. An empty list must give 0.
  it.each([
    // index, initialPage, basePage, count, real index
    [0, 0, 0, 3, 0],
    [2, 0, 0, 3, 2],
    [10000, 0, 10000, 3, 0],
    [10001, 0, 10000, 3, 1],
    [10003, 0, 10000, 3, 0],
    [9999, 0, 10000, 3, 2],
    [9997, 0, 10000, 3, 0],
    [10002, 2, 10002, 3, 2],
    [10003, 2, 10002, 3, 0],
    [5, 0, 0, 0, 0],
  ])("page %i (initial %i, base %i, %i items) shows item %i", (index, initial, base, count, real) => {
    expect(realIndexOf(index, initial, base, count)).toBe(real);
  });

  it.each([
    [false, 0, 0],
    [false, 2, 2],
    [true, 0, 10000],
    [true, 2, 10002],
  ])("loop %s with initial page %i starts the page view at %i", (loop, initialPage, base) => {
    expect(basePageOf({ loop, initialPage })).toBe(base);
  });
});

describe("the centre-page distortion", () => {
  // Before easing, the value drops by 0.3 per page in either direction: 0.85 at half a page, 0.7
  // at a whole one. It reaches 0 at 10 / 3 pages and must stay there further out.
  it.each([
    [0, 1],
    [0.5, easeOut(0.85)],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [10 / 3, 0],
    [5, 0],
  ])("at offset %f is %f", (offset, distortion) => {
    expect(pageDistortion(offset)).toBeCloseTo(distortion, 6);
  });

  it("sizes items from the height, or from the screen width without one, and scales them only with scale", () => {
    const album: CarouselSettings = { ...DEFAULT_CAROUSEL_SETTINGS, height: 580, aspectRatio: 0.63 };
    expect(itemBoxOf(1, album, 390)).toEqual({ width: 580 * 0.63 - 60, height: 580, scale: 1 });
    expect(itemBoxOf(0.5, album, 390).scale).toBe(0.5);
    // Without a height the base is 400 / 2 = 200. Distortion 0.5 cuts that to 100, and the width
    // follows as 100 * 2 - 60 = 140, while the scale stays 1.
    const free: CarouselSettings = { ...album, height: null, aspectRatio: 2, shrinkStyle: "height" };
    expect(itemBoxOf(0.5, free, 400)).toEqual({ width: 0.5 * 200 * 2 - 60, height: 100, scale: 1 });
    expect(itemBoxOf(0, album, 390).width).toBe(0);
  });

  // A position caught between pages counts as the nearest one: 1.6 of 3 is taken as the last page,
  // 2, and so goes back to 0.
  it.each([
    [0, 3, false, 1],
    [2, 3, false, 0],
    [1.6, 3, false, 0],
    [2, 3, true, 3],
    [10002, 3, true, 10003],
  ])("a tick at page %f of %i (loop %s) goes to %i", (position, count, loop, next) => {
    expect(nextAutoAdvancePage(position, count, loop)).toBe(next);
  });
});

function carousel(o: Partial<CarouselSettings> & { count?: number; current?: () => boolean } = {}) {
  const clock = new FakeClock();
  // The first frame only fixes the animation's start time, so an 800 ms move ends 16 + 800 = 816
  // ms after its tick. That is why the tests advance 900 ms past a tick before reading the
  // position.
  const frames: FrameSource = (callback) => clock.setTimeout(() => callback(clock.now()), 16).cancel;
  const changes: [number, CarouselPageChangeReason][] = [];
  const scrolled: number[] = [];
  const settings: CarouselSettings = {
    ...DEFAULT_CAROUSEL_SETTINGS,
    autoAdvance: true,
    autoAdvanceIntervalMs: 4000,
    onPageChanged: (index, reason) => changes.push([index, reason]),
    onScrolled: (position) => scrolled.push(position ?? 0),
    ...o,
  };
  const controller = new CarouselSliderController();
  const state = new CustomCarouselSliderState(
    settings,
    o.count ?? 3,
    clock,
    frames,
    o.current ?? (() => true),
    controller,
  );
  return { clock, state, changes, scrolled, controller };
}

describe("the auto-advance", () => {
  it("steps on the timer, back to the first page after the last without loop, and tells the reason", async () => {
    const t = carousel();
    await t.clock.advance(4000 + 900);
    expect(t.state.position).toBe(1);
    await t.clock.advance(8000);
    expect(t.state.position).toBe(0);
    // The way back to the first page crosses the middle one.
    expect(t.changes).toEqual([
      [1, "timer"],
      [2, "timer"],
      [1, "timer"],
      [0, "timer"],
    ]);
    // The animation is over: the reason is what it was before the tick.
    expect(t.state.changeReason).toBe("controller");
    expect(t.scrolled.length).toBeGreaterThan(10);
    void t.state.close();
  });

  it("loops forward from the base page through the items", async () => {
    const t = carousel({ loop: true, initialPage: 1 });
    expect(t.state.position).toBe(10001);
    await t.clock.advance(3 * 4000 + 900);
    expect(t.state.position).toBe(10004);
    // Page 10001 shows item 1, so the next three pages give 2, then 3 and 4 wrapped to 0 and 1.
    expect(t.changes.map(([index]) => index)).toEqual([2, 0, 1]);
    void t.state.close();
  });

  it("pauses while the player holds the carousel and starts again when the finger lifts", async () => {
    const t = carousel();
    t.state.pointerDown();
    expect(t.state.autoAdvanceTimer).toBeNull();
    expect(t.state.changeReason).toBe("manual");
    await t.clock.advance(10000);
    expect(t.state.position).toBe(0);
    t.state.panStart();
    // A drag of 0.6 is past the 0.2 threshold, so the release settles on page 1. Rounding already
    // reported page 1 during the drag, so settling adds no second change.
    t.state.panUpdate(0.6);
    t.state.panEnd();
    expect(t.state.autoAdvanceTimer).not.toBeNull();
    await t.clock.advance(400);
    expect(t.state.position).toBe(1);
    expect(t.changes).toEqual([[1, "manual"]]);
    void t.state.close();
    expect(t.state.autoAdvanceTimer).toBeNull();
  });

  it("does nothing on ticks while another route covers it, and not at all when switched off", async () => {
    let current = false;
    const t = carousel({ current: () => current });
    await t.clock.advance(8000);
    expect(t.state.position).toBe(0);
    // The interval kept running while covered and its ticks at 4000 and 8000 were skipped, so the
    // next one falls at 12000 and its move ends before 12900.
    current = true;
    await t.clock.advance(4900);
    expect(t.state.position).toBe(1);
    void t.state.close();
    const off = carousel({ autoAdvance: false });
    expect(off.state.autoAdvanceTimer).toBeNull();
    await off.clock.advance(10000);
    expect(off.state.position).toBe(0);
  });

  it("hands its state to the controller object, whose actions stop and resume the timer", async () => {
    const t = carousel();
    const ready = await t.controller.ready;
    expect(ready.itemCount).toBe(3);
    // Cancelling comes first because resuming leaves a running timer alone, and the later check
    // would then prove nothing.
    ready.cancelTimer();
    expect(t.state.autoAdvanceTimer).toBeNull();
    ready.resumeTimer();
    ready.setChangeReason("manual");
    expect(t.state.autoAdvanceTimer).not.toBeNull();
    expect(t.state.changeReason).toBe("manual");
    void t.state.close();
  });
});
