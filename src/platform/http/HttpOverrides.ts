/** Certificate settings of a new client; a browser has only its own, so this carries nothing today. */
export type SecurityContext = object;

/** A newly made HTTP client of the platform: what it sends as its agent (null: the platform's default). */
export class PlatformHttpClient {
  userAgent: string | null = null;

  constructor(readonly securityContext: SecurityContext | null) {}
}

/** How the app makes a new HTTP client, so it can set what each client carries. */
export class HttpOverrides {
  createHttpClient(securityContext: SecurityContext | null): PlatformHttpClient {
    return new PlatformHttpClient(securityContext);
  }
}

/**
 * Where every new HTTP client of the container is made: through the overrides the start-up installs. Clients made
 * before they are installed keep the platform's defaults.
 */
export class HttpClients {
  overrides: HttpOverrides | null = null;

  /** Makes a client through the installed overrides, or a plain one. */
  newClient(securityContext: SecurityContext | null = null): PlatformHttpClient {
    return this.overrides?.createHttpClient(securityContext) ?? new PlatformHttpClient(securityContext);
  }
}
