import type { Container } from "@/core/container/Container";
import { IHttpUserAgent } from "../IHttpUserAgent";
import { ISessionCheckHooks } from "../session/ErrorDtoSessionChecker";
import { SessionCheckHooksStandIn } from "./SessionCheckHooksStandIn";
import { RefreshSessionManagerStandIn, SessionLoginObserverStandIn } from "./SessionNeighbourStandIns";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
  SessionCredentials,
} from "../session/SessionNeighbours";
import { ITelemetryPlatform } from "../telemetry/DVCadencer";
import { RecordingTelemetryPlatform } from "./RecordingTelemetryPlatform";

/** The neighbours of the REST stack that a test bed registers; each one it does not give is a stand-in. */
export interface HttpStandIns {
  readonly sessionTokens: SessionCredentials;
  /** Registered both as the refresh manager and as the refresh observer. */
  readonly refreshManager: IRefreshSessionManager & ISessionRefreshObserver;
  readonly loginObserver: ISessionLoginObserver;
  readonly sessionCheckHooks: ISessionCheckHooks;
  readonly telemetry: ITelemetryPlatform;
  readonly userAgent: IHttpUserAgent;
}

/**
 * Registers the neighbours the REST stack's registration looks up, for tests and benchmarks that have no
 * accounts or platform subsystem: the given ones, and stand-ins for the rest. Every key is registered, so a
 * test that registered one itself learns of the clash at once.
 */
export function registerHttpStandIns(container: Container, given: Partial<HttpStandIns> = {}): HttpStandIns {
  const standIns: HttpStandIns = {
    sessionTokens: given.sessionTokens ?? new SessionCredentials(),
    refreshManager: given.refreshManager ?? new RefreshSessionManagerStandIn(),
    loginObserver: given.loginObserver ?? new SessionLoginObserverStandIn(),
    sessionCheckHooks: given.sessionCheckHooks ?? new SessionCheckHooksStandIn(),
    telemetry: given.telemetry ?? new RecordingTelemetryPlatform(),
    userAgent: given.userAgent ?? { userAgent: () => null },
  };
  container.registerSingleton(SessionCredentials, standIns.sessionTokens);
  container.registerSingleton(ISessionTokenStore, standIns.sessionTokens);
  container.registerSingleton(IRefreshSessionManager, standIns.refreshManager);
  container.registerSingleton(ISessionRefreshObserver, standIns.refreshManager);
  container.registerSingleton(ISessionLoginObserver, standIns.loginObserver);
  container.registerSingleton(ISessionCheckHooks, standIns.sessionCheckHooks);
  container.registerSingleton(ITelemetryPlatform, standIns.telemetry);
  container.registerSingleton(IHttpUserAgent, standIns.userAgent);
  return standIns;
}
