/*
 * Checks how an offer's bundle becomes panel elements: their order, texts, scale and box
 * description, and which units are dropped. The small helpers below build bundle lines, a minimal
 * offer and a factory whose boxes come from a plain record, so no loading is involved. The last
 * block tests the percentage parsing and the before-bonus arithmetic directly, without a factory.
 */
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import {
  beforeBonusAmount,
  bonusPercent,
  type DynamicOfferBundleEntry,
  type DynamicOfferContent,
  DynamicOfferSkuWidgetFactory,
  skuPanelScale,
} from "./DynamicOfferSkuWidgetFactory";
import { RoundingPolicyUtils } from "./RoundingPolicyUtils";

const entry = (
  skuId: number,
  amount: number | null = null,
  boxId: string | null = null,
): DynamicOfferBundleEntry => ({
  skuId,
  amount,
  boxId,
});
const gold = (amount: number | null) => entry(6000002, amount);
const tokens = (amount: number) => entry(6000003, amount);
const box = (boxId: string | null) => entry(6000004, null, boxId);
const safePoint = entry(6000007);

/**
 * The bundle goes into the first option, the only one the factory reads. The additional data is
 * unknown so that a case can pass something that is not an object.
 */
function offer(bundle: DynamicOfferBundleEntry[], additionalData: unknown = {}): DynamicOfferContent {
  return { offer: { paymentPage: { additionalData, options: [{ bundle }] } } };
}

function chest(description: string | null): GachaBox {
  const b = new GachaBox();
  b.id = "b1";
  b.shortTitle = "Chest";
  b.description = description;
  return b;
}

/**
 * Boxes are found by the record's key, not by their own id; an absent key answers null, like a box
 * that was not loaded.
 */
function factory(boxes: Record<string, GachaBox> = { b1: chest("Three rare items") }) {
  return new DynamicOfferSkuWidgetFactory({ box: (id) => boxes[id] ?? null });
}

describe("DynamicOfferSkuWidgetFactory", () => {
  // The bundles are listed out of display order on purpose of the sort: box, tokens, gold have
  // priorities 5, 1, 0 and come out reversed. 6000005 and 6000008 have a priority but no builder,
  // so they count as zero elements and the scale falls back to 1.0.
  it.each([
    ["box, tokens, gold", [box("b1"), tokens(300), gold(1500)], [6000002, 6000003, 6000004], 0.77],
    ["a safe point alone", [safePoint], [6000007], 1.0],
    ["gold and a box", [box("b1"), gold(100)], [6000002, 6000004], 0.85],
    ["all four", [safePoint, box("b1"), tokens(5), gold(5)], [6000002, 6000003, 6000007, 6000004], 0.77],
    ["ids without a builder", [entry(6000005, 10), entry(6000008, 10)], [], 1.0],
    ["nothing at all", [], [], 1.0],
  ])("orders %s by priority and scales by count", (_, bundle, order, scale) => {
    const f = factory();
    const o = offer(bundle);
    expect(f.buildElements(o).map((e) => e.skuId)).toEqual(order);
    expect(skuPanelScale(f.countSkuWidgets(o))).toBe(scale);
  });

  it("shows a safe point as its words and a box by its short title", () => {
    // The safe point comes first although the bundle lists the box first, because its priority is
    // 3 against the box's 5.
    const [safe, chestElement] = factory().buildElements(offer([box("b1"), safePoint]));
    expect(safe).toMatchObject({
      picture: "icons/do-safe_point.png",
      amountText: "Safe Point",
      crossedOutText: "",
    });
    expect(chestElement).toMatchObject({
      picture: "icons/do-box.png",
      amountText: "Chest",
      info: "Three rare items",
    });
  });

  // In the last case the lookup stops at the first gold line, so gold(null) fails and gold(10) is
  // never reached; the one element left is the safe point. In the other two the box fails and the
  // gold remains.
  it.each([
    ["a box missing from the loaded boxes", [box("nope"), gold(10)]],
    ["a box without an id", [box(null), gold(10)]],
    ["gold without an amount", [gold(null), gold(10), safePoint]],
  ])("leaves out %s and shows the rest", (_, bundle) => {
    const elements = factory().buildElements(offer(bundle));
    expect(elements).toHaveLength(1);
    expect(factory().infoText(offer(bundle))).toBeNull();
  });

  it.each([
    ["no description", null],
    ["an empty description", ""],
  ])("gives a box with %s no info", (_, description) => {
    expect(factory({ b1: chest(description) }).infoText(offer([box("b1")]))).toBeNull();
  });

  // For 1100 with 10 %, floating-point division gives just under 1000, which truncates to 999 and
  // rounds down by 50 to 950. For 149 tokens with 25 %, 149 / 1.25 = 119.2 becomes 119 and then
  // 110. At -100 % the divisor is zero, the result is not finite and nothing is crossed out.
  it.each([
    // amount, percent, crossed-out
    [gold(1500), { coinsPercent: 50 }, "1 500", "\u00A01 000\u00A0"],
    [gold(1100), { coinsPercent: 10 }, "1 100", "\u00A0950\u00A0"],
    [gold(1000), { coinsPercent: 0 }, "1 000", ""],
    [gold(1000), { coinsPercent: "25" }, "1 000", "\u00A0800\u00A0"],
    [gold(1000), { coinsPercent: "lots" }, "1 000", ""],
    [gold(1000), { coinsPercent: true }, "1 000", ""],
    [gold(1000), { coinsPercent: -100 }, "1 000", ""],
    [gold(0), { coinsPercent: 50 }, "-", ""],
    [tokens(149), { tokensPercent: 25 }, "149", "\u00A0110\u00A0"],
    [tokens(149), { coinsPercent: 25 }, "149", ""],
    [gold(1234567), "not an object", "1 234 567", ""],
  ])("shows %o with %o as %s crossed out %s", (entry, data, amountText, crossedOutText) => {
    const [element] = factory().buildElements(offer([entry], data));
    expect(element).toMatchObject({ amountText, crossedOutText });
  });
});

describe("before-bonus amounts", () => {
  // 0.000001 lies under the 0.00001 limit and counts as no bonus. 10 with 900 % gives 10 / 10 = 1,
  // which the gold step of 5 rounds down to 0.
  it.each([
    [1500, 50, 1000],
    [1100, 10, 950],
    [1000, 0, 0],
    [1000, 0.000001, 0],
    [10, 900, 0],
  ])("Gold %d with %d %% was %d", (amount, percent, before) => {
    expect(beforeBonusAmount(amount, percent, RoundingPolicyUtils.roundGold)).toBe(before);
  });

  // Numeric strings may have blanks around them or an exponent. [5] gives 0 because objects are
  // refused before their text is looked at, even though that text would be "5".
  it.each([
    [50, 50],
    ["12.5", 12.5],
    [" 7 ", 7],
    ["1e1", 10],
    ["", 0],
    ["12abc", 0],
    [null, 0],
    [[5], 0],
  ])("reads the percentage %o as %d", (value, percent) => {
    expect(bonusPercent(value)).toBe(percent);
  });
});
