import { describe, expect, it } from "vitest";
import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ClaimAllRewardFlow, sortClaimedRewards, sumCurrencies } from "./ClaimAllRewardFlow";

configurePrint({ console: () => {} });

const soft = (quantity: number) => ({ __typename: "VirtualItem", id: "$soft", quantity });
const hard = (quantity: number) => ({ __typename: "VirtualItem", id: "$hard", quantity });
const star = (quantity: number) => ({ __typename: "VirtualItem", id: "$star", quantity });
const sofa = { __typename: "VirtualItem", id: "sofa", quantity: 1 };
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

  it.each([
    ["100 and 50 Cash are one Cash item of 150", [soft(100), soft(50)], ["$soft:150"]],
    ["Star tokens, Gold, Cash in that order", [soft(1), hard(2), star(3), hard(4)], ["$star:3", "$hard:6", "$soft:1"]],
    ["other items are not summed or shown", [sofa, soft(5)], ["$soft:5"]],
  ])("%s", (_case, items, summed) => {
    const parsed = items.map((json) => VirtualItem.fromJson(json));
    expect(ids(sumCurrencies(parsed))).toEqual(summed);
    // The claimed items themselves keep their quantities.
    expect(parsed.map((item) => item.quantity)).toEqual(items.map((json) => json.quantity));
  });
});

describe("ClaimAllRewardFlow.claimAll", () => {
  function flow(o: { claimFails?: boolean; boxFailures: Record<string, number> }) {
    const clock = new FakeClock();
    const tries: string[] = [];
    const f = new ClaimAllRewardFlow({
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
      const done = f.claimAll(pairs);
      let settled = false;
      void done.finally(() => (settled = true)).catch(() => undefined);
      while (!settled) {
        await new Promise((r) => setTimeout(r, 0));
        await clock.advance(1000);
      }
      return done;
    };
    return { run, tries };
  }

  it("retries a box up to five times; one that never opens is reported and the others still open", async () => {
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
