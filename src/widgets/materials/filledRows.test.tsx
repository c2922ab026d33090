/*
 * Tests which rows are picked for full drawing and how the hook spreads them over frames. The
 * picking is a pure function, checked with a table of cases; the hook runs on faked animation
 * frames that are stepped by hand, so the set can be checked after each one.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsToFill, useFilledRows, type ShownRow } from "./filledRows";

const row = (key: string, cards = 5, onScreen = true): ShownRow => ({ key, cards, onScreen });
/**
 * Sorted because only membership is tested, not the order in which rows were taken.
 */
const keys = (set: ReadonlySet<string>) => [...set].sort();

describe("rowsToFill", () => {
  it.each([
    {
      case: "new rows while their cards fit, top first",
      shown: [row("a"), row("b"), row("c")],
      filled: [],
      expected: ["a", "b"],
    },
    {
      case: "rows on the screen before the overscan above them",
      shown: [row("above", 5, false), row("a"), row("b")],
      filled: [],
      expected: ["a", "b"],
    },
    {
      case: "drawn rows kept beyond the budget, gone ones dropped",
      shown: [row("a"), row("b"), row("c"), row("d")],
      filled: ["gone", "a", "b", "c"],
      expected: ["a", "b", "c", "d"],
    },
    {
      case: "no row skipped for a smaller one further down",
      shown: [row("a", 8), row("b", 5), row("c", 2)],
      filled: [],
      expected: ["a"],
    },
    {
      case: "a row wider than the budget still taken alone",
      shown: [row("a", 20), row("b")],
      filled: [],
      expected: ["a"],
    },
  ])("takes $case", ({ shown, filled, expected }) => {
    // With a budget of 12, rows of 8 and 5 would make 13, so picking stops there, even though a
    // later row of 2 would fit. Rows already drawn cost nothing.
    expect(keys(rowsToFill(shown, new Set(filled), 12))).toEqual(expected);
  });
});

describe("useFilledRows", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  it("fills nothing in the mounting frame, then a budget a frame, and an ordinary new row at once", () => {
    // Built once outside the hook's callback, so the list keeps its identity and only the frames
    // move the filling on.
    const screen = ["a", "b", "c", "d", "e"].map((k) => row(k));
    const { result, rerender } = renderHook(({ shown }) => useFilledRows(shown, 10), {
      initialProps: { shown: screen },
    });
    expect(keys(result.current)).toEqual([]);
    act(() => vi.advanceTimersToNextFrame());
    // Two rows of 5 use up the budget of 10; the rest wait for the next frame.
    expect(keys(result.current)).toEqual(["a", "b"]);
    act(() => vi.advanceTimersToNextFrame());
    expect(keys(result.current)).toEqual(["a", "b", "c", "d"]);
    act(() => vi.advanceTimersToNextFrame());
    expect(keys(result.current)).toEqual(["a", "b", "c", "d", "e"]);
    // A frame later the budget is whole again: a row scrolled into view is drawn before it is painted.
    act(() => vi.advanceTimersToNextFrame());
    // Row "f" needs 5 of an unspent 10, so the layout effect fills it within this rerender.
    // Without the extra frame above, the budget would still count as spent and "f" would wait.
    rerender({ shown: [...screen.slice(1), row("f")] });
    expect(result.current.has("f")).toBe(true);
  });
});
