/*
 * Checks how the heart-beat header is parsed and turned into intervals, then runs the send loop
 * and the receive watchdog on a fake clock that the tests advance. setUp builds the heart-beats
 * over a recording link and starts them, after which a test alternates advances with noteSent or
 * noteReceived, as a session would. Results are read from the link's beats and closes and from the
 * log records collected by the hooks below.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, type Clock, type Timer } from "@/core/clock";
import { registerLogTarget, type LogRecord } from "../logging";
import {
  _HeartbeatHandshake,
  defaultHeartbeatOptions,
  heartBeatOffer,
  negotiateHeartbeats,
} from "./handshake";
import { StompHeartbeats, type HeartbeatLink } from "./heartbeats";

let records: LogRecord[] = [];
let unregister: () => void = () => {};
beforeEach(() => {
  records = [];
  // The callback looks up records on each call, so a test may assign a new array halfway and later
  // lines land there. Log targets are process-wide: one left registered would add its copies to
  // the next test's array.
  unregister = registerLogTarget((r) => records.push(r));
});
afterEach(() => unregister());

/**
 * No argument gives a CONNECTED without the heart-beat header, which is read silently; an empty
 * string gives a header that is present but broken, which warns.
 */
const connected = (value?: string) =>
  new Map<string, string>(value === undefined ? [["version", "1.2"]] : [["heart-beat", value]]);

describe("heart-beat handshake", () => {
  it("offers the client's intervals in CONNECT", () => {
    expect(heartBeatOffer(defaultHeartbeatOptions)).toBe("10000,10000");
  });

  it.each([
    ["5000,20000", 5000, 20000],
    ["0,0", 0, 0],
    [" 30000 , 4000", 30000, 4000],
  ])("reads %j as %i and %i without a warning", (value, send, receive) => {
    const handshake = _HeartbeatHandshake.parse(connected(value));
    expect([handshake.serverSendMs, handshake.serverReceiveMs]).toEqual([send, receive]);
    expect(records).toEqual([]);
  });

  it("reads a missing header as no heart-beats, silently", () => {
    expect(_HeartbeatHandshake.parse(connected())).toBe(_HeartbeatHandshake.none);
    expect(records).toEqual([]);
  });

  // There must be exactly two parts, each of plain digits: 1e4 is refused although Number would
  // read it as 10000, and the long row of nines passes the digit pattern but is no safe integer.
  // One bad half discards the good one too.
  it.each([
    "1000,2000,3000",
    "fast,slow",
    "1000",
    "",
    "-5000,1000",
    "1000,1.5",
    "1000,",
    "1e4,1000",
    "99999999999999999999,0",
  ])("turns the broken value %j into 0,0 with the warning", (value) => {
    expect(_HeartbeatHandshake.parse(connected(value))).toBe(_HeartbeatHandshake.none);
    expect(records).toEqual([
      {
        logger: "_HeartbeatHandshake",
        level: "warn",
        message: "heartbeat parse failed, used heart-beat:0,0",
      },
    ]);
  });

  // Each direction takes the larger of the two sides' values, and a server value of 0 switches
  // that direction off. The send interval is then cut to three quarters: 13333 * 0.75 = 9999.75,
  // truncated to 9999. The receive timeout is still without the watchdog's margin.
  it.each([
    // server sends, server wants, send interval, receive timeout
    [5000, 20000, 15000, 10000],
    [30000, 4000, 7500, 30000],
    [0, 0, null, null],
    [0, 1, 7500, null],
    [1, 0, null, 10000],
    [12345, 13333, 9999, 12345],
  ])(
    "negotiates server %i,%i to send every %s and expect every %s",
    (send, receive, sendInterval, timeout) => {
      expect(negotiateHeartbeats(new _HeartbeatHandshake(send, receive), defaultHeartbeatOptions)).toEqual({
        sendIntervalMs: sendInterval,
        receiveTimeoutMs: timeout,
      });
    },
  );
});

class LinkStandIn implements HeartbeatLink {
  beats: number[] = [];
  closes: { at: number; reason: string }[] = [];
  failSend: unknown = undefined;
  failClose: unknown = undefined;

  constructor(private readonly clock: FakeClock) {}

  sendHeartBeat(): void {
    if (this.failSend !== undefined) throw this.failSend;
    this.beats.push(this.clock.now());
  }

  async closeTransport(reason: string): Promise<void> {
    await Promise.resolve();
    if (this.failClose !== undefined) throw this.failClose;
    this.closes.push({ at: this.clock.now(), reason });
  }
}

/** A wall clock that can be set back while its timers keep counting elapsed time, as the platform's do. */
class WallClock implements Clock {
  offset = 0;
  constructor(readonly fake: FakeClock) {}
  now(): number {
    return this.fake.now() + this.offset;
  }
  setTimeout(callback: () => void, ms: number): Timer {
    return this.fake.setTimeout(callback, ms);
  }
  setInterval(callback: () => void, ms: number): Timer {
    return this.fake.setInterval(callback, ms);
  }
  delay(ms: number): Promise<void> {
    return this.fake.delay(ms);
  }
}

/**
 * The link stamps with the fake clock even when the loops read a wall clock, so beats and closes
 * stay in elapsed time after a jump. Each loop runs up to its first sleep inside start, so its
 * timer is already pending when this returns.
 */
function setUp(server: string, wall?: WallClock) {
  const clock = wall?.fake ?? new FakeClock(1_000_000);
  const link = new LinkStandIn(clock);
  const heartbeats = new StompHeartbeats(wall ?? clock, link);
  heartbeats.start(_HeartbeatHandshake.parse(connected(server)));
  const since = (at: number) => at - 1_000_000;
  return { clock, link, heartbeats, since };
}

const messages = () => records.map((r) => `${r.level} ${r.message}`);

describe("heart-beat send loop", () => {
  it("sends only after the quiet interval and counts every other frame sent", async () => {
    const { clock, link, heartbeats, since } = setUp("0,20000");
    await clock.advance(31000);
    expect(link.beats.map(since)).toEqual([15000, 30000]);

    // A SEND every 5000 ms keeps the line busy: no heart-beat goes out.
    for (let i = 0; i < 8; i++) {
      await clock.advance(5000);
      heartbeats.noteSent();
    }
    expect(link.beats).toHaveLength(2);

    // The last noteSent came at 71000 and the interval is 20000 * 0.75 = 15000, so the next beat
    // is due at 86000. Timers still fired in between, but each wake found a later sentAt and slept
    // for the remainder.
    await clock.advance(15000);
    expect(link.beats.map(since)).toEqual([15000, 30000, 86000]);
    expect(messages().filter((m) => m === "debug send-heartbeat")).toHaveLength(3);
    expect(records.every((r) => r.logger === "StompProtocol")).toBe(true);

    heartbeats.stop();
    await heartbeats.finished();
    expect(messages()).toContain("debug send-heartbeat loop stopped");
    expect(clock.pendingTimers).toBe(0);
  });

  it("ends with an error line, not an exception, when sending fails", async () => {
    const { clock, link, heartbeats } = setUp("0,10000");
    const failure = new Error("transport closed");
    // Thrown inside the loop's try, the error is logged and the loop leaves without sleeping
    // again, so finished resolves and no timer remains.
    link.failSend = failure;
    await clock.advance(7500);
    await heartbeats.finished();
    expect(records.at(-1)).toEqual({
      logger: "StompProtocol",
      level: "error",
      message: "send-heartbeat loop stopped",
      error: failure,
    });
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps sending after the wall clock is set back", async () => {
    const wall = new WallClock(new FakeClock(1_000_000));
    const { clock, link, since } = setUp("0,10000", wall);
    await clock.advance(1000);
    // The first sleep still ends at 7500. If the loop did not pull sentAt back to the present, the
    // next beat would wait until the lost hour had been made up.
    wall.offset = -3_600_000;
    await clock.advance(22000);
    // Woken at 7500 to find the last send in its future, it counts the interval from then.
    expect(link.beats.map(since)).toEqual([15000, 22500]);
  });

  it("runs no loop for 0,0 or without the header", async () => {
    // The broken 0,x is read as 0,0, so both plans hold two nulls and no timer exists even before
    // the clock moves.
    for (const server of ["0,0", "0,x"]) {
      const { clock, link, heartbeats } = setUp(server);
      expect(clock.pendingTimers).toBe(0);
      await clock.advance(120000);
      await heartbeats.finished();
      expect(link.beats).toEqual([]);
      expect(link.closes).toEqual([]);
    }
  });
});

describe("heart-beat receive watchdog", () => {
  // 5000 is first raised to the client's own 10000, then half is added, giving 15000; 30000 is
  // already larger and gives 45000.
  it.each([
    // server header, silence after (the promised interval plus half of it)
    ["5000,0", 15000],
    ["30000,4000", 45000],
    ["10000,10000", 15000],
  ])("with %j declares a silent server after %i ms, once", async (server, silentAfter) => {
    const { clock, link, heartbeats, since } = setUp(server);
    await clock.advance(silentAfter - 1);
    expect(link.closes).toEqual([]);
    await clock.advance(1);
    expect(link.closes.map((c) => since(c.at))).toEqual([silentAfter]);
    expect(link.closes[0].reason).toBe(`no heartbeat received for ${silentAfter} ms`);

    // The watchdog leaves its loop after closing, so more silence brings no second close. Where
    // the server also wants heart-beats, the send loop is still running and finished would not
    // resolve without stop.
    await clock.advance(silentAfter * 3);
    heartbeats.stop(); // the closed transport ends the session
    await heartbeats.finished();
    expect(link.closes).toHaveLength(1);
    const watchdog = messages().filter((m) => m.includes("recv") || m.includes("receved"));
    expect(watchdog).toEqual(["debug no heartbeat receved... close()", "debug recv-heartbeat loop stopped"]);
  });

  it("keeps a session whose server is a little late every time", async () => {
    // A broker sending every 10 s, each beat arriving 2 s late: the bare interval would drop it.
    const { clock, link, heartbeats } = setUp("10000,0");
    for (let i = 0; i < 10; i++) {
      // The first gap is 12000 ms and the later ones 10000, all below the 15000 allowed; a bare
      // 10000 would close before the first beat arrived.
      await clock.advance(i === 0 ? 12000 : 10000);
      heartbeats.noteReceived();
    }
    await clock.advance(14999);
    expect(link.closes).toEqual([]);
    await clock.advance(1);
    expect(link.closes).toHaveLength(1);
  });

  it("counts from now after the wall clock is set back, so a silent server is still found", async () => {
    const wall = new WallClock(new FakeClock(1_000_000));
    const { clock, link, since } = setUp("10000,0", wall);
    await clock.advance(5000);
    wall.offset = -3_600_000;
    await clock.advance(40000);
    // Woken at 15000 into a past that ended an hour later, it waits one allowance from then.
    expect(link.closes.map((c) => since(c.at))).toEqual([30000]);
  });

  it("ends when the session has ended, and logs a failing close instead of throwing it", async () => {
    const stopped = setUp("10000,10000");
    await stopped.clock.advance(5000);
    stopped.heartbeats.stop();
    await stopped.heartbeats.finished();
    expect(stopped.link.closes).toEqual([]);
    expect(stopped.clock.pendingTimers).toBe(0);

    records = [];
    const failing = setUp("10000,0");
    const failure = new Error("already closed");
    failing.link.failClose = failure;
    await failing.clock.advance(15000);
    await failing.heartbeats.finished();
    expect(records.at(-1)).toEqual({
      logger: "StompProtocol",
      level: "error",
      message: "recv-heartbeat loop stopped",
      error: failure,
    });
  });

  it("starts its loops only once", async () => {
    const { clock, link, heartbeats } = setUp("0,10000");
    // setUp has already started the loops, so this call returns at the started flag.
    heartbeats.start(new _HeartbeatHandshake(0, 10000));
    await clock.advance(7500);
    expect(link.beats).toHaveLength(1);
  });
});
