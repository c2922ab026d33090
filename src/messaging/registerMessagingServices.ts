import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { IHttpService } from "@/http/IHttpService";
import { MessagingEventStream } from "@/platform/analytics/telemetrySinks";
import {
  BrowserConnectivityService,
  IConnectivityService,
} from "@/platform/connectivity/ConnectivityService";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { LoginMessaging } from "@/shell/root/LoginMessaging";
import { SessionMessaging } from "@/shell/root/SessionMessaging";
import { MessageConsumerRegistry } from "./MessageConsumerRegistry";
import { MessagingServices } from "./MessagingServices";
import type { PlatformDeviceSource } from "./sdk/platformInfo";
import { BrowserWebSocketTransport } from "./sdk/transport/browserWebSocket";
import type { WebSocketTransport } from "./sdk/transport/webSocketClient";
import { VelmarisMessagingHivecore } from "./VelmarisMessagingHivecore";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

export interface MessagingWiring {
  /** The socket the client opens; the browser's unless a test hands in Node's. */
  readonly webSocket?: WebSocketTransport;
  /** The device's connectivity; the browser's unless a test hands in a recorded one. */
  readonly connectivity?: IConnectivityService;
  /** The clock of the connection's waits (reconnection, heart-beats); the device's unless a test hands in its own. */
  readonly clock?: Clock;
  /** The spread of the reconnection waits; random unless a test fixes it. */
  readonly random?: () => number;
}

function deviceOf(host: PlatformHost): PlatformDeviceSource {
  return {
    os: host.family === "android" ? "android" : host.family === "ios" ? "ios" : "other",
    androidInfo: () => host.devices.androidInfo(),
    iosInfo: () => host.devices.iosInfo(),
  };
}

/**
 * The messaging rows: the adapter, the consumers' registry the features fill, and the device's connectivity. All
 * lazy: nothing connects before the login starts the adapter.
 */
export function registerMessagingServices(c: Container, wiring: MessagingWiring = {}): void {
  c.registerSingleton(MessageConsumerRegistry, new MessageConsumerRegistry());
  c.registerLazySingleton(
    IConnectivityService,
    () => wiring.connectivity ?? new BrowserConnectivityService(globalThis as unknown as Window),
  );
  c.registerLazySingleton(
    VelmarisMessagingHivecore,
    () =>
      new VelmarisMessagingHivecore(c.get(IHttpService), c.get(FeaturesChecker), {
        basePaths: c.get(IBasePathController),
        consumers: c.get(MessageConsumerRegistry),
        platform: {
          webSocket: wiring.webSocket ?? new BrowserWebSocketTransport(),
          connectivity: c.get(IConnectivityService),
          device: deviceOf(c.get(PlatformHost)),
          clock: wiring.clock ?? c.get(Clock),
          random: wiring.random,
        },
        eventSink: new MessagingEventStream(),
        clock: c.get(Clock),
        logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
      }),
  );
  c.registerLazySingleton(SessionMessaging, () => c.get(VelmarisMessagingHivecore));
  c.registerAlias(LoginMessaging, VelmarisMessagingHivecore);
  c.registerLazySingleton(MessagingServices, () => ({ messaging: c.get(VelmarisMessagingHivecore) }));
}
