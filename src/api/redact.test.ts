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

  it.each([
    ['<html>token: "x"</html> Authorization: Bearer abc.def-ghi', "abc.def-ghi"],
    ['{"token": "dvb-123", broken', "dvb-123"],
    ['{"echo": "Bearer dvb-9999"}', "dvb-9999"],
    ["the server saw dvb-known-token-1 here", "dvb-known-token-1"],
  ])("cleans %s", (text, secret) => {
    const cleaned = redactSecrets(text, ["dvb-known-token-1"]);
    expect(cleaned).not.toContain(secret);
  });

  it("returns an answer without credentials unchanged", () => {
    const text = '{"data":{"12":1,"a":2}}';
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

  it("escapes a body for the curl line step by step", () => {
    expect(escapeBody(`{"q":"it's \\"x\\" $5\\n  a"}`)).toBe(
      `{\\"q\\":\\"it\\\\"s \\\\\\"x\\\\\\" \\$5 a\\"}`,
    );
  });
});
