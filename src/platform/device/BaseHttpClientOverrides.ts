import { StateError } from "@/core/errors";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { DeviceInfoPlugin, PackageInfoPlugin } from "./DeviceRecords";

/**
 * Where the user agent's changing parts come from. Both are asked at every user agent: the flags and the session
 * change while the app runs, and the platform set that makes the overrides runs before the services behind them
 * are registered.
 */
export interface UserAgentSources {
  features(): FeaturesChecker;
  /** The session token of the moment; "" when there is none. */
  sessionToken(): string;
}

/** Tags every client of this version sends. */
const FIXED_TAGS = ["dv_gacha", "dv_q2", "dv_b", "dv_t", "dv_leagues", "dv_list_pk_ok"] as const;

const FLAG_TAGS: readonly (readonly [Feature, string])[] = [
  [Feature.portfolio, "dv_album"],
  [Feature.itemPriceG1, "dv_itemPrice1"],
  [Feature.itemPriceG2, "dv_itemPrice2"],
  [Feature.itemPriceG3, "dv_itemPrice3"],
  [Feature.itemUnlockPlusOneUse, "dv_gacha_force_saldo"],
  [Feature.itemUnlockGachaPlusOneUse, "dv_gacha_force_saldo_box"],
  [Feature.challengeRedesignNewAmount, "dv_challenge_redesign_new_amount"],
];

const NO_CASH_TEST_TAGS: readonly (readonly [Feature, string])[] = [
  [Feature.noCashDvTest1, "dv_nocash_22Q3_test1"],
  [Feature.noCashDvTest2, "dv_nocash_22Q3_test2"],
  [Feature.noCashDvTest3, "dv_nocash_22Q3_test3"],
  [Feature.noCashDvTest4, "dv_nocash_22Q3_test4"],
];

/**
 * The app's build and device facts from which every HTTP client's user agent is made. The capability tags
 * follow the feature flags, so the backend can tell which client variant it talks to.
 */
export abstract class BaseHttpClientOverrides {
  protected _buildNumber: string | null = null;
  protected _buildVersion: string | null = null;
  protected _deviceInfo: string | null = null;

  protected constructor(protected readonly sources: UserAgentSources) {}

  get buildNumber(): string {
    return set(this._buildNumber, "_buildNumber");
  }

  get buildVersion(): string {
    return set(this._buildVersion, "_buildVersion");
  }

  /** The device part of the user agent. */
  get deviceInfo(): string {
    return set(this._deviceInfo, "_deviceInfo");
  }

  /** The capability tags, joined with "," and no blanks. */
  getUserFeatures(): string {
    const checker = this.sources.features();
    const tags: string[] = [...FIXED_TAGS];
    for (const [feature, tag] of FLAG_TAGS) if (checker.isEnabled(feature)) tags.push(tag);
    tags.push(checker.isEnabled(Feature.storeBonus) ? "dv_store_bonus_segment" : "dv_daily_gift_segment");
    if (checker.wasFetched && !checker.isEnabled(Feature.tierProfile)) tags.push("dv_bio");
    if (this.sources.sessionToken() !== "") {
      if (checker.isEnabled(Feature.noCashDv)) {
        tags.push("dv_nocash_22Q3");
        if (checker.isEnabled(Feature.noCashDvInternal)) tags.push("dv_nocash_22Q3_internal");
        for (const [feature, tag] of NO_CASH_TEST_TAGS) if (checker.isEnabled(feature)) tags.push(tag);
      } else {
        tags.push("dv_cash_22Q3");
      }
    }
    return tags.join(",");
  }

  /** "Domvale/" + build number + " (" + tags + ") " + device text, computed anew for each new client. */
  userAgent(): string {
    return `Domvale/${this.buildNumber} (${this.getUserFeatures()}) ${this.deviceInfo}`;
  }

  protected async readPackage(packageInfo: PackageInfoPlugin): Promise<void> {
    const info = await packageInfo.fromPlatform();
    this._buildNumber = info.buildNumber;
    this._buildVersion = info.version;
  }
}

export class AndroidHttpClientOverrides extends BaseHttpClientOverrides {
  static async create(
    sources: UserAgentSources,
    packageInfo: PackageInfoPlugin,
    devices: DeviceInfoPlugin,
  ): Promise<AndroidHttpClientOverrides> {
    const overrides = new AndroidHttpClientOverrides(sources);
    await overrides.readPackage(packageInfo);
    const record = await devices.androidInfo();
    overrides._deviceInfo = `Android/${record.version.release} (${record.model})`;
    return overrides;
  }
}

export class IOSHttpClientOverrides extends BaseHttpClientOverrides {
  static async create(
    sources: UserAgentSources,
    packageInfo: PackageInfoPlugin,
    devices: DeviceInfoPlugin,
  ): Promise<IOSHttpClientOverrides> {
    const overrides = new IOSHttpClientOverrides(sources);
    await overrides.readPackage(packageInfo);
    const record = await devices.iosInfo();
    overrides._deviceInfo = `iOS/${record.systemVersion} (${record.utsname.machine})`;
    return overrides;
  }
}

/** Serves Windows and macOS: the device part is always "Windows/Windows". */
export class WindowsHttpClientOverrides extends BaseHttpClientOverrides {
  static async create(
    sources: UserAgentSources,
    packageInfo: PackageInfoPlugin,
  ): Promise<WindowsHttpClientOverrides> {
    const overrides = new WindowsHttpClientOverrides(sources);
    await overrides.readPackage(packageInfo);
    overrides._deviceInfo = "Windows/Windows";
    return overrides;
  }

  override get deviceInfo(): string {
    return "Windows/Windows";
  }
}

function set(value: string | null, name: string): string {
  if (value === null) throw new StateError(`${name} is read before the overrides were created`);
  return value;
}
