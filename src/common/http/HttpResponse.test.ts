/*
 * Builds answers from raw bytes and a content type and checks the text that `body` decodes from
 * them.
 */
import { describe, expect, it } from "vitest";
import { HttpResponseWithBytes } from "./HttpResponse";

const response = (bytes: number[], contentType?: string) =>
  new HttpResponseWithBytes(
    200,
    { url: "https://cdn.example/a" },
    new Map(contentType ? [["content-type", [contentType]]] : []),
    new Uint8Array(bytes),
  );

describe("HttpResponseWithBytes body text", () => {
  // Byte 0x80 tells the two encodings apart: Latin-1 gives U+0080, windows-1252 the euro sign.
  // Bytes 0xC3 0xA9 are one "é" only in UTF-8.
  it.each([
    ["no charset reads as Latin-1, byte for byte", [0x80, 0xe9], undefined, "\u0080é"],
    ["an explicit iso-8859-1 is not windows-1252", [0x80], "text/html; charset=ISO-8859-1", "\u0080"],
    ["utf-8", [0xc3, 0xa9], "application/json; charset=utf-8", "é"],
    ["a quoted charset", [0xc3, 0xa9], 'text/plain; charset="utf-8"', "é"],
    ["an unknown charset falls back to Latin-1", [0xe9], "text/plain; charset=x-unknown", "é"],
  ])("%s", (_name, bytes, contentType, text) => {
    expect(response(bytes, contentType).body).toBe(text);
  });
});
