// A design as the hub shows it, beside the game backend's own fields.
import type { HubWorld } from "../../world/hub";
import type { DesignRecord } from "../../world/playables";
import { battleCouponOf } from "../../world/battlesWorld";
import { resultsGroupOf } from "../../world/resultsWorld";
import { peerDesignMaterials } from "../../world/peerDesignsWorld";
import type { GraphQLContext } from "../context";
import { designView } from "../views";
import { viewerOf, type View } from "./context";

/** A design with what the hub adds: its unclaimed reward quest, its peer group and its voting group. */
export function hubDesignView(ctx: GraphQLContext, hub: HubWorld, design: DesignRecord): View {
  const viewerId = viewerOf(ctx);
  const playable = hub.backend.playables.get(design.playableId);
  // A design of the results world has its own voting group, or none yet.
  const group = resultsGroupOf(hub, design.id);
  const peers = () =>
    group === null
      ? null
      : group !== undefined
        ? group.flatMap((id) => {
            const peer = hub.backend.designs.get(id);
            return peer ? [designView(ctx.world, hub.backend, peer, viewerId)] : [];
          })
        : [...hub.backend.designs.values()]
            .filter((d) => d.playableId === design.playableId && d.id !== design.id)
            .map((d) => designView(ctx.world, hub.backend, d, viewerId));
  const view = designView(ctx.world, hub.backend, design, viewerId);
  return {
    ...view,
    materials: peerDesignMaterials(hub, design, viewerId) ?? view["materials"],
    quest: hub.designQuests.get(design.id) ?? null,
    peers,
    peerGroup: 1 + (parseInt(design.id.slice(-4), 16) % 50),
    peerPosition: design.score.position,
    votingGroup: playable?.challenge && group !== null
      ? { __typename: "VotingGroup", approximateVotingEndAt: playable.challenge.voteEnd }
      : null,
    duelInviteCoupon: duelCouponView(hub, design, viewerId, playable?.kind),
  };
}

/** The viewer's own coupon: the battles world's kind for its designs, else one for each classic design. */
function duelCouponView(hub: HubWorld, design: DesignRecord, viewerId: string, kind: string | undefined): View | null {
  if (design.playerId !== viewerId) return null;
  const made = battleCouponOf(hub, design.id);
  if (made !== undefined) return made === null ? null : { __typename: "DuelInviteCoupon", ...made };
  return kind === "CLASSIC"
    ? { __typename: "DuelInviteCoupon", id: `coupon-${design.id}`, redeemLimit: 5, durationInSeconds: 86_400 }
    : null;
}
