/*
 * Runs `capitalize` over empty, one-letter, upper-case and lower-case input, comparing exact
 * results.
 */
import { describe, expect, it } from "vitest";
import { capitalize } from "./capitalize";

describe("capitalize", () => {
  it.each([
    ["", ""],
    ["a", "A"],
    ["SILVER", "Silver"],
    ["gold", "Gold"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
