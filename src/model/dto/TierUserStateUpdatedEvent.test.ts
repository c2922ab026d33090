/*
 * Checks the tier types from incoming JSON to the error log. The reader tests require complete,
 * correctly typed input and expect a TypeError otherwise. The event tests fix the form
 * JSON.stringify gives an update event, and the listener tests build on that form, because a
 * report carries the events kept so far as JSON text. One state fixture serves the message, event
 * and listener tests.
 */
import { describe, expect, it } from "vitest";
import { ExternalUserTierDTO } from "./ExternalUserTierDTO";
import { TierInfo } from "./TierInfo";
import { TierInfoDTO } from "./TierInfoDTO";
import {
  tierUserStateAwaiterListener,
  type TierUserStateEventCollector,
} from "./TierUserStateAwaiterListener";
import { TierUserStateMessageDTO } from "./TierUserStateMessageDTO";
import { TierUserStateUpdatedEvent } from "./TierUserStateUpdatedEvent";
import { UserTierState } from "./UserTierState";

/**
 * The keys must be spelled exactly as UserTierState.fromJson looks them up, "unclamed" included,
 * since it requires each of them.
 */
const stateJson = {
  currentTierLevel: 3,
  season: { seasonId: "s-7", seasonStartTier: 2 },
  currentTierProgress: 40,
  targetProgress: 100,
  thresholdProgress: 20,
  safePointProgress: 60,
  safePoint: true,
  unclamedSafePointRewards: [1, 2],
  unclamedTierUpRewards: [],
  definitionOfWin: "TOP_3",
  seasonChanged: false,
  completed: false,
};

/**
 * The expected log form comes from the state's own writer: thresholdProgress 20 appears as
 * safePointPosition, the lists [1, 2] and [] become "1,2" and "", and completed is left out.
 */
const logForm = UserTierState.fromJson(stateJson).toJson();

describe("tier DTO readers", () => {
  it("reads a tier answer and hands on its bundle id", () => {
    const dto = TierInfoDTO.fromJson({ tierLevel: 4, tierUpRewardBundleId: 77 });
    expect(TierInfo.fromDto(dto).tierUpBundleId).toBe(77);
  });

  // Each row holds a function, not a result, so the failing read runs inside the assertion instead
  // of while the table is built. Setting completed to undefined makes the lookup give the same
  // value as a missing key.
  it.each([
    ["a tier answer without bundle id", () => TierInfoDTO.fromJson({ tierLevel: 4 })],
    [
      "a tier level sent as text",
      () => ExternalUserTierDTO.fromJson({ externalUserId: "u", tierLevel: "4" }),
    ],
    ["a message without state", () => TierUserStateMessageDTO.fromJson({ messageTs: 1 })],
    [
      "a message whose state lacks a key",
      () =>
        TierUserStateMessageDTO.fromJson({ messageTs: 1, userState: { ...stateJson, completed: undefined } }),
    ],
    [
      "a state with a fractional reward id",
      () => UserTierState.fromJson({ ...stateJson, unclamedTierUpRewards: [1.5] }),
    ],
  ])("fails for %s", (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it("reads a pushed message", () => {
    const dto = TierUserStateMessageDTO.fromJson({ messageTs: 1700000000000, userState: stateJson });
    // The time stamp is above the 32-bit range, so this also shows that the integer reader keeps
    // millisecond values whole.
    expect(dto.messageTs).toBe(1700000000000);
    expect(dto.userState).toEqual(UserTierState.fromJson(stateJson));
    expect(ExternalUserTierDTO.fromJson({ externalUserId: "u", tierLevel: 2 })).toEqual(
      new ExternalUserTierDTO("u", 2),
    );
  });
});

describe("TierUserStateUpdatedEvent.toJson", () => {
  it("writes the time stamp as text and a missing state as the text null", () => {
    // JSON.stringify looks for toJSON, while the event class itself defines only toJson, so this
    // also covers the link inherited from ToJson. Comparing the raw text fixes the key order too.
    expect(JSON.stringify(new TierUserStateUpdatedEvent(5))).toBe(
      '{"timestamp":"5","seasonStartTier":"null"}',
    );
  });

  it("writes a present state as its object", () => {
    const event = new TierUserStateUpdatedEvent(6, UserTierState.fromJson(stateJson));
    expect(JSON.parse(JSON.stringify(event))).toEqual({ timestamp: "6", seasonStartTier: logForm });
  });
});

describe("the awaiter's listener", () => {
  // Builds a fresh collector for each test, so kept events and logged reports cannot leak from one
  // test to another.
  const collector = () => {
    const logged: Record<string, string>[] = [];
    const target: TierUserStateEventCollector = {
      receivedEvents: [],
      minExpectedMessagesCount: 2,
      logTierFeaturesError: (parameters) => logged.push(parameters),
    };
    return { target, logged, listen: tierUserStateAwaiterListener(target) };
  };

  it("keeps events with a state in arrival order", () => {
    const { target, logged, listen } = collector();
    const first = new TierUserStateUpdatedEvent(1, UserTierState.fromJson(stateJson));
    const second = new TierUserStateUpdatedEvent(2, UserTierState.fromJson(stateJson));
    listen(first);
    listen(second);
    expect(target.receivedEvents).toEqual([first, second]);
    expect(logged).toEqual([]);
  });

  it("reports an event without state before any arrived, with an empty list", () => {
    const { target, logged, listen } = collector();
    listen(new TierUserStateUpdatedEvent(9));
    expect(target.receivedEvents).toEqual([]);
    expect(logged).toEqual([
      {
        message:
          "TierUserStateMessageAwaiter listener received TierUserStateUpdatedEvent with userState = null",
        timestamp: "9",
        minExpectedMessagesCount: "2",
        currentMessagesData: "[]",
      },
    ]);
    // The object comparison above ignores key order, so the order of the log parameters is checked
    // separately.
    expect(Object.keys(logged[0])).toEqual([
      "message",
      "timestamp",
      "minExpectedMessagesCount",
      "currentMessagesData",
    ]);
  });

  it("reports the events received so far in their written form and keeps them", () => {
    const { target, logged, listen } = collector();
    listen(new TierUserStateUpdatedEvent(5, UserTierState.fromJson(stateJson)));
    listen(new TierUserStateUpdatedEvent(8));
    // The event stamped 8 is reported but not kept: only the one stamped 5 is in the list.
    expect(target.receivedEvents).toHaveLength(1);
    expect(JSON.parse(logged[0].currentMessagesData)).toEqual([{ timestamp: "5", seasonStartTier: logForm }]);
  });
});
