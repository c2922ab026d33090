import { token } from "@/core/container/Container";
import { print } from "@/core/log/print";
import type { ICadencer, ICadencerEvent } from "./ICadencer";

/** The part of the maker's event pipeline that takes telemetry events. */
export interface ICadencerPipeline {
  sendEvent(name: string, parameters: Record<string, unknown>): Promise<void> | void;
}

/** What the app's telemetry sink needs of the platform layer, which registers the real one. */
export interface ITelemetryPlatform {
  /** The maker's event pipeline once it is set up; null before, and events are then dropped. */
  readonly eventPipeline: ICadencerPipeline | null;
  /** "unknown" until the platform is known. */
  readonly platformName: string;
  /** "0.0.0" until known. */
  readonly osVersion: string;
}

export const ITelemetryPlatform = token<ITelemetryPlatform>("ITelemetryPlatform");

/** Names the app's runtime in every telemetry event. */
export const CADENCER_RUNTIME = "web";

/** The app's telemetry sink: adds the runtime and the operating system, then hands the event to the pipeline. */
export class DVCadencer implements ICadencer {
  constructor(private readonly platform: ITelemetryPlatform) {}

  send(event: ICadencerEvent): void {
    const pipeline = this.platform.eventPipeline;
    if (pipeline === null) return;
    event.addParameter("runtime", CADENCER_RUNTIME);
    event.addParameter("os_name", this.platform.platformName);
    event.addParameter("os_version", this.platform.osVersion);
    const report = (e: unknown) =>
      print(
        `Failed to log event: ${event.name}, ${JSON.stringify(event.parameters)} with error: ${String(e)}`,
      );
    try {
      const sending = pipeline.sendEvent(event.name, event.parameters);
      if (sending) sending.catch(report);
    } catch (e) {
      report(e);
    }
  }
}
