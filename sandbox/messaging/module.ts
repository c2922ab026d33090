// The messaging node: STOMP 1.2 over a WebSocket, one path per node on the sandbox's own origin, and the
// controls that mint socket sessions, push messages, read what players sent and inject the node's faults.
import type { World } from "../world/World";
import { jsonBody, sessionPlayer } from "../rest/platformServices";
import { SandboxHttpError, type SandboxContext, type SandboxModule, type SandboxRequest } from "../types";
import { destinationOf, messagingNodeOf, type MessagingNode, type NodeError } from "./node";
import { controlBody, controlPlayer } from "../rest/controlRequests";

export const MESSAGING_NODE_PREFIX = "/messaging-node";
export const MATCH_PATH = "/messaging-hivecore/public/match";

/** How long a match's access token and an authenticated socket session stay good, on the sandbox clock. */
export const ACCESS_TOKEN_LIFETIME_MS = 60_000;
export const SOCKET_SESSION_LIFETIME_MS = 10 * 60_000;
export const DEFAULT_NODE = "node-1";

const NODE_NAME = /^[a-z0-9-]{1,32}$/;

type Body = Record<string, unknown>;

const bad = (message: string) => new SandboxHttpError(400, { message });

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
    // One node per sandbox, shared with the services that push to players (the tier service).
    let world: World | null = null;
    const nodeOf = (ctx: SandboxContext): MessagingNode => {
      world = ctx.world;
      return messagingNodeOf(ctx.world, app.clock);
    };
    // Reached after the reset, the node starts afresh and closes its sockets.
    app.onReset(() => {
      if (world) messagingNodeOf(world, app.clock);
    });
    /** The player an accepted upgrade belongs to, from its check to its handler. */
    const admitted = new WeakMap<SandboxRequest, string>();

    app.websocket(
      `${MESSAGING_NODE_PREFIX}/:node`,
      (socket, req, ctx) => {
        const playerId = admitted.get(req);
        if (playerId === undefined) socket.terminate();
        else nodeOf(ctx).attach(socket, playerId, ctx.now);
      },
      async (req, ctx) => {
        if (!(await nodeOf(ctx).waitForUpgrade())) return { status: 503 };
        if (
          req.query.get("transport_type") !== "websocket" ||
          req.query.get("transport_sub_protocol") !== "v12.stomp"
        ) {
          return { status: 400 };
        }
        const session = req.query.get("socket_session");
        const playerId = session ? nodeOf(ctx).playerOf(session, req.params.node) : null;
        if (playerId === null) return { status: 401 };
        admitted.set(req, playerId);
        return null;
      },
    );

    // Matching: the maker's session names the player; the ticket names this sandbox's node, the player's queue and
    // a short-lived token the node's authentication takes.
    app.route("POST", MATCH_PATH, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      return ok({
        address: `${ctx.baseUrl}${MESSAGING_NODE_PREFIX}/${DEFAULT_NODE}`,
        destination: destinationOf(userId),
        token: nodeOf(ctx).issueAccessToken(userId, DEFAULT_NODE, ACCESS_TOKEN_LIFETIME_MS),
      });
    });

    // The node's authentication: an access token buys a socket session; "socket_session" in the query prolongs a
    // current one, which then gives way. Anything unknown, used or expired is a 401.
    app.route("POST", `${MESSAGING_NODE_PREFIX}/:node/auth`, (req, ctx) => {
      const nodeName = req.params.node;
      const body = jsonBody(req);
      if (typeof body !== "object" || body === null || typeof (body as Body)["client"] !== "object")
        throw bad("the body needs a client description");
      const node = nodeOf(ctx);
      const current = req.query.get("socket_session");
      if (current !== null) {
        const prolonged = node.prolong(current, nodeName, SOCKET_SESSION_LIFETIME_MS);
        if (prolonged === null) throw new SandboxHttpError(401, { message: "socket session not current" });
        return ok({ socketSession: prolonged });
      }
      const token = (body as Body)["accessToken"];
      const playerId = typeof token === "string" ? node.redeemAccessToken(token, nodeName) : null;
      if (playerId === null) throw new SandboxHttpError(401, { message: "access token unknown or expired" });
      return ok({ socketSession: node.mint(playerId, nodeName, SOCKET_SESSION_LIFETIME_MS) });
    });

    // Ends the player's socket sessions at once: the next prolongation and upgrade are refused.
    app.control("POST", "/messaging/expire", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      return ok({ sessions: nodeOf(ctx).expireSessions(controlPlayer(ctx, body["playerId"]).id) });
    });

    // Mints a socket session directly, for the codec's and the session's own tests: the session is handed to the caller
    // (a test or the development page) and kept by the node only as a digest.
    app.control("POST", "/messaging/sessions", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const player = controlPlayer(ctx, body["playerId"]);
      const nodeName = optionalText(body, "node") ?? DEFAULT_NODE;
      if (!NODE_NAME.test(nodeName)) throw bad("node must be lower-case letters, digits and dashes");
      return ok({
        playerId: player.id,
        address: `${ctx.baseUrl}${MESSAGING_NODE_PREFIX}/${nodeName}`,
        destination: destinationOf(player.id),
        socketSession: nodeOf(ctx).mint(player.id, nodeName),
      });
    });

    app.control("POST", "/messaging/connected", (req, ctx) => {
      const value = controlBody(req, { emptyAllowed: true })["heartBeat"];
      if (value !== null && typeof value !== "string") throw bad("heartBeat must be a text or null");
      nodeOf(ctx).heartBeat = value;
      return ok();
    });

    app.control("POST", "/messaging/upgrade", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const count = body["count"] ?? 1;
      if (!Number.isInteger(count) || (count as number) < 1) throw bad("count must be a positive integer");
      const delayMs = body["delayMs"];
      if (body["hang"] === true) nodeOf(ctx).holdUpgrades({ hang: true }, count as number);
      else if (typeof delayMs === "number" && Number.isFinite(delayMs) && delayMs >= 0) {
        nodeOf(ctx).holdUpgrades({ delayMs }, count as number);
      } else throw bad('give "hang": true or a non-negative "delayMs"');
      return ok();
    });

    // The player's next sessions close right after CONNECTED, never answer CONNECTED, or never confirm the
    // subscription with its receipt.
    app.control("POST", "/messaging/misbehave", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const mode = body["mode"];
      if (mode !== "close-after-connected" && mode !== "no-connected" && mode !== "no-receipt")
        throw bad('mode must be "close-after-connected", "no-connected" or "no-receipt"');
      const count = body["count"] ?? 1;
      if (!Number.isInteger(count) || (count as number) < 1) throw bad("count must be a positive integer");
      nodeOf(ctx).misbehave(controlPlayer(ctx, body["playerId"]).id, mode, count as number);
      return ok();
    });

    app.control("POST", "/messaging/silence", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      if (typeof body["silent"] !== "boolean") throw bad("silent must be a boolean");
      nodeOf(ctx).setSilent(controlPlayer(ctx, body["playerId"]).id, body["silent"]);
      return ok();
    });

    app.control("POST", "/messaging/error", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const playerId = controlPlayer(ctx, body["playerId"]).id;
      const on = body["on"] ?? "now";
      const error = errorOf(body);
      if (on === "connect" || on === "send") {
        nodeOf(ctx).errorOn(on, playerId, error);
        return ok();
      }
      if (on !== "now") throw bad('on must be "now", "connect" or "send"');
      return ok({ sockets: nodeOf(ctx).errorNow(playerId, error) });
    });

    app.control("POST", "/messaging/close", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const mode = body["mode"] ?? "clean";
      if (mode !== "clean" && mode !== "drop") throw bad('mode must be "clean" or "drop"');
      return ok({ sockets: nodeOf(ctx).close(controlPlayer(ctx, body["playerId"]).id, mode) });
    });

    app.control("POST", "/messaging/raw", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const text = optionalText(body, "text");
      const base64 = optionalText(body, "base64");
      if ((text === undefined) === (base64 === undefined)) throw bad('give either "text" or "base64"');
      const data = text ?? Buffer.from(base64 as string, "base64");
      return ok({ sockets: nodeOf(ctx).raw(controlPlayer(ctx, body["playerId"]).id, data) });
    });

    app.control("POST", "/messaging/push", (req, ctx) => {
      const body = controlBody(req, { emptyAllowed: true });
      const playerId = controlPlayer(ctx, body["playerId"]).id;
      const text = optionalText(body, "body") ?? "";
      return ok(nodeOf(ctx).push(playerId, headersOf(body["headers"]), Buffer.from(text, "utf8")));
    });

    app.control("GET", "/messaging/received", (req, ctx) =>
      ok(nodeOf(ctx).received(controlPlayer(ctx, req.query.get("playerId") ?? undefined).id)),
    );
  },
};
