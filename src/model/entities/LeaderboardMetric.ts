/*
 * Holds the title and icon of a ranking measure and converts them to and from JSON through one
 * schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** What a league gallery ranks by. */
export class LeaderboardMetric extends ModelEntity {
  title: string | null = null;
  /** Icon URL. */
  icon: string | null = null;

  /**
   * Both entries are optional: an absent key leaves null, so a display needs to cope without
   * either.
   */
  static readonly schema: EntitySchema<LeaderboardMetric> = entitySchema(
    "LeaderboardMetric",
    () => new LeaderboardMetric(),
    {
      title: field.string,
      icon: field.string,
    },
  );

  static fromJson(json: JsonMap): LeaderboardMetric {
    return LeaderboardMetric.schema.read(json);
  }

  toJson(): JsonMap {
    return LeaderboardMetric.schema.write(this);
  }
}
