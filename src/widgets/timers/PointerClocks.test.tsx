import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { DoublePointerClock, POINTER_STEP_MS, SinglePointerClock } from "./PointerClocks";

/** An IntersectionObserver the test drives: `report(false)` says every observed element left the viewport. */
function fakeIntersections() {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Element[] }>();
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.add(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {
        observers.delete(this.entry);
      }
    },
  );
  return (isIntersecting: boolean) =>
    act(() => {
      for (const { callback, targets } of observers)
        callback(
          targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
          {} as IntersectionObserver,
        );
    });
}

const turnsOf = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-turns]")].map((svg) => Number(svg.getAttribute("data-turns")));

describe("pointer clocks", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("step together on one timer while shown, rest off screen, and leave no timer behind", async () => {
    const report = fakeIntersections();
    const clock = new FakeClock();
    const { container, unmount } = render(
      <>
        <SinglePointerClock clock={clock} />
        <DoublePointerClock clock={clock} />
      </>,
    );
    expect(clock.pendingTimers).toBe(1);
    await act(() => clock.advance(2 * POINTER_STEP_MS));
    expect(turnsOf(container)).toEqual([0.25, 0.25]);

    report(false);
    expect(clock.pendingTimers).toBe(0);
    await act(() => clock.advance(4 * POINTER_STEP_MS));
    expect(turnsOf(container)).toEqual([0.25, 0.25]);

    report(true);
    await act(() => clock.advance(POINTER_STEP_MS));
    expect(turnsOf(container)).toEqual([0.375, 0.375]);
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  it("rest while the browser hides the page", async () => {
    const clock = new FakeClock();
    const hidden = vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    const { container } = render(<SinglePointerClock clock={clock} />);
    await act(() => clock.advance(3 * POINTER_STEP_MS));
    expect(clock.pendingTimers).toBe(0);
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await act(() => clock.advance(POINTER_STEP_MS));
    expect(turnsOf(container)).toEqual([0.125]);
    hidden.mockRestore();
  });
});
