// What the control API's handlers read from a call: its JSON object body and the player it names.
import { SandboxHttpError, type SandboxContext, type SandboxRequest } from "../types";
import type { SandboxPlayer } from "../world/World";

export type ControlBody = Record<string, unknown>;

/** The call's body, which must be a JSON object; an empty body reads as `{}` when `emptyAllowed`. */
export function controlBody(req: SandboxRequest, { emptyAllowed = false } = {}): ControlBody {
  if (emptyAllowed && req.body.length === 0) return {};
  const body = req.json<unknown>();
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new SandboxHttpError(400, { message: "the body must be a JSON object" });
  return body as ControlBody;
}

/** The named player, else the newest one (the guest a browser test just signed in). */
export function controlPlayer(ctx: SandboxContext, id: unknown): SandboxPlayer {
  if (id !== undefined && id !== null && typeof id !== "string")
    throw new SandboxHttpError(400, { message: "playerId must be a text" });
  const players = [...ctx.world.players.values()];
  const player = id === undefined || id === null ? players.at(-1) : ctx.world.players.get(id);
  if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
  return player;
}
