/*
 * Runs RewardsCubit's preparation with real operations against the sandbox server, without drawing
 * a screen. Each test gives the player boxes through the control endpoints, prepares a cubit for
 * the matching box rewards, then compares three things: the requests the server received, the
 * cubit's resulting sequence and the boxes the player still owns. The request log is shared with
 * whatever was sent earlier, so the tests that count requests note its length first.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { rewardsServices } from "../InventoryServices";
import { PlainRewardTile } from "./testing/PlainRewardTile";
import { RewardsCubit } from "./RewardsCubit";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import { NoMaterialFilterManager, NoVotingManager } from "./RewardsServices";
import { StandInAlbumReward, standInReputationScreen } from "./testing/standInRewardSlots";
import { FtueState } from "@/platform/analytics/events/FtueState";

// The rewards screen's preparation against the sandbox over loopback: its boxes, faults and inbox.
const t = useSignedInApi({ featureKeys: [] });
/**
 * Functions rather than values, so each call reads the sandbox as it is at that moment. A box
 * absent from the player's state counts as 0 owned.
 */
const player = () => t.sandbox.handle.world.testPlayer;
const owned = (boxId: string) => t.hub().state(player().id).boxes.get(boxId) ?? 0;

/**
 * Sends a setup command to the sandbox and throws when it is refused, so a test stops at its
 * broken setup and not at a puzzling expectation later.
 */
async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/**
 * The item and the box inside it carry the same id, which must also be one the sandbox knows.
 */
const boxReward = (id: string) =>
  Object.assign(new GachaBoxItem(), { id, title: id, box: Object.assign(new GachaBox(), { id }) });

/** The pauses between attempts pass at once; what matters here is what the sandbox received. */
const instantClock = () => Object.assign(new FakeClock(), { delay: () => Promise.resolve() });

/**
 * Builds the services and a cubit, and resolves once its preparation is over. The wallet, inbox
 * and season are the signed-in operations; features are off, and voting and the material filter
 * are the inactive versions, so they add nothing to the outcome.
 */
function prepared(rewards: GachaBoxItem[], o: { highWater?: string; errors?: unknown[] } = {}) {
  const services = rewardsServices({
    clock: instantClock(),
    analytics: new RecordingAnalytics(),
    ftue: new FtueState(null),
    analyticsWrapper: new AnalyticsWrapper(new RecordingAnalytics()),
    wallet: t.ops.wallet,
    inbox: t.ops.notifications,
    season: t.ops.season,
    preferences: { getString: (key) => (key === "Inboxlast_read_message_id" ? (o.highWater ?? null) : null) },
    features: { isEnabled: () => false },
    // Failures are collected in the caller's errors array when it passes one; otherwise they are
    // dropped.
    isNewEconomy: () => false,
    errorLog: { addEntry: (entry) => Promise.resolve(void o.errors?.push(entry.data)) },
    platformFamily: "android",
    voting: NoVotingManager,
    materialFilter: NoMaterialFilterManager,
    seasonPassTutorial: { isAtFirstStep: () => Promise.resolve(false) },
    reputation: standInReputationScreen,
    RewardXpItem: PlainRewardTile,
    AlbumReward: StandInAlbumReward,
  });
  // The satisfies clause makes the compiler demand every parameter, so a new one has to be given a
  // value here too.
  const params = {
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
    sourceType: "box",
    sourceEventId: null,
    onClaimingEnd: null,
    isClaimAllFlow: false,
  } satisfies RewardsScreenParams;
  // With no screen around the cubit, both callbacks do nothing.
  const cubit = new RewardsCubit(params, services, {
    showReputation: () => Promise.resolve(),
    close: () => {},
  });
  // Hands back the cubit only after prepare has settled, so the tests read a finished sequence.
  return cubit.prepare().then(() => cubit);
}

/**
 * Gives each request a short name, or its whole body when it is neither a box opening nor an inbox
 * listing. That is why the wallet request is looked for by the word "currency" in its text.
 */
const operations = () =>
  t.sandbox.handle.requests("/graphql").map((r) => {
    const body = r.body.toString();
    return body.includes("HandleBox") ? "HandleBox" : body.includes("listInbox") ? "listInbox" : body;
  });

describe("the rewards screen's preparation against the sandbox", () => {
  it("opens every box at once, keeps what opened when one never does, and still reads the inbox and the wallet", async () => {
    await control("lobby/boxes", {
      playerId: player().id,
      boxes: { "box-trio": 1, "box-stuck": 1, "box-duo": 1 },
    });
    const errors: unknown[] = [];
    // Taken after the setup and right before the preparation, so the slice below holds only what
    // the preparation sent.
    const before = t.sandbox.handle.requests("/graphql").length;
    const cubit = await prepared([boxReward("box-trio"), boxReward("box-stuck"), boxReward("box-duo")], {
      errors,
    });
    const sent = operations().slice(before);
    // One request each for the trio and the duo, and five for the stuck box, which is tried that
    // often before it is given up.
    expect(sent.filter((o) => o === "HandleBox")).toHaveLength(1 + 5 + 1);
    expect(sent).toContain("listInbox");
    expect(sent.some((o) => o.includes("currency"))).toBe(true);
    // The stuck box waits as its tile; the others gave their contents and the trio's completed collection paid.
    const ids = cubit.sequence.map((r) => r.id);
    // The three box tiles come first, in the order of the rewards, and what the boxes held follows
    // them.
    expect(ids.slice(0, 3)).toEqual(["box-trio", "box-stuck", "box-duo"]);
    expect(ids.filter((id) => id?.startsWith("$"))).toEqual(["$hard", "$soft"]);
    // Ten rewards in all: three box tiles, three items from the trio, two from the duo, and the
    // gold and cash of the collection.
    expect(ids).toHaveLength(3 + 3 + 2 + 2);
    // The opened boxes are used up, while the stuck one still belongs to the player.
    expect([owned("box-trio"), owned("box-stuck"), owned("box-duo")]).toEqual([0, 1, 0]);
    // Five failed attempts leave a single entry in the error log.
    expect(errors).toHaveLength(1);
  });

  it("opens a box that the server refused twice, asking the inbox after the stored high-water mark", async () => {
    await control("lobby/boxes", { playerId: player().id, boxes: { "box-duo": 1 } });
    // The fault covers exactly two box openings, so the third attempt gets through.
    await control("faults", { path: "/graphql", operation: "HandleBox", status: 503, count: 2 });
    const before = t.sandbox.handle.requests("/graphql").length;
    const cubit = await prepared([boxReward("box-duo")], { highWater: "msg-that-is-not-there" });
    const sent = t.sandbox.handle
      .requests("/graphql")
      .slice(before)
      .map((r) => r.body.toString());
    // Two refused requests and the one that succeeded.
    expect(sent.filter((b) => b.includes("HandleBox"))).toHaveLength(3);
    expect(sent.find((b) => b.includes("listInbox"))).toContain("msg-that-is-not-there");
    // The box's own tile and its two items; the refused attempts add nothing twice.
    expect(cubit.sequence).toHaveLength(1 + 2);
  });

  // An empty box is still opened and used up, as the count of 0 shows; only its contents are
  // missing from the sequence.
  it("shows an empty box as its tile alone", async () => {
    await control("lobby/boxes", { playerId: player().id, boxes: { "box-empty": 1 } });
    const cubit = await prepared([boxReward("box-empty")]);
    expect(cubit.sequence.map((r) => r.id)).toEqual(["box-empty"]);
    expect(owned("box-empty")).toBe(0);
  });
});
