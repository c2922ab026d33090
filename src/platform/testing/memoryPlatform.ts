/*
 * Builds a complete platform host in memory, so platform code can run in tests without a device or
 * browser services. The fakes follow two patterns: some answer from values the test sets, others
 * record what they were asked. memoryPlatform creates one of each and returns the host together
 * with the same instances, so a test prepares or inspects a fake directly while the code under
 * test reaches it through the host. Time comes from one fake clock shared by the host and the file
 * system.
 */
import { FakeClock, type Clock } from "@/core/clock";
import type { DrawStep, Picture, PictureKit, Rect } from "../common/PictureKit";
import type {
  AndroidDeviceRecord,
  DeviceInfoPlugin,
  IosDeviceRecord,
  PackageInfoPlugin,
} from "../device/DeviceRecords";
import { PermissionStatus, type Permission, type PermissionLibrary } from "../permissions/PermissionStatus";
import type {
  AnalyticsWrapperLike,
  TrackingStatus,
  TrackingTransparencyWrapper,
} from "../permissions/PermissionsControllerIOS";
import type { AssetBundle, ShareSheet } from "../sharing/ShareDesignService";
import { FolderPaths } from "../storage/FileSystem";
import { MemoryFileSystem } from "../storage/MemoryFileSystem";
import { JsonPreferences, MemoryKeyValueArea } from "../storage/Preferences";
import { MemorySecureKeyStore, type SecureKeyStore } from "../storage/SecureKeyStore";
import type { PlatformFamily } from "../wiring/PlatformFamily";
import {
  defaultPlatformConfiguration,
  type MakerAnalyticsWiring,
  type PlatformHost,
} from "../wiring/PlatformHost";

export const TEST_ANDROID_RECORD: AndroidDeviceRecord = {
  manufacturer: "Acme",
  model: "Phone 7",
  hardware: "tensor",
  device: "phone7",
  version: { release: "13", sdkInt: 33, baseOS: "" },
};

export const TEST_IOS_RECORD: IosDeviceRecord = {
  name: "Test iPhone",
  systemName: "iOS",
  systemVersion: "17.2",
  model: "iPhone",
  utsname: { machine: "iPhone15,2" },
  identifierForVendor: "5D7A3E0C-1111-4222-8333-944455556666",
};

/** Device records given by the test. */
export class FixedDevicePlugin implements DeviceInfoPlugin {
  /**
   * Both records are public and read on each call, so a test can swap one after the platform is
   * built and the next query sees it.
   */
  constructor(
    public android: AndroidDeviceRecord = TEST_ANDROID_RECORD,
    public ios: IosDeviceRecord = TEST_IOS_RECORD,
  ) {}

  androidInfo(): Promise<AndroidDeviceRecord> {
    return Promise.resolve(this.android);
  }

  iosInfo(): Promise<IosDeviceRecord> {
    return Promise.resolve(this.ios);
  }
}

export const testPackages: PackageInfoPlugin = {
  fromPlatform: () =>
    Promise.resolve({
      appName: "Domvale",
      packageName: "game.domvale",
      version: "2.4.0",
      buildNumber: "412",
    }),
};

/** Permission answers set by the test; records every request. */
export class RecordingPermissionLibrary implements PermissionLibrary {
  /**
   * What status() reports. request() never writes here, so a test that needs a granted permission
   * to stay granted afterwards sets it in this map too.
   */
  readonly statuses = new Map<Permission, PermissionStatus>();
  /**
   * What request() gives back, kept apart from the current statuses so a test can have a
   * permission denied before the prompt and granted by it.
   */
  readonly answers = new Map<Permission, PermissionStatus>();
  /**
   * Requests and settings openings share one list, which keeps their relative order; status()
   * leaves no entry.
   */
  readonly calls: string[] = [];

  status(permission: Permission): Promise<PermissionStatus> {
    // A permission the test has not set reads as denied, not as an error.
    return Promise.resolve(this.statuses.get(permission) ?? PermissionStatus.denied);
  }

  /**
   * A permission without a prepared answer is left out of the result instead of being reported as
   * denied, so callers meet a missing entry. Asking for two with one answer set gives a map of
   * size 1.
   */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.calls.push(`request ${permissions.join(",")}`);
    const answer = new Map<Permission, PermissionStatus>();
    for (const p of permissions) {
      const status = this.answers.get(p);
      if (status) answer.set(p, status);
    }
    return Promise.resolve(answer);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push("openAppSettings");
    return Promise.resolve(true);
  }
}

/**
 * Unlike the permission library, a request here changes the later status: with the defaults the
 * status reads "notDetermined", the request answers "authorized", and from then on the status is
 * "authorized" as well.
 */
export class FakeTracking implements TrackingTransparencyWrapper {
  /**
   * Only the length matters: one entry is added per prompt.
   */
  readonly requests: number[] = [];

  constructor(
    public status: TrackingStatus = "notDetermined",
    public answer: TrackingStatus = "authorized",
  ) {}

  trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return Promise.resolve(this.status);
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests.push(1);
    this.status = this.answer;
    return Promise.resolve(this.answer);
  }
}

/** Pictures are the JSON {"w", "h"}; composing records its steps, encoding gives JSON of size and steps. */
export class RecordingPictureKit implements PictureKit {
  /**
   * Makes input that decode() accepts, so a test can supply a picture of a given size without real
   * image data.
   */
  static bytes(width: number, height: number): Uint8Array {
    return new TextEncoder().encode(JSON.stringify({ w: width, h: height }));
  }

  decode(bytes: Uint8Array): Promise<Picture> {
    try {
      const { w, h } = JSON.parse(new TextDecoder().decode(bytes)) as { w: number; h: number };
      // A decoded picture carries an empty step list, because encode() reads the steps from the
      // handle of whatever picture it gets.
      return Promise.resolve({ width: w, height: h, handle: { steps: [] } });
    } catch (e) {
      // Bytes that are not JSON end as a rejected promise; without the catch, the parse error
      // would be thrown at the caller before it had a promise.
      return Promise.reject(new Error(`not a picture: ${String(e)}`));
    }
  }

  compose(width: number, height: number, steps: readonly DrawStep[]): Promise<Picture> {
    return Promise.resolve({ width, height, handle: { steps } });
  }

  encode(picture: Picture, format: "png" | "jpeg", quality?: number): Promise<Uint8Array> {
    // Pictures inside steps are reduced to their width and height, which keeps handles, and the
    // steps nested in them, out of the output. A step drawing a 20 by 10 picture is written with
    // picture [20,10]; fill steps pass unchanged.
    const steps = (picture.handle as { steps: readonly DrawStep[] }).steps.map((s) =>
      s.kind === "fill" ? s : { ...s, picture: [s.picture.width, s.picture.height] },
    );
    // A missing quality is written as null, since JSON would drop an undefined key. A 100 by 50
    // picture without steps, encoded as "png", gives format "png", quality null, width 100, height
    // 50 and steps [].
    const text = JSON.stringify({
      format,
      quality: quality ?? null,
      width: picture.width,
      height: picture.height,
      steps,
    });
    return Promise.resolve(new TextEncoder().encode(text));
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: { paths: readonly string[]; mimeTypes: readonly string[]; origin: Rect | null }[] = [];

  shareFiles(paths: readonly string[], mimeTypes: readonly string[], origin: Rect | null): Promise<void> {
    this.shared.push({ paths, mimeTypes, origin });
    return Promise.resolve();
  }
}

export class MapAssets implements AssetBundle {
  /**
   * The map is held by reference, so files added after construction can be loaded too.
   */
  constructor(readonly files = new Map<string, Uint8Array>()) {}

  load(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    // An empty file is still found, because a zero-length array is truthy; only a path missing
    // from the map rejects.
    return file ? Promise.resolve(file) : Promise.reject(new Error(`Unable to load asset: "${path}"`));
  }
}

export class RecordingAnalyticsWrapper implements AnalyticsWrapperLike {
  readonly events: { name: string; parameters: Record<string, unknown> | null }[] = [];

  logAnalyticsEvent(name: string, parameters: Record<string, unknown> | null): void {
    this.events.push({ name, parameters });
  }
}

/** The platform of tests: everything in memory, time on a fake clock. */
export interface MemoryPlatform {
  /**
   * Hand this to the code under test; the other fields are the very objects it holds, not copies.
   */
  readonly host: PlatformHost;
  readonly clock: FakeClock;
  readonly fileSystem: MemoryFileSystem;
  readonly preferences: JsonPreferences;
  readonly devices: FixedDevicePlugin;
  readonly permissions: RecordingPermissionLibrary;
  readonly tracking: FakeTracking;
  readonly shareSheet: RecordingShareSheet;
  readonly assets: MapAssets;
  readonly analytics: RecordingAnalyticsWrapper;
  /**
   * Lists the platform family of each registration, in order.
   */
  readonly makerAnalytics: { readonly calls: PlatformFamily[] } & MakerAnalyticsWiring;
}

export async function memoryPlatform(
  family: PlatformFamily,
  clock: Clock = new FakeClock(),
  /** The device's secure store; a fresh empty one unless given (a device started again keeps its own). */
  secureStore: SecureKeyStore = new MemorySecureKeyStore(),
): Promise<MemoryPlatform> {
  // A FakeClock is used as it is, so the caller can go on moving it. Any other clock only supplies
  // the starting time, and the returned fake then advances independently of it.
  const fakeClock = clock instanceof FakeClock ? clock : new FakeClock(clock.now());
  const fileSystem = new MemoryFileSystem(fakeClock);
  // Loaded once from an empty area, so the host's preferences call below gives this same instance
  // each time and shares its state with the test.
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  const devices = new FixedDevicePlugin();
  const permissions = new RecordingPermissionLibrary();
  const tracking = new FakeTracking();
  const shareSheet = new RecordingShareSheet();
  const assets = new MapAssets();
  const analytics = new RecordingAnalyticsWrapper();
  const calls: PlatformFamily[] = [];
  // Ignores the first argument and records only the family; void discards the new length that push
  // returns.
  const makerAnalytics = { calls, register: (_c: unknown, f: PlatformFamily) => void calls.push(f) };
  const host: PlatformHost = {
    family,
    clock: fakeClock,
    fileSystem,
    paths: new FolderPaths(fileSystem),
    preferences: () => Promise.resolve(preferences),
    secureStore,
    devices,
    packages: testPackages,
    localeName: "en_US",
    permissions,
    tracking,
    pictures: new RecordingPictureKit(),
    shareSheet,
    assets,
    isAppleSignInAvailable: () => Promise.resolve(true),
    externalStorageDirectory: () => Promise.resolve("/external"),
    analyticsWrapper: () => analytics,
    makerAnalytics,
    config: defaultPlatformConfiguration,
  };
  return {
    host,
    clock: fakeClock,
    fileSystem,
    preferences,
    devices,
    permissions,
    tracking,
    shareSheet,
    assets,
    analytics,
    makerAnalytics,
  };
}
