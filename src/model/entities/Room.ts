import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { PlayableRoom } from "./Playable";
import { Design } from "./Design";
import { House } from "./House";
import { RoomBlueprint } from "./RoomBlueprint";
import { ModelEntity } from "./ModelEntity";

/** A room of a house; its `house` is read from its own JSON, not shared with the house that lists it. */
export class Room extends ModelEntity {
  id: string | null = null;
  blueprint: RoomBlueprint | null = null;
  house: House | null = null;
  design: Design | null = null;
  completion: number | null = null;
  playable: PlayableRoom | null = null;

  static readonly schema: EntitySchema<Room> = entitySchema("Room", () => new Room(), {
    id: field.string,
    blueprint: field.entity(() => RoomBlueprint),
    house: field.entity(() => House),
    design: field.entity(() => Design),
    completion: field.int,
    playable: field.entity(() => PlayableRoom),
  });

  static fromJson(json: JsonMap): Room {
    return Room.schema.read(json);
  }

  toJson(): JsonMap {
    return Room.schema.write(this);
  }
}
