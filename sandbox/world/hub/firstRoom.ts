// A new player's first room opens with every spot's default item in place; those items are the new player's,
// so the room can be finished as it stands, whatever the world's draws gave the player besides.
import { ROOM_HOTSPOTS } from "../editor";
import type { HubPlayerState } from "./records";

export function giveFirstRoomItems(state: HubPlayerState): void {
  for (const spot of ROOM_HOTSPOTS) {
    if ((state.items.get(spot.defaultMaterialId) ?? 0) < 1) state.items.set(spot.defaultMaterialId, 1);
  }
}
