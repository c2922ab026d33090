// The messaging node: STOMP 1.2 over a WebSocket, one path per node on the sandbox's own origin, and the
// controls that mint socket sessions, push messages, read what players sent and inject the node's faults.
import type { SandboxPlayer } from "../world/World";
import { SandboxHttpError, type SandboxContext, type SandboxModule, type SandboxRequest } from "../types";
import { destinationOf, MessagingNode, type NodeError } from "./node";

export const MESSAGING_NODE_PREFIX = "/messaging-node";
export const DEFAULT_NODE = "node-1";

const NODE_NAME = /^[a-z0-9-]{1,32}$/;

type Body = Record<string, unknown>;

const bad = (message: string) => new SandboxHttpError(400, { message });

function bodyOf(req: SandboxRequest): Body {
  if (req.body.length === 0) return {};
  const body = req.json<unknown>();
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw bad("the body must be a JSON object");
  return body as Body;
}

/** The named player, else the newest one (the guest a browser test just signed in). */
function playerOf(ctx: SandboxContext, id: unknown): SandboxPlayer {
  if (id !== undefined && id !== null && typeof id !== "string") throw bad("playerId must be a text");
  const player = typeof id === "string" ? ctx.world.players.get(id) : [...ctx.world.players.values()].at(-1);
  if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
  return player;
}

function optionalText(body: Body, name: string): string | undefined {
  const value = body[name];
  if (value !== undefined && typeof value !== "string") throw bad(`${name} must be a text`);
  return value;
}

function errorOf(body: Body): NodeError {
  const receiptId = body["receiptId"];
  if (receiptId !== undefined && receiptId !== null && typeof receiptId !== "string") {
    throw bad("receiptId must be a text or null");
  }
  if (body["keepOpen"] !== undefined && typeof body["keepOpen"] !== "boolean")
    throw bad("keepOpen must be a boolean");
  return {
    message: optionalText(body, "message"),
    receiptId: receiptId as string | null | undefined,
    body: optionalText(body, "body"),
    keepOpen: body["keepOpen"] === true,
  };
}

function headersOf(value: unknown): [string, string | null][] {
  if (value === undefined) return [];
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw bad("headers must be an object");
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.some(([, v]) => v !== null && typeof v !== "string"))
    throw bad("header values must be texts or null");
  return entries as [string, string | null][];
}

const ok = (body: unknown = { ok: true }) => ({ status: 200, body });

export const messagingModule: SandboxModule = {
  name: "messaging-node",
  register(app) {
    const node = new MessagingNode(app.clock);
    app.onReset(() => node.reset());
    /** The player an accepted upgrade belongs to, from its check to its handler. */
    const admitted = new WeakMap<SandboxRequest, string>();

    app.websocket(
      `${MESSAGING_NODE_PREFIX}/:node`,
      (socket, req, ctx) => {
        const playerId = admitted.get(req);
        if (playerId === undefined) socket.terminate();
        else node.attach(socket, playerId, ctx.now);
      },
      async (req) => {
        if (!(await node.waitForUpgrade())) return { status: 503 };
        if (
          req.query.get("transport_type") !== "websocket" ||
          req.query.get("transport_sub_protocol") !== "v12.stomp"
        ) {
          return { status: 400 };
        }
        const session = req.query.get("socket_session");
        const playerId = session ? node.playerOf(session, req.params.node) : null;
        if (playerId === null) return { status: 401 };
        admitted.set(req, playerId);
        return null;
      },
    );

    // Stands in for the node's authentication until the client has its own: the session is handed to the caller
    // (a test or the development page) and kept by the node only as a digest.
    app.control("POST", "/messaging/sessions", (req, ctx) => {
      const body = bodyOf(req);
      const player = playerOf(ctx, body["playerId"]);
      const nodeName = optionalText(body, "node") ?? DEFAULT_NODE;
      if (!NODE_NAME.test(nodeName)) throw bad("node must be lower-case letters, digits and dashes");
      return ok({
        playerId: player.id,
        address: `${ctx.baseUrl}${MESSAGING_NODE_PREFIX}/${nodeName}`,
        destination: destinationOf(player.id),
        socketSession: node.mint(player.id, nodeName),
      });
    });

    app.control("POST", "/messaging/connected", (req) => {
      const value = bodyOf(req)["heartBeat"];
      if (value !== null && typeof value !== "string") throw bad("heartBeat must be a text or null");
      node.heartBeat = value;
      return ok();
    });

    app.control("POST", "/messaging/upgrade", (req) => {
      const body = bodyOf(req);
      const count = body["count"] ?? 1;
      if (!Number.isInteger(count) || (count as number) < 1) throw bad("count must be a positive integer");
      const delayMs = body["delayMs"];
      if (body["hang"] === true) node.holdUpgrades({ hang: true }, count as number);
      else if (typeof delayMs === "number" && Number.isFinite(delayMs) && delayMs >= 0) {
        node.holdUpgrades({ delayMs }, count as number);
      } else throw bad('give "hang": true or a non-negative "delayMs"');
      return ok();
    });

    app.control("POST", "/messaging/silence", (req, ctx) => {
      const body = bodyOf(req);
      if (typeof body["silent"] !== "boolean") throw bad("silent must be a boolean");
      node.setSilent(playerOf(ctx, body["playerId"]).id, body["silent"]);
      return ok();
    });

    app.control("POST", "/messaging/error", (req, ctx) => {
      const body = bodyOf(req);
      const playerId = playerOf(ctx, body["playerId"]).id;
      const on = body["on"] ?? "now";
      const error = errorOf(body);
      if (on === "connect" || on === "send") {
        node.errorOn(on, playerId, error);
        return ok();
      }
      if (on !== "now") throw bad('on must be "now", "connect" or "send"');
      return ok({ sockets: node.errorNow(playerId, error) });
    });

    app.control("POST", "/messaging/close", (req, ctx) => {
      const body = bodyOf(req);
      const mode = body["mode"] ?? "clean";
      if (mode !== "clean" && mode !== "drop") throw bad('mode must be "clean" or "drop"');
      return ok({ sockets: node.close(playerOf(ctx, body["playerId"]).id, mode) });
    });

    app.control("POST", "/messaging/raw", (req, ctx) => {
      const body = bodyOf(req);
      const text = optionalText(body, "text");
      const base64 = optionalText(body, "base64");
      if ((text === undefined) === (base64 === undefined)) throw bad('give either "text" or "base64"');
      const data = text ?? Buffer.from(base64 as string, "base64");
      return ok({ sockets: node.raw(playerOf(ctx, body["playerId"]).id, data) });
    });

    app.control("POST", "/messaging/push", (req, ctx) => {
      const body = bodyOf(req);
      const playerId = playerOf(ctx, body["playerId"]).id;
      const text = optionalText(body, "body") ?? "";
      return ok(node.push(playerId, headersOf(body["headers"]), Buffer.from(text, "utf8")));
    });

    app.control("GET", "/messaging/received", (req, ctx) =>
      ok(node.received(playerOf(ctx, req.query.get("playerId") ?? undefined).id)),
    );
  },
};
