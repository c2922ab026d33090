import type { HttpProxyCubit } from "@/http/proxy/HttpProxyCubit";
import type { BaseHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import type { IPlatformUtils } from "../utils/IPlatformUtils";
import { HttpOverrides, type PlatformHttpClient, type SecurityContext } from "./HttpOverrides";

/**
 * The app's override of client creation: every new client carries the app's user agent, computed at that
 * moment from the build, the feature flags and the session. The proxy is held but never applied, and
 * certificate checking stays the platform's own.
 */
export class IOHttpOverrides extends HttpOverrides {
  constructor(
    readonly proxyState: HttpProxyCubit,
    readonly platformUtils: IPlatformUtils,
    private readonly clientOverrides: BaseHttpClientOverrides,
  ) {
    super();
  }

  override createHttpClient(securityContext: SecurityContext | null): PlatformHttpClient {
    const client = super.createHttpClient(securityContext);
    client.userAgent = this.clientOverrides.userAgent();
    return client;
  }
}
