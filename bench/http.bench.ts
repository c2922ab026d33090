// One REST request through the full decorated default service (refresh-session, authorization, retry,
// telemetry) against the bare transport, same sandbox endpoint, interleaved in one run.
import { Container } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { HttpConfiguration } from "@/http/HttpConfiguration";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { IHttpService } from "@/http/IHttpService";
import { PlatformHttpService } from "@/http/PlatformHttpService";
import { registerHttpStandIns } from "@/http/testing/registerHttpStandIns";
import { SessionCredentials } from "@/http/session/SessionNeighbours";
import { startSandbox } from "../sandbox/server";
import { sessionsOf } from "../sandbox/rest/sessions";
import { checkRatio, compareAsync, report } from "./harness";

configurePrint({ console: () => {} });
const sandbox = await startSandbox({ port: 0, distDir: null });
const { sessionToken } = sessionsOf(sandbox.world, sandbox.now).issue(sandbox.world.testPlayer.id);

const container = new Container();
const features = new FeaturesChecker();
features.applyFetchedKeys(["client.http-calls-sync"]);
container.registerSingleton(FeaturesChecker, features);
registerHttpStandIns(container);
container.get(SessionCredentials).setSessionToken(sessionToken);
new HttpConfiguration(container).register();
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

const [decorated, raw] = await compareAsync(
  ["GET /login-service/me, decorated stack", throughStack],
  ["GET /login-service/me, bare transport", throughTransport],
  { iterations: 2000, warmup: 100 },
);
await sandbox.close();
report("REST stack overhead over one loopback round trip", [decorated, raw]);
const ok = checkRatio("decorated / bare (median)", decorated, raw, 1.1);
process.exit(ok ? 0 : 1);
