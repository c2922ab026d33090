// The messaging node's own STOMP 1.2 frame code. It is written apart from the client's codec on purpose: a fault
// in one must show up as a disagreement between the two, not be mirrored by both.

export interface NodeFrame {
  readonly command: string;
  /** In the order they came; a repeated header keeps every entry, `header()` reads the first. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

export function header(frame: NodeFrame, name: string): string | undefined {
  return frame.headers.find(([key]) => key === name)?.[1];
}

/** CONNECT and CONNECTED carry their header values unescaped, for the sake of STOMP 1.0 peers. */
const UNESCAPED = new Set(["CONNECT", "CONNECTED"]);

const escapeValue = (text: string) =>
  text.replace(/[\\\r\n:]/g, (c) => ({ "\\": "\\\\", "\r": "\\r", "\n": "\\n", ":": "\\c" })[c] ?? c);

export class FrameError extends Error {}

function unescapeValue(text: string): string {
  return text.replace(/\\(.?)/g, (_all, c: string) => {
    const plain = { "\\": "\\", r: "\r", n: "\n", c: ":" }[c];
    if (plain === undefined) throw new FrameError(`invalid escape \\${c}`);
    return plain;
  });
}

/**
 * One frame as bytes. A "content-length" header is added for a body unless the headers already name one (a test
 * may push a wrong one on purpose).
 */
export function encodeFrame(
  command: string,
  headers: readonly (readonly [string, string])[],
  body: Buffer = Buffer.alloc(0),
): Buffer {
  const escape = UNESCAPED.has(command) ? (t: string) => t : escapeValue;
  const lines = [command, ...headers.map(([k, v]) => `${escape(k)}:${escape(v)}`)];
  if (body.length > 0 && !headers.some(([k]) => k === "content-length")) {
    lines.push(`content-length:${body.length}`);
  }
  return Buffer.concat([Buffer.from(`${lines.join("\n")}\n\n`, "utf8"), body, Buffer.from([0])]);
}

export const HEART_BEAT = Buffer.from("\n");

/** Larger frames are refused, so a client cannot make the node hold unbounded data. */
export const MAX_FRAME_BYTES = 1024 * 1024;

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;

/**
 * Reads frames from a stream of chunks; end-of-line bytes between frames are heart-beats. A malformed frame
 * throws a FrameError, after which the decoder is of no further use.
 */
export class FrameDecoder {
  private pending: Buffer = Buffer.alloc(0);

  push(chunk: Buffer): NodeFrame[] {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    const frames: NodeFrame[] = [];
    for (;;) {
      this.skipHeartBeats();
      if (this.pending.length === 0) break;
      const frame = this.next();
      if (!frame) break;
      frames.push(frame);
    }
    if (this.pending.length > MAX_FRAME_BYTES) throw new FrameError("frame too large");
    return frames;
  }

  private skipHeartBeats(): void {
    let i = 0;
    while (i < this.pending.length) {
      if (this.pending[i] === LF) i++;
      else if (this.pending[i] === CR && this.pending[i + 1] === LF) i += 2;
      else break;
    }
    if (i > 0) this.pending = this.pending.subarray(i);
  }

  /** The next whole frame, taken off the pending bytes; null when it has not all arrived. */
  private next(): NodeFrame | null {
    const buf = this.pending;
    const lines: string[] = [];
    let at = 0;
    for (;;) {
      const end = buf.indexOf(LF, at);
      if (end < 0) return null;
      const line = buf.toString("utf8", at, end > at && buf[end - 1] === CR ? end - 1 : end);
      at = end + 1;
      if (line === "") break;
      lines.push(line);
    }
    const [command, ...headerLines] = lines;
    if (!/^[A-Z]+$/.test(command)) throw new FrameError("invalid command");
    const unescape = UNESCAPED.has(command) ? (t: string) => t : unescapeValue;
    const headers = headerLines.map((line): [string, string] => {
      const colon = line.indexOf(":");
      if (colon <= 0) throw new FrameError("invalid header line");
      return [unescape(line.slice(0, colon)), unescape(line.slice(colon + 1))];
    });
    const lengthText = headers.find(([k]) => k === "content-length")?.[1];
    let bodyEnd: number;
    if (lengthText !== undefined) {
      if (!/^\d{1,9}$/.test(lengthText)) throw new FrameError("invalid content-length");
      bodyEnd = at + Number(lengthText);
      if (bodyEnd - at > MAX_FRAME_BYTES) throw new FrameError("frame too large");
      if (buf.length <= bodyEnd) return null;
      if (buf[bodyEnd] !== NUL) throw new FrameError("frame not terminated by NUL");
    } else {
      bodyEnd = buf.indexOf(NUL, at);
      if (bodyEnd < 0) return null;
    }
    const body = Buffer.from(buf.subarray(at, bodyEnd));
    this.pending = buf.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}
