import type { Clock } from "@/core/clock";
import { PlatformException } from "@/core/channel/MethodChannel";
import { v4 as uuidv4 } from "uuid";
import { cleanEventPayload } from "../analytics/cleanParameters";
import type { PackageInfo, IosDeviceRecord } from "../device/DeviceRecords";
import { androidDeviceIdentifiers, iosDeviceIdentifiers } from "../device/deviceIdentifiers";
import type { IDeviceInfo } from "../device/IDeviceInfo";
import type { AnalyticsIdentity } from "./analyticsIdentity";
import type { VelmarisEndpointBase } from "./DefaultEventsSender";
import { EventLog, type EventPayload } from "./EventLog";
import { SessionProperties } from "./SessionProperties";
import { velmarisDebug } from "./velmarisDiagnostics";

/** What the pipeline reads from the analytics facade for every event. */
export interface VelmarisDataProvider {
  /** Every stored analytics user property by name. */
  storedUserProperties(): Record<string, string | null>;
  /** The attribution SDK's id of this installation, or null while it has none. */
  attributionId(): Promise<string | null>;
}

/** How the pipeline learns the application version, the locale and the time. */
export interface VelmarisEnvironment {
  readonly clock: Clock;
  /** The platform locale name ("en_US"). */
  readonly localeName: string;
  packageInfo(): Promise<PackageInfo>;
}

/** The constructor argument of every variant. */
export class VelmarisAnalyticsParams {
  constructor(
    readonly sender: VelmarisEndpointBase,
    readonly dataProvider: VelmarisDataProvider,
    readonly deviceInfo: IDeviceInfo,
    readonly environment: VelmarisEnvironment,
    /** The player's user id and designer tier, read at each event. */
    readonly identity: AnalyticsIdentity,
  ) {}
}

/** Which variant runs, in the words of the backend client's view of the pipeline. */
export type VelmarisAnalyticsKind = "android" | "ios" | "windows";

/** The device's current offset from UTC in whole seconds. */
function timeZoneOffsetSeconds(now: number): number {
  return -new Date(now).getTimezoneOffset() * 60;
}

/**
 * The maker's event pipeline: turns one event into an `EventLog` with the player's properties, the session,
 * the device, the campaign and the application, and queues it.
 */
export abstract class AbstractVelmarisAnalytics {
  readonly dataProvider: VelmarisDataProvider;
  readonly extraUserAttributes: Record<string, unknown> = {};
  readonly deviceInfo: IDeviceInfo;
  readonly sender: VelmarisEndpointBase;
  readonly session: SessionProperties;
  protected readonly environment: VelmarisEnvironment;
  private readonly identity: AnalyticsIdentity;
  private cachedApplication: Promise<Record<string, string | null>> | null = null;
  private cachedDevice: Record<string, string | null> | null = null;

  abstract readonly kind: VelmarisAnalyticsKind;

  constructor(params: VelmarisAnalyticsParams) {
    this.sender = params.sender;
    this.dataProvider = params.dataProvider;
    this.deviceInfo = params.deviceInfo;
    this.environment = params.environment;
    this.identity = params.identity;
    this.session = new SessionProperties(params.environment.clock);
  }

  /** Builds the record and queues it; completes once it is queued. */
  async sendEvent(name: string, params: EventPayload, flatten: boolean): Promise<void> {
    const session = { identifier: this.session.sessionId };
    let payload = params;
    if (!Array.isArray(payload) && "error" in payload) {
      payload = {
        ...(payload as Record<string, unknown>),
        error: String((payload as Record<string, unknown>).error),
      };
    }
    // Callers that bypass the facade (error reports, telemetry) are cleaned here too.
    payload = cleanEventPayload(payload);
    const user = await this.userGroup();
    const userId = this.identity.userId;
    const userTier = this.identity.tierLevel;
    const campaign = await this.campaignGroup();
    const device = await this.deviceGroup();
    const application = await this.applicationGroup();
    const record = new EventLog({
      name,
      flatten,
      timestamp: this.environment.clock.now(),
      event: payload,
      user,
      userId,
      userTier,
      session,
      id: uuidv4(),
      device,
      campaign,
      application,
    });
    await this.sender.enqueue([record], () => {});
  }

  /** The backend client's name for `sendEvent` with a nested payload. */
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>, flatten = false): Promise<void> {
    return this.sendEvent(name, parameters as Record<string, unknown>, flatten);
  }

  /** The identifiers of this device that join the user group. */
  protected abstract platformIdentifiers(): Promise<Record<string, string>>;

  /** The advertising id of this device ("" when tracking is limited). */
  protected abstract advertisingId(): Promise<string>;

  protected campaignGroup(): Promise<Record<string, unknown>> {
    return Promise.resolve({ appsflyer_id: null, timestamp: null });
  }

  private async userGroup(): Promise<Record<string, unknown>> {
    const identifiers = await this.platformIdentifiers();
    return { ...this.extraUserAttributes, ...this.dataProvider.storedUserProperties(), ...identifiers };
  }

  /**
   * Computed by the first event: the device values at once, then the locale and the advertising id. Events that
   * come meanwhile share the same map, which receives the second half when it arrives.
   */
  private async deviceGroup(): Promise<Record<string, string | null>> {
    if (this.cachedDevice !== null) return this.cachedDevice;
    const info = this.deviceInfo;
    const device: Record<string, string | null> = {
      hardware_model: info.hardwareModel,
      operating_system: info.operatingSystem,
      platform: info.platform,
      operating_system_version: info.operatingSystemVersion,
      time_zone_offset: String(timeZoneOffsetSeconds(this.environment.clock.now())),
    };
    this.cachedDevice = device;
    // The locale and the advertising id join together: when the id fails, the cached map keeps neither.
    const language = this.environment.localeName.replace(/_/g, "-");
    const idfa = await this.advertisingId();
    device.language = language;
    device.idfa = idfa;
    return device;
  }

  private applicationGroup(): Promise<Record<string, string | null>> {
    this.cachedApplication ??= this.environment
      .packageInfo()
      .then((info) => ({ version: info.version, build: info.buildNumber }));
    return this.cachedApplication;
  }
}

/** The install time of the attribution data, "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
const INSTALL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/**
 * Seconds since the epoch, with fraction, of the conversion data's install time. The SDK delivers it inside
 * "payload"; a top-level value is taken first. A text that does not match gives null rather than failing
 * every event of the installation.
 */
export function installTimeSeconds(conversionData: Readonly<Record<string, unknown>> | null): number | null {
  if (conversionData === null) return null;
  const payload = conversionData.payload;
  const nested =
    typeof payload === "object" && payload !== null
      ? (payload as Record<string, unknown>).install_time
      : undefined;
  const text = conversionData.install_time ?? nested;
  if (text === undefined || text === null) return null;
  const match = INSTALL_TIME.exec(String(text));
  if (!match) {
    velmarisDebug(`Install time does not match the pattern: ${String(text)}`);
    return null;
  }
  const [y, mo, d, h, mi, s, ms] = match.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime() / 1000;
}

/** The variants that send: they add the attribution id and the install-conversion data. */
export abstract class IOVelmarisAnalytics extends AbstractVelmarisAnalytics {
  cachedAttributionId: string | null = null;
  /** The attribution SDK's install-conversion map, once it has called back. */
  conversionData: Readonly<Record<string, unknown>> | null = null;

  protected override async campaignGroup(): Promise<Record<string, unknown>> {
    // Asked again for every event until the SDK has produced an id.
    if (this.cachedAttributionId === null) this.cachedAttributionId = await this.dataProvider.attributionId();
    return { appsflyer_id: this.cachedAttributionId, timestamp: installTimeSeconds(this.conversionData) };
  }
}

/** The advertising identifier service of an Android device. */
export interface AndroidAdvertisingIds {
  /** Null when the system cannot tell. */
  isLimitAdTrackingEnabled(): Promise<boolean | null>;
  advertisingId(): Promise<string | null>;
}

export class AndroidVelmarisAnalytics extends IOVelmarisAnalytics {
  readonly kind = "android";

  constructor(
    params: VelmarisAnalyticsParams,
    private readonly advertising: AndroidAdvertisingIds,
  ) {
    super(params);
  }

  protected platformIdentifiers(): Promise<Record<string, string>> {
    return androidDeviceIdentifiers();
  }

  protected async advertisingId(): Promise<string> {
    let limited: boolean | null;
    try {
      limited = await this.advertising.isLimitAdTrackingEnabled();
    } catch (e) {
      // A platform failure of the query counts as limited tracking.
      if (e instanceof PlatformException) return "";
      throw e;
    }
    if (limited !== false) return "";
    return (await this.advertising.advertisingId()) ?? "";
  }
}

/** The app-tracking-transparency service's advertising identifier. */
export interface IosAdvertisingIds {
  advertisingIdentifier(): Promise<string>;
}

export class IOSVelmarisAnalytics extends IOVelmarisAnalytics {
  readonly kind = "ios";

  constructor(
    params: VelmarisAnalyticsParams,
    /** The device record's identifier for vendor, asked for every event. */
    private readonly deviceRecord: () => Promise<IosDeviceRecord>,
    private readonly advertising: IosAdvertisingIds,
  ) {
    super(params);
  }

  protected async platformIdentifiers(): Promise<Record<string, string>> {
    return iosDeviceIdentifiers(await this.deviceRecord());
  }

  protected advertisingId(): Promise<string> {
    return this.advertising.advertisingIdentifier();
  }
}

/** Windows and macOS: the facade never asks it to send. */
export class WindowsVelmarisAnalytics extends AbstractVelmarisAnalytics {
  readonly kind = "windows";

  protected platformIdentifiers(): Promise<Record<string, string>> {
    return Promise.resolve({});
  }

  protected advertisingId(): Promise<string> {
    return Promise.resolve("");
  }
}
