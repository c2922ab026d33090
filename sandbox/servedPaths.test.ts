/*
 * Keeps the dev server's proxy and the sandbox's routes in step in both directions: a served path
 * that the proxy misses fails one test, a listed prefix that no route uses fails another. No
 * server is started; the modules register on a recording app, and their patterns are compared with
 * the proxy's keys and the prefix list.
 */
import { describe, expect, it } from "vitest";
import { systemClock } from "@/core/clock";
import viteConfig from "../vite.config";
import { modules } from "./modules";
import { SANDBOX_PATH_PREFIXES } from "./servedPaths";
import type { SandboxApp } from "./types";

/** Every path pattern the sandbox serves: its own routes and each module's routes, sockets and control routes. */
function servedPatterns(): string[] {
  const patterns = ["/health", "/__sandbox/reset"];
  // Records the patterns alone; the handlers passed along with them are dropped and not run.
  const app: SandboxApp = {
    route: (_method, pattern) => patterns.push(pattern),
    websocket: (pattern) => patterns.push(pattern),
    onReset: () => {},
    control: (_method, pattern) => patterns.push(`/__sandbox${pattern}`),
    clock: systemClock,
  };
  for (const module of modules) module.register(app);
  return patterns;
}

/** A path the pattern matches: a value for each ":name" segment, nothing for a trailing "*". */
const sample = (pattern: string) => pattern.replace(/:[^/]+/g, "x1").replace(/\*$/, "");

const proxied = (path: string) =>
  Object.keys(viteConfig.server?.proxy ?? {}).some((key) => new RegExp(key).test(path));

describe("the dev server's proxy", () => {
  it("takes every path a sandbox module serves to the sandbox", () => {
    const missed = servedPatterns().filter((pattern) => !proxied(sample(pattern)));
    expect(missed).toEqual([]);
  });

  it("lists no prefix that nothing serves", () => {
    // The leading slash makes split give an empty first item, so [1] is the first segment.
    const firstSegments = new Set(servedPatterns().map((p) => `/${p.split("/")[1]}`));
    expect(SANDBOX_PATH_PREFIXES.filter((prefix) => !firstSegments.has(prefix))).toEqual([]);
  });

  // "/graphqlx" and "/filesystem" merely begin like a prefix and must stay with the dev server.
  it.each([
    ["/welcome-bonus/client-api/u1", true],
    ["/files/slot-1?x=1", true],
    ["/graphql", true],
    ["/", false],
    ["/login", false],
    ["/assets/index-abc.js", false],
    ["/graphqlx", false],
    ["/filesystem", false],
  ])("proxies %s: %s", (path, expected) => {
    expect(proxied(path)).toBe(expected);
  });
});
