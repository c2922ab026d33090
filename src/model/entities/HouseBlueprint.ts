/*
 * Converts a house template and its nested room templates to and from JSON. One schema serves
 * reading and both ways of writing, and the room templates are handled by their own class.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { RoomBlueprint } from "./RoomBlueprint";

/** The template of a house with its rooms. */
export class HouseBlueprint extends ToJson {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  location: string | null = null;
  value: number | null = null;
  rooms: RoomBlueprint[] | null = null;

  /**
   * Entries without a default leave their field null when the key is absent, so `rooms` may be
   * null as well as empty.
   */
  static readonly schema: EntitySchema<HouseBlueprint> = entitySchema(
    "HouseBlueprint",
    () => new HouseBlueprint(),
    {
      id: field.string,
      title: field.string,
      description: field.string,
      location: field.string,
      value: field.int,
      rooms: field.list(field.entity(() => RoomBlueprint)),
    },
  );

  static fromJson(json: JsonMap): HouseBlueprint {
    return HouseBlueprint.schema.read(json);
  }

  toJson(): JsonMap {
    return HouseBlueprint.schema.write(this);
  }

  override toJSON(): unknown {
    return HouseBlueprint.schema.encode(this);
  }
}
