// The maker's analytics event stream: takes gzip-compressed JSON arrays of event records, on an authenticated
// path (the login-service session names the player) and a non-authenticated one (the records name him), and
// keeps every accepted batch per player for tests to read back.
import { gunzipSync } from "node:zlib";
import type { World, WorldState } from "../world/World";
import type { SandboxContext, SandboxModule, SandboxRequest } from "../types";
import { badRequest, isPlainObject } from "./platformServices";
import { requireSession, sessionsOf } from "./sessions";

export const EVENT_STREAM_PREFIX = "/client-event-stream";
/** Records that name no game user are kept under this name. */
export const ANONYMOUS_PLAYER = "anonymous";

/** One accepted request: one event file of the client. */
export interface EventStreamBatch {
  readonly requestId: string;
  readonly authenticated: boolean;
  readonly player: string;
  /** Sandbox time when it arrived. */
  readonly time: number;
  /** The size of the gzip body as it arrived. */
  readonly compressedBytes: number;
  readonly records: readonly Record<string, unknown>[];
}

/** The batches received since the last reset, per player, oldest first. */
export class EventStreamStore {
  private readonly byPlayer = new Map<string, EventStreamBatch[]>();
  private readonly requestIds = new Set<string>();

  /** False for a request id already taken: a file sent again after a lost answer is stored once. */
  add(batch: EventStreamBatch): boolean {
    if (this.requestIds.has(batch.requestId)) return false;
    this.requestIds.add(batch.requestId);
    const list = this.byPlayer.get(batch.player) ?? [];
    list.push(batch);
    this.byPlayer.set(batch.player, list);
    return true;
  }

  batches(player: string): readonly EventStreamBatch[] {
    return this.byPlayer.get(player) ?? [];
  }

  /** Every record of the player, in the order they arrived. */
  records(player: string): Record<string, unknown>[] {
    return this.batches(player).flatMap((b) => b.records);
  }

  get players(): string[] {
    return [...this.byPlayer.keys()];
  }
}

const stores = new WeakMap<WorldState, EventStreamStore>();

/** The event stream of one sandbox; a reset of the world starts an empty one. */
export function eventStreamOf(world: World): EventStreamStore {
  let store = stores.get(world.state);
  if (!store) {
    store = new EventStreamStore();
    stores.set(world.state, store);
  }
  return store;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function single(req: SandboxRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** The body's records, after checking what the stream insists on: gzip, a request id, a JSON array of records. */
function readRecords(req: SandboxRequest): { requestId: string; records: Record<string, unknown>[] } {
  if (single(req, "content-encoding") !== "gzip") throw badRequest("ContentEncodingMustBeGzip");
  const requestId = single(req, "request_id");
  if (!requestId || !UUID.test(requestId)) throw badRequest("MissingOrInvalidRequestId");
  if (!(single(req, "content-type") ?? "").startsWith("application/json"))
    throw badRequest("ContentTypeMustBeJson");
  let parsed: unknown;
  try {
    parsed = JSON.parse(gunzipSync(req.body).toString("utf8"));
  } catch {
    throw badRequest("BodyIsNotGzipJson");
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw badRequest("BodyIsNotAnArrayOfEvents");
  for (const record of parsed) {
    const valid =
      isPlainObject(record) &&
      typeof record.name === "string" &&
      typeof record.id === "string" &&
      Number.isInteger(record.timestamp) &&
      isPlainObject(record.user) &&
      isPlainObject(record.session);
    if (!valid) throw badRequest("MalformedEvent");
  }
  return { requestId, records: parsed as Record<string, unknown>[] };
}

/** The game user the records name (every record of one file belongs to one player). */
function recordsPlayer(records: readonly Record<string, unknown>[]): string {
  const user = records[0].user as Record<string, unknown>;
  return typeof user.user_id === "string" && user.user_id !== "" ? user.user_id : ANONYMOUS_PLAYER;
}

function accept(req: SandboxRequest, ctx: SandboxContext, authenticated: boolean) {
  const player = authenticated ? requireSession(req, sessionsOf(ctx.world, ctx.now)) : null;
  const { requestId, records } = readRecords(req);
  eventStreamOf(ctx.world).add({
    requestId,
    authenticated,
    player: player ?? recordsPlayer(records),
    time: ctx.now(),
    compressedBytes: req.body.length,
    records,
  });
  return { status: 200, body: {} };
}

export const eventStreamModule: SandboxModule = {
  name: "event-stream",
  register(app) {
    app.route("POST", `${EVENT_STREAM_PREFIX}/authenticated/events`, (req, ctx) => accept(req, ctx, true));
    app.route("POST", `${EVENT_STREAM_PREFIX}/non-authenticated/events`, (req, ctx) =>
      accept(req, ctx, false),
    );

    // GET /__sandbox/event-stream?player=ID: that player's batches; without a player, every player's.
    app.control("GET", "/event-stream", (req, ctx) => {
      const store = eventStreamOf(ctx.world);
      const player = req.query.get("player");
      if (player !== null) return { status: 200, body: { player, batches: store.batches(player) } };
      return {
        status: 200,
        body: { players: Object.fromEntries(store.players.map((p) => [p, store.batches(p)])) },
      };
    });
  },
};
