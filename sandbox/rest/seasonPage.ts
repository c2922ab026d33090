// The season page's control: a player's season level and experience within it, how many friends they have, and
// when the season ends.
import { hubWorldOf, SEASON_LAST_LEVEL } from "../world/hub";
import { SEASON_LEVEL_XP } from "../world/hub/seasons";
import { SandboxHttpError, type SandboxModule } from "../types";

const DAY = 86_400_000;

function wholeNumber(body: Record<string, unknown>, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max)
    throw new SandboxHttpError(400, { message: `${key} must be a whole number from ${min} to ${max}` });
  return value;
}

export const seasonPageModule: SandboxModule = {
  name: "season-page",
  register(app) {
    // {"playerId"?: the newest player when absent, "level"?: 0…30, "xp"?: experience above the level's floor,
    //  "premium"?: bool, "friends"?: how many of the other players are friends, "endsInDays"?: number | null}
    app.control("POST", "/season/experience", (req, ctx) => {
      const body = req.json<Record<string, unknown>>();
      if (typeof body !== "object" || body === null) throw new SandboxHttpError(400, { message: "a JSON object" });
      const id = body["playerId"];
      const players = [...ctx.world.players.values()];
      const player = id === undefined ? players.at(-1) : ctx.world.players.get(String(id));
      if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
      const hub = hubWorldOf(ctx.world, ctx.now());
      if (!hub.players.has(player.id))
        throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
      const state = hub.state(player.id);
      const level = wholeNumber(body, "level", 0, SEASON_LAST_LEVEL);
      const xp = wholeNumber(body, "xp", 0, SEASON_LEVEL_XP - 1);
      const friends = wholeNumber(body, "friends", 0, players.length - 1);
      const endsInDays = body["endsInDays"];
      if (endsInDays !== undefined && endsInDays !== null && !(typeof endsInDays === "number" && Number.isFinite(endsInDays)))
        throw new SandboxHttpError(400, { message: "endsInDays must be a number or null" });
      if (level !== undefined || xp !== undefined) {
        const floor = (level ?? hub.seasonLevelOf(state.xp)) * SEASON_LEVEL_XP;
        // The player stands at the level already: nothing waits to be claimed.
        state.xp = floor + (xp ?? 0);
        state.seasonStatsXp = state.xp;
        state.levelUpPending = false;
      }
      if (typeof body["premium"] === "boolean") state.premium = body["premium"];
      if (friends !== undefined)
        state.friends = players.filter((p) => p.id !== player.id && hub.players.has(p.id)).slice(0, friends).map((p) => p.id);
      if (endsInDays !== undefined) {
        const season = hub.season as { dateEnd: number | null };
        season.dateEnd = endsInDays === null ? null : ctx.now() + endsInDays * DAY;
      }
      return {
        status: 200,
        body: {
          playerId: player.id,
          level: hub.seasonLevelOf(state.xp),
          xp: state.xp,
          friends: state.friends.length,
          dateEnd: hub.season.dateEnd,
        },
      };
    });
  },
};
