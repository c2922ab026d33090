// 1,000 REST calls in flight when the session expires (after 300 of them have arrived): how long the burst takes
// through the session-refreshing stack, against the same burst with no expiry, and how many refreshes and
// requests it costs. The counts must be one refresh and 1,700 calls (300 answered, 700 sent again).
import { performance } from "node:perf_hooks";
import { configurePrint } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { REFRESH_PATH, sessionStack } from "@/http/testing/testSupport";
import { startSandbox } from "../sandbox/server";
import { sessionsOf } from "../sandbox/rest/sessions";
import { report, type BenchResult } from "./harness";
import { endBench } from "./benchRun";

const CALLS = 1000;
/**
 * The other 700 calls meet an expired session and are sent a second time.
 */
const EXPIRE_AFTER = 300;
const ROUNDS = 7;
/**
 * Used both to send the calls and to count them in the sandbox's record of requests.
 */
const ME = "/login-service/me";

// Drops the client's log lines, so that printing them takes no time inside a measured burst.
configurePrint({ console: () => {} });
const handle = await startSandbox({ port: 0, distDir: null });
const sandbox = { url: handle.url, handle };

interface Round {
  ms: number;
  ok: number;
  /**
   * Counted from the requests the sandbox received, not from what the client reports.
   */
  refreshes: number;
  requests: number;
}

/**
 * One burst on a clean sandbox with a new stack. The reset comes first because the counts at the
 * end are totals since then; without it they would include earlier bursts.
 */
async function burst(expire: boolean): Promise<Round> {
  handle.reset();
  const stack = sessionStack(sandbox);
  stack.signIn();
  if (expire) sessionsOf(handle.world, handle.now).expireAfter(EXPIRE_AFTER);
  // Started after sign-in and set-up, so only the calls are timed.
  const t0 = performance.now();
  // All the calls start before any is awaited; one rejected call rejects the whole burst.
  const answers = await Promise.all(
    Array.from({ length: CALLS }, () =>
      stack.http.getStringResponseAsync(
        new HttpRequest(HttpMethod.Get, `${handle.url}${ME}`),
        CancellationToken.None,
      ),
    ),
  );
  const ms = performance.now() - t0;
  return {
    ms,
    ok: answers.filter((a) => a.statusCode === 200).length,
    refreshes: handle.requests(REFRESH_PATH).length,
    requests: handle.requests(ME).length,
  };
}

/**
 * Needs at least one round. The numeric comparison matters, as the default sort would put 10
 * before 9. With seven rounds the median is times[3]; with six it would be the mean of times[2]
 * and times[3].
 */
function summary(name: string, rounds: Round[]): BenchResult {
  const times = rounds.map((r) => r.ms).sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return { name, iterations: rounds.length, medianMs: median, meanMs: mean, minMs: times[0] };
}

// One unrecorded burst of each kind, to warm the code.
await burst(false);
await burst(true);
const steady: Round[] = [];
const expiring: Round[] = [];
// The two kinds alternate, so a drift in the machine's speed touches both.
for (let i = 0; i < ROUNDS; i++) {
  steady.push(await burst(false));
  expiring.push(await burst(true));
}
await handle.close();

report(`${CALLS} concurrent GET ${ME} through the session-refreshing stack`, [
  summary("no expiry", steady),
  summary(`session expiring after ${EXPIRE_AFTER} arrived`, expiring),
]);
let ok = true;
for (const [name, rounds, refreshes, requests] of [
  ["no expiry", steady, 0, CALLS],
  ["expiring", expiring, 1, CALLS + CALLS - EXPIRE_AFTER],
] as const) {
  // Equal rounds collapse into one line; rounds that differ are each shown.
  const counts = [
    ...new Set(rounds.map((r) => `${r.ok} ok, ${r.refreshes} refresh(es), ${r.requests} requests`)),
  ];
  const expected = `${CALLS} ok, ${refreshes} refresh(es), ${requests} requests`;
  const same = counts.length === 1 && counts[0] === expected;
  console.log(`  ${name}: ${counts.join(" | ")} (expected ${expected}) ${same ? "ok" : "WRONG"}`);
  ok &&= same;
}
// The verdict rests on the counts alone, not on the times.
endBench("sessionExpiry", ok);
