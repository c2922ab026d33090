/*
 * Checks the home bar's page rules with plain tables: what the bar shows per page and layout, how
 * high it gets for a given top padding, and how much of that height the content has to keep clear.
 * No component is rendered.
 */
import { describe, expect, it } from "vitest";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TopBarState } from "./TopBarCubit";
import { homeTopBarFlags, topBarHeight } from "./topBarRules";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

describe("the home bar's page rules", () => {
  // The columns after the mode follow the order of the array built from the flags. Profile appears
  // in two layouts because only LongScape brings the bar and its actions there.
  it.each([
    ["challenges", Mobile, true, true, true, "challenges"],
    ["season", Mobile, false, false, true, "season"],
    ["shop", Tablet, true, false, false, null],
    ["inventory", Tablet, true, false, true, "collections"],
    ["profile", Tablet, false, false, true, "profile"],
    ["profile", LongScape, true, true, true, "profile"],
    ["shop", LongScape, true, true, false, null],
  ] as const)(
    "%s in mode %i: visible %s, actions %s, shop dialog %s, source %s",
    (page, mode, ...expected) => {
      const f = homeTopBarFlags(page, mode);
      expect([f.isVisible, f.showActions, f.allowShopDialog, f.source]).toEqual(expected);
    },
  );

  it.each([
    [true, 0, 70],
    [true, 10, 70],
    [true, 44, 99],
    [false, 0, 108],
    [false, 30, 123],
  ])("compact %s with a top padding of %i is %i high", (compact, padding, height) => {
    expect(topBarHeight(compact, padding)).toBe(height);
  });

  // A visible bar of 70 gives 50, so 20 comes off; a bar of 10 gives 0 and not -10.
  it("lets the content start below the bar, without the arcs' band, and at 0 while it is hidden", () => {
    expect(new TopBarState(70, true).effectiveHeight).toBe(50);
    expect(new TopBarState(10, true).effectiveHeight).toBe(0);
    expect(new TopBarState(70, false).effectiveHeight).toBe(0);
  });
});
