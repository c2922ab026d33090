/*
 * Checks which balance a shortfall is measured against for each unit, and that a covered amount
 * stays negative, not clamped to 0.
 */
import { expect, it } from "vitest";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { SHOP_DIALOG_CASH_UNIT } from "../../missingCurrency/cashUnit";
import { shortfallOf } from "./neededAmountWatcher";

const wallet = UserCurrency.fromJson({ hard: 30, star: 4, soft: 700 });

// Each row needs 10: less 4 stars leaves 6, less 700 soft gives -690, and less 30 hard gives -20
// for both Gold rows.
it.each([
  ["Star Tokens", "Star Tokens", [6, "Star Tokens", "icons/vc-ic-stars.png"]],
  ["the Cash unit with its Cyrillic Es", SHOP_DIALOG_CASH_UNIT, [-690, "Cash", "icons/vc-ic-cash.png"]],
  ["Cash with a Latin C, which is Gold", "Cash", [-20, "Gold", "icons/vc-ic-gold.png"]],
  ["no unit, which is Gold", null, [-20, "Gold", "icons/vc-ic-gold.png"]],
])("the shop dialog's watch reads %s against its balance", (_case, unit, expected) => {
  const s = shortfallOf(10, unit, wallet, new StandInNewEconomyChecker(false));
  expect([s.missing, s.unit, s.iconAsset]).toEqual(expected);
});
