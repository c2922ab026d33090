/*
 * Reports a platform chosen at construction, with fixed package data and a start-up that finishes
 * at once.
 */
import type { IPlatformUtils, PackageInfo } from "../ports/IPlatformUtils";

/** A fixed platform, named by the literal the backend knows ("ANDROID", "IOS", "WINDOWS", "MACOS"). */
export class StaticPlatformUtils implements IPlatformUtils {
  readonly platformName: string;
  readonly storeLink = "";

  constructor(
    readonly upperCasePlatformName = "ANDROID",
    readonly localeName = "en_US",
  ) {
    // The platform getters compare against this lower-case form, so "IOS" makes only `isIOS` true,
    // and a name outside the four makes all of them false. It is set once, so the two spellings
    // cannot drift apart.
    this.platformName = upperCasePlatformName.toLowerCase();
  }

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
    return Promise.resolve({
      appName: "Domvale",
      packageName: "game.domvale",
      version: "1.0.0",
      buildNumber: "1",
    });
  }

  startUp(): Promise<void> {
    return Promise.resolve();
  }
}
