import { Observable, type Subscriber } from "rxjs";
import { HivecoreException, textOf } from "../errors";
import { SdkLogger } from "../logging";

export class InternalWebSocketState {
  private constructor(readonly name: string) {}

  static readonly created = new InternalWebSocketState("created");
  static readonly connecting = new InternalWebSocketState("connecting");
  static readonly connected = new InternalWebSocketState("connected");
  static readonly closed = new InternalWebSocketState("closed");

  toString(): string {
    return `InternalWebSocketState.${this.name}`;
  }
}

/** The status every close passes; it travels along and nothing reads it further. */
export class TransportCloseStatus {
  private constructor(readonly name: string) {}

  static readonly Normal = new TransportCloseStatus("Normal");

  toString(): string {
    return `TransportCloseStatus.${this.name}`;
  }
}

export interface WebSocketOptions {
  /** Offer per-message deflate where the platform lets the client choose. */
  readonly compression: boolean;
}

/** What a platform socket reports, in the order it happens. */
export interface TransportSocketEvents {
  open(): void;
  /** A text message as the text, a binary one as its bytes. */
  message(data: string | Uint8Array): void;
  error(error: unknown): void;
  close(): void;
}

/** One WebSocket of the platform together with the connection that carries its upgrade. */
export interface TransportSocket {
  /** One binary message. The bytes may be overwritten once it returns: a socket that sends later keeps a copy. */
  send(bytes: Uint8Array): void;
  /** The closing handshake, without code or reason. */
  close(): void;
  /** Drops the connection under the socket at once, also while its upgrade is still under way. */
  closeForcibly(): void;
}

export interface OpenSocketOptions {
  readonly compression: boolean;
  /** How long the connection under the upgrade may take to open, in milliseconds. */
  readonly connectTimeout: number;
}

/** The platform's WebSocket facility: the browser's `WebSocket`, or `ws` in Node. */
export interface WebSocketTransport {
  open(url: string, options: OpenSocketOptions, events: TransportSocketEvents): TransportSocket;
}

const HTTP_CONNECT_TIMEOUT_MS = 15_000;

const log = new SdkLogger("HivecoreWebSocketClient");
const utf8 = new TextEncoder();

type StreamEnd = { readonly error: unknown } | "completed";

/** One WebSocket connection: connects once; `closed` is final and a new attempt makes a new client. */
export class HivecoreWebSocketClient {
  private _state = InternalWebSocketState.created;
  private _webSocket: TransportSocket | null = null;
  private _httpClient: TransportSocket | null = null;
  // Messages that arrive between the open and the taking of the stream wait here, so none is lost.
  private pending: Uint8Array[] = [];
  private reader: Subscriber<Uint8Array> | null = null;
  private streamTaken = false;
  private streamEnd: StreamEnd | null = null;

  constructor(
    readonly url: string,
    readonly options: WebSocketOptions,
    private readonly transport: WebSocketTransport,
  ) {}

  get state(): InternalWebSocketState {
    return this._state;
  }

  async connect(): Promise<void> {
    this.expectState(InternalWebSocketState.created);
    this._state = InternalWebSocketState.connecting;
    let opened: TransportSocket | null = null;
    try {
      await new Promise<void>((resolve, reject) => {
        let settled = false;
        let socket: TransportSocket | null = null;
        socket = this.transport.open(
          this.url,
          { compression: this.options.compression, connectTimeout: HTTP_CONNECT_TIMEOUT_MS },
          {
            open: () => {
              if (settled) return;
              settled = true;
              opened = socket;
              resolve();
            },
            message: (data) => this._handleData(data),
            error: (error) => {
              if (settled) this.endStream({ error });
              else {
                settled = true;
                reject(error);
              }
            },
            close: () => {
              if (settled) this.endStream("completed");
              else {
                settled = true;
                reject(new Error("WebSocket closed before it opened"));
              }
            },
          },
        );
        this._httpClient = socket;
      });
      // A close while the upgrade was under way (the abort on timeout) leaves the client closed.
      this.expectState(InternalWebSocketState.connecting);
      this._webSocket = opened;
      this._state = InternalWebSocketState.connected;
    } catch (error) {
      log.trace(() => `connect() - error ${textOf(error)}`);
      this._state = InternalWebSocketState.closed;
      void this._cleanup(opened);
      throw error;
    }
  }

  send(bytes: Uint8Array): void {
    this.expectState(InternalWebSocketState.connected);
    this._webSocket?.send(bytes);
  }

  /**
   * The received messages as bytes, for one reader. A browser cannot leave a WebSocket open and unread, so a
   * reader that stops reading closes the client.
   */
  stream(): Observable<Uint8Array> {
    this.expectState(InternalWebSocketState.connected);
    return new Observable<Uint8Array>((subscriber) => {
      if (this.streamTaken) {
        subscriber.error(new HivecoreException("WebSocket stream already taken"));
        return;
      }
      this.streamTaken = true;
      this.reader = subscriber;
      const waiting = this.pending;
      this.pending = [];
      for (const bytes of waiting) subscriber.next(bytes);
      if (this.streamEnd !== null) this.finish(subscriber, this.streamEnd);
      return () => {
        this.reader = null;
        // A stream that ended with the socket leaves the state alone: the owner closes the client.
        if (this.streamEnd === null) this.close();
      };
    });
  }

  close(): void {
    this._state = InternalWebSocketState.closed;
    void this._cleanup();
  }

  _handleData(data: string | Uint8Array): void {
    const bytes = typeof data === "string" ? utf8.encode(data) : data;
    if (this.reader !== null) this.reader.next(bytes);
    else if (!this.streamTaken) this.pending.push(bytes);
  }

  async _cleanup(cancelledWebSocket: TransportSocket | null = null): Promise<void> {
    const webSocket = this._webSocket;
    const httpClient = this._httpClient;
    this._webSocket = null;
    this._httpClient = null;
    await Promise.resolve();
    guard("_cleanup() - cancelledWebSocket", () => cancelledWebSocket?.close());
    guard("_cleanup() - _webSocket", () => webSocket?.close());
    guard("_cleanup() - _httpClient", () => httpClient?.closeForcibly());
  }

  private endStream(end: StreamEnd): void {
    if (this.streamEnd !== null) return;
    this.streamEnd = end;
    if (this.reader !== null) this.finish(this.reader, end);
  }

  private finish(subscriber: Subscriber<Uint8Array>, end: StreamEnd): void {
    if (end === "completed") subscriber.complete();
    else subscriber.error(HivecoreException.from(end.error));
  }

  private expectState(expected: InternalWebSocketState): void {
    if (this._state !== expected)
      throw new HivecoreException(`Invalid state '${this._state.name}', expected '${expected.name}'`);
  }
}

function guard(label: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log.trace(() => `${label} ${textOf(error)}`);
  }
}

/**
 * The WebSocket address of a messaging node: "ws" for an "http" address and "wss" for any other scheme, host, port,
 * user information and path as given, the address's own query parameters and then the transport's, each replacing
 * one of the same name.
 */
export function webSocketUrl(address: string, socketSession: string): string {
  const given = new URL(address);
  const wsScheme = given.protocol === "http:" ? "ws:" : "wss:";
  // Not through `protocol`, which refuses to turn a scheme of another family into "wss".
  const url = new URL(`${wsScheme}${address.slice(address.indexOf(":") + 1)}`);
  url.searchParams.set("transport_type", "websocket");
  url.searchParams.set("transport_sub_protocol", "v12.stomp");
  url.searchParams.set("socket_session", socketSession);
  // A WebSocket address may not carry a fragment: the browser refuses it.
  url.hash = "";
  return url.toString();
}

/** The address for a log line: without user information and query, which may carry credentials. */
export function loggableUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return "(invalid address)";
  }
}
