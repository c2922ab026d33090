// The item shop's controls: a player's wallet set to one of the states its tests start from.
import type { SandboxModule } from "../types";
import { isWalletState, setWalletState } from "../world/itemShopSheets";
import { badRequest, isPlainObject, jsonBody, notFound } from "./platformServices";

export const itemShopControlsModule: SandboxModule = {
  name: "itemShopControls",
  register(app) {
    // { playerId?, state: "affordsEverything" | "shortOfCash" | "shortOfGold" }; the test player by default.
    app.control("POST", "/wallet", (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      if (!isWalletState(body.state)) throw badRequest("InvalidWalletState");
      const playerId = typeof body.playerId === "string" ? body.playerId : ctx.world.testPlayer.id;
      const player = ctx.world.players.get(playerId);
      if (player === undefined) throw notFound("PlayerNotFound");
      setWalletState(player, body.state);
      return { status: 200, body: { coins: player.coins, diamonds: player.diamonds } };
    });
  },
};
