/*
 * Checks the carousel's geometry functions on plain numbers, then its controller without a view,
 * on a fake clock. Each controller test moves time or calls the gesture methods, then compares the
 * recorded page changes and their causes. Sliding depends on being attached, so the helper
 * attaches at once and hands back the detach function.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { CarouselController, type CarouselChangeReason } from "./CarouselController";
import { easeOut, pageOffset, pageScale } from "./carouselRules";

/**
 * The listener is added before attaching, and the 7 s period starts at attach, so a test's clock
 * counts from the start of that period.
 */
function carousel(pageCount: number, wrap = pageCount > 1) {
  const clock = new FakeClock();
  const controller = new CarouselController(clock, {
    pageCount,
    wrap,
    autoPlayIntervalMs: 7000,
    autoPlayAnimationMs: 800,
  });
  const changes: [number, CarouselChangeReason][] = [];
  controller.onPageChanged((index, reason) => changes.push([index, reason]));
  const detach = controller.attach();
  return { clock, controller, changes, detach };
}

describe("the carousel's rules", () => {
  // On a ring the offset takes the shorter way: page 1 seen from position 4 of 5 is 1 - 4 = -3,
  // plus 5 gives 2. Without wrap the plain difference stands.
  it.each([
    // page, position, count, wrap, offset
    [0, 0, 5, true, 0],
    [4, 0, 5, true, -1],
    [1, 4, 5, true, 2],
    [4, 0, 5, false, 4],
    [2, 1.5, 4, true, 0.5],
  ])(
    "page %s at position %s of %s (wrap %s) is %s pages from the centre",
    (page, position, count, wrap, offset) => {
      expect(pageOffset(page, position, count, wrap)).toBeCloseTo(offset);
    },
  );

  it("draws the centre page whole and its neighbours smaller, never below 0", () => {
    expect(pageScale(0, 0.4)).toBe(1);
    // The strict bound rules out a plain 1 - 0.4 for the neighbour.
    expect(pageScale(1, 0.4)).toBeGreaterThan(0.6);
    expect(pageScale(1, 0.4)).toBeLessThan(1);
    expect(pageScale(-3, 0.5)).toBe(0);
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
  });
});

describe("the carousel controller", () => {
  it("slides every 7 s on the clock and reports the timer as the cause", async () => {
    const { clock, controller, changes } = carousel(3);
    await clock.advance(6999);
    expect(changes).toEqual([]);
    await clock.advance(1);
    await clock.advance(7000);
    await clock.advance(7000);
    expect(changes).toEqual([
      [1, "timer"],
      [2, "timer"],
      [0, "timer"],
    ]);
    // Past the last page it wrapped forward by one, not back over every page.
    expect(controller.state.position).toBe(3);
    expect(controller.state.animationMs).toBe(800);
  });

  it("waits while held and starts its period over after the player's swipe", async () => {
    const { clock, controller, changes } = carousel(3);
    await clock.advance(5000);
    controller.hold();
    await clock.advance(10_000);
    expect(changes).toEqual([]);
    controller.drag(0.5);
    controller.release();
    expect(changes).toEqual([[1, "manual"]]);
    // The swipe starts a full 7000 ms, not the 2000 ms left when the hold began.
    await clock.advance(6999);
    expect(changes).toHaveLength(1);
    await clock.advance(1);
    expect(changes.at(-1)).toEqual([2, "timer"]);
  });

  it("snaps back after a short drag and stops at the ends without wrap-around", () => {
    const { controller, changes } = carousel(3, false);
    controller.hold();
    controller.drag(0.1);
    controller.release();
    controller.hold();
    // At position 0 the drag is clamped to 0 pages, so the release sees no swipe.
    controller.drag(-0.8);
    expect(controller.state.position).toBe(0);
    controller.release();
    expect(changes).toEqual([]);
    controller.next("manual");
    controller.next("manual");
    controller.next("manual");
    expect(changes).toEqual([
      [1, "manual"],
      [2, "manual"],
    ]);
  });

  // Page `count` wraps to page 0. From 3 of 4, forward is mod(-3, 4) = 1; from 1 it is 3, and as 1
  // is below 4 / 2 the step becomes 3 - 4 = -1.
  it.each([
    // from, count, expected step of the position (forward from the upper half, back from the lower)
    [3, 4, 1],
    [2, 4, 2],
    [1, 4, -1],
    [0, 4, 0],
  ])("moves to the first page from page %s of %s the shorter way round (step %s)", (from, count, step) => {
    const { controller, changes } = carousel(count);
    for (let i = 0; i < from; i++) controller.next("timer");
    // Emptied in place, because the listener keeps pushing to this same array.
    changes.length = 0;
    const before = controller.state.position;
    controller.animateToPage(count, 1200);
    expect(controller.state.position - before).toBe(step);
    expect(controller.index).toBe(0);
    expect(changes).toEqual(step === 0 ? [] : [[0, "controller"]]);
  });

  it("starts its period over after a move asked through the controller, and never slides one page or detached", async () => {
    const { clock, controller, changes, detach } = carousel(3);
    await clock.advance(6000);
    controller.animateToPage(1, 1200);
    // The old period would have ended 1000 ms after the move, so silence here proves the restart.
    await clock.advance(6999);
    expect(changes).toEqual([[1, "controller"]]);
    detach();
    await clock.advance(30_000);
    expect(changes).toHaveLength(1);

    const single = carousel(1);
    await single.clock.advance(30_000);
    // Zero pending timers shows that a single page never arms one.
    expect([single.changes, single.clock.pendingTimers]).toEqual([[], 0]);
  });
});
