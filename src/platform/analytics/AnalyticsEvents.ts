import { token } from "@/core/container/token";
import type { AnalyticContext } from "./AnalyticContext";
import { Analytics } from "./Analytics";

/**
 * What a feature asks of analytics: events and the player's analytics user properties. The container hands it
 * out (`AnalyticsEvents`); a feature takes it from its services, never from the facade's class.
 */
export interface AnalyticsEvents {
  logEvent(name: string, params?: Record<string, unknown> | null, context?: AnalyticContext | null): void;
  setUserProperty(name: string, value: unknown): void;
  /** The new count; 0 while analytics is not initialised. */
  incrementUserProperty(name: string): number;
  setUserId(id: string | null): void;
  logAppsFlyerEvent(name: string, params?: Readonly<Record<string, string>> | null): void;
}

export const AnalyticsEvents = token<AnalyticsEvents>("AnalyticsEvents");

/**
 * The session's analytics as the container hands it out. The facade is made during start-up, after the
 * registrations; until then (and in a container whose start-up never makes one) every call is dropped, as an
 * event before initialisation always was.
 */
export class SessionAnalytics implements AnalyticsEvents {
  constructor(private readonly current: () => Analytics | null = () => Analytics.instance) {}

  logEvent(
    name: string,
    params: Record<string, unknown> | null = null,
    context: AnalyticContext | null = null,
  ): void {
    this.current()?.logEvent(name, params, context);
  }

  setUserProperty(name: string, value: unknown): void {
    this.current()?.setUserProperty(name, value);
  }

  incrementUserProperty(name: string): number {
    return this.current()?.incrementUserProperty(name) ?? 0;
  }

  setUserId(id: string | null): void {
    this.current()?.setUserId(id);
  }

  logAppsFlyerEvent(name: string, params: Readonly<Record<string, string>> | null = null): void {
    this.current()?.logAppsFlyerEvent(name, params);
  }
}
