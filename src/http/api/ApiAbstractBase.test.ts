/*
 * Runs ApiAbstractBase against a sandbox server, through a service from PlatformHttpServiceBuilder
 * whose one added decorator is the authorization one. The helper client puts the token into a
 * SessionCredentials store and shares that store between decorator and client, so the empty-token
 * check and the header draw on the same value. What the sandbox recorded then shows what was
 * really sent.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { sessionsOf } from "../../../sandbox/rest/sessions";
import { AuthorizedHttpServiceDecorator } from "../decorators/AuthorizedHttpServiceDecorator";
import { NoResponseException } from "../NoResponseException";
import { AUTHORIZATION_ORDER, PlatformHttpServiceBuilder } from "../PlatformHttpServiceBuilder";
import { SessionCredentials } from "../session/SessionNeighbours";
import { ApiAbstractBase } from "./ApiAbstractBase";

const sandbox = useSandbox();

class MeClient extends ApiAbstractBase {}

function client(token: string) {
  const tokens = new SessionCredentials();
  tokens.setSessionToken(token);
  const service = new PlatformHttpServiceBuilder()
    .addDecorator(
      (inner) => new AuthorizedHttpServiceDecorator(inner, () => tokens.sessionToken),
      AUTHORIZATION_ORDER,
    )
    .build();
  return new MeClient(service, tokens);
}

const signedIn = () =>
  sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(sandbox.handle.world.testPlayer.id).sessionToken;

describe("ApiAbstractBase", () => {
  it("refuses to send without a session token", async () => {
    const url = `${sandbox.url}/login-service/me`;
    await expect(client("").getAsync(url)).rejects.toThrow(
      `Request for ${url} has failed. Reason: empty session token`,
    );
    // The token check comes before the request is built, so nothing may have reached the sandbox.
    expect(sandbox.handle.requests("/login-service")).toHaveLength(0);
  });

  it("gives a 200 answer, writing the session token into the caller's headers map", async () => {
    const token = signedIn();
    const headers = new Map([["X-Extra", ["1"]]]);
    const answer = await client(token).getAsync(`${sandbox.url}/login-service/me`, headers);
    expect(JSON.parse(answer.content)).toEqual({ userId: sandbox.handle.world.testPlayer.id });
    // The request holds the caller's own map, not a copy, so a header added on the way out is
    // visible here.
    expect(headers.get("sessionToken")).toEqual([token]);
  });

  it("fails any other status, a 204 too, with the standard text", async () => {
    sandbox.handle.injectFault({ path: "/probe/post", status: 204 });
    const url = `${sandbox.url}/probe/post`;
    // The token "st" only has to be non-empty to get past the check. A 204 has no body, so nothing
    // follows "Response: ".
    await expect(client("st").postAsync(url, '{"a":1}')).rejects.toThrow(
      `Request for ${url} has failed. Reason: status code = 204. Response: `,
    );
    const got = sandbox.handle.requests("/probe/post")[0];
    expect([got.method, got.body.toString(), got.headers["content-type"]]).toEqual([
      "POST",
      '{"a":1}',
      "application/json; charset=utf-8",
    ]);
  });

  // The base class has no catch around the service call, so the exception for a dropped connection
  // reaches the caller as it is.
  it("passes the service's own failures unchanged", async () => {
    sandbox.handle.injectFault({ path: "/probe/drop", drop: true });
    await expect(client("st").getAsync(`${sandbox.url}/probe/drop`)).rejects.toBeInstanceOf(
      NoResponseException,
    );
  });
});
