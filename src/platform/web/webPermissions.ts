/*
 * Answers the app's permission, notification-settings and tracking questions from what a browser
 * page can find out. The permission library and the settings source both look the Notification API
 * up afresh at each call and fall back to a denied answer when it is missing. Nothing is cached,
 * so an answer follows a change the player makes in the browser between two calls.
 */
import {
  PermissionStatus,
  type NotificationAuthorization,
  type NotificationSettingsSource,
  type Permission,
  type PermissionLibrary,
} from "../permissions/PermissionStatus";
import type { TrackingStatus, TrackingTransparencyWrapper } from "../permissions/PermissionsControllerIOS";

type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
};

function notificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  // Null also covers an object without requestPermission, so callers need just one check before
  // they read or ask.
  return api && typeof api.requestPermission === "function" ? api : null;
}

/** A page that was refused once cannot ask again: the browser's "denied" is a permanent refusal. */
function statusOf(permission: NotificationPermission): PermissionStatus {
  if (permission === "granted") return PermissionStatus.granted;
  if (permission === "denied") return PermissionStatus.permanentlyDenied;
  // What is left is "default", not asked yet: it stays a plain denied, which a later request can
  // still turn into granted.
  return PermissionStatus.denied;
}

/**
 * Run-time permissions of a browser: notifications through the Notification API where present; picking a
 * picture needs no permission. What has no browser equivalent (the app's settings page) is recorded.
 */
export class WebPermissionLibrary implements PermissionLibrary {
  readonly calls: string[] = [];

  status(permission: Permission): Promise<PermissionStatus> {
    if (permission === "storage") return Promise.resolve(PermissionStatus.granted);
    const api = notificationApi();
    return Promise.resolve(api ? statusOf(api.permission) : PermissionStatus.denied);
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answer = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      // Noted before the prompt, so the entry stands even if the prompt then rejects. A permission
      // listed twice is noted twice but has one entry in the answer.
      this.calls.push(`request ${permission}`);
      const api = notificationApi();
      if (permission === "storage") answer.set(permission, PermissionStatus.granted);
      else answer.set(permission, api ? statusOf(await api.requestPermission()) : PermissionStatus.denied);
    }
    return answer;
  }

  /**
   * Resolves to false because no settings page was opened; the entry in calls is the one trace of
   * the request.
   */
  openAppSettings(): Promise<boolean> {
    this.calls.push("openAppSettings");
    return Promise.resolve(false);
  }
}

export const webNotificationSettings: NotificationSettingsSource = {
  getNotificationSettings() {
    const api = notificationApi();
    // Unlike statusOf, this keeps "default" apart from a refusal, as notDetermined.
    const map: Record<NotificationPermission, NotificationAuthorization> = {
      granted: "authorized",
      denied: "denied",
      default: "notDetermined",
    };
    return Promise.resolve({ authorizationStatus: api ? map[api.permission] : "denied" });
  },
};

/** Browsers have no app-tracking authorisation. */
export const webTrackingTransparency: TrackingTransparencyWrapper = {
  trackingAuthorizationStatus: () => Promise.resolve<TrackingStatus>("notSupported"),
  requestTrackingAuthorization: () => Promise.resolve<TrackingStatus>("notSupported"),
};
