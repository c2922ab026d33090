import { token } from "@/core/container/Container";

/**
 * The analytics service as these clients use it: one event with its parameters. The platform's analytics
 * facade provides the real one; logging an event never fails its caller.
 */
export interface IAnalyticsWrapper {
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): void;
}

export const IAnalyticsWrapper = token<IAnalyticsWrapper>("IAnalyticsWrapper");

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>> | null;
}
