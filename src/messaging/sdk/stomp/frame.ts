/** The frame commands with their wire texts. */
export class StompCommand {
  private constructor(
    readonly member: string,
    readonly wireText: string,
  ) {}

  static readonly stomp = new StompCommand("stomp", "STOMP");
  static readonly connect = new StompCommand("connect", "CONNECT");
  static readonly connected = new StompCommand("connected", "CONNECTED");
  static readonly send = new StompCommand("send", "SEND");
  static readonly subscribe = new StompCommand("subscribe", "SUBSCRIBE");
  static readonly unsubscribe = new StompCommand("unsubscribe", "UNSUBSCRIBE");
  static readonly ack = new StompCommand("ack", "ACK");
  static readonly nack = new StompCommand("nack", "NACK");
  static readonly begin = new StompCommand("begin", "BEGIN");
  static readonly abort = new StompCommand("abort", "ABORT");
  static readonly commit = new StompCommand("commit", "COMMIT");
  static readonly disconnect = new StompCommand("disconnect", "DISCONNECT");
  static readonly message = new StompCommand("message", "MESSAGE");
  static readonly receipt = new StompCommand("receipt", "RECEIPT");
  static readonly error = new StompCommand("error", "ERROR");
  /** A heart-beat: a bare end of line on the wire. */
  static readonly heartBeat = new StompCommand("heartBeat", "HEART-BEAT");
  /** A frame whose decoding failed; never sent. */
  static readonly unknown = new StompCommand("unknown", "UNKNOWN");

  static readonly values: readonly StompCommand[] = [
    StompCommand.stomp,
    StompCommand.connect,
    StompCommand.connected,
    StompCommand.send,
    StompCommand.subscribe,
    StompCommand.unsubscribe,
    StompCommand.ack,
    StompCommand.nack,
    StompCommand.begin,
    StompCommand.abort,
    StompCommand.commit,
    StompCommand.disconnect,
    StompCommand.message,
    StompCommand.receipt,
    StompCommand.error,
    StompCommand.heartBeat,
    StompCommand.unknown,
  ];

  /** Whether a frame of this command may carry a body. */
  get mayHaveBody(): boolean {
    return this === StompCommand.send || this === StompCommand.message || this === StompCommand.error;
  }

  /** CONNECT and CONNECTED predate header escaping in STOMP; their values travel as written. */
  get escapesHeaders(): boolean {
    return this !== StompCommand.connect && this !== StompCommand.connected;
  }

  toString(): string {
    return `StompCommand.${this.member}`;
  }
}

export class StompCodecException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StompCodecException";
  }
}

/** The frame is larger than the codec takes: the same bytes delivered again will fail the same way. */
export class StompFrameTooLargeException extends StompCodecException {
  /** The decoder passed over the frame's body and reads on: the session that got it need not end. */
  passedOver = false;

  constructor(message: string) {
    super(message);
    this.name = "StompFrameTooLargeException";
  }
}

/** Whether a frame came out of the decoder whole, or the fault that stopped the decoding. */
export class DecoderResult {
  private constructor(readonly cause: unknown) {}

  static readonly success = new DecoderResult(undefined);

  static failure(cause: unknown): DecoderResult {
    return new DecoderResult(cause);
  }

  get isFailure(): boolean {
    return this.cause !== undefined;
  }

  toString(): string {
    return this.isFailure ? `failure(${String(this.cause)})` : "success";
  }
}

export interface DecoderResultProvider {
  readonly decoderResult: DecoderResult;
}

const BODY_NOT_ALLOWED = "Only the SEND, MESSAGE and ERROR frames may have a body";

export class StompFrame implements DecoderResultProvider {
  static readonly _emptyHeaders: ReadonlyMap<string, string> = new Map<string, string>();
  static readonly _emptyBody: Uint8Array = new Uint8Array(0);

  readonly command: StompCommand;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
  readonly decoderResult: DecoderResult;

  /** A frame to send; a body on a command that may have none is refused. */
  constructor(
    command: StompCommand,
    headers: ReadonlyMap<string, string> = StompFrame._emptyHeaders,
    body: Uint8Array = StompFrame._emptyBody,
  ) {
    StompFrame.checkBody(command, body);
    this.command = command;
    this.headers = headers;
    this.body = body;
    this.decoderResult = DecoderResult.success;
  }

  /** @internal The decoder's frames, whose parts it has checked already, and its failed frames. */
  static decoded(
    command: StompCommand,
    headers: ReadonlyMap<string, string>,
    body: Uint8Array,
    decoderResult: DecoderResult,
  ): StompFrame {
    const frame = Object.create(StompFrame.prototype) as { -readonly [K in keyof StompFrame]: StompFrame[K] };
    frame.command = command;
    frame.headers = headers;
    frame.body = body;
    frame.decoderResult = decoderResult;
    return frame as StompFrame;
  }

  /** Throws a `RangeError` when the command may not carry the (non-empty) body. */
  static checkBody(command: StompCommand, body: Uint8Array): void {
    if (body.length > 0 && !command.mayHaveBody) throw new RangeError(BODY_NOT_ALLOWED);
  }

  toString(): string {
    const headers = [...this.headers].map(([name, value]) => `${name}: ${value}`).join(", ");
    return `StompFrame(${this.command}, {${headers}}, ${this.body.length} bytes, ${this.decoderResult})`;
  }
}

/** How the codec reads its options; the values are fixed in this client. */
export interface StompCodecOptions {
  /** The longest command or header line, in bytes. */
  readonly maxLineSize: number;
  /** A header line that is not a name, a colon and a value fails the decoding. */
  readonly strictHeaders: boolean;
  /** The largest frame, in bytes (1025 KiB, headroom above a 1 MiB body). */
  readonly maxFrameSize: number;
}

export const defaultStompCodecOptions: StompCodecOptions = Object.freeze({
  maxLineSize: 1024,
  strictHeaders: true,
  maxFrameSize: 1025 * 1024,
});

export const _StompCodecUtil = Object.freeze({
  nilList: Uint8Array.of(0),
  colonList: Uint8Array.of(58),
  lfList: Uint8Array.of(10),
});
