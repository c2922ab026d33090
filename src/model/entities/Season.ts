import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Quest } from "./Quest";
import { RewardListUtility } from "./RewardListUtility";
import { SeasonLevel } from "./SeasonLevel";
import { StatsReport } from "./StatsReport";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** The reward a level previews: the item, the level and whether it is on the premium track. */
export type LevelRewardPreview = readonly [item: UsableItem, level: number, premium: boolean];

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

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

  /**
   * The reward the player climbs towards from a level (the player's own level when none is given): the first
   * visible free reward of that level or a later one, else that level's first visible premium reward; null when no
   * level from there on has one. Unlike `levelRewardPreview`, the level answered is one-based.
   */
  nextRewardPreview(start: number | null = null): LevelRewardPreview | null {
    const levels = this.levelsAfterStart;
    for (let i = Math.max(0, start ?? this.myLevel ?? 0); i < levels.length; i++) {
      const entry = levels[i];
      const free = RewardListUtility.filter(entry.rewards2 ?? []);
      if (free.length > 0) return [free[0], i + 1, false];
      const premium = RewardListUtility.filter(entry.rewardsPremium2 ?? []);
      if (premium.length > 0) return [premium[0], i + 1, true];
    }
    return null;
  }

  /**
   * The first visible reward from a position of the levels after the start (the claimed level when none is
   * given): a level's first free reward, else its first premium one, else the next level's; null past the end.
   */
  firstRewardFromLevel(start: number | null = null): UsableItem | null {
    return this.nextRewardPreview(start)?.[0] ?? null;
  }

  /**
   * Milliseconds until `dateEnd` from `now`; null without a `dateEnd`. Once the end has passed it reads 0, so no
   * text ever counts down below zero.
   */
  timeLeft(now: number): number | null {
    if (this.dateEnd === null) return null;
    const left = Math.max(0, this.dateEnd - now);
    const days = Math.floor(left / DAY_MS);
    print(`Season ends in ${days}d ${Math.floor(left / HOUR_MS) - 24 * days}h`);
    return left;
  }

  /** The whole days of `timeLeft`, null when it is null. */
  daysLeft(now: number): number | null {
    const left = this.timeLeft(now);
    return left === null ? null : Math.floor(left / DAY_MS);
  }

  /** "in 4d", "in 2d 5h" or "in 5h" as the end nears; "in 0d" when the season has no end. */
  endsInText(now: number): string {
    const left = this.timeLeft(now);
    if (left === null) return "in 0d";
    const days = Math.floor(left / DAY_MS);
    const hours = Math.floor(left / HOUR_MS);
    if (days > 2) return `in ${days}d`;
    if (days >= 1) return `in ${days}d ${hours - 24 * days}h`;
    return `in ${hours}h`;
  }
}
