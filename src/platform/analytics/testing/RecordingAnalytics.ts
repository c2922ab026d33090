/*
 * Stands in for AnalyticsEvents in tests by keeping what it is given in public fields that a test
 * can read directly. Ordinary and attribution events share one list, so their relative order is
 * kept.
 */
import type { AnalyticContext } from "../AnalyticContext";
import type { AnalyticsEvents } from "../AnalyticsEvents";

/** Analytics for a test's container: keeps every event it is given, in order, and counts user properties. */
export class RecordingAnalytics implements AnalyticsEvents {
  readonly events: {
    name: string;
    params: Record<string, unknown> | null;
    context: AnalyticContext | null;
  }[] = [];
  readonly userProperties = new Map<string, unknown>();
  userId: string | null = null;

  logEvent(
    name: string,
    params: Record<string, unknown> | null = null,
    context: AnalyticContext | null = null,
  ): void {
    this.events.push({ name, params, context });
  }

  setUserProperty(name: string, value: unknown): void {
    this.userProperties.set(name, value);
  }

  incrementUserProperty(name: string): number {
    // A property that was never set counts from 0, so the first call stores and returns 1. A
    // stored value that is not numeric gives NaN.
    const count = Number(this.userProperties.get(name) ?? 0) + 1;
    this.userProperties.set(name, count);
    return count;
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }

  logAppsFlyerEvent(name: string, params: Readonly<Record<string, string>> | null = null): void {
    // The prefix tells attribution events apart in the shared list. Parameters are copied here,
    // while logEvent keeps the caller's own object; null stays null.
    this.events.push({ name: `appsflyer:${name}`, params: params && { ...params }, context: null });
  }
}
