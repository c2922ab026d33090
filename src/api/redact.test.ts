/*
 * Checks that credentials are replaced by HIDDEN while the rest of a logged text survives. The
 * cases cover answer texts, variables objects and raw request bodies, with extra attention to
 * input that is not JSON and to keys named __proto__. The last case covers the escaping of a body
 * for the curl line.
 */
import { describe, expect, it } from "vitest";
import { escapeBody } from "./curlLine";
import { HIDDEN } from "./printed";
import { hideTokenVariables, hideVariableValues, redactSecrets } from "./redact";

describe("keeping credentials out of logs", () => {
  it("hides the tokens of a login answer and leaves the rest as it was", () => {
    const answer = JSON.stringify({
      data: {
        login: {
          uid: "u1",
          token: "dvb-secret-123456",
          norvAuthToken: "norv-secret-123456",
          features: ["dv_t1"],
        },
      },
      errors: [{ message: "partial" }],
    });
    const redacted = JSON.parse(redactSecrets(answer));
    expect(redacted.data.login).toEqual({
      uid: "u1",
      token: HIDDEN,
      norvAuthToken: HIDDEN,
      features: ["dv_t1"],
    });
    expect(redacted.errors).toEqual([{ message: "partial" }]);
  });

  // Rows that parse as JSON are written out again, which drops the blank after the colon; the
  // others are cleaned by pattern and keep their spacing. In the first row `token: "x"` stays,
  // because the pattern needs a quoted key.
  it.each([
    [
      '<html>token: "x"</html> Authorization: Bearer abc.def-ghi',
      "abc.def-ghi",
      `<html>token: "x"</html> Authorization: Bearer ${HIDDEN}`,
    ],
    ['{"token": "dvb-123", broken', "dvb-123", `{"token": "${HIDDEN}", broken`],
    ['{"echo": "Bearer dvb-9999"}', "dvb-9999", `{"echo":"Bearer ${HIDDEN}"}`],
    ["the server saw dvb-known-token-1 here", "dvb-known-token-1", `the server saw ${HIDDEN} here`],
    ['{"echo": "dvb-known-token-1!"}', "dvb-known-token-1", `{"echo":"${HIDDEN}!"}`],
    // Secrets shorter than eight characters would match innocent words.
    ["token seen: dvb-1", "", "token seen: dvb-1"],
  ])("cleans %s", (text, secret, expected) => {
    // "dvb-1" has five characters, under the minimum of eight, so only the first secret is
    // searched for.
    const cleaned = redactSecrets(text, ["dvb-known-token-1", "dvb-1"]);
    // The last row has an empty secret, and every string contains the empty string, so this check
    // would fail there.
    if (secret) expect(cleaned).not.toContain(secret);
    expect(cleaned).toBe(expected);
  });

  it.each([
    ['{"__proto__": {"x": 1}, "token": "dvb-secret-123456"}', `{"__proto__":{"x":1},"token":"${HIDDEN}"}`],
    [
      '{"a": {"__proto__": {"token": "dvb-secret-123456", "y": 2}}}',
      `{"a":{"__proto__":{"token":"${HIDDEN}","y":2}}}`,
    ],
  ])("keeps a __proto__ key of %s as data", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it("returns an answer without credentials unchanged", () => {
    const text = '{"data":{"12":1,"a":2}}';
    // The text holds neither "token" nor "bearer" nor the given secret, so it is returned before
    // any parsing.
    expect(redactSecrets(text, ["dvb-known-token-1"])).toBe(text);
  });

  it("leaves out the values of token variables, and of every variable of a raw body", () => {
    expect(hideTokenVariables({ token: "t", pushToken: "p", id: "1" })).toEqual({
      token: HIDDEN,
      pushToken: HIDDEN,
      id: "1",
    });
    expect(hideTokenVariables(null)).toBeNull();
    expect(JSON.parse(hideVariableValues('{"variables":{"token":"t","force":true},"query":"q"}'))).toEqual({
      variables: { token: HIDDEN, force: HIDDEN },
      query: "q",
    });
    expect(hideVariableValues("not json")).toBe(HIDDEN);
  });

  it("keeps a __proto__ variable as data, its value hidden when a raw body carries it", () => {
    const variables = hideTokenVariables(
      JSON.parse('{"__proto__": {"x": 1}, "pushToken": "p"}') as Record<string, unknown>,
    )!;
    expect(Object.getPrototypeOf(variables)).toBe(Object.prototype);
    expect(Object.keys(variables)).toEqual(["__proto__", "pushToken"]);
    // A plain read of __proto__ would give { x: 1 } even if the prototype had been replaced; the
    // descriptor proves the key is the copy's own data.
    expect(Object.getOwnPropertyDescriptor(variables, "__proto__")?.value).toEqual({ x: 1 });
    expect(variables.pushToken).toBe(HIDDEN);
    // With a replaced prototype, x would be inherited and show up here.
    expect((variables as { x?: unknown }).x).toBeUndefined();
    expect(hideVariableValues('{"variables":{"__proto__":{"x":1},"id":"1"}}')).toBe(
      `{"variables":{"__proto__":"${HIDDEN}","id":"${HIDDEN}"}}`,
    );
  });

  // The first four bodies are valid JSON but not objects, so they are replaced whole. The last
  // four are objects without a map of variables and come back with the same text.
  it.each([
    ["a list", "[1,2]", HIDDEN],
    ["a text", '"q"', HIDDEN],
    ["null", "null", HIDDEN],
    ["a number", "5", HIDDEN],
    ["variables that are a list", '{"variables":["t"],"query":"q"}', '{"variables":["t"],"query":"q"}'],
    ["variables that are null", '{"variables":null,"query":"q"}', '{"variables":null,"query":"q"}'],
    ["variables that are a text", '{"variables":"t"}', '{"variables":"t"}'],
    ["no variables", '{"query":"q"}', '{"query":"q"}'],
  ])("a raw body of %s becomes %s", (_, body, expected) => {
    expect(hideVariableValues(body)).toBe(expected);
  });

  it("escapes a body for the curl line step by step", () => {
    // In these template literals a doubled backslash stands for one. The body therefore holds a
    // backslash and an n, which shrink together with the two blanks after them to a single blank.
    expect(escapeBody(`{"q":"it's \\"x\\" $5\\n  a"}`)).toBe(
      `{\\"q\\":\\"it\\\\"s \\\\\\"x\\\\\\" \\$5 a\\"}`,
    );
  });
});
