/*
 * On iOS, photo access is answered as granted without asking the system or the permission library.
 * Tracking goes through the system wrapper instead: the status is read, the question is put only
 * while it is undetermined, and the status is read again for the analytics event. A stored
 * preference key links separate calls, so a status that was already decided is reported once and
 * then passed over.
 */
import { PermissionStatus } from "./PermissionStatus";
import { PermissionsControllerIO } from "./IPlatformPermissionsController";
import { PlatformException } from "@/core/channel/MethodChannel";
import type { Preferences } from "../storage/Preferences";

/** The iOS controller: photo access needs no question there. */
export class PermissionsControllerIOS extends PermissionsControllerIO {
  override requestPhotosAccess(): Promise<PermissionStatus> {
    return Promise.resolve(PermissionStatus.granted);
  }
}

export type TrackingStatus = "notDetermined" | "notSupported" | "authorized" | "denied" | "restricted";

/** The system's app-tracking authorisation. */
export interface TrackingTransparencyWrapper {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** The analytics wrapper's one call used here. */
export interface AnalyticsWrapperLike {
  logAnalyticsEvent(name: string, parameters: Record<string, unknown> | null): void;
}

export const ATT_REQUEST_MADE_PREFERENCE = "is_att_request_made";

/** Adds the tracking-authorisation request, asked at most once per installation. */
export class EventPermissionsControllerIOS extends PermissionsControllerIOS {
  constructor(
    base: ConstructorParameters<typeof PermissionsControllerIO>,
    private readonly tracking: TrackingTransparencyWrapper,
    private readonly preferences: Preferences,
    private readonly requestMadeKey: string,
    private readonly analytics: AnalyticsWrapperLike,
  ) {
    super(...base);
  }

  override async requestTracking(): Promise<boolean> {
    let result = false;
    try {
      const status = await this.tracking.trackingAuthorizationStatus();
      if (status === "notSupported") return false;
      if (status === "notDetermined") {
        await this.tracking.requestTrackingAuthorization();
        result = true;
      } else if (this.preferences.containsKey(this.requestMadeKey)) {
        return false;
      }
      // Written after asking and also for a status decided earlier, so the next call stops at the
      // key check and the event is not logged twice.
      void this.preferences.setBool(this.requestMadeKey, true);
      const after = await this.tracking.trackingAuthorizationStatus();
      const flags = ATT_EVENT_FLAGS[after];
      if (flags)
        this.analytics.logAnalyticsEvent("att_request", { authorized: flags[0], restricted: flags[1] });
      return result;
    } catch (e) {
      // The result turns true only once the request has completed, so a platform failure after
      // that still answers true, and one before it answers false.
      if (e instanceof PlatformException) return result;
      throw e;
    }
  }
}

/**
 * Each pair is authorized, then restricted. A status without an entry, such as notDetermined, logs
 * no event.
 */
const ATT_EVENT_FLAGS: Partial<Record<TrackingStatus, readonly [string, string]>> = {
  authorized: ["true", "false"],
  denied: ["false", "false"],
  restricted: ["false", "true"],
};
