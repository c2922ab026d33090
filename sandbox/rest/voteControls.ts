import type { SandboxModule } from "../types";
import { votesOf, type VoteWorldState } from "../world/votes";
import { badRequest, isPlainObject, jsonBody } from "./platformServices";

const STATES: readonly VoteWorldState[] = ["rounds", "atLimit", "nothing"];

function positiveInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

/**
 * The voting's world state: {"state": "rounds" | "atLimit" | "nothing", "pairs": n, "max": n, "cooldownMs": n,
 * "battle": bool}, each optional. "atLimit" puts every voter at the vote limit from now on the sandbox clock;
 * "nothing" leaves no list to vote on (the list answer is null). Answers the settings now in force.
 */
export const voteControlsModule: SandboxModule = {
  name: "vote-controls",
  register(app) {
    app.control("PUT", "/votes", (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("InvalidVoteSettings");
      const { state, pairs, max, cooldownMs, battle } = body;
      if (state !== undefined && !STATES.includes(state as VoteWorldState))
        throw badRequest("UnknownVoteState");
      for (const n of [pairs, max, cooldownMs])
        if (n !== undefined && !positiveInt(n)) throw badRequest("InvalidVoteSettings");
      if (battle !== undefined && typeof battle !== "boolean") throw badRequest("InvalidVoteSettings");
      const votes = votesOf(ctx.world, ctx.now());
      if (positiveInt(pairs)) votes.listPairs = pairs;
      if (positiveInt(max)) votes.max = max;
      if (positiveInt(cooldownMs)) votes.cooldownMs = cooldownMs;
      if (typeof battle === "boolean") votes.battle = battle;
      if (state !== undefined) votes.setState(state as VoteWorldState, ctx.now());
      return {
        status: 200,
        body: {
          state: votes.state,
          pairs: votes.listPairs,
          max: votes.max,
          cooldownMs: votes.cooldownMs,
          battle: votes.battle,
        },
      };
    });
  },
};
