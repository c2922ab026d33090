import type { IAnalyticsWrapper, LoggedAnalyticsEvent } from "../clients/analytics/IAnalyticsWrapper";

/** Keeps the events it is given, for tests and until the analytics facade is registered. */
export class RecordingAnalyticsWrapper implements IAnalyticsWrapper {
  readonly events: LoggedAnalyticsEvent[] = [];

  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): void {
    this.events.push({ name, parameters });
  }
}
