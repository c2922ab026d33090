/*
 * Converts one step of a ladder, with its point range, reward quest and milestones, to and from
 * JSON.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { JourneyMilestone } from "./JourneyMilestone";
import { Quest } from "./Quest";
import { ModelEntity } from "./ModelEntity";

/** One level of a journey. */
export class JourneyLevel extends ModelEntity {
  level: number | null = null;
  title: string | null = null;
  /** Reputation points at which the level starts. */
  rpFloor: number | null = null;
  /** Reputation points at which the level ends. */
  rpCeiling: number | null = null;
  rewardQuest: Quest | null = null;
  /**
   * Null when absent, so check before iterating.
   */
  milestones: JourneyMilestone[] | null = null;

  /**
   * `JourneyMilestone` imports this class back, so it is named inside an arrow function; a direct
   * reference could run before that class exists. The range bounds accept fractions, unlike
   * `level`.
   */
  static readonly schema: EntitySchema<JourneyLevel> = entitySchema(
    "JourneyLevel",
    () => new JourneyLevel(),
    {
      level: field.int,
      title: field.string,
      rpFloor: field.double,
      rpCeiling: field.double,
      rewardQuest: field.entity(() => Quest),
      milestones: field.list(field.entity(() => JourneyMilestone)),
    },
  );

  static fromJson(json: JsonMap): JourneyLevel {
    return JourneyLevel.schema.read(json);
  }

  toJson(): JsonMap {
    return JourneyLevel.schema.write(this);
  }
}
