import { MethodChannel, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import { printed } from "@/api/printed";
import type { CallRecorder } from "./CallRecorder";

export const FACEBOOK_APP_EVENTS_CHANNEL = "facebook_app_events";

/**
 * Facebook app events over the app's own channel, served by native code on the phones. It keeps nothing but the
 * channel's name: the analytics facade makes the one it sends through.
 */
export class FacebookAppEvents {
  readonly channel = new MethodChannel(FACEBOOK_APP_EVENTS_CHANNEL);

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>> | null = null): Promise<void> {
    print(`fb logEvent: ${name}, ${printed(parameters)}`);
    await this.channel.invokeMethod("logEvent", { name, parameters });
  }

  async setUserId(id: string): Promise<void> {
    await this.channel.invokeMethod("setUserId", id);
  }
}

/**
 * The platform side of "facebook_app_events" in a browser, which has no Facebook SDK: it records every call.
 * Returns the function that removes it.
 */
export function installFacebookAppEventsRecorder(recorder: CallRecorder): () => void {
  setMethodCallHandler(FACEBOOK_APP_EVENTS_CHANNEL, (method, args) => {
    if (method === "logEvent") recorder.record("logEvent", args as Record<string, unknown>);
    else if (method === "setUserId") recorder.record("setUserId", { id: args });
    else return Promise.reject(new Error(`unknown method ${method}`));
    return Promise.resolve(null);
  });
  return () => setMethodCallHandler(FACEBOOK_APP_EVENTS_CHANNEL, null);
}
