/*
 * Pins how the node turns bytes into STOMP frames and back. The decoder tests feed chunks to a
 * FrameDecoder, which keeps an unfinished frame between pushes, and check the frames or the
 * FrameError that comes out. The encoder tests compare whole frames as text, so header order,
 * escapes and the closing NUL all count.
 */
import { describe, expect, it } from "vitest";
import { encodeFrame, FrameDecoder, FrameError, MAX_FRAME_BYTES } from "./frames";

const bytes = (text: string) => Buffer.from(text, "utf8");

/**
 * One decoder takes all the chunks in order, so a frame cut between two of them is still put
 * together.
 */
function decodeAll(chunks: Buffer[]) {
  const decoder = new FrameDecoder();
  return chunks.flatMap((chunk) => decoder.push(chunk));
}

describe("the node's frame decoder", () => {
  // Mixes LF and CRLF line ends, heart-beats before, between and after the frames, and a repeated
  // header. The body has a NUL in its middle, so it can be read whole only by its content-length
  // of 3.
  const wire = bytes(
    "\n\r\nSEND\r\ndestination:/q\\c1\nx:a\\\\b\nx:second\ncontent-length:3\n\na\0b\0\n\nACK\nid:7\n\n\0",
  );

  it.each([
    ["in one chunk", [wire]],
    ["split after every byte", [...wire].map((b) => Buffer.from([b]))],
  ])("reads frames, heart-beats and content-length bodies %s", (_name, chunks) => {
    const frames = decodeAll(chunks);
    expect(frames.map((f) => f.command)).toEqual(["SEND", "ACK"]);
    expect(frames[0].headers).toEqual([
      ["destination", "/q:1"],
      ["x", "a\\b"],
      ["x", "second"],
      ["content-length", "3"],
    ]);
    expect([...frames[0].body]).toEqual([0x61, 0, 0x62]);
  });

  it("leaves CONNECT's header values as they are", () => {
    // The same backslash and q make a SEND frame fail in the table below, since only other
    // commands have their values unescaped.
    const [frame] = decodeAll([bytes("CONNECT\nlogin:a\\qb\n\n\0")]);
    expect(frame.headers).toEqual([["login", "a\\qb"]]);
  });

  it.each([
    ["an invalid escape", "SEND\nx:a\\qb\n\n\0"],
    ["a header line without a colon", "SEND\nnocolon\n\n\0"],
    ["a negative content-length", "SEND\ncontent-length:-1\n\n\0"],
    ["a body longer than its content-length", "SEND\ncontent-length:1\n\nab\0"],
    ["a lower-case command", "send\n\n\0"],
    ["a frame too large", `SEND\ncontent-length:${MAX_FRAME_BYTES + 1}\n\n`],
  ])("refuses %s", (_name, text) => {
    // Each text must throw at once instead of waiting for more bytes. The oversized frame is
    // refused on its declared length alone, before any body has arrived.
    expect(() => decodeAll([bytes(text)])).toThrow(FrameError);
  });

  it("refuses a frame that grows past the limit without a content-length", () => {
    const decoder = new FrameDecoder();
    decoder.push(bytes("SEND\n\n"));
    // The 6 bytes already pending plus a full limit's worth exceed the maximum by 6. The filler
    // holds no NUL, so no frame completes and the check on pending bytes throws.
    expect(() => decoder.push(Buffer.alloc(MAX_FRAME_BYTES, 0x61))).toThrow("frame too large");
  });
});

describe("the node's frame encoder", () => {
  it("escapes header values, adds the body's length and ends with NUL", () => {
    // The length counts bytes, not characters: the accented letter takes two in UTF-8, so the
    // two-character body gives 3.
    expect(encodeFrame("MESSAGE", [["k", "a:b\nc\\"]], bytes("hé")).toString()).toBe(
      "MESSAGE\nk:a\\cb\\nc\\\\\ncontent-length:3\n\nhé\0",
    );
  });

  it("leaves CONNECTED's values unescaped and keeps a given content-length", () => {
    expect(encodeFrame("CONNECTED", [["heart-beat", "1:2"]]).toString()).toBe(
      "CONNECTED\nheart-beat:1:2\n\n\0",
    );
    // A given length is kept even when it is wrong, here 9 for a body of 2 bytes, so a test can
    // send a faulty frame.
    expect(encodeFrame("MESSAGE", [["content-length", "9"]], bytes("ab")).toString()).toBe(
      "MESSAGE\ncontent-length:9\n\nab\0",
    );
  });
});
