import { MethodChannel } from "@/core/channel/MethodChannel";
import { token } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { setAppMethodCallHandler } from "../common/appChannels";
import type { DeviceInfoPlugin } from "../device/DeviceRecords";
import type { PlatformFamily } from "../wiring/PlatformFamily";
import { PermissionStatus, type PermissionLibrary } from "./PermissionStatus";

export const PERMISSIONS_CHANNEL = "domvale.permissions/methods";

/** Run-time permissions of the platform: photo access, and the start-up tracking question. */
export interface IPlatformPermissionsController {
  checkPhotosStatus(): Promise<PermissionStatus>;
  requestPhotosAccess(): Promise<PermissionStatus>;
  /** True when the player was asked just now; a true answer lets the login clear a cached analytics value. */
  requestTracking(): Promise<boolean>;
}

export const IPlatformPermissionsController = token<IPlatformPermissionsController>(
  "IPlatformPermissionsController",
);

/** Requests waiting for the native side's answer; one answer settles them all. */
const waiting: ((status: PermissionStatus) => void)[] = [];

function onNativeCall(method: string, args: unknown): Promise<unknown> {
  print(`Callback from channel ${PERMISSIONS_CHANNEL} method ${method}`);
  let status: PermissionStatus | null = null;
  if (method === "permissionWasAlreadyGranted") status = PermissionStatus.granted;
  else if (method === "mediaPermissionRequestResult")
    status = args === true ? PermissionStatus.granted : PermissionStatus.denied;
  else if (method === "shouldShowRationale") status = PermissionStatus.permanentlyDenied;
  if (status !== null) for (const resolve of waiting.splice(0)) resolve(status);
  return Promise.resolve(null);
}

/** The controller of Android, Windows and macOS, and the base of the iOS one. */
export class PermissionsControllerIO implements IPlatformPermissionsController {
  constructor(
    protected readonly platform: PlatformFamily,
    protected readonly permissions: PermissionLibrary,
    private readonly devices: DeviceInfoPlugin,
  ) {}

  checkPhotosStatus(): Promise<PermissionStatus> {
    return this.permissions.status("storage");
  }

  async requestPhotosAccess(): Promise<PermissionStatus> {
    if (this.platform !== "android") return PermissionStatus.granted;
    const record = await this.devices.androidInfo();
    if (record.version.sdkInt > 32) return this.requestThroughAppChannel();
    const answer = await this.permissions.request(["storage"]);
    return answer.get("storage") ?? PermissionStatus.denied;
  }

  requestTracking(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Android 13 and later: the app's own channel asks for the media permission and calls back with the answer. */
  private async requestThroughAppChannel(): Promise<PermissionStatus> {
    setAppMethodCallHandler(PERMISSIONS_CHANNEL, onNativeCall);
    let deliver!: (status: PermissionStatus) => void;
    const answer = new Promise<PermissionStatus>((resolve) => (deliver = resolve));
    waiting.push(deliver);
    try {
      await new MethodChannel(PERMISSIONS_CHANNEL).invokeMethod("requestReadMediaImagesPermission");
    } catch (e) {
      waiting.splice(waiting.indexOf(deliver), 1);
      throw e;
    }
    const status = await answer;
    print(`getPhotosAccessPermissionAsync isGranted: ${String(status)}`);
    return status;
  }
}
