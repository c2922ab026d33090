import { _StompCodecUtil, StompCodecException, StompCommand, StompFrame } from "./frame";

const LF = 10;
/**
 * Frames up to this many bytes are written whole into the buffer every encode reuses; a longer one gets an array of
 * its own, so that one huge frame does not keep its size in memory for the rest of the connection.
 */
const REUSED_UP_TO = 4 * 1024 * 1024;
const textEncoder = new TextEncoder();

/**
 * Writes each frame into one growing buffer that every encode reuses: sending a frame makes no new array, not even
 * for a long body, which is copied once, straight from the frame into the buffer.
 */
export class _StompEncoder {
  static readonly _heartBeat = _StompCodecUtil.lfList;

  private buffer = new Uint8Array(4096);
  private length = 0;

  /**
   * Hands the frame's bytes to `send`. They are the encoder's own and are overwritten by the next frame: `send` is
   * done with them when it returns (a WebSocket copies what it is given to send).
   */
  write(frame: StompFrame, send: (bytes: Uint8Array) => void): void {
    send(this.serialize(frame));
  }

  /** The frame's bytes as an array of their own, which later frames leave alone. */
  encode(frame: StompFrame): Uint8Array {
    const bytes = this.serialize(frame);
    return bytes.buffer === this.buffer.buffer ? bytes.slice() : bytes;
  }

  private serialize(frame: StompFrame): Uint8Array {
    const command = frame.command;
    if (command === StompCommand.unknown) throw new StompCodecException("Cannot encode the unknown frame");
    if (command === StompCommand.heartBeat) return _StompEncoder._heartBeat.slice();
    this.length = 0;
    this.writeText(command.wireText);
    this.writeByte(LF);
    const escape = command.escapesHeaders;
    for (const [name, value] of frame.headers) {
      this.writeText(name, escape);
      this.writeByte(58);
      this.writeText(value, escape);
      this.writeByte(LF);
    }
    this.writeByte(LF);
    const body = command.mayHaveBody ? frame.body : StompFrame._emptyBody;
    const head = this.length;
    if (head + body.length + 1 > REUSED_UP_TO) {
      // Zeroed when made: the NUL at the end is already there.
      const out = new Uint8Array(head + body.length + 1);
      out.set(this.buffer.subarray(0, head));
      out.set(body, head);
      return out;
    }
    this.reserve(body.length + 1);
    if (body.length > 0) this.buffer.set(body, head);
    this.length += body.length;
    this.buffer[this.length++] = 0;
    return this.buffer.subarray(0, this.length);
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  private writeByte(byte: number): void {
    this.reserve(1);
    this.buffer[this.length++] = byte;
  }

  /** Writes the text as UTF-8, escaped when asked; headers are mostly ASCII, written here without a text copy. */
  private writeText(text: string, escape = false): void {
    // A UTF-16 unit takes at most three bytes in UTF-8, an escaped one two.
    this.reserve(text.length * 3);
    const buffer = this.buffer;
    let at = this.length;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) {
        this.length = at;
        this.writeRest(escape ? escapeHeader(text.slice(i)) : text.slice(i));
        return;
      }
      if (escape && (unit === 58 || unit === 92 || unit === 13 || unit === 10)) {
        buffer[at++] = 92;
        buffer[at++] = unit === 58 ? 99 : unit === 92 ? 92 : unit === 13 ? 114 : 110;
      } else {
        buffer[at++] = unit;
      }
    }
    this.length = at;
  }

  private writeRest(text: string): void {
    this.reserve(text.length * 3);
    this.length += textEncoder.encodeInto(text, this.buffer.subarray(this.length)).written;
  }
}

const NEEDS_ESCAPE = /[:\\\r\n]/;

/** ":" as "\c", backslash as "\\", CR as "\r", LF as "\n"; a text with none of them is returned as it is. */
export function escapeHeader(text: string): string {
  const first = text.search(NEEDS_ESCAPE);
  if (first < 0) return text;
  let out = text.slice(0, first);
  for (let i = first; i < text.length; i++) {
    const ch = text[i];
    if (ch === ":") out += "\\c";
    else if (ch === "\\") out += "\\\\";
    else if (ch === "\r") out += "\\r";
    else if (ch === "\n") out += "\\n";
    else out += ch;
  }
  return out;
}
