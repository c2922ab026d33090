// What the event pipeline's tests share: the facade and its pipeline built as the wiring builds them, over an
// in-memory file system and preferences, on a fake clock, posting to the sandbox over loopback.
import { StaticBasePathController, IBasePathController } from "@/common/BasePathController";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { FakeClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { AuthorizedHttpServiceDecorator } from "@/http/decorators/AuthorizedHttpServiceDecorator";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { HttpServiceName } from "@/http/HttpConfiguration";
import { IHttpService } from "@/http/IHttpService";
import { AUTHORIZATION_ORDER, PlatformHttpServiceBuilder } from "@/http/PlatformHttpServiceBuilder";
import { ISessionTokenStore, SessionCredentials } from "@/http/session/SessionNeighbours";
import { eventually } from "@/http/testing/testSupport";
import { sessionsOf } from "../../../../sandbox/rest/sessions";
import { eventStreamOf, type EventStreamStore } from "../../../../sandbox/rest/eventStream";
import type { SandboxFixture } from "../../../../test/sandbox";
import { Analytics, type AnalyticsPlatform, type AttributionLinkHandler } from "../../analytics/Analytics";
import { RecordingAttributionSdk } from "../../analytics/sdk/AttributionSdk";
import { CallRecorder } from "../../analytics/sdk/CallRecorder";
import { FacebookAppEvents, installFacebookAppEventsRecorder } from "../../analytics/sdk/FacebookAppEvents";
import { RecordingFirebaseAnalytics } from "../../analytics/sdk/FirebaseAnalyticsSdk";
import { installInstanceIdChannel } from "../../analytics/sdk/instanceIdChannel";
import { ANDROID_ID_CHANNEL } from "../../device/deviceIdentifiers";
import {
  DeviceInfoGooglePlay,
  DeviceInfoIOS,
  DeviceInfoWindows,
  IDeviceInfo,
} from "../../device/IDeviceInfo";
import { FolderPaths } from "../../storage/FileSystem";
import { ExtendedLocalStorage } from "../../storage/ExtendedLocalStorage";
import { IOLocalStorage } from "../../storage/IOLocalStorage";
import { MemoryFileSystem } from "../../storage/MemoryFileSystem";
import { JsonPreferences, MemoryKeyValueArea } from "../../storage/Preferences";
import {
  FixedDevicePlugin,
  TEST_ANDROID_RECORD,
  TEST_IOS_RECORD,
  testPackages,
} from "../../testing/memoryPlatform";
import {
  IPlatformUtils,
  PlatformUtilsGooglePlay,
  PlatformUtilsIOS,
  PlatformUtilsWindows,
} from "../../utils/IPlatformUtils";
import type { PlatformFamily } from "../../wiring/PlatformFamily";
import { AnalyticsIdentity } from "../analyticsIdentity";
import { AbstractVelmarisAnalytics as AbstractVelmarisAnalyticsKey } from "../AbstractVelmarisAnalytics";
import { EventPipelineWiring } from "../registerEventPipeline";
import { setVelmarisDiagnosticsSink } from "../velmarisDiagnostics";

export const TEST_ANDROID_ID = "a1b2c3d4e5f60718";
export const TEST_INSTANCE_ID = "f0e1d2c3b4a5968778695a4b3c2d1e0f";

/** Keeps the links the attribution SDK hands on. */
export class RecordingLinkHandler implements AttributionLinkHandler {
  readonly links: Readonly<Record<string, unknown>>[] = [];
  readonly conversions: Readonly<Record<string, unknown>>[] = [];

  handleAppsFlyerDeepLink(result: Readonly<Record<string, unknown>>): void {
    this.links.push(result);
  }

  handleConversionData(data: Readonly<Record<string, unknown>>): void {
    this.conversions.push(data);
  }
}

export interface PipelineBed {
  readonly clock: FakeClock;
  readonly fileSystem: MemoryFileSystem;
  readonly preferences: JsonPreferences;
  readonly tokens: SessionCredentials;
  readonly features: FeaturesChecker;
  readonly firebase: RecordingFirebaseAnalytics;
  readonly facebook: CallRecorder;
  readonly links: RecordingLinkHandler;
  readonly diagnostics: string[];
  /** The attribution SDKs made so far, newest last. */
  readonly attribution: RecordingAttributionSdk[];
  /** The user id and designer tier the pipeline's events carry, the same across restarts. */
  readonly identity: AnalyticsIdentity;
  /** The wiring of the current run of the client. */
  wiring: EventPipelineWiring;
  /** Opens a login-service session for the seed's test player and names him in analytics; his id. */
  signIn(): string;
  /** Creates the facade as start-up does; the pipeline's loops start on the fake clock. */
  start(family?: PlatformFamily): Promise<Analytics>;
  /** The records the current queue holds in memory, as JSON. */
  pending(): Record<string, unknown>[];
  /**
   * Ends the client (its loops stop, memory is lost) and starts it again over the same files and preferences;
   * `whileStopped` runs in between (the time the app was not running).
   */
  restart(whileStopped?: () => void, family?: PlatformFamily): Promise<Analytics>;
  /** Waits until both loops of the current queue sleep again (a send may be crossing the loopback). */
  idle(): Promise<void>;
  /** The queue's file names in the support folder. */
  queueFiles(): Promise<string[]>;
  /** What the sandbox's event stream received. */
  stream(): EventStreamStore;
  close(): void;
}

/** For tests that never let the queue send: an address nothing listens on, and no sandbox to ask. */
export const noSandbox: SandboxFixture = {
  url: "http://127.0.0.1:9",
  get handle(): never {
    throw new Error("this test runs without a sandbox");
  },
};

/** Build inside a test or hook: the sandbox address is only known there. */
export async function pipelineTestBed(sandbox: SandboxFixture = noSandbox): Promise<PipelineBed> {
  const clock = new FakeClock(Date.UTC(2026, 2, 10, 12, 0, 0));
  const fileSystem = new MemoryFileSystem(clock);
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  const tokens = new SessionCredentials();
  const features = new FeaturesChecker();
  const firebase = new RecordingFirebaseAnalytics();
  const facebook = new CallRecorder();
  const links = new RecordingLinkHandler();
  const diagnostics: string[] = [];
  const attribution: RecordingAttributionSdk[] = [];
  const identity = new AnalyticsIdentity();
  const restoreDiagnostics = setVelmarisDiagnosticsSink((line) => diagnostics.push(line));
  const removeFacebook = installFacebookAppEventsRecorder(facebook);
  const removeInstanceId = installInstanceIdChannel(() => Promise.resolve(TEST_INSTANCE_ID));
  setMethodCallHandler(ANDROID_ID_CHANNEL, () => Promise.resolve(TEST_ANDROID_ID));

  const http = () =>
    new PlatformHttpServiceBuilder()
      .addDecorator(
        (inner) => new AuthorizedHttpServiceDecorator(inner, () => tokens.sessionToken),
        AUTHORIZATION_ORDER,
      )
      .build();

  const containerFor = async (family: PlatformFamily): Promise<Container> => {
    const c = new Container();
    c.registerSingleton(IHttpService, http(), { instanceName: HttpServiceName.eventStreamHttp });
    c.registerSingleton(IHttpService, http(), { instanceName: HttpServiceName.eventStreamHttpNoAuth });
    c.registerSingleton(
      IBasePathController,
      new StaticBasePathController(`${sandbox.url}/graphql`, sandbox.url),
    );
    c.registerSingleton(FeaturesChecker, features);
    c.registerSingleton(ISessionTokenStore, tokens);
    c.registerSingleton(AnalyticsIdentity, identity);
    const storage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
    await storage.init();
    c.registerSingleton(ExtendedLocalStorage, storage);
    if (family === "android") {
      c.registerSingleton(IPlatformUtils, new PlatformUtilsGooglePlay("en_US", testPackages));
      c.registerSingleton(IDeviceInfo, new DeviceInfoGooglePlay(TEST_ANDROID_RECORD));
    } else if (family === "ios") {
      c.registerSingleton(IPlatformUtils, new PlatformUtilsIOS("en_US", testPackages));
      c.registerSingleton(IDeviceInfo, new DeviceInfoIOS(TEST_IOS_RECORD, false));
    } else {
      c.registerSingleton(IPlatformUtils, new PlatformUtilsWindows("en_US", testPackages, family));
      c.registerSingleton(IDeviceInfo, new DeviceInfoWindows());
    }
    return c;
  };

  let current: Container | null = null;
  const bed: PipelineBed = {
    clock,
    fileSystem,
    preferences,
    tokens,
    features,
    firebase,
    facebook,
    links,
    diagnostics,
    attribution,
    identity,
    wiring: new EventPipelineWiring({ clock, devices: new FixedDevicePlugin() }),
    signIn() {
      const playerId = sandbox === noSandbox ? "player-1" : sandbox.handle.world.testPlayer.id;
      tokens.setSessionToken(
        sandbox === noSandbox
          ? "st-test"
          : sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(playerId).sessionToken,
      );
      Analytics.instance?.setUserProperty("user_id", playerId);
      identity.userId = playerId;
      return playerId;
    },
    async start(family = "android") {
      current = await containerFor(family);
      bed.wiring = new EventPipelineWiring({ clock, devices: new FixedDevicePlugin() });
      bed.wiring.register(current, family);
      const container = current;
      const platform: AnalyticsPlatform = {
        family,
        clock,
        preferences: () => Promise.resolve(preferences),
        firebase: () => firebase,
        facebook: () => new FacebookAppEvents(),
        velmarisAnalytics: (analytics) => container.getWithParam(AbstractVelmarisAnalyticsKey, analytics),
        attribution: {
          options: {
            devKey: "TestDevKey0123456789ab",
            showDebug: false,
            appId: "game.domvale",
            timeToWaitForATTUserAuthorization: 15,
          },
          create: (options) => {
            const sdk = new RecordingAttributionSdk(options);
            attribution.push(sdk);
            return sdk;
          },
          links: () => links,
        },
      };
      await Analytics.create(platform);
      // Without a sandbox there is nobody to post to: the queue keeps its files.
      if (sandbox === noSandbox) for (const sender of bed.wiring.senders) sender.pause();
      return Analytics.instance!;
    },
    async restart(whileStopped, family = "android") {
      for (const sender of bed.wiring.senders) sender.stop();
      Analytics.instance = null;
      whileStopped?.();
      return bed.start(family);
    },
    pending: () => bed.wiring.senders.at(-1)?.pendingRecords.map((r) => r.toJson()) ?? [],
    idle: () => eventually(() => clock.pendingTimers >= 2, "the queue's loops to sleep again"),
    async queueFiles() {
      const entries = await fileSystem.list("/support", { recursive: false });
      return entries.map((e) => e.path.slice("/support/".length)).filter((n) => n.startsWith("dvkq_"));
    },
    stream: () => eventStreamOf(sandbox.handle.world),
    close() {
      for (const sender of bed.wiring.senders) sender.stop();
      Analytics.instance = null;
      restoreDiagnostics();
      removeFacebook();
      removeInstanceId();
      setMethodCallHandler(ANDROID_ID_CHANNEL, null);
    },
  };
  return bed;
}
