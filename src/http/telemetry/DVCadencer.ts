import { token } from "@/core/container/Container";
import { print } from "@/core/log/print";
import type { ICadencer, ICadencerEvent } from "./ICadencer";

/** The part of the maker's event pipeline that takes telemetry events. */
export interface ICadencerPipeline {
  sendEvent(name: string, parameters: Record<string, unknown>): Promise<void> | void;
}

/** What the device tells of its system, as far as telemetry reads it. */
export interface TelemetryDeviceSource {
  androidInfo(): Promise<{ readonly version: { readonly release: string } }>;
  iosInfo(): Promise<{ readonly systemVersion: string | null }>;
}

/** What the app's telemetry sink needs of the platform layer, which registers the real one. */
export interface ITelemetryPlatform {
  /** The maker's event pipeline once it is set up; null before, and events are then dropped. */
  readonly eventPipeline: ICadencerPipeline | null;
  /** The platform family the app runs as: "android", "ios", "windows" or "macos". */
  readonly family: string;
  readonly devices: TelemetryDeviceSource;
}

export const ITelemetryPlatform = token<ITelemetryPlatform>("ITelemetryPlatform");

/** Names the app's runtime in every telemetry event. */
export const CADENCER_RUNTIME = "web";

/**
 * The app's telemetry sink: stamps each event with the runtime and the device's system, then hands it to the
 * event pipeline. The system is looked up once, after construction; events sent before it is known carry the
 * initial values, and a failed look-up keeps what was set.
 */
export class DVCadencer implements ICadencer {
  osName = "unknown";
  osVersion = "0.0.0";
  /** Settles when the device look-up has ended, however it ended. */
  readonly lookedUp: Promise<void>;

  constructor(private readonly platform: ITelemetryPlatform) {
    // Runs up to its first wait at once, so Android's name is there for the first event.
    this.lookedUp = this.lookUpDevice().catch(() => {});
  }

  private async lookUpDevice(): Promise<void> {
    if (this.platform.family === "android") {
      this.osName = "Android";
      this.osVersion = (await this.platform.devices.androidInfo()).version.release;
    } else if (this.platform.family === "ios") {
      const record = await this.platform.devices.iosInfo();
      this.osName = "iOS";
      this.osVersion = record.systemVersion ?? this.osVersion;
    }
  }

  send(event: ICadencerEvent): void {
    try {
      const pipeline = this.platform.eventPipeline;
      if (pipeline === null) return;
      event.addParameter("runtime", CADENCER_RUNTIME);
      event.addParameter("os_name", this.osName);
      event.addParameter("os_version", this.osVersion);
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
    } catch {
      // A telemetry send never fails towards the framework that reports through it.
    }
  }
}
