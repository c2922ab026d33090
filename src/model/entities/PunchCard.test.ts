/*
 * Pins how punch cards, their steps and quest rewards are read from literal JSON: which class a
 * `__typename` selects, and what happens when that name is missing or unknown. The results are
 * checked by class, by written keys and by the last log line. The readers append to one shared log
 * array, which is emptied between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UnknownKindException } from "@/core/json";
import { logs } from "@/core/log/print";
import { PromoterKit, PunchCard } from "./PunchCard";
import type { PunchCardQuestStep } from "./PunchCardStep";
import { PunchCardStep } from "./PunchCardStep";
import { QuestComplete } from "./QuestComplete";
import { VirtualItem } from "./VirtualItem";

afterEach(() => {
  // Emptied in place because an imported binding cannot be reassigned; `logs.at(-1)` then finds
  // only lines of the running test.
  logs.length = 0;
});

describe("PunchCard.fromJson", () => {
  it("without a type name logs the line and gives an empty card that writes 16 null keys", () => {
    const card = PunchCard.fromJson({ id: "pc", title: "Week" });
    expect(logs.at(-1)).toMatch(/: PunchCard is missing __typename\.$/);
    const written = card.toJson();
    // One key for each entry of `cardFields`. The id and title given above are dropped, as a
    // missing name yields a fresh card.
    expect(Object.keys(written)).toHaveLength(16);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("reads RegularPunchCard exactly as PunchCard", () => {
    const json = { id: "pc", type: "regular", steps: [{ __typename: "PunchCardStep", id: "s" }] };
    const regular = PunchCard.fromJson({ ...json, __typename: "RegularPunchCard" });
    expect(regular).toStrictEqual(PunchCard.fromJson({ ...json, __typename: "PunchCard" }));
    // Equality alone would also hold if both names gave the same subclass.
    expect(regular.constructor).toBe(PunchCard);
  });

  it("reads a promoter kit with its 20 keys; written and read back through the family it is an empty card", () => {
    const kit = PunchCard.fromJson({
      __typename: "PromoterKit",
      id: "pk",
      color: "#f0f",
      manual: { details: ["a"] },
    });
    expect(kit).toBeInstanceOf(PromoterKit);
    // The 16 shared card keys plus manual, introBackgroundImage, introDescription and color.
    expect(Object.keys(kit.toJson())).toHaveLength(20);
    // The written map holds no `__typename`, so the family takes its missing-name branch and the
    // kit's values are lost.
    const again = PunchCard.fromJson(JSON.parse(JSON.stringify(kit)));
    expect(again).toStrictEqual(new PunchCard());
  });

  it("logs and fails for an unknown card kind", () => {
    expect(() => PunchCard.fromJson({ __typename: "GoldenCard" })).toThrow(UnknownKindException);
    expect(logs.at(-1)).toMatch(/: Unknown PunchCard GoldenCard$/);
  });
});

describe("PunchCardStep.fromJson", () => {
  it("keeps the order and kinds of a mixed step list", () => {
    const card = PunchCard.fromJson({
      __typename: "PunchCard",
      steps: [
        {
          __typename: "PunchCardQuestStep",
          id: "a",
          gifts: [{ __typename: "VirtualItem", id: "$soft" }],
          quest: { id: "q" },
        },
        { __typename: "PunchCardStep", id: "b" },
        { __typename: "PunchCardQuestStep", id: "c" },
      ],
    });
    // Names are compared because an instance check against PunchCardStep would also accept a quest
    // step.
    expect(card.steps!.map((s) => [s.constructor.name, s.id])).toEqual([
      ["PunchCardQuestStep", "a"],
      ["PunchCardStep", "b"],
      ["PunchCardQuestStep", "c"],
    ]);
    expect((card.steps![0] as PunchCardQuestStep).quest!.id).toBe("q");
  });

  it("fails the whole card for a step of another kind", () => {
    expect(() =>
      PunchCard.fromJson({ __typename: "PunchCard", steps: [{ __typename: "VideoStep" }] }),
    ).toThrow("Unknown PunchCardStep VideoStep");
  });

  it("without a type name logs the line and gives a step with a null id", () => {
    expect(PunchCardStep.fromJson({ id: "x" })).toStrictEqual(new PunchCardStep());
    expect(logs.at(-1)).toMatch(/: PunchCardStep is missing __typename\.$/);
  });
});

describe("QuestComplete", () => {
  it("reads an untagged rewards2 element by the fallback", () => {
    const complete = QuestComplete.fromJson({ rewards2: [{ id: "$soft", quantity: 5 }] });
    expect(complete.rewards2![0]).toBeInstanceOf(VirtualItem);
    // An absent list stays null and does not become an empty one.
    expect(complete.rewards).toBeNull();
  });
});
