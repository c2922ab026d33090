/*
 * Checks the swapping of "tap" and "click" words for the input in use, including letter case, the
 * "-ing" forms and look-alike words that must stay.
 */
import { describe, expect, it } from "vitest";
import { withInputWord } from "./inputWord";

describe("the word of the input in use", () => {
  // "Clicking" with touch becomes "tapping", then takes the capital of the word it replaces.
  // "taping" stays because "tap" needs the suffix "ping", and "clicks" because no word ends after
  // "click".
  it.each([
    ["Click the hotspot to\ndecorate the item", "touch", "Tap the hotspot to\ndecorate the item"],
    ["Tap any hotspot\nto begin", "mouse", "Click any hotspot\nto begin"],
    ["Tap any hotspot\nto begin", "touch", "Tap any hotspot\nto begin"],
    ["once you are happy tap continue!", "mouse", "once you are happy click continue!"],
    ["TAP TO START", "mouse", "CLICK TO START"],
    ["Filter items you've bought by tapping here", "mouse", "Filter items you've bought by clicking here"],
    ["Clicking once", "touch", "Tapping once"],
    ["Tap\u00a0to continue", "mouse", "Click\u00a0to continue"],
    // Only whole words: other words that hold the letters stay.
    ["Tapestry and clickers", "touch", "Tapestry and clickers"],
    ["taping the clicks", "mouse", "taping the clicks"],
    ["Click the hotspot", null, "Click the hotspot"],
  ] as const)("%j with %s reads %j", (text, input, expected) => {
    expect(withInputWord(text, input)).toBe(expected);
  });
});
