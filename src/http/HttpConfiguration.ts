/*
 * Puts together the four REST services and registers them in the container. All of them get
 * authorization, a default timeout and retries; the default and "eventStreamHttp" services also
 * get a session refresh layer, and both share one synchronisation context. Registration runs in a
 * fixed order: the two services without refresh come first, then the accounts subsystem's objects
 * are fetched, and the refreshing services are built on those.
 */
import type { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { AuthorizedHttpServiceDecorator } from "./decorators/AuthorizedHttpServiceDecorator";
import { RefreshSessionHttpServiceDecorator } from "./decorators/RefreshSessionHttpServiceDecorator";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { IHttpService } from "./IHttpService";
import type { IHttpUserAgent } from "./IHttpUserAgent";
import {
  AUTHORIZATION_ORDER,
  PlatformHttpServiceBuilder,
  REFRESH_SESSION_ORDER,
} from "./PlatformHttpServiceBuilder";
import {
  DeprecatedErrorDtoSessionChecker,
  ErrorDtoSessionChecker,
  type ISessionCheckHooks,
} from "./session/ErrorDtoSessionChecker";
import { CompositeSessionChecker } from "./session/ISessionChecker";
import type {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
  ISessionTokenStore,
} from "./session/SessionNeighbours";
import { SessionTokenFeatureSyncContextDecorator } from "./session/SessionTokenFeatureSyncContextDecorator";
import { ISessionTokenSyncContext, SessionTokenSyncContext } from "./session/SessionTokenSyncContext";
import { DVCadencer, type ITelemetryPlatform } from "./telemetry/DVCadencer";
import { CadencerManager } from "./telemetry/ICadencer";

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
 * What the REST stack is built on. The accounts subsystem's services are read only after the "noAuth" services
 * are registered (the login service's own calls go through those), hence the functions.
 */
export interface HttpNeighbours {
  readonly sessionTokens: ISessionTokenStore;
  readonly userAgent: IHttpUserAgent;
  readonly telemetry: ITelemetryPlatform;
  /**
   * From here on the members are functions because calling them may create accounts services,
   * which need the "noAuth" service to be registered already.
   */
  readonly refreshManager: () => IRefreshSessionManager;
  readonly loginObserver: () => ISessionLoginObserver;
  readonly refreshObserver: () => ISessionRefreshObserver;
  readonly sessionCheckHooks: () => ISessionCheckHooks;
  readonly features: () => FeaturesChecker;
}

/** Builds the four REST services of the process and registers them with the session-token synchronisation. */
export class HttpConfiguration {
  constructor(
    private readonly neighbours: HttpNeighbours,
    private readonly options: HttpConfigurationOptions = {},
  ) {}

  /**
   * Keep the order of the steps: the first call to one of the neighbour functions must come after
   * both services without refresh are registered.
   */
  register(c: Container): void {
    const n = this.neighbours;
    const tokens = n.sessionTokens;
    // Read through a function, so a token set or renewed after registration is used without
    // rebuilding the services.
    const currentToken = () => tokens.sessionToken;
    const agent = n.userAgent;
    // Gives a new builder on each call, so decorators added for one service do not end up in
    // another.
    const builder = () =>
      new PlatformHttpServiceBuilder({
        clock: this.options.clock,
        fetch: this.options.fetch,
        userAgent: () => agent.userAgent(),
      });
    // The "noAuth" services get this layer too: they send the token when there is one. What they
    // lack is the refresh on an expired session.
    const authorized = (b: PlatformHttpServiceBuilder) =>
      b.addDecorator((inner) => new AuthorizedHttpServiceDecorator(inner, currentToken), AUTHORIZATION_ORDER);

    // The login service's own calls go through these, so they must exist before the accounts services are made.
    const noAuth = authorized(builder().withCadencer(new DVCadencer(n.telemetry)))
      .withDefaultTimeout()
      .withRetry()
      .build();
    c.registerSingleton(IHttpService, noAuth, { instanceName: HttpServiceName.noAuth });
    // Built without a cadencer, unlike the service above, as is its refreshing counterpart at the
    // end.
    const eventStreamNoAuth = authorized(builder()).withDefaultTimeout().withRetry().build();
    c.registerSingleton(IHttpService, eventStreamNoAuth, {
      instanceName: HttpServiceName.eventStreamHttpNoAuth,
    });

    const context = new SessionTokenSyncContext(
      n.refreshManager(),
      n.loginObserver(),
      n.refreshObserver(),
      tokens,
    );
    // The container closes the context when it disposes of it. The decorator below is registered
    // without a dispose step, so the context is closed through this registration alone.
    c.registerSingleton(SessionTokenSyncContext, context, { dispose: (ctx) => ctx.close() });
    // The manager and the flag are passed as functions, so the decorator can ask for them when it
    // needs them and not just once during registration.
    const synced = new SessionTokenFeatureSyncContextDecorator(context, n.refreshManager, () =>
      n.features().isEnabled(Feature.sessionTokenHttpSync),
    );
    c.registerSingleton(ISessionTokenSyncContext, synced);

    const hooks = n.sessionCheckHooks();
    // The main service's telemetry goes where the app later points it.
    const cadencer = new CadencerManager();
    // Registered so that the app can set its sink later; the default service built below keeps
    // this same object.
    c.registerSingleton(CadencerManager, cadencer);
    // The order constants place the refresh outside authorization. A resend after a refresh then
    // passes through authorization again and picks up the new token.
    const refreshing = (b: PlatformHttpServiceBuilder) =>
      authorized(b).addDecorator(
        (inner) =>
          new RefreshSessionHttpServiceDecorator(
            inner,
            new CompositeSessionChecker([
              new ErrorDtoSessionChecker(hooks),
              new DeprecatedErrorDtoSessionChecker(hooks),
            ]),
            synced,
          ),
        REFRESH_SESSION_ORDER,
      );
    c.registerSingleton(
      IHttpService,
      refreshing(builder().withCadencer(cadencer)).withDefaultTimeout().withRetry().build(),
    );
    // Shares `synced` with the default service, so a refresh started by one also holds the
    // requests of the other, and two expired calls lead to one renewal.
    c.registerSingleton(IHttpService, refreshing(builder()).withDefaultTimeout().withRetry().build(), {
      instanceName: HttpServiceName.eventStreamHttp,
    });
  }
}
