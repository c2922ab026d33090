/*
 * Checks fittingBrowsers against fixed machine figures, so the cores and memory of the machine
 * running the test never sway the result.
 */
import { describe, expect, it } from "vitest";
import { fittingBrowsers } from "./machine.mjs";

describe("the browsers a run starts side by side", () => {
  // Row three: 15 / 2.5 allows 6, but (6000 - 2000) / 1400 floors to 2.
  it.each([
    ["15 cores, most of 23 GiB free", 15, 20_000, 6, 6],
    ["8 cores, 24 GiB", 8, 22_000, 6, 3],
    ["15 cores, others' runs holding the memory", 15, 6_000, 6, 2],
    ["the tour's three sizes on a large machine", 32, 60_000, 3, 3],
    ["memory for none", 15, 1_000, 6, 1],
    ["one core", 1, 20_000, 6, 1],
  ])("%s", (_case, cores, availableMiB, most, expected) => {
    expect(fittingBrowsers({ cores, availableMiB, most })).toBe(expected);
  });
});
