/*
 * Sends requests through the retrying service to the sandbox, or to a closed port, and checks when
 * a request goes out again. Each test gets its own fake clock and recording telemetry. An event
 * marks a finished attempt, so the tests that expect a retry wait for it before advancing the
 * clock through the delay.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../../../test/sandbox";
import { CancellationToken } from "../CancellationToken";
import { ResponseContentReadException } from "../NoResponseException";
import { HttpMethod } from "../HttpMethod";
import { HttpRequest } from "../HttpRequest";
import { PlatformHttpServiceBuilder } from "../PlatformHttpServiceBuilder";
import { closedPort, eventually, RecordingCadencer } from "../testing/testSupport";
import { IDEMPOTENCY_KEY_HEADER } from "./RetryHttpServiceDecorator";

const sandbox = useSandbox();
const none = CancellationToken.None;
const PROBE = "/probe/retry";

/**
 * Telemetry here counts attempts, not whole calls: one call with three retries records four
 * events.
 */
function retrying() {
  const clock = new FakeClock();
  const telemetry = new RecordingCadencer();
  const service = new PlatformHttpServiceBuilder({ clock }).withCadencer(telemetry).withRetry().build();
  return { clock, telemetry, service };
}

/** Settles the call, giving its outcome: the status, or the error. */
function outcome(call: Promise<{ statusCode: number }>): Promise<unknown> {
  // Handles the rejection at once, so a call that fails while the test is still moving the clock
  // does not surface as an unhandled rejection.
  return call.then(
    (r) => r.statusCode,
    (e: unknown) => e,
  );
}

describe("RetryHttpServiceDecorator", () => {
  it.each([
    ["GET", 2, HttpMethod.Get, null],
    ["PUT", 2, HttpMethod.Put, null],
    ["DELETE", 2, HttpMethod.Delete, null],
    ["POST", 1, HttpMethod.Post, null],
    ["PATCH", 1, HttpMethod.Patch, null],
    ["POST with an idempotency key", 2, HttpMethod.Post, "key-1"],
  ])(
    "after a connection dropped once the request had arrived, sends a %s %i times in all",
    async (_what, arrivals, method, key) => {
      const { clock, telemetry, service } = retrying();
      sandbox.handle.injectFault({ path: PROBE, drop: true });
      const request = new HttpRequest(method, `${sandbox.url}${PROBE}`).withJsonContent('{"step":1}');
      if (key !== null) request.addHeader(IDEMPOTENCY_KEY_HEADER, key);
      const result = outcome(service.getStringResponseAsync(request, none));
      await eventually(() => telemetry.events.length === 1, "the dropped attempt");
      // The first retry waits 500 ms. A plain POST or PATCH has already failed by now, and the
      // arrival count below confirms that no second copy went out.
      await clock.advance(500);
      const settled = await result;

      const received = sandbox.handle.requests(PROBE);
      expect(received).toHaveLength(arrivals);
      if (arrivals === 2) {
        // The drop hits only the first arrival. The second copy gets a 404, which is an answer and
        // so ends the retries.
        expect(settled).toBe(404);
        // Both copies must carry the same key, or the server could not recognise the second as a
        // repeat.
        expect(received.map((r) => r.headers["idempotency-key"] ?? null)).toEqual([key, key]);
      } else {
        expect(String(settled)).toMatch(/^Failed to send http request/);
        expect(telemetry.names).toEqual(["http_call_failed"]);
      }
    },
  );

  // A refused connection proves that the request never reached a server, so even a POST without a
  // key may go again.
  it("resends a POST whose connection was refused, with the usual waits and one event per attempt", async () => {
    const { clock, telemetry, service } = retrying();
    const url = `http://127.0.0.1:${await closedPort()}/tutorial-api/public/v2/proceed?type=intro`;
    const result = outcome(service.getStringResponseAsync(new HttpRequest(HttpMethod.Post, url), none));
    for (const [attempt, wait] of [
      [1, 500],
      [2, 1000],
      [3, 2000],
    ]) {
      // The retry delay starts only after the attempt has failed, so advancing the clock earlier
      // would leave that delay still to run.
      await eventually(() => telemetry.events.length === attempt, `attempt ${attempt}`);
      await clock.advance(wait - 1);
      await clock.advance(1);
    }
    expect(String(await result)).toMatch(/^Failed to send http request/);
    expect(telemetry.names).toEqual(Array(4).fill("http_call_failed"));
    // The fake clock stands still during an attempt, so only the waits separate the starts: 0,
    // 500, 500 + 1000 = 1500 and 1500 + 2000 = 3500 ms.
    expect(telemetry.events.map((e) => e.parameters.start_time_utc)).toEqual([
      "2026-01-01 00:00:00.000Z",
      "2026-01-01 00:00:00.500Z",
      "2026-01-01 00:00:01.500Z",
      "2026-01-01 00:00:03.500Z",
    ]);
  });

  it("never resends an answer that arrived whole but cannot be decoded", async () => {
    const { telemetry, service } = retrying();
    sandbox.handle.injectFault({
      path: PROBE,
      status: 200,
      body: "hello",
      headers: { "content-type": "text/plain; charset=utf-16" },
      count: 2,
    });
    // A GET may be repeated, so it is the kind of exception that prevents the retry here. The
    // clock is not advanced: a retry would leave this await stuck in its 500 ms delay.
    const settled = await outcome(
      service.getStringResponseAsync(new HttpRequest(HttpMethod.Get, `${sandbox.url}${PROBE}`), none),
    );
    expect(settled).toBeInstanceOf(ResponseContentReadException);
    expect(sandbox.handle.requests(PROBE)).toHaveLength(1);
    expect(telemetry.names).toEqual(["http_call_failed"]);
  });
});
