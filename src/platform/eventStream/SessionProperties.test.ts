/*
 * Checks on a fake clock when resume keeps the session id and when it changes, with 1800 s away as
 * the last moment that keeps it.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { SessionProperties } from "./SessionProperties";

describe("SessionProperties", () => {
  // Columns: case, seconds away, resume's answer, id kept. Without a pause resume answers false,
  // yet the id stays.
  it.each([
    ["never paused", null, false, true],
    ["back after 1799 s", 1799, true, true],
    ["back after exactly 1800 s", 1800, true, true],
    ["back after 1801 s", 1801, false, false],
  ])("%s: resume answers %s", async (_case, secondsAway, resumed, sameId) => {
    const clock = new FakeClock();
    const session = new SessionProperties(clock);
    const before = session.sessionId;
    if (secondsAway !== null) {
      session.pause();
      await clock.advance(secondsAway * 1000);
    }
    expect(session.resume()).toBe(resumed);
    expect(session.sessionId === before).toBe(sameId);
  });

  it("measures the window from the latest pause", async () => {
    const clock = new FakeClock();
    const session = new SessionProperties(clock);
    const before = session.sessionId;
    session.pause();
    await clock.advance(1000 * 1000);
    session.pause();
    await clock.advance(1000 * 1000);
    // This is 2000 s after the first pause but only 1000 s after the second.
    expect(session.resume()).toBe(true);
    expect(session.sessionId).toBe(before);
  });
});
