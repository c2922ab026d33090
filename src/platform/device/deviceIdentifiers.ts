import { MethodChannel, PlatformException } from "@/core/channel/MethodChannel";
import type { IosDeviceRecord } from "./DeviceRecords";

export const ANDROID_ID_CHANNEL = "android_id";
export const IOS_APP_INFO_CHANNEL = "ios_app_info";

/** {"deviceId": the Android id}, "unknown" when the platform has none to give. */
export async function androidDeviceIdentifiers(): Promise<{ deviceId: string }> {
  let id: unknown = null;
  try {
    id = await new MethodChannel(ANDROID_ID_CHANNEL).invokeMethod<string | null>("getId");
  } catch {
    // The identifier map never lacks its key: a channel that cannot answer counts as a missing id.
  }
  return { deviceId: typeof id === "string" ? id : "unknown" };
}

/** {"idfv": the identifier for vendor}, "unknown" when the record has none. */
export function iosDeviceIdentifiers(record: IosDeviceRecord): { idfv: string } {
  return { idfv: record.identifierForVendor ?? "unknown" };
}

/** Whether the iOS app runs on a Mac; a platform error answer counts as no, any other failure is raised. */
export async function isIOSAppOnMac(): Promise<boolean> {
  try {
    return (
      (await new MethodChannel(IOS_APP_INFO_CHANNEL).invokeMethod<boolean | null>("isIOSAppOnMac")) === true
    );
  } catch (e) {
    if (e instanceof PlatformException) return false;
    throw e;
  }
}
