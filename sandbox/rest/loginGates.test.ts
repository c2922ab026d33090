/*
 * Drives a running sandbox over HTTP to test the login gates from both sides. Control calls under
 * /__sandbox place a guest at gates and read the result back, while GraphQL mutations act as the
 * guest's own client. Each test signs in a guest first, because the control call accepts only a
 * player id that the world knows.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../test/sandbox";

const sandbox = useSandbox();

async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A guest's bearer token and id, from a device login. */

async function graphql(token: string | null, body: unknown) {
  // A null token leaves the authorization header out altogether. The HTTP status is dropped, so
  // refusals are read from errors.
  const response = await fetch(`${sandbox.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as {
    data: Record<string, Record<string, unknown> | boolean | null>;
    errors?: unknown[];
  };
}

/**
 * Only userId varies between calls, so a different outcome comes from the player named or from the
 * gate's state.
 */
const request = (userId: string) => ({
  query: `mutation ($userId: ID!, $norvId: ID!, $email: String!) { submitAgeGateRequest(userId: $userId, norvId: $norvId, email: $email) }`,
  variables: { userId, norvId: "n-1", email: "parent@example.com" },
});

describe("the login gates' control calls and support requests", () => {
  it("holds a player at gates by kind, and refuses an unknown kind or player", async () => {
    const { uid } = await signInGuest(sandbox.url);
    expect(
      (await control("POST", "/accounts/login-gates", { gates: ["web", "age"], playerId: uid })).status,
    ).toBe(200);
    const { body } = await control("GET", `/accounts/${uid}/login-gates`);
    // The array match also checks length and order: exactly two gates, in the order they were
    // posted.
    expect(body.gates).toMatchObject([
      { __typename: "WebLoginGate", id: "gate-web", state: "EMPTY", url: `${sandbox.url}/login-gates/terms` },
      { __typename: "AgeLoginGate", id: "gate-age", state: "EMPTY" },
    ]);
    expect((await control("POST", "/accounts/login-gates", { gates: ["quiz"], playerId: uid })).status).toBe(
      400,
    );
    expect(
      (await control("POST", "/accounts/login-gates", { gates: ["web"], playerId: "nobody" })).status,
    ).toBe(400);
  });

  it("takes a support request only from the player it names, and only while the age gate holds that player", async () => {
    const { uid, token } = await signInGuest(sandbox.url);
    await control("POST", "/accounts/login-gates", { gates: ["age"], playerId: uid });
    // The age gate is pending but unanswered here, so the request yields false rather than an
    // error.
    expect((await graphql(token, request(uid))).data.submitAgeGateRequest).toBe(false);
    await graphql(token, {
      query: `mutation { submitLoginGate(userGate: { age: { gateId: "gate-age", ageYears: 9 } }) { state } }`,
    });
    // The token belongs to uid, so naming another player gives an error, even though uid's own
    // gate would now accept a request.
    expect((await graphql(token, request("player-someone-else"))).errors).toHaveLength(1);
    expect((await graphql(token, request(uid))).data.submitAgeGateRequest).toBe(true);
    const { body } = await control("GET", `/accounts/${uid}/login-gates`);
    // One entry after three attempts: the early and the mismatched request left no record.
    expect(body.ageGateRequests).toMatchObject([{ userId: uid, email: "parent@example.com" }]);
  });
});
