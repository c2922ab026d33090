import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { IBasePathController } from "@/common/BasePathController";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { CircuitBreaker, CircuitBreakerException } from "@/http/circuitBreaker/CircuitBreaker";
import type { IHttpService } from "@/http/IHttpService";
import { isException } from "@/http/isException";
import type { MessagingTelemetryEvent } from "@/platform/analytics/telemetrySinks";
import type { SessionMessaging } from "@/shell/root/SessionMessaging";
import { DomvaleMatchingProvider, type MatchAnalytics } from "./DomvaleMatchingProvider";
import type { MessageConsumer, MessageConsumerRegistry } from "./MessageConsumerRegistry";
import type { AbstractMessagingClient, SendConfirmation } from "./sdk/client/types";
import type { Message } from "./sdk/dedup/deduplication";
import type { AbstractEventStream, Event } from "./sdk/diagnostics/events";
import { HivecoreException } from "./sdk/errors";
import type * as clientCode from "./messagingClientCode";
import type { MessagingPlatform } from "./sdk/factory/messagingClientFactory";
import { dropAddressQueries } from "./sdk/redact";

/** Where the adapter's telemetry ends: the app's messaging sink. */
export interface MessagingEventSink {
  send(event: MessagingTelemetryEvent): void;
}

export interface MessagingAdapterDependencies {
  readonly basePaths: IBasePathController;
  readonly consumers: MessageConsumerRegistry;
  readonly platform: MessagingPlatform;
  readonly eventSink: MessagingEventSink;
  readonly clock: Clock;
  /** The match request's analytics. */
  readonly logEvent: MatchAnalytics;
  /** The app's printed-line log. */
  readonly log?: (line: string) => void;
  /**
   * Fetches the client's code (the STOMP codec, the session, the socket, the heart-beats); by default it is a
   * chunk of its own, fetched the first time the messaging starts, so no page before the login carries it.
   */
  readonly loadClientCode?: () => Promise<MessagingClientCode>;
}

type MessagingClientCode = typeof clientCode;

const loadClientCode = () => import("./messagingClientCode");

/** A chain's connect failed: an exception for the breaker, which counts only the app's exceptions. */
export class MessagingConnectException extends AppException {
  constructor(readonly failure: HivecoreException) {
    super(failure.text, failure);
  }
}

export type MessagingConnectionState = "idle" | "starting" | "running";

/** One pushed message as the development page shows it. */
export interface ReceivedMessageRecord {
  readonly messageType: string;
  readonly text: string | null;
  readonly outcome: "confirmed" | "handled" | "failed" | "undecodable";
}

export interface MessagingActivity {
  readonly state: MessagingConnectionState;
  readonly paused: boolean;
  /** Newest last, at most RECENT_MESSAGES. */
  readonly messages: readonly ReceivedMessageRecord[];
}

export const RECENT_MESSAGES = 20;

const FIRST_WAIT_MS = 1_000;
const OPEN_BREAKER_WAIT_MS = 10_000;

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The SDK's events as the app's sink takes them; a reason never carries an address's query. */
class _EventStream implements AbstractEventStream {
  constructor(private readonly sink: MessagingEventSink) {}

  send(event: Event): void {
    const parameters: Record<string, unknown> = {};
    for (const [key, value] of event.params) parameters[key] = dropAddressQueries(value);
    this.sink.send({ name: event.name, parameters });
  }
}

/** A pushed message as log lines name it: its type, id and size, never its content or other headers. */
export function messageLabel(
  messageType: string | undefined,
  messageId: string | null | undefined,
  size: number,
) {
  return `${messageType ?? "no type"} ${messageId ?? "no id"} (${size} bytes)`;
}

/** An error's name alone: a parser's message can quote the body it failed on. */
function failureLabel(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The app's one entry into the messaging client: the server's flags decide whether and how it runs; it connects
 * until a first connection holds, routes each pushed message to the consumer of its type, and follows the app's
 * life cycle and the player's login.
 */
export class VelmarisMessagingHivecore implements SessionMessaging {
  private _client: AbstractMessagingClient | null = null;
  private _isPaused = false;
  private unhandled: Subscription | null = null;
  private lateRoutes: Subscription | null = null;
  private readonly activitySubject = new BehaviorSubject<MessagingActivity>({
    state: "idle",
    paused: false,
    messages: [],
  });
  private readonly log: (line: string) => void;
  /** Counts the stops: a start whose client code arrives after a later stop (or start) leaves it unused. */
  private stops = 0;

  constructor(
    readonly httpService: IHttpService,
    readonly featuresChecker: FeaturesChecker,
    private readonly deps: MessagingAdapterDependencies,
  ) {
    this.log = deps.log ?? print;
  }

  get client(): AbstractMessagingClient | null {
    return this._client;
  }

  get isPaused(): boolean {
    return this._isPaused;
  }

  /** The connection's state, the pause and the recent messages, for the development page. */
  get activity(): Observable<MessagingActivity> {
    return this.activitySubject.asObservable();
  }

  init(): void {
    this.log("VelmarisMessagingHivecore.init()");
    const flags = this.featuresChecker;
    const routes = this.deps.consumers.routes();
    const baseUrl = this.deps.basePaths.norvBasePath ?? "";
    this.startMessaging(
      flags.isEnabled(Feature.messagingHivecore),
      flags.isEnabled(Feature.messagingHivecoreHeartbeat),
      flags.isEnabled(Feature.messagingHivecoreTelemetry),
      baseUrl,
      routes,
    ).catch((e: unknown) => this.log(`VelmarisMessagingHivecore.startMessaging failed: ${String(e)}`));
  }

  async startMessaging(
    messaging: boolean,
    heartbeat: boolean,
    telemetry: boolean,
    baseUrl: string,
    routes: ReadonlyMap<string, MessageConsumer>,
  ): Promise<void> {
    this.stop();
    if (!messaging) return;
    const run = this.stops;
    const {
      MessagingClientFactory,
      diagnosticsOptions,
      messagingOptions,
      transportOptions,
      webSocketOptions,
    } = await (this.deps.loadClientCode ?? loadClientCode)();
    if (run !== this.stops) return;
    const options = messagingOptions({
      diagnostics: diagnosticsOptions({ enabled: heartbeat, telemetry, heartbeatInterval: 60_000 }),
      transport: transportOptions({
        connectTimeout: 15_000,
        webSocket: webSocketOptions({ compression: true }),
      }),
      useNetworkDetector: true,
      reconnectDelay: 10_000,
    });
    const provider = new DomvaleMatchingProvider(baseUrl, this.httpService, this.deps.logEvent);
    const factory = new MessagingClientFactory(
      new _EventStream(this.deps.eventSink),
      provider,
      options,
      this.deps.platform,
    );
    const own = factory.create();
    this._client = own;
    this.update({ state: "starting" });
    this.unhandled = own.unhandledMessages.subscribe((message: Message) =>
      this.log(
        `unsubscribedMessageReceived: ${messageLabel(message.headers.get("message-type"), message.headers.get("message-id"), message.body.length)}`,
      ),
    );
    const subscribe = (messageType: string, consumer: MessageConsumer) =>
      own.subscribe(messageType, (body, confirm, messageId) =>
        this._onMessageReceived(messageType, consumer, body, confirm, messageId ?? null),
      );
    for (const [messageType, consumer] of routes) subscribe(messageType, consumer);
    // A feature registered later (after the first paint) brings its consumer to the running client.
    this.lateRoutes = this.deps.consumers.added.subscribe(([messageType, consumer]) => {
      if (this._client === own && !routes.has(messageType)) subscribe(messageType, consumer);
    });
    const breaker = new CircuitBreaker<void, void>(async () => {
      try {
        await own.connect();
      } catch (error) {
        if (error instanceof HivecoreException) throw new MessagingConnectException(error);
        throw error;
      }
    }, this.deps.clock);
    let wait = FIRST_WAIT_MS;
    while (this._client === own) {
      if (!this._isPaused) {
        try {
          await breaker.execute(undefined, CancellationToken.None);
          if (this._client === own) this.update({ state: "running" });
          return;
        } catch (error) {
          if (error instanceof CircuitBreakerException) wait = OPEN_BREAKER_WAIT_MS;
          else if (isException(error)) wait = FIRST_WAIT_MS;
          else throw error;
        }
      }
      await this.deps.clock.delay(wait);
    }
  }

  /**
   * Hands the message's text to its consumer and confirms it once the consumer returned. A consumer that throws
   * leaves the message unconfirmed and its failure goes on to the session, which ends before acknowledging it:
   * the node delivers it again after the reconnection instead of it being confirmed unprocessed and lost.
   */
  _onMessageReceived(
    messageType: string,
    consumer: MessageConsumer,
    body: Uint8Array,
    sendConfirmation: SendConfirmation | undefined,
    messageId: string | null = null,
  ): void {
    const label = messageLabel(messageType, messageId, body.length);
    let text: string;
    try {
      text = utf8.decode(body);
    } catch (error) {
      this.log(`_onMessageReceived: ${label} is not UTF-8`);
      this.record({ messageType, text: null, outcome: "undecodable" });
      throw error;
    }
    // The printed log becomes crash breadcrumbs: the message is named, its content stays out.
    this.log(`_onMessageReceived: ${label}`);
    try {
      consumer(text);
    } catch (error) {
      this.log(
        `_onMessageReceived: the consumer of ${label} failed, left unconfirmed: ${failureLabel(error)}`,
      );
      this.record({ messageType, text, outcome: "failed" });
      throw error;
    }
    if (sendConfirmation !== undefined) {
      sendConfirmation().catch((e: unknown) =>
        this.log(`_onMessageReceived: confirmation failed: ${String(e)}`),
      );
    }
    this.record({ messageType, text, outcome: sendConfirmation === undefined ? "handled" : "confirmed" });
  }

  pause(): void {
    this._isPaused = true;
    this.update({ paused: true });
    this._client?.pause().catch(() => undefined);
  }

  resume(): void {
    this._isPaused = false;
    this.update({ paused: false });
    this._client?.resume();
  }

  stop(): void {
    this.stops++;
    const client = this._client;
    this._client = null;
    this.unhandled?.unsubscribe();
    this.unhandled = null;
    this.lateRoutes?.unsubscribe();
    this.lateRoutes = null;
    this.update({ state: "idle" });
    client?.shutdown().catch(() => undefined);
  }

  private update(change: Partial<MessagingActivity>): void {
    this.activitySubject.next({ ...this.activitySubject.value, ...change });
  }

  private record(message: ReceivedMessageRecord): void {
    const messages = [...this.activitySubject.value.messages, message].slice(-RECENT_MESSAGES);
    this.update({ messages });
  }
}
