/*
 * Serves a player's personal offers over the session routes and lets a control call start one
 * directly. The routes find the player through the session token, hand the offer rules to the
 * world functions, and turn the resulting active offers into JSON with one shared mapper.
 * Cancelling instead edits the player's own offer list here. Each handler that reports offers
 * reads the clock once, so the offers and their remaining time are judged at the same moment.
 */
import type { SandboxModule } from "../types";
import {
  activeOffers,
  platformPlayer,
  startOffer,
  triggerOffers,
  type ActiveOffer,
} from "../world/platformServices";
import { badRequest, isPlainObject, jsonBody, notFound, sessionPlayer } from "./platformServices";

/**
 * Remaining time is rounded up to whole seconds and never drops below zero: 1500 ms left gives 2,
 * an end already passed gives 0. A null payment page or active option is left out of the JSON
 * rather than sent as null.
 */
function offerJson(active: ActiveOffer, now: number) {
  const { offer } = active;
  return {
    offerId: offer.offerId,
    offerPriority: offer.offerPriority,
    takeOrLeave: offer.takeOrLeave,
    timeToFinishInSec: Math.max(0, Math.ceil((active.endsAt - now) / 1000)),
    ...(offer.paymentPageId === null ? {} : { paymentPageId: offer.paymentPageId }),
    ...(active.activeOptionId === null ? {} : { activeOptionId: active.activeOptionId }),
    offerTypeId: offer.offerTypeId,
    templateId: offer.templateId,
    triggerId: active.triggerId,
    maxPurchaseCount: offer.maxPurchaseCount,
    currentPurchaseCount: active.purchaseCount,
    supportedTriggerIds: [...offer.supportedTriggerIds],
  };
}

/** The offers service: triggers start personal offers, which run for their duration or until declined. */
export const offersModule: SandboxModule = {
  name: "offers",
  register(app) {
    app.route("POST", "/OffersService/public/v3/trigger/:triggerId", (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      // Only digits pass, so "12" becomes 12 while "-1" or "1.5" gets a 400 and Number never
      // yields NaN here.
      if (!/^\d+$/.test(req.params.triggerId)) throw badRequest("InvalidTriggerId");
      const now = ctx.now();
      const offers = triggerOffers(player, Number(req.params.triggerId), now);
      return { status: 200, body: offers.map((o) => offerJson(o, now)) };
    });

    app.route("GET", "/OffersService/public/v3/activeOffers", (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      const now = ctx.now();
      return { status: 200, body: activeOffers(player, now).map((o) => offerJson(o, now)) };
    });

    app.route("POST", "/OffersService/public/v3/cancelTakeOrLeaveOffer/:offerId", (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      const index = player.offers.findIndex((o) => o.offer.offerId === req.params.offerId);
      // This check must precede the splice: an index of -1 would remove the last offer in the
      // list.
      if (index < 0 || !player.offers[index].offer.takeOrLeave) throw notFound("TakeOrLeaveOfferNotFound");
      player.cancelledOffers.add(req.params.offerId);
      player.offers.splice(index, 1);
      return { status: 200, body: "" };
    });

    // Starts any catalogue offer for a player as if the trigger had started it.
    app.control("POST", "/offers/start", (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      const { offerId, triggerId, durationSec, purchaseCount } = body;
      // A missing or non-string playerId falls back to the test player instead of being refused.
      const playerId = typeof body.playerId === "string" ? body.playerId : ctx.world.testPlayer.id;
      if (typeof offerId !== "string") throw badRequest("InvalidOfferId");
      if (typeof triggerId !== "number" || !Number.isInteger(triggerId)) throw badRequest("InvalidTriggerId");
      if (durationSec !== undefined && (typeof durationSec !== "number" || !Number.isInteger(durationSec)))
        throw badRequest("InvalidDuration");
      if (purchaseCount !== undefined && (typeof purchaseCount !== "number" || !Number.isInteger(purchaseCount)))
        throw badRequest("InvalidPurchaseCount");
      const now = ctx.now();
      const active = startOffer(platformPlayer(ctx.world, playerId), offerId, triggerId, now, {
        durationSec: durationSec as number | undefined,
        purchaseCount: purchaseCount as number | undefined,
      });
      if (active === null) throw notFound("OfferNotFound");
      return { status: 200, body: offerJson(active, now) };
    });
  },
};
