import { randomUUID } from "node:crypto";
import { SandboxHttpError, type SandboxModule } from "../types";
import { jsonObjectBody, requireSession, sessionsOf } from "./sessions";

/** The maker's login service: who the session belongs to, and the renewal of a session by its refresh token. */
export const loginServiceModule: SandboxModule = {
  name: "login-service",
  register(app) {
    app.route("GET", "/login-service/me", (req, ctx) => {
      const userId = requireSession(req, sessionsOf(ctx.world, ctx.now));
      return { status: 200, body: { userId } };
    });

    app.route("POST", "/login-service/v2/refresh/mobile", (req, ctx) => {
      const body = jsonObjectBody(req);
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
