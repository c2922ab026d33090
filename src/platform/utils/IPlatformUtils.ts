import { token } from "@/core/container/Container";
import type { PackageInfo, PackageInfoPlugin } from "../device/DeviceRecords";

/** Facts of the running platform that screens and services branch on. */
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

abstract class PlatformUtilsBase implements IPlatformUtils {
  abstract readonly platformName: string;
  abstract readonly upperCasePlatformName: string;
  abstract readonly storeLink: string;

  constructor(
    readonly localeName: string,
    private readonly packages: PackageInfoPlugin,
  ) {}

  get isAndroid(): boolean {
    return this.platformName === "android";
  }

  get isIOS(): boolean {
    return this.platformName === "ios";
  }

  get isWindows(): boolean {
    return this.platformName === "windows";
  }

  get isMacOS(): boolean {
    return this.platformName === "macos";
  }

  packageInfo(): Promise<PackageInfo> {
    return this.packages.fromPlatform();
  }

  startUp(): Promise<void> {
    return Promise.resolve();
  }
}

export class PlatformUtilsGooglePlay extends PlatformUtilsBase {
  readonly platformName = "android";
  readonly upperCasePlatformName = "ANDROID";
  readonly storeLink = "https://play.google.com/store/apps/details?id=game.domvale";
}

export class PlatformUtilsIOS extends PlatformUtilsBase {
  readonly platformName = "ios";
  readonly upperCasePlatformName = "IOS";
  readonly storeLink = "https://apps.apple.com/app/domvale";
}

/** Serves Windows and macOS, which differ only in what they report as the platform. */
export class PlatformUtilsWindows extends PlatformUtilsBase {
  readonly storeLink = "";
  readonly platformName: "windows" | "macos";
  readonly upperCasePlatformName: string;

  constructor(localeName: string, packages: PackageInfoPlugin, platform: "windows" | "macos") {
    super(localeName, packages);
    this.platformName = platform;
    this.upperCasePlatformName = platform.toUpperCase();
  }
}
