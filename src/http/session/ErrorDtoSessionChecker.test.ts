/*
 * Pins down which 401 answers count as an expired session, for both the current and the older
 * error body. The table runs the two checkers behind the composite, so a body one of them cannot
 * read still gets its chance with the other, and text that neither can read ends as false instead
 * of an error. The remaining cases call the checkers one by one, with a hooks object whose answer
 * the test sets and whose events it reads back.
 */
import { describe, expect, it } from "vitest";
import {
  DeprecatedErrorDtoSessionChecker,
  ErrorDtoSessionChecker,
  type OtherDeviceAnswer,
} from "./ErrorDtoSessionChecker";
import { SessionCheckHooksStandIn } from "../testing/SessionCheckHooksStandIn";
import { CompositeSessionChecker } from "./ISessionChecker";

const current = (code: unknown) => JSON.stringify({ result: "x", resultCode: code, incidentId: "i" });
const older = (code: unknown) => JSON.stringify({ service: { code } });

describe("session checkers", () => {
  // The range includes both its ends, so -1100 and -1200 are the nearest codes outside it. The
  // code -1101 is left to the next test, since its result also depends on the hooks. The 403 row
  // carries a code within the range and still gives false, because the status is looked at before
  // the body.
  it.each([
    ["current -1102", current(-1102), 401, true],
    ["current -1199", current(-1199), 401, true],
    ["current -1100", current(-1100), 401, false],
    ["current -1200", current(-1200), 401, false],
    ["current on a 403", current(-1102), 403, false],
    ["older -1150", older(-1150), 401, true],
    ["older -1100", older(-1100), 401, false],
    ["no text", null, 401, false],
    ["text that is not JSON", "<html>", 401, false],
    ["a JSON list", "[]", 401, false],
    ["a mistyped current body", JSON.stringify({ result: 5, resultCode: -1102 }), 401, false],
    ["an older body without code", JSON.stringify({ service: {} }), 401, false],
  ])("the composite answers %s with %s", async (_what, text, status, expired) => {
    const checker = new CompositeSessionChecker([
      new ErrorDtoSessionChecker(new SessionCheckHooksStandIn()),
      new DeprecatedErrorDtoSessionChecker(new SessionCheckHooksStandIn()),
    ]);
    expect(await checker.isSessionExpired(text, status)).toBe(expired);
  });

  it.each<[OtherDeviceAnswer, boolean]>([
    ["relogin", true],
    ["popup", false],
    ["ignore", false],
  ])("a session taken over elsewhere (-1101) with the answer %s gives %s", async (answer, expired) => {
    const hooks = new SessionCheckHooksStandIn();
    hooks.otherDeviceAnswer = answer;
    // As -1101 lies inside the session range, "relogin" lets it through to the range check, which
    // gives true. The other two answers return false before that check.
    expect(await new ErrorDtoSessionChecker(hooks).isSessionExpired(current(-1101), 401)).toBe(expired);
    expect(await new DeprecatedErrorDtoSessionChecker(hooks).isSessionExpired(older(-1101), 401)).toBe(
      expired,
    );
  });

  it("reports a current body without result code, the older checker does not", async () => {
    const hooks = new SessionCheckHooksStandIn();
    const body = JSON.stringify({ result: "x" });
    expect(await new ErrorDtoSessionChecker(hooks).isSessionExpired(body, 401)).toBe(false);
    expect(await new DeprecatedErrorDtoSessionChecker(hooks).isSessionExpired(body, 401)).toBe(false);
    // Comparing the whole list shows that the second call added no event: only the checker for the
    // current shape logs a missing code.
    expect(hooks.events).toEqual([
      { event: "checkSessionError result null", parameters: { statusCode: 401, body } },
    ]);
  });
});
