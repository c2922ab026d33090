// Takes each HTTP request and WebSocket upgrade to its answer: the control API first, else the request is
// recorded and may meet an injected fault, then the stand-in services' routes, then the built client's files.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import type { WebSocketServer } from "ws";
import { isControlPath } from "./control";
import type { FaultApplier } from "./faultApplier";
import type { FaultSpec, FaultTable } from "./faults";
import { graphqlOperationOf } from "./graphql/operationName";
import type { RequestLog } from "./requestLog";
import type { Router } from "./router";
import { serveClient } from "./static";
import {
  SandboxHttpError,
  type SandboxContext,
  type SandboxHandler,
  type SandboxResponse,
  type SandboxSocketRoute,
} from "./types";
import { makeRequest, readBody, send } from "./wire";

export interface Dispatch {
  readonly control: Router<SandboxHandler>;
  readonly routes: Router<SandboxHandler>;
  readonly sockets: Router<SandboxSocketRoute>;
  readonly wss: WebSocketServer;
  readonly faults: FaultTable;
  readonly applier: FaultApplier;
  readonly requestLog: RequestLog;
  readonly now: () => number;
  /** The built client to serve; null serves none. */
  readonly distDir: string | null;
  readonly contextFor: (req: IncomingMessage) => SandboxContext;
  /** Why a control call is refused, or null when its caller may use the control API. */
  readonly guardControl: (req: IncomingMessage, body: Buffer) => SandboxResponse | null;
  /** One line per answered request (the request log of `npm start`). */
  readonly trace: (line: string) => void;
}

/** A handler's answer, its refusals included, so that a fault can still be applied to it. */
async function actedAnswer(run: () => Promise<SandboxResponse> | SandboxResponse): Promise<SandboxResponse> {
  try {
    // The await is needed: returning the bare promise would let a handler's rejection pass this
    // catch by.
    return await run();
  } catch (error) {
    if (error instanceof SandboxHttpError) return { status: error.status, body: error.body };
    throw error;
  }
}

export function dispatcher(d: Dispatch) {
  const onRequest = async (req: IncomingMessage, res: ServerResponse) => {
    // The base only makes the relative request target parseable; its host is not used for routing.
    const url = new URL(req.url ?? "/", "http://sandbox");
    const method = (req.method ?? "GET").toUpperCase();
    const path = url.pathname;
    const answer = (response: SandboxResponse) => {
      // After a delay the client may be gone or the head already sent; then nothing is written,
      // but the trace line still appears.
      if (!res.headersSent && !res.destroyed) send(res, response);
      d.trace(`${method} ${path} -> ${response.status}`);
    };
    try {
      // Read before any decision, because the guard, the request log and the GraphQL operation
      // lookup all need the whole body.
      const body = await readBody(req);
      const refusal = isControlPath(path) ? d.guardControl(req, body) : null;
      if (refusal) {
        answer(refusal);
        return;
      }
      const controlMatch = isControlPath(path) ? d.control.match(method, path) : null;
      let actFirst: FaultSpec | null = null;
      if (!controlMatch) {
        // Recorded before the fault is taken, so a request that is then dropped or left hanging
        // still shows in the log.
        d.requestLog.record(req, url, body, d.now());
        // Taking a fault uses up one of its count. The body is searched for an operation only if a
        // fault names one.
        const fault = d.faults.take(method, path, () => graphqlOperationOf(body));
        if (fault?.act) actFirst = fault;
        else if (fault && (await d.applier.apply(fault, req.socket, answer, res))) {
          d.trace(`${method} ${path} -> injected fault`);
          return;
        }
      }
      const { found, methodMismatch } = controlMatch ?? d.routes.match(method, path);
      const ctx = d.contextFor(req);
      if (found && actFirst) {
        // The request changes the world as it would, whatever then becomes of its answer.
        const acted = await actedAnswer(() => found.handler(makeRequest(req, url, body, found.params), ctx));
        // With delayMs 200 alone, for instance, the handler has already run and its answer goes
        // out 200 ms later on the sandbox clock; with status 503 that answer is replaced.
        await d.applier.apply(actFirst, req.socket, answer, res, acted);
        d.trace(`${method} ${path} -> acted, then injected fault`);
        return;
      }
      if (found) {
        answer(await found.handler(makeRequest(req, url, body, found.params), ctx));
        return;
      }
      // Tried only after the routes, so a route wins over a file at the same path. When no file is
      // returned, the 404 or 405 follows.
      if (!isControlPath(path) && d.distDir !== null) {
        const file = await serveClient(d.distDir, makeRequest(req, url, body, {}));
        if (file) {
          // Sent without the answer helper, so client files leave no trace line.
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
      // A thrown SandboxHttpError is a deliberate refusal and keeps its status and body; anything
      // else is logged and becomes a 500.
      if (error instanceof SandboxHttpError) {
        answer({ status: error.status, body: error.body });
        return;
      }
      console.error(`[sandbox] ${method} ${path} failed:`, error);
      answer({ status: 500, body: { message: error instanceof Error ? error.message : String(error) } });
    }
  };

  // An upgrade has no ServerResponse, so the refusal is written to the socket by hand, with an
  // empty body.
  const refuseUpgrade = (socket: Duplex, status: number, text: string) => {
    if (!socket.destroyed) {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    }
  };

  const onUpgrade = async (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://sandbox");
    const path = url.pathname;
    // A socket error without a listener would be thrown and could end the process.
    socket.on("error", () => socket.destroy());
    try {
      if (isControlPath(path)) return refuseUpgrade(socket, 404, "Not Found");
      d.requestLog.record(req, url, Buffer.alloc(0), d.now());
      const fault = d.faults.take("GET", path);
      if (fault) {
        // Without a ServerResponse, a drop destroys the socket and truncate has no effect. Only
        // the status of an injected answer is used: 503 goes out as "503 Injected Fault", without
        // the fault's body or headers.
        const done = await d.applier.apply(fault, socket, (r) =>
          refuseUpgrade(socket, r.status, "Injected Fault"),
        );
        if (done) return;
      }
      const { found } = d.sockets.match("GET", path);
      if (!found) return refuseUpgrade(socket, 404, "Not Found");
      const sreq = makeRequest(req, url, Buffer.alloc(0), found.params);
      const ctx = d.contextFor(req);
      // Asked before the handshake, while a refusal can still be an ordinary HTTP status.
      const refusal = found.handler.admit ? await found.handler.admit(sreq, ctx) : null;
      if (refusal) return refuseUpgrade(socket, refusal.status, "Refused");
      // The client may have left during the awaits above.
      if (socket.destroyed) return;
      d.wss.handleUpgrade(req, socket, head, (ws) => found.handler.handler(ws, sreq, ctx));
    } catch (error) {
      console.error(`[sandbox] upgrade ${path} failed:`, error);
      refuseUpgrade(socket, 500, "Internal Server Error");
    }
  };

  return { onRequest, onUpgrade };
}
