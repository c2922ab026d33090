/*
 * Checks resultsReadyTipDue against the tips holder, with a plain Map standing in for the stored
 * preferences. The helper hands back both the holder and its Map, so a case can seed records
 * beforehand and read them afterwards.
 */
import { describe, expect, it } from "vitest";
import { OnboardingTips, resultsReadyTipDue } from "./OnboardingTips";

function tips(records: Record<string, boolean> = {}) {
  const stored = new Map(Object.entries(records));
  const t = new OnboardingTips({
    // A key absent from the Map must come back as null. canShow blocks Tutorial tips only on a
    // stored false, so the first case, with no records, is still due.
    getBool: (key) => stored.get(key) ?? null,
    setBool: (key, value) => {
      stored.set(key, value);
      return Promise.resolve(true);
    },
  });
  return { t, stored };
}

describe("the results-ready tip", () => {
  it.each([
    ["two In voting entries on a new device", 2, {}, true, true],
    ["one entry", 1, {}, true, false],
    ["three entries", 3, {}, true, false],
    ["already shown on this device", 2, { OnboardingTip_results_ready: true }, true, false],
    ["tutorial tips disabled", 2, { OnboardingTip_tutorial_tips_enabled: false }, true, false],
    ["tips switched off while a spotlight stands", 2, {}, false, false],
  ])("%s", (_case, entries, records, switchedOn, due) => {
    const { t } = tips(records);
    // The switch is a field and not a record, so it is set on the holder itself.
    t.tipsSwitchedOn = switchedOn;
    expect(resultsReadyTipDue(entries, t)).toBe(due);
  });

  it("is recorded once shown, and Generic tips do not follow the tutorial-tips record", async () => {
    const { t, stored } = tips({ OnboardingTip_tutorial_tips_enabled: false });
    expect([t.canShow("Tutorial"), t.canShow("Generic")]).toEqual([false, true]);
    await t.markTipSeen("results_ready");
    expect(stored.get("OnboardingTip_results_ready")).toBe(true);
    expect(t.wasShown("results_ready")).toBe(true);
  });
});
