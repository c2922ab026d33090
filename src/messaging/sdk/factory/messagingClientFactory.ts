import { systemClock, type Clock } from "@/core/clock";
import { HivecoreAuthService } from "../auth/hivecoreAuthService";
import { HivecoreHttpClient, type FetchFunction } from "../auth/hivecoreHttpClient";
import { HivecoreClient } from "../client/hivecoreClient";
import { MessagingClient } from "../client/messagingClient";
import { ReconnectPacing } from "../client/reconnectPacing";
import type { AbstractMessagingClient, HivecoreClientArgs, MatchingProvider } from "../client/types";
import { DeduplicateOnMessageDecorator, DeduplicationService } from "../dedup/deduplication";
import { GiveUpOnRepeatedFailureDecorator } from "../dedup/giveUp";
import { DefaultCadencer, NullCadencer, type Cadencer } from "../diagnostics/cadencer";
import { MessagingClientWithDiagnosticDecorator } from "../diagnostics/diagnosticDecorator";
import { DiagnosticService } from "../diagnostics/diagnosticService";
import { InternalWarning, type AbstractEventStream } from "../diagnostics/events";
import type { ReasonBuilder } from "../errors";
import { MatchingProviderWithTimeoutDecorator } from "../matching/matchingProvider";
import type { MessagingOptions } from "../options";
import { DefaultPlatformInfoProvider, unknownDevice, type PlatformDeviceSource } from "../platformInfo";
import { StompProtocol } from "../session/stompProtocol";
import {
  DefaultTransportProvider,
  TransportProviderWithTimeoutDecorator,
} from "../transport/transportProvider";
import type { WebSocketTransport } from "../transport/webSocketClient";
import type { ConnectivitySource } from "./connectivity";
import { NetworkDetectorDecorator } from "./networkDetectorDecorator";

/**
 * What the factory takes from the platform beyond the Part's three arguments: the SDK imports nothing of the app,
 * so the socket, the device description, the connectivity, the request function and the clock are handed in.
 */
export interface MessagingPlatform {
  readonly webSocket: WebSocketTransport;
  readonly connectivity: ConnectivitySource;
  readonly device?: PlatformDeviceSource;
  readonly fetch?: FetchFunction;
  readonly clock?: Clock;
  /** The jitter of the reconnection waits; `Math.random` unless a test fixes it. */
  readonly random?: () => number;
}

/** Builds client chains; every connection client of a chain shares what the factory holds. */
export class MessagingClientFactory {
  readonly deduplicationService: DeduplicationService;
  readonly cadencer: Cadencer;
  readonly platformInfo: DefaultPlatformInfoProvider;
  readonly matchingProvider: MatchingProviderWithTimeoutDecorator;
  readonly clock: Clock;
  readonly httpClient: HivecoreHttpClient;
  readonly onAlert: (reason: ReasonBuilder) => void;
  // Counts failed deliveries per message id beside the de-duplication memory it records give-ups in.
  readonly failureLimit: GiveUpOnRepeatedFailureDecorator;
  /** One pace for the chain: its messaging client and every connection client it makes. */
  readonly pacing: ReconnectPacing;

  constructor(
    readonly eventStream: AbstractEventStream,
    matchingProvider: MatchingProvider,
    readonly options: MessagingOptions,
    readonly platform: MessagingPlatform,
    httpClient?: HivecoreHttpClient,
  ) {
    this.clock = platform.clock ?? systemClock;
    this.platformInfo = new DefaultPlatformInfoProvider(platform.device ?? unknownDevice);
    this.httpClient = httpClient ?? new HivecoreHttpClient(this.clock, platform.fetch);
    this.cadencer = options.diagnostics.telemetry
      ? new DefaultCadencer(eventStream, this.platformInfo)
      : new NullCadencer();
    const cadencer = this.cadencer;
    this.onAlert = (reason) => cadencer.send(new InternalWarning(reason.text));
    this.matchingProvider = new MatchingProviderWithTimeoutDecorator(
      matchingProvider,
      options.matchingProvider,
      this.onAlert,
      this.clock,
      15_000,
    );
    this.deduplicationService = new DeduplicationService(this.clock);
    this.failureLimit = new GiveUpOnRepeatedFailureDecorator(this.deduplicationService);
    this.pacing = new ReconnectPacing(this.clock, options.reconnectDelay, undefined, platform.random);
  }

  create(): AbstractMessagingClient {
    let chain: AbstractMessagingClient = new MessagingClient(
      this.options,
      this.matchingProvider,
      (args) => this._createHivecoreClient(args),
      this.cadencer,
      this.clock,
      this.pacing,
    );
    if (this.options.diagnostics.enabled) {
      const diagnostics = new DiagnosticService(
        this.options.diagnostics,
        this.eventStream,
        this.platformInfo,
        this.clock,
      );
      diagnostics.nextHeartbeat = this.clock.now();
      chain = new MessagingClientWithDiagnosticDecorator(chain, diagnostics);
    }
    if (this.options.useNetworkDetector)
      chain = new NetworkDetectorDecorator(chain, this.platform.connectivity);
    return chain;
  }

  _createHivecoreClient(args: HivecoreClientArgs): HivecoreClient {
    const dedup = new DeduplicateOnMessageDecorator(
      this.failureLimit.wrap(args.onMessage),
      this.deduplicationService,
    );
    const auth = new HivecoreAuthService(
      this.platformInfo,
      args.ticket,
      this.httpClient,
      this.options.hivecore,
    );
    const transport = new TransportProviderWithTimeoutDecorator(
      this.options.transport,
      new DefaultTransportProvider(
        auth,
        args.ticket,
        this.options.hivecore.codec,
        this.options.transport,
        this.platform.webSocket,
        this.clock,
      ),
      this.onAlert,
      this.clock,
    );
    return new HivecoreClient(
      { ticket: args.ticket, onMessage: (message) => dedup.onMessage(message) },
      this.options.hivecore,
      () => this._createStompProtocol(transport),
      this.cadencer,
      this.onAlert,
      this.clock,
      this.pacing,
    );
  }

  async _createStompProtocol(transport: TransportProviderWithTimeoutDecorator): Promise<StompProtocol> {
    const adapter = await transport.newConnection();
    // A give-up is not progress: a session ended by an unreadable frame got nowhere, and counting it as progress
    // would let a message the node keeps delivering reopen the connection at once, again and again.
    return new StompProtocol(adapter, this.options.connection.heartbeat, this.clock, undefined, (message) =>
      this.failureLimit.undecodable(message),
    );
  }
}
