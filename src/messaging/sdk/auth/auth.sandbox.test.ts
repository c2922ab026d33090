/*
 * Runs the authentication service against the sandbox's HTTP server: a ticket comes from the match
 * endpoint, the service trades its token for a socket session, and later calls prolong that
 * session. The tests read back the requests the sandbox recorded and inject faults into the node's
 * auth path to see which state survives a failure and how the error text is put together. The
 * address builder is checked apart, without any server.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, systemClock } from "@/core/clock";
import { useSandbox } from "../../../../test/sandbox";
import { sessionsOf } from "../../../../sandbox/rest/sessions";
import { hivecoreOptions } from "../options";
import { DefaultPlatformInfoProvider } from "../platformInfo";
import type { MatchingTicket } from "../transport/transportProvider";
import { authUrl, HivecoreAuthService } from "./hivecoreAuthService";
import { HivecoreHttpClient } from "./hivecoreHttpClient";

const sandbox = useSandbox();

/** A ticket as the sandbox's matching gives it to the seed's test player. */
async function ticket(): Promise<MatchingTicket> {
  const player = sandbox.handle.world.testPlayer.id;
  const { sessionToken } = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(player);
  const response = await fetch(`${sandbox.url}/messaging-hivecore/public/match`, {
    method: "POST",
    headers: { sessionToken },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as MatchingTicket;
}

function service(t: MatchingTicket, http = new HivecoreHttpClient(systemClock)) {
  return new HivecoreAuthService(new DefaultPlatformInfoProvider(), t, http, hivecoreOptions());
}

/**
 * Keeps the recorded node requests whose path ends in /auth, in which authentications and
 * prolongations both fall; a prolongation differs by its query and its body.
 */
const authRequests = () =>
  sandbox.handle.requests("/messaging-node/").filter((r) => r.path.endsWith("/auth"));

describe("the socket session", () => {
  it("authenticates with the ticket's token first, prolongs afterwards, and each session is current once", async () => {
    const t = await ticket();
    expect(t.address).toBe(`${sandbox.url}/messaging-node/node-1`);
    const auth = service(t);
    const first = await auth.getSocketSession();
    const second = await auth.getSocketSession();
    expect(second).not.toBe(first);
    const [authBody, prolongBody] = authRequests().map(
      (r) => JSON.parse(r.body.toString("utf8")) as Record<string, unknown>,
    );
    expect(authBody).toEqual({
      client: { version: "1.6.0", runtime: "domvale-web", osName: "Unknown", osVersion: "0.0.0" },
      extraParams: { "protocol-version": "2" },
      accessToken: t.token,
    });
    // The token goes out with the first request alone; a prolongation proves itself by the
    // socket_session in its query.
    expect(prolongBody).not.toHaveProperty("accessToken");
    // The token was used up; the first session gave way to the second.
    const again = service(t);
    // A new service starts with an empty session, so it authenticates again with the same ticket
    // instead of prolonging. The text grows from the inside out: the status, then
    // HttpClientMobile, then Auth.
    await expect(again.getSocketSession()).rejects.toThrow("Auth - HttpClientMobile - HttpStatusCode is 401");
  });

  it("keeps the last session after a refused prolongation and prolongs that same one again", async () => {
    const auth = service(await ticket());
    const first = await auth.getSocketSession();
    sandbox.handle.injectFault({ path: "/messaging-node/node-1/auth", status: 502 });
    // Turning the rejection into a value lets one failure be checked for both its text and its
    // status code.
    const failure = await auth.getSocketSession().catch((e: unknown) => e);
    expect(String(failure)).toBe("HivecoreHttpException: Prolong - HttpClientMobile - HttpStatusCode is 502");
    expect((failure as { statusCode: number }).statusCode).toBe(502);
    // The field is assigned only after the request has succeeded, so the 502 leaves the first
    // session in place for the next call to prolong.
    expect(auth.socketSession).toBe(first);
    expect(await auth.getSocketSession()).not.toBe(first);
  });

  it("aborts a hanging request at its budget with the Response label", async () => {
    const clock = new FakeClock();
    const auth = service(await ticket(), new HivecoreHttpClient(clock));
    sandbox.handle.injectFault({ path: "/messaging-node/node-1/auth", hang: true });
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the abort comes.
    const outcome = auth.getSocketSession().catch((e: unknown) => String(e));
    await clock.advance(15_000);
    expect(await outcome).toBe(
      "HivecoreException: Auth - HttpClientMobile - Response - Aborted after 15000 ms",
    );
  });

  it("fails an answer without a socket session", async () => {
    const auth = service(await ticket());
    // Status 200 and valid JSON pass the HTTP client, so it is the service's own check of the
    // answer that fails, and the text has no HttpClientMobile.
    sandbox.handle.injectFault({ path: "/messaging-node/node-1/auth", status: 200, body: { other: 1 } });
    await expect(auth.getSocketSession()).rejects.toThrow("Auth - No socketSession in the answer");
  });
});

describe("the authentication address", () => {
  // In the last row the path /n becomes /n/auth, region=eu stays, and the session is form-encoded:
  // the space turns into + and the & into %26, so it can't split the query.
  it.each([
    ["https://node.example/n", null, "https://node.example/n/auth"],
    ["https://node.example/n/", null, "https://node.example/n/auth"],
    ["https://node.example", null, "https://node.example/auth"],
    [
      "https://node.example/n?region=eu",
      "a b&c",
      "https://node.example/n/auth?region=eu&socket_session=a+b%26c",
    ],
  ])("of %s (session %s) is %s", (address, session, expected) => {
    expect(authUrl(address, session)).toBe(expected);
  });
});
