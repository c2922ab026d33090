/*
 * Pins the edges of the shared routines: separatedBy with no, one and three elements, and
 * applyWhen with its condition true and false.
 */
import { describe, expect, it } from "vitest";
import { applyWhen, separatedBy } from "./sharedRoutines";

describe("small shared routines", () => {
  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b", "c"],
      ["a", "s", "b", "s", "c"],
    ],
  ])("separatedBy(%j) gives %j", (items, expected) => {
    expect(separatedBy(items, "s")).toEqual(expected);
  });

  it("applyWhen transforms only when the condition holds", () => {
    expect(
      applyWhen(
        2,
        () => true,
        (n) => n * 10,
      ),
    ).toBe(20);
    // The 2 must come back as it went in, not as 20.
    expect(
      applyWhen(
        2,
        () => false,
        (n) => n * 10,
      ),
    ).toBe(2);
  });
});
