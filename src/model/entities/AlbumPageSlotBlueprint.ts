/*
 * Describes a slot by its position and its candidate rooms, and converts it from and to JSON
 * through one schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { RoomCandidate } from "./RoomCandidate";

/** One slot of an album page and the rooms that can fill it. */
export class AlbumPageSlotBlueprint extends ToJson {
  id: string | null = null;
  position: number | null = null;
  roomCandidates: RoomCandidate[] | null = null;

  static readonly schema: EntitySchema<AlbumPageSlotBlueprint> = entitySchema(
    "AlbumPageSlotBlueprint",
    () => new AlbumPageSlotBlueprint(),
    {
      id: field.string,
      position: field.int,
      roomCandidates: field.list(field.entity(() => RoomCandidate)),
    },
  );

  static fromJson(json: JsonMap): AlbumPageSlotBlueprint {
    return AlbumPageSlotBlueprint.schema.read(json);
  }

  toJson(): JsonMap {
    return AlbumPageSlotBlueprint.schema.write(this);
  }

  /**
   * JSON.stringify calls this method by its name, so the schema's encode decides the nested form,
   * while toJson returns the map from write.
   */
  override toJSON(): unknown {
    return AlbumPageSlotBlueprint.schema.encode(this);
  }
}
