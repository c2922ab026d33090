import { filter, type Observable, type Subscription } from "rxjs";
import { Cubit } from "@/core/cubit/Cubit";

/** The app's channel "system_proxy": its method "getProxySettings" answers a map or null. */
export interface ISystemProxyChannel {
  invokeMethod(method: "getProxySettings"): Promise<unknown>;
}

/** Which native side answers the channel: each answers in its own shape; the desktops are not asked. */
export type ProxyPlatform = "android" | "ios" | "windows" | "macos";

/**
 * The channel's answer in a browser, which has no system proxy of its own: what each native side answers when
 * no proxy is set (null on Android, a disabled proxy on iOS).
 */
export function browserSystemProxyChannel(platform: ProxyPlatform): ISystemProxyChannel {
  const answer = platform === "ios" ? { HTTPEnable: 0 } : null;
  return { invokeMethod: () => Promise.resolve(answer) };
}

export interface ProxySettings {
  readonly host: string;
  readonly port: string;
}

/** Reads the device's HTTP proxy as "host:port" (null when none), at creation and whenever the app resumes. */
export class HttpProxyCubit extends Cubit<string | null> {
  private readonly _streamSubscription: Subscription;

  constructor(
    lifecycleStates: Observable<string>,
    private readonly platform: ProxyPlatform,
    private readonly channel: ISystemProxyChannel,
  ) {
    super(null);
    this._streamSubscription = lifecycleStates
      .pipe(filter((state) => state === "resumed"))
      .subscribe(() => void this.reloadProxy().catch((e) => this.addError(e)));
  }

  /** A failing read leaves the state as it was. */
  async reloadProxy(): Promise<void> {
    const settings = await this.getProxySettings();
    this.emit(settings === null ? null : `${settings.host}:${settings.port}`);
  }

  async getProxySettings(): Promise<ProxySettings | null> {
    switch (this.platform) {
      case "android": {
        const answer = await this.channel.invokeMethod("getProxySettings");
        if (answer === null || answer === undefined) return null;
        const map = asMap(answer);
        return { port: textOf(map.port), host: textOf(map.host) };
      }
      case "ios": {
        const map = asMap(await this.channel.invokeMethod("getProxySettings"));
        if (map.HTTPEnable !== 1) return null;
        return { port: textOf(map.HTTPPort), host: textOf(map.HTTPProxy) };
      }
      default:
        return null;
    }
  }

  override async close(): Promise<void> {
    this._streamSubscription.unsubscribe();
    await super.close();
  }
}

function asMap(answer: unknown): Record<string, unknown> {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new TypeError(`getProxySettings answered ${typeof answer}, not a map`);
  }
  return answer as Record<string, unknown>;
}

/** A missing entry reads as the text "null", as the native answers are printed. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}
