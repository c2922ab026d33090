// Control calls for buying in the shop: a player's balances, so a test can make a box affordable or too dear, and
// the end of a timed offer.
import { hubWorldOf } from "../world/hub";
import { setBalance, type CurrencyName } from "../world/rules";
import { shopOffersOf } from "../world/shopOffers";
import { SandboxHttpError, type SandboxModule } from "../types";

const CURRENCIES: readonly CurrencyName[] = ["soft", "hard", "star"];

export const shopPurchasesModule: SandboxModule = {
  name: "shop-purchases",
  register(app) {
    // ?playerId=id: the player's balances as the server holds them, for a test to compare with what a page showed.
    app.control("GET", "/players/balances", (req, ctx) => {
      const player = ctx.world.players.get(req.query.get("playerId") ?? "");
      if (!player) throw new SandboxHttpError(404, { message: "no such player" });
      const state = hubWorldOf(ctx.world, ctx.now()).state(player.id);
      return { status: 200, body: { soft: player.coins, hard: player.diamonds, star: state.star } };
    });
    // {"playerId": id, "soft": n, "hard": n, "star": n}: each currency given is set to that whole amount.
    app.control("POST", "/players/balances", (req, ctx) => {
      const body = req.json<Record<string, unknown>>();
      const player = ctx.world.players.get(String(body?.["playerId"] ?? ""));
      if (!player) throw new SandboxHttpError(404, { message: "no such player" });
      const state = hubWorldOf(ctx.world, ctx.now()).state(player.id);
      for (const currency of CURRENCIES) {
        const value = body[currency];
        if (value === undefined) continue;
        if (typeof value !== "number" || !Number.isInteger(value) || value < 0)
          throw new SandboxHttpError(400, { message: `${currency} must be a whole amount of 0 or more` });
        setBalance(player, state, currency, value);
      }
      return { status: 200, body: { soft: player.coins, hard: player.diamonds, star: state.star } };
    });
    // {"offerId": id}: the shop's timed offer ends now; getShop stops listing it and buying it is refused.
    app.control("POST", "/shop/offers/expire", (req, ctx) => {
      const offerId = String(req.json<Record<string, unknown>>()?.["offerId"] ?? "");
      const now = ctx.now();
      if (!shopOffersOf(ctx.world, now).expire(offerId, now))
        throw new SandboxHttpError(404, { message: "no such shop offer" });
      return { status: 200, body: { offerId, endedAt: now } };
    });
    // {"count": n}: the shop lists n more timed offers (copies of its own), for a long shop.
    app.control("POST", "/shop/offers/copies", (req, ctx) => {
      const count = req.json<Record<string, unknown>>()?.["count"];
      if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 10_000)
        throw new SandboxHttpError(400, { message: "count must be a whole number from 1 to 10000" });
      const offers = shopOffersOf(ctx.world, ctx.now());
      offers.addCopies(count);
      return { status: 200, body: { offers: offers.offers.length } };
    });
  },
};
