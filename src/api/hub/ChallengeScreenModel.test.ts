/*
 * Pins how ChallengeScreenModel sorts the playables of a home answer into lists by status, removes
 * duplicates across lists, merges and splits designs, and arranges the two tabs. Most cases make
 * JSON with `classic`, pass it through `build` with a fixed time, and compare the ids in order.
 * The flag registry is shared between models, so it is reset before each test, and printing is
 * silenced for the length of a test and then restored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import { Design } from "@/model/entities/Design";
import { Playable, type PlayableClassicChallenge } from "@/model/entities/Playable";
import { User } from "@/model/entities/User";
import { ChallengeScreenModel, firstThree } from "./ChallengeScreenModel";

/**
 * Given to fromHomeResponse as the current time, so an end of NOW - 1 has just passed and one of
 * NOW + 500 is still ahead.
 */
const NOW = 10_000;

/** A classic playable; `design` adds an own design whose score is final or not. */
function classic(
  id: string,
  startAt: number,
  endAt: number,
  design?: "final" | "pending",
  extra: JsonMap = {},
): JsonMap {
  // Without the `design` argument the player has no design here, so an ended challenge counts as
  // finished and not as in voting or completed.
  const myDesigns = design === undefined ? [] : [{ id: `d-${id}`, score: { isFinal: design === "final" } }];
  // `extra` is spread last and replaces whole keys: an extra `challenge` drops the default id,
  // voteEnd and myDesigns instead of merging with them.
  return {
    type: "CLASSIC",
    id,
    startAt,
    endAt,
    challenge: { id: `c-${id}`, voteEnd: endAt + 1000, myDesigns },
    ...extra,
  };
}

/**
 * Supplies an empty `me`, without which fromHomeResponse throws, and collects in `bad` the paths
 * of the elements reported as unreadable.
 */
function build(data: JsonMap, features: string[] = []) {
  const checker = new FeaturesChecker();
  checker.applyFetchedKeys(features);
  const bad: string[] = [];
  const model = ChallengeScreenModel.fromHomeResponse(
    { me: { designs: [] }, ...data },
    { featuresChecker: checker, now: NOW, report: (element) => bad.push(element) },
  );
  return { model, bad };
}

const ids = (list: { id: string | null }[]) => list.map((p) => p.id);

/**
 * Starts as a no-op so that afterEach has something to call even if the setup fails before
 * configurePrint returns.
 */
let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  ChallengeFlagRegistry.resetForTests();
});
afterEach(() => restorePrint());

describe("ChallengeScreenModel.fromHomeResponse", () => {
  it("keeps the first two upcoming playables, in server order", () => {
    // The five starts run from 10,100 to 10,500; u3 to u5 do not reach the model's upcoming list.
    const upcoming = [1, 2, 3, 4, 5].map((n) => classic(`u${n}`, NOW + n * 100, NOW + 5000));
    expect(ids(build({ upcoming }).model.upcoming)).toEqual(["u1", "u2"]);
  });

  it("moves playables by their status: in voting and completed leave the upcoming, open and finished lists", () => {
    // All but "live" have ended, and the own design decides the rest: an unfinal score means in
    // voting, a final one completed, no design finished. Voting comes out earliest start first
    // (500, then 1000) and completed latest first (900, then 200), both the reverse of the
    // answer's order.
    const { model } = build({
      open: [
        classic("live", 0, NOW + 500),
        classic("voting", 1000, NOW - 1, "pending"),
        classic("early", 500, NOW - 1, "pending"),
      ],
      closed: [
        classic("done-old", 200, NOW - 10, "final"),
        classic("done-new", 900, NOW - 10, "final"),
        classic("over", 0, NOW - 10),
      ],
    });
    expect(ids(model.open)).toEqual(["live"]);
    expect(ids(model.finished)).toEqual(["over"]);
    expect(ids(model.inVoting)).toEqual(["early", "voting"]);
    expect(ids(model.completed)).toEqual(["done-new", "done-old"]);
  });

  it("with the redesign voting flow keeps a challenge in voting while any own design is unfinished", () => {
    // One score is final and one is not. Without the feature the challenge counts as completed;
    // with it, design "b" is enough to hold it in voting.
    const twoDesigns = classic("p", 0, NOW - 1, undefined, {
      challenge: {
        id: "c-p",
        voteEnd: NOW + 1,
        myDesigns: [
          { id: "a", score: { isFinal: true } },
          { id: "b", score: { isFinal: false } },
        ],
      },
    });
    expect(ids(build({ open: [twoDesigns] }).model.completed)).toEqual(["p"]);
    expect(ids(build({ open: [twoDesigns] }, ["challenge.redesign-new-voting-flow"]).model.inVoting)).toEqual(
      ["p"],
    );
  });

  it("holds a playable listed as completed and closed once, at its completed place, with the closed data", () => {
    const { model } = build({
      completed: [
        classic("x", 0, NOW - 10, undefined, { rewardCriteria: [{ id: "old" }] }),
        classic("y", 0, NOW - 10),
      ],
      closed: [classic("x", 0, NOW - 10, undefined, { rewardCriteria: [{ id: "new" }] })],
    });
    // "x" keeps its place before "y" from the completed list, while its reward criteria come from
    // the closed one.
    expect(ids(model.finished)).toEqual(["x", "y"]);
    expect(model.finished[0].rewardCriteria?.[0].id).toBe("new");
  });

  // "twice" stands in two lists of the answer; "other" beside it shows that the rest keep their places.
  const live = (id: string) => classic(id, NOW - 100, NOW + 500);
  // Open wins over upcoming and closed, completed over tutorial, and tutorial over upcoming. The
  // second row names upcoming first and open still wins, so the order of keys in the answer does
  // not decide.
  it.each([
    { answer: { open: ["twice", "other"], upcoming: ["twice"] }, open: ["twice", "other"], upcoming: [] },
    { answer: { upcoming: ["twice", "other"], open: ["twice"] }, open: ["twice"], upcoming: ["other"] },
    { answer: { open: ["twice"], closed: ["other", "twice"] }, open: ["twice"], finished: ["other"] },
    {
      answer: { completed: ["twice"], tutorial: ["other", "twice"] },
      finished: ["twice"],
      tutorial: ["other"],
    },
    {
      answer: { tutorial: ["twice"], upcoming: ["other", "twice"] },
      tutorial: ["twice"],
      upcoming: ["other"],
    },
  ])("shows a challenge of two answer lists once: $answer", ({ answer, ...expected }) => {
    // Each "twice" becomes an object of its own, so the duplicates cannot be recognised by object
    // identity.
    const data = Object.fromEntries(Object.entries(answer).map(([key, list]) => [key, list.map(live)]));
    const { model } = build(data);
    // A list that the row does not name is expected to be empty, so a duplicate turning up
    // elsewhere fails the row too.
    const shown = { open: [], finished: [], tutorial: [], upcoming: [], ...expected };
    expect({
      open: ids(model.open),
      finished: ids(model.finished),
      tutorial: ids(model.tutorial),
      upcoming: ids(model.upcoming),
    }).toEqual(shown);
  });

  it("counts a challenge in voting that two lists hold once", () => {
    // The pending design moves the challenge out of both the open and the closed list, so it would
    // arrive in inVoting twice if it were not matched there.
    const voting = classic("voting", 1000, NOW - 1, "pending");
    const { model } = build({ open: [voting], closed: [voting, classic("over", 0, NOW - 10)] });
    expect(ids(model.inVoting)).toEqual(["voting"]);
    expect(ids(model.finished)).toEqual(["over"]);
    expect(ids(model.open)).toEqual([]);
  });

  it("registers the tutorial list: the first challenge is the login tutorial, the others paid ones", () => {
    const tutorial = ["t1", "t2"].map((id) =>
      classic(id, 0, NOW + 9000, undefined, {
        challenge: { id: `c-${id}`, type: "tutorial", voteEnd: NOW + 9999 },
      }),
    );
    const { model } = build({ tutorial });
    const [first, second] = model.tutorial as PlayableClassicChallenge[];
    // The first tutorial is both the login one and a free one; being paid starts with the second.
    expect([
      first.challenge?.isLoginTutorial,
      first.challenge?.isFreeTutorial,
      second.challenge?.isPaidTutorial,
    ]).toEqual([true, true, true]);
    // An answer without a tutorial list gives an empty list, not null.
    expect(build({}).model.tutorial).toEqual([]);
  });

  it("leaves out and reports a playable of an unknown kind, keeping the rest of the tab", () => {
    const { model, bad } = build({
      open: [classic("a", 0, NOW + 1), { id: "odd", type: "HOLOGRAM" }, classic("b", 0, NOW + 1)],
    });
    expect(ids(model.open)).toEqual(["a", "b"]);
    // The index is the element's place in the answer's list, counted before the odd one is
    // dropped.
    expect(bad).toEqual(["data.open[1]"]);
  });

  it("fails an answer without me", () => {
    // Calls the factory directly because `build` would add the `me` that must be absent here.
    expect(() =>
      ChallengeScreenModel.fromHomeResponse(
        {},
        { featuresChecker: new FeaturesChecker(), now: NOW, report: () => {} },
      ),
    ).toThrow(TypeError);
  });
});

describe("ChallengeScreenModel.addDesigns", () => {
  // The quest decides the claim: a design that still carries one is unclaimed, a design with null
  // is claimed.
  const design = (id: string, kind: string, quest: boolean, rating = 1) =>
    Design.fromJson({
      id,
      rating,
      quest: quest ? { id: `q-${id}` } : null,
      playable: { type: kind, id: `p-${id}` },
    });

  it("takes the first list, then replaces by id in place or appends, and splits claimed from unclaimed", () => {
    const model = new ChallengeScreenModel(new FeaturesChecker());
    model.addDesigns([
      design("a", "CLASSIC", false),
      design("b", "MAKEOVER", true),
      design("c", "BATTLE", true),
    ]);
    // "a" returns with a quest and rating 5: it keeps the first place but moves from claimed to
    // unclaimed. "d" is new and goes to the end.
    model.addDesigns([design("a", "CLASSIC", true, 5), design("d", "CLASSIC", false)]);
    expect(model.designs?.map((d) => [d.id, d.rating])).toEqual([
      ["a", 5],
      ["b", 1],
      ["c", 1],
      ["d", 1],
    ]);
    // "b" has a quest as well, yet the makeover design appears in neither split list, only in
    // `designs`.
    expect(model.unclaimed.map(([, d]) => d.id)).toEqual(["a", "c"]);
    expect(model.claimed.map(([p, d]) => [p.id, d.id])).toEqual([["p-d", "d"]]);
  });
});

describe("list steps", () => {
  it("firstThree gives at most three, all of a shorter list", () => {
    const list = build({ open: [1, 2, 3, 4].map((n) => classic(`o${n}`, 0, NOW + n)) }).model.open;
    expect(ids(firstThree(list))).toEqual(["o1", "o2", "o3"]);
    expect(ids(firstThree(list.slice(0, 2)))).toEqual(["o1", "o2"]);
  });

  // One design outside the tutorials is enough for true. A design without a playable does not
  // count, while one of a room does, although it has no challenge to look at.
  it.each([
    ["no user", null, false],
    ["no designs", { designs: [] }, false],
    [
      "only a tutorial design",
      { designs: [{ playable: { type: "CLASSIC", challenge: { type: "tutorial" } } }] },
      false,
    ],
    ["a design without a playable", { designs: [{ id: "x" }] }, false],
    ["a design of a room", { designs: [{ playable: { type: "ROOM" } }] }, true],
    [
      "a tutorial and a classic design",
      {
        designs: [
          { playable: { type: "CLASSIC", challenge: { type: "tutorial" } } },
          { playable: { type: "CLASSIC", challenge: { type: "default" } } },
        ],
      },
      true,
    ],
  ])("hasNonTutorialDesign with %s is %s", (_name, json, expected) => {
    const user = json === null ? null : User.fromJson(json as JsonMap);
    expect(new ChallengeScreenModel(new FeaturesChecker()).hasNonTutorialDesign({ user })).toBe(expected);
  });
});

describe("ChallengeScreenModel.arrange", () => {
  // A running tutorial; an empty `designs` makes it one the player has not started.
  const tutorial = (id: string, designs: JsonMap[]): JsonMap => ({
    type: "CLASSIC",
    id,
    startAt: NOW - 500,
    endAt: NOW + 5000,
    challenge: { id: `c-${id}`, type: "tutorial", myDesigns: designs },
  });
  const noUser = { user: null, season: null };

  it("shows only the first unstarted tutorial while tutorials are left, and tutorials with a quest second", () => {
    // t1 has a design, so t2 is the first unstarted tutorial and stands alone in the first tab. t3
    // waits, and open-1 stays hidden although it is running. The quest on td1 brings t1 into the
    // second tab.
    const { model } = build({
      open: [classic("open-1", NOW - 500, NOW + 5000)],
      tutorial: [
        tutorial("t1", [{ id: "td1", quest: { id: "q1" } }]),
        tutorial("t2", []),
        tutorial("t3", []),
      ],
    });
    model.arrange(noUser);
    expect(ids(model.firstTab)).toEqual(["t2"]);
    expect(model.secondTab.map(([p, d]) => [p.id, d.id])).toEqual([["t1", "td1"]]);
    expect(model.firstTabIsLocked).toBe(false);
  });

  it("lists each voting design once, keeps those with a quest or an unfinal score, and never a makeover", () => {
    const { model } = build({
      open: [
        classic("open-1", NOW - 500, NOW + 5000),
        { type: "MAKEOVER", id: "mo-1", startAt: NOW - 500, endAt: NOW + 5000, challenge: { id: "c-mo" } },
      ],
      upcoming: [classic("up-1", NOW + 500, NOW + 5000)],
      closed: [classic("done-1", NOW - 9000, NOW - 8000)],
    });
    // Parsed directly and without own designs, which each caller then assigns, so that the score
    // is the only difference between the two.
    const voting = (id: string) =>
      Playable.fromJson(classic(id, NOW - 3000, NOW - 100)) as PlayableClassicChallenge;
    const pending = voting("v-1");
    pending.challenge!.myDesigns = [Design.fromJson({ id: "d-v1", score: { isFinal: false } })];
    const final = voting("v-2");
    final.challenge!.myDesigns = [Design.fromJson({ id: "d-v2", score: { isFinal: true } })];
    // Assigned past fromHomeResponse, which would have removed the repeat, so arrange itself has
    // to list v-1 once. v-2 drops out because its score is final and its design has no quest.
    model.inVoting = [pending, pending, final];
    model.arrange(noUser);
    // Open comes first, then upcoming, then finished; the running makeover mo-1 is left out.
    expect(ids(model.firstTab)).toEqual(["open-1", "up-1", "done-1"]);
    expect(model.secondTab.map(([p, d]) => [p.id, d.id])).toEqual([["v-1", "d-v1"]]);
  });

  it("with the new voting flow a design outside the own designs loses its voting and peer groups", () => {
    const { model } = build({}, ["voting.new-voting-flow"]);
    // The own designs are empty here, so "stranger" has no counterpart to take its groups from.
    const playable = Playable.fromJson(classic("v-1", NOW - 3000, NOW - 100)) as PlayableClassicChallenge;
    const design = Design.fromJson({
      id: "stranger",
      peerGroup: 4,
      votingGroup: { approximateVotingEndAt: 5 },
    });
    model.copyVotingGroups([[playable, design]]);
    // The design passed in is changed itself: peer group 4 and its voting group are both cleared,
    // not kept as they were.
    expect([design.votingGroup, design.peerGroup]).toEqual([null, null]);
  });
});
