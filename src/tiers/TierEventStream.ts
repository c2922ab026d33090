/** Sends one analytics event: the tier logs go to the maker's pipeline as events. */
export type TierLogEvent = (name: string, parameters: Record<string, unknown>) => void;

/** The log sink of the tier features; it keeps no state, every call is one analytics event. */
export class TierEventStream {
  constructor(private readonly logEvent: TierLogEvent) {}

  logMessage(message: string): void {
    this.logEvent("Tier_FeaturesLog", { message });
  }

  logErrorMessage(message: string): void {
    this.logEvent("Tier_FeaturesError", { message });
  }

  reportTierFlowError(error: unknown, stackTrace: unknown): void {
    this.logEvent("Tier_FeaturesError", { message: String(error), stackTrace: String(stackTrace) });
  }

  logTierFeaturesError(parameters: Record<string, string>): void {
    this.logEvent("Tier_FeaturesError", { ...parameters });
  }

  /** One step of a tier flow, under the flow's own name; records in the data are written through their toJson. */
  logFlowStep(flowName: string, flowId: string, step: string, data: unknown): void {
    this.logEvent(flowName, { flowId, state: step, data: JSON.stringify(data) ?? "null" });
  }
}
