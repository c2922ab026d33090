/*
 * Runs the HTTP transport against a sandbox server and checks both what the caller gets back and
 * what the server recorded. A case arms a path with injectFault before sending, so that the server
 * answers with a chosen status, body or failure. Time-out cases replace the clock with a fake one
 * and wait until the request has reached the sandbox before they move the time. Rejections are
 * caught as values so that a nested cause can be checked as well.
 */
import { gunzipSync, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { useSandbox } from "../../test/sandbox";
import { CancellationToken, OperationCanceledException } from "./CancellationToken";
import { HttpMethod } from "./HttpMethod";
import { HttpRequest } from "./HttpRequest";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import { NoResponseException, ResponseContentReadException } from "./NoResponseException";
import { ResponseDecodingException } from "./decodeResponseText";
import { PlatformHttpService } from "./PlatformHttpService";
import { closedPort, eventually } from "./testing/testSupport";

const sandbox = useSandbox();
const none = CancellationToken.None;

/**
 * A fresh service for each call, so a disposed flag or a time-out set in one place cannot reach
 * another. Without options no agent header goes out.
 */
function transport(options: ConstructorParameters<typeof PlatformHttpService>[0] = {}) {
  return new PlatformHttpService(options);
}

function request(method: HttpMethod, path: string) {
  return new HttpRequest(method, `${sandbox.url}${path}`);
}

/**
 * Insists on exactly one recorded request, so a send that was silently repeated fails here rather
 * than passing on its first record.
 */
function received(path: string) {
  const all = sandbox.handle.requests(path);
  expect(all).toHaveLength(1);
  return all[0];
}

/**
 * Resolves with the rejection instead of rejecting. The handler is attached at once, so a call can
 * stay pending while a test moves the clock and its later failure is not reported as unhandled.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stays outside the try: thrown inside, it would be caught and returned as if it were the call's
  // own failure.
  throw new Error("the call succeeded");
}

describe("PlatformHttpService sending", () => {
  it("sends JSON as UTF-8 with its charset, and the agent text", async () => {
    const agent = "Domvale/42 (dv_t1) web";
    const req = request(HttpMethod.Post, "/probe/json").withJsonContent('{"name":"Zoë"}');
    const response = await transport({ userAgent: () => agent }).getStringResponseAsync(req, none);
    // No fault is armed for this path, so the sandbox answers 404, which comes back as a response
    // and not as an exception.
    expect(response.statusCode).toBe(404);
    const got = received("/probe/json");
    expect(got.method).toBe("POST");
    expect(got.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(got.headers["x-domvale-agent"]).toBe(agent);
    // The ë takes two bytes in UTF-8, so these 14 characters travel as 15 bytes; a one-byte
    // encoding would not read back equal.
    expect(got.body.toString("utf8")).toBe('{"name":"Zoë"}');
  });

  // Each undo function reverses the compression steps, last one first: "deflate,gzip" deflates and
  // then gzips, so the test gunzips before it inflates. The tokens " deflate" and "br" match
  // neither known name exactly, so the body stays uncompressed and undo returns it as it is.
  it.each([
    ["gzip", (b: Buffer) => gunzipSync(b)],
    ["deflate,gzip", (b: Buffer) => inflateSync(gunzipSync(b))],
    [" deflate", (b: Buffer) => b],
    ["br", (b: Buffer) => b],
  ])("Content-Encoding %j compresses the body in token order and is sent as is", async (encoding, undo) => {
    const req = request(HttpMethod.Put, "/probe/zip")
      .addHeader("Content-Encoding", encoding)
      .withJsonContent("[1,2,3]");
    await transport().getStringResponseAsync(req, none);
    const got = received("/probe/zip");
    // The wire trims the value; the client compared the untrimmed token.
    expect(got.headers["content-encoding"]).toBe(encoding.trim());
    expect(undo(got.body).toString("utf8")).toBe("[1,2,3]");
  });

  // The content type is set while the message is built, whatever the method, but fetch rejects a
  // GET that has a body, so the body is left out. X-Two is set to "a" and then to "b", and the
  // second set replaces the first.
  it("sends no body with a GET but still its content type, and only the last value of a header", async () => {
    const req = request(HttpMethod.Get, "/probe/get")
      .withJsonContent("{}")
      .addHeader("X-Two", "a")
      .addHeader("X-Two", "b");
    await transport().getStringResponseAsync(req, none);
    const got = received("/probe/get");
    expect(got.body.length).toBe(0);
    expect(got.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(got.headers["x-two"]).toBe("b");
  });

  // The request's own headers are copied after the computed ones, so this value wins whole, and no
  // charset is appended to it.
  it("lets a caller's Content-Type replace the computed one", async () => {
    const req = request(HttpMethod.Patch, "/probe/ct")
      .withJsonContent("{}")
      .addHeader("Content-Type", "text/x-own");
    await transport().getStringResponseAsync(req, none);
    expect(received("/probe/ct").headers["content-type"]).toBe("text/x-own");
  });

  // Options has no entry in the transport's method table, and that lookup comes before the message
  // is built or fetch is called. The empty record proves that nothing went out.
  it("refuses Options before sending", async () => {
    await expect(transport().sendRequestAsync(request(HttpMethod.Options, "/probe/m"), none)).rejects.toThrow(
      "Http method HttpMethod.Options not supported.",
    );
    expect(sandbox.handle.requests("/probe/m")).toHaveLength(0);
  });

  it("fails every send once disposed", async () => {
    const service = transport();
    service.dispose();
    // A second dispose must be harmless, as it only sets the same flag again.
    service.dispose();
    await expect(service.getStringResponseAsync(request(HttpMethod.Get, "/probe/d"), none)).rejects.toThrow(
      "The current instance has already been disposed.",
    );
  });
});

describe("PlatformHttpService answers", () => {
  it("gives every status as a response, with one-element header lists", async () => {
    sandbox.handle.injectFault({
      path: "/probe/err",
      status: 503,
      body: "busy",
      headers: { "retry-after": "5" },
    });
    const response = await transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/err"), none);
    expect(response.statusCode).toBe(503);
    expect(response.content).toBe("busy");
    // The transport wraps each header value in a list of its own, so a name maps to one element.
    expect(response.headers.get("retry-after")).toEqual(["5"]);
  });

  // Both answers carry zero bytes, and readContent returns before it decodes anything, so the
  // missing content type plays no part.
  it.each([
    [204, undefined],
    [200, ""],
  ])("a %i answer with body %j gives the empty text", async (status, body) => {
    sandbox.handle.injectFault({ path: "/probe/empty", status, body });
    const response = await transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/empty"), none);
    expect(response.content).toBe("");
  });

  it("reads a raw body once, also an empty one", async () => {
    sandbox.handle.injectFault({ path: "/probe/raw", status: 200, body: "" });
    const raw = await transport().sendRequestAsync(request(HttpMethod.Get, "/probe/raw"), none);
    expect(raw.stringContent).toBeNull();
    await expect(raw.readContentAsStringAsync()).resolves.toBe("");
    // The read flag is set before the body is fetched, so even a read that found no bytes uses up
    // the only one allowed.
    await expect(raw.readContentAsStringAsync()).rejects.toThrow("Content data has already been read.");
  });

  // The sandbox sends é as the two UTF-8 bytes C3 A9. Read as ISO-8859-1 they become the two
  // characters Ã and ©, which is also the result for text/plain without a charset. JSON types,
  // those ending in +json included, fall back to UTF-8 and keep the é.
  it.each([
    ["text/plain; charset=iso-8859-1", "é", "Ã©"],
    ["text/plain", "é", "Ã©"],
    ["application/json; charset=utf-8", '{"a":"é"}', '{"a":"é"}'],
    ["application/json", '{"a":"café"}', '{"a":"café"}'],
    ["application/vnd.domvale+json", '"café"', '"café"'],
  ])("decodes by the charset of %j", async (contentType, body, text) => {
    sandbox.handle.injectFault({
      path: "/probe/cs",
      status: 200,
      body,
      headers: { "content-type": contentType },
    });
    const response = await transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/cs"), none);
    expect(response.content).toBe(text);
  });

  // Fetch undoes gzip itself, so the broken data makes arrayBuffer reject. That cause is not a
  // decoding error, which is why the text call reports it as no response.
  it.each([
    [
      "a body broken in transit",
      { "content-encoding": "gzip", "content-type": "text/plain" },
      "not gzip at all",
    ],
  ])("%s fails the raw read, and the text response as no response", async (_what, headers, body) => {
    sandbox.handle.injectFault({ path: "/probe/bad", status: 200, body, headers, count: 2 });
    await expectUnreadable();
  });

  // All the bytes arrive in these cases and only decodeResponseText fails. In the last one E9
  // opens a three-byte UTF-8 sequence, but the next byte, 22, cannot continue it.
  it.each([
    ["an unknown charset", { "content-type": "text/plain; charset=utf-16" }, "hello"],
    ["a byte outside US-ASCII", { "content-type": "text/plain; charset=us-ascii" }, "é"],
    ["malformed UTF-8 in JSON", { "content-type": "application/json" }, Buffer.from([0x22, 0xe9, 0x22])],
  ])(
    "%s fails the raw read and the text response alike: an answer came, it cannot be decoded",
    async (_what, headers, body) => {
      sandbox.handle.injectFault({ path: "/probe/bad", status: 200, body, headers, count: 2 });
      const raw = await transport().sendRequestAsync(request(HttpMethod.Get, "/probe/bad"), none);
      const readError = await failure(raw.readContentAsStringAsync());
      const textError = await failure(
        transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/bad"), none),
      );
      for (const error of [readError, textError]) {
        expect(error).toBeInstanceOf(ResponseContentReadException);
        // NoResponseException would tell the caller that the answer was lost, although here the
        // server did answer.
        expect(error).not.toBeInstanceOf(NoResponseException);
        expect((error as ResponseContentReadException).innerException).toBeInstanceOf(
          ResponseDecodingException,
        );
      }
    },
  );

  it("a body cut off in transit fails the raw read, and the text response as no response", async () => {
    const body = JSON.stringify({ items: Array.from({ length: 200 }, (_, i) => `item-${i}`) });
    sandbox.handle.injectFault({ path: "/probe/bad", status: 200, body, truncate: true, count: 2 });
    await expectUnreadable();
  });

  // Sends two requests to /probe/bad, one for each way of reading, so the caller must arm the
  // fault with a count of 2 first.
  async function expectUnreadable() {
    const raw = await transport().sendRequestAsync(request(HttpMethod.Get, "/probe/bad"), none);
    const readError = await failure(raw.readContentAsStringAsync());
    expect(readError).toBeInstanceOf(ResponseContentReadException);
    expect(String(readError)).toBe("Failed to read response content.");

    const textError = await failure(
      transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/bad"), none),
    );
    expect(textError).toBeInstanceOf(NoResponseException);
    expect((textError as NoResponseException).message).toBe("Failed to get response content.");
    // The text call reads through the same readContent, so the raw read's exception sits inside
    // the one it throws.
    expect((textError as NoResponseException).innerException).toBeInstanceOf(ResponseContentReadException);
  }
});

describe("PlatformHttpService failures", () => {
  it("turns a dropped connection into NoResponseException", async () => {
    sandbox.handle.injectFault({ path: "/probe/drop", drop: true });
    const error = await failure(
      transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/drop"), none),
    );
    expect(error).toBeInstanceOf(NoResponseException);
    expect((error as NoResponseException).message).toBe("Failed to send http request");
    // It arrived before the connection went: the server may have acted on it.
    expect(sandbox.handle.requests("/probe/drop")).toHaveLength(1);
    expect((error as NoResponseException).requestNotSent).toBe(false);
  });

  // The table is built while tests are collected, so each address is a function that is called
  // only once the test runs. A refused port and an unresolvable .invalid name fail before any
  // connection opens; the hung request did reach the server, so it must not count as unsent.
  it.each([
    ["a refused connection", async () => `http://127.0.0.1:${await closedPort()}/probe`, true],
    ["a host that cannot be found", () => Promise.resolve("http://domvale-sandbox.invalid/probe"), true],
    ["a hung request that timed out", () => Promise.resolve(`${sandbox.url}/probe/hang`), false],
  ])("marks %s as never sent: %s", async (_what, url, neverSent) => {
    sandbox.handle.injectFault({ path: "/probe/hang", hang: true });
    const clock = new FakeClock();
    const call = failure(
      transport({ timeoutMs: 1000, clock }).getStringResponseAsync(
        new HttpRequest(HttpMethod.Post, await url()),
        none,
      ),
    );
    if (!neverSent) {
      // The transport starts its timer before it calls fetch, so a recorded request proves that
      // the timer exists. Advancing earlier could move the clock before the timer was set, and the
      // call would then hang.
      await eventually(() => sandbox.handle.requests("/probe/hang").length === 1, "the request");
      await clock.advance(1000);
    }
    const error = await call;
    expect(error).toBeInstanceOf(NoResponseException);
    expect((error as NoResponseException).requestNotSent).toBe(neverSent);
  });

  it("times out after the configured time, 100 seconds without one", async () => {
    for (const [timeoutMs, limit] of [
      [30_000, 30_000],
      [null, 100_000],
    ] as const) {
      sandbox.handle.injectFault({ path: "/probe/hang", hang: true });
      const clock = new FakeClock();
      const call = failure(
        transport({ timeoutMs, clock }).getStringResponseAsync(request(HttpMethod.Get, "/probe/hang"), none),
      );
      await eventually(() => sandbox.handle.requests("/probe/hang").length === 1, "the request");
      let settled = false;
      void call.then(() => (settled = true));
      // Checks both sides of the limit: with 30,000 ms the call is still open at 29,999 and fails
      // on the next millisecond.
      await clock.advance(limit - 1);
      expect(settled).toBe(false);
      await clock.advance(1);
      const error = await call;
      expect(error).toBeInstanceOf(NoResponseException);
      // The time-out exception is the reason given to the abort; fetch rejects with it, and the
      // transport keeps it as the inner cause.
      expect((error as NoResponseException).innerException).toEqual(
        new HttpTimeoutException(`${sandbox.url}/probe/hang`, limit),
      );
      // Both rounds use the same path. A record left over from the first would satisfy the wait
      // for one request before the second had been sent.
      sandbox.handle.clearRequests();
    }
  });

  it("does not send when the token is already cancelled", async () => {
    const token = new CancellationToken();
    token.cancel();
    await expect(
      transport().getStringResponseAsync(request(HttpMethod.Get, "/probe/c"), token),
    ).rejects.toBeInstanceOf(OperationCanceledException);
    expect(sandbox.handle.requests("/probe/c")).toHaveLength(0);
  });

  it("lets go of the token once the time-out of a raw response that is never read has passed", async () => {
    /** Counts the cancellation watches still registered. */
    class CountingToken extends CancellationToken {
      watching = 0;
      override onCancel(callback: () => void): () => void {
        this.watching++;
        const stop = super.onCancel(callback);
        // Stopping twice must lower the count only once, since both the timer and settle can call
        // the same function.
        let stopped = false;
        return () => {
          if (!stopped) this.watching--;
          stopped = true;
          stop();
        };
      }
    }
    sandbox.handle.injectFault({ path: "/probe/unread", status: 500, body: "busy" });
    const token = new CountingToken();
    const clock = new FakeClock();
    const raw = await transport({ timeoutMs: 30_000, clock }).sendRequestAsync(
      request(HttpMethod.Get, "/probe/unread"),
      token,
    );
    expect(raw.statusCode).toBe(500);
    // The watch outlives the arrival of the headers, because a cancel must still be able to stop
    // the reading of the body.
    expect(token.watching).toBe(1);
    await clock.advance(30_000);
    expect(token.watching).toBe(0);
  });

  it("stops a request in flight when its token is cancelled", async () => {
    sandbox.handle.injectFault({ path: "/probe/hang", hang: true });
    const token = new CancellationToken();
    const clock = new FakeClock();
    const call = failure(
      transport({ clock }).getStringResponseAsync(request(HttpMethod.Get, "/probe/hang"), token),
    );
    await eventually(() => sandbox.handle.requests("/probe/hang").length === 1, "the request");
    token.cancel();
    expect(await call).toBeInstanceOf(OperationCanceledException);
    // A cancelled send must also drop its timer, here the default one of 100 seconds, rather than
    // leave it to run out.
    expect(clock.pendingTimers).toBe(0);
  });
});
