// A design as the hub shows it, beside the game backend's own fields.
import type { HubWorld } from "../../world/hub";
import type { DesignRecord } from "../../world/playables";
import type { GraphQLContext } from "../context";
import { designView } from "../views";
import { viewerOf, type View } from "./context";

/** A design with what the hub adds: its unclaimed reward quest, its peer group and its voting group. */
export function hubDesignView(ctx: GraphQLContext, hub: HubWorld, design: DesignRecord): View {
  const viewerId = viewerOf(ctx);
  const playable = hub.backend.playables.get(design.playableId);
  const peers = () =>
    [...hub.backend.designs.values()]
      .filter((d) => d.playableId === design.playableId && d.id !== design.id)
      .map((d) => designView(ctx.world, hub.backend, d, viewerId));
  return {
    ...designView(ctx.world, hub.backend, design, viewerId),
    quest: hub.designQuests.get(design.id) ?? null,
    peers,
    peerGroup: 1 + (parseInt(design.id.slice(-4), 16) % 50),
    peerPosition: design.score.position,
    votingGroup: playable?.challenge
      ? { __typename: "VotingGroup", approximateVotingEndAt: playable.challenge.voteEnd }
      : null,
    duelInviteCoupon:
      design.playerId === viewerId && playable?.kind === "CLASSIC"
        ? {
            __typename: "DuelInviteCoupon",
            id: `coupon-${design.id}`,
            redeemLimit: 5,
            durationInSeconds: 86_400,
          }
        : null,
  };
}
