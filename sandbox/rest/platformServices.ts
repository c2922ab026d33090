// What the stand-ins of the maker's platform services share: who is asking, refusals in the maker's error
// shape, and links on the sandbox's own origin.
import { randomUUID } from "node:crypto";
import { SandboxHttpError, type SandboxContext, type SandboxRequest } from "../types";
import { platformPlayer, type PlatformPlayer } from "../world/platformServices";
import { decodedBody, requireSession, sessionsOf } from "./sessions";

/** Result codes of refusals that are not about the session. */
export const PlatformResultCode = {
  badRequest: -1400,
  forbidden: -1403,
  notFound: -1404,
} as const;

/** A refusal in the maker's error shape. */
export function platformError(status: number, result: string, resultCode: number): SandboxHttpError {
  return new SandboxHttpError(status, { result, resultCode, incidentId: randomUUID() });
}

export function badRequest(result: string): SandboxHttpError {
  return platformError(400, result, PlatformResultCode.badRequest);
}

export function notFound(result: string): SandboxHttpError {
  return platformError(404, result, PlatformResultCode.notFound);
}

export function forbidden(result: string): SandboxHttpError {
  return platformError(403, result, PlatformResultCode.forbidden);
}

/** The player of the request's session token and their platform state; a 401 without a valid session. */
export function sessionPlayer(
  req: SandboxRequest,
  ctx: SandboxContext,
): { userId: string; player: PlatformPlayer } {
  const userId = requireSession(req, sessionsOf(ctx.world, ctx.now));
  return { userId, player: platformPlayer(ctx.world, userId) };
}

/** The decoded request body as JSON; a 400 when it is not JSON. */
export function jsonBody(req: SandboxRequest): unknown {
  try {
    return JSON.parse(decodedBody(req).toString("utf8")) as unknown;
  } catch (e) {
    if (e instanceof SandboxHttpError) throw e;
    throw badRequest("BodyIsNotJson");
  }
}

/** A required query parameter; a 400 when it is absent or empty. */
export function requiredQuery(req: SandboxRequest, name: string): string {
  const value = req.query.get(name);
  if (value === null || value === "") throw badRequest(`MissingParameter:${name}`);
  return value;
}

/** A path on the sandbox origin made absolute; anything else is left as it is. */
export function absoluteLink(ctx: SandboxContext, path: string): string {
  return path.startsWith("/") ? ctx.baseUrl + path : path;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
