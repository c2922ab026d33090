/*
 * Checks that `useWindowSize`, used with no provider above it, takes its size from the window on
 * the first render and keeps up with later changes. The tests overwrite the window's global
 * dimensions, which are put back after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useWindowSize } from "./MultiPlatformStateProvider";

/**
 * Sends no resize event; a test that wants subscribers told dispatches one itself. `configurable`
 * lets the next call redefine the property.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

describe("the window's size", () => {
  const { innerWidth, innerHeight } = window;
  afterEach(() => resizeWindow(innerWidth, innerHeight));

  it("is the window's own on the first render and follows every resize", () => {
    resizeWindow(390, 844);
    const seen: string[] = [];
    function Size() {
      const { width, height } = useWindowSize();
      seen.push(`${width}x${height}`);
      return <p>{`${width}x${height}`}</p>;
    }
    render(<Size />);
    // No render ever showed another size first.
    expect(new Set(seen)).toEqual(new Set(["390x844"]));
    act(() => {
      resizeWindow(1366, 900);
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("1366x900")).toBeTruthy();
  });

  it("sees a resize that came between the first render and the subscribing", () => {
    resizeWindow(390, 844);
    function Size() {
      const { width } = useWindowSize();
      // The window changes while the component renders, before its subscription exists.
      if (width === 390) resizeWindow(820, 1180);
      return <p>{width}</p>;
    }
    // No event is sent, so 820 appears only if the hook reads the window again after rendering
    // 390.
    render(<Size />);
    expect(screen.getByText("820")).toBeTruthy();
  });
});
