// The ports of the backend client, filled from the platform services the per-platform set registered. Where the
// platform has no service of its own yet, a minimal implementation named for what it leaves out stands in.
import { CrashReporterUser } from "@/api/ports/CrashReporterUser";
import { HubPreferences } from "@/api/ports/HubPreferences";
import { IAnalytics } from "@/api/ports/IAnalytics";
import { IDeviceModelSource } from "@/api/ports/IDeviceModelSource";
import { IHttpClientOverrides } from "@/api/ports/IHttpClientOverrides";
import { ISignInIdentifier } from "@/api/ports/ISignInIdentifier";
import { OperationAnalytics, type AnalyticContext } from "@/api/ports/OperationAnalytics";
import { PipelineIdentity } from "@/api/ports/PipelineIdentity";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import { Analytics } from "@/platform/analytics/Analytics";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { AnalyticsStartup, browserAnalyticsPlatform } from "@/platform/analytics/AnalyticsStartup";
import { analyticContextOf } from "@/platform/analytics/AnalyticContext";
import { BaseHttpClientOverrides } from "@/platform/device/BaseHttpClientOverrides";
import { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";
import { IDeviceInfo } from "@/platform/device/IDeviceInfo";
import { AbstractVelmarisAnalytics } from "@/platform/eventStream/AbstractVelmarisAnalytics";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import type { Preferences } from "@/platform/storage/Preferences";

/** The platform's HTTP client overrides as the backend client reads them. */
export class PlatformHttpClientOverrides implements IHttpClientOverrides {
  constructor(private readonly overrides: BaseHttpClientOverrides) {}

  get buildNumber(): string {
    return this.overrides.buildNumber;
  }

  get buildVersion(): string {
    return this.overrides.buildVersion;
  }

  /** The device text of the agent, which the desktop builds also name in the account deletion request. */
  get defaultDevice(): string {
    return this.overrides.deviceInfo;
  }

  getUserFeatures(): string {
    return this.overrides.getUserFeatures();
  }

  userAgent(): string {
    return this.overrides.userAgent();
  }
}

/** The analytics facade of the platform as the operations report to it. */
export class PlatformOperationAnalytics implements OperationAnalytics {
  constructor(private readonly analytics: AnalyticsEvents) {}

  logEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>> | null,
    context: AnalyticContext | null = null,
  ): void {
    this.analytics.logEvent(name, parameters === null ? null : { ...parameters }, analyticContextOf(context));
  }

  setUserProperty(name: string, value: string | null): void {
    this.analytics.setUserProperty(name, value);
  }
}

/** The maker's event pipeline once the analytics facade has set it up; null before. */
export class PlatformEventPipeline implements IAnalytics {
  get velmarisAnalytics() {
    return Analytics.instance?.velmarisAnalytics ?? null;
  }
}

/**
 * The device model the account deletion request names: the platform's hardware model text. On iOS that is the
 * model, not the marketing name of the hardware identifier, until the accounts subsystem brings that table.
 */
export class DeviceInfoModels implements IDeviceModelSource {
  constructor(private readonly deviceInfo: () => { readonly hardwareModel: string }) {}

  androidDeviceModel(): Promise<string> {
    return Promise.resolve(this.deviceInfo().hardwareModel);
  }

  iosDeviceModelName(): Promise<string> {
    return Promise.resolve(this.deviceInfo().hardwareModel);
  }
}

/** The stored preferences of the platform; a write that cannot be kept is logged, the value stays in memory. */
export class PlatformHubPreferences implements HubPreferences {
  constructor(private readonly preferences: Preferences) {}

  setString(key: string, value: string | null): void {
    const written = value === null ? this.preferences.remove(key) : this.preferences.setString(key, value);
    written.catch((error: unknown) => print(`Failed to store the preference ${key}: ${String(error)}`));
  }

  getString(key: string): string | null {
    return this.preferences.getString(key);
  }
}

/** No crash reporter is wired yet: the player's id is only logged. */
export class UnreportedCrashReporterUser implements CrashReporterUser {
  setUserId(uid: string | null): void {
    if (uid !== null) print(`[CrashReporter] no reporter to set the user ${uid} on`);
  }
}

/** The player's uid as the analytics facade's user id (Firebase's; the pipeline reads the stored property). */
export class AnalyticsUserIdentity implements PipelineIdentity {
  constructor(private readonly analytics: AnalyticsEvents) {}

  setUserId(uid: string | null): void {
    this.analytics.setUserId(uid);
  }
}

/**
 * Registers the ports of the backend client from the platform services already in the container; the purchase
 * and quest events, which only the areas behind the login send, register with those areas' operations.
 */
export function registerPlatformPorts(container: Container, preferences: Preferences): void {
  const c = container;
  c.registerLazySingleton(ISignInIdentifier, () => c.get(SignInIdentifier));
  c.registerLazySingleton(
    IHttpClientOverrides,
    () => new PlatformHttpClientOverrides(c.get(BaseHttpClientOverrides)),
  );
  c.registerLazySingleton(IAnalytics, () => new PlatformEventPipeline());
  c.registerLazySingleton(IDeviceModelSource, () => new DeviceInfoModels(() => c.get(IDeviceInfo)));
  c.registerLazySingleton(OperationAnalytics, () => new PlatformOperationAnalytics(c.get(AnalyticsEvents)));
  c.registerLazySingleton(HubPreferences, () => new PlatformHubPreferences(preferences));
  c.registerLazySingleton(CrashReporterUser, () => new UnreportedCrashReporterUser());
  c.registerLazySingleton(PipelineIdentity, () => new AnalyticsUserIdentity(c.get(AnalyticsEvents)));
  // The facade's platform is read when the session starts the initialisation, after the pipeline's factory and
  // its HTTP services are registered.
  c.registerLazySingleton(
    AnalyticsStartup,
    () =>
      new AnalyticsStartup(() =>
        browserAnalyticsPlatform(c.get(PlatformHost), {
          velmarisAnalytics: (analytics) => c.getWithParam(AbstractVelmarisAnalytics, analytics),
          links: () => c.find(DeepLinkHandler) ?? null,
        }),
      ),
  );
}
