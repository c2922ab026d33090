/*
 * Fills the container with defaults for the neighbours of the REST stack, key by key, and leaves a
 * key alone once something is registered under it. What counts as missing is decided at the moment
 * of each check, so a subsystem with its own service has to register it first. The keys stand on
 * their own, except the refresh manager and the refresh observer, which are filled in together or
 * not at all.
 */
import type { Container } from "@/core/container/Container";
import { IHttpUserAgent } from "./IHttpUserAgent";
import { ISessionCheckHooks, SessionCheckHooksStandIn } from "./session/ErrorDtoSessionChecker";
import {
  RefreshSessionManagerStandIn,
  SessionLoginObserverStandIn,
} from "./session/SessionNeighbourStandIns";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
  SessionTokenStore,
} from "./session/SessionNeighbours";
import { ITelemetryPlatform, RecordingTelemetryPlatform } from "./telemetry/DVCadencer";

/**
 * Registers stand-ins for the neighbours the REST stack looks up, where no real one is registered yet (the
 * accounts and platform subsystems plug theirs in before this runs).
 */
export function registerHttpStandIns(container: Container): void {
  const missing = (key: Parameters<Container["isRegistered"]>[0]) => !container.isRegistered(key);
  if (missing(ISessionTokenStore)) container.registerSingleton(ISessionTokenStore, new SessionTokenStore());
  // One object serves both keys, so the observer announces the refreshes this very manager starts.
  // When either key is taken already, neither is filled in, so a subsystem that brings one of the
  // two has to bring the other as well.
  if (missing(IRefreshSessionManager) && missing(ISessionRefreshObserver)) {
    const manager = new RefreshSessionManagerStandIn();
    container.registerSingleton(IRefreshSessionManager, manager);
    container.registerSingleton(ISessionRefreshObserver, manager);
  }
  if (missing(ISessionLoginObserver))
    container.registerSingleton(ISessionLoginObserver, new SessionLoginObserverStandIn());
  if (missing(ISessionCheckHooks))
    container.registerSingleton(ISessionCheckHooks, new SessionCheckHooksStandIn());
  if (missing(ITelemetryPlatform))
    container.registerSingleton(ITelemetryPlatform, new RecordingTelemetryPlatform());
  if (missing(IHttpUserAgent)) container.registerSingleton(IHttpUserAgent, { userAgent: () => null });
}
