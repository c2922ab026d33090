import { SandboxHttpError, type SandboxModule } from "../types";
import { backendOf } from "../world/backend";
import { splashSvg, type SplashMode } from "./loginArt";
import { renderJpeg } from "./loginArtFiles";

/** Where the shop's content host keeps the season splash pictures. */
export const SEASON_PASS_PREFIX = "/season-pass";

const SPLASH = /^splash-(phone|tablet|web)-([A-Za-z0-9_-]{1,64})\.jpg$/;
const pictures = new Map<string, Buffer>();

/** The splash picture of a season for a layout, drawn once per process. */
export function splashPicture(mode: SplashMode, seasonId: string): Buffer {
  const key = `${mode}/${seasonId}`;
  let picture = pictures.get(key);
  if (!picture) pictures.set(key, (picture = renderJpeg(splashSvg(mode, seasonId))));
  return picture;
}

/**
 * The login screen's side of the sandbox: the season splash pictures of the shop's content host, and a control
 * call that bans a player, so the login answers "banned_user".
 */
export const loginArtModule: SandboxModule = {
  name: "login-art",
  register(app) {
    app.route("GET", `${SEASON_PASS_PREFIX}/:file`, (req) => {
      const match = SPLASH.exec(req.params["file"] ?? "");
      if (!match) throw new SandboxHttpError(404, { message: "no such picture" });
      return {
        status: 200,
        headers: { "content-type": "image/jpeg", "cache-control": "public, max-age=3600" },
        body: splashPicture(match[1] as SplashMode, match[2]),
      };
    });
    // {"playerId": "..."} bans that player; {"devicePlayers": true} bans every player who plays on a device.
    app.control("POST", "/accounts/banned", (req, ctx) => {
      const body = req.json<{ playerId?: unknown; devicePlayers?: unknown }>();
      const accounts = backendOf(ctx.world, ctx.now()).accounts;
      const ids =
        body?.devicePlayers === true
          ? [...accounts.devices.values()]
          : typeof body?.playerId === "string" && ctx.world.players.has(body.playerId)
            ? [body.playerId]
            : null;
      if (ids === null) throw new SandboxHttpError(400, { message: "playerId must name a player" });
      for (const id of ids) accounts.bannedPlayers.add(id);
      return { status: 200, body: { banned: ids } };
    });
    // {"playerId": "...", "tag": "dv_internal", "on": true} adds a feature id to that player's next logins.
    app.control("POST", "/accounts/tags", (req, ctx) => {
      const body = req.json<{ playerId?: unknown; tag?: unknown; on?: unknown }>();
      const accounts = backendOf(ctx.world, ctx.now()).accounts;
      if (typeof body?.playerId !== "string" || !ctx.world.players.has(body.playerId))
        throw new SandboxHttpError(400, { message: "playerId must name a player" });
      if (typeof body.tag !== "string" || !/^[a-z0-9_.-]{1,64}$/.test(body.tag))
        throw new SandboxHttpError(400, { message: "tag must be a feature id" });
      const tags = accounts.loginTags.get(body.playerId) ?? new Set<string>();
      if (body.on === false) tags.delete(body.tag);
      else tags.add(body.tag);
      accounts.loginTags.set(body.playerId, tags);
      return { status: 200, body: { tags: [...tags].sort() } };
    });
  },
};
