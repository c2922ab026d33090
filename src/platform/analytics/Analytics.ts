import { printed } from "@/api/printed";
import { MethodChannel, MissingPluginException, PlatformException } from "@/core/channel/MethodChannel";
import type { Clock } from "@/core/clock";
import { StateError } from "@/core/errors";
import { debugPrint, print } from "@/core/log/print";
import { isException } from "@/http/isException";
import type { AbstractVelmarisAnalytics } from "../eventStream/AbstractVelmarisAnalytics";
import { IOVelmarisAnalytics, type VelmarisDataProvider } from "../eventStream/AbstractVelmarisAnalytics";
import type { EventPayload } from "../eventStream/EventLog";
import { velmarisDebug } from "../eventStream/velmarisDiagnostics";
import type { Preferences } from "../storage/Preferences";
import type { PlatformFamily } from "../wiring/PlatformFamily";
import type { AnalyticContext } from "./AnalyticContext";
import { cleanParameters, removeNullParameters } from "./cleanParameters";
import { migrateOldPlayTimeValues, updatePlayTime } from "./playTimeMilestones";
import type { AttributionOptions, AttributionSdk, AttributionSdkFactory } from "./sdk/AttributionSdk";
import type { FacebookAppEvents } from "./sdk/FacebookAppEvents";
import type { FirebaseAnalyticsSdk } from "./sdk/FirebaseAnalyticsSdk";
import { FIREBASE_INSTANCE_ID_CHANNEL } from "./sdk/instanceIdChannel";

/** Where the attribution SDK's deferred links and install-conversion data go (the deep-link handler). */
export interface AttributionLinkHandler {
  handleAppsFlyerDeepLink(result: Readonly<Record<string, unknown>>): void;
  /** Opens a deferred deep link on first launch. */
  handleConversionData(data: Readonly<Record<string, unknown>>): void;
}

/** What the facade is made from: the platform, its outside SDKs and the container's pipeline factory. */
export interface AnalyticsPlatform {
  readonly family: PlatformFamily;
  readonly clock: Clock;
  preferences(): Promise<Preferences>;
  /** Not asked on Windows and macOS. */
  firebase(): FirebaseAnalyticsSdk;
  /** Not asked on Windows and macOS. */
  facebook(): FacebookAppEvents;
  /** The platform's pipeline variant, given the facade. */
  velmarisAnalytics(analytics: Analytics): AbstractVelmarisAnalytics;
  readonly attribution: {
    readonly options: AttributionOptions;
    readonly create: AttributionSdkFactory;
    /** Looked up when the SDK calls back. */
    readonly links: () => AttributionLinkHandler;
  };
  /** Receives failures nobody waits for (the zone's error handler); printed when absent. */
  readonly onUnhandledError?: (error: unknown) => void;
}

export const USER_PROPERTY_PREFIX = "Analytics_";

type Parameters = Record<string, unknown>;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : printed(value);
}

/**
 * The single entry for analytics: cleans an event's parameters, adds the flow's context and sends it to
 * Firebase and to the maker's event pipeline; keeps the player's analytics user properties; turns app lifecycle
 * changes into session and play-time bookkeeping. The work is done by the instance methods of the one
 * process-wide instance (the one `create` makes); features reach it through the container's `AnalyticsEvents`,
 * which drops what it is asked until the instance exists.
 */
export class Analytics implements VelmarisDataProvider {
  static instance: Analytics | null = null;

  private _prefs: Preferences | null = null;
  private _velmarisAnalytics: AbstractVelmarisAnalytics | null = null;
  /** Set only when the attribution SDK started without error. */
  attributionSdk: AttributionSdk | null = null;
  /** This installation's Firebase instance id; "" when the platform gives none, null when it failed. */
  appInstanceId: string | null = null;
  firebase: FirebaseAnalyticsSdk | null = null;
  facebookAppEvents: FacebookAppEvents | null = null;
  /** The start-up's initialisation of this object. */
  initialization: Promise<boolean> | null = null;

  constructor(private readonly platform: AnalyticsPlatform) {}

  get prefs(): Preferences {
    if (this._prefs === null) throw new StateError("Analytics preferences are read before initialisation");
    return this._prefs;
  }

  get velmarisAnalytics(): AbstractVelmarisAnalytics {
    const pipeline = this._velmarisAnalytics;
    if (!pipeline) throw new StateError("The event pipeline is read before initialisation");
    return pipeline;
  }

  /** Makes the instance, initialises it, and only then makes it the process-wide one. */
  static async create(platform: AnalyticsPlatform): Promise<boolean> {
    const analytics = new Analytics(platform);
    const result = await analytics.initialize();
    Analytics.instance = analytics;
    return result;
  }

  async initialize(): Promise<boolean> {
    const platform = this.platform;
    const desktop = platform.family === "windows" || platform.family === "macos";
    this._prefs = await platform.preferences();
    if (!desktop) {
      this.firebase = platform.firebase();
      this.facebookAppEvents = platform.facebook();
    }
    this.appInstanceId = await this.readInstanceId();
    print(`Using app instance id ${this.appInstanceId}`);
    this.setUserProperty("user_pseudo_id", this.appInstanceId);
    if (this.facebookAppEvents !== null && this.appInstanceId !== null) {
      this.facebookAppEvents.setUserId(this.appInstanceId).catch((e: unknown) => this.unhandled(e));
    }
    this._velmarisAnalytics = platform.velmarisAnalytics(this);
    if (platform.family === "windows") return true;
    return this.setUpAttribution(platform);
  }

  // ---- the operations ----

  /** Logs one event; never fails its caller for a sink failure. */
  logEvent(name: string, params: Parameters | null = null, context: AnalyticContext | null = null): void {
    if (params) removeNullParameters(params);
    if (context) {
      params ??= {};
      params[context.key] = context.id;
      // A null source stays: null removal has already run.
      params[`${context.key}_name`] = context.source;
      if (context.extra) Object.assign(params, context.extra);
    }
    const cleaned = params ? cleanParameters(params) : null;
    try {
      this.sendToFirebase(name, cleaned);
    } catch (e) {
      this.sendToPipeline(name, cleaned);
      throw e;
    }
    this.sendToPipeline(name, cleaned);
  }

  setUserProperty(name: string, value: unknown): void {
    const present = value !== null && value !== undefined;
    // A null value leaves the stored one in place: it keeps travelling with pipeline events.
    if (present) void this.prefs.setString(USER_PROPERTY_PREFIX + name, textOf(value));
    this.firebase
      ?.setUserProperty(name, present ? textOf(value) : null)
      .catch((e: unknown) => this.unhandled(e));
    print(`Property set: ${name} = ${present ? textOf(value) : "null"}`);
  }

  /** The new count. */
  incrementUserProperty(name: string): number {
    const count = (this.prefs.getInt(USER_PROPERTY_PREFIX + name) ?? 0) + 1;
    void this.prefs.setInt(USER_PROPERTY_PREFIX + name, count);
    this.firebase?.setUserProperty(name, String(count)).catch((e: unknown) => this.unhandled(e));
    print(`Property incremented: ${name}, ${count}`);
    return count;
  }

  /** Every "Analytics_" preference by the name after the prefix. */
  storedUserProperties(): Record<string, string | null> {
    const prefs = this.prefs;
    const properties: Record<string, string | null> = {};
    for (const key of prefs.getKeys()) {
      if (!key.startsWith(USER_PROPERTY_PREFIX)) continue;
      const value = prefs.get(key);
      properties[key.slice(USER_PROPERTY_PREFIX.length)] = value === null ? null : String(value);
    }
    return properties;
  }

  attributionId(): Promise<string | null> {
    const sdk = this.attributionSdk;
    return sdk ? sdk.getAppsFlyerUID() : Promise.resolve(null);
  }

  setUserId(id: string | null): void {
    this.firebase?.setUserId(id).catch((e: unknown) => this.unhandled(e));
  }

  /** Sends an event to the attribution SDK; dropped when the SDK did not start. */
  logAppsFlyerEvent(name: string, params: Readonly<Record<string, string>> | null = null): void {
    const sdk = this.attributionSdk;
    if (!sdk) return;
    sdk.logEvent(name, params ?? {}).catch((e: unknown) => this.unhandled(e));
  }

  onAppLaunch(): void {
    this.logEvent("app_launch", null, null);
    this.recordPlayTime();
  }

  onAppActive(): void {
    this.logEvent("app_active", null, null);
    this.recordPlayTime();
    const pipeline = this.velmarisAnalytics;
    if (pipeline instanceof IOVelmarisAnalytics) {
      pipeline.session.resume();
      pipeline.sender.resume();
    }
  }

  onAppInactive(): void {
    this.logEvent("app_inactive", null, null);
    this.recordPlayTime();
    const pipeline = this.velmarisAnalytics;
    if (pipeline instanceof IOVelmarisAnalytics) {
      pipeline.session.pause();
      // The queue goes to a file before the app may be ended in the background.
      void pipeline.sender.flush();
      pipeline.sender.pause();
    }
  }

  /** Answers the system's memory-pressure warning. */
  logMemoryPressure(): void {
    this.logEvent("didHaveMemoryPressure");
  }

  // ---- the work ----

  private sendToFirebase(name: string, params: Parameters | null): void {
    if (this.firebase === null) return;
    this.firebase.logEvent(name, params).then(
      () => debugPrint(`Logged event to firebase: ${name}, ${printed(params)}`),
      (e: unknown) =>
        print(`Failed to log event to firebase: ${name}, ${printed(params)} with error: ${String(e)}`),
    );
  }

  private sendToPipeline(name: string, params: Parameters | null): void {
    try {
      let payload: EventPayload = params ?? {};
      if (name === "feature" && params) {
        payload = Object.entries(params).map(([key, value]) => ({ key, value }));
      }
      const pipeline = this._velmarisAnalytics;
      if (pipeline instanceof IOVelmarisAnalytics) {
        pipeline
          .sendEvent(name, payload, false)
          .catch((e: unknown) =>
            velmarisDebug(`Failed to log event: ${name}, ${printed(payload)} with error: ${String(e)}`),
          );
      }
      debugPrint(`Logged event to event-stream: ${name}, ${printed(params)}`);
    } catch (e) {
      print(`Failed to log event to event-stream: ${name}, ${printed(params)} with error: ${String(e)}`);
    }
  }

  private recordPlayTime(): void {
    updatePlayTime(this.prefs, this.platform.clock.now(), (event) => {
      if (this.attributionSdk === null) return;
      this.attributionSdk.logEvent(event, {}).catch((e: unknown) => this.unhandled(e));
    });
  }

  /** The instance id: "" when the platform has none or no plugin, null after a platform failure. */
  private async readInstanceId(): Promise<string | null> {
    try {
      const id = await new MethodChannel(FIREBASE_INSTANCE_ID_CHANNEL).invokeMethod<string | null>(
        "getInstanceId",
      );
      return id ?? "";
    } catch (e) {
      if (e instanceof MissingPluginException) return "";
      if (e instanceof PlatformException) {
        print("PlatformException at _init");
        return null;
      }
      throw e;
    }
  }

  private async setUpAttribution(platform: AnalyticsPlatform): Promise<boolean> {
    const sdk = platform.attribution.create(platform.attribution.options);
    if (this.appInstanceId !== null) sdk.setCustomerUserId(this.appInstanceId);
    if (platform.family === "android") sdk.setCollectIMEI(false);
    try {
      sdk.onInstallConversionData((data) => {
        platform.attribution.links().handleConversionData(data);
        const pipeline = this._velmarisAnalytics;
        if (pipeline instanceof IOVelmarisAnalytics) pipeline.conversionData = data;
      });
      sdk.onDeepLinking((result) => platform.attribution.links().handleAppsFlyerDeepLink(result));
      await sdk.initSdk({ registerConversionListener: true, registerOnDeepLinkingCallback: true });
      await migrateOldPlayTimeValues(this.prefs);
      this.attributionSdk = sdk;
      return true;
    } catch (e) {
      if (!isException(e)) throw e;
      print(`AppsFlyer: error: ${String(e)}`);
      return false;
    }
  }

  private unhandled(error: unknown): void {
    const handler = this.platform.onUnhandledError;
    if (handler) handler(error);
    else print(`Unhandled analytics failure: ${String(error)}`);
  }
}
