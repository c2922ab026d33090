import type { PlatformInfo, PlatformInfoProvider } from "./diagnostics/events";
import { SdkLogger } from "./logging";

/**
 * The device facts the SDK reads, handed in by the app so the SDK stays free of the platform layer. `os` says which
 * record exists; a record that cannot be read counts as unknown.
 */
export interface PlatformDeviceSource {
  readonly os: "android" | "ios" | "other";
  androidInfo(): Promise<{ readonly version: { readonly release: string } }>;
  iosInfo(): Promise<{ readonly systemVersion: string | null }>;
}

/** A device the SDK knows nothing of: the authentication and telemetry say "Unknown". */
export const unknownDevice: PlatformDeviceSource = Object.freeze({
  os: "other" as const,
  androidInfo: () => Promise.reject(new Error("no Android device")),
  iosInfo: () => Promise.reject(new Error("no iOS device")),
});

const UNKNOWN: PlatformInfo = Object.freeze({ osName: "Unknown", osVersion: "0.0.0" });

const log = new SdkLogger("DefaultPlatformInfoProvider");

/** Reads the device description once, at construction; every reader waits on the same answer. */
export class DefaultPlatformInfoProvider implements PlatformInfoProvider {
  readonly info: Promise<PlatformInfo>;

  constructor(source: PlatformDeviceSource = unknownDevice) {
    this.info = DefaultPlatformInfoProvider.load(source);
  }

  getPlatformInfo(): Promise<PlatformInfo> {
    return this.info;
  }

  private static async load(source: PlatformDeviceSource): Promise<PlatformInfo> {
    try {
      if (source.os === "android") {
        const record = await source.androidInfo();
        return Object.freeze({ osName: "Android", osVersion: record.version.release });
      }
      if (source.os === "ios") {
        const record = await source.iosInfo();
        if (record.systemVersion === null) return UNKNOWN;
        return Object.freeze({ osName: "iOS", osVersion: record.systemVersion });
      }
    } catch (error) {
      log.warn("device information unreadable", error);
    }
    return UNKNOWN;
  }
}
