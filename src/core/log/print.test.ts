/*
 * Checks where printed and debug lines end up: the console, the root logger and the `logs` array.
 * Settings, `logs` and `rootLogger` are shared state, so a test swaps settings through
 * `configurePrint` and leaves the returned function in `restore`. The `afterEach` hook then puts
 * the settings back and empties `logs` in place, which lets later tests compare the whole array.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../clock";
import {
  configurePrint,
  debugPrint,
  formatLocalDateTime,
  isPrintHeard,
  logs,
  print,
  rootLogger,
  type LogRecord,
} from "./print";
import { Logger } from "./Logger";

describe("print hook", () => {
  let restore = () => {};
  afterEach(() => {
    restore();
    logs.length = 0;
  });

  it("keeps the last 501 of 600 printed lines, oldest first, each time-stamped", () => {
    const clock = new FakeClock(Date.UTC(2024, 4, 1, 13, 45, 10, 123));
    restore = configurePrint({ clock, console: () => {} });
    for (let i = 0; i < 600; i++) print(`line ${i}`);
    expect(logs).toHaveLength(501);
    expect(logs[0]).toBe(`${formatLocalDateTime(clock.now())}: line 99`);
    expect(logs[500]).toMatch(/: line 599$/);
    expect(logs[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}: /);
  });

  it("reaches the console and the root logger at INFO with a running sequence number", () => {
    const printed: string[] = [];
    restore = configurePrint({ console: (l) => printed.push(l) });
    const records: LogRecord[] = [];
    const sub = rootLogger.onRecord.subscribe((r) => records.push(r));
    new Logger("LoginScreen").log("build");
    print("second");
    sub.unsubscribe();
    expect(printed).toEqual(["[LoginScreen] <build>", "second"]);
    expect(records.map((r) => [r.message, r.level])).toEqual([
      ["[LoginScreen] <build>", 800],
      ["second", 800],
    ]);
    // The counter runs on across tests, even for records nobody hears, so only the difference is
    // fixed.
    expect(records[1].sequenceNumber).toBe(records[0].sequenceNumber + 1);
  });

  it("sends debug lines to the root logger at DEBUG and the recent lines, and to the console only when told", () => {
    const printed: string[] = [];
    const records: [string, number][] = [];
    const sub = rootLogger.onRecord.subscribe((r) => records.push([r.message, r.level]));
    restore = configurePrint({ console: (l) => printed.push(l), debugConsole: false });
    new Logger("HotspotsView").debug("onTap", "quiet");
    print("loud");
    // Only `debugConsole` changes; the capturing console carries over. `restoreDebug` must run
    // before `restore`, since each puts back the settings it found.
    const restoreDebug = configurePrint({ debugConsole: true });
    debugPrint("heard");
    restoreDebug();
    debugPrint("quiet again");
    sub.unsubscribe();
    expect(printed).toEqual(["loud", "heard"]);
    expect(records).toEqual([
      ["[HotspotsView] <onTap> quiet", 500],
      ["loud", 800],
      ["heard", 500],
      ["quiet again", 500],
    ]);
    // The lazy match stops at the first colon followed by a space, which ends the time stamp; the
    // colons inside the time are followed by digits.
    expect(logs.map((l) => l.replace(/^.*?: /, ""))).toEqual([
      "[HotspotsView] <onTap> quiet",
      "loud",
      "heard",
      "quiet again",
    ]);
  });

  it("is heard while a console, the recent lines or a root logger listener takes the lines", () => {
    expect(isPrintHeard()).toBe(true);
    // Null switches the console off, whereas leaving the option out would keep the previous one.
    restore = configurePrint({ console: null, keepLines: false });
    expect(isPrintHeard()).toBe(false);
    print("to nobody");
    expect(logs).toEqual([]);
    const records: string[] = [];
    const sub = rootLogger.onRecord.subscribe((r) => records.push(r.message));
    expect(isPrintHeard()).toBe(true);
    print("to the logger");
    sub.unsubscribe();
    expect(records).toEqual(["to the logger"]);
  });
});
