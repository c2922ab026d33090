// Stage A of the container, the hand-written configuration: the feature registries and the clock, the
// per-platform set (with the maker's event pipeline and the analytics wrapper plugged into it), the session
// neighbours and the REST stack, then the services built on them. The shell's own services (lifecycle, time
// tracker, environments, theme, route observers) are registered by the start-up just before this.
import { IBasePathController } from "@/common/BasePathController";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import { type Container } from "@/core/container/Container";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { AssetCubit } from "@/http/clients/assets/AssetCubit";
import { AssetService, IAssetService, NO_RESPONSE_MESSAGE } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { FeaturesCheckerApi } from "@/http/clients/features/FeaturesCheckerApi";
import { HttpServiceName } from "@/http/HttpConfiguration";
import { registerHttpServices } from "@/http/registerHttpServices";
import { IHttpService } from "@/http/IHttpService";
import { ISessionCheckHooks } from "@/http/session/ErrorDtoSessionChecker";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
  SessionCredentials,
} from "@/http/session/SessionNeighbours";
import { ITelemetryPlatform } from "@/http/telemetry/DVCadencer";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { registerModelAnalytics } from "@/platform/analytics/registerModelAnalytics";
import { MakerTelemetryPlatform } from "@/platform/analytics/telemetrySinks";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";
import { EventPipelineWiring } from "@/platform/eventStream/registerEventPipeline";
import { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { OBSOLETE_FILE_MAX_AGE_SECONDS, ObsoleteFilesService } from "@/platform/storage/ObsoleteFilesService";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { CrashReport, ErrorReporter } from "../crash/CrashReport";
import { registerPlatformSet } from "../startup/runAppStartup";
import { AbsentLoginSession } from "./absentLoginSession";
import { registerLoginOperations } from "./apiRegistrations";
import { registerPlatformPorts } from "./platformPorts";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { FtueState } from "@/platform/analytics/events/FtueState";

/** The platform id of the asset requests' segmentation: 6 on Android, 2 elsewhere. */
export function segmentationPlatformId(utils: IPlatformUtils): number {
  return utils.isAndroid ? 6 : 2;
}

function windowAspectRatio(): number {
  const screen = globalThis.window;
  if (!screen || screen.innerHeight === 0) return 1;
  return screen.innerWidth / screen.innerHeight;
}

/** Stage A; the caller then waits for every asynchronous registration to be ready. */
export async function configureDependencies(container: Container, host: PlatformHost): Promise<void> {
  const c = container;
  const features = new FeaturesChecker();
  c.registerSingleton(FeaturesChecker, features);
  // The first-time events ask for the new tutorial's feature when they are sent.
  c.registerSingleton(FtueState, new FtueState(features));
  c.registerSingleton(AppFeatureRegistry, new AppFeatureRegistry());
  c.registerSingleton(Clock, host.clock);
  c.registerSingleton(PlatformHost, host);
  c.registerSingleton(AnalyticsIdentity, new AnalyticsIdentity());
  c.registerSingleton(ErrorReporter, CrashReport);

  // The per-platform set builds the event pipeline's factory and the iOS permission controller from these;
  // both look their services up when they are first made, after this stage has registered them.
  const wired: PlatformHost = {
    ...host,
    makerAnalytics: new EventPipelineWiring({ clock: host.clock, devices: host.devices }),
    analyticsWrapper: () => c.get(AnalyticsWrapper),
  };
  await registerPlatformSet(c, { host: wired });

  // The accounts subsystem registers its session rows before this stage; a container without them (a tool or
  // a test of the shell alone) gets the absent session.
  if (!c.isRegistered(IRefreshSessionManager)) {
    const session = new AbsentLoginSession(c.get(AnalyticsEvents));
    c.registerSingleton(IRefreshSessionManager, session);
    c.registerSingleton(ISessionRefreshObserver, session);
    c.registerSingleton(ISessionLoginObserver, session);
    c.registerSingleton(ISessionCheckHooks, session);
  }
  // One owner of the session's credentials; the REST stack reads the session token through its read-only face.
  const credentials = new SessionCredentials();
  c.registerSingleton(SessionCredentials, credentials);
  c.registerSingleton(ISessionTokenStore, credentials);
  c.registerSingleton(ITelemetryPlatform, new MakerTelemetryPlatform(host.family, host.devices));
  registerHttpServices(c, { clock: host.clock });

  c.registerLazySingleton(
    FeaturesCheckerApi,
    () =>
      new FeaturesCheckerApi(
        c.get(IHttpService, HttpServiceName.noAuth),
        c.get(ISessionTokenStore),
        c.get(IBasePathController),
      ),
  );
  c.registerFactory(
    ObsoleteFilesService,
    () =>
      new ObsoleteFilesService(
        c.get(ExtendedLocalStorage),
        c.get(AnalyticsWrapper),
        OBSOLETE_FILE_MAX_AGE_SECONDS,
        c.get(Clock),
      ),
  );
  const assetHttp = c.get(IHttpService);
  c.registerLazySingleton(
    IAssetService,
    () =>
      new AssetService(
        new AssetServiceClient(assetHttp, new JsonDtoFormatter(), c.get(IBasePathController)),
        new SegmentationContext(segmentationPlatformId(c.get(IPlatformUtils)), windowAspectRatio()),
        NO_RESPONSE_MESSAGE,
      ),
  );
  c.registerLazySingleton(AssetCubit, () => new AssetCubit(c.get(IAssetService)));
  c.registerFactory(AnalyticsWrapper, () => new AnalyticsWrapper(c.get(AnalyticsEvents)));
  registerModelAnalytics(c);

  registerPlatformPorts(c, await host.preferences());
  registerLoginOperations(c);
}
