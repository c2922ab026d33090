/*
 * Pins the voting tip's whole sentence for both states of the cash flag: one fetched key turns
 * "cash" into "coins", an empty list keeps "cash".
 */
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { votingTipText } from "./votingTip";

describe("the hub's voting tip", () => {
  it.each([
    [["nocash.dv-nocash-22Q3"], "Earn some coins and vote for the best design!"],
    [[], "Earn some cash and vote for the best design!"],
  ])("with flags %j reads %j", (keys, text) => {
    const features = new FeaturesChecker();
    features.applyFetchedKeys(keys);
    expect(votingTipText(features)).toBe(text);
  });
});
