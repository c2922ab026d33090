import { token } from "@/core/container/Container";

/** What the platform's package information service tells of the running build. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Facts of the running platform that screens and services branch on (platform services provide one per family). */
export interface IPlatformUtils {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isWindows: boolean;
  readonly isMacOS: boolean;
  /** "android", "ios", "windows" or "macos". */
  readonly platformName: string;
  /** The platform literal the backend knows ("ANDROID", "IOS", "WINDOWS", "MACOS"). */
  readonly upperCasePlatformName: string;
  /** The device locale as read when the object was made ("en_US"). */
  readonly localeName: string;
  /** The app's page in the platform's store; "" on the desktop builds. */
  readonly storeLink: string;
  packageInfo(): Promise<PackageInfo>;
  /** The platform's own start-up work, started and not awaited by start-up. */
  startUp(): Promise<void>;
}

export const IPlatformUtils = token<IPlatformUtils>("IPlatformUtils");
