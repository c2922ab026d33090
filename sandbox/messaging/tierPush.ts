// The tier service's pushes: each new tier state of a player goes to the player's messaging queue, stamped with
// the sandbox clock's time and asking for the player's confirmation.
import type { Clock } from "@/core/clock";
import type { SandboxContext } from "../types";
import type { WorldState } from "../world/World";
import { messagingNodeOf } from "./node";

export const TIER_STATE_MESSAGE_TYPE = "design-tier.state";

/** The last time stamp pushed in each world state. */
const lastStamps = new WeakMap<WorldState, number>();

/**
 * Pushes a player's new tier state. Stamps rise strictly: the client drops a state whose stamp is not above the
 * last one it took, so several states pushed in one millisecond (one claim of many results) keep theirs apart.
 */
export function pushTierState(
  ctx: SandboxContext,
  clock: Clock,
  playerId: string,
  userState: unknown,
): string {
  const messageTs = Math.max(ctx.now(), (lastStamps.get(ctx.world.state) ?? 0) + 1);
  lastStamps.set(ctx.world.state, messageTs);
  const body = Buffer.from(JSON.stringify({ messageTs, userState }), "utf8");
  return messagingNodeOf(ctx.world, clock).push(
    playerId,
    [
      ["message-type", TIER_STATE_MESSAGE_TYPE],
      ["explicit-confirmation", "true"],
    ],
    body,
  ).messageId;
}
