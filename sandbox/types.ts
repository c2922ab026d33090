import type { IncomingHttpHeaders } from "node:http";
import type { WebSocket } from "ws";
import type { Clock } from "@/core/clock";
import type { World } from "./world/World";

/** One HTTP request as a sandbox handler sees it (the body is read in full before the handler runs). */
export interface SandboxRequest {
  readonly method: string;
  /** Path without the query, percent-decoding left to the handler. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** Path parameters of the matched route (":id" segments). */
  readonly params: Record<string, string>;
  /** The body parsed as JSON; throws a SandboxHttpError 400 when it is not JSON. */
  json<T = unknown>(): T;
}

export interface SandboxResponse {
  status: number;
  headers?: Record<string, string>;
  /** A string or Buffer is sent as is; anything else is sent as JSON. */
  body?: unknown;
}

export type SandboxHandler = (
  req: SandboxRequest,
  ctx: SandboxContext,
) => SandboxResponse | Promise<SandboxResponse>;

/** Thrown by handlers to answer with a status and body. */
export class SandboxHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: "error" },
  ) {
    super(`HTTP ${status}`);
  }
}

/** What every handler can reach: the world, the sandbox's own clock, the base URL it is served on. */
export interface SandboxContext {
  readonly world: World;
  /** The sandbox clock: real time plus the offset set through the control API. */
  now(): number;
  readonly baseUrl: string;
}

/** A group of routes (one per stand-in service); added to the list in sandbox/modules.ts. */
export interface SandboxModule {
  readonly name: string;
  register(app: SandboxApp): void;
}

/** Runs once a WebSocket upgrade on a matching path is accepted; the request carries the upgrade's headers. */
export type SandboxSocketHandler = (socket: WebSocket, req: SandboxRequest, ctx: SandboxContext) => void;

/**
 * Runs before a WebSocket upgrade is accepted: a response refuses it with that status; null accepts it. It may
 * wait (a held upgrade) before it answers.
 */
export type SandboxUpgradeCheck = (
  req: SandboxRequest,
  ctx: SandboxContext,
) => SandboxResponse | null | Promise<SandboxResponse | null>;

/** A WebSocket route: the check that may refuse the upgrade, and the handler of the accepted socket. */
export interface SandboxSocketRoute {
  readonly handler: SandboxSocketHandler;
  readonly admit?: SandboxUpgradeCheck;
}

export interface SandboxApp {
  /** pattern: a path with ":name" segments, or a trailing "*" for a prefix. */
  route(method: string, pattern: string, handler: SandboxHandler): void;
  /** Accepts WebSocket upgrades on a path (same pattern rules as `route`). */
  websocket(pattern: string, handler: SandboxSocketHandler, admit?: SandboxUpgradeCheck): void;
  /** Runs after every reset of the sandbox (the world is already rebuilt), e.g. to close a module's sockets. */
  onReset(listener: () => void): void;
  /** Adds a route to the control API: the pattern is taken under "/__sandbox"; never faulted nor recorded. */
  control(method: string, pattern: string, handler: SandboxHandler): void;
  /** The clock the sandbox's timers run on (a test's FakeClock when it passed one). */
  readonly clock: Clock;
}
