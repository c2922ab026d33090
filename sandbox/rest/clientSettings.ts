/*
 * Reads and writes named values in the session player's settings map. Both routes resolve the
 * session first and then compare the user header with it, before touching any setting.
 */
import type { SandboxModule, SandboxRequest } from "../types";
import {
  badRequest,
  forbidden,
  isPlainObject,
  jsonBody,
  requiredQuery,
  sessionPlayer,
} from "./platformServices";

/** The "session-user_id" header, which must name the session's own player. */
function checkUserHeader(req: SandboxRequest, userId: string): void {
  const header = req.headers["session-user_id"];
  // When the header is repeated the last value counts; a missing header is undefined and therefore
  // refused.
  const value = Array.isArray(header) ? header[header.length - 1] : header;
  if (value !== userId) throw forbidden("SessionUserMismatch");
}

/** The client-settings service: small values a player's client keeps on the server, by name. */
export const clientSettingsModule: SandboxModule = {
  name: "client-settings",
  register(app) {
    const path = "/client-settings-service/public/settings";

    app.route("GET", path, (req, ctx) => {
      const { userId, player } = sessionPlayer(req, ctx);
      checkUserHeader(req, userId);
      const name = requiredQuery(req, "settingName");
      // Testing with has lets a stored null, 0 or false be returned, while an unknown name gives
      // an empty object with status 200.
      return { status: 200, body: player.settings.has(name) ? { [name]: player.settings.get(name) } : {} };
    });

    app.route("POST", path, (req, ctx) => {
      const { userId, player } = sessionPlayer(req, ctx);
      checkUserHeader(req, userId);
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      // Entries are merged: posting a and later b keeps both, and a repeated name takes the newer
      // value.
      for (const [name, value] of Object.entries(body)) player.settings.set(name, value);
      return { status: 200, body: {} };
    });
  },
};
