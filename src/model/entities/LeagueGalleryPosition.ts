/*
 * Ties a user to a rank, a value and a zone within a gallery, and converts the whole from and to
 * JSON. Nested gallery, user and quest maps are read into their own classes by the schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { LeagueGalleryZoneWire, type LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import { LeagueGallery } from "./LeagueGallery";
import { Quest } from "./Quest";
import { User } from "./User";
import { ModelEntity } from "./ModelEntity";

/** One member's place in a league gallery. */
export class LeagueGalleryPosition extends ModelEntity {
  gallery: LeagueGallery | null = null;
  user: User | null = null;
  position: number | null = null;
  value: number | null = null;
  /**
   * Read by exact name: "PROMOTION" gives a zone, while "promotion" throws instead of becoming
   * null.
   */
  zone: LeagueGalleryZone | null = null;
  /** The quest that pays out the place's reward. */
  rewardQuest: Quest | null = null;

  /**
   * `LeagueGallery` is named inside an arrow function because its module imports this one; a
   * direct reference could hit a class that is not initialised yet.
   */
  static readonly schema: EntitySchema<LeagueGalleryPosition> = entitySchema(
    "LeagueGalleryPosition",
    () => new LeagueGalleryPosition(),
    {
      gallery: field.entity(() => LeagueGallery),
      user: field.entity(() => User),
      position: field.int,
      value: field.double,
      zone: field.enumeration(LeagueGalleryZoneWire),
      rewardQuest: field.entity(() => Quest),
    },
  );

  static fromJson(json: JsonMap): LeagueGalleryPosition {
    return LeagueGalleryPosition.schema.read(json);
  }

  toJson(): JsonMap {
    return LeagueGalleryPosition.schema.write(this);
  }
}
