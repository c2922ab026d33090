/*
 * Checks the pure layout arithmetic behind the popups, with no rendering. The cases share one
 * background picture and one box whose aspect ratios differ on purpose, so a mix-up of the two
 * axes' factors changes the numbers.
 */
import { describe, expect, it } from "vitest";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { InAppImageData } from "../model/NorvInAppData";
import { containRect, couponBadgeRect, rewardTileOrder, scaledRect } from "./inAppPopupLayout";

/**
 * Against the 500 x 800 box this gives factors of 0.5 across and 0.4 down.
 */
const background = new InAppImageData("bg", 1000, 2000);
const box = { width: 500, height: 800 };

describe("in-app popup layout", () => {
  it("scales each axis by its own factor, position and size alike", () => {
    // The constructor takes top before left, so this picture sits at left 400, top 1500: 400 * 0.5
    // = 200 and 1500 * 0.4 = 600.
    expect(scaledRect(new InAppImageData("ok", 200, 100, 1500, 400), box, background)).toEqual({
      left: 200,
      top: 600,
      width: 100,
      height: 40,
    });
  });

  it("draws the background whole, centred, with its aspect ratio", () => {
    // The smaller factor, 0.4, wins: 1000 * 0.4 = 400 wide, leaving (500 - 400) / 2 = 50 at each
    // side.
    expect(containRect(box, background)).toEqual({ left: 50, top: 0, width: 400, height: 800 });
    // In a taller box the width limits instead: min(0.5, 1) gives 500 x 1000, with 500 free above
    // and below.
    expect(containRect({ width: 500, height: 2000 }, background)).toEqual({
      left: 0,
      top: 500,
      width: 500,
      height: 1000,
    });
  });

  // Badge 100 x 50 at y 100: scaled 50 x 20 at top 40, lowered 2.5 on phones and 10 elsewhere.
  it.each([
    ["phone, x 0", ScreenSizeMode.Mobile, 0, (1000 - 103) / 2, 42.5],
    ["tablet, x 0", ScreenSizeMode.Tablet, 0, (1000 - 101) / 2, 50],
    ["wide, x 0", ScreenSizeMode.LongScape, 0, (1000 - 101) / 2, 50],
    ["phone, x 40", ScreenSizeMode.Mobile, 40, 20, 42.5],
    ["wide, x 40", ScreenSizeMode.LongScape, 40, 20, 50],
  ])("puts the coupon badge on %s at left %d, top %d", (_, mode, x, left, top) => {
    const rect = couponBadgeRect(new InAppImageData("badge", 100, 50, 100, x), box, background, mode);
    // Compared loosely because 1.03 and 1.01 are not exact in floating point; the phone case
    // expects 448.5.
    expect(rect.left).toBeCloseTo(left);
    expect(rect.top).toBeCloseTo(top);
    expect([rect.width, rect.height]).toEqual([50, 20]);
  });

  it.each([
    ["the first box goes last", ["Gold", "Box", "Cash"], ["Gold", "Cash", "Box"]],
    ["only the first box moves", ["Box", "Star", "Box"], ["Star", "Box", "Box"]],
    ["no box keeps the order", ["Cash", "Star"], ["Cash", "Star"]],
  ] as const)("orders the tiles: %s", (_, types, expected) => {
    const rewards = types.map((t, i) => ({ type: ItemContentType[t], amount: i + 1 }));
    const ordered = rewardTileOrder(rewards);
    expect(ordered.map((r) => r.type.name)).toEqual(expected);
    // The amounts number the rewards in their input order, so 2, 3, 1 proves that the first box
    // moved and the second kept its place; the type names alone could not.
    if (types[0] === "Box") expect(ordered.map((r) => r.amount)).toEqual([2, 3, 1]);
  });
});
