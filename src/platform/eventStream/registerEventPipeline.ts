import { IBasePathController } from "@/common/BasePathController";
import { systemClock, type Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { HttpServiceName } from "@/http/HttpConfiguration";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import type { DeviceInfoPlugin, IosDeviceRecord } from "../device/DeviceRecords";
import { IDeviceInfo } from "../device/IDeviceInfo";
import { ExtendedLocalStorage } from "../storage/ExtendedLocalStorage";
import { IPlatformUtils } from "../utils/IPlatformUtils";
import type { PlatformFamily } from "../wiring/PlatformFamily";
import type { MakerAnalyticsWiring } from "../wiring/PlatformHost";
import {
  AbstractVelmarisAnalytics,
  AndroidVelmarisAnalytics,
  IOSVelmarisAnalytics,
  VelmarisAnalyticsParams,
  WindowsVelmarisAnalytics,
  type AndroidAdvertisingIds,
  type IosAdvertisingIds,
  type VelmarisDataProvider,
  type VelmarisEnvironment,
} from "./AbstractVelmarisAnalytics";
import { AnalyticsIdentity } from "./analyticsIdentity";
import { DefaultEventsSender } from "./DefaultEventsSender";
import { eventStreamBasePaths, RawEventSender } from "./RawEventSender";

/** A browser has no advertising id: tracking counts as limited, so the id travels as "". */
export const browserAndroidAdvertisingIds: AndroidAdvertisingIds = {
  isLimitAdTrackingEnabled: () => Promise.resolve(true),
  advertisingId: () => Promise.resolve(null),
};

/** The all-zero identifier iOS gives while tracking is not authorised. */
export const browserIosAdvertisingIds: IosAdvertisingIds = {
  advertisingIdentifier: () => Promise.resolve("00000000-0000-0000-0000-000000000000"),
};

export interface EventPipelineWiringOptions {
  readonly clock?: Clock;
  /** The device records; the iOS variant reads its identifier for vendor there. */
  readonly devices?: DeviceInfoPlugin;
  readonly androidAdvertising?: AndroidAdvertisingIds;
  readonly iosAdvertising?: IosAdvertisingIds;
}

const NO_IOS_RECORD: IosDeviceRecord = {
  name: "",
  systemName: "iOS",
  systemVersion: null,
  model: null,
  utsname: { machine: "" },
  identifierForVendor: null,
};

/**
 * The maker analytics factory of every platform family: given the analytics facade it builds the raw sender on
 * the two event-stream services, the file queue (whose loops start at once) and the family's pipeline variant.
 */
export class EventPipelineWiring implements MakerAnalyticsWiring {
  /** Every queue this wiring made, newest last (one per run of the factory). */
  readonly senders: DefaultEventsSender[] = [];

  constructor(private readonly options: EventPipelineWiringOptions = {}) {}

  register(container: Container, family: PlatformFamily): void {
    container.registerFactoryParam(AbstractVelmarisAnalytics, (analytics: VelmarisDataProvider) =>
      this.build(container, family, analytics),
    );
  }

  build(
    container: Container,
    family: PlatformFamily,
    analytics: VelmarisDataProvider,
  ): AbstractVelmarisAnalytics {
    const clock = this.options.clock ?? systemClock;
    const raw = new RawEventSender(
      container.get(IHttpService, HttpServiceName.eventStreamHttp),
      container.get(IHttpService, HttpServiceName.eventStreamHttpNoAuth),
      eventStreamBasePaths(container.get(IBasePathController), clock),
      container.get(FeaturesChecker),
      container.get(ISessionTokenStore),
    );
    const sender = new DefaultEventsSender(container.get(ExtendedLocalStorage), raw, clock);
    this.senders.push(sender);
    const utils = container.get(IPlatformUtils);
    const environment: VelmarisEnvironment = {
      clock,
      localeName: utils.localeName,
      packageInfo: () => utils.packageInfo(),
    };
    const params = new VelmarisAnalyticsParams(
      sender,
      analytics,
      container.get(IDeviceInfo),
      environment,
      container.get(AnalyticsIdentity),
    );
    switch (family) {
      case "android":
        return new AndroidVelmarisAnalytics(
          params,
          this.options.androidAdvertising ?? browserAndroidAdvertisingIds,
        );
      case "ios": {
        const devices = this.options.devices;
        return new IOSVelmarisAnalytics(
          params,
          () => (devices ? devices.iosInfo() : Promise.resolve(NO_IOS_RECORD)),
          this.options.iosAdvertising ?? browserIosAdvertisingIds,
        );
      }
      default:
        return new WindowsVelmarisAnalytics(params);
    }
  }
}
