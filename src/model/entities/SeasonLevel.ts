import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** One level of a season with its free and premium rewards. */
export class SeasonLevel extends ModelEntity {
  level: number | null = null;
  xp: number | null = null;
  /** Free track, as plain items. */
  rewards: VirtualItem[] | null = null;
  /** Premium track, as plain items. */
  rewardsPremium: VirtualItem[] | null = null;
  /** Free track, items of any kind. */
  rewards2: UsableItem[] | null = null;
  /** Premium track, items of any kind. */
  rewardsPremium2: UsableItem[] | null = null;

  static readonly schema: EntitySchema<SeasonLevel> = entitySchema("SeasonLevel", () => new SeasonLevel(), {
    level: field.int,
    xp: field.int,
    rewards: field.list(field.entity(() => VirtualItem)),
    rewardsPremium: field.list(field.entity(() => VirtualItem)),
    rewards2: field.list(field.entity(() => UsableItem)),
    rewardsPremium2: field.list(field.entity(() => UsableItem)),
  });

  static fromJson(json: JsonMap): SeasonLevel {
    return SeasonLevel.schema.read(json);
  }

  toJson(): JsonMap {
    return SeasonLevel.schema.write(this);
  }
}
