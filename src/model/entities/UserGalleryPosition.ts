/*
 * Holds a gallery together with the player's position and value in it, converted to and from JSON
 * by one schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UserGallery } from "./UserGallery";
import { ModelEntity } from "./ModelEntity";

/** The player's place in a user gallery. */
export class UserGalleryPosition extends ModelEntity {
  gallery: UserGallery | null = null;
  position: number | null = null;
  value: number | null = null;

  /**
   * The position must be an integer, while the value may have a fraction, like the one in
   * `UserGalleryEntry`.
   */
  static readonly schema: EntitySchema<UserGalleryPosition> = entitySchema(
    "UserGalleryPosition",
    () => new UserGalleryPosition(),
    {
      gallery: field.entity(() => UserGallery),
      position: field.int,
      value: field.double,
    },
  );

  static fromJson(json: JsonMap): UserGalleryPosition {
    return UserGalleryPosition.schema.read(json);
  }

  toJson(): JsonMap {
    return UserGalleryPosition.schema.write(this);
  }
}
