/*
 * Runs the session refresh against the sandbox server: an expired session must cause one refresh,
 * however many calls are in flight and however late their answers come. The sandbox shares the
 * fake clock, so a delayed answer stays pending until the test advances it. The evidence is the
 * manager's refresh count and the requests the sandbox recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { sessionsOf } from "../../../sandbox/rest/sessions";
import { useSandbox } from "../../../test/sandbox";
import { CancellationToken } from "../CancellationToken";
import { HttpMethod } from "../HttpMethod";
import { HttpRequest } from "../HttpRequest";
import { eventually, REFRESH_PATH, sessionStack } from "../testing/testSupport";

const clock = new FakeClock();
const sandbox = useSandbox({ clock });
const ME = "/login-service/me";
const me = () => new HttpRequest(HttpMethod.Get, `${sandbox.url}${ME}`);
/**
 * The recorded header names are lower case, so "sessionToken" is looked up as "sessiontoken"; null
 * marks a request sent without one.
 */
const tokensSent = () => sandbox.handle.requests(ME).map((r) => r.headers["sessiontoken"] ?? null);

/** Expires the open sessions after that many session checks, through the sandbox's control API. */
async function expireSessionsAfter(requests: number): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/sessions/expire-after`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ requests }),
  });
  expect(response.status).toBe(200);
}

let restorePrint: () => void;
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
});
afterEach(() => restorePrint());

describe("RefreshSessionHttpServiceDecorator", () => {
  it("resends a 401 answering an already replaced token with the stored one, without another refresh", async () => {
    const stack = sessionStack(sandbox);
    stack.signIn();
    const first = stack.tokens.sessionToken;
    sessionsOf(sandbox.handle.world, sandbox.handle.now).expire(first);
    // The first call's answer comes late: the sandbox checks its token only after the other call's refresh.
    sandbox.handle.injectFault({ path: ME, delayMs: 1000 });
    const late = stack.http.getStringResponseAsync(me(), CancellationToken.None);
    // The late call must have arrived with the old token before the next call starts; otherwise it
    // could leave with the renewed one and never be refused.
    await eventually(() => sandbox.handle.requests(ME).length === 1, "the late call");
    expect((await stack.http.getStringResponseAsync(me(), CancellationToken.None)).statusCode).toBe(200);
    const second = stack.tokens.sessionToken;
    expect(stack.manager.refreshCount).toBe(1);

    // Releases the late answer: its token is refused, but the stored one already differs, so the
    // call is resent without a refresh.
    await clock.advance(1000);
    expect((await late).statusCode).toBe(200);
    expect(stack.manager.refreshCount).toBe(1);
    expect(stack.tokens.sessionToken).toBe(second);
    // In order: the late call, the second call, the second call resent after its refresh, and the
    // late call resent.
    expect(tokensSent()).toEqual([first, first, second, second]);
  });

  it("1,000 calls in flight when the session expires cause one refresh and all succeed", async () => {
    const stack = sessionStack(sandbox);
    stack.signIn();
    await expireSessionsAfter(300);
    const answers = await Promise.all(
      Array.from({ length: 1000 }, () => stack.http.getStringResponseAsync(me(), CancellationToken.None)),
    );

    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(1000);
    // The 700 refused calls share this refresh: they join it while it runs, or find their token
    // already replaced.
    expect(stack.manager.refreshCount).toBe(1);
    expect(sandbox.handle.requests(REFRESH_PATH)).toHaveLength(1);
    // 300 answered at once, 700 refused and sent once more with the renewed token.
    expect(sandbox.handle.requests(ME)).toHaveLength(1700);
  }, 30_000);
});
