import type { Container } from "@/core/container/Container";
import type { HttpProxyCubit } from "@/http/proxy/HttpProxyCubit";
import { BaseHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { IPlatformUtils } from "../utils/IPlatformUtils";
import { HttpOverrides, type PlatformHttpClient, type SecurityContext } from "./HttpOverrides";

/**
 * The app's override of client creation: every new client carries the app's user agent, computed at that
 * moment from the build, the feature flags and the session. The proxy is held but never applied, and
 * certificate checking stays the platform's own.
 */
export class IOHttpOverrides extends HttpOverrides {
  readonly platformUtils: IPlatformUtils;
  private readonly clientOverrides: BaseHttpClientOverrides;

  constructor(
    readonly proxyState: HttpProxyCubit,
    container: Container,
  ) {
    super();
    this.platformUtils = container.get(IPlatformUtils);
    this.clientOverrides = container.get(BaseHttpClientOverrides);
  }

  override createHttpClient(securityContext: SecurityContext | null): PlatformHttpClient {
    const client = super.createHttpClient(securityContext);
    client.userAgent = this.clientOverrides.userAgent();
    return client;
  }
}
