// The album pages' room slots: the rooms a slot may take, and picking one.
import { castMap, field, readList } from "@/core/json";
import { print } from "@/core/log/print";
import { AlbumRoom } from "@/model/entities/AlbumRoom";
import { RoomCandidate } from "@/model/entities/RoomCandidate";
import { Api } from "../Api";
import { pickSlotRoomDocument, slotCandidatesDocument } from "../documents/slotRoomDocuments";
import { readPath } from "../json";
import { invalidUserError } from "./profileEdits";
import { staticDocument } from "./staticDocument";

/**
 * This merges the two signatures into the type of Api and emits no code. The methods exist at run
 * time only once this module has been loaded and its prototype assignments have run.
 */
declare module "../Api" {
  interface Api {
    /** Puts the room of a blueprint into an album slot; answers the slot's room. */
    pickSlotRoom(slotId: number, blueprintId: string): Promise<AlbumRoom>;
    /** The rooms a slot may take. */
    listSlotCandidates(slotBlueprintId: string): Promise<RoomCandidate[]>;
  }
}

/**
 * Nothing is built while the module loads. Each function takes the Api at call time, so the text
 * posted comes from the same instance that sends it.
 */
const pickSlotRoomText = staticDocument(pickSlotRoomDocument);
const slotCandidatesText = staticDocument(slotCandidatesDocument);
const candidate = field.entity(() => RoomCandidate);

// A regular function, because an arrow function would not receive the calling Api as `this`.
Api.prototype.pickSlotRoom = async function (
  this: Api,
  slotId: number,
  blueprintId: string,
): Promise<AlbumRoom> {
  print(`pickSlotRoom slotId: ${slotId} blueprintId: ${blueprintId}`);
  const answer = await this.post(pickSlotRoomText(this), { variables: { slotId, blueprintId } });
  print("pickSlotRooms done");
  const room = readPath(answer, "data", "pickSlotRoom");
  // A null at this path becomes the invalid-user error before castMap sees it, so the caller gets
  // either a room or a rejected promise.
  if (room === null) throw invalidUserError();
  return AlbumRoom.fromJson(castMap(room, "answer.data.pickSlotRoom"));
};

Api.prototype.listSlotCandidates = async function (
  this: Api,
  slotBlueprintId: string,
): Promise<RoomCandidate[]> {
  const answer = await this.post(slotCandidatesText(this), { variables: { slotBlueprintId } });
  print("pickSlotRooms done");
  const list = readPath(answer, "data", "listSlotCandidates");
  if (list === null) throw invalidUserError();
  return readList(list, candidate, "answer.data.listSlotCandidates") ?? [];
};
