import { Observable, type Subscriber } from "rxjs";
import { SdkLogger } from "../logging";
import { ByteChunks } from "./byteChunks";
import {
  DecoderResult,
  StompCodecException,
  StompCommand,
  StompFrame,
  StompFrameTooLargeException,
  type StompCodecOptions,
} from "./frame";
import { _HeadersParser, _Utf8LineParser, LINE_NOT_TAKEN, unescapeHeader } from "./lineParsers";

const LF = 10;
const CR = 13;

export type StompDecoderState =
  "skipEol" | "readCommand" | "readHeaders" | "readBody" | "skipBody" | "expectNul" | "failed";

const COMMANDS_BY_WIRE_TEXT = new Map(
  StompCommand.values.filter((c) => c !== StompCommand.unknown).map((c) => [c.wireText, c]),
);

const log = new SdkLogger("_StompDecoder");

/**
 * Turns the received WebSocket messages of one connection into frames. It may stop anywhere in a frame and go on
 * with the next message; a fault ends the decoding for good and arrives as one frame with a failed result. One
 * fault does not: a frame whose headers were read but whose body is too large arrives as a failed frame with its
 * command and headers, its body is passed over unkept, and the frames after it are read as usual.
 */
export class _StompDecoder {
  private _state: StompDecoderState = "skipEol";
  private command: StompCommand | null = null;
  private headers = new Map<string, string>();
  private body: Uint8Array = StompFrame._emptyBody;
  private unescapes = true;
  private contentLength = -1;
  private frameSize = 0;
  /** Bytes of a refused body still to pass over; -1 while it runs to its NUL. */
  private skipRemaining = -1;
  /** The frame ending at the next NUL was refused already: it is not handed on again. */
  private refused = false;
  /** Bytes of the line being read that have been fed to its parser but whose LF has not come yet. */
  private lineBytes = 0;
  private readonly leftover = new ByteChunks();
  private readonly maxFrameSize: number;
  private readonly commandParser: _Utf8LineParser;
  private readonly headersParser: _HeadersParser;
  private sink: Subscriber<StompFrame> | null = null;
  private bound = false;

  constructor(options: StompCodecOptions) {
    this.maxFrameSize = options.maxFrameSize;
    this.commandParser = new _Utf8LineParser(options.maxLineSize);
    this.headersParser = new _HeadersParser(options.maxLineSize, options.strictHeaders);
  }

  get state(): StompDecoderState {
    return this._state;
  }

  /** The frames of a stream of received chunks. One decoder serves one listener. */
  bind(chunks: Observable<Uint8Array>): Observable<StompFrame> {
    return new Observable<StompFrame>((subscriber) => {
      if (this.bound) {
        subscriber.error(new Error("StompDecoder transformer already used"));
        return;
      }
      this.bound = true;
      this.sink = subscriber;
      const subscription = chunks.subscribe({
        next: (chunk) => {
          try {
            this.add(chunk);
          } catch (error) {
            subscriber.error(error);
          }
        },
        error: (error: unknown) => this.addError(error),
        complete: () => this.close(),
      });
      return () => subscription.unsubscribe();
    });
  }

  addError(error: unknown): void {
    this.sink?.error(error);
  }

  close(): void {
    this.sink?.complete();
  }

  /**
   * The MESSAGE whose headers were read and whose body is still being waited for, as a failed frame; null when
   * none is. A content-length past the body's end makes the decoder take what follows for the body: such a frame
   * never ends, and whoever ends the connection for the silence that follows can still give it up.
   */
  unfinishedFrame(): StompFrame | null {
    if (this._state !== "readBody" || this.command !== StompCommand.message) return null;
    const read = this.leftover.length;
    const expected = this.contentLength > 0 ? ` of ${this.contentLength}` : "";
    const error = new StompCodecException(`The frame's body did not end: ${read}${expected} bytes read`);
    return StompFrame.decoded(this.command, this.headers, StompFrame._emptyBody, DecoderResult.failure(error));
  }

  /** Decodes the bytes of one WebSocket message and emits the frames it completes. */
  add(chunk: Uint8Array | ArrayBufferLike | ArrayLike<number>): void {
    if (this._state === "failed") return;
    const bytes = toBytes(chunk);
    const frames: StompFrame[] = [];
    try {
      if (this.bodyTooLarge(bytes)) this.refuse(this.tooLarge(), frames, -1);
      if (this.waitsForMore(bytes)) return;
      if (this.leftover.isEmpty) this.parse(bytes, frames);
      else {
        // Only the piece that completes the held line or body is joined to it; the rest is read where it lies.
        const cut = this.endOfHeldPiece(bytes);
        this.leftover.add(bytes.subarray(0, cut));
        this.parse(this.leftover.take(), frames);
        if (cut < bytes.length) this.parse(bytes.subarray(cut), frames);
      }
    } catch (error) {
      if (!(error instanceof StompCodecException)) throw error;
      frames.push(this.fail(error));
    }
    // Handed on after the chunk is decoded, so a listener's own exception is never taken for a decoding fault.
    for (const frame of frames) this.sink?.next(frame);
  }

  /** True when the body being read, without a content length, would grow past the limit with this chunk. */
  private bodyTooLarge(bytes: Uint8Array): boolean {
    if (this._state !== "readBody" || this.contentLength > 0) return false;
    const nul = bytes.indexOf(0);
    const body = this.leftover.length + (nul < 0 ? bytes.length : nul);
    return this.frameSize + body > this.maxFrameSize;
  }

  private declaredTooLarge(): StompFrameTooLargeException | null {
    const total = this.frameSize + this.contentLength;
    return total > this.maxFrameSize
      ? new StompFrameTooLargeException(
          `STOMP frame with length ${total} exceeds the configured max frame size of ${this.maxFrameSize} bytes`,
        )
      : null;
  }

  /** Hands on the frame read so far as refused and passes over the rest of its body. */
  private refuse(error: StompFrameTooLargeException, frames: StompFrame[], remaining: number): void {
    error.passedOver = true;
    frames.push(
      StompFrame.decoded(this.command!, this.headers, StompFrame._emptyBody, DecoderResult.failure(error)),
    );
    log.warn(() => `frame refused, its body passed over: ${error.message}`);
    this.leftover.clear();
    this.body = StompFrame._emptyBody;
    this.skipRemaining = remaining;
    this.refused = true;
    this._state = "skipBody";
  }

  private tooLarge(): StompFrameTooLargeException {
    return new StompFrameTooLargeException(
      `The configured max frame size of ${this.maxFrameSize} bytes exceeded`,
    );
  }

  private checkRead(extra: number): void {
    if (this.frameSize + extra > this.maxFrameSize) throw this.tooLarge();
  }

  /** While a body is still short of its end, a chunk is only kept, so a large body is joined once, not per chunk. */
  private waitsForMore(bytes: Uint8Array): boolean {
    if (this._state !== "readBody" || this.leftover.isEmpty) return false;
    const short =
      this.contentLength > 0
        ? this.leftover.length + bytes.length < this.contentLength
        : bytes.indexOf(0) < 0;
    if (short) this.leftover.add(bytes);
    return short;
  }

  /** How much of the chunk belongs to the line or body the leftover holds the start of (its LF or NUL included). */
  private endOfHeldPiece(bytes: Uint8Array): number {
    if (this._state !== "readBody") {
      const lf = bytes.indexOf(LF);
      return lf < 0 ? bytes.length : lf + 1;
    }
    if (this.contentLength > 0) return Math.min(bytes.length, this.contentLength - this.leftover.length + 1);
    const nul = bytes.indexOf(0);
    return nul < 0 ? bytes.length : nul + 1;
  }

  private parse(data: Uint8Array, frames: StompFrame[]): void {
    const end = data.length;
    let pos = 0;
    while (pos < end) {
      switch (this._state) {
        case "skipEol": {
          const byte = data[pos];
          if (byte === LF || byte === CR) {
            if (end === 1 && byte === LF)
              frames.push(
                StompFrame.decoded(
                  StompCommand.heartBeat,
                  StompFrame._emptyHeaders,
                  StompFrame._emptyBody,
                  DecoderResult.success,
                ),
              );
            else {
              this.frameSize++;
              this.checkRead(0);
            }
            pos++;
          } else {
            this.commandParser.reset();
            this._state = "readCommand";
          }
          break;
        }
        case "readCommand": {
          const stop = this.commandParser.parse(data, pos, end);
          if (stop === LINE_NOT_TAKEN) {
            this.leftover.add(data.subarray(pos));
            return;
          }
          if (stop < 0) {
            this.lineBytes += end - pos;
            this.checkRead(this.lineBytes);
            return;
          }
          this.frameSize += this.lineBytes + stop - pos;
          this.lineBytes = 0;
          this.checkRead(0);
          pos = stop;
          const text = this.commandParser.text;
          const command = COMMANDS_BY_WIRE_TEXT.get(text);
          if (command === undefined)
            throw new StompCodecException(`Received unsupported stomp command: ${text}`);
          this.command = command;
          this.headers = new Map();
          this.body = StompFrame._emptyBody;
          this.unescapes = command.escapesHeaders;
          this.headersParser.reset();
          this._state = "readHeaders";
          break;
        }
        case "readHeaders": {
          const stop = this.headersParser.parse(data, pos, end);
          if (stop === LINE_NOT_TAKEN) {
            this.leftover.add(data.subarray(pos));
            return;
          }
          if (stop < 0) {
            this.lineBytes += end - pos;
            this.checkRead(this.lineBytes);
            return;
          }
          this.frameSize += this.lineBytes + stop - pos;
          this.lineBytes = 0;
          this.checkRead(0);
          pos = stop;
          if (this.headerLineEnded()) this.startBody(frames);
          else this.headersParser.reset();
          break;
        }
        case "readBody": {
          const command = this.command!;
          if (this.contentLength > 0) {
            if (end - pos < this.contentLength) {
              this.leftover.add(data.subarray(pos));
              return;
            }
            this.body = checkedBody(command, data.subarray(pos, pos + this.contentLength));
            pos += this.contentLength;
          } else {
            const nul = data.indexOf(0, pos);
            if (this.frameSize + (nul < 0 ? end : nul) - pos > this.maxFrameSize) {
              this.refuse(this.tooLarge(), frames, -1);
              break;
            }
            if (nul < 0) {
              this.leftover.add(data.subarray(pos));
              return;
            }
            if (nul > pos) this.body = checkedBody(command, data.subarray(pos, nul));
            pos = nul;
          }
          this._state = "expectNul";
          break;
        }
        case "skipBody": {
          if (this.skipRemaining >= 0) {
            const passed = Math.min(this.skipRemaining, end - pos);
            this.skipRemaining -= passed;
            pos += passed;
            if (this.skipRemaining > 0) return;
          } else {
            const nul = data.indexOf(0, pos);
            if (nul < 0) return;
            pos = nul;
          }
          this._state = "expectNul";
          break;
        }
        case "expectNul": {
          const byte = data[pos];
          if (byte !== 0)
            throw new StompCodecException(`Unexpected byte in buffer ${byte} while expecting NULL byte`);
          if (!this.refused)
            frames.push(StompFrame.decoded(this.command!, this.headers, this.body, DecoderResult.success));
          this.betweenFrames();
          pos++;
          break;
        }
        case "failed":
          return;
      }
    }
  }

  /** Takes the header line just read; true when it was the empty line that ends the headers. */
  private headerLineEnded(): boolean {
    const parser = this.headersParser;
    const name = parser.pendingName;
    const raw = parser.text;
    const value = this.unescapes ? unescapeHeader(raw) : raw;
    const key = name !== null && this.unescapes ? unescapeHeader(name) : name;
    if (name === null && raw === "") return true;
    if (parser.valid) {
      if (!this.headers.has(key!)) this.headers.set(key!, value);
    } else if (parser.strict) {
      if (name !== null && name !== "")
        throw new StompCodecException(
          `A header value or name contains a prohibited character ':', ${name}:${raw}.`,
        );
      throw new StompCodecException(`Received an invalid header line ${raw}.`);
    }
    return false;
  }

  private startBody(frames: StompFrame[]): void {
    const declared = this.headers.get("content-length");
    if (declared !== undefined) {
      if (!/^[+-]?\d+$/.test(declared))
        throw new StompCodecException(`The content-length is not an integer: ${declared}`);
      const length = Number(declared);
      if (length < 0) throw new StompCodecException("The content-length must not be negative");
      this.contentLength = length;
    }
    this._state = "readBody";
    const tooLarge = this.contentLength > 0 ? this.declaredTooLarge() : null;
    if (tooLarge !== null) this.refuse(tooLarge, frames, this.contentLength);
  }

  private betweenFrames(): void {
    this._state = "skipEol";
    this.command = null;
    this.headers = new Map();
    this.body = StompFrame._emptyBody;
    this.contentLength = -1;
    this.frameSize = 0;
    this.skipRemaining = -1;
    this.refused = false;
  }

  private fail(error: StompCodecException): StompFrame {
    const result = DecoderResult.failure(error);
    const frame =
      this.command === null
        ? StompFrame.decoded(StompCommand.unknown, StompFrame._emptyHeaders, StompFrame._emptyBody, result)
        : StompFrame.decoded(this.command, this.headers, this.body, result);
    this._state = "failed";
    this.leftover.clear();
    log.warn(() => `decoding failed: ${error.message}`);
    return frame;
  }
}

function checkedBody(command: StompCommand, body: Uint8Array): Uint8Array {
  try {
    StompFrame.checkBody(command, body);
  } catch (error) {
    throw new StompCodecException((error as Error).message);
  }
  return body;
}

function toBytes(chunk: Uint8Array | ArrayBufferLike | ArrayLike<number>): Uint8Array {
  if (chunk instanceof Uint8Array) return chunk;
  if (ArrayBuffer.isView(chunk)) return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  if (
    chunk instanceof ArrayBuffer ||
    (typeof SharedArrayBuffer !== "undefined" && chunk instanceof SharedArrayBuffer)
  )
    return new Uint8Array(chunk);
  return Uint8Array.from(chunk as ArrayLike<number>);
}
