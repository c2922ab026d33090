// Who may use the control API. It resets the world, injects faults and hands out the recorded requests with
// their bearer and session headers, so only this machine's own tools and the sandbox's own pages may call it:
// a web page elsewhere must not reach it through the browser (a cross-origin form post, or DNS rebinding,
// where a foreign name points at 127.0.0.1 and the request arrives with that name as its Host).
import type { IncomingHttpHeaders } from "node:http";
import type { SandboxResponse } from "./types";

/** The host name of a Host header ("[::1]" keeps its brackets), lower-cased; null when it is not one. */
export function hostNameOf(host: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host);
  return match ? match[1].toLowerCase() : null;
}

export function isLoopbackName(name: string): boolean {
  return (
    name === "localhost" ||
    name === "[::1]" ||
    /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/.test(name)
  );
}

/** The configured listening host as a Host header names it ("::1" → "[::1]"). */
function asHostName(host: string): string {
  return (host.includes(":") && !host.startsWith("[") ? `[${host}]` : host).toLowerCase();
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Why a control call is refused (403 for a foreign host or page, 415 for a body that is not JSON), or null.
 * `configuredHost` is the interface the sandbox was told to listen on; `ownOrigin` the address it serves on.
 */
export function controlRefusal(
  headers: IncomingHttpHeaders,
  body: Buffer,
  configuredHost: string,
  ownOrigin: string,
): SandboxResponse | null {
  const host = headers.host ?? "";
  const name = hostNameOf(host);
  if (name === null || !(isLoopbackName(name) || name === asHostName(configuredHost))) {
    return forbidden("the control API answers loopback hosts only");
  }
  // Browsers send Origin on every cross-origin call and every non-GET call; tools send none. A page of this
  // origin (the client served here, or behind the dev server's proxy, which keeps the Host) may call it.
  const origin = headers.origin;
  if (origin !== undefined) {
    const own = [`http://${host}`.toLowerCase(), ownOrigin.toLowerCase()];
    if (!own.includes(origin.toLowerCase())) return forbidden("the control API answers its own pages only");
  }
  // A form or a "simple" fetch can post text/plain without asking first; a JSON body cannot.
  const hasBody = body.length > 0;
  if (hasBody && !JSON_TYPE.test(headers["content-type"] ?? "")) {
    return {
      status: 415,
      body: { message: "control calls take JSON bodies (Content-Type: application/json)" },
    };
  }
  return null;
}

function forbidden(message: string): SandboxResponse {
  return { status: 403, body: { message } };
}
