import { print } from "@/core/log/print";
import type { AbstractVelmarisAnalytics } from "../eventStream/AbstractVelmarisAnalytics";
import type { PlatformHost } from "../wiring/PlatformHost";
import { Analytics, type AnalyticsPlatform, type AttributionLinkHandler } from "./Analytics";
import { RecordingAttributionSdk } from "./sdk/AttributionSdk";
import { CallRecorder } from "./sdk/CallRecorder";
import { FacebookAppEvents, installFacebookAppEventsRecorder } from "./sdk/FacebookAppEvents";
import { RecordingFirebaseAnalytics } from "./sdk/FirebaseAnalyticsSdk";
import { setPushEnabledProperty } from "./userProperties";

/** Where the attribution SDK's links go before the deep-link handler is registered: nowhere, with a line. */
const unheardLinks: AttributionLinkHandler = {
  handleAppsFlyerDeepLink: () => print("[Analytics] an attribution link came before its handler"),
  handleConversionData: () => print("[Analytics] conversion data came before its handler"),
};

export interface BrowserAnalyticsNeighbours {
  /** The container's pipeline factory of the running family, given the facade. */
  readonly velmarisAnalytics: (analytics: Analytics) => AbstractVelmarisAnalytics;
  /** The deep-link handler, looked up when the attribution SDK calls back; null while none is registered. */
  readonly links: () => AttributionLinkHandler | null;
}

/**
 * The facade's platform in a browser: a browser has no Firebase, Facebook or attribution SDK, so our recording
 * stand-ins take their calls (Facebook's over its channel, as on the phones), while the maker's pipeline is the
 * real one and posts to the event stream. A browser build carries no attribution key.
 */
export function browserAnalyticsPlatform(
  host: PlatformHost,
  neighbours: BrowserAnalyticsNeighbours,
): AnalyticsPlatform {
  const firebase = new RecordingFirebaseAnalytics();
  return {
    family: host.family,
    clock: host.clock,
    preferences: host.preferences,
    firebase: () => firebase,
    facebook: () => {
      installFacebookAppEventsRecorder(new CallRecorder());
      return new FacebookAppEvents();
    },
    velmarisAnalytics: neighbours.velmarisAnalytics,
    attribution: {
      options: { devKey: "", showDebug: false, appId: "game.domvale", timeToWaitForATTUserAuthorization: 15 },
      create: (options) => new RecordingAttributionSdk(options),
      links: () => neighbours.links() ?? unheardLinks,
    },
  };
}

/**
 * The session's analytics initialisation: makes the process-wide facade once, then marks push messages enabled
 * and logs the app launch. Nothing waits for it but those who ask for its future.
 */
export class AnalyticsStartup {
  private initialization: Promise<boolean> | null = null;

  constructor(private readonly platform: () => AnalyticsPlatform) {}

  /** Starts the initialisation the first time; every call gives the same future. */
  start(): Promise<boolean> {
    this.initialization ??= this.run();
    return this.initialization;
  }

  private async run(): Promise<boolean> {
    print("############ Analytics init start");
    const result = await Analytics.create(this.platform());
    const instance = Analytics.instance;
    if (instance) {
      instance.initialization = this.initialization;
      setPushEnabledProperty(instance);
      instance.onAppLaunch();
    }
    print("############ Analytics init done");
    return result;
  }
}
