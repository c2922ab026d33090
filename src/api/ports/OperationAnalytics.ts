import { token } from "@/core/container/Container";

/** The context of one user action that groups its analytics events (a screen's source page, a purchase). */
export interface AnalyticContext {
  readonly kind: string;
  readonly id: string;
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>> | null;
}

/** The analytics facade as the operations use it (platform services hold the real one). */
export interface OperationAnalytics {
  /** Sends an event; the facade drops null parameters and adds the context's fields. */
  logEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>> | null,
    context?: AnalyticContext | null,
  ): void;
  /** Sets a user property of the analytics backend; null clears it. */
  setUserProperty(name: string, value: string | null): void;
}

export const OperationAnalytics = token<OperationAnalytics>("OperationAnalytics");
