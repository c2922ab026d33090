import { v4 as uuidv4 } from "uuid";
import type {
  AndroidDeviceRecord,
  DeviceInfoPlugin,
  IosDeviceRecord,
  PackageInfo,
  PackageInfoPlugin,
} from "../device/DeviceRecords";
import type { Preferences } from "../storage/Preferences";

/** The version of this client build. */
export const WEB_PACKAGE_INFO: PackageInfo = {
  appName: "Domvale",
  packageName: "game.domvale",
  version: "0.1.0",
  buildNumber: "1",
};

export const webPackageInfo: PackageInfoPlugin = { fromPlatform: () => Promise.resolve(WEB_PACKAGE_INFO) };

/** Android release → SDK level, for the releases a browser may name. */
const SDK_LEVELS: Record<string, number> = {
  "8": 26,
  "8.1": 27,
  "9": 28,
  "10": 29,
  "11": 30,
  "12": 31,
  "13": 33,
  "14": 34,
  "15": 35,
  "16": 36,
};
/** A browser lets the player pick pictures without a storage permission, as Android 13 and later do. */
const DEFAULT_SDK_LEVEL = 33;

/** The preference that keeps this browser's installation id (the stand-in for the device ids). */
export const INSTALLATION_ID_PREFERENCE = "web_installation_id";

/** A random id made once per browser profile and kept in the preferences. */
export async function installationId(preferences: Preferences): Promise<string> {
  const stored = preferences.getString(INSTALLATION_ID_PREFERENCE);
  if (stored) return stored;
  const id = uuidv4();
  await preferences.setString(INSTALLATION_ID_PREFERENCE, id);
  return id;
}

/** "en-US" → "en_US". */
export function localeNameOf(language: string | undefined): string {
  return (language || "en-US").replace(/-/g, "_");
}

/** Device records from what a page can know: the user-agent text. */
export class WebDeviceInfoPlugin implements DeviceInfoPlugin {
  constructor(
    private readonly userAgent: string,
    private readonly preferences: () => Promise<Preferences>,
  ) {}

  androidInfo(): Promise<AndroidDeviceRecord> {
    const match = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(this.userAgent);
    const release = match?.[1] ?? "unknown";
    const model = match?.[2]?.trim() || "Browser";
    const sdkInt = SDK_LEVELS[release] ?? SDK_LEVELS[release.split(".")[0]] ?? DEFAULT_SDK_LEVEL;
    return Promise.resolve({
      manufacturer: "Web",
      model,
      hardware: "browser",
      device: model,
      version: { release, sdkInt, baseOS: "" },
    });
  }

  async iosInfo(): Promise<IosDeviceRecord> {
    const version =
      /OS (\d+(?:_\d+)*) like Mac OS X/.exec(this.userAgent)?.[1]?.replace(/_/g, ".") ?? "unknown";
    const model = /iPad/.test(this.userAgent)
      ? "iPad"
      : /iPod/.test(this.userAgent)
        ? "iPod touch"
        : "iPhone";
    return {
      name: "Browser",
      systemName: "iOS",
      systemVersion: version,
      model,
      utsname: { machine: model },
      identifierForVendor: await installationId(await this.preferences()),
    };
  }
}
