// Stage-B rows of the shell, the platform services, the backend client and the accounts.
import { Api } from "@/api/Api";
import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { BundlesServiceApi } from "@/http/clients/bundles/BundlesServiceApi";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { TutorialsStateManager } from "@/http/clients/tutorials/TutorialsStateManager";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { PlatformAccountService } from "@/platform/accounts/PlatformAccountService";
import { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import {
  GoogleTagManagerAnalytics,
  RecordingTagManager,
} from "@/platform/analytics/GoogleTagManagerAnalytics";
import { DeviceInfoWrapper } from "@/platform/device/DeviceInfoWrapper";
import { IPlatformPermissionsController } from "@/platform/permissions/IPlatformPermissionsController";
import { PermissionsInteractiveController } from "@/platform/permissions/PermissionsInteractiveController";
import { PushNotificationChecker } from "@/platform/permissions/PushNotificationChecker";
import { DeviceKeyValueStorage } from "@/platform/storage/DeviceKeyValueStorage";
import { Preferences } from "@/platform/storage/Preferences";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { webNotificationSettings } from "@/platform/web/webPermissions";
import { AccountManager } from "../accounts/AccountManager";
import { AppEventBus, LogoutEvent, TierDownEvent, TierUpEvent } from "../eventBus/AppEventBus";
import { buildApi } from "./apiRegistrations";
import { PlayerWallet, WalletHolder } from "@/api/WalletHolder";
import { DomvaleUserIdProvider } from "./DomvaleUserIdProvider";
import type { GeneratedRow } from "./generatedRow";
import { Observable } from "rxjs";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { NavigatorContextProvider, rootNavigatorKey } from "../router/NavigatorContextProvider";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The events after which the server's tutorial state may differ, as streams of the bus. */
function tutorialResetEvents(bus: AppEventBus): Observable<unknown>[] {
  // Each stream is cold: bus.listen runs once per subscription, so two subscribers mean two
  // listeners on the bus, and none exists before the first subscribe. Whatever listen returns
  // becomes the subscriber's teardown, which ties the listener's life to the subscription. Nothing
  // here completes a stream or raises an error on it.
  return [LogoutEvent, TierUpEvent, TierDownEvent].map(
    (type) => new Observable<unknown>((subscriber) => bus.listen(type, (event) => subscriber.next(event))),
  );
}

/**
 * Takes the constructor call first and the container second; the three lookups happen only when
 * the returned function gets its container. A caller therefore decides the timing by where it
 * writes the final (c): inside a factory closure they wait until the client is made, as a direct
 * argument they run during registration. IHttpService is asked for without a name, unlike the
 * noAuth one that stage A uses for the features client.
 */
const restClient =
  <T>(make: (http: IHttpService, tokens: ISessionTokenStore, basePaths: IBasePathController) => T) =>
  (c: Container) =>
    make(c.get(IHttpService), c.get(ISessionTokenStore), c.get(IBasePathController));

/**
 * Building this array registers nothing; each row acts when its register is called with a
 * container. Positions ascend with gaps and interleave with shopInboxRows: 9 and 10 there fall
 * between 6 and 12 here, and 87 between 85 and 88. Check both lists before renumbering a row.
 */
export const shellPlatformBackendRows: readonly GeneratedRow[] = [
  {
    position: 6,
    register: (c) =>
      c.registerFactory(BundlesServiceApi, () => restClient((...a) => new BundlesServiceApi(...a))(c)),
  },
  {
    position: 12,
    register: (c) =>
      c.registerFactory(DeviceInfoWrapper, () => new DeviceInfoWrapper(c.get(PlatformHost).devices)),
  },
  {
    position: 14,
    // The client is built while the row registers, so the HTTP service, token store and base path
    // controller must already resolve. The row at position 89 takes this client just as eagerly.
    register: (c) =>
      c.registerSingleton(
        DynamicAssetsServiceApi,
        restClient((...a) => new DynamicAssetsServiceApi(...a))(c),
      ),
  },
  {
    position: 40,
    // The clock is looked up when the provider is made, but AnalyticsEvents afresh for each event
    // logged.
    register: (c) =>
      c.registerFactory(
        NavigatorContextProvider,
        () =>
          new NavigatorContextProvider(rootNavigatorKey, c.get(Clock), (name, parameters) =>
            c.get(AnalyticsEvents).logEvent(name, parameters),
          ),
      ),
  },
  {
    position: 54,
    register: (c) =>
      c.registerFactory(
        PermissionsInteractiveController,
        () =>
          new PermissionsInteractiveController(
            c.get(IPlatformPermissionsController),
            c.get(DeviceInfoWrapper),
            c.get(PlatformHost).permissions,
          ),
      ),
  },
  {
    position: 57,
    register: (c) =>
      c.registerFactory(PushNotificationChecker, () => {
        const host = c.get(PlatformHost);
        // preferences is handed over uncalled, so making the checker does not itself open the
        // preferences.
        return new PushNotificationChecker(
          c.get(IPlatformUtils),
          webNotificationSettings,
          host.permissions,
          host.preferences,
          c.get(Clock),
        );
      }),
  },
  {
    position: 58,
    // Api is passed as a lookup, not an instance, because its own row has the higher position 82;
    // resolving it here would demand the client before that row has run.
    register: (c) => c.registerSingleton(DomvaleUserIdProvider, new DomvaleUserIdProvider(() => c.get(Api))),
  },
  {
    position: 64,
    register: (c) => c.registerPreResolvedSingleton(Preferences, () => c.get(PlatformHost).preferences()),
  },
  {
    position: 78,
    register: (c) =>
      c.registerSingleton(TutorialServiceApi, restClient((...a) => new TutorialServiceApi(...a))(c)),
  },
  {
    position: 82,
    // Both instances are made during registration. The holder goes in first, so it can already be
    // resolved while buildApi works with the container.
    register: (c) => {
      // The wallet has a holder of its own; the backend client's answers update it through that.
      c.registerSingleton(WalletHolder, new PlayerWallet());
      c.registerSingleton(Api, buildApi(c));
    },
  },
  {
    position: 85,
    register: (c) => c.registerFactory(BundlesService, () => new BundlesService(c.get(BundlesServiceApi))),
  },
  {
    position: 88,
    // Preferences is looked up only when a storage is made, so this row itself doesn't need the
    // preferences to be ready.
    register: (c) =>
      c.registerFactory(DeviceKeyValueStorage, () => new DeviceKeyValueStorage(c.get(Preferences))),
  },
  {
    position: 89,
    register: (c) =>
      c.registerSingleton(DynamicAssetsService, new DynamicAssetsService(c.get(DynamicAssetsServiceApi))),
  },
  {
    position: 95,
    register: (c) =>
      c.registerLazySingleton(
        GoogleTagManagerAnalytics,
        () => new GoogleTagManagerAnalytics(c.get(Preferences), new RecordingTagManager()),
      ),
  },
  {
    position: 110,
    // Resolves TutorialServiceApi at once, so the row at position 78 must have run first.
    register: (c) => c.registerSingleton(TutorialService, new TutorialService(c.get(TutorialServiceApi))),
  },
  {
    position: 116,
    // Last link of an eager chain: the client at 78, the service at 110, then this manager at 116.
    // The bus must also resolve by now, though it gains no listener until a reset stream is
    // subscribed to.
    register: (c) =>
      c.registerSingleton(
        ITutorialService,
        new TutorialsStateManager(
          tutorialResetEvents(c.get(AppEventBus)),
          c.get(FeaturesChecker),
          c.get(TutorialService),
          c.get(Clock),
        ),
      ),
  },
  {
    position: 154,
    // Both account services are resolved during registration, so they must be in the container
    // before this row runs.
    register: (c) =>
      c.registerSingleton(
        AccountManager,
        new AccountManager(c.get(PlatformAccountService), c.get(SignInIdentifier)),
      ),
  },
];
