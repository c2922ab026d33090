import { MissingPluginException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { callApp } from "../common/appChannels";
import { ANDROID_ID_CHANNEL, IOS_APP_INFO_CHANNEL } from "../device/deviceIdentifiers";
import { APP_SIGN_IN_CHANNEL } from "../accounts/SignInIdentifier";
import { PERMISSIONS_CHANNEL } from "../permissions/IPlatformPermissionsController";
import { ENGAGEMENT_CHANNEL } from "../permissions/PushNotificationService";
import type { Preferences } from "../storage/Preferences";
import type { PlatformFamily } from "../wiring/PlatformFamily";

/** Where the browser keeps the session provider the app hands the iOS side. */
export const NATIVE_SESSION_PROVIDER_PREFERENCE = "AppSignIn/SessionProvider";

/** What the page's stand-in for the native side works with. */
export interface WebChannelOptions {
  readonly installationId: () => Promise<string>;
  /** The family the page plays; only iOS has a native store of the session provider. */
  readonly family?: PlatformFamily;
  readonly preferences?: Preferences;
}

/** What the engagement SDK stand-in was asked, oldest first. */
export const engagementCalls: { method: string; args: unknown }[] = [];

/**
 * The browser's side of the app's own channels. The device ids are this browser profile's installation id;
 * the media permission is always granted, since a page needs none to let the player pick a picture.
 */
export function installWebChannelHandlers(options: WebChannelOptions): () => void {
  const unknown = (channel: string, method: string) =>
    new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);

  setMethodCallHandler(ANDROID_ID_CHANNEL, async (method) => {
    if (method === "getId") return options.installationId();
    throw unknown(ANDROID_ID_CHANNEL, method);
  });
  // Playing iOS, the page keeps the provider it is given where the native side would, so the next start reads
  // it back; other families have no such store and name none.
  const providerStore = options.family === "ios" ? (options.preferences ?? null) : null;
  setMethodCallHandler(APP_SIGN_IN_CHANNEL, async (method, args) => {
    if (method === "getSigninIdentifier") return options.installationId();
    if (method === "getSessionProvider") return providerStore?.getString(NATIVE_SESSION_PROVIDER_PREFERENCE) ?? null;
    if (method === "setSessionProvider") {
      if (providerStore !== null && typeof args === "string")
        await providerStore.setString(NATIVE_SESSION_PROVIDER_PREFERENCE, args);
      return null;
    }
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
