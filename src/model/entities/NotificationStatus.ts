/*
 * Keeps one timestamp per area of the game and maps all of them from and to JSON through a single
 * schema. The fields are independent of each other, so an answer may fill any subset.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The time of the latest news of each area of the game; a time of 0 counts as no news. */
export class NotificationStatus extends ModelEntity {
  /** The server's current time. */
  currentTime: number | null = null;
  /**
   * Null here means that no time was read, which is a different value from a time of 0. Code that
   * compares these times has to handle both.
   */
  challenge: number | null = null;
  challengeOpen: number | null = null;
  challengeCompleted: number | null = null;
  season: number | null = null;
  seasonStart: number | null = null;
  seasonLevel: number | null = null;
  shop: number | null = null;
  shopGift: number | null = null;
  shopOffer: number | null = null;
  catalog: number | null = null;
  catalogUnlock: number | null = null;
  catalogCollectionUnlock: number | null = null;
  news: number | null = null;

  /**
   * Each key repeats a field name above, and a new area needs both. A time must be a number: text
   * such as "yesterday" throws a TypeError.
   */
  static readonly schema: EntitySchema<NotificationStatus> = entitySchema(
    "NotificationStatus",
    () => new NotificationStatus(),
    {
      currentTime: field.double,
      challenge: field.double,
      challengeOpen: field.double,
      challengeCompleted: field.double,
      season: field.double,
      seasonStart: field.double,
      seasonLevel: field.double,
      shop: field.double,
      shopGift: field.double,
      shopOffer: field.double,
      catalog: field.double,
      catalogUnlock: field.double,
      catalogCollectionUnlock: field.double,
      news: field.double,
    },
  );

  static fromJson(json: JsonMap): NotificationStatus {
    return NotificationStatus.schema.read(json);
  }

  /**
   * Writes all 14 keys even when few were read: an input with only `shop` gives that time and 13
   * nulls.
   */
  toJson(): JsonMap {
    return NotificationStatus.schema.write(this);
  }
}
