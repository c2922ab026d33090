import { defaultHeartbeatOptions, type HeartbeatOptions } from "./heartbeat/handshake";
import { defaultStompCodecOptions, type StompCodecOptions } from "./stomp/frame";
import type { TransportOptions } from "./transport/transportProvider";
import type { WebSocketOptions } from "./transport/webSocketClient";

// Every record is complete and frozen once made: a chain reads its options, it never changes them. Durations are
// milliseconds.

export interface MatchingProviderOptions {
  /** The matching limit at the start and after every success. */
  readonly initialTimeout: number;
  readonly maxTimeout: number;
  /** Added to the limit after each matching timeout. */
  readonly timeoutStep: number;
}

export function matchingProviderOptions(): MatchingProviderOptions {
  return Object.freeze({ initialTimeout: 15_000, maxTimeout: 30_000, timeoutStep: 8_000 });
}

export interface FullWebSocketOptions extends WebSocketOptions {
  /** Read nowhere in this client; kept so the record stays whole. */
  readonly autoPing: boolean;
  /** Read nowhere in this client; kept so the record stays whole. */
  readonly binaryOnly: boolean;
}

export function webSocketOptions(given: Partial<FullWebSocketOptions> = {}): FullWebSocketOptions {
  return Object.freeze({
    compression: given.compression ?? false,
    autoPing: given.autoPing ?? false,
    binaryOnly: given.binaryOnly ?? false,
  });
}

export function transportOptions(
  given: { connectTimeout?: number; webSocket?: FullWebSocketOptions } = {},
): TransportOptions & {
  readonly webSocket: FullWebSocketOptions;
} {
  return Object.freeze({
    connectTimeout: given.connectTimeout ?? 15_000,
    webSocket: given.webSocket ?? webSocketOptions(),
  });
}

export interface HeartbeatSettings extends HeartbeatOptions {
  /** Read nowhere: the "heart-beat" header is always offered. */
  readonly enabled: boolean;
}

export interface ConnectionOptions {
  readonly heartbeat: HeartbeatSettings;
}

export function connectionOptions(): ConnectionOptions {
  return Object.freeze({ heartbeat: Object.freeze({ enabled: true, ...defaultHeartbeatOptions }) });
}

export interface HivecoreOptions {
  readonly connectAttempts: number;
  readonly retryDelay: number;
  /** The budget of each authentication request. */
  readonly requestTimeout: number;
  /** The "ConnectingTimeout" limit of one connection attempt. */
  readonly connectingTimeout: number;
  readonly codec: StompCodecOptions;
}

export function hivecoreOptions(): HivecoreOptions {
  return Object.freeze({
    connectAttempts: 3,
    retryDelay: 2_000,
    requestTimeout: 15_000,
    connectingTimeout: 10_000,
    codec: defaultStompCodecOptions,
  });
}

export interface DiagnosticsOptions {
  /** Runs the diagnostics heartbeat around the client. */
  readonly enabled: boolean;
  /** Sends telemetry events through the cadencer; off, they are dropped. */
  readonly telemetry: boolean;
  readonly heartbeatInterval: number;
}

export function diagnosticsOptions(given: Partial<DiagnosticsOptions> = {}): DiagnosticsOptions {
  return Object.freeze({
    enabled: given.enabled ?? false,
    telemetry: given.telemetry ?? false,
    heartbeatInterval: given.heartbeatInterval ?? 60_000,
  });
}

export interface MessagingOptions {
  readonly matchingProvider: MatchingProviderOptions;
  readonly transport: TransportOptions & { readonly webSocket: FullWebSocketOptions };
  readonly connection: ConnectionOptions;
  readonly hivecore: HivecoreOptions;
  readonly diagnostics: DiagnosticsOptions;
  /** The wait after a failed connection cycle before the next matching. */
  readonly reconnectDelay: number;
  readonly useNetworkDetector: boolean;
}

export function messagingOptions(given: {
  readonly diagnostics?: DiagnosticsOptions;
  readonly transport?: TransportOptions & { readonly webSocket: FullWebSocketOptions };
  readonly useNetworkDetector: boolean;
  readonly reconnectDelay: number;
}): MessagingOptions {
  return Object.freeze({
    matchingProvider: matchingProviderOptions(),
    transport: given.transport ?? transportOptions(),
    connection: connectionOptions(),
    hivecore: hivecoreOptions(),
    diagnostics: given.diagnostics ?? diagnosticsOptions(),
    reconnectDelay: given.reconnectDelay,
    useNetworkDetector: given.useNetworkDetector,
  });
}
