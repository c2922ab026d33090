/*
 * Bundles the outside SDK wrappers that start-up drives into one object, so a caller can pass its
 * own set and read back what was called on it.
 */
import {
  CrashReporterSdk,
  LauncherBadge,
  MobileServicesCore,
  SystemChrome,
  VideoAdsSdk,
} from "@/platform/sdk/startupSdks";

/** The outside SDKs start-up talks to. */
export interface StartupSdks {
  readonly mobileServices: MobileServicesCore;
  readonly crashReporter: CrashReporterSdk;
  readonly systemChrome: SystemChrome;
  readonly videoAds: VideoAdsSdk;
  readonly badge: LauncherBadge;
}

/**
 * Builds new instances on each call, so two start-ups with default SDKs share none.
 */
export function createStartupSdks(): StartupSdks {
  return {
    mobileServices: new MobileServicesCore(),
    crashReporter: new CrashReporterSdk(),
    systemChrome: new SystemChrome(),
    videoAds: new VideoAdsSdk(),
    badge: new LauncherBadge(),
  };
}
