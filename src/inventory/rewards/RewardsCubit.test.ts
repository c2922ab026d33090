/*
 * Runs RewardsCubit against in-memory services and checks what a user would see tap by tap. A test
 * builds a world and screen parameters, open prepares the cubit on a fake clock, and walk taps
 * through it, turning each state into a short string to compare with the expected list. Calls to
 * services, logged errors, printed lines and host actions are collected in arrays, so order and
 * repetition can be checked as well. The cases cover box opening, merging, paging, the summary,
 * the vote button, closing and the first-time claim events.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { Message } from "@/model/entities/Message";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { XpItem } from "@/model/entities/XpItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { logFtueClaimChallengePosition } from "@/platform/analytics/events/ChallengeEvents";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { RewardsCubit, type RewardContent, type RewardsState } from "./RewardsCubit";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import { NoMaterialFilterManager, NoVotingManager, type RewardsServices } from "./RewardsServices";
import { standInReputationScreen } from "./testing/standInRewardSlots";
import { RewardsTriggerType } from "./RewardsTriggerType";

/**
 * The id doubles as title, and both quantities are 1 unless a case overrides them. Ids starting
 * with $ stand for currencies and counters; plain ids such as X are ordinary items.
 */
const item = (id: string | null, fields: Partial<VirtualItem> = {}) =>
  Object.assign(new VirtualItem(), { id, title: id, quantity: 1, myQuantity: 1, ...fields });
/**
 * The reward and the box inside it share one id, so the recorded openBox call and the tile can be
 * matched by the same name.
 */
const box = (id: string) =>
  Object.assign(new GachaBoxItem(), { id, title: id, box: Object.assign(new GachaBox(), { id }) });
/**
 * Numbering starts at 1: materials("m", 3) gives m1, m2 and m3.
 */
const materials = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => item(`${prefix}${i + 1}`));

/**
 * The arrays are the same ones the fake services write to, so a test reads them after the cubit
 * has run and sees the calls in order.
 */
interface World {
  readonly clock: FakeClock;
  readonly calls: string[];
  readonly logged: unknown[];
  services: RewardsServices;
}

/**
 * Options left out give the quiet case: no features, an empty inbox, no stored preference, no vote
 * button and a tutorial that is not at its first step. Boxes are the exception, since one that is
 * not listed refuses to open.
 */
function world(
  o: {
    readonly boxes?: Record<string, VirtualItem[] | "fails">;
    readonly features?: readonly Feature[];
    readonly inbox?: Message[] | "fails";
    readonly tutorialStep?: number | null;
    readonly voteButton?: boolean;
    readonly highWater?: string | null;
    readonly analytics?: RecordingAnalytics;
    readonly ftue?: FtueState;
  } = {},
): World {
  const clock = new FakeClock();
  const calls: string[] = [];
  const logged: unknown[] = [];
  const on = new Set(o.features ?? []);
  const analytics = o.analytics ?? new RecordingAnalytics();
  const services: RewardsServices = {
    clock,
    analytics,
    ftue: o.ftue ?? new FtueState(null),
    analyticsWrapper: new AnalyticsWrapper(analytics),
    isEnabled: (f) => on.has(f),
    isNewEconomy: () => false,
    platformFamily: "android",
    openBox: (boxId) => {
      calls.push(`openBox ${boxId}`);
      const contents = o.boxes?.[boxId];
      // A box id absent from the options rejects just like one marked "fails", so a mistyped id
      // shows up as a failed opening and not as an empty box.
      if (contents === undefined || contents === "fails") return Promise.reject(new Error(`no ${boxId}`));
      return Promise.resolve(contents);
    },
    listInbox: (highwater) => {
      calls.push(`listInbox ${String(highwater)}`);
      return o.inbox === "fails" ? Promise.reject(new Error("down")) : Promise.resolve(o.inbox ?? []);
    },
    // The push happens at the moment of the call, so the entry marks when the refresh was started.
    // The promise merely carries the array's new length.
    updateWallet: () => Promise.resolve(calls.push("updateWallet")),
    fetchSeasonXp: () => Promise.resolve(calls.push("fetchSeasonXp")),
    // Only the inbox high-water key is answered. Reading another key gives null, so a changed key
    // would make the high-water test fail.
    readPreference: (key) => (key === "Inboxlast_read_message_id" ? (o.highWater ?? null) : null),
    logError: (error) => logged.push(error),
    voting: o.voteButton ? { ...NoVotingManager, isVoteButtonEnabled: () => true } : NoVotingManager,
    materialFilter: NoMaterialFilterManager,
    seasonPassTutorial: {
      // Null, an omitted step and step 2 all count as not being at the first step.
      isAtFirstStep: () => Promise.resolve(o.tutorialStep === 1),
    },
    reputation: standInReputationScreen,
    RewardXpItem: () => null,
    AlbumReward: () => null,
  };
  return { clock, calls, logged, services };
}

/**
 * Optional behaviour starts switched off or null, and the overrides are spread last, so a case
 * names just the parameters it is about.
 */
function params(rewards: readonly UsableItem[], o: Partial<RewardsScreenParams> = {}): RewardsScreenParams {
  return {
    rewards,
    analyticContext: new AnalyticContext("box"),
    ownAnalyticContext: new AnalyticContext("rewards screen"),
    dismissHandler: null,
    showSummary: false,
    showVoteButton: null,
    stripBoxes: null,
    title: null,
    overviewTitle: null,
    message: null,
    design: null,
    challenge: null,
    triggerType: null,
    sourceType: null,
    sourceEventId: null,
    onClaimingEnd: null,
    isClaimAllFlow: false,
    ...o,
  };
}

/** What a state shows, in a word: "merged $soft,$hard", "tile X", "page m1..m9", "box B", "grid …", "closed". */
function shown(state: RewardsState, closed: boolean): string {
  // Checked first because closing is reported through the host callback, while the cubit's state
  // may still hold the last reward.
  if (closed) return "closed";
  if (state.kind === "preparing") return "preparing";
  return describe_(state.content) + (state.kind === "finishing" ? " (finishing)" : "");
}
/**
 * Writes out the ids in display order, so comparing strings also checks the order and which
 * rewards share a view.
 */
function describe_(c: RewardContent): string {
  const ids = (list: readonly UsableItem[]) => list.map((r) => r.id).join(",");
  switch (c.kind) {
    case "box":
      return `box ${c.reward.id}`;
    case "merged":
      return `merged ${ids(c.rewards)}`;
    case "tile":
      return `tile ${c.reward.id}`;
    case "page":
      return `page ${ids(c.page)}`;
    case "grid":
      return `grid ${ids(c.rewards)}`;
  }
}

/**
 * Returns the cubit only once its preparation has ended. The host's reputation and close calls go
 * to hostLog in the order they happen, and close also sets the flag that walk stops on.
 */
async function open(w: World, p: RewardsScreenParams, hostLog: string[] = []) {
  let closed = false;
  const cubit = new RewardsCubit(p, w.services, {
    showReputation: (reward) => {
      hostLog.push(`reputation ${reward.id}`);
      return Promise.resolve();
    },
    close: () => {
      hostLog.push("close");
      closed = true;
    },
  });
  // Not awaited yet: a wait on the fake clock ends only when time is advanced, so awaiting here
  // could hang. The ten simulated seconds cover the repeated attempts at a box that fails.
  const preparing = cubit.prepare();
  await w.clock.advance(10_000);
  await preparing;
  const walk = async (taps: number) => {
    // The view before the first tap is recorded too, so n taps give at most n + 1 entries. The
    // loop ends at closing, which makes "closed" appear once at most.
    const seen = [shown(cubit.state, closed)];
    for (let i = 0; i < taps && !closed; i++) {
      await cubit.proceed();
      seen.push(shown(cubit.state, closed));
    }
    return seen;
  };
  return { cubit, walk, isClosed: () => closed };
}

let restorePrint: () => void;
let printed: string[];
// Collects printed lines afresh for each test. The returned function puts the earlier print setup
// back afterwards, so this capture does not leak into other tests.
beforeEach(() => {
  printed = [];
  restorePrint = configurePrint({ console: (line) => void printed.push(line) });
});
afterEach(() => restorePrint());

const allMaterials = [Feature.gachaBoxAllMaterials];

describe("the rewards screen's sequence after its preparation", () => {
  // The rewards are given as functions, so the reward list is built when its case runs and not
  // when the table is read.
  it.each<{
    name: string;
    rewards: () => UsableItem[];
    boxes?: Record<string, VirtualItem[]>;
    features: Feature[];
    o: Partial<RewardsScreenParams>;
    expected: string[];
  }>([
    {
      name: "merges the currencies at the first position, then the rest",
      // Three rewards make two views: both currencies share the first one, which leaves X as the
      // only tile.
      rewards: () => [item("$soft", { quantity: 1000 }), item("$hard", { quantity: 5 }), item("X")],
      features: [],
      o: {},
      expected: ["merged $soft,$hard", "tile X", "closed"],
    },
    {
      name: "merges currencies with other rewards between them, showing each reward once",
      // The currencies keep their relative order when pulled together, and so do X and Y, which
      // are left behind.
      rewards: () => [item("$soft"), item("X"), item("$hard"), item("Y"), item("$star")],
      features: [],
      o: {},
      expected: ["merged $soft,$hard,$star", "tile X", "tile Y", "closed"],
    },
    {
      name: "shows a box holding 12 materials as its tile, then pages of 9 and 3 in the materials mode",
      // Opening puts 12 materials behind the box. A page takes up to 9, so the second holds 12 - 9
      // = 3.
      rewards: () => [box("box-b")],
      boxes: { "box-b": materials("m", 12) },
      features: allMaterials,
      o: { triggerType: RewardsTriggerType.gachaBox },
      expected: ["box box-b", "page m1,m2,m3,m4,m5,m6,m7,m8,m9", "page m10,m11,m12", "closed"],
    },
    {
      name: "shows each material as its own tile with the mode off, then the summary without the box",
      // The same kind of content without the materials feature: three separate tiles, and a grid
      // of the three items from which the box is left out.
      rewards: () => [box("box-b")],
      boxes: { "box-b": materials("m", 3) },
      features: [],
      o: { showSummary: true },
      expected: ["box box-b", "tile m1", "tile m2", "tile m3", "grid m1,m2,m3", "closed"],
    },
    {
      name: "shows the summary grid as the summary step in the materials mode too",
      // A single currency is not merged and gets an ordinary tile. The grid then repeats both
      // rewards, although each has had its own view.
      rewards: () => [item("$soft"), item("m1")],
      features: allMaterials,
      o: { showSummary: true, triggerType: RewardsTriggerType.gachaBox },
      expected: ["tile $soft", "page m1", "grid $soft,m1", "closed"],
    },
    {
      name: "finishes at the first tap with one reward, even with the summary allowed",
      // With one reward the grid would only repeat the tile, so the expected list goes straight to
      // closed despite showSummary.
      rewards: () => [item("X")],
      features: [],
      o: { showSummary: true },
      expected: ["tile X", "closed"],
    },
    {
      name: "shows two boxes, then the last box's materials as one page, and finishes",
      // Five materials are received, yet the expected page lists just b1 and b2, those of the
      // second box. No trigger type is set here, unlike in the 12-material case.
      rewards: () => [box("box-a"), box("box-b")],
      boxes: { "box-a": materials("a", 3), "box-b": materials("b", 2) },
      features: allMaterials,
      o: {},
      expected: ["box box-a", "box box-b", "page b1,b2", "closed"],
    },
    {
      name: "drops the boxes once opened when told to strip them",
      // The lamp comes after $xp although its box stood first, because the contents are appended
      // behind the rewards already there.
      rewards: () => [box("box-a"), item("$xp")],
      boxes: { "box-a": [item("lamp")] },
      features: [],
      o: { stripBoxes: true },
      expected: ["tile $xp", "tile lamp", "closed"],
    },
    {
      name: "gives a material that is not an item its own tile, never a page cell",
      // The first reward is an XpItem and not a VirtualItem, so it cannot fill a cell, even in the
      // mode that pages the material after it.
      rewards: () => [Object.assign(new XpItem(), { id: "album-1" }), item("m1")],
      features: allMaterials,
      o: { triggerType: RewardsTriggerType.gachaBox },
      expected: ["tile album-1", "page m1", "closed"],
    },
  ])("$name", async ({ rewards, boxes, features, o, expected }) => {
    const w = world({ boxes, features });
    const { walk } = await open(w, params(rewards(), o));
    // The expected list needs one tap fewer than it has entries. The additional taps let a
    // sequence that runs too long show its surplus views and fail.
    expect(await walk(expected.length + 2)).toEqual(expected);
  });

  it("opens every box at once, prints each, and refreshes the wallet and season afterwards", async () => {
    const w = world({ boxes: { "box-a": [item("a1")], "box-b": [item("b1")] } });
    await open(w, params([box("box-a"), box("box-b")]));
    // Both openings lead the call list, so neither the wallet nor the season refresh may start
    // ahead of them.
    expect(w.calls.slice(0, 2)).toEqual(["openBox box-a", "openBox box-b"]);
    expect(w.calls).toContain("updateWallet");
    expect(w.calls).toContain("fetchSeasonXp");
    expect(printed.filter((l) => l.startsWith("Auto-opening box: "))).toEqual([
      "Auto-opening box: box-a",
      "Auto-opening box: box-b",
    ]);
  });

  it("shows what the other boxes gave when one box never opens, and keeps that box's tile", async () => {
    const w = world({ boxes: { "box-a": [item("a1")], "box-b": "fails" }, inbox: [] });
    const { cubit, walk } = await open(w, params([box("box-a"), box("box-b")]));
    // The failing box is tried five times in all, while the error is logged once, after the
    // attempts and not for each.
    expect(w.calls.filter((c) => c === "openBox box-b")).toHaveLength(5);
    // The unopened box stays in the sequence, and the other box's content still follows it.
    expect(cubit.sequence.map((r) => r.id)).toEqual(["box-a", "box-b", "a1"]);
    expect(w.calls).toEqual(expect.arrayContaining(["listInbox null", "updateWallet", "fetchSeasonXp"]));
    expect(w.logged).toHaveLength(1);
    expect(await walk(5)).toEqual(["box box-a", "box box-b", "tile a1", "closed"]);
  });

  it("adds the rewards of collections the new items completed, read after the stored high-water mark", async () => {
    // Only the lamp is both newly unlocked and part of a collection, so col-1 is the one
    // collection whose reward may be added.
    const unlocked = item("lamp", {
      myIsJustUnlocked: true,
      collection: Object.assign(new VirtualItemCollection(), { id: "col-1" }),
    });
    // Each message differs from a match in one respect at most: the second names another
    // collection, the third has no payload and the fourth has the wrong type.
    const message = (id: string, type: string, payload: Record<string, unknown> | null, reward: string) =>
      Object.assign(new Message(), { id, type, payload, rewards2: [item(reward)] });
    const w = world({
      boxes: { "box-a": [unlocked, item("chair")] },
      highWater: "not-a-message-id",
      inbox: [
        message("1", "collectionUnlock", { collectionId: "col-1" }, "bonus"),
        message("2", "collectionUnlock", { collectionId: "col-9" }, "other"),
        message("3", "collectionUnlock", null, "nothing"),
        message("4", "news", { collectionId: "col-1" }, "news"),
      ],
    });
    const { cubit } = await open(w, params([box("box-a")]));
    // The stored mark is handed on as it is, even when it does not look like a message id.
    expect(w.calls).toContain("listInbox not-a-message-id");
    expect(cubit.sequence.map((r) => r.id)).toEqual(["box-a", "lamp", "chair", "bonus"]);
    // The count covers the three collectionUnlock messages before they are matched. Two of them
    // are reported as unrelated, which leaves 3 - 2 = 1 reward, the bonus at the end of the
    // sequence.
    expect(printed).toContain("Completed 3 collections");
    expect(printed.filter((l) => l === "Found an unrelated collection unlock message")).toHaveLength(2);
  });

  it("counts a failed inbox read as no completed collections", async () => {
    const w = world({ boxes: { "box-a": [item("a1")] }, inbox: "fails" });
    const { cubit } = await open(w, params([box("box-a")]));
    // The failure is printed and then treated like an empty inbox, so the rewards from the box
    // still reach the screen.
    expect(printed.some((l) => l.startsWith("Update inbox failed "))).toBe(true);
    expect(printed).toContain("No completed collections");
    expect(cubit.sequence.map((r) => r.id)).toEqual(["box-a", "a1"]);
  });
});

describe("the vote button and the closing", () => {
  const voteOn = [Feature.newVotingFlowButton];

  // Each pair in at holds the condition on the first and the second of two rewards. The first is
  // false throughout because X is not the last reward.
  it.each([
    {
      name: "offers it on the last reward",
      tutorialStep: null,
      showVoteButton: true,
      features: voteOn,
      at: [false, true],
    },
    {
      name: "never while the season-pass tutorial waits at step 1",
      tutorialStep: 1,
      showVoteButton: true,
      features: voteOn,
      at: [false, false],
    },
    {
      name: "offers it when the tutorial is further on",
      tutorialStep: 2,
      showVoteButton: true,
      features: voteOn,
      at: [false, true],
    },
    {
      name: "never without the flag",
      tutorialStep: null,
      showVoteButton: true,
      features: [],
      at: [false, false],
    },
    {
      name: "never unless the caller allows it",
      tutorialStep: null,
      showVoteButton: null,
      features: voteOn,
      at: [false, false],
    },
  ])("$name", async ({ tutorialStep, showVoteButton, features, at }) => {
    // The voting manager allows the button in every row, so a false on the last reward comes from
    // the tutorial, the feature or the caller.
    const w = world({ tutorialStep, features, voteButton: true });
    const { cubit } = await open(w, params([item("X"), item("Y")], { showVoteButton }));
    // Null for a state other than a reward keeps a wrong state from passing as a plain false.
    const condition = () => (cubit.state.kind === "reward" ? cubit.state.vote.condition : null);
    const first = condition();
    await cubit.proceed();
    expect([first, condition()]).toEqual(at);
  });

  it("slides the button in once the last tile reports its picture, and keeps it away once closed", async () => {
    const w = world({ features: voteOn, voteButton: true });
    const { cubit } = await open(w, params([item("X")], { showVoteButton: true }));
    const vote = () => (cubit.state.kind === "reward" ? cubit.state.vote : null);
    // With one reward the first tile is already the last, so the button is present at once but
    // waits outside until the picture is reported.
    expect(vote()).toEqual({ condition: true, shown: true, slidIn: false });
    cubit.lastRewardAppeared();
    expect(vote()).toEqual({ condition: true, shown: true, slidIn: true });
    cubit.hideVoteButton();
    expect(vote()?.shown).toBe(false);
  });

  it("shows the reputation screen after the rewards and before rewards_done, then closes", async () => {
    const w = world();
    const log: string[] = [];
    // The reputation reward sits in the middle, yet it makes no step of its own in the walk. It is
    // handed to the host after Y, and the log shows it ahead of the close.
    const { walk } = await open(w, params([item("X"), item("$rp"), item("Y")]), log);
    expect(await walk(3)).toEqual(["tile X", "tile Y", "closed"]);
    expect(log).toEqual(["reputation $rp", "close"]);
  });

  it("ignores taps while it waits for the claim's end, then closes once", async () => {
    const w = world();
    const log: string[] = [];
    // Replaced by the promise's own resolve when onClaimingEnd is called, which lets the test
    // decide when the claim ends.
    let release = () => {};
    const onClaimingEnd = () => new Promise<void>((resolve) => (release = resolve));
    const { cubit } = await open(w, params([item("X")], { onClaimingEnd }), log);
    // Left pending on purpose, since it cannot settle before release is called. The finishing
    // state must already be visible when the call returns, because that is what turns later taps
    // away.
    const finishing = cubit.proceed();
    expect(cubit.state.kind).toBe("finishing");
    // Awaiting these taps before the release also proves that they return without waiting for the
    // claim.
    await cubit.proceed();
    await cubit.proceed();
    release();
    await finishing;
    expect(log).toEqual(["close"]);
  });

  it("runs the dismiss handler in place of its own closing, and closes itself when the handler fails", async () => {
    // Both rounds expect the same log by different routes: first the handler closes the screen
    // itself, then it throws before doing so and the cubit has to close.
    for (const fails of [false, true]) {
      const w = world();
      const log: string[] = [];
      const dismissHandler = (screen: { close(v?: unknown): void }) => {
        log.push("dismiss");
        if (fails) throw new Error("gone");
        screen.close("done");
      };
      const { cubit } = await open(w, params([item("X")], { dismissHandler }), log);
      await cubit.proceed();
      expect(log).toEqual(["dismiss", "close"]);
    }
  });
});

describe("the first-time claim events", () => {
  it("logs the gold and the tokens of a merged view at the tap, nothing for cash, and clears the flag on closing", async () => {
    const features = new FeaturesChecker();
    // The first-time state reads this feature, so the key is applied before the flag is set and
    // the first event is logged.
    features.applyFetchedKeys(["challenge.new-tutorial-challenge"]);
    const ftue = new FtueState(features);
    ftue.setNewTutorialFlag(true);
    const challenge = Object.assign(new Challenge(), { id: "ch-1" });
    const design = Object.assign(new Design(), { id: "d-1" });
    const analytics = new RecordingAnalytics();
    // Logged before the screen opens, which is why claim_challenge_position leads the expected
    // sources. The world gets the same analytics and first-time state, so the cubit's events join
    // the same list.
    logFtueClaimChallengePosition(analytics, ftue, challenge, "d-1");
    const w = world({ analytics, ftue });
    const rewards = [item("$hard", { quantity: 5 }), item("$star", { quantity: 20 }), item("$soft")];
    const { walk } = await open(w, params(rewards, { challenge, design }));
    expect(await walk(2)).toEqual(["merged $hard,$star,$soft", "closed"]);
    const sources = analytics.events.filter((e) => e.name === "FTUE").map((e) => e.params?.source);
    // After the position event, one tap adds two more: coins for $hard and tokens for $star. The
    // $soft in the same view adds none.
    expect(sources).toEqual([
      "claim_challenge_position",
      "claim_challenge_coin_rewards",
      "claim_challenge_token_rewards",
    ]);
  });
});
