// The albums of a player's profile: the default album's pages, each slot with its candidates, and the room and
// design the player made for it.
import type { HubWorld } from "../../world/hub";
import { ALBUM_PAGES, albumsOf, layoutUrl } from "../../world/albums";
import type { DesignRecord } from "../../world/playables";
import { slotRoomsOf, type RoomCandidateRecord } from "../../world/slotRooms";
import type { GraphQLContext } from "../context";
import { ownDesigns, type View } from "./context";

function candidateView(candidate: RoomCandidateRecord): View {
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

/** A candidate as `listSlotCandidates` and the album answer it. */
export { candidateView as slotCandidateView };

/**
 * The player's albums: none after a control call took them away; else one album whose first slot shows the
 * player's first design (when there is one) and whose other slots show what the player designed there.
 */
export function albumWorldView(
  ctx: GraphQLContext,
  hub: HubWorld,
  playerId: string,
  designView: (design: DesignRecord) => View,
): View[] {
  const albums = albumsOf(ctx.world, ctx.now());
  if (!albums.hasAlbums(playerId)) return [];
  const first = ownDesigns(hub.backend, playerId)[0];
  const rooms = slotRoomsOf(ctx.world, ctx.now());
  const slotRoom = (number: number): View | null => {
    const made = albums.design(playerId, number);
    if (made !== null)
      return {
        __typename: "AlbumRoom",
        id: `album-room-${number}`,
        design: { __typename: "Design", id: made.id, thumb: made.thumb },
        completion: 100,
      };
    if (number === 1 && first)
      return { __typename: "AlbumRoom", id: "album-room-1", design: designView(first), completion: 100 };
    if (rooms.picked(playerId, number) !== null)
      return { __typename: "AlbumRoom", id: `album-room-${number}`, design: null, completion: 0 };
    return null;
  };
  return [
    {
      __typename: "Album",
      id: `album-${playerId}`,
      pages: ALBUM_PAGES.map((page) => ({
        __typename: "AlbumPage",
        id: page.id,
        blueprint: {
          __typename: "Blueprint",
          id: `blueprint-${page.layout}`,
          title: page.title,
          layoutUrl: layoutUrl(ctx.baseUrl, page),
          slots: page.slots.map((s) => ({ __typename: "BlueprintSlot", id: s.id, position: s.position })),
        },
        slots: page.slots.map((s) => ({
          __typename: "AlbumPageSlot",
          id: `album-slot-${s.number}`,
          blueprint: {
            __typename: "BlueprintSlot",
            id: s.id,
            position: s.position,
            roomCandidates: (rooms.candidatesFor(playerId, s.id) ?? []).map(candidateView),
          },
          room: slotRoom(s.number),
        })),
      })),
    },
  ];
}
