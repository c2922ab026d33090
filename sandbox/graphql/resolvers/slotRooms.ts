// Album slots: their candidate rooms, and picking one.
import { GameRefusal } from "../../world/rules";
import { slotRoomsOf, type RoomCandidateRecord } from "../../world/slotRooms";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { pickedRoomView } from "../gameViews";

function candidateView(candidate: RoomCandidateRecord): Record<string, unknown> {
  return {
    __typename: "RoomCandidate",
    id: candidate.id,
    type: "room",
    title: candidate.title,
    engineID: candidate.engineID,
    editorSheet: null,
    unlockItem: candidate.unlockItem,
  };
}

export const slotRoomResolvers: RootResolvers = forRules({
  listSlotCandidates: ({ slotBlueprintId }: { slotBlueprintId: string }, { ctx, now }) => {
    const candidates = slotRoomsOf(ctx.world, now).candidates(slotBlueprintId);
    if (candidates === null) throw new GameRefusal("not_found");
    return candidates.map(candidateView);
  },
  pickSlotRoom: ({ slotId, blueprintId }: { slotId: number; blueprintId: string }, { player, ctx, now }) =>
    pickedRoomView(ctx, player.id, slotRoomsOf(ctx.world, now).pick(player, slotId, blueprintId, now)),
});
