// The journey's control call: put a player anywhere on the designer journey.
import { SandboxHttpError, type SandboxModule } from "../../types";
import { isPlainObject } from "../../rest/platformServices";
import { hubWorldOf } from "../hub";
import { addReputationToResults, setJourney } from "../hub/journey";
import { targetPlayer } from "../targetPlayer";

function invalid(message: string): SandboxHttpError {
  return new SandboxHttpError(400, { message });
}

/** The player named, else the one who joined last (the guest a test has just started). */
const finiteAtLeastZero = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

export const journeyControlsModule: SandboxModule = {
  name: "journey-controls",
  register(app) {
    /**
     * {"playerId"?, "rp": n, "paidBelow"?: n}: the player's RP (a whole number) and the milestones below
     * `paidBelow` RP counted as paid already (none unless told), so those from there up to `rp` wait for a claim.
     */
    app.control("POST", "/profile/journey", (req, ctx) => {
      const body = req.json<unknown>();
      if (!isPlainObject(body)) throw invalid("the body is an object");
      const { rp, paidBelow } = body;
      if (!(finiteAtLeastZero(rp) && Number.isInteger(rp))) throw invalid("rp must be a whole number from 0");
      if (paidBelow !== undefined && !finiteAtLeastZero(paidBelow))
        throw invalid("paidBelow must be a number from 0");
      const playerId = targetPlayer(ctx.world, body.playerId);
      const state = hubWorldOf(ctx.world, ctx.now()).state(playerId);
      setJourney(state, rp, paidBelow ?? 0);
      return { status: 200, body: { ok: true, playerId } };
    });

    /** {"playerId"?, "rp": n}: every claimable result of the player also pays n reputation points. */
    app.control("POST", "/profile/rp-result", (req, ctx) => {
      const body = req.json<unknown>();
      if (!isPlainObject(body)) throw invalid("the body is an object");
      const { rp } = body;
      if (!(finiteAtLeastZero(rp) && Number.isInteger(rp) && rp > 0))
        throw invalid("rp must be a whole number above 0");
      const playerId = targetPlayer(ctx.world, body.playerId);
      const hub = hubWorldOf(ctx.world, ctx.now());
      const results = addReputationToResults(
        hub.designQuests,
        (designId) => hub.backend.designs.get(designId)?.playerId,
        playerId,
        rp,
      );
      if (results === 0) throw new SandboxHttpError(409, { message: "the player has no claimable result" });
      return { status: 200, body: { ok: true, playerId, results } };
    });
  },
};
