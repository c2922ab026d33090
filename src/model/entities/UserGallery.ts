/*
 * Adds a list of ranked players and the kind of value they are ranked by to the fields that
 * `Gallery` supplies, and reads and writes them all through one schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UserGalleryValueTypeWire, type UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import { Gallery } from "./Gallery";
import { UserGalleryEntry } from "./UserGalleryEntry";

/** A gallery that ranks players by a value. */
export class UserGallery extends Gallery {
  /**
   * Null when the JSON has no rows list.
   */
  users: UserGalleryEntry[] | null = null;
  /** What the values measure. */
  type: UserGalleryValueType | null = null;

  /**
   * The base fields are spread first, so a key repeated below them would replace the base reader.
   */
  static readonly schema: EntitySchema<UserGallery> = entitySchema("UserGallery", () => new UserGallery(), {
    ...Gallery.baseFields,
    users: field.list(field.entity(() => UserGalleryEntry)),
    type: field.enumeration(UserGalleryValueTypeWire),
  });

  static fromJson(json: JsonMap): UserGallery {
    return UserGallery.schema.read(json);
  }

  toJson(): JsonMap {
    return UserGallery.schema.write(this);
  }
}
