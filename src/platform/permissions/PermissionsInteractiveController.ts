import type { DeviceInfoWrapper } from "../device/DeviceInfoWrapper";
import type { IPlatformPermissionsController } from "./IPlatformPermissionsController";
import { PermissionStatus, type PermissionLibrary } from "./PermissionStatus";
import type { PlatformDialogs } from "./PlatformDialogs";

/** The name of the settings entry that holds the photo permission, by Android SDK level. */
export function photosSettingsEntry(sdkInt: number): string {
  if (sdkInt < 30) return "Storage";
  if (sdkInt <= 32) return "Files and media";
  return "Photos and videos";
}

/** Asks for photo access and, once the system will not ask any more, points the player to the settings. */
export class PermissionsInteractiveController {
  constructor(
    private readonly controller: IPlatformPermissionsController,
    private readonly deviceInfo: DeviceInfoWrapper,
    private readonly permissions: PermissionLibrary,
  ) {}

  async ensurePhotosPermission(dialogs: PlatformDialogs): Promise<boolean> {
    const before = await this.controller.checkPhotosStatus();
    const after = await this.controller.requestPhotosAccess();
    if (!(before === PermissionStatus.denied && after === PermissionStatus.permanentlyDenied)) {
      return after === PermissionStatus.granted;
    }
    const record = await this.deviceInfo.androidInfo();
    const entry = photosSettingsEntry(record.version.sdkInt);
    void dialogs
      .show({
        style: "material",
        title: "Permission needed",
        text: `Please enable Settings > Permissions > ${entry}`,
        buttons: [
          { label: "Settings", value: "settings" as const },
          { label: "Close", value: "close" as const },
        ],
        dismissible: true,
      })
      .then((choice) => (choice === "settings" ? this.permissions.openAppSettings() : undefined))
      .catch(() => undefined);
    return false;
  }
}
