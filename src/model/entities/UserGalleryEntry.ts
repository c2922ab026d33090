/*
 * Pairs a player with the value that a user gallery ranks them by, read and written through one
 * schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { User } from "./User";
import { ModelEntity } from "./ModelEntity";

/** One row of a user gallery. */
export class UserGalleryEntry extends ModelEntity {
  user: User | null = null;
  value: number | null = null;

  /**
   * `User` reaches this class again through its `leaderboard`, hence the arrow that delays the
   * lookup.
   */
  static readonly schema: EntitySchema<UserGalleryEntry> = entitySchema(
    "UserGalleryEntry",
    () => new UserGalleryEntry(),
    {
      user: field.entity(() => User),
      value: field.double,
    },
  );

  static fromJson(json: JsonMap): UserGalleryEntry {
    return UserGalleryEntry.schema.read(json);
  }

  toJson(): JsonMap {
    return UserGalleryEntry.schema.write(this);
  }
}
