import type { SandboxContext, SandboxModule, SandboxRequest } from "../types";
import { WELCOME_BONUS_CASH } from "../world/platformContent";
import { createWelcomeBonus } from "../world/platformServices";
import { forbidden, notFound, requiredQuery, sessionPlayer } from "./platformServices";

/**
 * The welcome-bonus service and the bonus front end: whether the player is due a welcome bonus, creating it,
 * the player's bonus list and collecting a bonus into the player's cash.
 */
export const welcomeBonusModule: SandboxModule = {
  name: "welcome-bonus",
  register(app) {
    // A player may only ask about, and create, their own bonus.
    const ownPlayer = (req: SandboxRequest, ctx: SandboxContext) => {
      const session = sessionPlayer(req, ctx);
      if (req.params.userId !== session.userId) throw forbidden("NotYourAccount");
      return session;
    };

    app.route("GET", "/welcome-bonus/client-api/:userId", (req, ctx) => {
      const { player } = ownPlayer(req, ctx);
      return { status: 200, body: player.welcomeBonusDue };
    });

    app.route("POST", "/welcome-bonus/client-api/:userId", (req, ctx) => {
      const { player } = ownPlayer(req, ctx);
      if (!player.welcomeBonusDue) return { status: 200, body: null };
      return { status: 200, body: createWelcomeBonus(ctx.world, player, WELCOME_BONUS_CASH) };
    });

    app.route("GET", "/bonus-frontend/v2/bonus", (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      const open = player.bonuses.filter((b) => !b.collected);
      return {
        status: 200,
        body: open.map((b) => ({ id: b.id, bonusTypeId: b.bonusTypeId, amount: b.amount })),
      };
    });

    app.route("POST", "/bonus-frontend/v2/bonus/collect", (req, ctx) => {
      const { userId, player } = sessionPlayer(req, ctx);
      const id = Number(requiredQuery(req, "bonusId"));
      const bonus = player.bonuses.find((b) => b.id === id && !b.collected);
      if (!bonus) throw notFound("BonusNotFound");
      bonus.collected = true;
      const account = ctx.world.players.get(userId);
      if (account) account.coins += bonus.amount;
      return { status: 200, body: { bonusId: bonus.id, collected: true, amount: bonus.amount } };
    });
  },
};
