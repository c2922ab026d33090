import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import { systemClock, type Clock } from "@/core/clock";
import { CONTROL_PREFIX, registerControl } from "./control";
import { controlRefusal } from "./controlGuard";
import { dispatcher } from "./dispatcher";
import { FaultApplier } from "./faultApplier";
import { FaultTable, type FaultSpec } from "./faults";
import { modules as defaultModules } from "./modules";
import { RequestLog, type RecordedRequest } from "./requestLog";
import { Router } from "./router";
import type { SandboxContext, SandboxHandler, SandboxModule, SandboxSocketRoute } from "./types";
import { World } from "./world/World";

export type { FaultSpec } from "./faults";
export type { RecordedRequest } from "./requestLog";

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
  /** Feature flags no player gets (see World.withheldFlags). */
  withheldFlags?: readonly string[];
  /** Whether new guests have the onboarding tutorial to play (the control changes it until a reset). Defaults to true. */
  onboardingTutorial?: boolean;
}

export const DEFAULT_SEED = 1;
export const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));

/** The origin the client used, so addresses the sandbox hands out work behind the dev server's proxy too. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

/** Starts the sandbox backend; resolves once it listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const clock = options.clock ?? systemClock;
  const configuredHost = options.host ?? "127.0.0.1";
  const quiet = options.quiet ?? true;
  let clockOffset = 0;
  const now = () => clock.now() + clockOffset;
  const world = new World(options.seed ?? DEFAULT_SEED, now);
  for (const key of options.withheldFlags ?? []) world.withheldFlags.add(key);
  world.newGuestsHaveOnboardingTutorial = options.onboardingTutorial ?? true;
  const faults = new FaultTable();
  const requestLog = new RequestLog();
  const applier = new FaultApplier(clock);
  const resetListeners: (() => void)[] = [];
  const openSockets = new Set<Socket | Duplex>();
  let closing = false;

  const control = new Router<SandboxHandler>();
  const routes = new Router<SandboxHandler>();
  const sockets = new Router<SandboxSocketRoute>();
  const wss = new WebSocketServer({ noServer: true });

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
      requestLog.clear();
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
    requests: (pathPrefix?: string) => requestLog.list(pathPrefix),
    clearRequests() {
      requestLog.clear();
    },
  };

  registerControl(control, handle, faults, () => clockOffset);
  routes.add("GET", "/health", () => ({ status: 200, body: { status: "ok", time: now() } }));

  for (const module of options.modules ?? defaultModules) {
    module.register({
      route: (method, pattern, handler) => routes.add(method, pattern, handler),
      websocket: (pattern, handler, admit) => sockets.add("GET", pattern, { handler, admit }),
      onReset: (listener) => resetListeners.push(listener),
      control: (method, pattern, handler) => control.add(method, CONTROL_PREFIX + pattern, handler),
      clock,
    });
  }

  const { onRequest, onUpgrade } = dispatcher({
    control,
    routes,
    sockets,
    wss,
    faults,
    applier,
    requestLog,
    now,
    distDir: options.distDir === undefined ? defaultDistDir : options.distDir,
    contextFor,
    guardControl: (req, body) => controlRefusal(req.headers, body, configuredHost, listenUrl),
    trace: (line) => {
      if (!quiet) console.log(`[sandbox] ${line}`);
    },
  });

  const server = createServer((req, res) => void onRequest(req, res));
  server.on("upgrade", (req, socket, head) => void onUpgrade(req, socket, head));
  server.on("connection", (socket) => {
    openSockets.add(socket);
    socket.once("close", () => openSockets.delete(socket));
  });
  server.on("clientError", (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, configuredHost, () => {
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
    applier.close();
    for (const client of wss.clients) client.terminate();
    wss.close();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of openSockets) socket.destroy();
    server.closeAllConnections();
    await closed;
  }

  return handle;
}
