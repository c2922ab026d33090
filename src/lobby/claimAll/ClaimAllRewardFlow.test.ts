/*
 * Tests how claimed rewards are grouped and summed, how ClaimAllRewardFlow claims and opens boxes,
 * and how designer-tier progress joins in. The grouping and counting functions are called directly
 * with small results built from JSON; the flow runs on injected services that record calls. Its
 * waits use a FakeClock, so retries pass without real delays as long as the test moves the clock.
 * The tier tests compare one call log, because the order of awaiter, claim and progress is what
 * they check.
 */
import { describe, expect, it } from "vitest";
import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { tierState } from "@/tiers/testing/tierStateFixture";
import {
  ClaimAllRewardFlow,
  expectedTierMessages,
  sortClaimedRewards,
  sumCurrencies,
} from "./ClaimAllRewardFlow";

configurePrint({ console: () => {} });

const soft = (quantity: number) => ({ __typename: "VirtualItem", id: "$soft", quantity });
const hard = (quantity: number) => ({ __typename: "VirtualItem", id: "$hard", quantity });
const star = (quantity: number) => ({ __typename: "VirtualItem", id: "$star", quantity });
const sofa = { __typename: "VirtualItem", id: "sofa", quantity: 1 };
/**
 * The item and its box have different ids, so an expectation such as b1:d1 shows that the box's id
 * is used, not item-b1.
 */
const box = (id: string) => ({ __typename: "GachaBoxItem", id: `item-${id}`, quantity: 1, box: { id } });

function pair(i: number, withQuest = true): PlayableDesign {
  const playable = Playable.fromJson({ type: "CLASSIC", id: `p${i}`, challenge: { id: `c${i}` } });
  const design = Design.fromJson({ id: `d${i}`, quest: withQuest ? { id: `q${i}` } : null });
  return [playable, design] as const;
}
const answer = (...rewards2: JsonMap[]) => QuestComplete.fromJson({ rewards2 });
const ids = (items: readonly { id: string | null; quantity: number | null }[]) =>
  items.map((item) => `${item.id ?? ""}:${item.quantity ?? ""}`);

describe("the claim-all grouping", () => {
  // In the second case the answers go to d1 and d3, as d2 has no quest to claim. Pairing by plain
  // index would give box b3 to d2.
  it.each([
    {
      name: "boxes go with the result that earned them, the rest are item rewards",
      pairs: [pair(1), pair(2)],
      answers: [answer(soft(100), box("b1")), answer(box("b2"), hard(5), sofa)],
      boxes: ["b1:d1", "b2:d2"],
      items: ["$soft:100", "$hard:5", "sofa:1"],
    },
    {
      name: "a result without a quest takes no answer, so the next answer stays with its result",
      pairs: [pair(1), pair(2, false), pair(3)],
      answers: [answer(soft(10)), answer(box("b3"))],
      boxes: ["b3:d3"],
      items: ["$soft:10"],
    },
    { name: "nothing claimed, nothing to sort", pairs: [], answers: [], boxes: [], items: [] },
  ])("$name", ({ pairs, answers, boxes, items }) => {
    const sorted = sortClaimedRewards(pairs, answers);
    expect(sorted.boxesToOpen.map(({ box: b, pair: [, d] }) => `${b.id ?? ""}:${d.id ?? ""}`)).toEqual(boxes);
    expect(ids(sorted.itemRewards)).toEqual(items);
  });

  // The output order is fixed, not that of the input: Cash 1, Gold 2, Star 3, Gold 4 become Star
  // 3, Gold 2 + 4 = 6, Cash 1. The sofa is left out, and $rp 20 + 30 = 50 follows the currencies.
  it.each([
    ["100 and 50 Cash are one Cash item of 150", [soft(100), soft(50)], ["$soft:150"]],
    [
      "Star tokens, Gold, Cash in that order",
      [soft(1), hard(2), star(3), hard(4)],
      ["$star:3", "$hard:6", "$soft:1"],
    ],
    ["other items are not summed or shown", [sofa, soft(5)], ["$soft:5"]],
    [
      "reputation points are summed after the currencies",
      [{ ...soft(20), id: "$rp" }, soft(5), { ...soft(30), id: "$rp" }],
      ["$soft:5", "$rp:50"],
    ],
  ])("%s", (_case, items, summed) => {
    const parsed = items.map((json) => VirtualItem.fromJson(json));
    expect(ids(sumCurrencies(parsed))).toEqual(summed);
    // The claimed items themselves keep their quantities.
    expect(parsed.map((item) => item.quantity)).toEqual(items.map((json) => json.quantity));
  });
});

describe("ClaimAllRewardFlow.claimAll", () => {
  // boxFailures holds how many more times a box id fails; each failed try lowers it, and at 0 the
  // box opens. An id missing from it opens at once.
  function flow(o: { claimFails?: boolean; boxFailures: Record<string, number> }) {
    const clock = new FakeClock();
    const tries: string[] = [];
    const f = new ClaimAllRewardFlow({
      // Boxes are numbered by the quest's place in the claim, so the first result earns b1 and the
      // second b2, the keys the failure counts use.
      claimAllQuests: (quests) =>
        o.claimFails
          ? Promise.reject(new Error("HTTP 503"))
          : Promise.resolve(quests.map((_q, i) => answer(soft(100), box(`b${i + 1}`)))),
      openBox: (id) => {
        tries.push(id);
        if ((o.boxFailures[id] ?? 0) > 0) {
          o.boxFailures[id]!--;
          return Promise.reject(new Error("box down"));
        }
        return Promise.resolve([VirtualItem.fromJson({ ...sofa, id: `from-${id}` })]);
      },
      refreshWallet: () => Promise.resolve(),
      clock,
    });
    /** Runs the claim, moving the clock past every retry wait. */
    const run = async (pairs: PlayableDesign[]) => {
      // Not awaited yet: the retry waits end when the fake clock moves, so awaiting here would
      // hang.
      const done = f.claimAll(pairs);
      let settled = false;
      // finally returns a second promise that rejects as well; the catch silences that one, while
      // done itself still carries the failure to the caller.
      void done.finally(() => (settled = true)).catch(() => undefined);
      while (!settled) {
        // The real timeout lets pending promise steps reach the next clock wait before the clock
        // moves on.
        await new Promise((r) => setTimeout(r, 0));
        await clock.advance(1000);
      }
      return done;
    };
    return { run, tries };
  }

  it("retries a box up to five times; one that never opens is reported and the others still open", async () => {
    // b1 fails five times and uses up its tries; b2 fails four times and opens on the fifth. The
    // Cash is 100 from each of the two answers, so 200, and b1 adds nothing to the rewards.
    const { run, tries } = flow({ boxFailures: { b1: 5, b2: 4 } });
    const outcome = await run([pair(1), pair(2)]);
    expect(tries.filter((id) => id === "b1")).toHaveLength(5);
    expect(tries.filter((id) => id === "b2")).toHaveLength(5);
    expect(outcome.unopenedBoxes.map((b) => b.id)).toEqual(["b1"]);
    expect(ids(outcome.rewards)).toEqual(["$soft:200", "from-b2:1"]);
  });

  it("passes a failed claim on, so it is not shown as a success, and opens no box", async () => {
    const { run, tries } = flow({ claimFails: true, boxFailures: {} });
    await expect(run([pair(1)])).rejects.toThrow("HTTP 503");
    expect(tries).toEqual([]);
  });
});

describe("the claim-all's designer-tier branch", () => {
  /** A claimed result: its playable's kind and its place (null: no score). */
  function result(i: number, type: string, position: number | null, withQuest = true): PlayableDesign {
    const playable = Playable.fromJson({ type, id: `p${i}`, challenge: { id: `c${i}` } });
    const score = position === null ? null : { position, value: 3, isFinal: true };
    const design = Design.fromJson({ id: `d${i}`, quest: withQuest ? { id: `q${i}` } : null, score });
    return [playable, design] as const;
  }
  // Hands the count the design's own rule, which throws for a design without a place under WIN;
  // the noScore case below rests on that.
  const meets = (design: Design, criterion: string) => design.meetsRewardCriterion(criterion);

  // In the first case result 2 is a battle, 3 has no quest and 4 came second under WIN, leaving
  // one. With progress 8 two of the three wins still fit in the bar; at 12, past the target, the
  // answer is 0 and not a negative number.
  it.each([
    [
      "wins of classic results only, each claimed",
      [
        result(1, "CLASSIC", 1),
        result(2, "BATTLE", 1),
        result(3, "CLASSIC", 1, false),
        result(4, "CLASSIC", 2),
      ],
      {},
      1,
    ],
    [
      "a podium counts second and third",
      [result(1, "CLASSIC", 2), result(2, "CLASSIC", 3), result(3, "CLASSIC", 4)],
      { definitionOfWin: "PODIUM" },
      2,
    ],
    [
      "at most the wins left to the bar's end",
      [result(1, "CLASSIC", 1), result(2, "CLASSIC", 1), result(3, "CLASSIC", 1)],
      { currentProgress: 8 },
      2,
    ],
    ["none for a completed career", [result(1, "CLASSIC", 1)], { completed: true }, 0],
    [
      "none when the progress is already past the target",
      [result(1, "CLASSIC", 1)],
      { currentProgress: 12 },
      0,
    ],
  ])("expects %s", (_, pairs, state, expected) => {
    expect(expectedTierMessages(pairs, tierState({ definitionOfWin: "WIN", ...state }), meets)).toBe(
      expected,
    );
  });

  function tierFlow(o: {
    enabled?: boolean;
    getStateFails?: boolean;
    runFails?: boolean;
    claimFails?: boolean;
    noScore?: boolean;
  }) {
    // The claim and the tier services write to this one list, which makes their relative order
    // visible.
    const calls: string[] = [];
    const before = tierState({ definitionOfWin: "WIN" });
    const after = tierState({ currentProgress: 4 });
    const f = new ClaimAllRewardFlow({
      claimAllQuests: (quests) => {
        calls.push("claim");
        return o.claimFails
          ? Promise.reject(new Error("HTTP 503"))
          : Promise.resolve(quests.map(() => answer(soft(1))));
      },
      openBox: () => Promise.resolve([]),
      refreshWallet: () => Promise.resolve(),
      clock: new FakeClock(),
      tier: {
        enabled: () => o.enabled ?? true,
        getState: () => (o.getStateFails ? Promise.reject(new Error("tier down")) : Promise.resolve(before)),
        meetsRewardCriterion: meets,
        newAwaiter: () => ({
          start: (n) => void calls.push(`awaiter expects ${n}`),
          waitForState: () => Promise.resolve(void calls.push("wait for state")).then(() => after),
        }),
        newProgressFlow: () => ({
          run: (old, now) => {
            calls.push(`progress ${old.currentProgress} -> ${now.currentProgress}`);
            return o.runFails ? Promise.reject(new Error("no context")) : Promise.resolve();
          },
        }),
        logEvent: (name, parameters) => void calls.push(`${name}: ${String(parameters.message)}`),
      },
    });
    return { f, calls };
  }

  it("starts the awaiter before the claim and plays the progress only after the rewards", async () => {
    const { f, calls } = tierFlow({});
    const outcome = await f.claimAll([result(1, "CLASSIC", 1)]);
    // afterRewards has not run yet, so neither the wait nor the progress shows up: the caller
    // decides when the rewards are done with.
    expect(calls).toEqual(["awaiter expects 1", "claim"]);
    await outcome.afterRewards!();
    expect(calls.slice(2)).toEqual(["wait for state", "progress 3 -> 4"]);
  });

  // Tier trouble does not fail the claim: an error before it is logged and the claim goes on
  // without an awaiter, and a progress error after it is logged while afterRewards still resolves.
  it.each([
    ["the flag off only claims", { enabled: false }, ["claim"]],
    [
      "a failed state read logs and only claims",
      { getStateFails: true },
      ["ClaimAll_FeaturesError: Error: tier down", "claim"],
    ],
    [
      "a failed progress is logged and ends the flow",
      { runFails: true },
      [
        "awaiter expects 1",
        "claim",
        "wait for state",
        "progress 3 -> 4",
        "ClaimAll_FeaturesError: Error: no context",
      ],
    ],
    [
      "a design without a place fails the count, which is logged",
      { noScore: true },
      ["ClaimAll_FeaturesError: StateError: Design d1 has no score position for WIN", "claim"],
    ],
  ])("%s", async (_, o, calls) => {
    const { f, calls: seen } = tierFlow(o);
    // The presence of the noScore key selects a result without a score; the optional call below
    // covers outcomes that have no afterRewards.
    const outcome = await f.claimAll([result(1, "CLASSIC", "noScore" in o ? null : 1)]);
    await outcome.afterRewards?.();
    expect(seen).toEqual(calls);
  });
});
