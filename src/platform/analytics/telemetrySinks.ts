import { printed } from "@/api/printed";
import type {
  ICadencerPipeline,
  ITelemetryPlatform,
  TelemetryDeviceSource,
} from "@/http/telemetry/DVCadencer";
import { IOVelmarisAnalytics } from "../eventStream/AbstractVelmarisAnalytics";
import { velmarisDebug } from "../eventStream/velmarisDiagnostics";
import { Analytics } from "./Analytics";

/** The pipeline of the process-wide facade when it is one that sends (Android, iOS); null otherwise. */
function sendingPipeline(): IOVelmarisAnalytics | null {
  const pipeline = Analytics.instance?.velmarisAnalytics ?? null;
  return pipeline instanceof IOVelmarisAnalytics ? pipeline : null;
}

/** The HTTP telemetry sink's view of the platform: its events go to the pipeline flattened. */
export class MakerTelemetryPlatform implements ITelemetryPlatform {
  constructor(
    readonly family: string,
    readonly devices: TelemetryDeviceSource,
  ) {}

  get eventPipeline(): ICadencerPipeline | null {
    const pipeline = sendingPipeline();
    if (pipeline === null) return null;
    return { sendEvent: (name, parameters) => pipeline.sendEvent(name, parameters, true) };
  }
}

/** One telemetry event of the messaging client. */
export interface MessagingTelemetryEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

/** The messaging client's telemetry sink: flattened pipeline events on the platforms that send. */
export class MessagingEventStream {
  send(event: MessagingTelemetryEvent): void {
    const pipeline = sendingPipeline();
    if (pipeline === null) return;
    pipeline
      .sendEvent(event.name, event.parameters, true)
      .catch((e: unknown) =>
        velmarisDebug(
          `Failed to log event: ${event.name}, ${printed(event.parameters)} with error: ${String(e)}`,
        ),
      );
  }
}
