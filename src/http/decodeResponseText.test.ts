/*
 * Checks how a response body becomes text, calling the function directly with no server or clock.
 * One table pairs a Content-Type and bytes with the expected string, another lists inputs that
 * must throw, and a last case decodes a body longer than one chunk.
 */
import { describe, expect, it } from "vitest";
import { ResponseDecodingException, decodeResponseText } from "./decodeResponseText";

const bytes = (...b: number[]) => new Uint8Array(b);

describe("decodeResponseText", () => {
  it.each([
    ["application/json; charset=utf-8", bytes(0xc3, 0xa9), "é"],
    ['text/plain; Charset="UTF-8"', bytes(0x61), "a"],
    // Latin-1, not windows-1252: 0x80 is the control character U+0080, not the euro sign.
    ["text/plain; charset=iso-8859-1", bytes(0x80, 0xe9), "\u0080é"],
    ["text/plain", bytes(0xc3, 0xa9), "Ã©"],
    // JSON without a charset is UTF-8; a charset it does name still wins.
    ["application/json", bytes(0x63, 0x61, 0x66, 0xc3, 0xa9), "café"],
    ["Application/JSON ; q=1", bytes(0xc3, 0xa9), "é"],
    ["application/problem+json", bytes(0xc3, 0xa9), "é"],
    ["application/json; charset=iso-8859-1", bytes(0xc3, 0xa9), "Ã©"],
    ["application/jsonp", bytes(0xc3, 0xa9), "Ã©"],
    ["text/json+xml", bytes(0xc3, 0xa9), "Ã©"],
    [null, bytes(0x41), "A"],
    ["text/plain; charset=us-ascii", bytes(0x41, 0x42), "AB"],
  ])("%s decodes %j", (contentType, body, text) => {
    expect(decodeResponseText(body, contentType)).toBe(text);
  });

  // The rows fail for different reasons: a UTF-8 lead byte with nothing after it, a byte above
  // 0x7f in ASCII, two names absent from the charset table, and JSON without a charset, whose lone
  // 0xe9 is malformed as UTF-8 though Latin-1 would accept it.
  it.each([
    ["text/plain; charset=utf-8", bytes(0xc3)],
    ["text/plain; charset=us-ascii", bytes(0x41, 0xe9)],
    ["text/plain; charset=utf-16", bytes(0x41, 0x00)],
    ["text/plain; charset=windows-1252", bytes(0x41)],
    ["application/json", bytes(0x22, 0xe9, 0x22)],
  ])("%s refuses %j", (contentType, body) => {
    expect(() => decodeResponseText(body, contentType)).toThrow(ResponseDecodingException);
  });

  it("decodes a large Latin-1 body in chunks", () => {
    // Chunks hold 0x8000 (32,768) bytes, so this body takes six full ones and a last of 3,392.
    const big = new Uint8Array(200_000).fill(0xe9);
    expect(decodeResponseText(big, "text/plain; charset=latin1")).toBe("é".repeat(200_000));
  });
});
