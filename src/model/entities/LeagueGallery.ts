/*
 * Extends the shared gallery fields with a metric, ranked positions, a shard and a league, and
 * maps them all from and to JSON through one schema. Positions refer back to their gallery class,
 * so the two modules import each other.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { Gallery } from "./Gallery";
import { League } from "./League";
import { LeaderboardMetric } from "./LeaderboardMetric";
import { LeagueGalleryPosition } from "./LeagueGalleryPosition";
import { Shard } from "./Shard";

/** A gallery that ranks the members of one league group and splits them into zones. */
export class LeagueGallery extends Gallery {
  metric: LeaderboardMetric | null = null;
  positions: LeagueGalleryPosition[] | null = null;
  shard: Shard | null = null;
  league: League | null = null;

  /**
   * The base fields are spread first, which puts their keys ahead of these four when written. The
   * arrow functions delay the class lookup: in an import cycle `LeagueGalleryPosition` may not be
   * initialised yet while this static field is.
   */
  static readonly schema: EntitySchema<LeagueGallery> = entitySchema(
    "LeagueGallery",
    () => new LeagueGallery(),
    {
      ...Gallery.baseFields,
      metric: field.entity(() => LeaderboardMetric),
      positions: field.list(field.entity(() => LeagueGalleryPosition)),
      shard: field.entity(() => Shard),
      league: field.entity(() => League),
    },
  );

  static fromJson(json: JsonMap): LeagueGallery {
    return LeagueGallery.schema.read(json);
  }

  toJson(): JsonMap {
    return LeagueGallery.schema.write(this);
  }
}
