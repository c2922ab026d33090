import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { dotEdges, drawDotTargets, MovePoistion } from "./AnimatedDot";
import { dotDirection, FloatingDotsAnimation, MAX_FLOATING_DOTS } from "./FloatingDotsAnimation";

/** A random source that plays back the given draws in a loop. */
function draws(...values: number[]) {
  let i = 0;
  return () => values[i++ % values.length]!;
}

function setUp(random: () => number = Math.random) {
  const clock = new FakeClock();
  const view = render(
    <FloatingDotsAnimation area={{ width: 300, height: 140 }} dotsPerSecond={6} clock={clock} random={random} />,
  );
  const dots = () => [...view.container.querySelectorAll<HTMLElement>("[data-direction]")];
  return { clock, view, dots, advance: (ms: number) => act(() => clock.advance(ms)) };
}

describe("FloatingDotsAnimation", () => {
  it("emits one dot per 166 ms tick and never keeps more than 51, dropping the oldest", async () => {
    const { advance, dots } = setUp();
    await advance(165);
    expect(dots()).toHaveLength(0);
    await advance(1);
    expect(dots()).toHaveLength(1);
    const first = dots()[0]!.parentElement;
    await advance(166 * 50);
    expect(dots()).toHaveLength(MAX_FLOATING_DOTS);
    expect(dots()[0]!.parentElement).toBe(first);
    await advance(166);
    expect(dots()).toHaveLength(MAX_FLOATING_DOTS);
    expect(dots()[0]!.parentElement).not.toBe(first);
    // A long stay keeps the stack bounded.
    await advance(30_000);
    expect(dots()).toHaveLength(MAX_FLOATING_DOTS);
  });

  it("runs one timer, cancelled when the animation goes", async () => {
    const { clock, view, advance } = setUp();
    await advance(166 * 10);
    expect(clock.pendingTimers).toBe(1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  it("moves a dot from the emitter once drawn there, growing and fading over 4 s", async () => {
    const { advance, dots } = setUp(draws(0.5));
    await advance(166);
    const dot = dots()[0]!;
    // Drawn at the default emitter: four fifths across (left 240) and halfway down (bottom 70).
    expect(dot.dataset["direction"]).toBe(MovePoistion.bottomLeft);
    expect(dot.parentElement!.style.left).toBe("240px");
    expect(dot.parentElement!.style.bottom).toBe("70px");
    expect(dot.style.opacity).toBe("1");
    await advance(166);
    // Started: towards its targets (0.5 × 550 in the test's large window), faded and grown by transitions.
    expect(dot.parentElement!.style.left).toBe("275px");
    expect(dot.parentElement!.style.transitionDuration).toBe("4000ms");
    expect(dot.style.opacity).toBe("0");
    expect(dot.style.width).toBe(`${14 * 1.4}px`);
  });
});

describe("a dot's direction and edges", () => {
  it.each([
    [0, MovePoistion.leftTop],
    [1 / 100500, MovePoistion.rightTop],
    [2 / 100500, MovePoistion.bottomLeft],
    [3 / 100500, MovePoistion.bottomRight],
    [4 / 100500, MovePoistion.leftTop],
  ])("a draw of %d gives %s", (draw, direction) => {
    expect(dotDirection(() => draw)).toBe(direction);
  });

  const emitter = { left: 240, right: 60, top: 70, bottom: 70 };
  const targets = drawDotTargets(250, draws(0.1, 0.2, 0.3, 0.4));
  it.each([
    [MovePoistion.leftTop, { top: 70, left: 240 }, { top: 25, left: 50 }],
    [MovePoistion.rightTop, { top: 70, right: 60 }, { top: 25, right: -75 }],
    [MovePoistion.bottomLeft, { left: 240, bottom: 70 }, { left: 50, bottom: 100 }],
    [MovePoistion.bottomRight, { right: 60, bottom: 70 }, { right: -75, bottom: 100 }],
  ])("%s sets its two edges, the right one past the area once started", (direction, before, after) => {
    expect(dotEdges(direction, false, emitter, targets)).toEqual(before);
    expect(dotEdges(direction, true, emitter, targets)).toEqual(after);
  });
});
