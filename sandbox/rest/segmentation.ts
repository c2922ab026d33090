import type { SandboxModule } from "../types";
import type { World } from "../world/World";
import { platformPlayer, setPlayerFlags, switchPlayerFlags } from "../world/platformServices";
import { badRequest, isPlainObject, jsonBody, sessionPlayer } from "./platformServices";

/**
 * The segmentation service: evaluates the feature keys a client asks about for the session's player and
 * answers the enabled ones, in the order they were asked. Its control routes read and switch a player's flags.
 */
export const segmentationModule: SandboxModule = {
  name: "segmentation",
  register(app) {
    app.route("POST", "/segmentation-api/public/evaluation/v2", (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      const body = jsonBody(req);
      const ids = isPlainObject(body) ? body.featureIds : undefined;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
        throw badRequest("FeatureIdsMissing");
      }
      const enabled = [...new Set(ids as string[])].filter((id) => player.flags.has(id));
      return { status: 200, body: { featureIds: enabled, empty: enabled.length === 0 } };
    });

    const flagsPath = "/segmentation/players/:playerId/flags";
    const flagsOf = (world: World, playerId: string) => ({
      status: 200,
      body: { featureIds: [...platformPlayer(world, playerId).flags].sort() },
    });

    app.control("GET", flagsPath, (req, ctx) => flagsOf(ctx.world, req.params.playerId));

    // {"featureIds": [...]} replaces the player's flags.
    app.control("PUT", flagsPath, (req, ctx) => {
      const body = jsonBody(req);
      const ids = isPlainObject(body) ? body.featureIds : undefined;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string"))
        throw badRequest("FeatureIdsMissing");
      setPlayerFlags(ctx.world, req.params.playerId, ids as string[]);
      return flagsOf(ctx.world, req.params.playerId);
    });

    // {"some.key": true, "other.key": false} switches single flags.
    app.control("PATCH", flagsPath, (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body) || !Object.values(body).every((v) => typeof v === "boolean")) {
        throw badRequest("FlagSwitchesMissing");
      }
      switchPlayerFlags(ctx.world, req.params.playerId, body as Record<string, boolean>);
      return flagsOf(ctx.world, req.params.playerId);
    });
  },
};
