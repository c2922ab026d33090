// The tier service's pushes: each new tier state of a player goes to the player's messaging queue, stamped with
// the sandbox clock's time and asking for the player's confirmation.
import type { Clock } from "@/core/clock";
import type { SandboxContext } from "../types";
import { messagingNodeOf } from "./node";

export const TIER_STATE_MESSAGE_TYPE = "design-tier.state";

export function pushTierState(
  ctx: SandboxContext,
  clock: Clock,
  playerId: string,
  userState: unknown,
): string {
  const body = Buffer.from(JSON.stringify({ messageTs: ctx.now(), userState }), "utf8");
  return messagingNodeOf(ctx.world, clock).push(
    playerId,
    [
      ["message-type", TIER_STATE_MESSAGE_TYPE],
      ["explicit-confirmation", "true"],
    ],
    body,
  ).messageId;
}
