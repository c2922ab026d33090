/*
 * Checks the size limits for landscape, on both sides of the threshold.
 */
import { describe, expect, it } from "vitest";
import { resolveAllowedOrientations } from "./resolveAllowedOrientations";

const none = { top: 0, bottom: 0, left: 0, right: 0 };

describe("resolveAllowedOrientations", () => {
  // The short side must exceed 660, so 1024 x 660 fails by one pixel; 1100 x 700 fails because 50
  // of top padding leaves 650.
  it.each([
    [1280, 800, none, true],
    [1024, 660, none, false],
    [1100, 700, { ...none, top: 50 }, false],
    [390, 844, none, false],
  ])("%s x %s padded %o allows landscape: %s", (width, height, padding, landscape) => {
    const expected = [
      "portraitUp",
      "portraitDown",
      ...(landscape ? ["landscapeLeft", "landscapeRight"] : []),
    ];
    expect(resolveAllowedOrientations({ width, height, padding })).toEqual(expected);
  });
});
