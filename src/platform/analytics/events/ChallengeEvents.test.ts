/*
 * Drives the challenge, tutorial and diagnostic event functions with hand-built entities and reads
 * the results back from a recording facade. The tutorial events depend on state as well as
 * arguments: a fetched feature key, a flag on FtueState and what was logged earlier in the
 * sequence. Order of calls within a test therefore matters, and every test starts with a fresh
 * recorder, feature checker and state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Challenge } from "@/model/entities/Challenge";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { Design } from "@/model/entities/Design";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { PlayableClassicChallenge, PlayableRoom } from "@/model/entities/Playable";
import { Room } from "@/model/entities/Room";
import { RoomBlueprint } from "@/model/entities/RoomBlueprint";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { XpItem } from "@/model/entities/XpItem";
import { PlayableType } from "@/model/enums/PlayableType";
import { RecordingAnalytics } from "../testing/RecordingAnalytics";
import { FtueState } from "./FtueState";
import {
  logChallengeBenchmark,
  logChallengeEnter,
  logChallengeOpen,
  logFeatures,
  logFtueChallengeEnter,
  logFtueClaimChallengePosition,
  logFtueRewardClaim,
  logSignInFtueEvent,
  logTierTooltipSequence,
  playableAnalyticsParams,
} from "./ChallengeEvents";

const objects = (...ids: string[]) => ids.map((id) => Object.assign(new ChallengeObject(), { id }));

/**
 * A null argument leaves the challenge without an object list, which is a different case from an
 * empty list: the first gives a null object count, the second would give 0.
 */
function classic(objectIds: string[] | null): PlayableClassicChallenge {
  const challenge = Object.assign(new Challenge(), {
    id: "ch-1",
    title: "Cosy attic",
    myDesigns: [new Design()],
    objects: objectIds === null ? null : objects(...objectIds),
  });
  return Object.assign(new PlayableClassicChallenge(), {
    id: "p-1",
    type: PlayableType.CLASSIC,
    startAt: 1_700_000_000_000,
    endAt: 1_700_086_400_000,
    challenge,
  });
}

function room(): PlayableRoom {
  const blueprint = Object.assign(new RoomBlueprint(), { id: "bp-1", type: "kitchen", title: "Kitchen" });
  return Object.assign(new PlayableRoom(), {
    id: "p-2",
    type: PlayableType.ROOM,
    room: Object.assign(new Room(), { id: "r-1", completion: 0.5, blueprint }),
  });
}

describe("challenge, first-time and diagnostic events", () => {
  let analytics: RecordingAnalytics;
  let features: FeaturesChecker;
  let ftue: FtueState;

  // FtueState is built on the same checker the tests feed, so keys applied later through
  // `features` are seen by it. Sharing either between tests would carry tutorial progress over.
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    features = new FeaturesChecker();
    ftue = new FtueState(features);
  });

  // Both helpers read `analytics` when called, so they see the recorder made for the running test.
  const events = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.params);
  const ftueSources = () => events("FTUE").map((p) => p?.source);
  // Turns on both conditions of the new tutorial. The feature key alone is not enough for the
  // ordinary tutorial events, as the sign-in test below shows.
  const newTutorial = () => {
    features.applyFetchedKeys(["challenge.new-tutorial-challenge"]);
    ftue.setNewTutorialFlag(true);
  };

  // The last column has three outcomes: true, false, and undefined for a challenge whose object
  // list is null, where the question can't be answered.
  it.each([
    ["one object whose id begins with l", ["s1", "l2"], true],
    ["objects without such an id", ["s1", "s2"], false],
    ["no objects", null, undefined],
  ])("describes a challenge with %s", (_case, ids, light) => {
    const params = playableAnalyticsParams(classic(ids));
    // The null redeem_code must be present as a key here; null entries are still in the map at
    // this stage.
    expect(params).toMatchObject({
      challenge_id: "ch-1",
      challenge_title: "Cosy attic",
      challenge_type: "CLASSIC",
      redeem_code: null,
      challenge_mydesigns_count: 1,
      challenge_date_start: 1_700_000_000_000,
      challenge_date_end: 1_700_086_400_000,
    });
    // The fallback folds null into undefined, so either form of "not known" passes the third case.
    expect(params.contains_light_objects ?? undefined).toBe(light);
    expect(params.challenge_object_count).toBe(ids === null ? null : ids.length);
  });

  it("counts an opened challenge as entered, and an opened room not", () => {
    logChallengeOpen(analytics, room());
    expect(analytics.userProperties.get("challenge_entered")).toBeUndefined();
    logChallengeOpen(analytics, classic([]));
    logChallengeEnter(analytics, classic([]));
    // Opening the room left the property unset and opening the classic challenge made it 1. It is
    // still 1 after logChallengeEnter, so entering sends its event without counting a second time.
    expect(analytics.userProperties.get("challenge_entered")).toBe(1);
    expect(events("challenge_open")[0]).toEqual({
      playable_id: "p-2",
      playable_type: "ROOM",
      room_id: "r-1",
      room_completion: 0.5,
      blueprint_id: "bp-1",
      blueprint_type: "kitchen",
      blueprint_title: "Kitchen",
    });
    expect(events("challenge_enter")).toHaveLength(1);
  });

  it("logs no FTUE event while the new tutorial is off, except the sign-in one, which needs only the feature", () => {
    logFtueChallengeEnter(analytics, ftue, classic([]));
    logSignInFtueEvent(analytics, ftue);
    // With no feature key, even the sign-in event is held back.
    expect(ftueSources()).toEqual([]);
    features.applyFetchedKeys(["challenge.new-tutorial-challenge"]);
    logFtueChallengeEnter(analytics, ftue, classic([]));
    logSignInFtueEvent(analytics, ftue);
    // Now the key is there but setNewTutorialFlag was never called: the challenge entry is still
    // dropped, and only the sign-in event passes.
    expect(ftueSources()).toEqual(["sign_in"]);
  });

  it("logs the claimed reward's FTUE event only after the claim-position event, until the last reward", () => {
    newTutorial();
    const gold = Object.assign(new VirtualItem(), { id: "$hard" });
    const model = { isPastLastReward: false, challengeId: "ch-1", designId: "d-1" };
    // Comes before the claim-position event, so it must leave no trace in the expected list.
    logFtueRewardClaim(analytics, ftue, model, gold);
    logFtueClaimChallengePosition(analytics, ftue, classic([]).challenge, "d-1");
    logFtueRewardClaim(analytics, ftue, model, gold);
    logFtueRewardClaim(analytics, ftue, model, Object.assign(new GachaBoxItem(), { id: "box" }));
    logFtueRewardClaim(analytics, ftue, model, Object.assign(new XpItem(), { id: "$xp" }));
    // Passing the last reward logs nothing itself and also closes the sequence: the next call has
    // isPastLastReward false again and is still dropped. Of the six reward claims, only the three
    // in the middle are logged, one each for the coin, box and XP item types.
    logFtueRewardClaim(analytics, ftue, { ...model, isPastLastReward: true }, gold);
    logFtueRewardClaim(analytics, ftue, model, gold);
    expect(ftueSources()).toEqual([
      "claim_challenge_position",
      "claim_challenge_coin_rewards",
      "claim_challenge_gotcha_box",
      "season_level_progress",
    ]);
    // Index 0 is the claim-position event, so index 1 is the first reward; its ids match those in
    // the model passed in.
    expect(events("FTUE")[1]).toEqual({
      source: "claim_challenge_coin_rewards",
      challenge_id: "ch-1",
      design_id: "d-1",
    });
  });

  it("logs an FTUE event after each of the three tier tooltips", async () => {
    newTutorial();
    const shown: number[] = [];
    // The callback stands in for showing a tooltip and gets its index; it resolves at once, so the
    // sequence runs through without waiting.
    await logTierTooltipSequence(analytics, ftue, (index) => Promise.resolve(void shown.push(index)));
    expect(shown).toEqual([0, 1, 2]);
    expect(ftueSources()).toEqual([
      "profile_view_rise_up_in",
      "profile_view_rise_up_time_left",
      "profile_view_explore_benefit",
    ]);
  });

  it("sends enabled features as one parameter each, and a loading benchmark in seconds", async () => {
    logFeatures(analytics, ["client.a", "client.b"]);
    const clock = new FakeClock();
    const start = clock.now();
    // Moves the fake clock on by 1234 milliseconds, which the benchmark reports as a duration of
    // 1.234 seconds.
    await clock.advance(1234);
    logChallengeBenchmark(analytics, classic([]).challenge, start, clock);
    logChallengeBenchmark(analytics, Object.assign(new Challenge(), { title: null }), start, clock);
    expect(events("feature")).toEqual([{ "client.a": true, "client.b": true }]);
    // One entry for two calls: the challenge with a null title logs no benchmark.
    expect(events("benchmark_challenge")).toEqual([{ challenge: "Cosy attic", duration: 1.234 }]);
  });
});
