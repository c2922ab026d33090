import { MissingPluginException, setMethodCallHandler } from "@/core/channel/MethodChannel";

export const FIREBASE_INSTANCE_ID_CHANNEL = "firebase_instance_id";

/**
 * The platform side of "firebase_instance_id" in a browser: answers "getInstanceId" with this installation's
 * id. Returns the function that removes it.
 */
export function installInstanceIdChannel(instanceId: () => Promise<string | null>): () => void {
  setMethodCallHandler(FIREBASE_INSTANCE_ID_CHANNEL, (method) => {
    if (method === "getInstanceId") return instanceId();
    return Promise.reject(new MissingPluginException(method));
  });
  return () => setMethodCallHandler(FIREBASE_INSTANCE_ID_CHANNEL, null);
}
