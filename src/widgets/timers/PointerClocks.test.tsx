/*
 * Checks that each pointer clock runs one endless animation, pauses it while it cannot be seen and
 * cancels it at removal. Two fakes replace the browser's parts: one reports whether elements are
 * on screen, the other records each animation and its state. Both must be in place before the
 * render, because the clocks look for them as they mount. The test then changes visibility and
 * reads the recorded states.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DoublePointerClock, POINTER_TURN_MS, SinglePointerClock } from "./PointerClocks";

/** An IntersectionObserver the test drives: `report(false)` says every observed element left the viewport. */
function fakeIntersections() {
  // Holds only connected observers: disconnecting removes the entry, so a later report does not
  // reach a clock that has gone.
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

/**
 * The test document has no Web Animations: each `animate` call is recorded with the state the clock leaves it in
 * (how the pointer really turns is seen in the browser tests of the challenge cards).
 */
function recordAnimations() {
  const made: { target: Element; options: KeyframeAnimationOptions; state: string }[] = [];
  // It must be configurable, or the cleanup could not delete it and the next definition would
  // throw.
  Object.defineProperty(Element.prototype, "animate", {
    configurable: true,
    value(this: Element, _frames: Keyframe[], options: KeyframeAnimationOptions) {
      const record = { target: this, options, state: "running" };
      made.push(record);
      return {
        // Cancelled is final in these records: a later play or pause leaves it, so a cancelled
        // animation cannot count as live again.
        play: () => void (record.state = record.state === "cancelled" ? record.state : "running"),
        pause: () => void (record.state = record.state === "cancelled" ? record.state : "paused"),
        cancel: () => void (record.state = "cancelled"),
      };
    },
  });
  return made;
}

describe("pointer clocks", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing the globals does not undo this one, since it was defined directly on the
    // prototype.
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it("turn by one endless animation each, paused while off screen or while the page is hidden, gone at removal", () => {
    const report = fakeIntersections();
    const made = recordAnimations();
    const { container, unmount } = render(
      <>
        <SinglePointerClock />
        <DoublePointerClock />
      </>,
    );
    const pointers = [...container.querySelectorAll("[data-pointer]")];
    // A development render mounts twice: the first mount's animations are cancelled with it.
    const live = () => made.filter((a) => a.state !== "cancelled");
    // Pointers are listed in document order and the clocks start their animations in that same
    // order, so the lists pair up. The duration is one full turn, 8 steps of 1500 ms, or 12000 ms.
    expect(live().map((a) => [a.target, a.options.duration, a.options.iterations, a.state])).toEqual(
      pointers.map((p) => [p, POINTER_TURN_MS, Infinity, "running"]),
    );

    report(false);
    expect(live().map((a) => a.state)).toEqual(["paused", "paused"]);
    report(true);
    expect(live().map((a) => a.state)).toEqual(["running", "running"]);

    // document.hidden is read-only, so its getter is replaced; that alone raises no event, hence
    // the one sent by hand.
    const hidden = vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(live().map((a) => a.state)).toEqual(["paused", "paused"]);
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(live().map((a) => a.state)).toEqual(["running", "running"]);
    hidden.mockRestore();

    unmount();
    // Cancelled records are filtered out, so an empty list means that unmounting cancelled both
    // animations.
    expect(live()).toEqual([]);
  });
});
