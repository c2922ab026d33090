import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { FaultTable, faultSpecError, type FaultSpec } from "./faults";
import { modules as defaultModules } from "./modules";
import { Router, pathMatches } from "./router";
import { serveClient } from "./static";
import {
  SandboxHttpError,
  type SandboxContext,
  type SandboxHandler,
  type SandboxModule,
  type SandboxRequest,
  type SandboxResponse,
  type SandboxSocketHandler,
} from "./types";
import { World } from "./world/World";

export type { FaultSpec } from "./faults";

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string without "?" ("" when there is none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** Sandbox time when the request arrived. */
  time: number;
}

export interface SandboxHandle {
  /** "http://127.0.0.1:PORT" (or the host it listens on), without a trailing slash. */
  url: string;
  port: number;
  world: World;
  close(): Promise<void>;
  /** Rebuilds the world from its seed and clears the clock offset, the faults and the request log. */
  reset(): void;
  setClockOffset(ms: number): void;
  /** The sandbox clock: the base clock plus the offset. */
  now(): number;
  injectFault(f: FaultSpec): void;
  clearFaults(): void;
  /** Requests received so far (control requests aside), oldest first; only those whose path starts with the prefix. */
  requests(pathPrefix?: string): RecordedRequest[];
  clearRequests(): void;
}

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  seed?: number;
  /** The built client to serve; null serves none. Defaults to the repository's dist/. */
  distDir?: string | null;
  /** No log line per request. Defaults to true. */
  quiet?: boolean;
  /** The clock the sandbox time and fault delays run on; a FakeClock lets a test drive delays without sleeping. */
  clock?: Clock;
  /** The stand-in services to serve; defaults to the list in modules.ts. */
  modules?: readonly SandboxModule[];
}

export const DEFAULT_SEED = 1;
export const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));

/** Larger bodies are refused; the biggest thing a client sends is a design picture. */
const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** The request log keeps this many entries, so a long `npm start` session does not grow without bound. */
const MAX_RECORDED = 5000;
const CONTROL_PREFIX = "/__sandbox";

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + "/");
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new SandboxHttpError(413, { message: "request body too large" }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function encodeBody(body: unknown, headers: Record<string, string>): Buffer {
  const has = (name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name);
  if (body === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    if (!has("content-type")) headers["content-type"] = "application/octet-stream";
    return Buffer.from(body);
  }
  if (typeof body === "string") {
    if (!has("content-type")) headers["content-type"] = "text/plain; charset=utf-8";
    return Buffer.from(body, "utf8");
  }
  if (!has("content-type")) headers["content-type"] = "application/json; charset=utf-8";
  return Buffer.from(JSON.stringify(body), "utf8");
}

function send(res: ServerResponse, response: SandboxResponse): void {
  const headers = { ...(response.headers ?? {}) };
  const payload = encodeBody(response.body, headers);
  headers["content-length"] = String(payload.length);
  res.writeHead(response.status, headers);
  res.end(payload);
}

/** Announces the whole body, sends only its first half, then cuts the connection. */
function sendTruncated(res: ServerResponse, response: SandboxResponse): void {
  const headers = { ...(response.headers ?? {}) };
  const payload = encodeBody(response.body, headers);
  headers["content-length"] = String(payload.length);
  res.writeHead(response.status, headers);
  res.write(payload.subarray(0, Math.floor(payload.length / 2)), () => res.destroy());
}

/** The origin the client used, so addresses the sandbox hands out work behind the dev server's proxy too. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

function makeRequest(
  req: IncomingMessage,
  url: URL,
  body: Buffer,
  params: Record<string, string>,
): SandboxRequest {
  return {
    method: (req.method ?? "GET").toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body,
    params,
    json<T>(): T {
      try {
        return JSON.parse(body.toString("utf8")) as T;
      } catch {
        throw new SandboxHttpError(400, { message: "body is not JSON" });
      }
    },
  };
}

/** Starts the sandbox backend; resolves once it listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const clock = options.clock ?? systemClock;
  const quiet = options.quiet ?? true;
  const distDir = options.distDir === undefined ? defaultDistDir : options.distDir;
  let clockOffset = 0;
  const now = () => clock.now() + clockOffset;
  const world = new World(options.seed ?? DEFAULT_SEED, now);
  const faults = new FaultTable();
  let recorded: RecordedRequest[] = [];
  const resetListeners: (() => void)[] = [];
  const timers = new Set<Timer & { finish(): void }>();
  const openSockets = new Set<Socket | Duplex>();
  const hanging = new Set<Socket | Duplex>();
  let closing = false;

  const control = new Router<SandboxHandler>();
  const routes = new Router<SandboxHandler>();
  const sockets = new Router<SandboxSocketHandler>();
  const wss = new WebSocketServer({ noServer: true });

  const log = (line: string) => {
    if (!quiet) console.log(`[sandbox] ${line}`);
  };

  /** Waits on the sandbox clock; closing the sandbox ends the wait (the caller then finds the socket gone). */
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = Object.assign(
        clock.setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms),
        { finish: resolve },
      );
      timers.add(timer);
    });

  const record = (req: IncomingMessage, url: URL, body: Buffer) => {
    recorded.push({
      method: (req.method ?? "GET").toUpperCase(),
      path: url.pathname,
      query: url.search.startsWith("?") ? url.search.slice(1) : url.search,
      headers: { ...req.headers },
      body,
      time: now(),
    });
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
  };

  let listenUrl = "";
  const contextFor = (req: IncomingMessage): SandboxContext => ({
    world,
    now,
    baseUrl: originOf(req, listenUrl),
  });

  const handle: SandboxHandle = {
    url: "",
    port: 0,
    world,
    close,
    reset() {
      world.reset();
      clockOffset = 0;
      faults.clear();
      recorded = [];
      for (const listener of resetListeners) listener();
    },
    setClockOffset(ms: number) {
      if (!Number.isFinite(ms)) throw new TypeError("clock offset must be a finite number");
      clockOffset = ms;
    },
    now,
    injectFault(f: FaultSpec) {
      faults.add(f);
    },
    clearFaults() {
      faults.clear();
    },
    requests(pathPrefix?: string) {
      if (!pathPrefix) return [...recorded];
      const filter = pathPrefix.endsWith("*") ? pathPrefix : pathPrefix + "*";
      return recorded.filter((r) => pathMatches(filter, r.path));
    },
    clearRequests() {
      recorded = [];
    },
  };

  registerControl(control, handle, faults, () => clockOffset);
  routes.add("GET", "/health", () => ({ status: 200, body: { status: "ok", time: now() } }));

  for (const module of options.modules ?? defaultModules) {
    module.register({
      route: (method, pattern, handler) => routes.add(method, pattern, handler),
      websocket: (pattern, handler) => sockets.add("GET", pattern, handler),
      onReset: (listener) => resetListeners.push(listener),
      control: (method, pattern, handler) => control.add(method, CONTROL_PREFIX + pattern, handler),
    });
  }

  /** Applies a fault; true when the request is answered (or left unanswered) by it. */
  const applyFault = async (
    fault: FaultSpec,
    socket: Socket | Duplex,
    answer: (r: SandboxResponse) => void,
    /** The HTTP answer, when the request is not a WebSocket upgrade. */
    res: ServerResponse | null = null,
  ) => {
    if (fault.delayMs) await wait(fault.delayMs);
    if (closing || socket.destroyed) return true;
    if (fault.drop) {
      socket.destroy();
      return true;
    }
    if (fault.hang) {
      hanging.add(socket);
      socket.once("close", () => hanging.delete(socket));
      return true;
    }
    if (fault.status !== undefined && fault.truncate && res) {
      sendTruncated(res, {
        status: fault.status,
        headers: fault.headers,
        body: fault.body ?? { message: "injected fault" },
      });
      return true;
    }
    if (fault.status !== undefined) {
      answer({
        status: fault.status,
        headers: fault.headers,
        body: fault.body ?? { message: "injected fault" },
      });
      return true;
    }
    return false;
  };

  const onRequest = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://sandbox");
    const method = (req.method ?? "GET").toUpperCase();
    const path = url.pathname;
    const answer = (response: SandboxResponse) => {
      if (!res.headersSent && !res.destroyed) send(res, response);
      log(`${method} ${path} -> ${response.status}`);
    };
    try {
      const body = await readBody(req);
      const controlMatch = isControlPath(path) ? control.match(method, path) : null;
      if (!controlMatch) {
        record(req, url, body);
        const fault = faults.take(method, path);
        if (fault && (await applyFault(fault, req.socket, answer, res))) {
          log(`${method} ${path} -> injected fault`);
          return;
        }
      }
      const { found, methodMismatch } = controlMatch ?? routes.match(method, path);
      const ctx = contextFor(req);
      if (found) {
        answer(await found.handler(makeRequest(req, url, body, found.params), ctx));
        return;
      }
      if (!isControlPath(path) && distDir !== null) {
        const file = await serveClient(distDir, makeRequest(req, url, body, {}));
        if (file) {
          if (!res.headersSent && !res.destroyed) send(res, file);
          return;
        }
      }
      answer(
        methodMismatch
          ? { status: 405, body: { message: `method ${method} not allowed on ${path}` } }
          : { status: 404, body: { message: `no route for ${method} ${path}` } },
      );
    } catch (error) {
      if (error instanceof SandboxHttpError) {
        answer({ status: error.status, body: error.body });
        return;
      }
      console.error(`[sandbox] ${method} ${path} failed:`, error);
      answer({ status: 500, body: { message: error instanceof Error ? error.message : String(error) } });
    }
  };

  const refuseUpgrade = (socket: Duplex, status: number, text: string) => {
    if (!socket.destroyed) {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    }
  };

  const onUpgrade = async (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://sandbox");
    const path = url.pathname;
    socket.on("error", () => socket.destroy());
    try {
      if (isControlPath(path)) return refuseUpgrade(socket, 404, "Not Found");
      record(req, url, Buffer.alloc(0));
      const fault = faults.take("GET", path);
      if (fault) {
        const done = await applyFault(fault, socket, (r) =>
          refuseUpgrade(socket, r.status, "Injected Fault"),
        );
        if (done) return;
      }
      const { found } = sockets.match("GET", path);
      if (!found) return refuseUpgrade(socket, 404, "Not Found");
      const sreq = makeRequest(req, url, Buffer.alloc(0), found.params);
      const ctx = contextFor(req);
      wss.handleUpgrade(req, socket, head, (ws) => found.handler(ws, sreq, ctx));
    } catch (error) {
      console.error(`[sandbox] upgrade ${path} failed:`, error);
      refuseUpgrade(socket, 500, "Internal Server Error");
    }
  };

  const server = createServer((req, res) => void onRequest(req, res));
  server.on("upgrade", (req, socket, head) => void onUpgrade(req, socket, head));
  server.on("connection", (socket) => {
    openSockets.add(socket);
    socket.once("close", () => openSockets.delete(socket));
  });
  server.on("clientError", (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  listenUrl = `http://${host === "0.0.0.0" || host === "[::]" ? "localhost" : host}:${address.port}`;
  handle.url = listenUrl;
  handle.port = address.port;

  async function close(): Promise<void> {
    if (closing) return;
    closing = true;
    for (const timer of timers) {
      timer.cancel();
      timer.finish();
    }
    timers.clear();
    for (const client of wss.clients) client.terminate();
    wss.close();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of openSockets) socket.destroy();
    server.closeAllConnections();
    await closed;
  }

  return handle;
}

function serializeRequest(r: RecordedRequest) {
  return { ...r, body: r.body.toString("utf8"), bodyBase64: r.body.toString("base64") };
}

/** The control API: the handle's functions over HTTP, for tests that only have the address. */
function registerControl(
  router: Router<SandboxHandler>,
  handle: SandboxHandle,
  faults: FaultTable,
  clockOffset: () => number,
): void {
  const ok = (body: unknown = { ok: true }): SandboxResponse => ({ status: 200, body });
  router.add("POST", "/__sandbox/reset", () => {
    handle.reset();
    return ok();
  });
  router.add("GET", "/__sandbox/clock", () => ok({ now: handle.now(), offsetMs: clockOffset() }));
  router.add("POST", "/__sandbox/clock", (req) => {
    const body = req.json<{ offsetMs?: unknown }>();
    const offset = body?.offsetMs;
    if (typeof offset !== "number" || !Number.isFinite(offset)) {
      throw new SandboxHttpError(400, { message: "offsetMs must be a finite number" });
    }
    handle.setClockOffset(offset);
    return ok({ now: handle.now() });
  });
  router.add("GET", "/__sandbox/faults", () => ok(faults.pending()));
  router.add("POST", "/__sandbox/faults", (req) => {
    const spec = req.json<FaultSpec>();
    const error = faultSpecError(spec);
    if (error) throw new SandboxHttpError(400, { message: error });
    handle.injectFault(spec);
    return ok();
  });
  router.add("DELETE", "/__sandbox/faults", () => {
    handle.clearFaults();
    return ok();
  });
  router.add("GET", "/__sandbox/requests", (req) =>
    ok(handle.requests(req.query.get("path") ?? undefined).map(serializeRequest)),
  );
  router.add("DELETE", "/__sandbox/requests", () => {
    handle.clearRequests();
    return ok();
  });
  router.add("GET", "/__sandbox/config", (_req, ctx) =>
    ok({ graphqlUrl: `${ctx.baseUrl}/graphql`, norvBasePath: ctx.baseUrl }),
  );
}
