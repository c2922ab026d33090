/*
 * Checks the reading of page messages, the rule for layout addresses, and the channel that drives
 * an album page. For the channel, a fake window records each message posted to it and answers
 * through the same listener a browser event would reach, while a fake clock moves the probe and
 * resize timers. Nothing happens in the channel tests until the clock is advanced, so each one
 * triggers an action, advances, and then reads what the page was sent.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { AlbumPage } from "@/model/entities/AlbumPage";
import type { AlbumSettings } from "../albumSettings";
import { AlbumPageChannel, type PageWindow } from "./AlbumPageChannel";
import { allowedLayoutUrl, readPageMessage } from "./albumPageProtocol";

/**
 * The tap's payload is JSON text inside the message object, so it has to be parsed a second time,
 * and that inner text can be malformed on its own.
 */
const tap = (message: string) => ({ channel: "bridgeToApp", message });

describe("a message from the album page", () => {
  // The indexes the page really has: '{"id":5}' is well formed but is still dropped because 5 is
  // not among them.
  const slots = new Set([0, 1, 2]);
  it.each([
    ["a tap on a slot of the page", tap('{"id":2}'), { kind: "tap", slotIndex: 2 }],
    ["a tap naming no slot", tap('{"id":5}'), null],
    ["a negative index", tap('{"id":-1}'), null],
    ["an index that is not whole", tap('{"id":1.5}'), null],
    ["an index as text", tap('{"id":"1"}'), null],
    ["a text that is not JSON", tap("{id: 1"), null],
    ["JSON that is not an object", tap("[1]"), null],
    ["JSON null", tap("null"), null],
    ["a tap without its text", { channel: "bridgeToApp", message: { id: 1 } }, null],
    ["another channel", { channel: "other", message: '{"id":1}' }, null],
    ["plain text", '{"id":1}', null],
    [
      "an answer to call 4",
      { channel: "albumPageReply", id: 4, defined: true },
      { kind: "reply", id: 4, defined: true },
    ],
    ["an answer without a whole id", { channel: "albumPageReply", id: "4", defined: true }, null],
  ])("%s", (_name, data, expected) => {
    expect(readPageMessage(data, slots)).toEqual(expected);
  });
});

describe("a layout address", () => {
  const settings: AlbumSettings = {
    layoutHosts: ["cdn.domvale.test", "localhost"],
    developmentHttpHosts: ["localhost"],
    appOrigin: "http://play.domvale.test:8080",
    designThumbnailHost: "/t/",
  };
  // Differs from the development settings in the HTTP hosts alone. localhost is still a layout
  // host here, so the refusal of its http address comes from the emptied list.
  const release: AlbumSettings = { ...settings, developmentHttpHosts: [] };
  it.each([
    ["https from a backend host", settings, "https://cdn.domvale.test/a/page.html", true],
    [
      "http from the sandbox in a development build",
      settings,
      "http://localhost:8080/album-layouts/a.html",
      true,
    ],
    [
      "http from the sandbox in a release build",
      release,
      "http://localhost:8080/album-layouts/a.html",
      false,
    ],
    ["http from a backend host", settings, "http://cdn.domvale.test/a/page.html", false],
    [
      "the app's own origin in a release build",
      release,
      "http://play.domvale.test:8080/album-layouts/a.html",
      true,
    ],
    ["another port of the app's host", release, "http://play.domvale.test:9090/album-layouts/a.html", false],
    [
      "https to the app's host when the app came over http",
      release,
      "https://play.domvale.test:8080/a.html",
      false,
    ],
    ["https from another host", settings, "https://evil.test/page.html", false],
    ["a host that only ends like a backend host", settings, "https://cdn.domvale.test.evil.test/p", false],
    ["a script address", settings, "javascript:alert(1)", false],
    ["a relative address", settings, "/album-layouts/a.html", false],
    ["credentials in the address", settings, "https://u:p@cdn.domvale.test/p", false],
    ["no address", settings, null, false],
  ])("%s", (_name, s, address, allowed) => {
    expect(allowedLayoutUrl(address, s) !== null).toBe(allowed);
  });
});

/** A page window that records what it was sent and answers the readiness question as told. */
class FakePage implements PageWindow {
  readonly sent: Record<string, unknown>[] = [];
  /**
   * How many probes are answered "not defined" first: 20 makes the 21st succeed, and 21 outlasts
   * all the attempts the channel makes.
   */
  definedAfterProbes = 0;
  probes = 0;
  constructor(private readonly reply: (data: unknown) => void) {}
  postMessage(message: string): void {
    const m = JSON.parse(message) as Record<string, unknown>;
    this.sent.push(m);
    if (m["kind"] === "isDefined") {
      this.probes += 1;
      // The probe is counted before the comparison, so with 0 the first one already gets true (1 >
      // 0). Resize calls get no answer, as the channel does not wait for one.
      this.reply({ channel: "albumPageReply", id: m["id"], defined: this.probes > this.definedAfterProbes });
    } else if (m["name"] === "handleSetBackground")
      this.reply({ channel: "albumPageReply", id: m["id"], defined: true });
  }
  backgrounds() {
    return this.sent.filter((m) => m["name"] === "handleSetBackground").map((m) => m["args"]);
  }
}

/**
 * Ids are ten times the position, so an opened slot at position 2 shows up as "20". Without a
 * thumb the room is null and the channel treats the slot as empty.
 */
function pageWith(slots: { position: number; thumb?: string }[]) {
  return AlbumPage.fromJson({
    id: "p",
    blueprint: { id: "b", layoutUrl: "https://x/p.html" },
    slots: slots.map((s) => ({
      id: `s${s.position}`,
      blueprint: { id: String(s.position * 10), position: s.position },
      room: s.thumb ? { design: { id: "d", thumb: s.thumb } } : null,
    })),
  });
}

function setUp(slots: { position: number; thumb?: string }[], picked: string | null = null) {
  const clock = new FakeClock();
  const events = new Subject<number>();
  const opened: (string | null)[] = [];
  // The answer is delivered in a microtask, after postMessage has returned, as a real window would
  // do. Its source must be this very object, since the channel compares it with what frame()
  // gives.
  const page: FakePage = new FakePage((data) =>
    queueMicrotask(() => channel.onWindowMessage({ source: page, data })),
  );
  const channel: AlbumPageChannel = new AlbumPageChannel({
    page: pageWith(slots),
    albumEvents: events,
    clock,
    frame: () => page,
    openSlotOptions: (slot) => (opened.push(slot.id), Promise.resolve(picked)),
  });
  // The listener starts the slot flow without returning its promise, so the two advances of zero
  // time give that chain turns to finish before the test looks. Passing another source imitates a
  // message from a different window.
  const tapSlot = async (index: number, source: unknown = page) => {
    channel.onWindowMessage({ source, data: tap(JSON.stringify({ id: index })) });
    await clock.advance(0);
    await clock.advance(0);
  };
  return { clock, events, page, channel, opened, tapSlot };
}

const resizes = (page: FakePage) =>
  page.sent.filter((m) => m["kind"] === "call" && m["name"] === "resizeToFit").length;

/** Runs the page's load and everything it schedules (the probe gives up by about 4.2 s). */
async function loadPage(clock: FakeClock, channel: AlbumPageChannel) {
  // Not awaited, because its delays end only as the clock moves and awaiting here would hang.
  // Small steps let each new delay be scheduled after the last one ends; 80 steps of 100 ms make 8
  // s, well past the 21 probes at 200 ms.
  void channel.onPageFinished();
  for (let i = 0; i < 80; i++) await clock.advance(100);
}

describe("the album page channel", () => {
  // Deliberately out of order: the pictures must be sent by position, and position 2 is the empty
  // slot.
  const filled = [
    { position: 1, thumb: "https://x/a.jpg" },
    { position: 3, thumb: 'https://x/q"uo te.jpg' },
    { position: 2 },
  ];

  it.each([
    [
      "ready at the 21st attempt",
      20,
      21,
      [
        ["https://x/a.jpg", "0"],
        ['https://x/q"uo te.jpg', "2"],
      ],
    ],
    ["never ready: gives up after 21 attempts", 21, 21, []],
    [
      "ready at once",
      0,
      1,
      [
        ["https://x/a.jpg", "0"],
        ['https://x/q"uo te.jpg', "2"],
      ],
    ],
  ])("%s", async (_name, notDefinedFor, probes, backgrounds) => {
    const { clock, page, channel } = setUp(filled);
    page.definedAfterProbes = notDefinedFor;
    await loadPage(clock, channel);
    expect(page.probes).toBe(probes);
    // Addresses go as data, quotes and blanks untouched; slot position 3 is index 2.
    expect(page.backgrounds()).toEqual(backgrounds);
    // The first fit, the 20 timed ones, and one more once ready.
    expect(resizes(page)).toBe(backgrounds.length > 0 ? 22 : 21);
  });

  it("shows the pictures again and fits the page on every album event once ready, and stops when disposed", async () => {
    const { clock, page, channel, events } = setUp(filled);
    // The channel subscribes to album events only once the page has proved ready, so an event sent
    // before this would be lost.
    await loadPage(clock, channel);
    const before = page.backgrounds().length;
    events.next(0.5);
    await clock.advance(0);
    // One more round sends two pictures, one for each filled slot.
    expect(page.backgrounds().length).toBe(before + 2);
    channel.dispose();
    events.next(1);
    await clock.advance(0);
    expect(page.backgrounds().length).toBe(before + 2);
  });

  it("opens the options only for empty slots and marks a slot filled only when a picture came back", async () => {
    const closedEmpty = setUp(filled, null);
    await closedEmpty.tapSlot(0);
    expect(closedEmpty.opened).toEqual([]);
    await closedEmpty.tapSlot(1);
    // A null result leaves the slot marked empty, so the second tap opens the options again.
    await closedEmpty.tapSlot(1);
    expect(closedEmpty.opened).toEqual(["20", "20"]);
    expect(closedEmpty.page.backgrounds()).toEqual([
      ["", "1"],
      ["", "1"],
    ]);

    const picked = setUp(filled, "https://x/new.jpg");
    // A tap whose source is not the page's window is ignored, though its data is valid.
    await picked.tapSlot(1, {});
    expect(picked.opened).toEqual([]);
    await picked.tapSlot(1);
    // The first tap brought a picture and marked index 1 filled, so this one returns early: one
    // opening and one picture sent.
    await picked.tapSlot(1);
    expect(picked.opened).toEqual(["20"]);
    expect(picked.page.backgrounds()).toEqual([["https://x/new.jpg", "1"]]);
    expect(picked.channel.filledSlots.get(1)).toBe(true);
  });
});
