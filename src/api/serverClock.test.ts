/*
 * Checks that serverClock subtracts the current offset from the device's time, and that its timers
 * follow the device clock.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { serverClock } from "./serverClock";

describe("serverClock", () => {
  // The offset is device time minus server time: an hour ahead is 3,600,000, so 1,000,000 reads as
  // -2,600,000. A null offset leaves the device time.
  it.each([
    ["the device two days behind", -2 * 86_400_000, 1_000_000 + 2 * 86_400_000],
    ["the device an hour ahead", 3_600_000, 1_000_000 - 3_600_000],
    ["no server time yet", null, 1_000_000],
  ])("reads the server's time with %s", (_name, offset, expected) => {
    const device = new FakeClock(1_000_000);
    const source = { serverTimeOffset: offset };
    expect(serverClock(device, () => source.serverTimeOffset).now()).toBe(expected);
  });

  it("follows a later login's offset and runs its timers on the device clock", async () => {
    const device = new FakeClock(1_000_000);
    const source = { serverTimeOffset: null as number | null };
    const clock = serverClock(device, () => source.serverTimeOffset);
    let fired = 0;
    clock.setTimeout(() => fired++, 500);
    // Changed after the clock was made, so now() must ask for the offset anew: 1,000,000 + 10,000.
    source.serverTimeOffset = -10_000;
    expect(clock.now()).toBe(1_010_000);
    await device.advance(500);
    expect(fired).toBe(1);
  });
});
