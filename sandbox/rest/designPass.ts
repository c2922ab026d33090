// The design pass's control: where a player stands on the season's reward track (the claimed level, the level
// reached by experience with the level-up waiting in between, experience past the last level), whether they hold
// the pass, and when the season ends.
import { hubWorldOf, SEASON_LAST_LEVEL, SEASON_LEVEL_XP } from "../world/hub";
import { setClaimedSeasonLevel, setLevelUpWithoutRewards } from "../world/hub/quests";
import { SandboxHttpError, type SandboxModule } from "../types";

const DAY = 86_400_000;

function wholeNumber(body: Record<string, unknown>, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max)
    throw new SandboxHttpError(400, { message: `${key} must be a whole number from ${min} to ${max}` });
  return value;
}

export const designPassModule: SandboxModule = {
  name: "design-pass",
  register(app) {
    // {"playerId"?: the newest player when absent, "claimed": 0…30, "reached"?: claimed…30 (the live level, the
    //  claimed one when absent; above it a level-up waits), "xp"?: experience above the reached level's floor
    //  (0…149, any amount at the last level: past its end), "premium"?: bool, "endsInDays"?: number | null}
    app.control("POST", "/season/design-pass", (req, ctx) => {
      const body = req.json<unknown>();
      if (typeof body !== "object" || body === null || Array.isArray(body))
        throw new SandboxHttpError(400, { message: "a JSON object" });
      const fields = body as Record<string, unknown>;
      const id = fields["playerId"];
      const players = [...ctx.world.players.values()];
      const player = id === undefined ? players.at(-1) : ctx.world.players.get(String(id));
      if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
      const hub = hubWorldOf(ctx.world, ctx.now());
      if (!hub.players.has(player.id))
        throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
      const claimed = wholeNumber(fields, "claimed", 0, SEASON_LAST_LEVEL);
      if (claimed === undefined) throw new SandboxHttpError(400, { message: "claimed is required" });
      const reached = wholeNumber(fields, "reached", claimed, SEASON_LAST_LEVEL) ?? claimed;
      const xp = wholeNumber(fields, "xp", 0, reached === SEASON_LAST_LEVEL ? 1_000_000 : SEASON_LEVEL_XP - 1) ?? 0;
      const endsInDays = fields["endsInDays"];
      if (endsInDays !== undefined && endsInDays !== null && !(typeof endsInDays === "number" && Number.isFinite(endsInDays)))
        throw new SandboxHttpError(400, { message: "endsInDays must be a number or null" });
      const premium = fields["premium"];
      if (premium !== undefined && typeof premium !== "boolean")
        throw new SandboxHttpError(400, { message: "premium must be true or false" });

      const state = hub.state(player.id);
      setClaimedSeasonLevel(hub, player.id, claimed);
      setLevelUpWithoutRewards(hub, player.id, false);
      state.xp = reached * SEASON_LEVEL_XP + xp;
      state.seasonStatsXp = state.xp;
      state.levelUpPending = reached > claimed;
      if (premium !== undefined) state.premium = premium;
      if (endsInDays !== undefined) {
        const season = hub.season as { dateEnd: number | null };
        season.dateEnd = endsInDays === null ? null : ctx.now() + endsInDays * DAY;
      }
      return {
        status: 200,
        body: {
          playerId: player.id,
          claimed,
          reached: hub.seasonLevelOf(state.xp),
          xp: state.xp,
          premium: state.premium,
          dateEnd: hub.season.dateEnd,
        },
      };
    });
  },
};
