import { v4 as uuidv4 } from "uuid";
import { CallRecorder } from "./CallRecorder";

/** The options the attribution SDK is created with. */
export interface AttributionOptions {
  /** The build's developer key (a setting, not part of the code). */
  readonly devKey: string;
  readonly showDebug: boolean;
  /** The app-store id on iOS, the package id elsewhere. */
  readonly appId: string;
  /** Seconds to wait for the tracking-authorisation answer before starting. */
  readonly timeToWaitForATTUserAuthorization: number;
}

export type ConversionDataCallback = (data: Readonly<Record<string, unknown>>) => void;
export type AttributionDeepLinkCallback = (result: Readonly<Record<string, unknown>>) => void;

/** The calls the client makes on the attribution SDK. */
export interface AttributionSdk {
  setCustomerUserId(id: string): void;
  /** Android only. */
  setCollectIMEI(collect: boolean): void;
  onInstallConversionData(callback: ConversionDataCallback): void;
  onDeepLinking(callback: AttributionDeepLinkCallback): void;
  initSdk(options: {
    registerConversionListener: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void>;
  /** The SDK's answer says whether it took the event. */
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null>;
  /** The SDK's id of this installation; null before it has one. */
  getAppsFlyerUID(): Promise<string | null>;
}

/** Makes the SDK object from its options. */
export type AttributionSdkFactory = (options: AttributionOptions) => AttributionSdk;

/**
 * Our stand-in for the attribution SDK: records every call and gives an installation id once started. Tests
 * deliver install-conversion data and deep links through `deliverConversionData` and `deliverDeepLink`.
 */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly recorder = new CallRecorder();
  private conversionCallback: ConversionDataCallback | null = null;
  private deepLinkCallback: AttributionDeepLinkCallback | null = null;
  private uid: string | null = null;
  /** A failure the next start gives, to try the set-up's error path. */
  failStartWith: unknown = null;

  constructor(readonly options: AttributionOptions) {
    this.recorder.record("create", { ...options });
  }

  setCustomerUserId(id: string): void {
    this.recorder.record("setCustomerUserId", { id });
  }

  setCollectIMEI(collect: boolean): void {
    this.recorder.record("setCollectIMEI", { collect });
  }

  onInstallConversionData(callback: ConversionDataCallback): void {
    this.recorder.record("onInstallConversionData");
    this.conversionCallback = callback;
  }

  onDeepLinking(callback: AttributionDeepLinkCallback): void {
    this.recorder.record("onDeepLinking");
    this.deepLinkCallback = callback;
  }

  initSdk(options: {
    registerConversionListener: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void> {
    this.recorder.record("initSdk", { ...options });
    if (this.failStartWith !== null) return Promise.reject(this.failStartWith);
    this.uid = uuidv4();
    return Promise.resolve();
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    this.recorder.record("logEvent", { name, values });
    return Promise.resolve(true);
  }

  getAppsFlyerUID(): Promise<string | null> {
    return Promise.resolve(this.uid);
  }

  deliverConversionData(data: Readonly<Record<string, unknown>>): void {
    this.conversionCallback?.(data);
  }

  deliverDeepLink(result: Readonly<Record<string, unknown>>): void {
    this.deepLinkCallback?.(result);
  }

  /** The names of the events logged so far. */
  get eventNames(): string[] {
    return this.recorder.of("logEvent").map((call) => call.args.name as string);
  }
}
