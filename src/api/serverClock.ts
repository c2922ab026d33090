import type { Clock } from "@/core/clock";

/**
 * The device clock corrected by the offset of the last login, so that what the server decides by its time
 * (whether a challenge is open, when a season or a deadline ends) reads the same here. Timers run on the
 * device clock: a wait lasts as long on both.
 */
/** `offset` answers the last login's local time minus the server's, null before it is known. */
export function serverClock(device: Clock, offset: () => number | null): Clock {
  return {
    now: () => device.now() - (offset() ?? 0),
    setTimeout: (callback, ms) => device.setTimeout(callback, ms),
    setInterval: (callback, ms) => device.setInterval(callback, ms),
    delay: (ms) => device.delay(ms),
  };
}
