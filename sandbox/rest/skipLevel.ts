// The skip-level control: what a player pays for a season level, in Gold, in Star Tokens, in both or in neither.
import { hubWorldOf } from "../world/hub";
import { setSkipLevelPrices, skipLevelPrices } from "../world/season/skipLevel";
import { SandboxHttpError, type SandboxModule } from "../types";

export const skipLevelModule: SandboxModule = {
  name: "skip-level",
  register(app) {
    // {"playerId"?: the newest player when absent, "priceHard"?: n | null, "priceStar"?: n | null}: each price
    // given replaces the player's (null: not priced in that currency); answers the prices now in force.
    app.control("POST", "/season/skip-level", (req, ctx) => {
      const body = req.json<unknown>();
      if (typeof body !== "object" || body === null || Array.isArray(body))
        throw new SandboxHttpError(400, { message: "a JSON object" });
      const fields = body as Record<string, unknown>;
      const players = [...ctx.world.players.values()];
      const id = fields["playerId"];
      const player = id === undefined ? players.at(-1) : ctx.world.players.get(String(id));
      if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
      const hub = hubWorldOf(ctx.world, ctx.now());
      const was = skipLevelPrices(hub, player.id);
      const price = (name: "priceHard" | "priceStar"): number | null => {
        const value = fields[name];
        if (value === undefined) return was[name];
        if (value === null) return null;
        if (typeof value !== "number" || !Number.isInteger(value) || value < 0)
          throw new SandboxHttpError(400, {
            message: `${name} must be a whole amount of 0 or more, or null`,
          });
        return value;
      };
      const prices = { priceHard: price("priceHard"), priceStar: price("priceStar") };
      setSkipLevelPrices(hub, player.id, prices);
      return { status: 200, body: { playerId: player.id, ...prices } };
    });
  },
};
