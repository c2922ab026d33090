/** Certificate settings of a new client; a browser has only its own, so this carries nothing today. */
export type SecurityContext = object;

/** A newly made HTTP client of the platform: what it sends as its agent (null: the platform's default). */
export class PlatformHttpClient {
  userAgent: string | null = null;

  constructor(readonly securityContext: SecurityContext | null) {}
}

/**
 * The process-wide hook through which every new HTTP client is made, so the app can set what each client
 * carries. Clients made before an override is installed keep the platform's defaults.
 */
export class HttpOverrides {
  private static installed: HttpOverrides | null = null;

  static get current(): HttpOverrides | null {
    return HttpOverrides.installed;
  }

  static set global(overrides: HttpOverrides | null) {
    HttpOverrides.installed = overrides;
  }

  /** Makes a client through the installed override, or a plain one. */
  static newClient(securityContext: SecurityContext | null = null): PlatformHttpClient {
    return (
      HttpOverrides.installed?.createHttpClient(securityContext) ?? new PlatformHttpClient(securityContext)
    );
  }

  createHttpClient(securityContext: SecurityContext | null): PlatformHttpClient {
    return new PlatformHttpClient(securityContext);
  }
}
