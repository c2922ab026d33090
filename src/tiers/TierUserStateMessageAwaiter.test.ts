import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { TierUserStateUpdatedEvent } from "@/model/dto/TierUserStateUpdatedEvent";
import { TierEventStream } from "./TierEventStream";
import type { TierFeatureFlowSourceType } from "./TierFeatureFlowSourceType";
import { tierState } from "./testing/tierStateFixture";
import { TierUserStateMessageAwaiter } from "./TierUserStateMessageAwaiter";

/** A tier service that answers its cached state and records its cache resets. */
function setUp() {
  const updates = new Subject<TierUserStateUpdatedEvent>();
  const resets: string[] = [];
  const logged: [string, Record<string, unknown>][] = [];
  let cached = tierState({ currentProgress: 3 });
  const service = {
    stateUpdates: updates.asObservable(),
    // Reads `cached` at the time of the call, so a push or a reset made earlier shows in the
    // answer.
    getState: () => Promise.resolve(cached),
    resetCacheAfterFlow: (source: TierFeatureFlowSourceType) => {
      resets.push(source.name);
      cached = tierState({ currentProgress: 9 });
    },
  };
  const awaiter = new TierUserStateMessageAwaiter(
    service,
    new TierEventStream((name, parameters) => logged.push([name, parameters])),
  );
  // Sends one update. A null progress makes an event without a state and leaves the cache as it
  // was.
  const push = (timestamp: number, progress: number | null) => {
    const state = progress === null ? null : tierState({ currentProgress: progress });
    // The cache changes before the event goes out, so a subscriber that asks at once gets the
    // pushed state.
    if (state !== null) cached = state;
    updates.next(new TierUserStateUpdatedEvent(timestamp, state));
  };
  // Keeps the parameters of error events only; the message logged by `start` has another name and
  // is left out.
  const errors = () => logged.filter(([name]) => name === "Tier_FeaturesError").map(([, p]) => p);
  return { awaiter, push, resets, logged, errors, updates };
}

describe("TierUserStateMessageAwaiter", () => {
  it("answers the pushed state without a reset once enough states came; events without a state do not count", async () => {
    const { awaiter, push, resets, logged, errors } = setUp();
    awaiter.start(1);
    expect(logged[0]).toEqual([
      "Tier_FeaturesLog",
      { message: "TierUserStateMessageAwaiter started to listen events" },
    ]);
    // With 1 expected, the event at 11 adds nothing and the one at 12 brings the count to 1, which
    // is enough to skip the reset.
    push(11, null);
    push(12, 5);
    expect((await awaiter.waitForState()).currentProgress).toBe(5);
    expect(resets).toEqual([]);
    // The list is still "[]" because the error is logged when event 11 arrives, before the state
    // at 12.
    expect(errors()).toEqual([
      {
        message:
          "TierUserStateMessageAwaiter listener received TierUserStateUpdatedEvent with userState = null",
        timestamp: "11",
        minExpectedMessagesCount: "1",
        currentMessagesData: "[]",
      },
    ]);
  });

  it("logs the timeout with what came, drops the cache and fetches when too few states came", async () => {
    const { awaiter, push, resets, errors } = setUp();
    awaiter.start(2);
    // One state against two expected: 1 < 2 leads to the timeout error, the reset and the answer
    // 9.
    push(12, 5);
    expect((await awaiter.waitForState()).currentProgress).toBe(9);
    expect(resets).toEqual(["Messaging"]);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatchObject({
      message: "TierStateMessagesAwaiter timeout",
      minExpectedMessagesCount: "2",
    });
    // The received events are logged as JSON text, so they are parsed before comparing; the
    // timestamp is text there as well.
    expect(JSON.parse(errors()[0].currentMessagesData as string)).toEqual([
      { timestamp: "12", seasonStartTier: expect.objectContaining({ currentProgress: 5, tier: 2 }) },
    ]);
  });

  it("expects nothing with 0 and stops listening once asked", async () => {
    const { awaiter, push, resets, errors, updates } = setUp();
    awaiter.start(0);
    expect((await awaiter.waitForState()).currentProgress).toBe(3);
    // An event without a state would be logged as an error if the listener were still attached, so
    // the empty error list shows it is gone.
    push(20, null);
    expect([resets, errors(), updates.observed]).toEqual([[], [], false]);
  });

  it("refuses a negative count and a read before the start", async () => {
    const { awaiter } = setUp();
    // A read before the start rejects the promise, whereas a negative count throws at once from
    // `start`, hence the two forms of expectation.
    await expect(awaiter.waitForState()).rejects.toThrow("TierUserStateMessageAwaiter was not initialized");
    expect(() => awaiter.start(-1)).toThrow("TierUserStateMessageAwaiter invalid expectedMessagesCount");
  });
});
