/*
 * Checks how reasons are joined into exception texts and how `HivecoreException.from` turns any
 * thrown value into a main reason and a cause. Errors whose shape depends on the platform are
 * provoked for real, by connecting the ws client and `fetch` to local servers that refuse, reset
 * or answer wrongly. The others are built by hand in a table. The servers must be up before the
 * connection tests run, because the addresses contain ports the system picks.
 */
import { createServer, type Server } from "node:http";
import { createServer as createNetServer, type AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { HivecoreException, HivecoreHttpException, HivecoreTimeoutException, ReasonBuilder } from "./errors";

describe("reasons", () => {
  it("read from the last added reason to the main one, and a copy grows on its own", () => {
    const builder = new ReasonBuilder("Closed Properly").add("Wait Protocol");
    expect(builder.text).toBe("Wait Protocol - Closed Properly");
    // The copy must not share its list of reasons with the original, which is read again below.
    const copy = builder.copy().add("Hivecore");
    expect(copy.text).toBe("Hivecore - Wait Protocol - Closed Properly");
    expect(builder.text).toBe("Wait Protocol - Closed Properly");
    // "A" is the main reason and the list holds later ones in the order they were added, so the
    // text reads backwards from "C".
    expect(new ReasonBuilder("A", ["B", "C"]).text).toBe("C - B - A");
  });

  it("give each exception its class name, reasons and cause", () => {
    expect(String(new HivecoreException(new ReasonBuilder("NotConnected").add("Stomp")))).toBe(
      "HivecoreException: Stomp - NotConnected",
    );
    // A cause is appended after the reasons, separated by a comma.
    expect(String(new HivecoreException("ERROR frame - bad", new Error("boom")))).toBe(
      "HivecoreException: ERROR frame - bad, Error: boom",
    );
    // The main reason of a timeout is "Timeout" itself; the argument is put in front of it as an
    // added reason.
    const timeout = new HivecoreTimeoutException("TimeoutTransport");
    expect([timeout.name, timeout.message]).toEqual([
      "HivecoreTimeoutException",
      "TimeoutTransport - Timeout",
    ]);
    const http = new HivecoreHttpException(401);
    expect([http.statusCode, http.text, http instanceof HivecoreException]).toEqual([
      401,
      "HivecoreHttpException: HttpStatusCode is 401",
      true,
    ]);
  });

  it("hand back a Hivecore exception unchanged, so a reason added to it reaches every holder", () => {
    const timeout = new HivecoreTimeoutException("TimeoutTransport");
    const passed = HivecoreException.from(timeout);
    // Compares identity, not content: a wrapper with an equal text would lose the reasons added
    // through the other reference.
    expect(passed).toBe(timeout);
    passed.addReason("Retries exhausted");
    expect(timeout.text).toBe("HivecoreTimeoutException: Retries exhausted - TimeoutTransport - Timeout");
  });

  it("never carry the query of an address, where the socket session travels", () => {
    const address = "ws://127.0.0.1:4000/node/1?transport=ws&socket_session=SECRET#frag";
    const error = HivecoreException.from(new TypeError(`Invalid URL (${address})`));
    error.addReason(`WebSocket ${address}`);
    // The address occurs three times: in the added reason, in the main reason built from the
    // error, and in the text of the cause. Each loses its query, while the path and the fragment
    // stay.
    expect(error.text).toBe(
      "HivecoreException: WebSocket ws://127.0.0.1:4000/node/1#frag - TypeError (TypeError: Invalid URL (ws://127.0.0.1:4000/node/1#frag)), TypeError: Invalid URL (ws://127.0.0.1:4000/node/1#frag)",
    );
    // A bracketed IPv6 host is recognised as well, and the query ends at the space, so the word
    // after it survives.
    expect(
      String(HivecoreException.from(new Error(`at https://[::1]/prolong?socket_session=S failed`))),
    ).toBe("HivecoreException: Unknown (Error), Error: at https://[::1]/prolong failed");
    expect(error.cause).toBeInstanceOf(TypeError);
  });
});

describe("HivecoreException.from, on errors the platform raises", () => {
  let server: Server;
  let port: number;
  let closedPort: number;
  let wss: WebSocketServer;

  beforeAll(async () => {
    // Speaks plain HTTP only, which is why the row that connects to this port with `wss:` fails in
    // the TLS handshake.
    server = createServer((_, res) => res.end("plain"));
    // A path starting with "/reject" gets a complete 403 answer; for other paths the socket is
    // destroyed unanswered, which the client sees as a reset.
    server.on("upgrade", (req, socket) => {
      if (req.url?.startsWith("/reject")) socket.end("HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n");
      else socket.destroy();
    });
    // Port 0 lets the system choose a free port, which is read back afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as AddressInfo).port;
    // Opened only to obtain a port number and then closed, so that connecting to that port is
    // refused.
    const closed = createNetServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // Answers the upgrade, then sends a frame with reserved bits set.
    wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // Writes to the underlying socket because the library's own `send` would produce a valid
    // frame.
    wss.on("connection", (socket) =>
      (socket as unknown as { _socket: { write(b: Buffer): void } })._socket.write(Buffer.from([0xf1, 0])),
    );
    await new Promise((resolve) => wss.once("listening", resolve));
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => wss.close(resolve));
  });

  // Resolves with the error instead of rejecting, so the test can inspect it; a connection that
  // raised no error would leave the promise pending until the test times out.
  const wsError = (url: string) =>
    new Promise<Error>((resolve) => {
      const socket = new WebSocket(url);
      socket.on("error", resolve);
    });

  // The addresses are functions because the table is built while the tests are collected, before
  // `beforeAll` has set the ports.
  it.each([
    [
      "a refused connection",
      () => `ws://127.0.0.1:${closedPort}/ws?socket_session=S`,
      /^SocketException \(errno=ECONNREFUSED, connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/,
    ],
    [
      "a reset connection",
      () => `ws://127.0.0.1:${port}/reset`,
      /^SocketException \(errno=ECONNRESET, socket hang up\)$/,
    ],
    [
      "a TLS failure",
      () => `wss://127.0.0.1:${port}/tls`,
      /^HandshakeException \(errno=EPROTO, write EPROTO .*wrong version number/s,
    ],
    [
      "an unexpected upgrade answer",
      () => `ws://127.0.0.1:${port}/reject`,
      /^HttpException \(host=null, Unexpected server response: 403\)$/,
    ],
    [
      "a protocol error",
      () => `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`,
      /^WebSocketException$/,
    ],
  ])("names %s of the ws client", async (_, url, reason) => {
    const error = await wsError(url());
    const converted = HivecoreException.from(error);
    expect(converted.reason.mainReason).toMatch(reason);
    // The cause is the very error the client raised, so its code and stack remain available.
    expect(converted.cause).toBe(error);
  });

  it("names a refused fetch by the socket error it wraps", async () => {
    // Node's `fetch` rejects with a `TypeError` that holds the socket error as its cause. The
    // wrapped error has to be looked at first, or the reason would be the one a bare `TypeError`
    // gets in the table below.
    const error = await fetch(`http://127.0.0.1:${closedPort}/`).catch((e: unknown) => e);
    expect(HivecoreException.from(error).reason.mainReason).toMatch(
      /^SocketException \(errno=ECONNREFUSED, /,
    );
  });

  // Taken from a real parse, because the wording of the message depends on the JavaScript engine;
  // the expected row is built from the same message.
  const parseError = (() => {
    try {
      JSON.parse("{nope");
    } catch (e) {
      return e;
    }
  })() as SyntaxError;

  // The columns are title, input, expected main reason and expected cause, where "same" stands for
  // the input itself. A null input has no cause, so that row expects undefined.
  it.each([
    ["nothing", null, "Unknown (null)", undefined],
    ["a JSON syntax error", parseError, `FormatException (${parseError.message})`, parseError],
    ["a type error", new TypeError("Failed to fetch"), "TypeError (TypeError: Failed to fetch)", "same"],
    ["the browser WebSocket's error event", new Event("error"), "SocketException (errno=null, null)", "same"],
    [
      "an OS error",
      Object.assign(new Error("EMFILE: too many open files"), { code: "EMFILE", syscall: "open" }),
      "OSError (errno=EMFILE, EMFILE: too many open files)",
      "same",
    ],
    [
      "an upgrade answer with the address",
      Object.assign(new Error("Unexpected server response: 502"), {
        url: "wss://node.example/ws?socket_session=S",
      }),
      "HttpException (host=node.example, Unexpected server response: 502)",
      "same",
    ],
    ["a plain text", "went wrong", "Unknown (String)", "same"],
    ["a number", 42, "Unknown (Number)", "same"],
    ["any other error", new RangeError("x"), "Unknown (RangeError)", "same"],
    ["an object without prototype", Object.create(null) as object, "Unknown (Object)", "same"],
  ])("turns %s into its row", (_, error, mainReason, cause) => {
    const converted = HivecoreException.from(error);
    expect(converted.reason.mainReason).toBe(mainReason);
    expect(converted.cause).toBe(cause === "same" ? error : cause);
    // Matters most for the object without a prototype: it has no `toString`, so converting it to a
    // string directly would throw.
    expect(() => converted.text).not.toThrow();
  });

  it("ends its text after the reasons when there is no cause", () => {
    expect(HivecoreException.from(undefined).text).toBe("HivecoreException: Unknown (null)");
    // A thrown string counts as a cause and follows the reasons, while undefined is treated like
    // null and adds nothing.
    expect(HivecoreException.from("went wrong").text).toBe("HivecoreException: Unknown (String), went wrong");
  });
});
