/*
 * Reads and writes a player's standing on a ladder: points, progress, the current level and the
 * next milestone. Levels and milestones are nested objects that can refer to each other.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { JourneyLevel } from "./JourneyLevel";
import { JourneyMilestone } from "./JourneyMilestone";
import { Quest } from "./Quest";
import { ModelEntity } from "./ModelEntity";

/** A ladder of levels climbed with reputation points. */
export class Journey extends ModelEntity {
  id: string | null = null;
  /**
   * A whole number: 10.5 fails the read, though a milestone accepts it.
   */
  reputationPoints: number | null = null;
  /** Progress towards the next milestone. */
  milestoneProgress: number | null = null;
  levelProgress: number | null = null;
  rewardQuest: Quest | null = null;
  /** The current level. */
  level: JourneyLevel | null = null;
  levels: JourneyLevel[] | null = null;
  /** The next milestone. */
  milestone: JourneyMilestone | null = null;

  /**
   * The arrow functions put off looking up the nested classes until they are used, which matters
   * where their modules import each other.
   */
  static readonly schema: EntitySchema<Journey> = entitySchema("Journey", () => new Journey(), {
    id: field.string,
    reputationPoints: field.int,
    milestoneProgress: field.double,
    levelProgress: field.double,
    rewardQuest: field.entity(() => Quest),
    level: field.entity(() => JourneyLevel),
    levels: field.list(field.entity(() => JourneyLevel)),
    milestone: field.entity(() => JourneyMilestone),
  });

  static fromJson(json: JsonMap): Journey {
    return Journey.schema.read(json);
  }

  toJson(): JsonMap {
    return Journey.schema.write(this);
  }
}
