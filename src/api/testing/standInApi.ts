import type { Clock } from "@/core/clock";
import { systemClock } from "@/core/clock";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Api } from "../Api";
import { HttpClientWrapper } from "../http/HttpClientWrapper";
import { StaticBasePathController } from "@/common/BasePathController";
import type { VelmarisAnalyticsKind } from "../ports/IAnalytics";
import type { IErrorLogService } from "../ports/IErrorLogService";
import { MemoryErrorLogService } from "./MemoryErrorLogService";
import { MemoryPreferences } from "./MemoryPreferences";
import { RecordingInventoryEvents } from "./RecordingInventoryEvents";
import { RecordingOperationAnalytics } from "./RecordingOperationAnalytics";
import { RecordingQuestEvents } from "./RecordingQuestEvents";
import { RecordingUserIds } from "./RecordingUserIds";
import { StandInAccountManager, type DeviceIdentity } from "./StandInAccountManager";
import { RecordingVelmarisAnalytics, StandInAnalytics } from "./StandInAnalytics";
import { StandInSignInIdentifier } from "./StandInSignInIdentifier";
import { standInOperations } from "./standInOperations";
import { StaticDeviceModelSource } from "./StaticDeviceModelSource";
import { StaticHttpClientOverrides } from "./StaticHttpClientOverrides";
import { StaticPlatformUtils } from "./StaticPlatformUtils";

export interface StandInApiOptions {
  /** The configured GraphQL base path (the sandbox's "/graphql"). */
  readonly graphQlUrl: string;
  readonly clock?: Clock;
  readonly platformName?: string;
  /** Feature keys the server "returned" before `Api` is created. */
  readonly featureKeys?: readonly string[];
  /** The time-out of each GraphQL exchange; the transport's own default when absent. */
  readonly timeoutMs?: number;
  readonly analyticsKind?: VelmarisAnalyticsKind;
  readonly buildNumber?: string;
  readonly device?: Partial<DeviceIdentity>;
  /** What the HTTP layer sends with; the global `fetch` when absent (tests pass one that watches the requests). */
  readonly fetch?: typeof fetch;
  /** Where `Api` writes the entries of failed answers (the operations keep the memory log); the memory log when absent. */
  readonly apiErrorLog?: IErrorLogService;
  /** The clock the operations read (the server time offset, the challenge statuses); `clock` when absent. */
  readonly operationsClock?: Clock;
}

/**
 * An `Api` and every area's operations, with every collaborator they call stood in by a small recording implementation, and the stand-in login
 * installed: what tests, benchmarks and the sandbox-backed app use until the real services are registered.
 */
export function createStandInApi(options: StandInApiOptions) {
  const clock = options.clock ?? systemClock;
  const featuresChecker = new FeaturesChecker();
  if (options.featureKeys) featuresChecker.applyFetchedKeys(options.featureKeys);
  const appFeatureRegistry = new AppFeatureRegistry();
  const errorLog = new MemoryErrorLogService();
  const pipeline = new RecordingVelmarisAnalytics(options.analyticsKind ?? "android");
  const httpOverrides = new StaticHttpClientOverrides("2.31.0", options.buildNumber ?? "4711");
  const basePaths = new StaticBasePathController(options.graphQlUrl);
  const api = new Api(appFeatureRegistry, featuresChecker, {
    errorLog: options.apiErrorLog ?? errorLog,
    platformUtils: new StaticPlatformUtils(options.platformName ?? "ANDROID"),
    httpOverrides,
    analytics: new StandInAnalytics(pipeline),
    deviceModels: new StaticDeviceModelSource(),
    signInIdentifier: new StandInSignInIdentifier(),
    clock,
    http: new HttpClientWrapper({ agent: httpOverrides, clock, fetch: options.fetch }),
    requestTimeoutMs: options.timeoutMs,
  });
  const accounts = new StandInAccountManager(api, basePaths, {
    // The sandbox seats its test player on this device.
    deviceId: "sandbox-test-device",
    deviceModel: "Pixel 8",
    deviceName: "Test phone",
    deviceType: "phone",
    displayName: "Tester",
    operatingSystem: "Android 14",
    ...options.device,
  }).install();
  // What the operations report to, each a recording stand-in that the test reads.
  const services = {
    clock: options.operationsClock ?? clock,
    preferences: new MemoryPreferences(),
    crashReporter: new RecordingUserIds(),
    pipelineIdentity: new RecordingUserIds(),
    errorLog,
    analytics: new RecordingOperationAnalytics(),
    inventoryEvents: new RecordingInventoryEvents(),
    questEvents: new RecordingQuestEvents(),
  };
  const ops = standInOperations(api, services);
  return {
    api,
    ops,
    services,
    accounts,
    errorLog,
    pipeline,
    featuresChecker,
    appFeatureRegistry,
    basePaths,
    httpOverrides,
  };
}

export type StandInApi = ReturnType<typeof createStandInApi>;
