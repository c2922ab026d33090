/*
 * Turns a matching ticket into a socket that carries STOMP frames: it fetches a socket session,
 * builds the address, connects a WebSocket client and wraps it in an adapter that encodes outgoing
 * frames and decodes incoming bytes. Two limits watch an attempt. The inner one covers the opening
 * of the WebSocket and closes its client on expiry; the outer one covers the whole attempt,
 * session included, and closes an adapter that arrives too late.
 */
import type { Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import { HivecoreException, type ReasonBuilder } from "../errors";
import { SdkLogger } from "../logging";
import { StompCodec } from "../stomp/codec";
import type { StompCodecOptions, StompFrame } from "../stomp/frame";
import { TimeoutUtils, type TimeoutAlert } from "./timeoutUtils";
import {
  HivecoreWebSocketClient,
  loggableUrl,
  TransportCloseStatus,
  webSocketUrl,
  type WebSocketOptions,
  type WebSocketTransport,
} from "./webSocketClient";

/** The messaging node that matching chose: its address, the player's STOMP destination and an access token. */
export interface MatchingTicket {
  readonly address: string;
  readonly destination: string;
  readonly token: string;
}

/** Where a transport gets the socket session for each WebSocket it opens. */
export interface SocketSessionSource {
  getSocketSession(): Promise<string>;
}

/** Hands over one socket session obtained elsewhere: the development page's hand-driven session and the tests'. */
export class FixedSocketSession implements SocketSessionSource {
  constructor(private readonly session: string) {}

  getSocketSession(): Promise<string> {
    return Promise.resolve(this.session);
  }
}

export interface TransportOptions {
  /** Milliseconds a new transport may take. */
  readonly connectTimeout: number;
  readonly webSocket: WebSocketOptions;
}

/**
 * Frozen at both levels, because `Object.freeze` is shallow and this one object is shared by its
 * users.
 */
export const defaultTransportOptions: TransportOptions = Object.freeze({
  connectTimeout: 15_000,
  webSocket: Object.freeze({ compression: true }),
});

/** The frame-level socket a STOMP session runs on. */
export interface StompCodecSocketAdapter {
  send(frame: StompFrame): void;
  /** The decoded frames; they can be taken once. */
  readonly frames: Observable<StompFrame>;
  close(status: TransportCloseStatus): void;
  /** The MESSAGE the decoder is still reading the body of, as a failed frame (see `_StompDecoder`). */
  unfinishedFrame?(): StompFrame | null;
}

export class StompWebSocketAdapter implements StompCodecSocketAdapter {
  private _frames: Observable<StompFrame> | null = null;
  /**
   * An arrow function, so it keeps its `this` when the encoder calls it, and one function serves
   * all frames.
   */
  private readonly sendBytes = (bytes: Uint8Array) => this.client.send(bytes);

  constructor(
    readonly client: HivecoreWebSocketClient,
    readonly codec: StompCodec,
  ) {}

  send(frame: StompFrame): void {
    this.codec.encoder.write(frame, this.sendBytes);
  }

  get frames(): Observable<StompFrame> {
    // Kept after the first read, so the decoder is bound once and every caller gets the same
    // Observable. That first read needs a connected client, since `stream` throws in any other
    // state.
    this._frames ??= this.codec.decoder.bind(this.client.stream());
    return this._frames;
  }

  unfinishedFrame(): StompFrame | null {
    return this.codec.decoder.unfinishedFrame();
  }

  close(_status: TransportCloseStatus): void {
    this.client.close();
  }
}

/**
 * Fixed, and not affected by `TransportOptions.connectTimeout`, which belongs to the outer limit.
 */
const WS_ABORT_MS = 15_000;

const log = new SdkLogger("DefaultTransportProvider");

export class DefaultTransportProvider {
  constructor(
    private readonly authService: SocketSessionSource,
    private readonly ticket: MatchingTicket,
    private readonly codecOptions: StompCodecOptions,
    private readonly options: TransportOptions,
    private readonly transport: WebSocketTransport,
    private readonly clock: Clock,
  ) {}

  async newConnection(): Promise<StompWebSocketAdapter> {
    // Outside the `try`, so a failed session request reaches the caller unchanged, without the
    // "WebSocket" reason.
    const socketSession = await this.authService.getSocketSession();
    let client: HivecoreWebSocketClient;
    try {
      const url = webSocketUrl(this.ticket.address, socketSession);
      log.debug(() => `newConnection() - url ${loggableUrl(url)}`);
      // The await must stay inside the `try`; otherwise a rejected start would bypass the added
      // reason.
      client = await this.startWebSocket(url);
    } catch (error) {
      throw HivecoreException.from(error).addReason("WebSocket");
    }
    return new StompWebSocketAdapter(client, new StompCodec(this.codecOptions));
  }

  private startWebSocket(url: string): Promise<HivecoreWebSocketClient> {
    const client = new HivecoreWebSocketClient(url, this.options.webSocket, this.transport);
    return new Promise((resolve, reject) => {
      // Cleared by whichever comes first, the timer or the outcome of `connect`; the later one
      // then finds it false and does nothing.
      let open = true;
      const abort = this.clock.setTimeout(() => {
        if (!open) return;
        open = false;
        reject(new HivecoreException("WebSocket forcefully closed by timeout"));
        // Drops the connection still being set up. Should the open arrive afterwards, the client
        // closes the socket and its `connect` rejects, which the cleared flag ignores.
        client.close();
      }, WS_ABORT_MS);
      client.connect().then(
        () => {
          if (!open) return;
          open = false;
          // Without this, a finished attempt would leave its timer pending for the rest of the 15
          // s.
          abort.cancel();
          resolve(client);
        },
        (error: unknown) => {
          if (!open) return;
          open = false;
          abort.cancel();
          reject(error);
        },
      );
    });
  }
}

export class TransportProviderWithTimeoutDecorator {
  constructor(
    private readonly options: TransportOptions,
    private readonly inner: DefaultTransportProvider,
    private readonly alert: ((reason: ReasonBuilder) => void) | null,
    private readonly clock: Clock,
  ) {}

  newConnection(): Promise<StompCodecSocketAdapter> {
    const alert: TimeoutAlert | null = this.alert;
    // The inner attempt is not cancelled at the limit. If it succeeds afterwards, its adapter has
    // no owner, so the late callback closes it to keep the connection from staying open.
    return TimeoutUtils.run<StompCodecSocketAdapter>(
      this.clock,
      alert,
      "TimeoutTransport",
      this.options.connectTimeout,
      (late) => late.close(TransportCloseStatus.Normal),
      () => this.inner.newConnection(),
    );
  }
}
