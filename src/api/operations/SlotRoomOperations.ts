// The album pages' room slots: the rooms a slot may take, and picking one.
import { castMap, field, readList } from "@/core/json";
import { print } from "@/core/log/print";
import { AlbumRoom } from "@/model/entities/AlbumRoom";
import { RoomCandidate } from "@/model/entities/RoomCandidate";
import type { Api } from "../Api";
import { pickSlotRoomDocument, slotCandidatesDocument } from "../documents/slotRoomDocuments";
import { readPath } from "../json";
import { invalidUserError } from "./ProfileEditOperations";
import { staticDocument } from "./staticDocument";

const pickSlotRoomText = staticDocument(pickSlotRoomDocument);
const slotCandidatesText = staticDocument(slotCandidatesDocument);
const candidate = field.entity(() => RoomCandidate);

export class SlotRoomOperations {
  constructor(private readonly api: Api) {}

  /** Puts the room of a blueprint into an album slot; answers the slot's room. */
  async pickSlotRoom(slotId: number, blueprintId: string): Promise<AlbumRoom> {
    print(`pickSlotRoom slotId: ${slotId} blueprintId: ${blueprintId}`);
    const answer = await this.api.post(pickSlotRoomText(this.api), { variables: { slotId, blueprintId } });
    print("pickSlotRooms done");
    const room = readPath(answer, "data", "pickSlotRoom");
    if (room === null) throw invalidUserError();
    return AlbumRoom.fromJson(castMap(room, "answer.data.pickSlotRoom"));
  }

  /** The rooms a slot may take. */
  async listSlotCandidates(slotBlueprintId: string): Promise<RoomCandidate[]> {
    const answer = await this.api.post(slotCandidatesText(this.api), { variables: { slotBlueprintId } });
    print("pickSlotRooms done");
    const list = readPath(answer, "data", "listSlotCandidates");
    if (list === null) throw invalidUserError();
    return readList(list, candidate, "answer.data.listSlotCandidates") ?? [];
  }
}
