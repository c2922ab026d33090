import { StompCodecException } from "./frame";

const LF = 10;
const CR = 13;
const COLON = 58;

export const LINE_NOT_TAKEN = -2;

/**
 * Decodes one command or header line as UTF-8, byte by byte, and may stop at the end of a chunk and go on with the
 * next. CR bytes are dropped wherever they stand.
 */
export class _Utf8LineParser {
  /** UTF-16 code units of the line so far. */
  protected units: number[] = [];
  /** Bytes of the line so far, CR included, the colon that ends a header name not. */
  protected lineLength = 0;
  /** The line's text when it was read whole in one go; then `units` stays empty. */
  protected wholeText: string | null = null;
  private partial = 0;
  private continuations = 0;

  constructor(readonly maxLineSize: number) {}

  reset(): void {
    if (this.units.length !== 0) this.units.length = 0;
    this.lineLength = 0;
    this.wholeText = null;
    this.partial = 0;
    this.continuations = 0;
  }

  /**
   * Feeds data[from, end): the index just past the line's LF; -1 when the data ends first; `LINE_NOT_TAKEN` when it
   * ends first in a line that has only begun here and is within the limit: nothing was read, and the caller keeps
   * those bytes to come back with the line whole.
   */
  parse(data: Uint8Array, from: number, end: number): number {
    // Most lines arrive whole and plain: read those in one go, and the rest byte by byte.
    if (this.lineLength === 0) {
      const lf = data.indexOf(LF, from);
      if (lf < 0 || lf >= end) {
        if (end - from <= this.maxLineSize) return LINE_NOT_TAKEN;
      } else if (this.readWhole(data, from, lf)) return lf + 1;
    }
    const units = this.units;
    for (let i = from; i < end; i++) {
      const byte = data[i];
      if (byte === LF) return i + 1;
      // Printable ASCII other than the colon, outside a multi-byte character: most of every line.
      if (byte > CR && byte < 0x80 && byte !== COLON && this.continuations === 0) {
        if (++this.lineLength > this.maxLineSize)
          throw new StompCodecException(`A line is larger than ${this.maxLineSize} bytes`);
        units.push(byte);
      } else {
        this.take(byte);
      }
    }
    return -1;
  }

  get text(): string {
    return this.wholeText ?? textOfUnits(this.units);
  }

  /**
   * Takes data[from, lf) as the whole line when every byte is printable ASCII other than the colon and the line is
   * within the limit; false leaves the parser untouched for the byte-by-byte path.
   */
  protected readWhole(data: Uint8Array, from: number, lf: number): boolean {
    if (lf - from > this.maxLineSize || !isPlain(data, from, lf)) return false;
    this.lineLength = lf - from;
    this.wholeText = asciiText(data, from, lf);
    return true;
  }

  protected take(byte: number): void {
    if (byte === CR) {
      // Counted, so that bytes after a CR inside a line see it; never itself tested against the limit.
      this.lineLength++;
      return;
    }
    if (++this.lineLength > this.maxLineSize)
      throw new StompCodecException(`A line is larger than ${this.maxLineSize} bytes`);
    this.decode(byte);
  }

  private decode(byte: number): void {
    if (this.continuations > 0) {
      this.partial = (this.partial << 6) | (byte & 0x3f);
      if (--this.continuations === 0) this.append(this.partial);
    } else if (byte < 0x80) {
      this.units.push(byte);
    } else if ((byte & 0xe0) === 0xc0) {
      this.partial = byte & 0x1f;
      this.continuations = 1;
    } else if ((byte & 0xf8) === 0xf0) {
      this.partial = byte & 0x07;
      this.continuations = 3;
    } else {
      this.partial = byte & 0x0f;
      this.continuations = 2;
    }
  }

  private append(codePoint: number): void {
    if (codePoint < 0x10000) {
      this.units.push(codePoint);
    } else if (codePoint <= 0x10ffff) {
      const above = codePoint - 0x10000;
      this.units.push(0xd800 | (above >> 10), 0xdc00 | (above & 0x3ff));
    } else {
      this.units.push(0xfffd);
    }
  }
}

/** Whether data[from, to) is printable ASCII without a colon (no CR, no byte of a multi-byte character). */
function isPlain(data: Uint8Array, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const byte = data[i];
    if (byte <= CR || byte >= 0x80 || byte === COLON) return false;
  }
  return true;
}

function asciiText(data: Uint8Array, from: number, to: number): string {
  if (from === to) return "";
  // Spreading a plain array is several times faster than a typed array or a TextDecoder for lines this short.
  const codes = new Array<number>(to - from);
  for (let i = from; i < to; i++) codes[i - from] = data[i];
  return String.fromCharCode.apply(null, codes);
}

function textOfUnits(units: readonly number[]): string {
  // Lines are at most maxLineSize bytes, well inside what one call may spread.
  return units.length === 0 ? "" : String.fromCharCode(...units);
}

/** A header line: the name up to the first colon, then the value. */
export class _HeadersParser extends _Utf8LineParser {
  /** The name once its colon has been read; "" for a line that starts with a colon. */
  pendingName: string | null = null;
  valid = false;

  constructor(
    maxLineSize: number,
    readonly strict: boolean,
  ) {
    super(maxLineSize);
  }

  override reset(): void {
    super.reset();
    this.pendingName = null;
    this.valid = false;
  }

  /** A plain "name:value" line, or the empty line that ends the headers, in one go. */
  protected override readWhole(data: Uint8Array, from: number, lf: number): boolean {
    if (from === lf) return super.readWhole(data, from, lf);
    const colon = data.indexOf(COLON, from);
    // The name must not be empty, the colon counts toward no limit, and a second colon is left to the slow path.
    if (colon <= from || colon >= lf || lf - from - 1 > this.maxLineSize) return false;
    if (!isPlain(data, from, colon) || !isPlain(data, colon + 1, lf)) return false;
    this.pendingName = asciiText(data, from, colon);
    this.valid = true;
    this.lineLength = lf - from - 1;
    this.wholeText = asciiText(data, colon + 1, lf);
    return true;
  }

  protected override take(byte: number): void {
    if (byte === COLON) {
      if (this.pendingName === null && this.units.length > 0) {
        this.pendingName = this.text;
        this.units.length = 0;
        this.valid = true;
        return;
      }
      if (this.pendingName === null) this.pendingName = "";
      else this.valid = false;
    }
    super.take(byte);
  }
}

/** "\c" as ":", "\\" as backslash, "\r" as CR, "\n" as LF; anything else after a backslash is refused. */
export function unescapeHeader(text: string): string {
  if (!text.includes("\\")) return text;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch !== "\\") {
      out += ch;
      continue;
    }
    const next = text[++i];
    if (next === "c") out += ":";
    else if (next === "\\") out += "\\";
    else if (next === "r") out += "\r";
    else if (next === "n") out += "\n";
    else throw new StompCodecException(`Undefined escape sequence: ${text}`);
  }
  return out;
}
