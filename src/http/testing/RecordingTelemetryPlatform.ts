import type { ICadencerPipeline, ITelemetryPlatform, TelemetryDeviceSource } from "../telemetry/DVCadencer";

/** Stands in for the platform until its event pipeline exists: keeps the last events it was handed. */
export class RecordingTelemetryPlatform implements ITelemetryPlatform, ICadencerPipeline {
  static readonly keep = 500;
  readonly events: { name: string; parameters: Record<string, unknown> }[] = [];
  readonly eventPipeline: ICadencerPipeline = this;
  family = "windows";
  readonly devices: TelemetryDeviceSource = {
    androidInfo: () => Promise.reject(new Error("not an Android device")),
    iosInfo: () => Promise.reject(new Error("not an iOS device")),
  };

  sendEvent(name: string, parameters: Record<string, unknown>): void {
    if (this.events.length >= RecordingTelemetryPlatform.keep) this.events.shift();
    this.events.push({ name, parameters: { ...parameters } });
  }
}
