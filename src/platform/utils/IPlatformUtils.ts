/*
 * Implements the backend client's platform port for each family. The shared base answers the
 * platform questions from the name a subclass declares and takes package data from the injected
 * plugin, so a subclass supplies only its names and store link.
 */
import { IPlatformUtils, type PackageInfo } from "@/api/ports/IPlatformUtils";
import type { PackageInfoPlugin } from "../device/DeviceRecords";

// The interface and its token belong to the backend client's ports; the platform families implement it here.
export { IPlatformUtils };

abstract class PlatformUtilsBase implements IPlatformUtils {
  /**
   * Subclass fields are assigned after the base constructor returns, so that constructor must not
   * read these.
   */
  abstract readonly platformName: string;
  abstract readonly upperCasePlatformName: string;
  abstract readonly storeLink: string;

  constructor(
    readonly localeName: string,
    private readonly packages: PackageInfoPlugin,
  ) {}

  /**
   * The four flags compare exact lower-case names, so at most one is true; a differently spelled
   * name would make all of them false.
   */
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

  /**
   * Nothing to prepare here, so it resolves at once.
   */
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
    // Derived from the same argument, so the two names cannot disagree: "macos" gives "MACOS".
    this.upperCasePlatformName = platform.toUpperCase();
  }
}
