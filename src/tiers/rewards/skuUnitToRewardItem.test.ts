/*
 * Checks the conversion of granted units into reward items along with its side effect on the
 * wallet passed in. The cases that give an item compare both the item's fields and the three
 * balances afterwards, because the converter writes to the wallet as it builds the item. The cases
 * that give null check that the balances stay as they were. The last tests cover missing balances
 * and the choice of the box id.
 */
import { describe, expect, it } from "vitest";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { GachaBox } from "@/model/entities/GachaBox";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { firstBoxId, skuUnitToRewardItem } from "./skuUnitToRewardItem";

/**
 * A fresh wallet per call, because the converter changes the one it is given. The three balances
 * differ, so an amount added to the wrong currency shows up in the comparison.
 */
const wallet = () => Object.assign(new UserCurrency(), { soft: 250, hard: 40, star: 7 });
/**
 * With neither amount nor box id the unit has no data at all; with one of them the data exists and
 * the other field is null. Both shapes have to count as amount 0.
 */
const unit = (skuId: number, amount: number | null = null, boxId: string | null = null) =>
  new SkuUnit(skuId, amount === null && boxId === null ? null : new SkuData(amount, boxId));
const box = Object.assign(new GachaBox(), { id: "box-classic", image: "/cdn/box.png" });

describe("skuUnitToRewardItem", () => {
  // Columns: case name, unit, new-economy flag, the item as id, title, quantity, own quantity and
  // picture, then the wallet as soft, hard, star. For cash, 250 + 100 gives 350 both as the item's
  // own quantity and as the soft balance, while 40 and 7 stay.
  it.each([
    [
      "cash",
      unit(6000001, 100),
      false,
      ["$soft", "Cash", 100, 350, "/asset-cdn/currency/reward_cash@3x.png"],
      [350, 40, 7],
    ],
    [
      "coins, old economy",
      unit(6000002, 5),
      false,
      ["$hard", "Gold", 5, 45, "/asset-cdn/currency/reward_gold@3x.png"],
      [250, 45, 7],
    ],
    [
      "one coin, new economy",
      unit(6000002, 1),
      true,
      ["$hard", "Coins", 1, 41, "/asset-cdn/currency/reward_gold@3x.png"],
      [250, 41, 7],
    ],
    [
      "star tokens",
      unit(6000003, 3),
      false,
      ["$star", "Star tokens", 3, 10, "/asset-cdn/currency/star-tokens-v2-3.png"],
      [250, 40, 10],
    ],
    [
      "cash without data",
      unit(6000001),
      false,
      ["$soft", "Cash", 0, 250, "/asset-cdn/currency/reward_cash@3x.png"],
      [250, 40, 7],
    ],
    [
      "star tokens without an amount",
      unit(6000003, null, "x"),
      false,
      ["$star", "Star tokens", 0, 7, "/asset-cdn/currency/star-tokens-v2-3.png"],
      [250, 40, 7],
    ],
    ["the season pass", unit(6000005), false, ["!designpass", "Design Pass", 1, 0, null], [250, 40, 7]],
  ] as const)("converts %s and raises the wallet in place", (_, u, newEconomy, item, balances) => {
    const w = wallet();
    const converted = skuUnitToRewardItem(u, w, new StandInNewEconomyChecker(newEconomy)) as VirtualItem;
    expect([
      converted.id,
      converted.title,
      converted.quantity,
      converted.myQuantity,
      converted.thumb,
    ]).toEqual(item);
    // All three balances are compared, so a raise that leaks into another currency fails too.
    expect([w.soft, w.hard, w.star]).toEqual(balances);
  });

  it.each([
    ["a box without a box map", unit(6000004, null, "box-classic"), null],
    ["a box the map does not hold", unit(6000004, null, "box-retired"), new Map([["box-classic", box]])],
    ["a box unit without data", unit(6000004), new Map([["box-classic", box]])],
    ["an unknown SKU", unit(7000001, 9), null],
  ] as const)("gives nothing for %s and leaves the wallet alone", (_, u, map) => {
    // These units return before any balance is written. The unknown SKU carries an amount of 9,
    // which must not reach the wallet.
    const w = wallet();
    expect(skuUnitToRewardItem(u, w, new StandInNewEconomyChecker(), { gachaBoxMap: map })).toBeNull();
    expect([w.soft, w.hard, w.star]).toEqual([250, 40, 7]);
  });

  it("gives the decor box for a box the map holds", () => {
    const item = skuUnitToRewardItem(
      unit(6000004, null, "box-classic"),
      wallet(),
      new StandInNewEconomyChecker(),
      {
        gachaBoxMap: new Map([["box-classic", box]]),
      },
    ) as GachaBoxItem;
    expect([item.id, item.title, item.box, item.quantity, item.myQuantity, item.thumb]).toEqual([
      "box-submit-box",
      "Decor Box",
      box,
      1,
      0,
      "/cdn/box.png",
    ]);
  });

  // A null wallet gives 0 + 100 = 100 with nothing to write to. A wallet whose star balance is
  // unset gives 0 + 4 = 4, and that 4 is stored in it.
  it("counts from 0 without a wallet, or with a balance not read yet", () => {
    expect(skuUnitToRewardItem(unit(6000001, 100), null, new StandInNewEconomyChecker())!.myQuantity).toBe(
      100,
    );
    const unread = new UserCurrency();
    expect(skuUnitToRewardItem(unit(6000003, 4), unread, new StandInNewEconomyChecker())!.myQuantity).toBe(4);
    expect(unread.star).toBe(4);
  });

  it("finds the box id of the first box unit", () => {
    expect(firstBoxId([unit(6000001, 1), unit(6000004, null, "a"), unit(6000004, null, "b")])).toBe("a");
    // The search stops at the first box unit even when it has no data, so the answer is null and
    // not "b".
    expect(firstBoxId([unit(6000004), unit(6000004, null, "b")])).toBeNull();
    expect(firstBoxId([])).toBeNull();
  });
});
