/*
 * Reads and writes a player's statistics through one schema table shared by `fromJson` and
 * `toJson`. Fields start as null, so a figure that was not sent can be told from a real zero.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** A player's statistics, all-time or for a season. */
export class StatsReport extends ModelEntity {
  levels: number | null = null;
  xp: number | null = null;
  wins: number | null = null;
  designs: number | null = null;
  designValue: number | null = null;
  fiveStars: number | null = null;
  /**
   * Read as a double, unlike the other figures, so an average such as 4.5 keeps its fraction.
   */
  ratingsReceivedAvg: number | null = null;
  podiums: number | null = null;
  points: number | null = null;

  static readonly schema: EntitySchema<StatsReport> = entitySchema("StatsReport", () => new StatsReport(), {
    levels: field.int,
    xp: field.int,
    wins: field.int,
    designs: field.int,
    designValue: field.int,
    fiveStars: field.int,
    ratingsReceivedAvg: field.double,
    podiums: field.int,
    points: field.int,
  });

  static fromJson(json: JsonMap): StatsReport {
    return StatsReport.schema.read(json);
  }

  toJson(): JsonMap {
    return StatsReport.schema.write(this);
  }
}
