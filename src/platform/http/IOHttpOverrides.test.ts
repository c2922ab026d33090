/*
 * Checks when a client's user agent is decided, by sending real requests to the sandbox and
 * reading back the agent header. `IOClient` asks `HttpClients` for a platform client once, in its
 * constructor, and keeps the agent found there. The order of installing the overrides, changing
 * flags and constructing clients is therefore what the tests vary.
 */
import { EMPTY } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { CancellationToken } from "@/http/CancellationToken";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { browserSystemProxyChannel, HttpProxyCubit } from "@/http/proxy/HttpProxyCubit";
import { useSandbox } from "../../../test/sandbox";
import { WindowsHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { testPackages } from "../testing/memoryPlatform";
import { PlatformUtilsWindows } from "../utils/IPlatformUtils";
import { HttpClients } from "./HttpOverrides";
import { IOClient } from "./IOClient";
import { IOHttpOverrides } from "./IOHttpOverrides";

const sandbox = useSandbox();
let clients: HttpClients;
// A new `HttpClients` has no overrides, so a test starts uninstalled until it calls `install`.
beforeEach(() => {
  clients = new HttpClients();
});

async function install() {
  // Handed back to the test, because the overrides read this same instance through `features` and
  // a key applied to it later reaches clients made afterwards.
  const checker = new FeaturesChecker();
  clients.overrides = new IOHttpOverrides(
    new HttpProxyCubit(EMPTY, "windows", browserSystemProxyChannel("windows")),
    new PlatformUtilsWindows("en_US", testPackages, "windows"),
    await WindowsHttpClientOverrides.create(
      { features: () => checker, sessionToken: () => "" },
      testPackages,
    ),
  );
  return checker;
}

async function agentSeenBySandbox(client: IOClient, path: string): Promise<string | undefined> {
  await client.getStringResponseAsync(
    new HttpRequest(HttpMethod.Get, `${sandbox.url}${path}`),
    CancellationToken.None,
  );
  // Takes the first request recorded for the path, so each call in a test needs a path of its own.
  const [request] = sandbox.handle.requests(path);
  return request.headers["x-domvale-agent"] as string | undefined;
}

describe("IOHttpOverrides", () => {
  it("sends no agent text from clients made before it is installed", async () => {
    const before = new IOClient(clients);
    await install();
    // Sent after the install, yet without an agent: the client had already stored null.
    expect(await agentSeenBySandbox(before, "/cdn/before")).toBeUndefined();
  });

  it("gives each new client the agent of its moment, which the client keeps", async () => {
    const checker = await install();
    const early = new IOClient(clients);
    // Falls between the two constructions on purpose. Both requests go out after it, so only the
    // moment of construction can explain the difference: the late agent gains `dv_album` and
    // `dv_bio`.
    checker.applyFetchedKeys([Feature.portfolio.key]);
    const late = new IOClient(clients);

    expect(await agentSeenBySandbox(early, "/cdn/early")).toBe(
      "Domvale/412 (dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok,dv_daily_gift_segment) Windows/Windows",
    );
    expect(await agentSeenBySandbox(late, "/cdn/late")).toBe(
      "Domvale/412 (dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok,dv_album,dv_daily_gift_segment,dv_bio) Windows/Windows",
    );
  });
});
