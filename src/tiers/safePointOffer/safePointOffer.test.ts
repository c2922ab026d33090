/*
 * Pins the offer's wording, the copying and value equality of its page state, and the way a grant
 * with a tier unit is split for the external flow. The text cases compare whole strings, so spaces
 * and line breaks count as much as words. The flow cases hand over a factory whose `run` records
 * its arguments, so no page opens and the split itself is what gets checked.
 */
import { describe, expect, it } from "vitest";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { tierState } from "../testing/tierStateFixture";
import { goalLine, offerText, rewardTileCaption } from "./safePointOfferTexts";
import { holdsTierUnit, runExternalTierRewards } from "./runExternalTierRewards";
import { PopupViewModel, SafePointPaymentPageState } from "./SafePointPaymentPageState";

/**
 * Data stays null unless an amount or a box id is given: `unit(6000002)` has no data at all, while
 * `unit(6000003, null, "odd")` has data without an amount. The caption must be empty for both.
 */
const unit = (skuId: number, amount: number | null = null, boxId: string | null = null) =>
  new SkuUnit(skuId, amount === null && boxId === null ? null : new SkuData(amount, boxId));

describe("the safe-point offer's texts", () => {
  it.each([
    [5, 3, "PODIUM", 4, "Reach 2 Podiums to secure \n your Rising Star Status"],
    [5, 4, "PODIUM", 4, "Reach 1 Podium to secure \n your Rising Star Status"],
    [5, 3, "WIN", 4, "Reach 2 Wins to secure \n your Rising Star Status"],
    [5, 4, "WIN", 1, "Reach 1 Win to secure \n your Fresh Status"],
    [5, 3, "PERFECT_SCORE", 4, "Reach 2  to secure \n your Rising Star Status"],
    // Bad states still read as text: no wins left, past the point, a tier without a name.
    [5, 5, "WIN", 4, "Reach 0 Win to secure \n your Rising Star Status"],
    [5, 7, "WIN", 12, "Reach -2 Win to secure \n your  Status"],
  ])(
    "safe point %i, progress %i, %s, tier %i: %j",
    (safePointPosition, currentProgress, definitionOfWin, tier, line) => {
      // The count is position minus progress: 5 - 3 gives 2 and the plural, 5 - 4 gives 1 and the
      // singular, and 5 - 7 gives -2, which is below 2 and so singular too. PERFECT_SCORE has no
      // word, which leaves two spaces after the number.
      expect(goalLine(tierState({ safePointPosition, currentProgress, definitionOfWin, tier }))).toBe(line);
    },
  );

  it.each([
    [0, "Secure your Status| automatically"],
    [1, "Secure your Status| automatically| \n & get this reward!"],
    [2, "Secure your Status| automatically| \n & get these rewards!"],
  ])("with %i rewards: %j, the second run heavier", (count, text) => {
    const runs = offerText(count);
    // Joining with a bar makes the run boundaries part of the expected text, so words moved from
    // one run to another fail here.
    expect(runs.map((r) => r.text).join("|")).toBe(text);
    expect(runs.map((r) => r.strong)).toEqual(runs.map((_, i) => i === 1));
  });

  it.each([
    [unit(6000004, null, "box-golden"), "Box"],
    [unit(6000001, 1500), "1500"],
    [unit(6000002), ""],
    [unit(6000003, null, "odd"), ""],
  ])("tile caption of %o is %j", (u, caption) => {
    expect(rewardTileCaption(u)).toBe(caption);
  });
});

describe("SafePointPaymentPageState", () => {
  it("starts loading, compares by value, and every copy clears the error unless given", () => {
    const first = SafePointPaymentPageState.initial;
    expect([first.isLoading, first.waitingForPurchase, first.viewModel, first.error]).toEqual([
      true,
      false,
      null,
      "",
    ]);
    const model = new PopupViewModel(tierState(), [unit(6000001, 5)], "$1", { price: "$1", bundleId: 1 });
    const failed = first.copyWith({ isLoading: false, viewModel: model, error: "boom" });
    expect(failed).toEqual(new SafePointPaymentPageState(false, false, model, "boom"));
    // No error is passed, so "boom" has to fall back to the empty string while the loading flag
    // and the model carry over.
    const waiting = failed.copyWith({ waitingForPurchase: true });
    expect(waiting).toEqual(new SafePointPaymentPageState(false, true, model, ""));
    expect(waiting.copyWith().viewModel).toBe(model);
  });
});

describe("runExternalTierRewards", () => {
  it.each([
    ["a tier up and cash", [unit(6000008), unit(6000001, 500)], [6000001], false],
    ["the safe point alone", [unit(6000007)], [], true],
    ["both tier units and a box", [unit(6000004, null, "b"), unit(6000007), unit(6000008)], [6000004], true],
  ])("%s runs the flow with the other units and the safe-point flag", async (_name, units, rewards, flag) => {
    expect(holdsTierUnit(units)).toBe(true);
    const runs: [number[], boolean][] = [];
    await runExternalTierRewards(units, () => ({
      run: (r, isSafePoint) => (runs.push([r.map((u) => u.skuId), isSafePoint]), Promise.resolve()),
    }));
    // A single entry shows that the flow ran exactly once. In the third case 6000007 and 6000008
    // are both left out of the rewards, and the flag is true although a tier up came along.
    expect(runs).toEqual([[rewards, flag]]);
  });

  it("a grant without a tier unit holds none", () => {
    expect(holdsTierUnit([unit(6000001, 5), unit(6000004, null, "b")])).toBe(false);
    expect(holdsTierUnit([])).toBe(false);
  });
});
