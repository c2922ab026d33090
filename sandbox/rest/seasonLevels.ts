// The season's level-up control: a player climbs to a live level without claiming it, so a reward card or the
// season's level-up quest can claim the levels in between.
import { hubWorldOf, SEASON_LAST_LEVEL } from "../world/hub";
import { claimedSeasonLevel } from "../world/hub/quests";
import { SandboxHttpError, type SandboxModule } from "../types";

export const seasonLevelsModule: SandboxModule = {
  name: "season-levels",
  register(app) {
    // {"playerId"?: the newest player when absent, "level": 0…30, "premium"?: true | false}
    app.control("POST", "/season/levelup", (req, ctx) => {
      const body = req.json<Record<string, unknown>>();
      if (typeof body !== "object" || body === null) throw new SandboxHttpError(400, { message: "a JSON object" });
      const level = body["level"];
      if (typeof level !== "number" || !Number.isInteger(level) || level < 0 || level > SEASON_LAST_LEVEL)
        throw new SandboxHttpError(400, { message: `level must be a whole number from 0 to ${SEASON_LAST_LEVEL}` });
      const id = body["playerId"];
      const players = [...ctx.world.players.values()];
      const player = id === undefined ? players.at(-1) : ctx.world.players.get(String(id));
      if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
      const hub = hubWorldOf(ctx.world, ctx.now());
      if (!hub.players.has(player.id))
        throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
      const state = hub.state(player.id);
      // The level the player stands at now counts as claimed, so the climb is what waits.
      claimedSeasonLevel(hub, player.id, hub.seasonLevelOf(state.xp), state.levelUpPending);
      state.xp = level * hub.season.levels[1]!.xp;
      state.levelUpPending = true;
      if (typeof body["premium"] === "boolean") state.premium = body["premium"];
      return { status: 200, body: { playerId: player.id, liveLevel: hub.seasonLevelOf(state.xp) } };
    });
  },
};
