/*
 * Renders TimerWidget on a hand-moved clock and checks its text, its callback and the clock's
 * pending timers. Each test fixes an end relative to the clock, advances the time and looks at the
 * result. The text changes only on a redraw, so a text that stays stale just before a tick proves
 * the pace as much as the new one after it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { TimerWidget } from "./TimerWidget";

const s = 1000;
const m = 60 * s;
const h = 60 * m;

/**
 * The end lies `left` ms from now; a negative value puts it in the past. Tick streams are kept per
 * clock, so a new clock here shares no timer with another test. `act` finishes the redraws a tick
 * causes before the next expectation.
 */
function setUp(left: number, textStyle: string | undefined = "t") {
  const clock = new FakeClock();
  const onFinished = vi.fn();
  const view = render(
    <TimerWidget endTime={clock.now() + left} textStyle={textStyle} onFinished={onFinished} clock={clock} />,
  );
  const advance = (ms: number) => act(() => clock.advance(ms));
  const text = () => screen.queryByRole("timer")?.textContent;
  return { clock, onFinished, view, advance, text };
}

describe("TimerWidget", () => {
  it("wakes every 10 minutes above 6 hours, then every minute, then every second in the last 5 minutes", async () => {
    const { advance, text } = setUp(6 * h + s);
    expect(text()).toBe("6h");
    await advance(10 * m - 1);
    expect(text()).toBe("6h");
    // The first tick with 6 hours or less left comes after 10 minutes, then they come every minute.
    await advance(1);
    expect(text()).toBe("5h 50m");
    await advance(59 * s);
    expect(text()).toBe("5h 50m");
    await advance(s);
    expect(text()).toBe("5h 49m");
    // 5 h 49 min 1 s less 344 min leaves 5 min 1 s, just over the limit for the one-second pace,
    // so the next tick is still a minute away.
    await advance(344 * m);
    expect(text()).toBe("5m");
    await advance(59 * s);
    expect(text()).toBe("5m");
    // 4 min 1 s left: from here on every second.
    await advance(s);
    expect(text()).toBe("4m");
    await advance(s);
    expect(text()).toBe("4m");
    await advance(s);
    expect(text()).toBe("3m");
  });

  it("computes each text from the end time, so a late tick shows the true time left", async () => {
    const { clock, advance, text } = setUp(3 * m);
    clock.set(clock.now() + 90 * s);
    await advance(s);
    // 1 min 29 s are left; taking one second off per tick would give 2 min 59 s and read "2m".
    expect(text()).toBe("1m");
  });

  it("runs onFinished once when the end passes and ticks no more", async () => {
    const { clock, advance, onFinished } = setUp(2 * s);
    await advance(10 * s);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The tick at 2 s finds no time left and the pace becomes null, which releases the interval.
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ["with a text", "t" as string | undefined],
    ["without a text", undefined],
  ])("an end in the past shows an empty text and finishes at the first tick (%s)", async (_n, style) => {
    const { advance, onFinished, text } = setUp(-5 * s, style);
    expect(text() ?? "").toBe("");
    await advance(s);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("drives every countdown of one clock and pace with one timer, kept while any of them shows", async () => {
    const clock = new FakeClock();
    const view = render(
      <>
        <TimerWidget endTime={clock.now() + 30 * s} textStyle="a" clock={clock} />
        <TimerWidget endTime={clock.now() + 90 * s} textStyle="b" clock={clock} />
      </>,
    );
    expect(clock.pendingTimers).toBe(1);
    await act(() => clock.advance(40 * s));
    // The first countdown last drew as it finished, at 30 s, so it keeps "0s"; drawn later, its
    // negative time would give an empty text.
    expect(screen.getAllByRole("timer").map((t) => t.textContent)).toEqual(["0s", "50s"]);
    expect(clock.pendingTimers).toBe(1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  it("stops when unmounted", async () => {
    const { clock, view, onFinished } = setUp(2 * s);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(5 * s);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
