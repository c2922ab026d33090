/*
 * Checks when the results-ready tip is due, using real JsonPreferences over an in-memory area.
 * Each case writes its records first, then builds and initialises the tips, sets suppression, and
 * asks for the answer.
 */
import { describe, expect, it } from "vitest";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { resultsReadyTipDue } from "./ResultsReadyTip";

async function tips(records: Record<string, boolean>, suppressed: boolean) {
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  for (const [key, value] of Object.entries(records)) await preferences.setBool(key, value);
  // The second argument is a stub bubble that draws nothing, as these cases ask only whether the
  // tip is due.
  const t = new OnboardingTips(preferences, () => ({ isShowing: true, show: () => {}, dismiss: () => {} }));
  t.init();
  t.suppressed = suppressed;
  return t;
}

/**
 * Here a missing record counts as off: two entries with no records expect false, so each due case
 * has to store true.
 */
const enabled = { OnboardingTip_tutorial_tips_enabled: true };

describe("the results-ready tip", () => {
  it.each([
    ["two In voting entries on a new device", 2, enabled, false, true],
    ["one entry", 1, enabled, false, false],
    ["three entries", 3, enabled, false, false],
    ["already shown on this device", 2, { ...enabled, OnboardingTip_results_ready: true }, false, false],
    ["tutorial tips never switched on", 2, {}, false, false],
    ["tutorial tips disabled", 2, { OnboardingTip_tutorial_tips_enabled: false }, false, false],
    ["tips suppressed while a showcase stands", 2, enabled, true, false],
  ])("%s", async (_case, entries, records, suppressed, due) => {
    expect(resultsReadyTipDue(entries, await tips(records, suppressed))).toBe(due);
  });
});
