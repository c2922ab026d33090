import { randomUUID } from "node:crypto";
import { gunzipSync, inflateSync } from "node:zlib";
import type { World, WorldState } from "../world/World";
import { SandboxHttpError, type SandboxRequest } from "../types";

/** How long a session token of the login service lives, on the sandbox clock. */
export const SESSION_TTL_MS = 60 * 60 * 1000;

/** Result codes of the maker's session errors: the client treats -1199 to -1101 as an expired session. */
export const SessionResultCode = {
  takenOver: -1101,
  expired: -1102,
  missing: -1103,
  invalid: -1104,
} as const;

interface Session {
  readonly userId: string;
  readonly sessionToken: string;
  readonly refreshToken: string;
  readonly expiresAt: number;
  /** Set when a login on another device took the session over. */
  takenOver: boolean;
}

export interface IssuedSession {
  readonly userId: string;
  readonly sessionToken: string;
  readonly refreshToken: string;
}

/** The login service's sessions: tokens, their expiry and refresh tokens. Emptied by every sandbox reset. */
export class NorvSessions {
  private readonly bySessionToken = new Map<string, Session>();
  private readonly byRefreshToken = new Map<string, Session>();
  /** Sessions set to expire once a number of further session checks has passed. */
  private pendingExpiry: { remaining: number; sessionTokens: string[] } | null = null;
  /** Every session handed out, refreshed ones too, oldest first. */
  readonly issued: IssuedSession[] = [];

  constructor(private readonly now: () => number) {}

  issue(userId: string): IssuedSession {
    const session: Session = {
      userId,
      sessionToken: `st-${randomUUID()}`,
      refreshToken: `rt-${randomUUID()}`,
      expiresAt: this.now() + SESSION_TTL_MS,
      takenOver: false,
    };
    this.bySessionToken.set(session.sessionToken, session);
    this.byRefreshToken.set(session.refreshToken, session);
    const issued = { userId, sessionToken: session.sessionToken, refreshToken: session.refreshToken };
    this.issued.push(issued);
    return issued;
  }

  /** A new session for the refresh token's user; the old tokens stop working. Null for an unknown token. */
  refresh(refreshToken: string): IssuedSession | null {
    const old = this.byRefreshToken.get(refreshToken);
    if (!old) return null;
    this.bySessionToken.delete(old.sessionToken);
    this.byRefreshToken.delete(old.refreshToken);
    return this.issue(old.userId);
  }

  /** Ends a session early, as if its time were up. */
  expire(sessionToken: string): void {
    const session = this.bySessionToken.get(sessionToken);
    if (session) this.bySessionToken.set(sessionToken, { ...session, expiresAt: this.now() - 1 });
  }

  /**
   * The sessions open now stay valid for the next `checks` session checks (requests that name a session
   * token) and expire at the one after, as an expiry in the middle of a burst of requests would. Sessions
   * opened later, by a refresh or a login, are not touched.
   */
  expireAfter(checks: number): void {
    if (!Number.isInteger(checks) || checks < 0) throw new TypeError("checks must be a non-negative integer");
    this.pendingExpiry = { remaining: checks, sessionTokens: [...this.bySessionToken.keys()] };
  }

  /** Marks every session of the user as taken over by a login elsewhere. */
  takeOver(userId: string): void {
    for (const session of this.bySessionToken.values()) {
      if (session.userId === userId) session.takenOver = true;
    }
  }

  /** The user of a valid session token, or the result code that refuses it. */
  check(sessionToken: string | undefined): { userId: string } | { resultCode: number; result: string } {
    this.countDownExpiry();
    if (!sessionToken) return { resultCode: SessionResultCode.missing, result: "SessionTokenMissing" };
    const session = this.bySessionToken.get(sessionToken);
    if (!session) return { resultCode: SessionResultCode.invalid, result: "SessionTokenInvalid" };
    if (session.takenOver) return { resultCode: SessionResultCode.takenOver, result: "SessionTakenOver" };
    if (this.now() >= session.expiresAt)
      return { resultCode: SessionResultCode.expired, result: "SessionExpired" };
    return { userId: session.userId };
  }

  private countDownExpiry(): void {
    const pending = this.pendingExpiry;
    if (pending === null) return;
    if (pending.remaining > 0) {
      pending.remaining--;
      return;
    }
    this.pendingExpiry = null;
    for (const sessionToken of pending.sessionTokens) this.expire(sessionToken);
  }
}

/** The login tokens of the external registration, each good for one mobile login. */
export class LoginTokens {
  private readonly players = new Map<string, string>();

  issue(playerId: string): string {
    const token = `lt-${randomUUID()}`;
    this.players.set(token, playerId);
    return token;
  }

  peek(token: string): string | null {
    return this.players.get(token) ?? null;
  }

  consume(token: string): void {
    this.players.delete(token);
  }
}

const loginTokensByWorld = new WeakMap<WorldState, LoginTokens>();

export function loginTokensOf(world: World): LoginTokens {
  let tokens = loginTokensByWorld.get(world.state);
  if (!tokens) {
    tokens = new LoginTokens();
    loginTokensByWorld.set(world.state, tokens);
  }
  return tokens;
}

// Keyed by the world's state, which a reset replaces, so a reset forgets every session.
const sessionsByWorld = new WeakMap<WorldState, NorvSessions>();

/** The sessions of one sandbox (one world), created on first use; `now` is the sandbox clock. */
export function sessionsOf(world: World, now: () => number): NorvSessions {
  let sessions = sessionsByWorld.get(world.state);
  if (!sessions) {
    sessions = new NorvSessions(now);
    sessionsByWorld.set(world.state, sessions);
  }
  return sessions;
}

/** The user of the request's "sessionToken" header; a 401 with the maker's error body when there is none. */
export function requireSession(req: SandboxRequest, sessions: NorvSessions): string {
  const header = req.headers["sessiontoken"];
  const outcome = sessions.check(Array.isArray(header) ? header[header.length - 1] : header);
  if ("userId" in outcome) return outcome.userId;
  throw new SandboxHttpError(401, {
    result: outcome.result,
    resultCode: outcome.resultCode,
    incidentId: randomUUID(),
  });
}

/** The request body with its Content-Encoding undone (tokens applied in reverse of how they were applied). */
export function decodedBody(req: SandboxRequest): Buffer {
  const header = req.headers["content-encoding"];
  if (!header) return req.body;
  const tokens = String(header)
    .split(",")
    .map((t) => t.trim());
  let body = req.body;
  try {
    for (const token of tokens.reverse()) {
      if (token === "gzip") body = gunzipSync(body);
      else if (token === "deflate") body = inflateSync(body);
      else if (token !== "identity" && token !== "") throw new Error(`unsupported encoding ${token}`);
    }
  } catch (e) {
    throw new SandboxHttpError(400, {
      code: 400,
      message: `body cannot be decoded: ${String(e)}`,
      incidentId: randomUUID(),
    });
  }
  return body;
}

/** The decoded body as a JSON object; a 400 in the login service's error shape otherwise. */
export function jsonObjectBody(req: SandboxRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(decodedBody(req).toString("utf8"));
  } catch (e) {
    if (e instanceof SandboxHttpError) throw e;
    throw new SandboxHttpError(400, { code: 400, message: "body is not JSON", incidentId: randomUUID() });
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new SandboxHttpError(400, {
      code: 400,
      message: "body is not a JSON object",
      incidentId: randomUUID(),
    });
  }
  return value as Record<string, unknown>;
}
