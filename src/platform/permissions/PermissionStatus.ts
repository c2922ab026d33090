import { defineEnum, type EnumOf } from "@/core/json/Enumeration";

/** The statuses of a run-time permission as the platform's permission library reports them. */
export const PermissionStatus = defineEnum("PermissionStatus", [
  "denied",
  "granted",
  "restricted",
  "limited",
  "permanentlyDenied",
  "provisional",
]);
export type PermissionStatus = EnumOf<typeof PermissionStatus>;

/** The two permissions the game asks for. */
export type Permission = "storage" | "notification";

/** The platform's run-time permission library. */
export interface PermissionLibrary {
  status(permission: Permission): Promise<PermissionStatus>;
  /** The answer for each permission asked; a permission may be missing from the answer. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens the app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}

/** The push-message service's view of whether the app may notify. */
export type NotificationAuthorization = "authorized" | "provisional" | "denied" | "notDetermined";

export interface NotificationSettingsSource {
  getNotificationSettings(): Promise<{ readonly authorizationStatus: NotificationAuthorization }>;
}
