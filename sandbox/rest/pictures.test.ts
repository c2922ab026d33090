/*
 * Checks that a size suffix sets the picture's width and height while the viewBox stays 256 by
 * 256.
 */
import { describe, expect, it } from "vitest";
import { pictureSvg } from "./pictures";

describe("sandbox pictures", () => {
  it.each([
    ["room-7", 'width="256" height="256" viewBox="0 0 256 256">'],
    ["inapp-ok-420x120", 'width="420" height="120" viewBox="0 0 256 256" preserveAspectRatio="none">'],
  ])("draw %s at its size", (slug, head) => {
    expect(pictureSvg(slug)).toContain(head);
  });
});
