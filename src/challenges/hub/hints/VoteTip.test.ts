/*
 * Checks voteTipDue, which combines two stored records with one feature flag. The first row
 * satisfies all three conditions, and each later row breaks just one of them.
 */
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { voteTipDue } from "./VoteTip";

const started = { OnboardingTip_challenges_start_design: true };

describe("the hub's vote tip", () => {
  it.each([
    ["a started design and no vote yet", started, [], true],
    ["no design started from a Live card", {}, [], false],
    ["a vote already started", { ...started, OnboardingTip_challenges_vote: true }, [], false],
    ["the new tutorial running", started, ["challenge.new-tutorial-challenge"], false],
  ])("is due with %s: %s", async (_case, records, flags, due) => {
    // A new memory area for each case keeps a vote recorded in one from silencing the tip in the
    // next.
    const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
    for (const [key, value] of Object.entries(records)) await preferences.setBool(key, value);
    const tips = new OnboardingTips(preferences, () => ({
      isShowing: true,
      show: () => {},
      dismiss: () => {},
    }));
    const features = new FeaturesChecker();
    // The flags go through the checker's own key handling, so the last case also depends on that
    // key string turning the new-tutorial feature on.
    features.applyFetchedKeys(flags);
    expect(voteTipDue(tips, features)).toBe(due);
  });
});
