import type { SandboxHandler } from "./types";

interface Route<H> {
  readonly method: string;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly prefix: boolean;
  readonly handler: H;
}

export interface RouteMatch<H> {
  readonly handler: H;
  readonly params: Record<string, string>;
  readonly pattern: string;
}

function split(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

/**
 * Routes by method and path. A pattern is a path with ":name" segments, or ends in "*" to take every path under
 * a prefix ("/cdn/*" matches "/cdn" and "/cdn/a/b"). The first route registered that matches wins, so a module
 * puts its specific routes before its catch-all.
 */
export class Router<H = SandboxHandler> {
  private readonly routes: Route<H>[] = [];

  add(method: string, pattern: string, handler: H): void {
    if (!pattern.startsWith("/")) throw new Error(`Route pattern must start with "/": ${pattern}`);
    const prefix = pattern.endsWith("*");
    const body = prefix ? pattern.slice(0, -1) : pattern;
    this.routes.push({ method: method.toUpperCase(), pattern, segments: split(body), prefix, handler });
  }

  /** The matching route, or null; `methodMismatch` tells a 405 from a 404. */
  match(method: string, path: string): { found: RouteMatch<H> | null; methodMismatch: boolean } {
    const parts = split(path);
    let methodMismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route, parts);
      if (!params) continue;
      const m = method.toUpperCase();
      if (route.method === "*" || route.method === m || (route.method === "GET" && m === "HEAD")) {
        return { found: { handler: route.handler, params, pattern: route.pattern }, methodMismatch: false };
      }
      methodMismatch = true;
    }
    return { found: null, methodMismatch };
  }
}

function matchSegments(route: Route<unknown>, parts: string[]): Record<string, string> | null {
  const { segments, prefix } = route;
  if (prefix ? parts.length < segments.length : parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.startsWith(":")) {
      try {
        params[seg.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (seg !== parts[i]) return null;
  }
  if (prefix) params["*"] = parts.slice(segments.length).join("/");
  return params;
}

/** True when a path matches a fault or log filter: the exact path, or a prefix when the filter ends in "*". */
export function pathMatches(filter: string, path: string): boolean {
  return filter.endsWith("*") ? path.startsWith(filter.slice(0, -1)) : path === filter;
}
