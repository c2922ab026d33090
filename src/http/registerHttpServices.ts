import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { HttpConfiguration, type HttpConfigurationOptions } from "./HttpConfiguration";
import { IHttpUserAgent } from "./IHttpUserAgent";
import { ISessionCheckHooks } from "./session/ErrorDtoSessionChecker";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
} from "./session/SessionNeighbours";
import { ITelemetryPlatform } from "./telemetry/DVCadencer";

/**
 * Registers the REST services over the neighbours registered before them: the session token's store, the agent
 * text, the telemetry sink, and the accounts services (read once the "noAuth" services exist).
 */
export function registerHttpServices(c: Container, options: HttpConfigurationOptions = {}): void {
  new HttpConfiguration(
    {
      sessionTokens: c.get(ISessionTokenStore),
      userAgent: c.get(IHttpUserAgent),
      telemetry: c.get(ITelemetryPlatform),
      refreshManager: () => c.get(IRefreshSessionManager),
      loginObserver: () => c.get(ISessionLoginObserver),
      refreshObserver: () => c.get(ISessionRefreshObserver),
      sessionCheckHooks: () => c.get(ISessionCheckHooks),
      features: () => c.get(FeaturesChecker),
    },
    options,
  ).register(c);
}
