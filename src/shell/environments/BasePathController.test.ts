/*
 * Checks how stored environment names and runtime settings together decide the addresses in use,
 * and how loopback addresses are moved onto the page's origin. The controller tests run init on
 * in-memory preferences, then compare the public getters with the keys written back. The origin
 * cases are a plain table of address, page and result.
 */
import { describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import {
  onPageOrigin,
  BasePathController,
  loadRuntimeEnvironments,
  sandboxEnvironments,
  type RuntimeEnvironments,
} from "./BasePathController";

const sandbox = sandboxEnvironments({ graphqlUrl: "http://h/graphql", norvBasePath: "http://h" });
/**
 * Adds two GraphQL environments to the sandbox one, while the platform table and both defaults
 * stay those of the sandbox.
 */
const withStages: RuntimeEnvironments = {
  ...sandbox,
  graphQl: new Map([
    ...sandbox.graphQl,
    ["ProdV2", "https://p/graphql"],
    ["Stage3", "https://pp/qa3/graphql"],
  ]),
};

/**
 * Seeds the preferences before init reads them; with no argument it stands for a first start.
 */
async function prefs(values: Record<string, string> = {}) {
  const p = await JsonPreferences.load(new MemoryKeyValueArea());
  for (const [k, v] of Object.entries(values)) await p.setString(k, v);
  return p;
}

describe("BasePathController", () => {
  it("writes and reads the default environment on a first start, then is ready", async () => {
    const p = await prefs();
    const c = new BasePathController(sandbox);
    await c.init(p);
    await c.ready;
    expect([c.isConfigured, c.apiUrl, c.norvBasePath, c.isProdApiUrl]).toEqual([
      true,
      "http://h/graphql",
      "http://h",
      false,
    ]);
    // Both names and both addresses are written back even though nothing was stored before.
    expect(["NorvBasePath", "NorvEnvName", "XQVBasePath", "XQVEnvName"].map((k) => p.getString(k))).toEqual([
      "http://h",
      "Sandbox",
      "http://h/graphql",
      "Sandbox",
    ]);
  });

  it("keeps a stored environment the runtime settings know", async () => {
    // The stored name picks the environment, but its address is taken afresh from the table, so
    // "stale" is overwritten. ProdV2 exists here with another address, hence isProdApiUrl is
    // false.
    const p = await prefs({ XQVEnvName: "Stage3", XQVBasePath: "stale" });
    const c = new BasePathController(withStages);
    await c.init(p);
    expect([c.apiUrl, p.getString("XQVBasePath"), c.isProdApiUrl]).toEqual([
      "https://pp/qa3/graphql",
      "https://pp/qa3/graphql",
      false,
    ]);
  });

  it("falls back to the default for an unknown stored name and says so", async () => {
    const p = await prefs({ NorvEnvName: "Mars" });
    const c = new BasePathController(sandbox);
    await c.init(p);
    expect([c.norvBasePath, p.getString("NorvEnvName")]).toEqual(["http://h", "Sandbox"]);
    // The fallback message is second to last because init then logs the chosen names. The missing
    // XQV name logs nothing, as only a stored but unknown name is reported.
    expect(logs.at(-2)).toContain('unknown stored environment "Mars" under NorvEnvName, using Sandbox');
  });

  // loadRuntimeEnvironments catches the rejection and returns an environment without addresses, so
  // init completes but never resolves ready.
  it("leaves ready open without addresses", async () => {
    const c = new BasePathController(
      await loadRuntimeEnvironments(() => Promise.reject(new Error("offline"))),
    );
    await c.init(await prefs());
    let ready = false;
    void c.ready.then(() => (ready = true));
    // One turn is enough for the callback of an already resolved promise to run, so a false flag
    // means ready is still pending.
    await Promise.resolve();
    expect([c.isConfigured, ready, c.apiUrl]).toEqual([false, false, ""]);
  });
});

describe("onPageOrigin", () => {
  it.each([
    ["http://127.0.0.1:8080/graphql", "http://localhost:8080", "http://localhost:8080/graphql"],
    ["http://127.0.0.1:8080", "http://localhost:8080", "http://localhost:8080"],
    ["http://localhost:8080/graphql", "http://127.0.0.1:8080", "http://127.0.0.1:8080/graphql"],
    ["http://127.0.0.1:8080/graphql", "http://127.0.0.1:8080", "http://127.0.0.1:8080/graphql"],
    // another port, another host or a real address stays as the settings give it
    ["http://127.0.0.1:8081/graphql", "http://localhost:8080", "http://127.0.0.1:8081/graphql"],
    ["http://sandbox.example:8080/graphql", "http://localhost:8080", "http://sandbox.example:8080/graphql"],
    ["http://127.0.0.1:8080/graphql", "http://sandbox.example:8080", "http://127.0.0.1:8080/graphql"],
    ["", "http://localhost:8080", ""],
  ])("%s seen from %s is %s", (address, page, expected) => {
    expect(onPageOrigin(address, page)).toBe(expected);
  });
});
