/*
 * Turns a control call into one seeding call for a single player. The player is settled first, so
 * an unknown one gives 404 even when other fields are wrong too. The remaining checks all finish
 * before seeding starts, which means a refused call changes no cards.
 */
import { SandboxHttpError, type SandboxModule } from "../types";
import { seedChallengeCards } from "../world/hub/challengeCardsSeed";

/** `POST /__sandbox/challenge-cards`: the cards of every type for a player, with their pass and stars. */
export const challengeCardsModule: SandboxModule = {
  name: "challenge-cards",
  register(app) {
    app.control("POST", "/challenge-cards", (req, ctx) => {
      const body = req.json<Record<string, unknown>>() ?? {};
      const named = body.playerId;
      // A Map keeps insertion order, so the last key is the player added latest; a missing, empty
      // or non-text playerId falls back to it.
      const playerId =
        typeof named === "string" && named !== "" ? named : [...ctx.world.players.keys()].at(-1);
      if (playerId === undefined || !ctx.world.players.has(playerId))
        throw new SandboxHttpError(404, { message: `no player ${String(named ?? "yet")}` });
      // An absent field stays undefined, so the seeder can tell it from false; null is refused.
      const flag = (key: string) => {
        const value = body[key];
        if (value !== undefined && typeof value !== "boolean")
          throw new SandboxHttpError(400, { message: `${key} must be true or false` });
        return value;
      };
      const stars = body.stars;
      if (stars !== undefined && !(typeof stars === "number" && Number.isInteger(stars) && stars >= 0))
        throw new SandboxHttpError(400, { message: "stars must be a whole number of at least 0" });
      seedChallengeCards(ctx.world, ctx.now(), playerId, {
        seasonPass: flag("seasonPass"),
        stars,
        tierGate: flag("tierGate"),
        newDesign: flag("newDesign"),
      });
      return { status: 200, body: { ok: true, playerId } };
    });
  },
};
