/*
 * Checks that the text for a resize request shows the target size as given, zero included, and a
 * number that stays with one picture object.
 */
import { describe, expect, it } from "vitest";
import { resizableImageText } from "./PlatformConvertationPlugin";

describe("the resize argument's text", () => {
  const picture = { width: 1200, height: 900, handle: null };
  // Equal in every field to `picture`, so only object identity can give it another hash.
  const other = { width: 1200, height: 900, handle: null };

  it.each([
    [800, 800, /^800\*800 #\d+$/],
    [0, 450, /^0\*450 #\d+$/],
  ])("a target of %i by %i reads %s", (width, height, form) => {
    expect(resizableImageText({ image: picture, width, height })).toMatch(form);
  });

  it("names one picture by one hash, and another picture by another", () => {
    const hashOf = (image: typeof picture) =>
      resizableImageText({ image, width: 1, height: 1 }).split("#")[1];
    expect(hashOf(picture)).toBe(hashOf(picture));
    expect(hashOf(other)).not.toBe(hashOf(picture));
  });
});
