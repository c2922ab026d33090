/*
 * Carries an album room between JSON and objects, joining the room's blueprint, the player's
 * design, and the playable it is decorated through. Each part is nullable and read on its own.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { PlayableRoom } from "./Playable";
import { Design } from "./Design";
import { RoomBlueprint } from "./RoomBlueprint";
import { ModelEntity } from "./ModelEntity";

/** A decorated room of an album. */
export class AlbumRoom extends ModelEntity {
  id: string | null = null;
  blueprint: RoomBlueprint | null = null;
  /** The player's design of the room. */
  design: Design | null = null;
  /**
   * Declared as an integer in the schema; this class sets no range and does not derive it from the
   * design.
   */
  completion: number | null = null;
  /** The playable that decorates the room. */
  playable: PlayableRoom | null = null;

  static readonly schema: EntitySchema<AlbumRoom> = entitySchema("AlbumRoom", () => new AlbumRoom(), {
    id: field.string,
    blueprint: field.entity(() => RoomBlueprint),
    design: field.entity(() => Design),
    completion: field.int,
    playable: field.entity(() => PlayableRoom),
  });

  static fromJson(json: JsonMap): AlbumRoom {
    return AlbumRoom.schema.read(json);
  }

  toJson(): JsonMap {
    return AlbumRoom.schema.write(this);
  }
}
