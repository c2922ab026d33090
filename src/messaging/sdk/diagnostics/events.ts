/*
 * Builds the named events that the SDK reports, each as a name plus an ordered map of text
 * parameters. A subclass fixes the name and hands its reason, transport or timing pairs to the
 * base constructor, which copies them into the map. The confirmation events form a chain in which
 * each step takes the earlier clock readings from the one before it. The identity pairs are kept
 * apart: telemetry adds them at sending time, whereas a heartbeat is built with them.
 */
import type { ReasonBuilder } from "../errors";

/** The client's runtime as every event and the authentication name it. */
export const SDK_RUNTIME_NAME = "domvale-web";
export const EVENT_VERSION = "1.6.0";

export const REASON_KEY = "kzm_event_metadata_reason";
export const TRANSPORT_KEY = "kzm_event_metadata_transport";
export const TRANSPORT_WEBSOCKET = "WebSocket";
export const TIME_TO_SCHEDULE_KEY = "kzm_event_metadata_time_to_schedule_ms";
export const TIME_TO_COMPLETE_KEY = "kzm_event_metadata_time_to_complete_ms";
export const TIME_IN_SENDING_KEY = "kzm_event_metadata_time_in_sending_ms";

/** What the device says about itself. */
export interface PlatformInfo {
  readonly osName: string;
  readonly osVersion: string;
}

/** Reads the device description once; every caller waits for the same answer. */
export interface PlatformInfoProvider {
  getPlatformInfo(): Promise<PlatformInfo>;
}

/** A named event with text parameters; the map keeps the order in which they were set. */
export class Event {
  /**
   * `readonly` fixes the map, not its entries: `DefaultCadencer` writes the identity pairs into
   * this same map, so sending an event changes it.
   */
  readonly params = new Map<string, string>();

  constructor(
    readonly name: string,
    params: Iterable<readonly [string, string]> = [],
  ) {
    // A repeated key takes the later value but keeps its first position in the map.
    for (const [key, value] of params) this.params.set(key, value);
  }
}

/** Where the embedding application takes the events. */
export interface AbstractEventStream {
  /**
   * An implementation may work synchronously or return a promise, so a caller has to deal with
   * both a throw and a rejection.
   */
  send(event: Event): void | Promise<void>;
}

/**
 * The text of a builder is read here, once; reasons added to it afterwards do not reach the event.
 */
function reasonParams(reason: ReasonBuilder | string): [string, string][] {
  return [[REASON_KEY, typeof reason === "string" ? reason : reason.text]];
}

/**
 * Several events share this array. `Event` copies the pairs into its own map, so parameters added
 * to one event do not show up in another.
 */
const transportParams: [string, string][] = [[TRANSPORT_KEY, TRANSPORT_WEBSOCKET]];

export class MessagingConnecting extends Event {
  constructor() {
    super("MessagingConnecting");
  }
}

export class MessagingConnected extends Event {
  constructor() {
    super("MessagingConnected");
  }
}

export class MessagingConnectFailed extends Event {
  constructor(reason: ReasonBuilder | string) {
    super("MessagingConnectFailed", reasonParams(reason));
  }
}

export class MessagingReconnecting extends Event {
  constructor() {
    super("MessagingReconnecting");
  }
}

export class MessagingReconnected extends Event {
  constructor() {
    super("MessagingReconnected");
  }
}

export class MessagingReconnectFailed extends Event {
  constructor(reason: ReasonBuilder | string) {
    super("MessagingReconnectFailed", reasonParams(reason));
  }
}

export class MessagingDisconnected extends Event {
  constructor() {
    super("MessagingDisconnected");
  }
}

export class Connected extends Event {
  constructor() {
    super("Connected");
  }
}

export class ConnectFailed extends Event {
  constructor(reason: ReasonBuilder | string) {
    super("ConnectFailed", reasonParams(reason));
  }
}

export class Reconnecting extends Event {
  constructor() {
    super("Reconnecting");
  }
}

export class Reconnected extends Event {
  constructor() {
    super("Reconnected");
  }
}

export class ReconnectFailed extends Event {
  constructor(reason: ReasonBuilder | string) {
    super("ReconnectFailed", reasonParams(reason));
  }
}

export class Disconnected extends Event {
  constructor() {
    super("Disconnected");
  }
}

export class ActivatePreferred extends Event {
  constructor() {
    super("ActivatePreferred", transportParams);
  }
}

export class PreferredActivated extends Event {
  constructor() {
    super("PreferredActivated", transportParams);
  }
}

export class PreferredFailed extends Event {
  constructor(reason: ReasonBuilder | string) {
    // The transport goes before the reason, and the map preserves that order for the receiver.
    super("PreferredFailed", [...transportParams, ...reasonParams(reason)]);
  }
}

export class InternalWarning extends Event {
  constructor(reason: ReasonBuilder | string) {
    super("InternalWarning", reasonParams(reason));
  }
}

/** Whole milliseconds between two clock readings, truncated toward zero. */
function elapsedMs(from: number, to: number): string {
  // Truncation follows the subtraction: readings 1000 and 1250.9 give "250". If `to` is earlier
  // than `from` the result is negative, not clamped to zero.
  return String(Math.trunc(to - from));
}

export class ConfirmationCreated extends Event {
  /**
   * Not sent as a parameter; it is kept as a field so that `ConfirmationScheduled.from` can
   * measure from it.
   */
  constructor(readonly createdAt: number) {
    super("ConfirmationCreated");
  }
}

export class ConfirmationScheduled extends Event {
  constructor(
    readonly createdAt: number,
    readonly scheduledAt: number,
  ) {
    super("ConfirmationScheduled", [[TIME_TO_SCHEDULE_KEY, elapsedMs(createdAt, scheduledAt)]]);
  }

  /**
   * Carries the creation time forward, so the caller supplies only the current reading, which must
   * come from the same clock.
   */
  static from(created: ConfirmationCreated, now: number): ConfirmationScheduled {
    return new ConfirmationScheduled(created.createdAt, now);
  }
}

export class ConfirmationCompleted extends Event {
  constructor(
    readonly createdAt: number,
    readonly scheduledAt: number,
    readonly completedAt: number,
  ) {
    // For readings 1000, 1250.9 and 1400.2 the values are "250", "400" and "149". The first two
    // count from the creation, the last from the scheduling, and separate truncation can leave
    // their sum one short.
    super("ConfirmationCompleted", [
      [TIME_TO_SCHEDULE_KEY, elapsedMs(createdAt, scheduledAt)],
      [TIME_TO_COMPLETE_KEY, elapsedMs(createdAt, completedAt)],
      [TIME_IN_SENDING_KEY, elapsedMs(scheduledAt, completedAt)],
    ]);
  }

  static from(scheduled: ConfirmationScheduled, now: number): ConfirmationCompleted {
    return new ConfirmationCompleted(scheduled.createdAt, scheduled.scheduledAt, now);
  }
}

/** The identity parameters that telemetry adds to an event and a heartbeat carries of its own. */
export function identityParams(name: string, eventType: string, info: PlatformInfo): [string, string][] {
  // Only the parameter value gets the prefix: an event named "Heartbeat" keeps that name and
  // reports "kzm_Heartbeat". Telemetry sets these pairs after the event's own, so they would
  // replace a pair with the same key.
  return [
    ["kzm_event_name", `kzm_${name}`],
    ["kzm_event_version", EVENT_VERSION],
    ["kzm_event_sdk", SDK_RUNTIME_NAME],
    ["event_group", "messaging"],
    ["event_type", eventType],
    ["runtime", SDK_RUNTIME_NAME],
    ["os_name", info.osName],
    ["os_version", info.osVersion],
  ];
}

/**
 * Carries its identity from the start because `DiagnosticService` hands it directly to the event
 * stream, without the cadencer that would add it. Its event type is "diagnostics" instead of
 * "telemetry".
 */
export class HeartbeatEvent extends Event {
  constructor(info: PlatformInfo) {
    super("Heartbeat", identityParams("Heartbeat", "diagnostics", info));
  }
}
