/*
 * Checks which event name and parameters each logging call produces, using a callback that records
 * them, and checks the text form of one flow source.
 */
import { describe, expect, it } from "vitest";
import { UserTierState } from "@/model/dto/UserTierState";
import { TierEventStream } from "./TierEventStream";
import { TierFeatureFlowSourceType } from "./TierFeatureFlowSourceType";

/**
 * The values are arbitrary for the test, as the expected text is built from this same object's
 * toJson.
 */
const state = new UserTierState(2, "s", 1, 3, 10, 5, 0, false, "WIN", false, [], [4], false);

describe("TierEventStream", () => {
  // Each row holds a title, the call to make, the expected event name and its expected parameters.
  it.each([
    ["a message", (s: TierEventStream) => s.logMessage("hi"), "Tier_FeaturesLog", { message: "hi" }],
    [
      "an error message",
      (s: TierEventStream) => s.logErrorMessage("no"),
      "Tier_FeaturesError",
      { message: "no" },
    ],
    [
      "a flow error",
      (s: TierEventStream) => s.reportTierFlowError(new Error("bad"), "at line 1"),
      "Tier_FeaturesError",
      { message: "Error: bad", stackTrace: "at line 1" },
    ],
    [
      "a flow step, records in their log form",
      (s: TierEventStream) => s.logFlowStep("TierCareerUpdateFlow", "f-1", "start", { state }),
      "TierCareerUpdateFlow",
      { flowId: "f-1", state: "start", data: JSON.stringify({ state: state.toJson() }) },
    ],
  ])("sends %s as one event", (_, send, name, parameters) => {
    const sent: unknown[] = [];
    send(new TierEventStream((n, p) => sent.push([n, p])));
    // Comparing the whole list also proves that exactly one event was sent.
    expect(sent).toEqual([[name, parameters]]);
  });

  it("names a reset's reason in its text form", () => {
    expect(String(TierFeatureFlowSourceType.RewardsRecoveryFlow)).toBe(
      "TierFeatureFlowSourceType.RewardsRecoveryFlow",
    );
  });
});
