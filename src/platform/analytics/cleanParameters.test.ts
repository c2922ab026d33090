/*
 * Pins down what the parameter cleaning removes, what it leaves alone and which map it touches.
 * The two functions differ on that last point: cleanParameters answers with a copy once something
 * has to change, while removeNullParameters edits the map it is given.
 */
import { describe, expect, it } from "vitest";
import { cleanParameters, removeNullParameters } from "./cleanParameters";

describe("cleanParameters", () => {
  it.each([
    ["a session token", { sessionToken: "st-1", a: 1 }, { a: 1 }],
    ["a refresh token in snake case", { refresh_token: "rt-1", a: 1 }, { a: 1 }],
    ["a password", { password: "hunter2", user: "ann" }, { user: "ann" }],
    ["a session id", { session_id: "abc", socket_session: 42 }, {}],
    ["an authorisation header", { Authorization: "Bearer x" }, {}],
    [
      "a deep link's query and fragment",
      { uri: "https://afdeeplink/?route=shop&redeem=CODE#x" },
      { uri: "https://afdeeplink/" },
    ],
    [
      "a custom-scheme link inside a text",
      { error: "Can't handle deep link: domvale://open?token=t1 now" },
      { error: "Can't handle deep link: domvale://open now" },
    ],
    [
      "the user part of a link",
      { url: "wss://ann:pw@chat.example/ws?socket_session=9" },
      { url: "wss://chat.example/ws" },
    ],
    [
      "nested maps and lists",
      { data: { token: "t", n: 1 }, list: ["https://x.example/p?q=1"] },
      { data: { n: 1 }, list: ["https://x.example/p"] },
    ],
  ])("removes %s", (_case, params, cleaned) => {
    expect(cleanParameters(params)).toEqual(cleaned);
  });

  it.each([
    ["feature flags named like credentials", { "client.session-token-http-sync": true }],
    ["links without a query", { picture: "https://cdn.example/a.png" }],
    ["texts that mention a token", { item_title: "Star tokens", source: "claim_challenge_token_rewards" }],
  ])("keeps %s, in the same map", (_case, params) => {
    // Identity, not equality: no copy is made when nothing changes. The flag stays because true is
    // neither text nor number, and "Star tokens" stays because only keys are matched against
    // credential names.
    expect(cleanParameters(params)).toBe(params);
  });

  it("leaves the caller's map as it was", () => {
    const params = { sessionToken: "st-1", a: 1 };
    cleanParameters(params);
    expect(params).toEqual({ sessionToken: "st-1", a: 1 });
  });
});

describe("removeNullParameters", () => {
  it("removes null and absent values in the caller's map", () => {
    const params: Record<string, unknown> = { a: 1, b: null, c: undefined, d: false };
    removeNullParameters(params);
    // The value false survives, as only null and undefined count as missing.
    expect(params).toEqual({ a: 1, d: false });
  });
});
