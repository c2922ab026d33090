/*
 * Joins a user, a league and a title, and converts them from and to JSON. The schema reads the
 * nested user and league into their own classes, and all three fields start as null.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { League } from "./League";
import { User } from "./User";
import { ModelEntity } from "./ModelEntity";

/** A placement into a league that the client has not shown yet. */
export class PendingLeaguePlacement extends ModelEntity {
  user: User | null = null;
  league: League | null = null;
  title: string | null = null;

  /**
   * The arrow functions look up `User` and `League` when called, so this definition does not
   * depend on those modules being initialised first.
   */
  static readonly schema: EntitySchema<PendingLeaguePlacement> = entitySchema(
    "PendingLeaguePlacement",
    () => new PendingLeaguePlacement(),
    {
      user: field.entity(() => User),
      league: field.entity(() => League),
      title: field.string,
    },
  );

  static fromJson(json: JsonMap): PendingLeaguePlacement {
    return PendingLeaguePlacement.schema.read(json);
  }

  toJson(): JsonMap {
    return PendingLeaguePlacement.schema.write(this);
  }
}
