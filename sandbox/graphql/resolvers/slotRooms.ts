// Album slots: their candidate rooms, and picking one.
import { GameRefusal } from "../../world/rules";
import { slotRoomsOf } from "../../world/slotRooms";
import { slotCandidateView } from "../hubViews/albums";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { pickedRoomView } from "../gameViews";

export const slotRoomResolvers: RootResolvers = forRules({
  listSlotCandidates: ({ slotBlueprintId }: { slotBlueprintId: string }, { player, ctx, now }) => {
    const candidates = slotRoomsOf(ctx.world, now).candidatesFor(player.id, slotBlueprintId);
    // Only null is refused. A slot with an empty candidate list is answered with that empty list,
    // so the two cases stay apart for the client.
    if (candidates === null) throw new GameRefusal("not_found");
    return candidates.map(slotCandidateView);
  },
  // The pick runs first and its result is what gets drawn, so a pick that throws yields no view.
  pickSlotRoom: ({ slotId, blueprintId }: { slotId: number; blueprintId: string }, { player, ctx, now }) =>
    pickedRoomView(ctx, player.id, slotRoomsOf(ctx.world, now).pick(player, slotId, blueprintId, now)),
});
