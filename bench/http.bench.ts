// One REST request through the full decorated default service (refresh-session, authorization, retry,
// telemetry) and through the bare transport, each against a raw fetch of the same request on the same loopback
// server, interleaved in one run.
import { Container } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { registerHttpServices } from "@/http/registerHttpServices";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { IHttpService } from "@/http/IHttpService";
import { PlatformHttpService } from "@/http/PlatformHttpService";
import { registerHttpStandIns } from "@/http/testing/registerHttpStandIns";
import { SessionCredentials } from "@/http/session/SessionNeighbours";
import { startSandbox } from "../sandbox/server";
import { sessionsOf } from "../sandbox/rest/sessions";
import { compareAsync, report } from "./harness";
import { endBench } from "./benchRun";

// Issues one session token in the sandbox, then times two clients sending the same GET, each
// paired with a plain fetch. Each of the three closures throws unless the status is 200, so a
// failed request ends the run instead of counting as a quick one. Dividing a client's median by
// that of its own fetch partner takes out most of the server and loopback cost. The quotient of
// those two ratios decides the verdict handed to endBench.
configurePrint({ console: null });
const sandbox = await startSandbox({ port: 0, distDir: null });
const { sessionToken } = sessionsOf(sandbox.world, sandbox.now).issue(sandbox.world.testPlayer.id);

const container = new Container();
const features = new FeaturesChecker();
features.applyFetchedKeys(["client.http-calls-sync"]);
container.registerSingleton(FeaturesChecker, features);
registerHttpStandIns(container);
// throughStack adds no header itself, so the token has to be in the container's credentials before
// the first timed call.
container.get(SessionCredentials).setSessionToken(sessionToken);
registerHttpServices(container);
const stack = container.get(IHttpService);
const transport = new PlatformHttpService({ timeoutMs: 30_000 });

const url = `${sandbox.url}/login-service/me`;
const throughStack = async () => {
  const answer = await stack.getStringResponseAsync(
    new HttpRequest(HttpMethod.Get, url),
    CancellationToken.None,
  );
  if (answer.statusCode !== 200) throw new Error(`stack got ${answer.statusCode}`);
};
const throughTransport = async () => {
  const request = new HttpRequest(HttpMethod.Get, url).addHeader("sessionToken", sessionToken);
  const answer = await transport.getStringResponseAsync(request, CancellationToken.None);
  if (answer.statusCode !== 200) throw new Error(`transport got ${answer.statusCode}`);
};

const throughFetch = async () => {
  const response = await fetch(url, { headers: { sessionToken } });
  // fetch resolves once the headers are in; reading the body makes this figure cover the whole
  // answer, as the string responses of the other two do.
  await response.text();
  if (response.status !== 200) throw new Error(`fetch got ${response.status}`);
};

const options = { iterations: 2000, warmup: 100 };
const [decorated, rawForStack] = await compareAsync(
  ["GET /login-service/me, decorated stack", throughStack],
  ["GET /login-service/me, raw fetch", throughFetch],
  options,
);
/**
 * Raw fetch is measured a second time so that a machine that slows down between the two
 * comparisons affects both halves of this pair.
 */
const [bare, rawForTransport] = await compareAsync(
  ["GET /login-service/me, bare transport", throughTransport],
  ["GET /login-service/me, raw fetch", throughFetch],
  options,
);
await sandbox.close();
report("REST stack overhead over one loopback round trip", [decorated, rawForStack, bare, rawForTransport]);
// The limit is the decorators' own share (decorated against bare, each measured beside the same raw fetch);
// both figures against raw fetch are shown as they are.
const ratio = (a: { medianMs: number }, b: { medianMs: number }) => a.medianMs / b.medianMs;
console.log(`  decorated stack / raw fetch (median): ${ratio(decorated, rawForStack).toFixed(2)}× (not limited)`);
console.log(`  bare transport / raw fetch (median): ${ratio(bare, rawForTransport).toFixed(2)}× (not limited)`);
/**
 * With medians of 0.63 ms decorated and 0.60 ms bare, each beside a fetch of 0.50 ms, this is 1.26
 * / 1.20 = 1.05, within the limit.
 */
const decorators = ratio(decorated, rawForStack) / ratio(bare, rawForTransport);
/**
 * The unrounded value is compared, so 1.104 prints as 1.10× and still reads OVER.
 */
const ok = decorators <= 1.1;
console.log(`  decorated / bare, each against raw fetch: ${decorators.toFixed(2)}× (limit 1.1×) ${ok ? "ok" : "OVER"}`);
endBench("http", ok);
