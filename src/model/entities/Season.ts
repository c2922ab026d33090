import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { Quest } from "./Quest";
import { RewardListUtility } from "./RewardListUtility";
import { SeasonLevel } from "./SeasonLevel";
import { StatsReport } from "./StatsReport";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** The reward a level previews: the item, the level and whether it is on the premium track. */
export type LevelRewardPreview = readonly [item: UsableItem, level: number, premium: boolean];

/** A period of play with numbered levels climbed by experience points; built in code every field is null. */
export class Season extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  summary: string | null = null;
  coverImage: string | null = null;
  backgroundImage: string | null = null;
  /** Display lines. */
  perks: string[] | null = null;
  dateStart: number | null = null;
  dateEnd: number | null = null;
  /**
   * Entry n describes level n; entry 0 is the start. Replaced after reading when an update arrives without levels
   * (the backend client keeps the previous season's).
   */
  levels: SeasonLevel[] | null = null;
  /** The season pass as an item. */
  designPass: VirtualItem | null = null;
  /** Whether the player holds the season pass. */
  myPremium: boolean | null = null;
  myLevel: number | null = null;
  myXp: number | null = null;
  myLevelXp: number | null = null;
  myNextLevel: number | null = null;
  myNextLevelXp: number | null = null;
  /** Present when the answer reports a level-up. */
  levelup: Quest | null = null;
  items: UsableItem[] | null = null;
  myItems: UsableItem[] | null = null;
  myStats: StatsReport | null = null;
  /** Statistics of the user whose season is shown. */
  userStats: StatsReport | null = null;

  static readonly schema: EntitySchema<Season> = entitySchema("Season", () => new Season(), {
    id: field.string,
    title: field.string,
    subtitle: field.string,
    summary: field.string,
    coverImage: field.string,
    backgroundImage: field.string,
    perks: field.list(field.string),
    dateStart: field.double,
    dateEnd: field.double,
    levels: field.list(field.entity(() => SeasonLevel)),
    designPass: field.entity(() => VirtualItem),
    myPremium: field.bool,
    myLevel: field.int,
    myXp: field.int,
    myLevelXp: field.int,
    myNextLevel: field.int,
    myNextLevelXp: field.int,
    levelup: field.entity(() => Quest),
    items: field.list(field.entity(() => UsableItem)),
    myItems: field.list(field.entity(() => UsableItem)),
    myStats: field.entity(() => StatsReport),
    userStats: field.entity(() => StatsReport),
  });

  static fromJson(json: JsonMap): Season {
    return Season.schema.read(json);
  }

  toJson(): JsonMap {
    return Season.schema.write(this);
  }

  /** The levels without the start entry; a new list. */
  get levelsAfterStart(): SeasonLevel[] {
    return this.levels === null ? [] : this.levels.slice(1);
  }

  /**
   * The reward to preview for a level (the player's own level when none is given): the first premium reward, else
   * the first free one, counters left out; null when the level has neither or is not in `levels`.
   */
  levelRewardPreview(given: number | null = null): LevelRewardPreview | null {
    // Callers pass the live level, which is null until an update sets it: null means none given.
    const level = given ?? this.myLevel;
    const levels = this.levels;
    if (level === null || levels === null || level < 0 || level >= levels.length) return null;
    const entry = levels[level];
    const premium = entry.rewardsPremium2 === null ? null : RewardListUtility.filter(entry.rewardsPremium2);
    if (premium !== null && premium.length > 0) return [premium[0], level, true];
    const free = entry.rewards2 === null ? null : RewardListUtility.filter(entry.rewards2);
    if (free !== null && free.length > 0) return [free[0], level, false];
    return null;
  }
}
