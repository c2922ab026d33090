/*
 * Reads and writes a house with its blueprint, owner and rooms as one nested tree. A room may name
 * its house in turn, but that is read as a separate object, not as a link back to this one.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { HouseBlueprint } from "./HouseBlueprint";
import { Room } from "./Room";
import { User } from "./User";
import { ModelEntity } from "./ModelEntity";

/** A set of rooms. */
export class House extends ModelEntity {
  id: string | null = null;
  blueprint: HouseBlueprint | null = null;
  /** The owner. */
  user: User | null = null;
  value: number | null = null;
  /**
   * Stays null, not empty, when the key is absent.
   */
  rooms: Room[] | null = null;

  static readonly schema: EntitySchema<House> = entitySchema("House", () => new House(), {
    id: field.string,
    blueprint: field.entity(() => HouseBlueprint),
    user: field.entity(() => User),
    value: field.int,
    rooms: field.list(field.entity(() => Room)),
  });

  static fromJson(json: JsonMap): House {
    return House.schema.read(json);
  }

  toJson(): JsonMap {
    return House.schema.write(this);
  }
}
