import { CallRecorder } from "./CallRecorder";

/** The calls the facade makes on the Firebase analytics SDK. */
export interface FirebaseAnalyticsSdk {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/**
 * Our stand-in for the Firebase analytics SDK, which a browser does not have: it records every call, so tests
 * and the developer tools can read what would have been sent.
 */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsSdk {
  readonly recorder = new CallRecorder();

  logEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): Promise<void> {
    this.recorder.record("logEvent", { name, parameters });
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    this.recorder.record("setUserProperty", { name, value });
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.recorder.record("setUserId", { id });
    return Promise.resolve();
  }

  /** The events logged so far, oldest first. */
  get events(): { name: string; parameters: Readonly<Record<string, unknown>> | null }[] {
    return this.recorder.of("logEvent").map((call) => ({
      name: call.args.name as string,
      parameters: call.args.parameters as Readonly<Record<string, unknown>> | null,
    }));
  }
}
