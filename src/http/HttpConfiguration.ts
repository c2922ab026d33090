import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { AuthorizedHttpServiceDecorator } from "./decorators/AuthorizedHttpServiceDecorator";
import { RefreshSessionHttpServiceDecorator } from "./decorators/RefreshSessionHttpServiceDecorator";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { IHttpService } from "./IHttpService";
import { IHttpUserAgent } from "./IHttpUserAgent";
import {
  AUTHORIZATION_ORDER,
  PlatformHttpServiceBuilder,
  REFRESH_SESSION_ORDER,
} from "./PlatformHttpServiceBuilder";
import {
  DeprecatedErrorDtoSessionChecker,
  ErrorDtoSessionChecker,
  ISessionCheckHooks,
} from "./session/ErrorDtoSessionChecker";
import { CompositeSessionChecker } from "./session/ISessionChecker";
import {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
} from "./session/SessionNeighbours";
import { SessionTokenFeatureSyncContextDecorator } from "./session/SessionTokenFeatureSyncContextDecorator";
import { ISessionTokenSyncContext, SessionTokenSyncContext } from "./session/SessionTokenSyncContext";
import { DVCadencer, ITelemetryPlatform } from "./telemetry/DVCadencer";

/** Instance names of the REST services besides the default (unnamed) one. */
export const HttpServiceName = {
  noAuth: "noAuth",
  eventStreamHttp: "eventStreamHttp",
  eventStreamHttpNoAuth: "eventStreamHttpNoAuth",
} as const;

export interface HttpConfigurationOptions {
  readonly clock?: Clock;
  readonly fetch?: typeof fetch;
}

/**
 * Builds the four REST services of the process and registers them with the session-token synchronisation. Runs
 * after the accounts services it looks up (the refresh manager and the login and refresh observers).
 */
export class HttpConfiguration {
  constructor(
    private readonly container: Container,
    private readonly options: HttpConfigurationOptions = {},
  ) {}

  register(): void {
    const c = this.container;
    const tokens = c.get(ISessionTokenStore);
    const currentToken = () => tokens.sessionToken;
    const agent = c.get(IHttpUserAgent);
    const builder = () =>
      new PlatformHttpServiceBuilder({
        clock: this.options.clock,
        fetch: this.options.fetch,
        userAgent: () => agent.userAgent(),
      });
    const authorized = (b: PlatformHttpServiceBuilder) =>
      b.addDecorator((inner) => new AuthorizedHttpServiceDecorator(inner, currentToken), AUTHORIZATION_ORDER);

    // The login service's own calls go through these, so they must exist before the accounts services are made.
    const noAuth = authorized(builder().withCadencer(new DVCadencer(c.get(ITelemetryPlatform))))
      .withDefaultTimeout()
      .withRetry()
      .build();
    c.registerSingleton(IHttpService, noAuth, { instanceName: HttpServiceName.noAuth });
    const eventStreamNoAuth = authorized(builder()).withDefaultTimeout().withRetry().build();
    c.registerSingleton(IHttpService, eventStreamNoAuth, {
      instanceName: HttpServiceName.eventStreamHttpNoAuth,
    });

    const context = new SessionTokenSyncContext(
      c.get(IRefreshSessionManager),
      c.get(ISessionLoginObserver),
      c.get(ISessionRefreshObserver),
      tokens,
    );
    c.registerSingleton(SessionTokenSyncContext, context, { dispose: (ctx) => ctx.close() });
    const features = () => c.get(FeaturesChecker);
    c.registerSingleton(
      ISessionTokenSyncContext,
      new SessionTokenFeatureSyncContextDecorator(
        context,
        () => c.get(IRefreshSessionManager),
        () => features().isEnabled(Feature.sessionTokenHttpSync),
      ),
    );

    const hooks = c.get(ISessionCheckHooks);
    const refreshing = (b: PlatformHttpServiceBuilder) =>
      authorized(b).addDecorator(
        (inner) =>
          new RefreshSessionHttpServiceDecorator(
            inner,
            new CompositeSessionChecker([
              new ErrorDtoSessionChecker(hooks),
              new DeprecatedErrorDtoSessionChecker(hooks),
            ]),
            c.get(ISessionTokenSyncContext),
          ),
        REFRESH_SESSION_ORDER,
      );
    c.registerSingleton(
      IHttpService,
      refreshing(builder().withCadencer()).withDefaultTimeout().withRetry().build(),
    );
    c.registerSingleton(IHttpService, refreshing(builder()).withDefaultTimeout().withRetry().build(), {
      instanceName: HttpServiceName.eventStreamHttp,
    });
  }
}
