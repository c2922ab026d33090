import type { Clock } from "@/core/clock";
import { pushTierState } from "../messaging/tierPush";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";
import {
  SAFE_POINT_GRANTS,
  SAFE_POINT_OFFERS,
  safePointOfferState,
  type SafePointGrantName,
  type SafePointOfferName,
} from "../world/safePointOffer";
import { designTierState, tierStateBody } from "./designTierWorld";
import { platformError } from "./platformServices";

/** Secures the player's safe point on the tier service, which pushes the new state as it does for every change. */
function secure(ctx: SandboxContext, clock: Clock, playerId: string): void {
  const record = designTierState(ctx.world, playerId);
  record.safePoint = true;
  pushTierState(ctx, clock, playerId, tierStateBody(ctx.world, ctx.now(), record));
}

/**
 * The tier service's part of granting an option that sells the safe point, before the catalogue pays the other
 * units: it secures the point, or refuses (after securing it, for "fails-secured").
 */
export function grantSafePoint(ctx: SandboxContext, clock: Clock, playerId: string): void {
  const { grant } = safePointOfferState(ctx.world);
  if (grant === "fails") throw platformError(409, "SafePointNotGranted", -1409);
  secure(ctx, clock, playerId);
  if (grant === "fails-secured") throw platformError(409, "SafePointNotGranted", -1409);
}

/** The control of the safe-point offer: `POST /__sandbox/safe-point-offer` {offer?, grant?}. */
export const safePointOfferModule: SandboxModule = {
  name: "safe-point-offer",
  register(app) {
    app.control("POST", "/safe-point-offer", (req, ctx) => {
      const body = req.json<{ offer?: unknown; grant?: unknown }>() ?? {};
      const state = safePointOfferState(ctx.world);
      const next = { ...state };
      if (body.offer !== undefined) {
        if (!(SAFE_POINT_OFFERS as readonly unknown[]).includes(body.offer))
          throw new SandboxHttpError(400, {
            message: `offer must be one of ${SAFE_POINT_OFFERS.join(", ")}`,
          });
        next.offer = body.offer as SafePointOfferName;
      }
      if (body.grant !== undefined) {
        if (!(SAFE_POINT_GRANTS as readonly unknown[]).includes(body.grant))
          throw new SandboxHttpError(400, {
            message: `grant must be one of ${SAFE_POINT_GRANTS.join(", ")}`,
          });
        next.grant = body.grant as SafePointGrantName;
      }
      Object.assign(state, next);
      return { status: 200, body: { ok: true, ...state } };
    });
  },
};
