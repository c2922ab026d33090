import type { PackageInfo } from "@/api/ports/IPlatformUtils";
/** What the platform tells of an Android device. */
export interface AndroidDeviceRecord {
  readonly manufacturer: string;
  readonly model: string;
  readonly hardware: string;
  readonly device: string;
  readonly version: { readonly release: string; readonly sdkInt: number; readonly baseOS: string };
}

/** What the platform tells of an iOS device; model and system version may be missing. */
export interface IosDeviceRecord {
  readonly name: string;
  readonly systemName: string;
  readonly systemVersion: string | null;
  readonly model: string | null;
  /** The kernel's system name record; `machine` is the hardware identifier ("iPhone15,2"). */
  readonly utsname: { readonly machine: string };
  readonly identifierForVendor: string | null;
}

/** The platform's device-information service. */
export interface DeviceInfoPlugin {
  androidInfo(): Promise<AndroidDeviceRecord>;
  iosInfo(): Promise<IosDeviceRecord>;
}

/** The app package's name, version and build number. */
export type { PackageInfo } from "@/api/ports/IPlatformUtils";

/** The platform's package-information service. */
export interface PackageInfoPlugin {
  fromPlatform(): Promise<PackageInfo>;
}
