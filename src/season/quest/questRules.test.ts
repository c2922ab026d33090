/*
 * Checks the pure rules behind the quest rows with small hand-built quests and cards: which quests
 * are listed, when the countdown shows, how far a bar fills, what a legacy row shows on its right
 * and which quest a punch card cell claims. The tables pair an input with its expected result and
 * concentrate on the borders, such as absent fields, zero, and a time equal to now.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { PunchCard } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { progressBubleShape } from "./ProgressBuble";
import { legacyRowRight } from "./QuestItem";
import {
  groupRestartsAt,
  progressFraction,
  progressLabel,
  punchCardClaimQuest,
  showsRestartCountdown,
  visibleQuests,
} from "./questRules";

const q = (id: string, fields: JsonMap = {}) => Quest.fromJson({ id, title: id, ...fields });
/**
 * The three reward fixtures are of different kinds, and the legacy row cases below turn on that:
 * decor and experience give a reward, the box gives nothing.
 */
const decor = (fields: JsonMap = {}) => ({ __typename: "VirtualItem", id: "obj-fern", quantity: 1, ...fields });
const xp = { __typename: "XpItem", id: "$xp", quantity: 50 };
const box = { __typename: "GachaBoxItem", id: "item-box", quantity: 1, box: { id: "box-classic" } };

describe("a group's visible quests and its countdown", () => {
  // A quest is hidden when isClaimed is exactly true and claimable is exactly false. An absent
  // claimable is not false, so that claimed quest stays listed.
  it.each([
    ["claimed, not claimable: hidden", { isClaimed: true, claimable: false }, false],
    ["claimed, still claimable: listed", { isClaimed: true, claimable: true }, true],
    ["claimed, claimable absent: listed", { isClaimed: true }, true],
    ["neither field: listed", {}, true],
  ])("%s", (_, fields, listed) => {
    expect(visibleQuests([q("a", fields)])!.map((x) => x.id)).toEqual(listed ? ["a"] : []);
  });

  it("keeps the server's order, and has nothing for an absent list", () => {
    const list = [q("b"), q("gone", { isClaimed: true, claimable: false }), q("a")];
    expect(visibleQuests(list)!.map((x) => x.id)).toEqual(["b", "a"]);
    // An absent list stays null rather than becoming empty; the restart time is null for both.
    expect(visibleQuests(null)).toBeNull();
    expect(groupRestartsAt(null)).toBeNull();
    expect(groupRestartsAt([])).toBeNull();
  });

  const NOW = Date.UTC(2027, 0, 10, 12);
  // The first visible quest alone decides, so a restart on the second is ignored, and a restart
  // equal to now no longer counts as ahead. In the last case NOW + 1 would qualify, but
  // visibleQuests drops that quest first and leaves no time to show.
  it.each([
    ["the first visible quest's restart ahead", [q("a", { restartsAt: NOW + 60_000 }), q("b")], true],
    ["no restart on the first visible quest", [q("a"), q("b", { restartsAt: NOW + 60_000 })], false],
    ["a restart of 0", [q("a", { restartsAt: 0 })], false],
    ["a restart in the past", [q("a", { restartsAt: NOW - 1 })], false],
    ["a restart now", [q("a", { restartsAt: NOW })], false],
    ["every quest claimed and gone", [q("a", { isClaimed: true, claimable: false, restartsAt: NOW + 1 })], false],
  ])("the countdown with %s", (_, quests, shown) => {
    expect(showsRestartCountdown(groupRestartsAt(visibleQuests(quests)), NOW)).toBe(shown);
  });
});

describe("a task's bar and label", () => {
  // The bar is clamped while the label keeps the raw numbers: 15 of 10 gives 1.5, cut to 1, yet
  // reads "15/10", and -2 of 10 fills nothing but reads "-2/10". Zero steps skip the division and
  // still give "3/0"; zero progress gives no label at all.
  it.each([
    [null, 10, 0, null],
    [3, null, 0, null],
    [3, 0, 0, "3/0"],
    [0, 10, 0, null],
    [4, 10, 0.4, "4/10"],
    [10, 10, 1, "10/10"],
    [15, 10, 1, "15/10"],
    [-2, 10, 0, "-2/10"],
  ])("progress %s of %s fills %s with label %s", (progress, steps, fill, label) => {
    expect(progressFraction(progress, steps)).toBe(fill);
    expect(progressLabel(progress, steps)).toBe(label);
  });

  it("places the label centred on its anchor, above the bar, with finite paths", () => {
    const shape = progressBubleShape({ scale: 1, anchorX: 50, textWidth: 20.2, textHeight: 11 });
    // Half of the width 27 is 13.5, so left is 36.5 and the bubble spans 36.5 to 63.5 around the
    // anchor at 50. A top of -22 with height 14 puts its lower edge at -8, above the bar.
    expect(shape).toMatchObject({ width: 27, height: 14, left: 50 - 27 / 2, top: -22, textX: 3, textY: 1.5 });
    // A bad number would end up as text inside the path strings, so the strings themselves are
    // searched.
    expect(`${shape.border} ${shape.fill}`).not.toMatch(/NaN|Infinity/);
  });
});

describe("a legacy row's right-hand side", () => {
  // The first two rows differ only in claimable, which shows that it wins over finished progress.
  it.each([
    ["claimable, even when done", { claimable: true, progress: 5, steps: 5, rewards2: [decor()] }, "claim"],
    ["done and not claimable", { progress: 5, steps: 5, rewards2: [decor()] }, "claimed"],
    ["in progress with a decor item", { progress: 1, steps: 5, rewards2: [decor()] }, "reward"],
    ["in progress with experience", { progress: 1, steps: 5, rewards2: [xp] }, "reward"],
    ["in progress with a box", { progress: 1, steps: 5, rewards2: [box] }, "nothing"],
    ["without rewards", { progress: 1, steps: 5 }, "nothing"],
  ])("%s: %s", (_, fields, right) => {
    expect(legacyRowRight(q("t", fields))).toBe(right);
  });
});

describe("which quest a punch card cell claims", () => {
  const card = (claimed: readonly string[]) =>
    PunchCard.fromJson({
      __typename: "RegularPunchCard",
      id: "card",
      quests: ["s1", "s2", "s3"].map((id) => ({ id, isClaimed: claimed.includes(id) })),
      rewardQuest: { id: "card-reward" },
    });
  // With s1 and s2 claimed, s3 is the last open step and gives the card's reward. With only s1
  // claimed, s2 is still open, so s3 claims itself.
  it.each([
    ["the only open step", ["s1", "s2"], "s3", "card-reward"],
    ["one of two open steps", ["s1"], "s3", "s3"],
    ["a step while another lacks isClaimed", [], "s1", "s1"],
  ])("%s claims %s", (_, claimed, step, expected) => {
    const c = card(claimed);
    expect(punchCardClaimQuest(c, c.quests!.find((s) => s.id === step)!).id).toBe(expected);
  });

  // With no steps, the check that every other step is claimed passes on an empty list, so it is
  // the missing reward quest that makes the step the answer.
  it("a card without a reward quest or steps claims the step itself", () => {
    const c = PunchCard.fromJson({ __typename: "RegularPunchCard", id: "bare" });
    expect(punchCardClaimQuest(c, q("s1")).id).toBe("s1");
  });
});
