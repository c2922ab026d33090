/*
 * Checks both trackers against a clock that moves only when a test moves it, so each expected
 * duration is exact arithmetic and not a tolerance. The base tracker is tested for pausing,
 * rounding, restarting and its events, the extended one for how its stages follow each other.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { ExtendedTimeTracker, NamedTimeTracker, OBJECT_APPLIED, TIME_TO_LOBBY } from "./NamedTimeTracker";

describe("NamedTimeTracker", () => {
  it("does not count a paused interval, and a second resume changes nothing", async () => {
    const clock = new FakeClock();
    const tracker = new NamedTimeTracker(clock);
    tracker.start(TIME_TO_LOBBY);
    await clock.advance(100);
    tracker.pause(TIME_TO_LOBBY);
    await clock.advance(5000);
    // Resumes after the pause. The 100 ms before it and the two stretches of 50 ms after it add up
    // to 200, and the 5000 ms in between are left out.
    tracker.startTimeToLobby();
    await clock.advance(50);
    // The stopwatch is already running here; were its start time overwritten, the 50 ms just
    // passed would be lost and the result would be 150.
    tracker.startTimeToLobby();
    await clock.advance(50);
    expect(tracker.timeToLobbyResult().durationMs).toBe(200);
  });

  it("drops the fraction of a millisecond", () => {
    const clock = new FakeClock(0);
    const tracker = new NamedTimeTracker(clock);
    tracker.start(TIME_TO_LOBBY);
    clock.set(1.999);
    expect(tracker.timeToLobbyResult().durationMs).toBe(1);
  });

  it("restarts a tracked name from zero with empty parameters", async () => {
    const clock = new FakeClock();
    const tracker = new NamedTimeTracker(clock);
    tracker.start(TIME_TO_LOBBY);
    // Puts something into the parameters, so that the empty object expected below proves the
    // restart cleared them.
    tracker.markTimeToLobbyInBackground();
    await clock.advance(300);
    tracker.start(TIME_TO_LOBBY);
    expect(tracker.timeToLobbyResult()).toEqual({ durationMs: 0, parameters: {} });
  });

  it("announces start and finish, then fails on the finished name", () => {
    const tracker = new NamedTimeTracker(new FakeClock());
    const events: unknown[] = [];
    tracker.stream.subscribe((e) => events.push(e));
    tracker.start(TIME_TO_LOBBY);
    tracker.finish(TIME_TO_LOBBY);
    expect(events).toEqual([
      { name: TIME_TO_LOBBY, started: true },
      { name: TIME_TO_LOBBY, started: false },
    ]);
    // Finishing removes the name altogether, so reading it fails in the same way as a name that
    // was never started.
    expect(() => tracker.timeToLobbyResult()).toThrow("Key with name time_to_lobby is not found");
    expect(() => tracker.pause("other")).toThrow("Key with name other is not found");
  });
});

describe("ExtendedTimeTracker", () => {
  it("closes the open breakpoint when the next is added and refuses a repeated name", async () => {
    const clock = new FakeClock();
    const tracker = new ExtendedTimeTracker(clock);
    expect(() => tracker.addObjectAppliedBreakpoint("duration_download")).toThrow(
      "Key with name object_applied is not found",
    );
    tracker.start(OBJECT_APPLIED);
    await clock.advance(10);
    tracker.addObjectAppliedBreakpoint("duration_download");
    await clock.advance(40);
    tracker.addObjectAppliedBreakpoint("duration_rendering");
    // Breakpoint times count from the start of the tracker: the first opens at 10, the second
    // closes it at 10 + 40 = 50 and opens at that same 50, and the last one stays open with a null
    // end.
    const [download, rendering] = tracker.breakpointsOf(OBJECT_APPLIED);
    expect([download.startMs, download.endMs, rendering.startMs, rendering.endMs]).toEqual([
      10,
      50,
      50,
      null,
    ]);
    expect(() => tracker.addObjectAppliedBreakpoint("duration_download")).toThrow(
      "Breakpoint with name duration_download already exists",
    );
    // Starting the name again discards its stages, which also frees their names for reuse.
    tracker.start(OBJECT_APPLIED);
    expect(tracker.breakpointsOf(OBJECT_APPLIED)).toEqual([]);
  });
});
