/*
 * Decides whether to ask for notifications, and by which prompt. An app that may already notify is
 * left alone; otherwise a stored decline time picks the path. Without one, the system permission
 * is requested and a refusal stores the time. With one, the app's own reminder appears once the
 * pause is over, and it can lead to the system settings or restart the pause.
 */
import { systemClock, type Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { Preferences } from "../storage/Preferences";
import type { IPlatformUtils } from "../utils/IPlatformUtils";
import {
  PermissionStatus,
  type NotificationSettingsSource,
  type PermissionLibrary,
} from "./PermissionStatus";
import type { PlatformDialogs } from "./PlatformDialogs";

export const NOTIFICATIONS_DECLINE_DATE_PREFERENCE = "notificationsDeclineDate";
/** After a decline the player is reminded again once this much time has passed. */
export const NOTIFICATION_REMINDER_PAUSE_MS = 864_000_000;

/** Asks for the notification permission after a submitted design; every failure is printed and swallowed. */
export class PushNotificationChecker {
  constructor(
    private readonly platformUtils: IPlatformUtils,
    private readonly settings: NotificationSettingsSource,
    private readonly permissions: PermissionLibrary,
    private readonly preferences: () => Promise<Preferences>,
    private readonly clock: Clock = systemClock,
  ) {}

  async checkNotifications(dialogs: PlatformDialogs): Promise<void> {
    try {
      const { authorizationStatus } = await this.settings.getNotificationSettings();
      if (authorizationStatus === "authorized" || authorizationStatus === "provisional") return;
    } catch {
      print("Could not get auth state");
      return;
    }
    try {
      const preferences = await this.preferences();
      if (!preferences.containsKey(NOTIFICATIONS_DECLINE_DATE_PREFERENCE)) {
        await this.requestSystemPermission(preferences);
      } else {
        await this.remind(preferences, dialogs);
      }
    } catch (e) {
      print(`Failed request notifications permission. ${String(e)}`);
    }
  }

  private async requestSystemPermission(preferences: Preferences): Promise<void> {
    try {
      let status = await this.permissions.status("notification");
      if (status !== PermissionStatus.granted) {
        // An answer that lacks the notification entry counts as denied, so it stores a decline
        // time and later checks take the reminder path.
        status =
          (await this.permissions.request(["notification"])).get("notification") ?? PermissionStatus.denied;
      }
      print(`User granted permission status: ${String(status)}`);
      if (status !== PermissionStatus.granted) await this.storeDecline(preferences);
    } catch (e) {
      print(`requestSystemPermissionsToShowNotifications failed: ${String(e)}`);
    }
  }

  private async remind(preferences: Preferences, dialogs: PlatformDialogs): Promise<void> {
    // The pause of 864,000,000 ms is 10 days. A decline 9 days old (777,600,000 ms) returns here,
    // while one exactly 10 days old is no longer below the limit and brings up the reminder. A
    // null reading also goes on to the reminder.
    const declinedAt = preferences.getInt(NOTIFICATIONS_DECLINE_DATE_PREFERENCE);
    const now = this.clock.now();
    // A decline time in the future (a changed device clock) does not silence the reminder.
    if (declinedAt !== null && declinedAt <= now && now - declinedAt < NOTIFICATION_REMINDER_PAUSE_MS) return;
    const answer = await dialogs.show({
      style: "cupertino",
      title: "Get notified when your next results are ready?",
      buttons: [
        { label: "Later", value: false },
        { label: this.platformUtils.isIOS ? "Open iOS Settings" : "Settings", value: true },
      ],
      dismissible: true,
    });
    // Only "Later" restarts the pause. Dismissing the dialog gives null and keeps the old time, as
    // does opening the settings, so the next check may remind again at once if notifications are
    // still not allowed.
    if (answer === true) await this.permissions.openAppSettings();
    else if (answer === false) await this.storeDecline(preferences);
  }

  private async storeDecline(preferences: Preferences): Promise<void> {
    await preferences.setInt(NOTIFICATIONS_DECLINE_DATE_PREFERENCE, this.clock.now());
  }
}
