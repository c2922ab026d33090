import { MissingPluginException, type MethodCallHandler } from "@/core/channel/MethodChannel";

const appHandlers = new Map<string, MethodCallHandler>();

/**
 * Installs (or, with null, removes) the app's own handler for calls that the platform side of a channel makes
 * back into the app, as a native permission dialog reports its answer.
 */
export function setAppMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) appHandlers.set(channel, handler);
  else appHandlers.delete(channel);
}

/** Called by a platform side: hands a call to the app's handler of the channel. */
export async function callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(`No app handler for method ${method} on channel ${channel}`);
  return handler(method, args);
}
