import { token } from "@/core/container/token";
import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import type { PictureKit } from "../common/PictureKit";
import type { DeviceInfoPlugin, PackageInfoPlugin } from "../device/DeviceRecords";
import type { PermissionLibrary } from "../permissions/PermissionStatus";
import type {
  AnalyticsWrapperLike,
  TrackingTransparencyWrapper,
} from "../permissions/PermissionsControllerIOS";
import type { AssetBundle, ShareSheet } from "../sharing/ShareDesignService";
import type { FileSystem, PathProvider } from "../storage/FileSystem";
import type { Preferences } from "../storage/Preferences";
import type { SecureKeyStore } from "../storage/SecureKeyStore";
import type { PlatformFamily } from "./PlatformFamily";

/** Values that differ per deployment rather than per code path. */
export interface PlatformConfiguration {
  /** The crash reporter's endpoint per platform (a DSN with a 32-digit public key). */
  readonly crashReportDsn: { readonly android: string; readonly ios: string; readonly windows: string };
  readonly videoAds: {
    readonly android: { readonly enabled: boolean; readonly gameId: string | null };
    readonly ios: { readonly enabled: boolean; readonly gameId: string | null };
  };
  /** The fixed sign-in identifiers of the desktop builds. */
  readonly desktopSignInIdentifiers: { readonly windows: string; readonly macos: string };
}

export const defaultPlatformConfiguration: PlatformConfiguration = {
  crashReportDsn: {
    android: "https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@crash.domvale.invalid/2",
    ios: "https://1b2c3d4e5f60718293a4b5c6d7e8f90a@crash.domvale.invalid/3",
    windows: "https://2c3d4e5f60718293a4b5c6d7e8f90a1b@crash.domvale.invalid/4",
  },
  videoAds: {
    android: { enabled: true, gameId: "5000001" },
    ios: { enabled: true, gameId: "5000002" },
  },
  desktopSignInIdentifiers: { windows: "40001", macos: "40002" },
};

/**
 * Registers the maker's analytics of a platform family (a factory taking the analytics facade). The event
 * pipeline plugs its own in; until then nothing is registered.
 */
export interface MakerAnalyticsWiring {
  register(container: Container, family: PlatformFamily): void;
}

/** The platform primitives the per-platform sets build their services from: the browser's, or memory ones. */
export interface PlatformHost {
  readonly family: PlatformFamily;
  readonly clock: Clock;
  readonly fileSystem: FileSystem;
  readonly paths: PathProvider;
  readonly preferences: () => Promise<Preferences>;
  /** The store of the login session's secrets. */
  readonly secureStore: SecureKeyStore;
  readonly devices: DeviceInfoPlugin;
  readonly packages: PackageInfoPlugin;
  /** The device locale, "en_US" style. */
  readonly localeName: string;
  readonly permissions: PermissionLibrary;
  readonly tracking: TrackingTransparencyWrapper;
  readonly pictures: PictureKit;
  readonly shareSheet: ShareSheet;
  readonly assets: AssetBundle;
  readonly isAppleSignInAvailable: () => Promise<boolean>;
  /** Android's external storage folder; null when the platform has none. */
  readonly externalStorageDirectory: () => Promise<string | null>;
  /** The analytics wrapper of the container, looked up when a controller is made. */
  readonly analyticsWrapper: () => AnalyticsWrapperLike;
  readonly makerAnalytics: MakerAnalyticsWiring;
  readonly config: PlatformConfiguration;
}
export const PlatformHost = token<PlatformHost>("PlatformHost");
