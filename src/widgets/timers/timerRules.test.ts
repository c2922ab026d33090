/*
 * Pins the pace, the text and the hour rounding of the timer rules, mostly with values on or just
 * beside a threshold.
 */
import { describe, expect, it } from "vitest";
import { formatTimeLeft, roundedHoursLeft, timerTickInterval } from "./timerRules";

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

// Both limits belong to the faster side: exactly 6 h already ticks each minute, exactly 300 s each
// second.
describe("timerTickInterval", () => {
  it.each([
    ["6 h 1 s", 6 * h + s, 10 * m],
    ["6 h", 6 * h, m],
    ["5 min 1 s", 5 * m + s, m],
    ["300 s", 5 * m, s],
    ["1 ms", 1, s],
    ["past", -5 * s, s],
  ])("%s left ticks every %d ms", (_name, remaining, interval) => {
    expect(timerTickInterval(remaining)).toBe(interval);
  });
});

// The smallest unit shown depends on the time left, and zero parts are dropped: 80 h loses its 8
// hours and reads "3d", while 14 d has no days left over and reads "2w".
describe("formatTimeLeft", () => {
  it.each([
    ["10 d 5 h", 10 * d + 5 * h, "1w 3d"],
    ["80 h", 80 * h, "3d"],
    ["72 h", 72 * h, "3d"],
    ["71 h 59 min", 71 * h + 59 * m, "2d 23h"],
    ["30 h 20 min", 30 * h + 20 * m, "1d 6h"],
    ["6 h", 6 * h, "6h"],
    ["5 h 59 min 59 s", 6 * h - s, "5h 59m"],
    ["5 h 3 min", 5 * h + 3 * m, "5h 3m"],
    ["5 h", 5 * h, "5h"],
    ["45 min", 45 * m, "45m"],
    ["1 min", m, "1m"],
    ["59 s", 59 * s, "59s"],
    ["42 s", 42 * s, "42s"],
    ["999 ms", 999, "0s"],
    ["0", 0, "0s"],
    ["14 d", 14 * d, "2w"],
    ["negative", -1, ""],
  ])("%s reads %j", (_name, ms, text) => {
    expect(formatTimeLeft(ms)).toBe(text);
  });
});

describe("roundedHoursLeft", () => {
  it.each([
    [5 * h + 55 * m, "6h"],
    [5 * h + 45 * m, "5h"],
    [5 * h + 50 * m, "6h"],
    [0, "0h"],
    // Past 48 hours the days are told, as the countdowns tell them.
    [47 * h + 55 * m, "48h"],
    [48 * h + 50 * m, "2d 1h"],
    [95 * h + 50 * m, "4d"],
    [301 * d, "43w"],
  ])("%d ms left reads %s", (left, text) => {
    // Only the difference to now counts. 48 h 50 min plus the ten-minute margin makes 49 whole
    // hours, hence "2d 1h".
    expect(roundedHoursLeft(1_000_000_000 + left, 1_000_000_000)).toBe(text);
  });
});
