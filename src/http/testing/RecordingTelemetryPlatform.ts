import type { ICadencerPipeline, ITelemetryPlatform } from "../telemetry/DVCadencer";

/** Stands in for the platform until its event pipeline exists: keeps the last events it was handed. */
export class RecordingTelemetryPlatform implements ITelemetryPlatform, ICadencerPipeline {
  static readonly keep = 500;
  readonly events: { name: string; parameters: Record<string, unknown> }[] = [];
  readonly eventPipeline: ICadencerPipeline = this;
  platformName = "unknown";
  osVersion = "0.0.0";

  sendEvent(name: string, parameters: Record<string, unknown>): void {
    if (this.events.length >= RecordingTelemetryPlatform.keep) this.events.shift();
    this.events.push({ name, parameters: { ...parameters } });
  }
}
