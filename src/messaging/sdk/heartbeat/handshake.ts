import { SdkLogger } from "../logging";

/** The client's heart-beat intervals in milliseconds and the share of the agreed send interval it actually waits. */
export interface HeartbeatOptions {
  readonly outgoingMs: number;
  readonly incomingMs: number;
  readonly sendFactor: number;
}

export const defaultHeartbeatOptions: HeartbeatOptions = Object.freeze({
  outgoingMs: 10000,
  incomingMs: 10000,
  sendFactor: 0.75,
});

/** The CONNECT "heart-beat" value: how often we send, how often we want to hear from the server. */
export function heartBeatOffer(options: HeartbeatOptions): string {
  return `${options.outgoingMs},${options.incomingMs}`;
}

const PARSE_FAILED = "heartbeat parse failed, used heart-beat:0,0";
const logger = new SdkLogger("_HeartbeatHandshake");

// Heart-beat values are non-negative decimal milliseconds; a sign, a fraction or a word is a broken header.
const MILLISECONDS = /^\s*\d+\s*$/;

function parseMilliseconds(text: string): number | undefined {
  if (!MILLISECONDS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The server's answer in CONNECTED: how often it sends and how often it wants to receive, in milliseconds. */
export class _HeartbeatHandshake {
  constructor(
    readonly serverSendMs: number,
    readonly serverReceiveMs: number,
  ) {}

  static readonly none = new _HeartbeatHandshake(0, 0);

  /** Reads CONNECTED's headers; a broken value turns heart-beating off for the session rather than failing it. */
  static parse(headers: ReadonlyMap<string, string>): _HeartbeatHandshake {
    const value = headers.get("heart-beat");
    if (value === undefined) return _HeartbeatHandshake.none;
    const parts = value.split(",");
    if (parts.length === 2) {
      const send = parseMilliseconds(parts[0]);
      const receive = parseMilliseconds(parts[1]);
      if (send !== undefined && receive !== undefined) return new _HeartbeatHandshake(send, receive);
    }
    logger.warn(PARSE_FAILED);
    return _HeartbeatHandshake.none;
  }

  toString(): string {
    return `_HeartbeatHandshake(${this.serverSendMs}, ${this.serverReceiveMs})`;
  }
}

/** What the two sides agreed: null where no loop runs. */
export interface HeartbeatPlan {
  /** How long the client may stay quiet before it sends a heart-beat. */
  readonly sendIntervalMs: number | null;
  /** How often the server promised to send; the watchdog allows a margin on top of it. */
  readonly receiveTimeoutMs: number | null;
}

export function negotiateHeartbeats(
  handshake: _HeartbeatHandshake,
  options: HeartbeatOptions,
): HeartbeatPlan {
  return {
    sendIntervalMs:
      handshake.serverReceiveMs === 0
        ? null
        : Math.trunc(Math.max(handshake.serverReceiveMs, options.outgoingMs) * options.sendFactor),
    receiveTimeoutMs:
      handshake.serverSendMs === 0 ? null : Math.max(handshake.serverSendMs, options.incomingMs),
  };
}
