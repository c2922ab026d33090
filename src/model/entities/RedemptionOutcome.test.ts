/*
 * Checks how a redeemed code's JSON becomes an outcome: two names select their own kinds, another
 * name falls back to the plain outcome, and a missing name fails. The tests also pin which kinds
 * may lack their texts, and that written outcomes do not carry the name needed to read them again.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { ArgumentError } from "@/core/errors";
import type { JsonMap } from "@/core/json";
import { BattleInviteOutcome } from "./BattleInviteOutcome";
import { GachaBoxItem } from "./GachaBoxItem";
import { PlayableDesignBattle } from "./Playable";
import { RedemptionOutcome } from "./RedemptionOutcome";
import { RewardOutcome } from "./RewardOutcome";

const printed = capturePrintedLines();

describe("RedemptionOutcome.fromJson", () => {
  it.each<[JsonMap, unknown]>([
    [{ __typename: "BattleInviteOutcome" }, BattleInviteOutcome],
    [{ __typename: "RewardOutcome", rewards: [{ __typename: "GachaBoxItem" }] }, RewardOutcome],
    [{ __typename: "CodeOutcome", title: "Thanks", description: "Nothing more" }, RedemptionOutcome],
  ])("reads %j by its __typename", (json, kind) => {
    const outcome = RedemptionOutcome.fromJson(json);
    // The instance check below cannot tell the kinds apart: RedemptionOutcome's
    // `Symbol.hasInstance` also accepts the two kinds, though RewardOutcome does not extend it.
    expect(outcome.constructor).toBe(kind);
    expect(outcome).toBeInstanceOf(RedemptionOutcome);
  });

  it("a plain outcome needs both texts", () => {
    expect(RedemptionOutcome.fromJson({ __typename: "X", title: "t", description: "d" }).toJson()).toEqual({
      title: "t",
      description: "d",
    });
    // "X" is not a listed kind, so the plain schema reads it, and its required description is
    // missing.
    expect(() => RedemptionOutcome.fromJson({ __typename: "X", title: "t" })).toThrow(TypeError);
  });

  it("a missing __typename is logged and fails", () => {
    expect(() => RedemptionOutcome.fromJson({ title: "t", description: "d" })).toThrow(
      new ArgumentError("RedemptionOutcome is missing __typename."),
    );
    // The whole array is compared, so a second printed line would fail the test too.
    expect(printed).toEqual(["RedemptionOutcome is missing __typename."]);
  });

  it("a reward outcome reads any kind of item and may lack its texts; written back it cannot be read", () => {
    const outcome = RedemptionOutcome.fromJson({
      __typename: "RewardOutcome",
      rewards: [{ __typename: "GachaBoxItem", box: { id: "b" } }],
    }) as RewardOutcome;
    // The reward schema declares its texts without `field.required`, unlike the plain one.
    expect(outcome.title).toBeNull();
    expect(outcome.rewards?.[0]).toBeInstanceOf(GachaBoxItem);
    // The round trip drops `__typename`, which sends the reader into its failing missing-name
    // branch.
    expect(() => RedemptionOutcome.fromJson(JSON.parse(JSON.stringify(outcome)) as JsonMap)).toThrow(
      ArgumentError,
    );
  });

  it("a battle invite reads its playable as a design battle whatever its type says", () => {
    const outcome = RedemptionOutcome.fromJson({
      __typename: "BattleInviteOutcome",
      title: "Duel",
      playable: { type: "CLASSIC", id: "p1" },
    }) as BattleInviteOutcome;
    expect(outcome.playable).toBeInstanceOf(PlayableDesignBattle);
    // The array comparison fixes the key order as well, and shows that no `__typename` is written.
    expect(Object.keys(outcome.toJson())).toEqual(["title", "description", "playable"]);
  });
});
