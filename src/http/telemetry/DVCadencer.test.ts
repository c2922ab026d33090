/*
 * Checks how events are stamped with runtime and system fields on their way to the platform's
 * pipeline, and what happens when that pipeline is absent or fails. Device look-ups are promises,
 * so a test can compare an event sent before `lookedUp` completes with one sent after it. The
 * platform is a plain object that the test keeps hold of, which lets it swap the pipeline between
 * two sends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { HttpCall, formatUtcTime } from "./HttpCallEvents";
import { ICadencerEvent } from "./ICadencer";
import { DVCadencer, type ICadencerPipeline, type TelemetryDeviceSource } from "./DVCadencer";

/**
 * A system left out rejects just like one given as an Error, so a test names only the look-ups
 * that should succeed.
 */
const devices = (o: { android?: string | Error; ios?: string | Error } = {}): TelemetryDeviceSource => ({
  androidInfo: () =>
    o.android instanceof Error || o.android === undefined
      ? Promise.reject(o.android ?? new Error("no Android"))
      : Promise.resolve({ version: { release: o.android } }),
  iosInfo: () =>
    o.ios instanceof Error || o.ios === undefined
      ? Promise.reject(o.ios ?? new Error("no iOS"))
      : Promise.resolve({ systemVersion: o.ios }),
});

function recording(family: string, source: TelemetryDeviceSource) {
  // Each entry holds a shallow copy of the parameters, so later changes to the event's own map do
  // not alter what was recorded.
  const sent: [string, Record<string, unknown>][] = [];
  const platform: {
    eventPipeline: ICadencerPipeline | null;
    family: string;
    devices: TelemetryDeviceSource;
  } = {
    eventPipeline: { sendEvent: (name, params) => void sent.push([name, { ...params }]) },
    family,
    devices: source,
  };
  return { platform, sent };
}

const system = (params: Record<string, unknown>) => [params.os_name, params.os_version];

describe("DVCadencer", () => {
  let restore = () => {};
  afterEach(() => restore());

  // The first pair is expected before the look-up completes, the second after it. Android is named
  // from the start and only its version waits, while iOS gets both from the look-up and so stays
  // "unknown" when that fails. The desktop rows offer two working look-ups to show that neither
  // result is used there.
  it.each([
    ["android", devices({ android: "14" }), ["Android", "0.0.0"], ["Android", "14"]],
    ["ios", devices({ ios: "17.2" }), ["unknown", "0.0.0"], ["iOS", "17.2"]],
    ["windows", devices({ android: "14", ios: "17.2" }), ["unknown", "0.0.0"], ["unknown", "0.0.0"]],
    ["macos", devices({ android: "14", ios: "17.2" }), ["unknown", "0.0.0"], ["unknown", "0.0.0"]],
    [
      "android, failed look-up",
      devices({ android: new Error("gone") }),
      ["Android", "0.0.0"],
      ["Android", "0.0.0"],
    ],
    ["ios, failed look-up", devices({ ios: new Error("gone") }), ["unknown", "0.0.0"], ["unknown", "0.0.0"]],
  ])("on %s stamps the system it knows at each send", async (family, source, early, late) => {
    // Only the part before the comma is the family, so "android, failed look-up" runs as "android"
    // and still has a title of its own.
    const { platform, sent } = recording(family.split(",")[0], source);
    const cadencer = new DVCadencer(platform);
    cadencer.send(new ICadencerEvent("early"));
    // Completes after a failed look-up as well; otherwise the two failing rows would throw here.
    await cadencer.lookedUp;
    cadencer.send(new ICadencerEvent("late"));
    expect(sent.map(([, p]) => system(p))).toEqual([early, late]);
  });

  it("stamps runtime and system over what the event held, and flattens an HTTP call", async () => {
    const { platform, sent } = recording("android", devices({ android: "13" }));
    const cadencer = new DVCadencer(platform);
    await cadencer.lookedUp;
    const event = new HttpCall("https://h/a", 0, 12.7, 200);
    // Collides on purpose with a stamped field: the expected "Android" shows that the stamp wins.
    event.addParameter("os_name", "Plan 9");
    cadencer.send(event);
    expect(sent).toEqual([
      [
        "http_call",
        {
          sdk_name: "Velmaris.Http",
          sdk_version: "2.1.0",
          url: "https://h/a",
          start_time_utc: "1970-01-01 00:00:00.000Z",
          latency_ms: 12,
          status_code: 200,
          os_name: "Android",
          runtime: "web",
          os_version: "13",
        },
      ],
    ]);
  });

  it("leaves the event alone without a pipeline, and never throws for a failing send", async () => {
    const printed: string[] = [];
    // The `afterEach` hook calls `restore`, so printing is put back even when an expectation below
    // fails.
    restore = configurePrint({ console: (l) => printed.push(l) });
    const { platform } = recording("windows", devices());
    platform.eventPipeline = null;
    const cadencer = new DVCadencer(platform);
    const event = new ICadencerEvent("dropped");
    cadencer.send(event);
    expect(event.parameters).toEqual({});
    platform.eventPipeline = { sendEvent: () => Promise.reject(new Error("queue full")) };
    cadencer.send(new HttpCall("https://h/b", 0, 1, 500));
    platform.eventPipeline = {
      sendEvent: () => {
        throw new Error("closed");
      },
    };
    expect(() => cadencer.send(new ICadencerEvent("thrown"))).not.toThrow();
    // The rejected send is reported only once its promise has settled, whereas the thrown error is
    // caught during the call. The lines may thus come in either order, which is why the match
    // below does not depend on position.
    await flushMicrotasks();
    expect(printed).toHaveLength(2);
    expect(printed).toContainEqual(
      expect.stringMatching(/^Failed to log event: http_call, \{.*\} with error: Error: queue full$/),
    );
  });

  it("formats the start time in UTC with milliseconds", () => {
    // `Date.UTC` counts months from 0, so 4 is May, and the 67 milliseconds are padded to three
    // digits.
    expect(formatUtcTime(Date.UTC(2024, 4, 1, 3, 4, 5, 67))).toBe("2024-05-01 03:04:05.067Z");
  });
});
