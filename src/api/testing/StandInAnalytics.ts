/*
 * Offers an analytics holder whose pipeline, unless the caller passes its own, is a new recorder
 * that appends events to a list in call order and resolves at once.
 */
import type { AbstractVelmarisAnalytics, IAnalytics, VelmarisAnalyticsKind } from "../ports/IAnalytics";

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** A pipeline that records what it is asked to send. */
export class RecordingVelmarisAnalytics implements AbstractVelmarisAnalytics {
  readonly events: RecordedEvent[] = [];

  constructor(readonly kind: VelmarisAnalyticsKind = "android") {}

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}

export class StandInAnalytics implements IAnalytics {
  /**
   * Passing null leaves the holder without a pipeline; only an omitted or undefined argument gets
   * the default recorder.
   */
  constructor(
    readonly velmarisAnalytics: AbstractVelmarisAnalytics | null = new RecordingVelmarisAnalytics(),
  ) {}
}
