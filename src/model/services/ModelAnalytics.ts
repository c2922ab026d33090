import { ServiceSlot } from "./ServiceSlot";

// Provided by the platform services (the analytics facade), which sends events to Firebase and the maker's
// event pipeline.
/** The analytics events the data model reports while reading. */
export interface ModelAnalytics {
  /** Sends an event; the model does not wait for it. */
  logEvent(name: string, parameters: Record<string, unknown> | null): void;
}

/** Stand-in until the analytics facade is installed: keeps every event it was given, in order. */
export class RecordingModelAnalytics implements ModelAnalytics {
  readonly events: { name: string; parameters: Record<string, unknown> | null }[] = [];

  logEvent(name: string, parameters: Record<string, unknown> | null): void {
    this.events.push({ name, parameters });
  }
}

/** Where the model finds the analytics facade at each event. */
export const modelAnalyticsSlot = new ServiceSlot<ModelAnalytics>(
  "ModelAnalytics",
  new RecordingModelAnalytics(),
);
