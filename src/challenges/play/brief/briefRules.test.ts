/*
 * Checks how reward criteria turn into the rows of a challenge brief and how web addresses in its
 * story turn into links. Criteria are built in memory through the entity schema, handed to the
 * functions and compared by title and quantity. The reward tests also read the input again
 * afterwards, because the same objects may only be changed as clones.
 */
import { describe, expect, it } from "vitest";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import { RewardCriterion } from "@/model/entities/RewardCriterion";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { RewardTiming } from "@/model/enums/RewardTiming";
import { linkifyBrief } from "@/shell/briefLinks/BriefUrlLinkifier";
import { criteriaOfTiming, sortedCriterions } from "./briefRules";

/**
 * The fields go onto a real VirtualItem, because criteriaOfTiming subtracts only from items that
 * pass its instanceof check.
 */
const item = (id: string, quantity: number) => Object.assign(new VirtualItem(), { id, quantity });
const criterion = (id: string, timing: RewardTiming, title: string, ...rewards: VirtualItem[]) =>
  RewardCriterion.schema.build({ id, timing, title, rewards2: rewards });

describe("the brief's rewards", () => {
  it("shows the early bird's extra over the submit reward and leaves out criteria without rewards", () => {
    const playable = Object.assign(new PlayableClassicChallenge(), {
      rewardCriteria: [
        criterion("submit_reward", RewardTiming.design, "Submit", item("coins", 100)),
        criterion("submit_reward_earlybird", RewardTiming.design, "Early bird", item("coins", 150)),
        criterion("empty", RewardTiming.design, "Nothing"),
        criterion("first", RewardTiming.challenge, "1st", item("coins", 900)),
      ],
    });
    // Submit gives 100 coins and the early bird 150, so the early-bird row shows 150 - 100 = 50.
    // "Nothing" drops out for its empty rewards, "1st" for its timing.
    const rows = criteriaOfTiming(playable, RewardTiming.design);
    expect(rows.map((c) => [c.title, c.rewards2?.map((r) => r.quantity)])).toEqual([
      ["Submit", [100]],
      ["Early bird", [50]],
    ]);
    // The playable keeps its own numbers.
    expect(playable.rewardCriteria[1]!.rewards2![0]!.quantity).toBe(150);
  });

  // In the last row places 4 and 5 win 300 like the third, so "3rd" grows to "3rd, 4th, 5th" and
  // gets " place" once, after the loop. Three criteria come back without any suffix.
  it.each([
    [
      [900, 500, 300],
      ["1st", "2nd", "3rd"],
    ],
    [
      [900, 500, 300, 100, 100, 100, 100, 100, 100, 100],
      ["1st", "2nd", "3rd", "4th, 5th, 6th, 7th, 8th, 9th, 10th place"],
    ],
    [
      [900, 500, 300, 200, 100, 100],
      ["1st", "2nd", "3rd", "4th place", "5th, 6th place"],
    ],
    [
      [900, 500, 300, 300, 300],
      ["1st", "2nd", "3rd, 4th, 5th place"],
    ],
  ])("groups the prizes %j into %j", (amounts, titles) => {
    const names = ["1st", "2nd", "3rd"];
    const criteria = amounts.map((n, i) =>
      criterion(`p${i}`, RewardTiming.challenge, names[i] ?? `p${i + 1}`, item("coins", n)),
    );
    expect(sortedCriterions(criteria).map((c) => c.title)).toEqual(titles);
    // Folding appends to titles in place, so this fails if an entry is the caller's criterion
    // instead of its clone.
    expect(criteria.map((c) => c.title).slice(0, 3)).toEqual(names.slice(0, Math.min(3, amounts.length)));
  });
});

describe("the story's links", () => {
  // The second link's text is cut after 30 characters, while its url stays whole. The full stop
  // taken off the address becomes a part of its own, apart from " Bye".
  it("shortens long addresses, drops a trailing slash and keeps a full stop as text", () => {
    expect(
      linkifyBrief("See https://www.example.com/ and http://example.com/a/very/long/path/to/the/page. Bye"),
    ).toEqual([
      { kind: "text", text: "See " },
      { kind: "link", url: "https://www.example.com/", text: "example.com" },
      { kind: "text", text: " and " },
      {
        kind: "link",
        url: "http://example.com/a/very/long/path/to/the/page",
        text: "example.com/a/very/long/path/t…",
      },
      { kind: "text", text: "." },
      { kind: "text", text: " Bye" },
    ]);
  });
});
