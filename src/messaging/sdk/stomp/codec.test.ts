/*
 * Checks the STOMP codec against literal wire text, in both directions. For decoding, `decoder`
 * subscribes a fresh codec to a Subject, the tests push chunks through `feed`, and the frames
 * gather synchronously in one object that `plain` flattens for comparison. Malformed input comes
 * out as a failed frame, not as a stream error, and the fault tables separate two outcomes: after
 * most faults everything later is ignored, while past an oversized body the decoder reads on. The
 * encoding tests compare written bytes, read some back through the decoder, and check that arrays
 * an encoder returned stay unchanged when it encodes again.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { registerLogTarget, type LogRecord } from "../logging";
import { StompCodec } from "./codec";
import { DecoderResult, StompCodecException, StompCommand, StompFrame } from "./frame";

const utf8 = new TextEncoder();
const text = new TextDecoder();
const bytes = (s: string) => utf8.encode(s);
/**
 * The largest frame in bytes, repeated here as a literal and quoted in the expected failure
 * messages. It has to match the codec's own limit, because the boundary tests build frames of
 * exactly this size and one byte more.
 */
const MAX = 1049600;

/**
 * `frames` is live, so a test can look at it between two feeds. `streamError` stays undefined for
 * malformed STOMP, which shows up as a failed frame; it is set when the byte source itself fails.
 */
interface Decoded {
  frames: StompFrame[];
  streamError: unknown;
  completed: boolean;
  feed: (chunk: string | Uint8Array) => void;
  end: () => void;
}

function decoder(): Decoded {
  const source = new Subject<Uint8Array>();
  const out: Decoded = {
    frames: [],
    streamError: undefined,
    completed: false,
    feed: (chunk) => source.next(typeof chunk === "string" ? bytes(chunk) : chunk),
    end: () => source.complete(),
  };
  // A Subject does not replay, so the subscription has to exist before the first `feed`; a chunk
  // pushed earlier would be lost.
  new StompCodec().decoder.bind(source).subscribe({
    next: (f) => out.frames.push(f),
    error: (e: unknown) => (out.streamError = e),
    complete: () => (out.completed = true),
  });
  return out;
}

/**
 * The source is never completed, so a frame still open after the last chunk simply does not appear
 * in the result. Failed frames are returned like good ones; the check here covers stream errors
 * alone.
 */
function decode(...chunks: (string | Uint8Array)[]): StompFrame[] {
  const d = decoder();
  for (const chunk of chunks) d.feed(chunk);
  expect(d.streamError).toBeUndefined();
  return d.frames;
}

/** A frame as plain data: command member, headers, body text and the failure message, if any. */
function plain(frame: StompFrame) {
  const cause = frame.decoderResult.cause;
  // The `failure` key exists for failed frames only, so an expectation without it also asserts
  // that decoding succeeded. Headers become a plain object, which means their order is not
  // compared.
  return {
    command: frame.command.member,
    headers: Object.fromEntries(frame.headers),
    body: text.decode(frame.body),
    ...(frame.decoderResult.isFailure ? { failure: (cause as StompCodecException).message } : {}),
  };
}

/**
 * There is no content-length, so the body ends at the first NUL. The oversized cases cut this text
 * after nine characters, giving "MESSAGE\nd" and the rest.
 */
const MESSAGE = "MESSAGE\ndestination:/queue/a\n\nhello\0";
const MESSAGE_PLAIN = { command: "message", headers: { destination: "/queue/a" }, body: "hello" };

describe("decoding whole and split frames", () => {
  // What counts is the chunk, not the byte: an LF that is a whole chunk between frames is a
  // heart-beat, while one sharing its chunk with other bytes is skipped. In the last case the four
  // chunks LF, LF, CR, LF therefore give three frames, the CR giving none, although CR and LF in
  // one chunk give nothing.
  it("reads a lone LF message as a heart-beat, and LF and CR elsewhere as nothing", () => {
    expect(decode("\n").map(plain)).toEqual([{ command: "heartBeat", headers: {}, body: "" }]);
    expect(decode("\r\n")).toEqual([]);
    expect(decode(`${MESSAGE}\n\r\n${MESSAGE}\n`).map(plain)).toEqual([MESSAGE_PLAIN, MESSAGE_PLAIN]);
    expect(decode("\n", "\n", "\r", "\n").map((f) => f.command)).toEqual([
      StompCommand.heartBeat,
      StompCommand.heartBeat,
      StompCommand.heartBeat,
    ]);
  });

  // The second case has characters of two, three and four bytes, so some cuts fall inside a
  // character, and its NULs must be read as body because the length of 5 covers them. The third
  // has CRLF line ends that can be cut in the middle.
  const splitCases: [string, string, object][] = [
    ["a MESSAGE with one header and a short body", MESSAGE, MESSAGE_PLAIN],
    [
      "a body with NUL bytes under a content length",
      "MESSAGE\ncontent-length:5\nid:é€😀\n\na\0b\0c\0",
      { command: "message", headers: { "content-length": "5", id: "é€😀" }, body: "a\0b\0c" },
    ],
    [
      "a CONNECTED frame whose values keep their backslashes",
      "CONNECTED\r\nversion:1.2\r\nsession:a\\cb\r\n\r\n\0",
      { command: "connected", headers: { version: "1.2", session: "a\\cb" }, body: "" },
    ],
  ];

  it.each(splitCases)(
    "yields %s alike whole, split in two anywhere, and byte by byte",
    (_, wire, expected) => {
      const all = bytes(wire);
      expect(decode(all).map(plain)).toEqual([expected]);
      // Starting at 1 and stopping before the length keeps both halves non-empty.
      for (let at = 1; at < all.length; at++)
        expect(decode(all.slice(0, at), all.slice(at)).map(plain), `split at ${at}`).toEqual([expected]);
      // Here each LF inside the frame arrives as a chunk of its own and must end a line, not count
      // as a heart-beat.
      expect(decode(...Array.from(all, (b) => Uint8Array.of(b))).map(plain)).toEqual([expected]);
    },
  );

  it("decodes several frames of one chunk in order, with unescaped values and the first of repeated headers", () => {
    // On the wire the first value is a\cb\\c\r\nd, with the escapes written out: \c becomes a
    // colon, \\ a backslash, \r and \n the control characters. The second `k` is dropped, `x`
    // keeps an empty value, and the real CR after `v:1` belongs to the line end.
    const wire = 'MESSAGE\nk:a\\cb\\\\c\\r\\nd\nk:second\nx:\nv:1\r\n\n{"n":1}\0SEND\ndestination:/q\n\n\0';
    expect(decode(wire).map(plain)).toEqual([
      { command: "message", headers: { k: "a:b\\c\r\nd", x: "", v: "1" }, body: '{"n":1}' },
      { command: "send", headers: { destination: "/q" }, body: "" },
    ]);
  });

  it("hands bodies on as views of the received bytes", () => {
    const chunk = bytes("MESSAGE\ncontent-length:3\n\nabc\0MESSAGE\n\nxyz\0");
    const [first, second] = decode(chunk);
    // Identity of the underlying buffer proves that no copy was made. It follows that whoever
    // feeds a chunk must not overwrite it while a body taken from it is in use.
    expect(first.body.buffer).toBe(chunk.buffer);
    expect(second.body.buffer).toBe(chunk.buffer);
    expect(text.decode(second.body)).toBe("xyz");
  });

  it("waits for the last byte of a body split across chunks", () => {
    const d = decoder();
    // After two chunks five of the six body bytes are there, the NUL among them being data. The
    // third chunk brings the sixth byte and the NUL that ends the frame.
    d.feed("MESSAGE\ncontent-length:6\n\nab\0");
    d.feed("cd");
    expect(d.frames).toEqual([]);
    d.feed("e\0");
    expect(d.frames.map(plain)).toEqual([
      { command: "message", headers: { "content-length": "6" }, body: "ab\0cde" },
    ]);
  });

  it("keeps up with floods of LF, CR and heart-beats", () => {
    expect(decode(`${"\r\n".repeat(20_000)}${MESSAGE}`).map(plain)).toEqual([MESSAGE_PLAIN]);
    const d = decoder();
    for (let i = 0; i < 5000; i++) d.feed("\n");
    d.feed(MESSAGE);
    // 5,000 heart-beats plus the MESSAGE, which therefore sits at index 5000.
    expect(d.frames).toHaveLength(5001);
    expect(plain(d.frames[5000])).toEqual(MESSAGE_PLAIN);
  });

  // The failure text tells which check fired: at 1024 bytes the line is accepted and then rejected
  // as a command, at 1025 it is rejected for its length. A CR directly before the LF is not
  // counted, but one with bytes after it is: 1000 + 1 + 24 = 1025.
  it.each([
    [
      "a command line of 1024 bytes",
      `${"A".repeat(1024)}\n`,
      "Received unsupported stomp command: " + "A".repeat(1024),
    ],
    [
      "a command line of 1024 bytes ended by CR",
      `${"A".repeat(1024)}\r\n`,
      "Received unsupported stomp command: " + "A".repeat(1024),
    ],
    ["a command line of 1025 bytes", `${"A".repeat(1025)}\n`, "A line is larger than 1024 bytes"],
    [
      "a CR inside a line, counted for the bytes after it",
      `${"A".repeat(1000)}\r${"A".repeat(24)}\n`,
      "A line is larger than 1024 bytes",
    ],
  ])("limits %s", (_, wire, message) => {
    expect(decode(wire).map(plain)).toEqual([
      { command: "unknown", headers: {}, body: "", failure: message },
    ]);
  });

  it("does not count the colon after a header name towards the line limit", () => {
    // Name and value count 1 + 1023 = 1024, though the line with its colon has 1025 bytes. One
    // more `v` makes the count 1025 and fails.
    const fits = `SEND\na:${"v".repeat(1023)}\n\n\0`;
    expect(decode(fits).map(plain)).toEqual([
      { command: "send", headers: { a: "v".repeat(1023) }, body: "" },
    ]);
    expect(plain(decode(`SEND\na:${"v".repeat(1024)}\n\n\0`)[0]).failure).toBe(
      "A line is larger than 1024 bytes",
    );
  });

  it.each([
    ["whole", 0],
    ["with its command and header lines split after every byte", 1],
  ])("counts every byte of a frame %s: the largest size passes, one byte more is refused", (_, split) => {
    // Builds a frame of exactly `total` bytes, not counting the closing NUL, which is sent
    // separately with the body.
    const frameOf = (total: number) => {
      const head = "MESSAGE\ndestination:/queue/a\n";
      const lengthLine = (n: number) => `content-length:${n}\n\n`;
      let body = total - head.length - lengthLine(0).length;
      // The content-length line grows with the digits of the number it holds, so the first guess,
      // made with one digit, is too large. For MAX the head takes 29 bytes and the guess is
      // 1049600 - 29 - 18 = 1049553; the real line takes 24 bytes, so the body shrinks by six to
      // 1049547.
      while (head.length + lengthLine(body).length + body > total) body--;
      return { lines: head + lengthLine(body), body: "b".repeat(body) };
    };
    for (const [total, passes] of [
      [MAX, true],
      [MAX + 1, false],
    ] as const) {
      const { lines, body } = frameOf(total);
      expect(lines.length + body.length).toBe(total);
      const d = decoder();
      // No single chunk reaches the limit here, even for the refused frame, so the decoder has to
      // carry its count from the header lines over to the body.
      if (split) for (const b of bytes(lines)) d.feed(Uint8Array.of(b));
      else d.feed(lines);
      d.feed(`${body}\0`);
      expect(d.frames.map((f) => f.decoderResult.isFailure)).toEqual([!passes]);
    }
  });

  it("lets a chunk of exactly the largest frame size through", () => {
    const head = "SEND\n\n";
    // Here the chunk, NUL included, is exactly MAX bytes: 6 for the head, MAX - 7 for the body and
    // 1 for the NUL.
    const [frame] = decode(`${head}${"x".repeat(MAX - head.length - 1)}\0`);
    expect(frame.decoderResult).toBe(DecoderResult.success);
    expect(frame.body.length).toBe(MAX - head.length - 1);
  });
});

describe("decoding faults", () => {
  // Each ends in one failed frame: the frame in progress, or an `unknown` one before a command was read.
  const faults: [string, (string | Uint8Array)[], object][] = [
    [
      "a body on SUBSCRIBE",
      ["SUBSCRIBE\nid:1\n\nbody\0"],
      {
        command: "subscribe",
        headers: { id: "1" },
        body: "",
        failure: "Only the SEND, MESSAGE and ERROR frames may have a body",
      },
    ],
    [
      "a body under a content length on RECEIPT",
      ["RECEIPT\ncontent-length:1\n\nx\0"],
      {
        command: "receipt",
        headers: { "content-length": "1" },
        body: "",
        failure: "Only the SEND, MESSAGE and ERROR frames may have a body",
      },
    ],
    [
      "a header line with two colons",
      ["MESSAGE\nok:1\na:b:c\n\n\0"],
      {
        command: "message",
        headers: { ok: "1" },
        body: "",
        failure: "A header value or name contains a prohibited character ':', a:b:c.",
      },
    ],
    [
      "a header line without a colon",
      ["MESSAGE\nnocolon\n\n\0"],
      { command: "message", headers: {}, body: "", failure: "Received an invalid header line nocolon." },
    ],
    [
      "a header line that starts with a colon",
      ["MESSAGE\n:a:b\n\n\0"],
      { command: "message", headers: {}, body: "", failure: "Received an invalid header line :a:b." },
    ],
    [
      "an undefined escape",
      ["MESSAGE\na:x\\ty\n\n\0"],
      { command: "message", headers: {}, body: "", failure: "Undefined escape sequence: x\\ty" },
    ],
    [
      "a backslash standing last",
      ["ERROR\nmessage:bad\\\n\n\0"],
      { command: "error", headers: {}, body: "", failure: "Undefined escape sequence: bad\\" },
    ],
    [
      "a negative content length",
      ["MESSAGE\ncontent-length:-1\n\n\0"],
      {
        command: "message",
        headers: { "content-length": "-1" },
        body: "",
        failure: "The content-length must not be negative",
      },
    ],
    [
      "a content length that is no integer",
      ["MESSAGE\ncontent-length:1.5\n\n\0"],
      {
        command: "message",
        headers: { "content-length": "1.5" },
        body: "",
        failure: "The content-length is not an integer: 1.5",
      },
    ],
    [
      "an unknown command",
      ["HELLO\n\n\0"],
      { command: "unknown", headers: {}, body: "", failure: "Received unsupported stomp command: HELLO" },
    ],
    [
      "the UNKNOWN command",
      ["UNKNOWN\n\n\0"],
      { command: "unknown", headers: {}, body: "", failure: "Received unsupported stomp command: UNKNOWN" },
    ],
    [
      "a content-length body not followed by NUL",
      ["MESSAGE\ncontent-length:2\n\nabX"],
      {
        command: "message",
        headers: { "content-length": "2" },
        body: "ab",
        failure: "Unexpected byte in buffer 88 while expecting NULL byte",
      },
    ],
    [
      "an LF flood one byte over the largest frame",
      ["\n".repeat(MAX + 1)],
      {
        command: "unknown",
        headers: {},
        body: "",
        failure: `The configured max frame size of ${MAX} bytes exceeded`,
      },
    ],
  ];

  // The MESSAGE and the lone LF fed afterwards must both vanish, since after such a fault the
  // frame boundaries can no longer be relied on; `StompProtocol` ends its session on these frames.
  // The LF flood belongs here although its text is the one an oversized body gets: no command had
  // been read, and decoding does not resume. The 88 in one expected text is the byte value of the
  // X found where the NUL should be.
  it.each(faults)("turns %s into one failed frame and ignores everything after it", (_, chunks, expected) => {
    const d = decoder();
    for (const chunk of chunks) d.feed(chunk);
    d.feed(MESSAGE);
    d.feed("\n");
    expect(d.frames.map(plain)).toEqual([expected]);
    expect(d.streamError).toBeUndefined();
  });

  // "MESSAGE\n" and "content-length:NNNNNNN\n" and the blank line take 32 bytes; "MESSAGE\n\n" takes 9.
  const exactly: [name: string, chunks: string[], bodyLength: number][] = [
    [
      "a content length that makes the largest frame",
      [`MESSAGE\ncontent-length:${MAX - 32}\n\n${"y".repeat(MAX - 32)}\0`],
      MAX - 32,
    ],
    [
      "a body without content length that makes the largest frame",
      [`MESSAGE\n\n${"x".repeat(MAX - 9)}\0`],
      MAX - 9,
    ],
    [
      "the same body in two chunks",
      ["MESSAGE\n\n", "x".repeat(MAX / 2), `${"x".repeat(MAX / 2 - 9)}\0`],
      MAX - 9,
    ],
  ];

  // Header lines of 1,001 bytes and one of 543 after "MESSAGE\n", with the blank line: the largest frame, no body.
  const headerLines = Array.from(
    { length: 1048 },
    (_, i) => `h${String(i).padStart(4, "0")}:${"x".repeat(994)}\n`,
  );
  // The sum is 8 + 1048 × 1001 + 543 + 1 = 1049600. The case is pushed after `headerLines` is
  // built and has to be in the table before `it.each` reads it below.
  exactly.push([
    "headers that make the largest frame",
    [`MESSAGE\n${headerLines.join("")}last:${"x".repeat(537)}\n\n\0`],
    0,
  ]);

  it.each(exactly)("reads %s as a frame like any other", (_, chunks, bodyLength) => {
    // The MESSAGE behind each frame, with its five-byte body, shows that reaching the limit
    // exactly leaves the decoder ready for the next frame.
    const frames = decode(...chunks, MESSAGE);
    expect(frames.map((f) => [f.decoderResult.isFailure, f.body.length])).toEqual([
      [false, bodyLength],
      [false, 5],
    ]);
  });

  // The headers must survive the refusal, because `StompProtocol` needs `ack` and `subscription`
  // to acknowledge a message it gives up. A declared length is judged with the whole frame, 8 + 8
  // + 23 + 1 + 1049600 = 1049640, and that size is reported; without a usable length the body is
  // counted as it grows and the text names the limit only.
  const oversized: [name: string, chunks: string[], refused: Record<string, unknown>][] = [
    [
      "a body without content length growing over the largest size",
      ["MESSAGE\nack:a-1\n\n", "x".repeat(MAX / 2), "x".repeat(MAX / 2), "tail\0"],
      {
        command: "message",
        headers: { ack: "a-1" },
        body: "",
        failure: `The configured max frame size of ${MAX} bytes exceeded`,
      },
    ],
    [
      "a content length beyond the largest frame, all in one chunk",
      [
        `MESSAGE\nack:a-2\ncontent-length:${MAX}\n\n${"y".repeat(MAX)}\0${MESSAGE.slice(0, 9)}`,
        MESSAGE.slice(9),
      ],
      {
        command: "message",
        headers: { ack: "a-2", "content-length": String(MAX) },
        body: "",
        failure: `STOMP frame with length ${8 + 8 + 23 + 1 + MAX} exceeds the configured max frame size of ${MAX} bytes`,
      },
    ],
    [
      "a content length beyond the largest frame, split",
      [`MESSAGE\nack:a-3\ncontent-length:${MAX}\n\nab`, "c".repeat(MAX - 2), "\0"],
      {
        command: "message",
        headers: { ack: "a-3", "content-length": String(MAX) },
        body: "",
        failure: `STOMP frame with length ${8 + 8 + 23 + 1 + MAX} exceeds the configured max frame size of ${MAX} bytes`,
      },
    ],
    [
      // A zero content length has its body sought up to the NUL; without a limit a server could grow it forever.
      "a zero content length followed by an overlong body",
      ["SEND\ncontent-length:0\n\n", "x".repeat(MAX / 2), `${"x".repeat(MAX / 2)}\0`],
      {
        command: "send",
        headers: { "content-length": "0" },
        body: "",
        failure: `The configured max frame size of ${MAX} bytes exceeded`,
      },
    ],
  ];

  it.each(oversized)(
    "refuses %s with its command and headers, passes over its body and reads the frames after it",
    (_, chunks, refused) => {
      const d = decoder();
      for (const chunk of chunks) d.feed(chunk);
      // The one-chunk case brings a MESSAGE behind the refused frame itself; the others get it afterwards.
      const followed = chunks.at(-1)!.endsWith(MESSAGE.slice(9));
      d.feed(MESSAGE);
      expect(d.frames.map(plain)).toEqual([refused, MESSAGE_PLAIN, ...(followed ? [MESSAGE_PLAIN] : [])]);
      expect(d.streamError).toBeUndefined();
    },
  );

  // The limit holds for each frame, not for the chunk or the total: a frame has 1031 bytes, so
  // 1020 of them make 1051620 bytes, more than MAX, and all must pass.
  it("reads one chunk of many small frames that together pass the largest frame size", () => {
    const frame = `MESSAGE\ndestination:/queue/a\n\n${"z".repeat(1000)}\0`;
    const frames = decode(frame.repeat(Math.ceil(MAX / frame.length) + 1));
    expect(frames.length).toBe(Math.ceil(MAX / frame.length) + 1);
    expect(frames.every((f) => !f.decoderResult.isFailure)).toBe(true);
  });

  it("also fails a frame split after every byte", () => {
    const d = decoder();
    // Once the bad header line has ended, the blank line arrives as a lone LF chunk, the very
    // shape of a heart-beat. Expecting exactly one entry shows that it is ignored after the fault.
    for (const b of bytes("MESSAGE\na:b:c\n\n\0")) d.feed(Uint8Array.of(b));
    expect(d.frames.map((f) => (f.decoderResult.cause as Error).message)).toEqual([
      "A header value or name contains a prohibited character ':', a:b:c.",
    ]);
  });

  it("logs the fault through its own logger", () => {
    const records: LogRecord[] = [];
    // Unregistered in `finally`, so that a decode that throws does not leave this target
    // collecting the records of later tests.
    const unregister = registerLogTarget((r) => records.push(r));
    try {
      decode("HELLO\n\n\0");
    } finally {
      unregister();
    }
    expect(records).toEqual([
      {
        logger: "_StompDecoder",
        level: "warn",
        message: "decoding failed: Received unsupported stomp command: HELLO",
      },
    ]);
  });
});

describe("the decoder's stream", () => {
  it("serves one listener, forwards stream errors and completes with its source", () => {
    const source = new Subject<Uint8Array>();
    const frames = new StompCodec().decoder.bind(source);
    const first: unknown[] = [];
    let error: unknown;
    let completed = false;
    frames.subscribe({ next: (f) => first.push(f), error: (e: unknown) => (error = e) });
    let second: unknown;
    // The second listener is refused through its own error callback, while the first stays
    // subscribed and later receives the source's error.
    frames.subscribe({ error: (e: unknown) => (second = e) });
    expect((second as Error).message).toBe("StompDecoder transformer already used");
    source.error(new Error("socket gone"));
    expect((error as Error).message).toBe("socket gone");

    // A Subject that has failed emits nothing more, so completion needs a new source, and a new
    // codec because a decoder serves one listener.
    const other = new Subject<Uint8Array>();
    new StompCodec().decoder.bind(other).subscribe({ complete: () => (completed = true) });
    other.complete();
    expect(completed).toBe(true);
  });
});

describe("encoding", () => {
  const encode = (frame: StompFrame) => text.decode(new StompCodec().encoder.encode(frame));
  const headers = (entries: Record<string, string>) => new Map(Object.entries(entries));

  // The expected texts also fix that the encoder adds no content-length: the MESSAGE with a body
  // goes out without one, so a caller whose body may contain NUL has to set the header, as
  // `StompProtocol.send` does. CONNECT and CONNECTED skip the escaping, matching the decoder,
  // which leaves backslashes in CONNECTED values alone.
  it.each([
    [
      "a MESSAGE, escaping names and values",
      new StompFrame(StompCommand.message, headers({ "a:b": "x:y\\z\r\n" }), bytes("body")),
      "MESSAGE\na\\cb:x\\cy\\\\z\\r\\n\n\nbody\0",
    ],
    [
      "CONNECT, as written",
      new StompFrame(StompCommand.connect, headers({ host: "h:1" })),
      "CONNECT\nhost:h:1\n\n\0",
    ],
    [
      "CONNECTED, as written",
      new StompFrame(StompCommand.connected, headers({ s: "a:b" })),
      "CONNECTED\ns:a:b\n\n\0",
    ],
    [
      "a SEND without body",
      new StompFrame(StompCommand.send, headers({ destination: "/q" })),
      "SEND\ndestination:/q\n\n\0",
    ],
    ["a heart-beat", new StompFrame(StompCommand.heartBeat), "\n"],
    [
      "a SEND whose values go on past non-ASCII text, still escaped there",
      new StompFrame(StompCommand.send, headers({ note: "ab café: x\\y\r\nz", "naïve:key": "é" })),
      "SEND\nnote:ab café\\c x\\\\y\\r\\nz\nnaïve\\ckey:é\n\n\0",
    ],
    [
      "text outside the basic plane after an escape",
      new StompFrame(StompCommand.send, headers({ party: "a:🎉:b" })),
      "SEND\nparty:a\\c🎉\\cb\n\n\0",
    ],
    [
      "CONNECT with non-ASCII text, as written",
      new StompFrame(StompCommand.connect, headers({ host: "hé:1\\" })),
      "CONNECT\nhost:hé:1\\\n\n\0",
    ],
    [
      "headers longer than the buffer it starts with, and the body after them",
      new StompFrame(
        StompCommand.send,
        headers({ a: "x".repeat(5000), b: `${"é".repeat(3000)}:` }),
        bytes("b"),
      ),
      `SEND\na:${"x".repeat(5000)}\nb:${"é".repeat(3000)}\\c\n\nb\0`,
    ],
  ])("writes %s", (_, frame, wire) => {
    expect(encode(frame)).toBe(wire);
  });

  it("writes non-ASCII headers that the decoder reads back unchanged, byte for byte as UTF-8", () => {
    const sent = headers({ "prénom:1": "Zoë \\ Ødegaard:\n日本語 🎉", destination: "/queue/ä" });
    const wire = new StompCodec().encoder.encode(new StompFrame(StompCommand.message, sent, bytes("x")));
    const [frame] = decode(wire);
    expect(frame.decoderResult).toBe(DecoderResult.success);
    expect(Object.fromEntries(frame.headers)).toEqual(Object.fromEntries(sent));
    // Comparing decoded text could hide broken UTF-8, since a stray byte decodes to the
    // replacement character. That character takes three bytes when encoded again, so the lengths
    // would differ.
    expect(wire.length).toBe(bytes(text.decode(wire)).length);
  });

  it("refuses the unknown frame and a body where none may be", () => {
    expect(() => encode(new StompFrame(StompCommand.unknown))).toThrow(
      new StompCodecException("Cannot encode the unknown frame"),
    );
    // This refusal comes from the frame's constructor, so such a frame never reaches an encoder.
    expect(() => new StompFrame(StompCommand.subscribe, undefined, bytes("x"))).toThrow(
      "Only the SEND, MESSAGE and ERROR frames may have a body",
    );
  });

  it("reuses its buffer without changing frames it returned, and the decoder reads back what it wrote", () => {
    const encoder = new StompCodec().encoder;
    // The body is nothing but NULs, so the decoder can find its end only through the
    // content-length.
    const large = new StompFrame(
      StompCommand.send,
      headers({ "content-length": "100000", k: "\\:\n" }),
      new Uint8Array(100_000).fill(0),
    );
    const small = new StompFrame(StompCommand.ack, headers({ id: "7" }));
    const first = encoder.encode(large);
    const second = encoder.encode(small);
    expect(text.decode(second)).toBe("ACK\nid:7\n\n\0");
    // Decoding waits until both frames are encoded; if they shared memory, the ACK would have
    // overwritten the start of the large frame.
    const [a, b] = decode(first, second);
    expect(plain(a).headers).toEqual({ "content-length": "100000", k: "\\:\n" });
    expect(a.body).toEqual(large.body);
    expect(b.command).toBe(StompCommand.ack);
  });

  it.each([1, 2048, 2049, 70_000])(
    "writes a body of %i bytes whole after the headers, and one encoder keeps each frame it gave apart",
    (size) => {
      const encoder = new StompCodec().encoder;
      // The values repeat only every 251 bytes, so a piece of the body written at a slightly wrong
      // offset shows up in the comparison.
      const body = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
      const frame = new StompFrame(StompCommand.send, headers({ "content-length": String(size) }), body);
      const first = encoder.encode(frame);
      // `slice` copies, whereas `subarray` would share memory and change along with `first`,
      // making the later comparison meaningless.
      const copy = first.slice();
      // This frame is longer than the first, so writing it into shared memory would overwrite all
      // of `first`.
      encoder.encode(
        new StompFrame(StompCommand.send, headers({ k: "v".repeat(3000) }), bytes("y".repeat(size))),
      );
      expect(first).toEqual(copy);
      const head = bytes(`SEND\ncontent-length:${size}\n\n`);
      // The extra byte is the closing NUL. For a body of one byte that gives 23 + 1 + 1 = 25.
      expect(first.length).toBe(head.length + size + 1);
      expect(first.subarray(0, head.length)).toEqual(head);
      expect(first.subarray(head.length, head.length + size)).toEqual(body);
      expect(first[first.length - 1]).toBe(0);
    },
  );

  // The largest body, 5242880 bytes, is far beyond what the decoder accepts: the frame limit
  // applies to reading, and the encoder writes such a frame all the same.
  it.each([0, 70_000, 5 * 1024 * 1024])(
    "hands a frame with a %i-byte body to the socket as encode writes it, and encode's copy outlives the next frame",
    (size) => {
      const encoder = new StompCodec().encoder;
      const body = new Uint8Array(size);
      for (let i = 0; i < size; i++) body[i] = (i * 13) % 251;
      const frame = new StompFrame(StompCommand.send, headers({ "content-length": String(size) }), body);
      const owned = encoder.encode(frame);
      const copy = owned.slice();
      const handed: Uint8Array[] = [];
      // The bytes are copied inside the callback, so the check does not depend on their staying
      // intact once `write` moves on to the next frame. The parameter hides the `bytes` helper
      // within this callback.
      encoder.write(frame, (bytes) => handed.push(bytes.slice()));
      encoder.write(
        new StompFrame(StompCommand.send, undefined, bytes("z".repeat(size + 9))),
        () => undefined,
      );
      // Compared as buffers: an element-wise comparison of megabytes takes the test's whole time.
      expect(handed.length).toBe(1);
      expect(Buffer.compare(handed[0]!, copy)).toBe(0);
      expect(Buffer.compare(owned, copy)).toBe(0);
    },
  );

  it("names its members and results as the logs show them", () => {
    expect(String(StompCommand.heartBeat)).toBe("StompCommand.heartBeat");
    expect(String(DecoderResult.success)).toBe("success");
    expect(String(DecoderResult.failure(new StompCodecException("x")))).toBe(
      "failure(StompCodecException: x)",
    );
  });
});
