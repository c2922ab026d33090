/*
 * Tests the floating dots in two halves: the component with its animations, and the pure rules for
 * timing, direction and path. Two browser features are replaced by fakes: one records every
 * animation the component starts, the other lets the test say whether the area is on screen. Both
 * must be installed before rendering, and they are removed after each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dotEdges, dotPath, drawDotTargets, MovePoistion } from "./AnimatedDot";
import {
  dotDirection,
  dotKeyframes,
  dotSlots,
  emissionInterval,
  FloatingDotsAnimation,
  MAX_FLOATING_DOTS,
  roundKeyframes,
  TURNS_PER_ROUND,
} from "./FloatingDotsAnimation";

/** A random source that plays back the given draws in a loop. */
function draws(...values: number[]) {
  let i = 0;
  // The counter runs on across calls, so the order in which the code under test draws decides
  // which value lands where.
  return () => values[i++ % values.length]!;
}

/** The test document has no Web Animations: each `animate` call gives a stand-in the test can finish. */
function fakeAnimations() {
  const made: {
    target: HTMLElement;
    frames: Keyframe[];
    options: KeyframeAnimationOptions;
    animation: { startTime: number | null; playState: string; onfinish: (() => void) | null };
  }[] = [];
  // Configurable, because the cleanup after each test deletes the property again.
  Object.defineProperty(HTMLElement.prototype, "animate", {
    configurable: true,
    value(this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      // The methods change the same object that is recorded, so a test reads the component's
      // pause, play and cancel calls from playState.
      const animation = {
        startTime: 1000 as number | null,
        playState: "running",
        onfinish: null as (() => void) | null,
        pause() {
          this.playState = "paused";
        },
        play() {
          this.playState = "running";
        },
        cancel() {
          this.playState = "idle";
        },
      };
      made.push({ target: this, frames, options, animation });
      return animation;
    },
  });
  return made;
}

/** An IntersectionObserver the test drives. */
function fakeIntersections() {
  const callbacks = new Set<IntersectionObserverCallback>();
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {
        // Registered on construction and dropped on disconnect, so a report reaches only observers
        // that are still connected.
        callbacks.add(callback);
      }
      observe() {}
      disconnect() {
        callbacks.delete(this.callback);
      }
    },
  );
  return (isIntersecting: boolean) =>
    act(() => {
      // The entry carries nothing but isIntersecting; a callback that read another field would
      // find it undefined. The surrounding act lets React finish its updates and effects before
      // the test goes on.
      for (const callback of callbacks)
        callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
}

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "animate");
  vi.unstubAllGlobals();
});

describe("FloatingDotsAnimation", () => {
  it.each([
    [6, 166, 25],
    [2, 500, 9],
    [1000, 1, MAX_FLOATING_DOTS],
  ])(
    "at %d dots a second a dot starts every %d ms, taking turns among %d elements",
    (perSecond, tick, slots) => {
      expect(emissionInterval(perSecond)).toBe(tick);
      // At 6 dots a second the tick is 166 ms, and 4100 / 166 = 24.7 rounds up to 25. At 1000 a
      // second the result would be 4100, so the cap of 51 applies.
      expect(dotSlots(tick)).toBe(slots);
      // A slot is free again once its dot has faded out.
      expect(Math.min(MAX_FLOATING_DOTS, slots) * tick).toBeGreaterThanOrEqual(
        Math.min(4100, MAX_FLOATING_DOTS * tick),
      );
    },
  );

  it("runs each dot endlessly, a tick apart, through turns of fresh draws, and rests while unseen", () => {
    // Must come before render: the component's effect returns early when its elements have no
    // animate function, and nothing would be recorded.
    const made = fakeAnimations();
    const report = fakeIntersections();
    const view = render(<FloatingDotsAnimation area={{ width: 300, height: 140 }} dotsPerSecond={6} />);
    // StrictMode's first mount cancels its own.
    const live = () => made.filter((m) => m.animation.playState !== "idle");
    expect(live()).toHaveLength(25);
    expect(
      live()
        .map((m) => m.options.delay)
        .slice(0, 3),
    ).toEqual([166, 332, 498]);
    // A cycle is 25 × 166 = 4150 ms, and eight turns make a round of 33200 ms.
    expect(
      live().every(
        (m) => m.options.duration === TURNS_PER_ROUND * 25 * 166 && m.options.iterations === Infinity,
      ),
    ).toBe(true);
    expect(live().every((m) => m.target.dataset["direction"] !== undefined)).toBe(true);
    // Each turn of a round moves the dot its own way: the drawn ends differ from turn to turn.
    const ends = live()[0]!
      .frames.filter((_, i) => i % 4 === 2)
      .map((f) => f.transform);
    expect(ends).toHaveLength(TURNS_PER_ROUND);
    // Math.random supplies the draws here, so the test asks only that the ends are not all alike.
    expect(new Set(ends).size).toBeGreaterThan(1);

    report(false);
    // Paused animations still count as live, since only cancelled ones are idle; resting must not
    // discard them.
    expect(live().filter((m) => m.animation.playState === "running")).toEqual([]);
    report(true);
    expect(live().every((m) => m.animation.playState === "running")).toBe(true);
    view.unmount();
    // Unmounting has to cancel every animation, because they repeat endlessly and would not finish
    // by themselves.
    expect(live()).toEqual([]);
  });

  it("lays a round's turns end to end, each in its own share of the round", () => {
    const turn = (opacity: number): Keyframe[] => [
      { offset: 0, opacity },
      { offset: 1, opacity },
    ];
    // The second turn begins at (1 + 0) / 2 = 0.5, exactly where the first ends. Two frames at one
    // offset make the dot jump to its new turn instead of sliding there.
    expect(roundKeyframes([turn(1), turn(0)]).map((f) => [f.offset, f.opacity])).toEqual([
      [0, 1],
      [0.5, 1],
      [0.5, 0],
      [1, 0],
    ]);
  });

  it("moves by transform and opacity only: a rest at the emitter, a 4 s drift with fade, then hidden", () => {
    // The cycle is 4150 ms, so the dot stays hidden for the last 50 ms, after its 100 ms rest and
    // 4000 ms drift.
    const frames = dotKeyframes({ x: 240, y: 70, scale: 0.4 / 1.4 }, { x: 50, y: 25, scale: 1 }, 4150);
    // An exact key list, so animating any further property fails here.
    expect(frames.map((f) => Object.keys(f).sort())).toEqual(
      Array(4).fill(["offset", "opacity", "transform"]),
    );
    expect(frames.map((f) => [f.offset, f.opacity])).toEqual([
      [0, 1],
      [100 / 4150, 1],
      [4100 / 4150, 0],
      [1, 0],
    ]);
    expect(frames[2]!.transform).toBe("translate(50px, 25px) scale(1)");
  });
});

describe("a dot's direction and path", () => {
  it.each([
    [0, MovePoistion.leftTop],
    [1 / 100500, MovePoistion.rightTop],
    [2 / 100500, MovePoistion.bottomLeft],
    [3 / 100500, MovePoistion.bottomRight],
    [4 / 100500, MovePoistion.leftTop],
  ])("a draw of %d gives %s", (draw, direction) => {
    // The draw is scaled by 100500, floored and taken modulo 4, which is why the fifth case wraps
    // round to the first direction.
    expect(dotDirection(() => draw)).toBe(direction);
  });

  const area = { width: 300, height: 140 };
  const emitter = { left: 240, right: 60, top: 70, bottom: 70 };
  // Targets are drawn in the order top, left, right, bottom; reordering the draws would swap these
  // numbers.
  const targets = drawDotTargets(250, draws(0.1, 0.2, 0.3, 0.4));
  // Targets: top 25, left 50, right 75, bottom 100. Sizes grow from 5.6 to 19.6 (8 × 0.4 to 8 × 1.4 would be the
  // phone's; these are the large screen's 14 × 0.4 and 14 × 1.4).
  const size = { from: 5.6, to: 19.6 };
  // A dot held by its right or bottom edge has its size subtracted: x starts at 300 − 60 − 5.6 =
  // 234.4 and ends at 300 + 75 − 19.6 = 355.4.
  it.each([
    [MovePoistion.leftTop, { top: 70, left: 240 }, { top: 25, left: 50 }, [240, 70], [50, 25]],
    [MovePoistion.rightTop, { top: 70, right: 60 }, { top: 25, right: -75 }, [234.4, 70], [355.4, 25]],
    [MovePoistion.bottomLeft, { left: 240, bottom: 70 }, { left: 50, bottom: 100 }, [240, 64.4], [50, 20.4]],
    [
      MovePoistion.bottomRight,
      { right: 60, bottom: 70 },
      { right: -75, bottom: 100 },
      [234.4, 64.4],
      [355.4, 20.4],
    ],
  ])(
    "%s keeps its two edges, the right one past the area at the end",
    (direction, before, after, start, end) => {
      expect(dotEdges(direction, false, emitter, targets)).toEqual(before);
      expect(dotEdges(direction, true, emitter, targets)).toEqual(after);
      const path = dotPath(direction, area, emitter, targets, size);
      // Compared to six decimals, since these subtractions are not exact in floating point.
      expect([path.start.x, path.start.y]).toEqual(start.map((v) => expect.closeTo(v, 6)));
      expect([path.end.x, path.end.y]).toEqual(end.map((v) => expect.closeTo(v, 6)));
      expect(path.start.scale).toBeCloseTo(0.4 / 1.4);
      expect(path.end.scale).toBe(1);
    },
  );
});
