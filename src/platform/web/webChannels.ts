import { MissingPluginException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { callApp } from "../common/appChannels";
import { ANDROID_ID_CHANNEL, IOS_APP_INFO_CHANNEL } from "../device/deviceIdentifiers";
import { APP_SIGN_IN_CHANNEL } from "../accounts/SignInIdentifier";
import { PERMISSIONS_CHANNEL } from "../permissions/IPlatformPermissionsController";
import { ENGAGEMENT_CHANNEL } from "../permissions/PushNotificationService";

/** What the engagement SDK stand-in was asked, oldest first. */
export const engagementCalls: { method: string; args: unknown }[] = [];

/**
 * The browser's side of the app's own channels. The device ids are this browser profile's installation id;
 * the media permission is always granted, since a page needs none to let the player pick a picture.
 */
export function installWebChannelHandlers(options: { installationId: () => Promise<string> }): () => void {
  const unknown = (channel: string, method: string) =>
    new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);

  setMethodCallHandler(ANDROID_ID_CHANNEL, async (method) => {
    if (method === "getId") return options.installationId();
    throw unknown(ANDROID_ID_CHANNEL, method);
  });
  setMethodCallHandler(APP_SIGN_IN_CHANNEL, async (method) => {
    if (method === "getSigninIdentifier") return options.installationId();
    // A browser has no native store of the session provider: none is named, and the app's own preference
    // stays the record of the login kind.
    if (method === "getSessionProvider") return null;
    if (method === "setSessionProvider") return null;
    throw unknown(APP_SIGN_IN_CHANNEL, method);
  });
  setMethodCallHandler(IOS_APP_INFO_CHANNEL, (method) => {
    if (method === "isIOSAppOnMac") return Promise.resolve(false);
    return Promise.reject(unknown(IOS_APP_INFO_CHANNEL, method));
  });
  setMethodCallHandler(PERMISSIONS_CHANNEL, (method) => {
    if (method !== "requestReadMediaImagesPermission")
      return Promise.reject(unknown(PERMISSIONS_CHANNEL, method));
    // The answer comes back as a call into the app, after the request itself has returned.
    queueMicrotask(
      () => void callApp(PERMISSIONS_CHANNEL, "permissionWasAlreadyGranted").catch(() => undefined),
    );
    return Promise.resolve(null);
  });
  setMethodCallHandler(ENGAGEMENT_CHANNEL, (method, args) => {
    engagementCalls.push({ method, args });
    return Promise.resolve(null);
  });

  const channels = [
    ANDROID_ID_CHANNEL,
    APP_SIGN_IN_CHANNEL,
    IOS_APP_INFO_CHANNEL,
    PERMISSIONS_CHANNEL,
    ENGAGEMENT_CHANNEL,
  ];
  return () => channels.forEach((channel) => setMethodCallHandler(channel, null));
}
