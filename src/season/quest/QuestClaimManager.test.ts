/*
 * Checks the order of calls QuestClaimManager makes, with no rendering involved. Recording fakes
 * take the place of the backend, the analytics, the screens and the frame scheduler, and each test
 * compares what they logged with the expected sequence. The cases are a double tap without
 * rewards, a claim with rewards, a refused claim and a rewards screen that fails.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { QuestClaimManager, type QuestClaimServices } from "./QuestClaimManager";

// The manager prints at each claim and on failures; an empty console function keeps that out of
// the test output.
configurePrint({ console: () => {} });

/**
 * All fakes write to one log, so a test can check order as well as occurrence. The answer function
 * decides how the backend call settles. Frame callbacks are only queued: a test expecting
 * onAfterRewards has to run the frames itself.
 */
function services(answer: () => Promise<QuestComplete>) {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const s: QuestClaimServices = {
    claimQuest: () => (log.push("claim"), answer()),
    logRewardsSource: (source) => void log.push(`source ${source}`),
    showRewards: (rewards) => (log.push(`rewards ${rewards.length}`), Promise.resolve()),
    showSomethingWentWrong: () => (log.push("alert"), Promise.resolve()),
    afterNextFrame: (callback) => void frames.push(callback),
  };
  return { s, log, frames };
}

const quest = Quest.fromJson({ id: "q1", title: "Daily" });
const complete = (rewards: JsonMap[]) => QuestComplete.fromJson({ rewards2: rewards });

describe("QuestClaimManager", () => {
  it("claims once for two taps, opens no rewards screen for no rewards and still calls back after the frame", async () => {
    const { s, log, frames } = services(() => Promise.resolve(complete([])));
    const calls: string[] = [];
    const manager = new QuestClaimManager(quest, s, {
      onClaim: () => calls.push("onClaim"),
      onAfterRewards: () => calls.push("after"),
    });
    const first = manager.claim();
    // This lands while the first claim is pending. The busy flag was set synchronously, so the
    // call returns at once and the log holds a single "claim".
    void manager.claim();
    expect(manager.isClaiming.value).toBe(true);
    await first;
    frames.forEach((f) => f());
    expect(log).toEqual(["claim", "source quest"]);
    expect(calls).toEqual(["onClaim", "after"]);
    expect(manager.isClaiming.value).toBe(false);
  });

  it("shows the rewards of a claim", async () => {
    const { s, log } = services(() =>
      Promise.resolve(complete([{ __typename: "VirtualItem", id: "$soft", quantity: 5 }])),
    );
    await new QuestClaimManager(quest, s).claim();
    expect(log).toEqual(["claim", "source quest", "rewards 1"]);
  });

  it("shows the alert for a failed claim, leaves onClaim uncalled and lets the player try again", async () => {
    const { s, log } = services(() => Promise.reject(new Error("down")));
    let claimed = false;
    const manager = new QuestClaimManager(quest, s, { onClaim: () => (claimed = true) });
    await manager.claim();
    // There is no "source quest" entry, because analytics is reached only after the backend has
    // accepted the claim.
    expect(log).toEqual(["claim", "alert"]);
    expect(claimed).toBe(false);
    expect(manager.isClaiming.value).toBe(false);
  });

  it("reports a claim the server accepted as claimed when the rewards screen fails afterwards", async () => {
    const { s, log, frames } = services(() =>
      Promise.resolve(complete([{ __typename: "VirtualItem", id: "$soft", quantity: 5 }])),
    );
    const failing = {
      ...s,
      showRewards: () => (log.push("rewards"), Promise.reject(new Error("no presenter"))),
    };
    const calls: string[] = [];
    const manager = new QuestClaimManager(quest, failing, {
      onClaim: () => calls.push("onClaim"),
      onAfterRewards: () => calls.push("after"),
    });
    await manager.claim();
    frames.forEach((f) => f());
    expect(log).toEqual(["claim", "source quest", "rewards"]);
    expect(calls).toEqual(["onClaim", "after"]);
    expect(manager.isClaiming.value).toBe(false);
  });
});
