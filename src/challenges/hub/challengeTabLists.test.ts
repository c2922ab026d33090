/*
 * Checks how playables are sorted into the sections of the Live and In voting tabs, how the
 * switcher's counts are made and how wide the grid's cards are. Playables are built from JSON with
 * times in minutes around one fixed instant, and a context supplies the same instant, the feature
 * flags and the redesign rule. Most results are reduced to section types and entry keys, so a test
 * compares both the grouping and the order. One test goes through the home response model to see
 * which pairs reach the second tab.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import {
  cardWidth,
  gridColumns,
  inVotingCounts,
  inVotingTabSections,
  liveTabSections,
  secondTabOf,
  type TabListContext,
} from "./challengeTabLists";

const MINUTE = 60_000;
const NOW = 1_000_000_000;

function playable(id: string, startIn: number, endIn: number | null, extra: JsonMap = {}, type = "CLASSIC") {
  return Playable.fromJson(playableJson(id, startIn, endIn, extra, type));
}

/**
 * Kept apart from the entity builder because the home response test needs the raw JSON. A negative
 * offset lies in the past, and a null end stays null.
 */
function playableJson(
  id: string,
  startIn: number,
  endIn: number | null,
  extra: JsonMap = {},
  type = "CLASSIC",
) {
  // The challenge is taken out of the extras so that it merges over the default one. Passing only
  // a type of "bonus" keeps the id and the vote end, which a plain spread of the extras would
  // lose.
  const { challenge, ...rest } = extra;
  return {
    id,
    type,
    startAt: NOW + startIn * MINUTE,
    endAt: endIn === null ? null : NOW + endIn * MINUTE,
    challenge: { id: `c-${id}`, type: "default", voteEnd: NOW + 10_000 * MINUTE, ...(challenge as JsonMap) },
    ...rest,
  };
}

/**
 * The overrides are spread last, so a test replaces just the parts it names. By default nothing
 * can be redesigned and no priority challenge is due.
 */
function context(features: string[] = [], overrides: Partial<TabListContext> = {}): TabListContext {
  const featuresChecker = new FeaturesChecker();
  featuresChecker.applyFetchedKeys(features);
  return {
    featuresChecker,
    now: NOW,
    statusOf: (p) => p.challengeStatus(NOW, false),
    canRedesign: () => false,
    priorityChallengeDue: false,
    ...overrides,
  };
}

/**
 * Reduces each section to its type and its keys in order, which leaves the entries' other fields
 * out of the comparison.
 */
const ids = (sections: ReturnType<typeof liveTabSections>) =>
  sections.map((s) => [s.type, s.entries.map((e) => e.key)] as const);

const NEW_DESIGN = "challenge-difficulty.new-design";

describe("the Live tab", () => {
  it("sorts by end, drops the last quarter hour and keeps upcoming, duels and redesigns in their sections", () => {
    // The entries with 16 and 15 minutes left sit on either side of the limit: 16 stays, and
    // exactly 15 is already dropped. The one without an end, the closed one and the room are
    // expected in no section.
    const tab = [
      playable("later", -10, 300),
      playable("sixteen", -10, 16),
      playable("fifteen", -10, 15),
      playable("noEnd", -10, null),
      playable("upLate", 200, 900),
      playable("upSoon", 100, 900),
      playable("duel", -10, 50, {}, "BATTLE"),
      playable("redo", -10, 400),
      playable("closed", -100, -50),
      Playable.fromJson({ id: "room", type: "ROOM", startAt: NOW, endAt: NOW + MINUTE }),
    ];
    const sections = liveTabSections(tab, context([NEW_DESIGN], { canRedesign: (p) => p.id === "redo" }));
    // Live entries go by end, 16 before 300. The two upcoming ones share the end 900, so their
    // order comes from the start, 100 before 200.
    expect(ids(sections)).toEqual([
      ["live", ["sixteen", "later"]],
      ["duel", ["duel"]],
      ["redesign", ["redo"]],
      ["upcoming", ["upSoon", "upLate"]],
    ]);
  });

  it("with the new design off holds one section: main, gated, duels, redesigns, upcoming", () => {
    // Listed in exactly the reverse of the expected order, so the input order cannot produce the
    // result. The gated one ends at 60, before main at 70, yet follows it: the group counts before
    // the end time.
    const tab = [
      playable("up", 100, 900),
      playable("redo", -10, 400),
      playable("duel", -10, 50, {}, "BATTLE"),
      playable("gated", -10, 60, {
        playability: {
          designable: {
            isPlayable: false,
            blockingGates: [{ type: "TierPlayabilityGate", description: "Tier 5", requiredTier: 5 }],
          },
        },
      }),
      playable("main", -10, 70),
    ];
    const sections = liveTabSections(
      tab,
      context(["challenge.ui-gate"], { canRedesign: (p) => p.id === "redo" }),
    );
    expect(ids(sections)).toEqual([["live", ["main", "gated", "duel", "redo", "up"]]]);
  });

  it("puts a due daily first, also in its last quarter hour, and bonus ones before the rest", () => {
    // By end time alone the order would be daily, soon, bonus. The bonus one has 500 minutes left
    // and still comes before the one with 30, and the daily's 10 minutes would normally drop it.
    const tab = [
      playable("soon", -10, 30),
      playable("bonus", -10, 500, { challenge: { type: "bonus" } }),
      playable("daily", -10, 10, { challenge: { type: "daily" } }),
    ];
    expect(ids(liveTabSections(tab, context([], { priorityChallengeDue: true })))).toEqual([
      ["live", ["daily", "bonus", "soon"]],
    ]);
    // Not due: the daily is one of the others and leaves at the quarter-hour mark.
    expect(ids(liveTabSections(tab, context()))).toEqual([["live", ["bonus", "soon"]]]);
  });

  it("shows a playable that the home answer lists twice once", () => {
    const twice = playable("twice", -10, 100);
    // A second object with the same id, so the duplicate cannot be found by comparing references.
    const again = playable("twice", -10, 100);
    const sections = liveTabSections([twice, playable("other", -10, 200), again], context([NEW_DESIGN]));
    expect(ids(sections)).toEqual([["live", ["twice", "other"]]]);
  });

  it("has no section at all for an empty tab", () => {
    expect(liveTabSections([], context([NEW_DESIGN]))).toEqual([]);
  });
});

function design(id: string, final: boolean, quest: boolean): Design {
  return Design.fromJson({ id, score: { isFinal: final }, ...(quest ? { quest: { id: `q-${id}` } } : {}) });
}

describe("the In voting tab", () => {
  const a = playable("a", -100, -10);
  const b = playable("b", -100, 100);
  // One playable is paired with two designs, so the playable's id alone does not identify a pair;
  // the expected keys join both ids, as in "a:claim".
  const pairs = [
    [a, design("claim", true, true)],
    [b, design("vote", false, false)],
    [a, design("both", false, true)],
  ] as const;

  // The design named both has an open score and a quest, and it lands among the completed: the
  // quest decides, not the final score. In the single list the two pairs of a stand together
  // although the input has b between them.
  it("splits claimable results from designs in voting in claim-all mode, else lists each pair once", () => {
    expect(ids(inVotingTabSections(pairs, true))).toEqual([
      ["completed", ["a:claim", "a:both"]],
      ["inVoting", ["b:vote"]],
    ]);
    expect(ids(inVotingTabSections(pairs, false))).toEqual([["undefined", ["a:claim", "a:both", "b:vote"]]]);
    expect(inVotingTabSections([], false)).toEqual([]);
  });

  it("counts the results to claim and the playables in voting for the switcher", () => {
    const statusOf = (p: Playable) => p.challengeStatus(NOW, false);
    const voting = playable("v", -100, -10, {
      challenge: { myDesigns: [{ id: "x", score: { isFinal: false } }] },
    });
    // The two designs with a quest make the claimable count 2. Two others have an open score, yet
    // the voting count is 1, so an open score alone is not enough: b still runs for 100 minutes,
    // while v ended 10 minutes ago.
    expect(inVotingCounts([...pairs, [voting, design("x", false, false)]], statusOf)).toEqual({
      claimableCount: 2,
      inVotingCount: 1,
    });
  });

  it("takes the pairs from the own designs: results to claim and designs in voting, each once, not claimed results", () => {
    const checker = new FeaturesChecker();
    // Playable a is not among the open ones and is known only through its designs, while b is
    // listed in full. The first design has a final score and no quest, so it is the one left out.
    const model = ChallengeScreenModel.fromHomeResponse(
      {
        open: [playableJson("b", -100, 100)],
        me: {
          designs: [
            { id: "claimed", score: { isFinal: true }, playable: { type: "CLASSIC", id: "a" } },
            {
              id: "claim",
              score: { isFinal: true },
              quest: { id: "q" },
              playable: { type: "CLASSIC", id: "a" },
            },
            { id: "vote", score: { isFinal: false }, playable: { type: "CLASSIC", id: "b" } },
          ],
        },
      },
      { featuresChecker: checker, now: NOW, report: () => undefined },
    );
    // Adds a design the model already holds; the tab must still list it once.
    model.addDesigns([
      Design.fromJson({ id: "vote", score: { isFinal: false }, playable: { type: "CLASSIC", id: "b" } }),
    ]);
    const tab = secondTabOf(model);
    expect(tab.map(([p, d]) => `${p.id}:${d.id}`)).toEqual(["a:claim", "b:vote"]);
    // The listed playable (with its challenge) stands in for the design's thin copy.
    expect(tab[1]![0].endAt).toBe(NOW + 100 * MINUTE);
  });
});

describe("the grid", () => {
  // The expected widths fit 68 of side space and 36 between columns: 820 - 68 - 36 = 716, halved
  // to 358, and 1680 - 68 - 72 = 1540, a third of which is about 513.3.
  it.each([
    [390, true, 1, 322],
    [820, false, 2, 358],
    [1366, false, 2, 631],
    [1680, false, 3, 513.3],
  ])("%d wide (mobile %s) has %d columns of %d", (width, mobile, columns, w) => {
    expect(gridColumns(width, mobile)).toBe(columns);
    expect(cardWidth(width, columns)).toBeCloseTo(w, 1);
  });
});
