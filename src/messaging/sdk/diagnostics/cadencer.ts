import { SdkLogger } from "../logging";
import { identityParams, type AbstractEventStream, type Event, type PlatformInfoProvider } from "./events";

/** The SDK's event sink; callers never wait for it. */
export interface Cadencer {
  send(event: Event): void;
}

/** Telemetry off: every event is dropped. */
export class NullCadencer implements Cadencer {
  send(_event: Event): void {}
}

const log = new SdkLogger("DefaultCadencer");

/** Adds the SDK's identity and the device's system to each event and hands it to the application. */
export class DefaultCadencer implements Cadencer {
  constructor(
    readonly eventStream: AbstractEventStream,
    readonly platformInfo: PlatformInfoProvider,
  ) {}

  send(event: Event): void {
    void this.deliver(event);
  }

  // Every call waits for the same description, so the events keep the order in which they were sent.
  private async deliver(event: Event): Promise<void> {
    try {
      const info = await this.platformInfo.getPlatformInfo();
      for (const [key, value] of identityParams(event.name, "telemetry", info)) event.params.set(key, value);
      await this.eventStream.send(event);
    } catch (error) {
      log.error("eventStream.send();", error);
    }
  }
}
