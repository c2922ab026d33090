/*
 * Checks how a season becomes a row of reward cards, which cards a tap may claim, where the row
 * first scrolls and which card is raised. One five-level season feeds the three groups, and each
 * builds its own track from it and then only reads it. The claim and scroll tables pair a card or
 * a selection with a few season figures, so a row names just the values its outcome turns on.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import {
  BONUS_SCROLL_INDEX,
  buildRewardTrack,
  canClaimElement,
  initialScrollIndex,
  isElementRaised,
  type TrackElement,
} from "./designRewardTrack";

const reward = (id: string, quantity = 1): JsonMap => ({ __typename: "VirtualItem", id, quantity });
const level = (free: JsonMap[] | null, premium: JsonMap[] | null): JsonMap => ({
  rewards2: free,
  rewardsPremium2: premium,
});

/**
 * A level's position in this list is its number, 0 to 4. The expected indices rely on level 2
 * holding only ids that the reward filter drops, on the null free list of level 3, and on the sofa
 * coming back at level 4 as a separate but equal object.
 */
const season = Season.fromJson({
  levels: [
    level([reward("start")], null),
    level([reward("sofa")], [reward("$hard", 50)]),
    level([reward("$level"), reward("!redesign")], [reward("$profit")]),
    level(null, [reward("lamp")]),
    level([reward("sofa")], [reward("rug")]),
  ],
});

function xp(values: Partial<SeasonXp>): SeasonXp {
  // The row's values are spread last, so a row can replace the default last level of 4, even with
  // null.
  return Object.assign(new SeasonXp(), { lastLevel: 4, ...values });
}

describe("buildRewardTrack", () => {
  const track = buildRewardTrack(season);

  it("lays out each level's visible free then premium rewards, then the BONUS card", () => {
    expect(track.flatItems.map((i) => i.id)).toEqual(["start", "sofa", "$hard", "lamp", "sofa", "rug"]);
    // The second sofa sits at flat place 4 but gets scrollIndex 1, because the lookup stops at the
    // first equal item. Only itemLevel tells the two sofa cards apart.
    expect(
      track.elements.map((e) => [e.item?.id ?? null, e.itemIsPremium, e.itemLevel, e.scrollIndex]),
    ).toEqual([
      ["start", false, 0, 0],
      ["sofa", false, 1, 1],
      ["$hard", true, 1, 2],
      // the level of hidden ids only adds no card
      ["lamp", true, 3, 3],
      // an equal reward later on keeps the place of its first occurrence
      ["sofa", false, 4, 1],
      ["rug", true, 4, 5],
      [null, false, null, BONUS_SCROLL_INDEX],
    ]);
  });

  it("gives only the BONUS card without a season or its levels", () => {
    // Both cases leave no levels to walk. The BONUS card is pushed after the level loop, so it is
    // there regardless.
    for (const s of [null, new Season()]) {
      const empty = buildRewardTrack(s);
      expect(empty.flatItems).toEqual([]);
      expect(empty.elements).toHaveLength(1);
      expect(empty.elements[0].item).toBeNull();
    }
  });
});

describe("canClaimElement", () => {
  const elements = buildRewardTrack(season).elements;
  // The id alone would be ambiguous, with a sofa on levels 1 and 4, so side and level are matched
  // too.
  const at = (id: string | null, premium: boolean, lvl: number | null): TrackElement =>
    elements.find((e) => (e.item?.id ?? null) === id && e.itemIsPremium === premium && e.itemLevel === lvl)!;
  const sofa1 = at("sofa", false, 1);
  const gold1 = at("$hard", true, 1);
  const lamp3 = at("lamp", true, 3);
  const sofa4 = at("sofa", false, 4);
  const bonus = at(null, false, null);

  // A level is reached when it equals myLevel + 1, or lies above myLevel and no higher than
  // liveLevel. For the level 4 sofa with myLevel 1 the first test fails (4 is not 2), so liveLevel
  // 4 allows the claim and 3 refuses it. BONUS compares liveLevel with lastLevel instead.
  it.each([
    ["the next level, free", sofa1, { myLevel: 0, liveLevel: 1, hasLevelUp: true }, true],
    [
      "the next level without a waiting level-up",
      sofa1,
      { myLevel: 0, liveLevel: 1, hasLevelUp: false },
      false,
    ],
    [
      "the next level even before the live level reaches it",
      sofa1,
      { myLevel: 0, liveLevel: 0, hasLevelUp: true },
      true,
    ],
    [
      "premium without the pass",
      gold1,
      { myLevel: 0, liveLevel: 1, hasLevelUp: true, myPremium: false },
      false,
    ],
    ["premium with the pass", gold1, { myLevel: 0, liveLevel: 1, hasLevelUp: true, myPremium: true }, true],
    ["two levels up, within the live level", sofa4, { myLevel: 1, liveLevel: 4, hasLevelUp: true }, true],
    ["two levels up, beyond the live level", sofa4, { myLevel: 1, liveLevel: 3, hasLevelUp: true }, false],
    ["an already claimed level", sofa1, { myLevel: 2, liveLevel: 4, hasLevelUp: true }, false],
    [
      "premium above the live level for a holder",
      lamp3,
      { myLevel: 0, liveLevel: 2, hasLevelUp: true, myPremium: true },
      false,
    ],
    [
      "BONUS when the pass is completed with a level-up",
      bonus,
      { myLevel: 3, liveLevel: 4, hasLevelUp: true },
      true,
    ],
    [
      "BONUS when completed without a level-up",
      bonus,
      { myLevel: 4, liveLevel: 4, hasLevelUp: false },
      false,
    ],
    ["BONUS before the end", bonus, { myLevel: 2, liveLevel: 3, hasLevelUp: true }, false],
    ["BONUS without a known last level", bonus, { lastLevel: null, liveLevel: 9, hasLevelUp: true }, false],
    ["nothing known yet", sofa1, { lastLevel: null }, false],
  ])("%s", (_name, element, values, expected) => {
    expect(canClaimElement(xp(values), element)).toBe(expected);
  });
});

describe("initialScrollIndex and the raised card", () => {
  const track = buildRewardTrack(season);
  const lamp = track.flatItems[3];

  // The flat list has six items, so a completed pass scrolls to 5. A selection is looked at before
  // completion, which is why the lamp gives 3 although liveLevel 4 completes the pass.
  it.each([
    ["to the selection", lamp, { liveLevel: 4 }, 3],
    ["to an equal copy of a reward at its first place", track.flatItems[4], { liveLevel: 1 }, 1],
    ["to the end of a completed pass", null, { liveLevel: 4 }, 5],
    ["past the end as well", null, { liveLevel: 7 }, 5],
    ["to BONUS otherwise", null, { liveLevel: 2 }, BONUS_SCROLL_INDEX],
    ["to BONUS without a known last level", null, { lastLevel: null, liveLevel: 9 }, BONUS_SCROLL_INDEX],
  ])("scrolls %s", (_name, selected, values, expected) => {
    expect(initialScrollIndex(track, selected, xp(values))).toBe(expected);
  });

  it("raises the selection's cards, and BONUS only with nothing selected", () => {
    const raised = (selected: (typeof track.flatItems)[number] | null) =>
      track.elements.filter((e) => isElementRaised(e, selected)).map((e) => e.item?.id ?? "BONUS");
    expect(raised(null)).toEqual(["BONUS"]);
    expect(raised(lamp)).toEqual(["lamp"]);
    // Selection matches by value, so choosing one sofa raises both of its cards.
    expect(raised(track.flatItems[1])).toEqual(["sofa", "sofa"]);
  });
});
