import { AppException } from "@/core/errors";

/** The body text could not be decoded with the character set the response named. */
export class ResponseDecodingException extends AppException {}

type Charset = "utf-8" | "latin1" | "ascii";

// IANA names and aliases of the three character sets the REST stack reads.
const CHARSETS = new Map<string, Charset>([
  ["utf-8", "utf-8"],
  ["utf8", "utf-8"],
  ["iso-8859-1", "latin1"],
  ["iso_8859-1", "latin1"],
  ["iso_8859-1:1987", "latin1"],
  ["iso-ir-100", "latin1"],
  ["latin1", "latin1"],
  ["l1", "latin1"],
  ["ibm819", "latin1"],
  ["cp819", "latin1"],
  ["csisolatin1", "latin1"],
  ["us-ascii", "ascii"],
  ["ascii", "ascii"],
  ["us", "ascii"],
  ["iso646-us", "ascii"],
  ["iso-ir-6", "ascii"],
  ["ansi_x3.4-1968", "ascii"],
  ["ansi_x3.4-1986", "ascii"],
  ["iso_646.irv:1991", "ascii"],
  ["ibm367", "ascii"],
  ["cp367", "ascii"],
  ["csascii", "ascii"],
]);

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The "charset" parameter of a Content-Type value, lower case and unquoted; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(";").slice(1)) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
  }
  return null;
}

/** Whether the Content-Type names JSON (`application/json` or any `+json` type), whose own encoding is UTF-8. */
export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type === "application/json" || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(type);
}

/**
 * Decodes a body by the character set its Content-Type names: UTF-8, ISO-8859-1 or US-ASCII. When none is
 * named, JSON is read as UTF-8 (a JSON text carries no charset of its own, it is UTF-8) and any other type as
 * ISO-8859-1. Decoding is strict: an unknown character set, malformed UTF-8 or a byte above 127 in ASCII
 * throws. ISO-8859-1 is decoded by hand because browsers read that label as windows-1252.
 */
export function decodeResponseText(bytes: Uint8Array, contentType: string | null): string {
  const name = charsetOf(contentType);
  const unnamed: Charset = isJsonMediaType(contentType) ? "utf-8" : "latin1";
  const charset = name === null ? unnamed : CHARSETS.get(name);
  switch (charset) {
    case "utf-8":
      try {
        return strictUtf8.decode(bytes);
      } catch (e) {
        throw new ResponseDecodingException("Invalid UTF-8 in the response body", e);
      }
    case "ascii": {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new ResponseDecodingException(`Invalid US-ASCII byte at offset ${bad}`);
      return bytesToCodeUnits(bytes);
    }
    case "latin1":
      return bytesToCodeUnits(bytes);
    default:
      throw new ResponseDecodingException(`Unsupported encoding "${name}".`);
  }
}

/** One character per byte: the ISO-8859-1 code points are the byte values. */
function bytesToCodeUnits(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let text = "";
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
