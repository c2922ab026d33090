import { randomUUID } from "node:crypto";
import { backendOf } from "../world/backend";
import { SandboxHttpError, type SandboxModule } from "../types";
import { jsonObjectBody, loginTokensOf, requireSession, sessionsOf } from "./sessions";

/** The languages the login service serves; any other is refused with code 10110. */
export const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set([
  "en",
  "de",
  "fr",
  "es",
  "it",
  "pt",
  "nl",
  "pl",
]);
export const INVALID_LANGUAGE_CODE = 10110;

function serviceError(status: number, code: number, message: string): SandboxHttpError {
  return new SandboxHttpError(status, { code, message, incidentId: randomUUID() });
}

/** The client description every mobile login and refresh carries; a refusal in the service's error shape. */
function checkClientBody(body: Record<string, unknown>): void {
  for (const key of [
    "clientType",
    "clientVersion",
    "clientLanguage",
    "timeZone",
    "platformType",
    "containerType",
    "marketType",
  ]) {
    if (typeof body[key] !== "string") throw serviceError(400, 10100, `${key} is missing`);
  }
  if (!/^UTC[+-]\d{2}:00$/.test(body.timeZone as string))
    throw serviceError(400, 10101, "timeZone is malformed");
  checkLanguage(body.clientLanguage);
}

function checkLanguage(language: unknown): void {
  if (typeof language !== "string" || !SUPPORTED_LANGUAGES.has(language)) {
    throw serviceError(400, INVALID_LANGUAGE_CODE, `Language ${String(language)} is not supported`);
  }
}

/**
 * The maker's login service: the external registration of a game-backend player, the mobile login, who the
 * session belongs to, and the renewal of a session by its refresh token (which rotates at every renewal).
 */
export const loginServiceModule: SandboxModule = {
  name: "login-service",
  register(app) {
    // The game backend's login answer carries a token for this exchange; a retried registration may use it again.
    app.route(
      "POST",
      "/external-user-registration-service/public/registration/external-token",
      (req, ctx) => {
        const body = jsonObjectBody(req);
        const accounts = backendOf(ctx.world, ctx.now()).accounts;
        const externalToken = body.externalToken;
        const playerId =
          typeof externalToken === "string" ? accounts.norvAuthTokens.get(externalToken) : undefined;
        if (playerId === undefined || typeof externalToken !== "string") {
          throw serviceError(401, 10201, "External token is invalid");
        }
        return { status: 200, body: { loginToken: loginTokensOf(ctx.world).issue(playerId) } };
      },
    );

    app.route("POST", "/login-service/v2/login/mobile", (req, ctx) => {
      const body = jsonObjectBody(req);
      const loginToken = body.loginToken;
      const playerId = typeof loginToken === "string" ? loginTokensOf(ctx.world).peek(loginToken) : null;
      if (playerId === null || typeof loginToken !== "string")
        throw serviceError(401, 10202, "Login token is invalid");
      checkClientBody(body);
      loginTokensOf(ctx.world).consume(loginToken);
      const issued = sessionsOf(ctx.world, ctx.now).issue(playerId);
      return { status: 200, body: { sessionToken: issued.sessionToken, refreshToken: issued.refreshToken } };
    });

    app.route("GET", "/login-service/me", (req, ctx) => {
      const userId = requireSession(req, sessionsOf(ctx.world, ctx.now));
      return { status: 200, body: { userId } };
    });

    app.route("POST", "/login-service/v2/refresh/mobile", (req, ctx) => {
      const body = jsonObjectBody(req);
      // The client's description is checked where it is sent; the language is refused as at the login.
      if (body.clientLanguage !== undefined) checkLanguage(body.clientLanguage);
      const refreshToken = body.refreshToken;
      const renewed =
        typeof refreshToken === "string" ? sessionsOf(ctx.world, ctx.now).refresh(refreshToken) : null;
      if (!renewed) {
        return {
          status: 401,
          body: { code: -1104, message: "Refresh token is invalid or expired", incidentId: randomUUID() },
        };
      }
      return {
        status: 200,
        body: { sessionToken: renewed.sessionToken, refreshToken: renewed.refreshToken },
      };
    });

    // POST /__sandbox/sessions/expire-after {"requests": 300}: the sessions open now expire once that many
    // more requests have had their session checked.
    app.control("POST", "/sessions/expire-after", (req, ctx) => {
      const requests = req.json<{ requests?: unknown }>()?.requests;
      if (typeof requests !== "number" || !Number.isInteger(requests) || requests < 0) {
        throw new SandboxHttpError(400, { message: "requests must be a non-negative integer" });
      }
      sessionsOf(ctx.world, ctx.now).expireAfter(requests);
      return { status: 200, body: { requests } };
    });
  },
};
