// Benchmarks of the GraphQL client against the sandbox on loopback. Each section measures one thing in one run
// and says whether it met its limit; the console sink is silenced.
import { AGENT_HEADER } from "@/common/http/agentHeader";
import { configurePrint } from "@/core/log/print";
import { createStandInApi } from "@/api/testing/standInApi";
import { startSandbox } from "../sandbox/server";
import { hubWorldOf } from "../sandbox/world/hub";
import { mapHomeAnswer } from "@/api/operations/HomeOperations";
import { DEFAULT_GRAPHQL_TIMEOUT_MS } from "@/api/GraphQLTransport";
import { endBench } from "./benchRun";
import { checkRatio, compareAsync, measureAsync, report } from "./harness";

configurePrint({ console: null });
const sandbox = await startSandbox({ port: 0, distDir: null });
const url = `${sandbox.url}/graphql`;

const sections: (() => Promise<boolean>)[] = [];

// Api.post of a small query against a raw fetch of the same body and headers on the same loopback server,
// interleaved; the raw fetch carries a time-out signal of the same length, as every request of the client does. The goal holds with no log target listening (the client then builds no log lines); the figure with
// the print hook's recent lines and logger on is shown beside it.
sections.push(async () => {
  const { api, accounts, httpOverrides } = createStandInApi({ graphQlUrl: url });
  const login = await accounts.loginDevice();
  const query = "query ($uid: ID) { getUser(uid: $uid) { uid name } }";
  const variables = { uid: login.uid };
  const body = JSON.stringify({ variables, query });
  const headers = [...api.requestHeaders(), [AGENT_HEADER, httpOverrides.userAgent()]] as [string, string][];

  const throughApi = async () => {
    const answer = (await api.post(query, { variables })) as { data?: { getUser?: unknown } };
    if (!answer.data?.getUser) throw new Error("Api.post got no user");
  };
  const throughFetch = async () => {
    const signal = AbortSignal.timeout(DEFAULT_GRAPHQL_TIMEOUT_MS);
    const response = await fetch(url, { method: "POST", headers, body, signal });
    const answer = JSON.parse(await response.text()) as { data?: { getUser?: unknown } };
    if (response.status !== 200 || !answer.data?.getUser) throw new Error(`fetch got ${response.status}`);
  };
  const options = { iterations: 3000, warmup: 200 };
  const restore = configurePrint({ console: null, keepLines: false });
  const [quiet, raw] = await compareAsync(
    ["Api.post getUser, no log target", throughApi],
    ["raw fetch, same body and time-out", throughFetch],
    options,
  );
  restore();
  const [heard, rawHeard] = await compareAsync(
    ["Api.post getUser, recent lines kept", throughApi],
    ["raw fetch, same body and time-out", throughFetch],
    options,
  );
  report("GraphQL client overhead over one loopback round trip", [quiet, raw, heard, rawHeard]);
  console.log(
    `  Api.post / fetch with the log lines built (median): ${(heard.medianMs / rawHeard.medianMs).toFixed(2)}× (not limited)`,
  );
  return checkRatio("Api.post / fetch, no log target (median)", quiet, raw, 1.05);
});

// The home query against a world of 300 playables and 45 own designs: from the request to the finished tab model
// (the second query for more designs included), and the client's share of it, mapping the answer into entities
// and building the model without the network, against JSON.parse of the same answer text in the same run.
sections.push(async () => {
  const { api, ops, services, accounts, httpOverrides } = createStandInApi({ graphQlUrl: url });
  const login = await accounts.loginDevice();
  hubWorldOf(sandbox.world, sandbox.now()).grow(login.uid!, { playables: 300, ownDesigns: 45 });
  const home = await measureAsync("getHome, request to tab model", () => ops.home.getHome(), {
    iterations: 100,
    warmup: 10,
  });

  const headers = [...api.requestHeaders(), [AGENT_HEADER, httpOverrides.userAgent()]] as [string, string][];
  const body = JSON.stringify({ variables: null, query: ops.home.homeDocument(), operationName: "GetHome" });
  const text = await (await fetch(url, { method: "POST", headers, body })).text();
  const decoded: unknown = JSON.parse(text);
  const model = mapHomeAnswer(api, services, decoded);
  if (model.designs?.length !== 45 || model.open.length === 0)
    throw new Error("the home answer is not the grown world");
  // Interleaved, so the collector's pauses fall on both alike.
  const [parse, mapping] = await compareAsync(
    ["JSON.parse of the home answer", async () => JSON.parse(text)],
    ["mapping and tab model", async () => mapHomeAnswer(api, services, decoded)],
    { iterations: 500, warmup: 50 },
  );
  report(`Home query (${(text.length / 1024).toFixed(0)} KiB answer)`, [home, parse, mapping]);
  return checkRatio("mapping and model / JSON.parse (median)", mapping, parse, 2);
});

// Further sections are pushed above this line.

let ok = true;
for (const section of sections) ok = (await section()) && ok;
await sandbox.close();
endBench("api", ok);
