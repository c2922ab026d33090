/*
 * Carries one slot of an album page between JSON and objects, pairing the room placed in it with
 * the blueprint that lists the candidate rooms. Nothing here checks that the room is one of those
 * candidates.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { AlbumPageSlotBlueprint } from "./AlbumPageSlotBlueprint";
import { AlbumRoom } from "./AlbumRoom";
import { ModelEntity } from "./ModelEntity";

/** A slot of an album page. */
export class AlbumPageSlot extends ModelEntity {
  id: string | null = null;
  room: AlbumRoom | null = null;
  blueprint: AlbumPageSlotBlueprint | null = null;

  static readonly schema: EntitySchema<AlbumPageSlot> = entitySchema(
    "AlbumPageSlot",
    () => new AlbumPageSlot(),
    {
      id: field.string,
      room: field.entity(() => AlbumRoom),
      blueprint: field.entity(() => AlbumPageSlotBlueprint),
    },
  );

  static fromJson(json: JsonMap): AlbumPageSlot {
    return AlbumPageSlot.schema.read(json);
  }

  toJson(): JsonMap {
    return AlbumPageSlot.schema.write(this);
  }
}
