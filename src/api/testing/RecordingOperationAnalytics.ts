import type { AnalyticContext, OperationAnalytics } from "../ports/OperationAnalytics";

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>> | null;
  readonly context: AnalyticContext | null;
}

/** Stand-in of the analytics facade: keeps every event and user property it was given, in order. */
export class RecordingOperationAnalytics implements OperationAnalytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly userProperties: { name: string; value: string | null }[] = [];

  logEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>> | null,
    context: AnalyticContext | null = null,
  ): void {
    this.events.push({ name, parameters, context });
  }

  setUserProperty(name: string, value: string | null): void {
    this.userProperties.push({ name, value });
  }
}
