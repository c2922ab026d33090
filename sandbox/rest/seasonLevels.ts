// The season's level-up control: a player climbs to a live level without claiming it, so a reward card or the
// season's level-up quest can claim the levels in between.
import { hubWorldOf, SEASON_LAST_LEVEL } from "../world/hub";
import { addExperienceTasks, claimedSeasonLevel, setLevelUpWithoutRewards } from "../world/hub/quests";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";

export const seasonLevelsModule: SandboxModule = {
  name: "season-levels",
  register(app) {
    // {"playerId"?: the newest player when absent, "level": 0…30, "premium"?: true | false,
    //  "rewards"?: false for a level-up whose claim pays nothing}
    app.control("POST", "/season/levelup", (req, ctx) => {
      const body = objectBody(req.json<unknown>());
      const level = body["level"];
      if (typeof level !== "number" || !Number.isInteger(level) || level < 0 || level > SEASON_LAST_LEVEL)
        throw new SandboxHttpError(400, { message: `level must be a whole number from 0 to ${SEASON_LAST_LEVEL}` });
      const { hub, player } = hubPlayer(ctx, body["playerId"]);
      const state = hub.state(player.id);
      setLevelUpWithoutRewards(hub, player.id, body["rewards"] === false);
      // The level the player stands at now counts as claimed, so the climb is what waits.
      claimedSeasonLevel(hub, player.id, hub.seasonLevelOf(state.xp), state.levelUpPending);
      state.xp = level * hub.season.levels[1]!.xp;
      state.levelUpPending = true;
      if (typeof body["premium"] === "boolean") state.premium = body["premium"];
      return { status: 200, body: { playerId: player.id, liveLevel: hub.seasonLevelOf(state.xp) } };
    });
    // {"playerId"?: the newest player when absent, "xp"?: the season experience to stand at (whole, >= 0)}: lists
    // the claimable tasks whose experience stays inside a level, crosses one and crosses several.
    app.control("POST", "/season/experience-tasks", (req, ctx) => {
      const body = objectBody(req.json<unknown>());
      const xp = body["xp"];
      if (xp !== undefined && (typeof xp !== "number" || !Number.isInteger(xp) || xp < 0))
        throw new SandboxHttpError(400, { message: "xp must be a whole number of at least 0" });
      const { hub, player } = hubPlayer(ctx, body["playerId"]);
      const state = hub.state(player.id);
      if (typeof xp === "number") {
        state.xp = xp;
        // The level stood at now counts as claimed, so only what the tasks add waits.
        state.levelUpPending = false;
        claimedSeasonLevel(hub, player.id, hub.seasonLevelOf(state.xp), false);
      }
      addExperienceTasks(hub, ctx.now());
      return { status: 200, body: { playerId: player.id, xp: state.xp } };
    });
  },
};

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new SandboxHttpError(400, { message: "a JSON object" });
  return body as Record<string, unknown>;
}

function hubPlayer(ctx: SandboxContext, id: unknown) {
  const players = [...ctx.world.players.values()];
  const player = id === undefined ? players.at(-1) : ctx.world.players.get(String(id));
  if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
  const hub = hubWorldOf(ctx.world, ctx.now());
  if (!hub.players.has(player.id))
    throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
  return { hub, player };
}
