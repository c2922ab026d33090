// Helpers for the REST stack's tests against the sandbox.
import { createServer } from "node:net";
import type { Clock } from "@/core/clock";
import { sessionsOf } from "../../../sandbox/rest/sessions";
import type { SandboxFixture } from "../../../test/sandbox";
import { CancellationToken } from "../CancellationToken";
import { AuthorizedHttpServiceDecorator } from "../decorators/AuthorizedHttpServiceDecorator";
import { RefreshSessionHttpServiceDecorator } from "../decorators/RefreshSessionHttpServiceDecorator";
import { HttpMethod } from "../HttpMethod";
import { HttpRequest } from "../HttpRequest";
import type { IHttpService } from "../IHttpService";
import { PlatformHttpService } from "../PlatformHttpService";
import {
  AUTHORIZATION_ORDER,
  PlatformHttpServiceBuilder,
  REFRESH_SESSION_ORDER,
} from "../PlatformHttpServiceBuilder";
import { DeprecatedErrorDtoSessionChecker, ErrorDtoSessionChecker } from "../session/ErrorDtoSessionChecker";
import { SessionCheckHooksStandIn } from "./SessionCheckHooksStandIn";
import { CompositeSessionChecker } from "../session/ISessionChecker";
import { RefreshSessionManagerStandIn, SessionLoginObserverStandIn } from "./SessionNeighbourStandIns";
import { SessionCredentials } from "../session/SessionNeighbours";
import { SessionTokenSyncContext } from "../session/SessionTokenSyncContext";
import type { ICadencer, ICadencerEvent } from "../telemetry/ICadencer";

/**
 * Lets real I/O run, turn by turn and without timers, until the condition holds (for work a FakeClock cannot
 * move, such as a loopback round trip). Fails after a few seconds of wall time.
 */
export async function eventually(condition: () => boolean, what = "condition"): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`${what} did not come true`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** A loopback port nothing listens on: a connection to it is refused. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** A telemetry sink that keeps what it was sent. */
export class RecordingCadencer implements ICadencer {
  readonly events: ICadencerEvent[] = [];

  send(event: ICadencerEvent): void {
    this.events.push(event);
  }

  get names(): string[] {
    return this.events.map((e) => e.name);
  }
}

export const REFRESH_PATH = "/login-service/v2/refresh/mobile";

/** A REST stack that keeps a sandbox session alive: the default service's decorators, built by hand. */
export interface SessionStack {
  readonly tokens: SessionCredentials;
  /** Renews at the sandbox's login service; counts the refreshes. */
  readonly manager: RefreshSessionManagerStandIn;
  readonly context: SessionTokenSyncContext;
  /** Refresh session, authorization, retry and transport, in the order of the registered services. */
  readonly http: IHttpService;
  /** Opens a login-service session for the player (the seed's test player by default); the player's id. */
  signIn(playerId?: string): string;
}

/** Build inside a test or hook: the sandbox address is only known there. */
export function sessionStack(sandbox: SandboxFixture, options: { clock?: Clock } = {}): SessionStack {
  const tokens = new SessionCredentials();
  let refreshToken = "";
  const login = new PlatformHttpService({ clock: options.clock });
  const manager = new RefreshSessionManagerStandIn(async () => {
    const request = new HttpRequest(HttpMethod.Post, `${sandbox.url}${REFRESH_PATH}`).withJsonContent(
      JSON.stringify({ refreshToken }),
    );
    const answer = await login.getStringResponseAsync(request, CancellationToken.None);
    if (answer.statusCode !== 200) return false;
    const body = JSON.parse(answer.content) as { sessionToken: string; refreshToken: string };
    tokens.setSessionToken(body.sessionToken);
    refreshToken = body.refreshToken;
    return true;
  });
  const context = new SessionTokenSyncContext(manager, new SessionLoginObserverStandIn(), manager, tokens);
  const hooks = new SessionCheckHooksStandIn();
  const checker = new CompositeSessionChecker([
    new ErrorDtoSessionChecker(hooks),
    new DeprecatedErrorDtoSessionChecker(hooks),
  ]);
  const http = new PlatformHttpServiceBuilder({ clock: options.clock })
    .withDefaultTimeout()
    .withRetry()
    .addDecorator(
      (inner) => new AuthorizedHttpServiceDecorator(inner, () => tokens.sessionToken),
      AUTHORIZATION_ORDER,
    )
    .addDecorator(
      (inner) => new RefreshSessionHttpServiceDecorator(inner, checker, context),
      REFRESH_SESSION_ORDER,
    )
    .build();
  return {
    tokens,
    manager,
    context,
    http,
    signIn(playerId = sandbox.handle.world.testPlayer.id) {
      const issued = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(playerId);
      tokens.setSessionToken(issued.sessionToken);
      refreshToken = issued.refreshToken;
      return playerId;
    },
  };
}
