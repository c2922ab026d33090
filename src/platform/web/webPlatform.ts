import { systemClock, type Clock } from "@/core/clock";
import { Logger } from "@/core/log/Logger";
import type { AnalyticsWrapperLike } from "../permissions/PermissionsControllerIOS";
import { FolderPaths, type FileSystem } from "../storage/FileSystem";
import {
  JsonPreferences,
  MemoryKeyValueArea,
  type KeyValueArea,
  type Preferences,
} from "../storage/Preferences";
import { MemorySecureKeyStore, type SecureKeyStore } from "../storage/SecureKeyStore";
import { choosePlatformFamily, PLATFORM_FAMILY_PREFERENCE } from "../wiring/PlatformFamily";
import {
  defaultPlatformConfiguration,
  type MakerAnalyticsWiring,
  type PlatformConfiguration,
  type PlatformHost,
} from "../wiring/PlatformHost";
import { OpfsFileSystem } from "./OpfsFileSystem";
import { webAssets } from "./webAssets";
import { installAppSettingsHandler } from "../support/EmailComposer";
import { installWebChannelHandlers } from "./webChannels";
import { WebCryptoSecureKeyStore } from "./WebCryptoSecureKeyStore";
import { installationId, localeNameOf, webPackageInfo, WebDeviceInfoPlugin } from "./webDevice";
import { WebPermissionLibrary, webTrackingTransparency } from "./webPermissions";
import { WebPictureKit } from "./WebPictureKit";
import { WebShareSheet } from "./WebShareSheet";

const log = new Logger("WebPlatform");

/** The browser's platform: the host the per-platform sets build from, and which stores it fell back to. */
export interface WebPlatform {
  readonly host: PlatformHost;
  readonly preferences: Preferences;
  readonly fileSystemKind: "opfs" | "memory";
  readonly secureStoreKind: "webcrypto" | "memory";
}

export interface WebPlatformOptions {
  readonly clock?: Clock;
  readonly config?: PlatformConfiguration;
  readonly makerAnalytics?: MakerAnalyticsWiring;
  readonly analyticsWrapper?: () => AnalyticsWrapperLike;
}

/** Until the event pipeline plugs in its own, the families register no maker analytics. */
const noMakerAnalytics: MakerAnalyticsWiring = { register: () => undefined };

const printingAnalytics: AnalyticsWrapperLike = {
  logAnalyticsEvent: (name, parameters) =>
    log.log("logAnalyticsEvent", `${name} ${JSON.stringify(parameters)}`),
};

let sharedPreferences: Promise<Preferences> | null = null;

/**
 * The page's one preferences store over localStorage (one, so no two caches of the same keys drift apart), or
 * memory where the browser has localStorage switched off (said once in the log).
 */
export function webPreferences(): Promise<Preferences> {
  sharedPreferences ??= (() => {
    let area: KeyValueArea;
    try {
      area = globalThis.localStorage;
      area.getItem("");
    } catch (e) {
      log.log(
        "preferences",
        `localStorage is unavailable, preferences are kept in memory for this session: ${String(e)}`,
      );
      area = new MemoryKeyValueArea();
    }
    return JsonPreferences.load(area);
  })();
  return sharedPreferences;
}

async function webFileSystem(clock: Clock): Promise<{ fileSystem: FileSystem; kind: "opfs" | "memory" }> {
  const opened = await OpfsFileSystem.open(clock);
  if ("fileSystem" in opened) return { fileSystem: opened.fileSystem, kind: "opfs" };
  log.log(
    "files",
    `no private file system in this browser, files are kept in memory for this session: ${String(opened.error)}`,
  );
  // Fetched only in a browser without one: the others never run it.
  const { MemoryFileSystem } = await import("../storage/MemoryFileSystem");
  return { fileSystem: new MemoryFileSystem(clock), kind: "memory" };
}

function webSecureStore(): { store: SecureKeyStore; kind: "webcrypto" | "memory" } {
  if (WebCryptoSecureKeyStore.isSupported())
    return { store: new WebCryptoSecureKeyStore(), kind: "webcrypto" };
  log.log(
    "secure",
    "no WebCrypto or IndexedDB in this browser, secure values are kept in memory for this session",
  );
  return { store: new MemorySecureKeyStore(), kind: "memory" };
}

/**
 * Builds the browser's platform: the family from "?platform=" (kept), the stored choice, the user agent or
 * Android; the files in the private file system; the secure values sealed in IndexedDB; the channel handlers.
 * Installs the shared secure store and the channel handlers as a side effect.
 */
export async function createWebPlatform(options: WebPlatformOptions = {}): Promise<WebPlatform> {
  const clock = options.clock ?? systemClock;
  const preferences = await webPreferences();
  const getPreferences = () => Promise.resolve(preferences);
  const userAgent = globalThis.navigator?.userAgent ?? "";
  const family = await choosePlatformFamily({
    query: new URLSearchParams(globalThis.location?.search ?? "").get("platform"),
    stored: preferences.getString(PLATFORM_FAMILY_PREFERENCE),
    userAgent,
    keep: (chosen) => preferences.setString(PLATFORM_FAMILY_PREFERENCE, chosen),
  });
  const files = await webFileSystem(clock);
  const secure = webSecureStore();
  installWebChannelHandlers({ installationId: () => installationId(preferences), family, preferences });
  installAppSettingsHandler();

  const host: PlatformHost = {
    family,
    clock,
    fileSystem: files.fileSystem,
    paths: new FolderPaths(files.fileSystem),
    preferences: getPreferences,
    secureStore: secure.store,
    devices: new WebDeviceInfoPlugin(userAgent, getPreferences),
    packages: webPackageInfo,
    localeName: localeNameOf(globalThis.navigator?.language),
    permissions: new WebPermissionLibrary(),
    tracking: webTrackingTransparency,
    pictures: new WebPictureKit(),
    shareSheet: new WebShareSheet(files.fileSystem),
    assets: webAssets,
    // A browser reaches Sign in with Apple through the provider's web pages; only the iOS family offers it.
    isAppleSignInAvailable: () => Promise.resolve(true),
    externalStorageDirectory: async () => {
      await files.fileSystem.createDirectory("/external");
      return "/external";
    },
    analyticsWrapper: options.analyticsWrapper ?? (() => printingAnalytics),
    makerAnalytics: options.makerAnalytics ?? noMakerAnalytics,
    config: options.config ?? defaultPlatformConfiguration,
  };
  log.log("createWebPlatform", `${family}, files: ${files.kind}, secure values: ${secure.kind}`);
  return { host, preferences, fileSystemKind: files.kind, secureStoreKind: secure.kind };
}
