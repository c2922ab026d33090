import { afterEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { HttpCall, formatUtcTime } from "./HttpCallEvents";
import { DVCadencer, type ITelemetryPlatform } from "./DVCadencer";

describe("DVCadencer", () => {
  let restore = () => {};
  afterEach(() => restore());

  it("adds the runtime and the system, drops events without a pipeline and logs a failed send", async () => {
    const printed: string[] = [];
    restore = configurePrint({ console: (l) => printed.push(l) });
    const sent: [string, Record<string, unknown>][] = [];
    const platform: { -readonly [K in keyof ITelemetryPlatform]: ITelemetryPlatform[K] } = {
      eventPipeline: null,
      platformName: "Android",
      osVersion: "14",
    };
    const cadencer = new DVCadencer(platform);
    cadencer.send(new HttpCall("https://h/a", 0, 12.7, 200));
    platform.eventPipeline = { sendEvent: (name, params) => void sent.push([name, params]) };
    cadencer.send(new HttpCall("https://h/a", 0, 12.7, 200));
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
          runtime: "web",
          os_name: "Android",
          os_version: "14",
        },
      ],
    ]);
    platform.eventPipeline = { sendEvent: () => Promise.reject(new Error("queue full")) };
    cadencer.send(new HttpCall("https://h/b", 0, 1, 500));
    await flushMicrotasks();
    expect(printed).toEqual([
      expect.stringMatching(/^Failed to log event: http_call, \{.*\} with error: Error: queue full$/),
    ]);
  });

  it("formats the start time in UTC with milliseconds", () => {
    expect(formatUtcTime(Date.UTC(2024, 4, 1, 3, 4, 5, 67))).toBe("2024-05-01 03:04:05.067Z");
  });
});
