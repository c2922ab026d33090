// What the integration tests of the platform-service clients share: a REST stack that talks to the sandbox
// over loopback, the session of a sandbox player, and the requests the sandbox received.
import { StaticBasePathController } from "@/common/BasePathController";
import { AuthorizedHttpServiceDecorator } from "@/http/decorators/AuthorizedHttpServiceDecorator";
import type { IHttpService } from "@/http/IHttpService";
import { AUTHORIZATION_ORDER, PlatformHttpServiceBuilder } from "@/http/PlatformHttpServiceBuilder";
import { SessionCredentials } from "@/http/session/SessionNeighbours";
import type { RecordedRequest } from "../../../../sandbox/server";
import { sessionsOf } from "../../../../sandbox/rest/sessions";
import type { SandboxFixture } from "../../../../test/sandbox";

export interface ClientTestBed {
  readonly tokens: SessionCredentials;
  readonly basePaths: StaticBasePathController;
  /** The transport with the session-token header, as the clients' services send it. */
  readonly http: IHttpService;
  /** Opens a login-service session for the player (the seed's test player by default); the player's id. */
  signIn(playerId?: string): string;
  /** The requests that reached the sandbox under the path. */
  requests(path: string): RecordedRequest[];
}

/** Build inside a test or hook: the sandbox address is only known there. */
export function clientTestBed(sandbox: SandboxFixture): ClientTestBed {
  const tokens = new SessionCredentials();
  const http = new PlatformHttpServiceBuilder()
    .addDecorator(
      (inner) => new AuthorizedHttpServiceDecorator(inner, () => tokens.sessionToken),
      AUTHORIZATION_ORDER,
    )
    .build();
  return {
    tokens,
    basePaths: new StaticBasePathController(null, sandbox.url),
    http,
    signIn(playerId = sandbox.handle.world.testPlayer.id) {
      tokens.setSessionToken(
        sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(playerId).sessionToken,
      );
      return playerId;
    },
    requests: (path) => sandbox.handle.requests(path),
  };
}

/** A recorded request's body decoded as JSON text. */
export function bodyText(request: RecordedRequest): string {
  return request.body.toString("utf8");
}

/** A recorded request's header, one value. */
export function header(request: RecordedRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(", ") : value;
}
